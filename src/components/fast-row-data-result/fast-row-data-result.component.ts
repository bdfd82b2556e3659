/*
 * Shows three totals over a user's fasts as a read-only list. The parent supplies both the summary
 * and a separate flag that says whether it has arrived; the flag alone decides between spinners
 * and figures. The two durations come in seconds and pass through one formatter on their way to
 * the template, while the count is shown as it is.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { medalOutline, statsChartOutline, timeOutline } from 'ionicons/icons';

import { FastStatSummary } from '@models/fast-stat-summary.model';

/** "Fasting Stats": number of saved fasts, fasted time and average time in whole hours. */
@Component({
  selector: 'fast-row-data-result',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonListHeader, IonItem, IonIcon, IonLabel, IonSpinner],
  template: `
    <ion-list class="stats-list" lines="none">
      <ion-list-header class="stats-header">Fasting Stats</ion-list-header>
      <ion-item class="stat-total">
        <ion-icon slot="start" name="medal-outline"></ion-icon>
        <ion-label>Total</ion-label>
        @if (isDataAvailable()) {
          <span slot="end" class="stat-value"
            >{{ fastSummary()?.totalFast }} <small>FASTS</small></span
          >
        } @else {
          <ion-spinner slot="end" name="dots"></ion-spinner>
        }
      </ion-item>
      <ion-item class="stat-fasted">
        <ion-icon slot="start" name="time-outline"></ion-icon>
        <ion-label>Fasted Time</ion-label>
        @if (isDataAvailable()) {
          <span slot="end" class="stat-value"
            >{{ formatDurationTimeHs(fastSummary()?.fastedTimeSeconds) }} <small>HRS</small></span
          >
        } @else {
          <ion-spinner slot="end" name="dots"></ion-spinner>
        }
      </ion-item>
      <ion-item class="stat-average">
        <ion-icon slot="start" name="stats-chart-outline"></ion-icon>
        <ion-label>Average Time</ion-label>
        @if (isDataAvailable()) {
          <span slot="end" class="stat-value"
            >{{ formatDurationTimeHs(fastSummary()?.averageTimeSeconds) }} <small>HRS</small></span
          >
        } @else {
          <ion-spinner slot="end" name="dots"></ion-spinner>
        }
      </ion-item>
    </ion-list>
  `,
  styleUrl: '../keto-row-data-result/stats-list.scss',
})
export class FastRowDataResultComponent {
  /**
   * While this is false each row shows a spinner, whatever `fastSummary` holds.
   */
  readonly isDataAvailable = input(false);
  /**
   * May be null or absent even when `isDataAvailable` is true: the total is then blank, while both
   * durations show 0.
   */
  readonly fastSummary = input<FastStatSummary | null>();

  constructor() {
    // The keys must match the `name` attributes in the template, since the icons are looked up by
    // these names.
    addIcons({
      'medal-outline': medalOutline,
      'time-outline': timeOutline,
      'stats-chart-outline': statsChartOutline,
    });
  }

  /** Whole hours, rounded down; nothing counts as 0. */
  formatDurationTimeHs(seconds: number | null | undefined): number {
    // NaN and the infinities are of type number too, so the finite check is what keeps them out of
    // the template.
    const s = typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
    // 7199 seconds give 1 and 7200 give 2. Rounding goes towards minus infinity, so -1 second
    // would give -1, not 0.
    return Math.floor(s / 3600);
  }
}
