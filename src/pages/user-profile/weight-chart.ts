// The profile's weight chart. Loaded on demand by the profile page, so the chart library
// stays out of the page's own chunk; only the pieces a line chart with a filled area
// needs are registered.
import {
  CategoryScale,
  Chart,
  ChartConfiguration,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
} from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';

const WEIGHT_LINE_COLOR = '#ED297A';
const WEIGHT_AREA_COLOR = 'rgba(255, 255, 255, 0.1)';
const WEIGHT_LABEL_COLOR = '#3CBBD6';

export type WeightChart = Chart<'line', number[], string>;

let registered = false;

/** Registers the line chart's pieces once (the area under the line needs the Filler) and sets the defaults. */
export function registerWeightChart(): void {
  if (!registered) {
    Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Filler);
    registered = true;
  }
  // These defaults hold for every chart of the app; this is the only one.
  Chart.defaults.color = 'white';
  if (Chart.defaults.animation) Chart.defaults.animation.duration = 2000;
}

/**
 * The chart of the last weigh-ins: one line with the value and unit above each point.
 * Without a unit (the preference not loaded yet) the labels stay empty.
 */
export function weightChartConfig(
  labels: string[],
  values: number[],
  unit: string | undefined,
): ChartConfiguration<'line', number[], string> {
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          data: values,
          borderColor: WEIGHT_LINE_COLOR,
          borderWidth: 3,
          pointBackgroundColor: WEIGHT_LINE_COLOR,
          pointBorderColor: WEIGHT_LINE_COLOR,
          backgroundColor: WEIGHT_AREA_COLOR,
          fill: true,
        },
      ],
    },
    // Data labels for this chart only.
    plugins: [ChartDataLabels],
    options: {
      // No tooltips and no hover reaction.
      events: [],
      layout: { padding: { left: 32, right: 32, top: 32, bottom: 0 } },
      scales: {
        y: { display: false, beginAtZero: true },
        x: { display: true, grid: { display: true } },
      },
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        datalabels: {
          align: 'top',
          anchor: 'end',
          // Keeps the highest label inside the chart area.
          clamp: true,
          backgroundColor: WEIGHT_LABEL_COLOR,
          borderRadius: 5,
          formatter: (value: unknown) => (unit ? `${String(value)} ${unit}` : ''),
        },
      },
    },
  };
}

/** Draws the chart on `canvas`. */
export function drawWeightChart(
  canvas: HTMLCanvasElement,
  labels: string[],
  values: number[],
  unit: string | undefined,
): WeightChart {
  registerWeightChart();
  return new Chart(canvas, weightChartConfig(labels, values, unit));
}
