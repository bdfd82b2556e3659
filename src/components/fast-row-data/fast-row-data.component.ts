import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs, { Dayjs } from 'dayjs/esm';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';

import { Fast } from '@models/fast.model';
import type { FeedItem } from '@models/feed-item.model';
import { FastLogItem } from '@models/fast-log-item.model';
import { GoalColor } from '@models/goal-color.model';
import { LiquidUnitConverter } from '@models/liquid-unit-converter.model';
import { UserInfo } from '@models/user-info.model';
import { FormatUtils } from '@core/format-utils';
import { ProgressRingComponent } from '@components/progress-ring/progress-ring.component';

/**
 * One saved fast of the history feed: day, type and goal, the result ring, start and
 * end, the timeline of check-ins and keto stages, and the notes. The edit button hands
 * the row's own `Fast` to the page, so the edit dialog's changes show here too.
 */
@Component({
  selector: 'fast-row-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, ProgressRingComponent],
  templateUrl: './fast-row-data.component.html',
  styleUrl: './fast-row-data.component.scss',
})
export class FastRowDataComponent {
  readonly userInfo = input<UserInfo | null>();
  readonly editFastEvent = output<Fast>();

  constructor() {
    addIcons({ 'ellipsis-horizontal': ellipsisHorizontal });
  }

  /** The feed item carrying the fast; each new item rebuilds `fastData` from its record. */
  readonly fast = input<FeedItem | null | undefined>();

  private readonly row = computed(() => {
    const item = this.fast();
    const fast = Fast.fromRecord(item?.fast, item?.id);
    // A record without an instant shows the current one.
    if (!fast.start) fast.start = dayjs();
    if (!fast.end) fast.end = dayjs();
    return fast;
  });

  /** The row's own fast: the one the edit button hands on. */
  get fastData(): Fast {
    return this.row();
  }

  /** The timeline of the row's fast. */
  readonly log = computed<FastLogItem[]>(() => this.row().getLog());

  editFast(): void {
    this.editFastEvent.emit(this.fastData);
  }

  getShortDayName(date?: Dayjs): string {
    return date?.isValid() ? date.format('ddd') : '';
  }

  formatDate(date?: Dayjs): string {
    return date?.isValid() ? date.format('MM/DD') : '';
  }

  formatTime(date?: Dayjs): string {
    return date?.isValid() ? date.format('h:mm A') : '';
  }

  formatDurationTimeHs(): number {
    return this.fastData.getFastingHours(this.fastData.start, this.fastData.end);
  }

  formatDurationTimeMin(): string | number {
    return FormatUtils.setTwoDecimal(
      this.fastData.getFastingMinutes(this.fastData.start, this.fastData.end),
    );
  }

  /** Offset hours of a timeline entry, without a leading zero. */
  getFastingHours(hours: number): number {
    return hours;
  }

  /** Offset minutes of a timeline entry, two digits. */
  getFastingMinutes(minutes: number): string | number {
    return FormatUtils.setTwoDecimal(minutes);
  }

  getPercentageCompleted(): number {
    return this.fastData.getRoundedPercentage();
  }

  /** What the ring says to a screen reader; the row's own words say the rest. */
  ringLabel(): string | null {
    return this.fastData.hasGoal() ? `${Math.round(this.getPercentageCompleted())}% of goal` : null;
  }

  getColorWheel(): string {
    return this.fastData.isCompleted() ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL;
  }

  getClassByFast(): string {
    return this.fastData.isCompleted() ? 'mi-compleated' : 'mi-not-compleated';
  }

  /** A drink's amount in the user's liquid unit; blank until the unit preference is known. */
  getDrinkAmout(entry: FastLogItem): number | string {
    const drink = entry.moreData;
    const userInfo = this.userInfo();
    if (!drink || !userInfo) return '';
    return LiquidUnitConverter.convert(
      drink.amount,
      drink.getLiquidUnit(),
      userInfo.getLiquidUnit(),
    );
  }

  getLiquidUnit(): string {
    return this.userInfo()?.getLiquidUnit() ?? '';
  }
}
