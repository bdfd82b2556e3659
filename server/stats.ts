import type { FastSpan } from './db';

/** Thresholds in seconds of the five keto stages, by stage id; each lasts until the next begins. */
export const KETO_STAGES: ReadonlyArray<{ id: number; seconds: number }> = [
  { id: 100, seconds: 43200 },
  { id: 200, seconds: 64800 },
  { id: 300, seconds: 86400 },
  { id: 400, seconds: 172800 },
  { id: 500, seconds: 208800 },
];

/** Whole seconds from start to end, never below 0. */
export function durationSeconds(span: FastSpan): number {
  return Math.max(0, Math.floor((span.end_ms - span.start_ms) / 1000));
}

export interface FastTotals {
  totalFast: number;
  fastedTimeSeconds: number;
  averageTimeSeconds: number;
  /** End of the latest-ending fast; absent while there is none. */
  lastTimeFast?: string;
}

export function fastTotals(spans: FastSpan[]): FastTotals {
  const fasted = spans.reduce((sum, span) => sum + durationSeconds(span), 0);
  const totals: FastTotals = {
    totalFast: spans.length,
    fastedTimeSeconds: fasted,
    averageTimeSeconds: spans.length ? Math.round(fasted / spans.length) : 0,
  };
  if (spans.length) totals.lastTimeFast = new Date(Math.max(...spans.map((s) => s.end_ms))).toISOString();
  return totals;
}

/** Seconds spent in each stage over all the fasts, every stage listed. */
export function ketoTotals(spans: FastSpan[]): Array<{ id: number; count: number }> {
  return KETO_STAGES.map((stage, i) => {
    const next = KETO_STAGES[i + 1]?.seconds ?? Infinity;
    const count = spans.reduce((sum, span) => sum + Math.max(0, Math.min(durationSeconds(span), next) - stage.seconds), 0);
    return { id: stage.id, count };
  });
}
