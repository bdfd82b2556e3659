import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { Fast } from '@models/fast.model';
import { GoalColor } from '@models/goal-color.model';
import { ProgressRingComponent } from '@components/progress-ring/progress-ring.component';

/** A slot of the last fasts: a fast, or nothing where the user has fewer fasts. */
export type FastSlot = Fast | null | undefined;

/** The last five fasts as a row of rings, one column per slot, in the order given. */
@Component({
  selector: 'fast-week-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ProgressRingComponent],
  template: `
    <div class="week-row">
      @for (slot of weekData() ?? []; track $index) {
        <div class="week-col">
          <round-progress
            [current]="getPercentageCompleted(slot)"
            [max]="100"
            animation="easeInOutQuart"
            [stroke]="30"
            [color]="getColorWheel(slot)"
            background="rgba(255, 255, 255, 0.3)"
            [responsive]="true"
            [semicircle]="false"
            [rounded]="true"
            [label]="ringLabel(slot)"
          ></round-progress>
          @if (slot?.hasGoal()) {
            <span class="week-goal">{{ slot?.fastGoal?.hour }} <small>HRS</small></span>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .week-row {
      display: flex;
      gap: 10px;
      padding: 8px 16px 4px;
    }
    .week-col {
      flex: 1 1 0;
      min-width: 0;
      text-align: center;
    }
    .week-goal {
      display: block;
      margin-top: 6px;
      font-weight: 600;
      font-size: 0.9em;
    }
    .week-goal small {
      font-size: 0.7em;
      font-weight: 400;
    }
  `,
})
export class FastWeekDataComponent {
  readonly weekData = input<FastSlot[] | null>();

  /** Percent of the goal, not capped; 0 for an empty slot and a fast without a goal. */
  getPercentageCompleted(slot: FastSlot): number {
    return slot?.hasGoal() ? slot.getRoundedPercentage() : 0;
  }

  /** What the ring says to a screen reader; an empty slot says nothing. */
  ringLabel(slot: FastSlot): string | null {
    if (!slot) return null;
    if (!slot.hasGoal()) return 'A fast without a goal';
    const goal = slot.fastGoal!;
    return `${goal.getFastName()}, ${Math.round(slot.getRoundedPercentage())}% of goal`;
  }

  getColorWheel(slot: FastSlot): string {
    return slot?.isCompleted() ? GoalColor.COLOR_AFTER_GOAL : GoalColor.COLOR_BEFORE_GOAL;
  }
}
