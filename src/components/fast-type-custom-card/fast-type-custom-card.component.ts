import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';

import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import type { User } from '@models/user.model';

export const MIN_CUSTOM_HOURS = 1;
export const MAX_CUSTOM_HOURS = 168;

/** The custom goal: the user sets 1 to 168 hours; each tap hands on a new goal of those hours. */
@Component({
  selector: 'fast-type-custom-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonRange],
  templateUrl: './fast-type-custom-card.component.html',
  styleUrl: './fast-type-custom-card.component.scss',
})
export class FastTypeCustomCardComponent {
  /** Not used by the card. */
  readonly user = input<User>();
  /** The catalogue's custom goal; only its hours are read, once. */
  readonly goal = input<FastGoal>();
  readonly isFastRunning = input(false);
  readonly canStartFast = input(false);

  readonly startFastEvent = output<FastGoal>();
  readonly loadFastEvent = output<FastGoal>();

  readonly minHours = MIN_CUSTOM_HOURS;
  readonly maxHours = MAX_CUSTOM_HOURS;

  /** Whole hours, 1 to 168; starts from the goal's hours when the card is created. */
  readonly customHourSelected = signal(22);

  /** What its buttons call the fast for a screen reader: the hours chosen ("22-hour custom"). */
  readonly fastName = computed(() =>
    new FastGoal(this.customHourSelected(), FastType.CUSTOM_HOURS).getFastName(),
  );

  constructor() {
    addIcons({ add, remove });
    const takeHours = effect(() => {
      const goal = this.goal();
      if (!goal?.hasHour()) return;
      untracked(() => this.customHourSelected.set(FastTypeCustomCardComponent.clamp(goal.hour!)));
      takeHours.destroy();
    });
  }

  startFast(): void {
    this.startFastEvent.emit(this.createCustomGoal());
  }

  loadFast(): void {
    this.loadFastEvent.emit(this.createCustomGoal());
  }

  decrementGoal(): void {
    this.customHourSelected.update((hours) => Math.max(MIN_CUSTOM_HOURS, hours - 1));
  }

  incrementGoal(): void {
    this.customHourSelected.update((hours) => Math.min(MAX_CUSTOM_HOURS, hours + 1));
  }

  /** The slider's value, kept a whole number within range. */
  setHours(value: unknown): void {
    const n = Number(value);
    if (Number.isFinite(n)) this.customHourSelected.set(FastTypeCustomCardComponent.clamp(n));
  }

  createCustomGoal(): FastGoal {
    return new FastGoal(this.customHourSelected(), FastType.CUSTOM_HOURS);
  }

  /** Days and hours as markup, the unit words in small type (always plural). */
  getDayDescription(): string {
    const days = Math.floor(this.customHourSelected() / 24);
    const hours = this.customHourSelected() % 24;
    return days + ' <small>DAYS</small>, ' + hours + ' <small>HOURS</small>';
  }

  private static clamp(hours: number): number {
    return Math.min(MAX_CUSTOM_HOURS, Math.max(MIN_CUSTOM_HOURS, Math.round(hours)));
  }
}
