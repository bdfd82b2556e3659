import { Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { FastGoal } from '../../models/fast-goal.model';
import { SunsetTime } from '../../models/sunset-time.model';
import type { User } from '../../models/user.model';
import { PlatformSupport } from '../../services/core/platform-support.service';
import { CountdownComponent, CountdownConfig } from '../countdown/countdown.component';

/** Pause between receiving a sunset and starting its countdown. */
const RECHARGE_MS = 1000;

/**
 * One fixed goal of the catalogue; for the circadian goal also the next sunset and a
 * countdown to it. It only reports taps; the page that holds it decides what happens.
 */
@Component({
  selector: 'fast-type-card',
  imports: [IonButton, IonSpinner, CountdownComponent],
  templateUrl: './fast-type-card.component.html',
  styleUrl: './fast-type-card.component.scss',
})
export class FastTypeCardComponent implements OnDestroy {
  /** Not used by the card. */
  @Input() user?: User;
  @Input() goal?: FastGoal;
  @Input() isFastRunning = false;
  @Input() canStartFast = false;

  @Output() readonly startFastEvent = new EventEmitter<FastGoal>();
  @Output() readonly loadFastEvent = new EventEmitter<FastGoal>();
  @Output() readonly sunsetFinishedEvent = new EventEmitter<SunsetTime>();
  @Output() readonly goToSettingEvent = new EventEmitter<void>();

  /** Whether the app may use the position. */
  permission = false;
  /** The last sunset received. */
  sunsetTime?: SunsetTime;
  /** A countdown for the current sunset is on show. */
  hasCharged = false;
  config: CountdownConfig = { leftTime: 0, format: 'HH:mm:ss' };

  private readonly platformSupport = inject(PlatformSupport);
  private recharge?: ReturnType<typeof setTimeout>;

  @Input() set sunsetPermission(permission: boolean | null | undefined) {
    this.permission = !!permission;
  }

  /** Each new sunset restarts the countdown after a pause; none keeps what the card had. */
  @Input() set sunset(sunset: SunsetTime | null | undefined) {
    if (!sunset) return;
    this.sunsetTime = sunset;
    const left = sunset.getTimeLeftInSeconds();
    if (left === this.config.leftTime) {
      this.hasCharged = true;
      return;
    }
    this.hasCharged = false;
    if (this.recharge !== undefined) clearTimeout(this.recharge);
    this.recharge = setTimeout(() => {
      this.recharge = undefined;
      this.config = { ...this.config, leftTime: left };
      this.hasCharged = true;
    }, RECHARGE_MS);
  }

  ngOnDestroy(): void {
    if (this.recharge !== undefined) clearTimeout(this.recharge);
  }

  startFast(): void {
    if (this.goal) this.startFastEvent.emit(this.goal);
  }

  loadFast(): void {
    if (this.goal) this.loadFastEvent.emit(this.goal);
  }

  sunsetFinished(): void {
    if (this.sunsetTime) this.sunsetFinishedEvent.emit(this.sunsetTime);
  }

  goToSettings(): void {
    this.goToSettingEvent.emit();
  }

  isBrowser(): boolean {
    return this.platformSupport.isBrowser();
  }
}
