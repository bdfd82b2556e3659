import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CountdownSource } from '../../models/countdown-source.model';
import { FastGoal } from '../../models/fast-goal.model';
import { CountdownComponent, CountdownConfig } from '../countdown/countdown.component';

/**
 * Shown inside the ring while a goal is loaded: names the coming fast and, for a source that
 * counts down (the sunset of the circadian goal), the time left to it.
 */
@Component({
  selector: 'fast-upcoming-info',
  imports: [IonSpinner, CountdownComponent],
  templateUrl: './fast-upcoming-info.component.html',
  styleUrl: './fast-upcoming-info.component.scss',
})
export class FastUpcomingInfoComponent {
  infoTime?: CountdownSource;
  fastGoal?: FastGoal;
  permission?: boolean;
  config: CountdownConfig = { leftTime: 0, format: 'HH:mm:ss' };

  /** Carries the source whose countdown ended. */
  @Output() readonly sunsetFinishedEvent = new EventEmitter<CountdownSource>();

  /** A missing source keeps the one held; a new one that counts down restarts the countdown from its time left. */
  @Input() set info(info: CountdownSource | null | undefined) {
    if (!info) return;
    this.infoTime = info;
    if (info.isCountDown()) this.config = { ...this.config, leftTime: info.getTimeLeftInSeconds() };
  }

  @Input() set fastGoalLoaded(goal: FastGoal | null | undefined) {
    if (goal) this.fastGoal = goal;
  }

  @Input() set sunsetPermission(permission: boolean | undefined) {
    this.permission = permission;
  }

  showCountdown(): boolean {
    return this.permission === true && !!this.infoTime?.isCountDown() && this.config.leftTime > 0;
  }

  sunsetFinished(): void {
    this.sunsetFinishedEvent.emit(this.infoTime);
  }
}
