import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { CountdownSource } from '@models/countdown-source.model';
import { FastGoal } from '@models/fast-goal.model';
import { CountdownComponent, CountdownConfig } from '@components/countdown/countdown.component';

/**
 * Shown inside the ring while a goal is loaded: names the coming fast and, for a source that
 * counts down (the sunset of the circadian goal), the time left to it.
 */
@Component({
  selector: 'fast-upcoming-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, CountdownComponent],
  templateUrl: './fast-upcoming-info.component.html',
  styleUrl: './fast-upcoming-info.component.scss',
})
export class FastUpcomingInfoComponent {
  readonly info = input<CountdownSource | null | undefined>();
  readonly fastGoalLoaded = input<FastGoal | null | undefined>();
  readonly sunsetPermission = input<boolean | undefined>();
  /** Carries the source whose countdown ended. */
  readonly sunsetFinishedEvent = output<CountdownSource>();

  /** A missing source or goal keeps the one held. */
  readonly infoTime = linkedSignal<CountdownSource | null | undefined, CountdownSource | undefined>(
    {
      source: this.info,
      computation: (info, previous) => info ?? previous?.value,
    },
  );
  readonly fastGoal = linkedSignal<FastGoal | null | undefined, FastGoal | undefined>({
    source: this.fastGoalLoaded,
    computation: (goal, previous) => goal ?? previous?.value,
  });
  /** A new source that counts down restarts the countdown from its time left. */
  readonly config = computed<CountdownConfig>(() => {
    const info = this.infoTime();
    return { leftTime: info?.isCountDown() ? info.getTimeLeftInSeconds() : 0, format: 'HH:mm:ss' };
  });

  showCountdown(): boolean {
    return (
      this.sunsetPermission() === true &&
      !!this.infoTime()?.isCountDown() &&
      this.config().leftTime > 0
    );
  }

  sunsetFinished(): void {
    const info = this.infoTime();
    if (info) this.sunsetFinishedEvent.emit(info);
  }
}
