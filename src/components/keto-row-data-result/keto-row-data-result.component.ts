/*
 * Draws a list of five rows, one per keto stage, with the total time a summary holds for each. The
 * host binds the summary and a flag that says it is ready. Until the flag is true each row shows a
 * spinner. After that, each row's own accessor picks its seconds out of the summary, and the class
 * turns them into hours and minutes for the template. The rows come from a module constant, so
 * only the two inputs change what is shown.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { KetoStatSummary } from '@models/keto-stat-summary.model';
import { FormatUtils } from '@core/format-utils';

interface KetoRow {
  icon: string;
  alt: string;
  name: string;
  /**
   * Reads this row's total from the summary. A missing summary gives undefined rather than an
   * error, which the formatter later turns into zero time.
   */
  seconds: (summary: KetoStatSummary | null | undefined) => number | undefined;
}

/** The block's rows; it lists the stages itself rather than reading the stage list. */
const KETO_ROWS: readonly KetoRow[] = [
  {
    icon: 'assets/imgs/ico-ketosis.png',
    alt: 'ketosis',
    name: 'Ketosis',
    seconds: (s) => s?.totalSecondsKetosis,
  },
  {
    icon: 'assets/imgs/ico-heavy-ketosis.png',
    alt: 'Heavy Ketosis',
    name: 'Heavy Ketosis',
    seconds: (s) => s?.totalSecondsHeavyKetosis,
  },
  {
    icon: 'assets/imgs/ico-autophagy.png',
    alt: 'Autophagy',
    name: 'Autophagy',
    seconds: (s) => s?.totalSecondsAutophagy,
  },
  {
    icon: 'assets/imgs/ico-peak-gh.png',
    alt: 'Peak GH',
    name: 'Peak GH',
    seconds: (s) => s?.totalSecondsPeakGH,
  },
  {
    icon: 'assets/imgs/ico-minimum-insulin.png',
    alt: 'Minimum Insulin',
    name: 'Minimum Insulin',
    seconds: (s) => s?.totalSecondsMinimumInsulin,
  },
];

/** "Keto Mode Stats": the time spent in each of the five keto stages. */
@Component({
  selector: 'keto-row-data-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonAvatar, IonLabel, IonSpinner],
  template: `
    <ion-list class="stats-list" lines="none">
      <ion-list-header class="stats-header">Keto Mode Stats</ion-list-header>
      @for (row of rows; track row.name) {
        <ion-item class="keto-stat">
          <ion-avatar slot="start"><img [src]="row.icon" [alt]="row.alt" /></ion-avatar>
          <ion-label>{{ row.name }}</ion-label>
          @if (isDataAvailable()) {
            <span slot="end" class="stat-value"
              >{{ timeHHMM(row.seconds(ketoSummary())) }} <small>HRS</small></span
            >
          } @else {
            <ion-spinner slot="end" name="dots"></ion-spinner>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styleUrl: './stats-list.scss',
})
export class KetoRowDataResultComponent {
  /**
   * Chooses between spinner and value for all rows at once. While it is false the accessors and
   * the formatter are not called.
   */
  readonly isDataAvailable = input(false);
  /**
   * Undefined until the host binds it. If the flag above is true while this is still empty, the
   * rows show zero time, not a spinner.
   */
  readonly ketoSummary = input<KetoStatSummary | null>();

  /**
   * Makes the constant reachable from the template, which tracks rows by name, so two rows must
   * not share one.
   */
  readonly rows = KETO_ROWS;

  /** Hours and minutes, each at least two digits; the seconds are dropped. */
  timeHHMM(seconds: number | null | undefined): string {
    // Null, undefined, NaN and infinite values count as 0, so the text never contains "NaN".
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    // Hours are not wrapped at 24, because these are totals: 93784 seconds give 26 hours.
    const hours = Math.trunc(s / 3600);
    // Whole minutes left over after the hours: 93784 seconds are 1563 whole minutes, and 1563 % 60
    // is 3, so the row reads 26:03.
    const minutes = Math.floor(s / 60) % 60;
    return `${FormatUtils.setTwoDecimal(hours)}:${FormatUtils.setTwoDecimal(minutes)}`;
  }
}
