import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { FastGoal } from '@models/fast-goal.model';
import { SunsetTime } from '@models/sunset-time.model';
import type { User } from '@models/user.model';
import { PlatformSupport } from '@services/core/platform-support.service';
import { CountdownComponent, CountdownConfig } from '@components/countdown/countdown.component';

/** Pause between receiving a sunset and starting its countdown. */
const RECHARGE_MS = 1000;

/**
 * One fixed goal of the catalogue; for the circadian goal also the next sunset and a
 * countdown to it. It only reports taps; the page that holds it decides what happens.
 */
@Component({
  selector: 'fast-type-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonSpinner, CountdownComponent],
  templateUrl: './fast-type-card.component.html',
  styleUrl: './fast-type-card.component.scss',
})
export class FastTypeCardComponent {
  /** Not used by the card. */
  readonly user = input<User>();
  readonly goal = input<FastGoal>();
  readonly isFastRunning = input(false);
  readonly canStartFast = input(false);
  /** Whether the app may use the position. */
  readonly sunsetPermission = input<boolean | null | undefined>();
  readonly sunset = input<SunsetTime | null | undefined>();

  readonly startFastEvent = output<FastGoal>();
  readonly loadFastEvent = output<FastGoal>();
  readonly sunsetFinishedEvent = output<SunsetTime>();
  readonly goToSettingEvent = output<void>();

  /** The last sunset received. */
  readonly sunsetTime = signal<SunsetTime | undefined>(undefined);
  /** A countdown for the current sunset is on show. */
  readonly hasCharged = signal(false);
  readonly config = signal<CountdownConfig>({ leftTime: 0, format: 'HH:mm:ss' });

  private readonly platformSupport = inject(PlatformSupport);
  private recharge?: ReturnType<typeof setTimeout>;

  constructor() {
    // Each new sunset restarts the countdown after a pause; none keeps what the card had.
    effect(() => {
      const sunset = this.sunset();
      if (sunset) untracked(() => this.chargeSunset(sunset));
    });
    inject(DestroyRef).onDestroy(() => {
      if (this.recharge !== undefined) clearTimeout(this.recharge);
    });
  }

  permission(): boolean {
    return !!this.sunsetPermission();
  }

  private chargeSunset(sunset: SunsetTime): void {
    this.sunsetTime.set(sunset);
    const left = sunset.getTimeLeftInSeconds();
    if (left === this.config().leftTime) {
      this.hasCharged.set(true);
      return;
    }
    this.hasCharged.set(false);
    if (this.recharge !== undefined) clearTimeout(this.recharge);
    this.recharge = setTimeout(() => {
      this.recharge = undefined;
      this.config.update((config) => ({ ...config, leftTime: left }));
      this.hasCharged.set(true);
    }, RECHARGE_MS);
  }

  startFast(): void {
    const goal = this.goal();
    if (goal) this.startFastEvent.emit(goal);
  }

  loadFast(): void {
    const goal = this.goal();
    if (goal) this.loadFastEvent.emit(goal);
  }

  sunsetFinished(): void {
    const sunset = this.sunsetTime();
    if (sunset) this.sunsetFinishedEvent.emit(sunset);
  }

  goToSettings(): void {
    this.goToSettingEvent.emit();
  }

  isBrowser(): boolean {
    return this.platformSupport.isBrowser();
  }
}
