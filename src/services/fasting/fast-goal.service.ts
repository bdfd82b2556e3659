import { Injectable } from '@angular/core';

import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';

/**
 * The goal catalogue: built once, never changed, so every screen shows the same goal
 * objects. The custom goal's hours are only where the custom card starts.
 */
@Injectable({ providedIn: 'root' })
export class FastGoalService {
  readonly allFastGoal: FastGoal[];
  readonly allFastGoalWithoutCustom: FastGoal[];
  private readonly custom: FastGoal;

  constructor() {
    this.custom = new FastGoal(22, FastType.CUSTOM_HOURS);
    this.allFastGoal = [
      new FastGoal(16, FastType.FIXED_16_HOUR),
      this.custom,
      new FastGoal(13, FastType.FIXED_13_HOUR),
      new FastGoal(18, FastType.FIXED_18_HOUR),
      new FastGoal(20, FastType.FIXED_20_HOUR),
    ];
    this.allFastGoalWithoutCustom = this.allFastGoal.filter((goal) => goal !== this.custom);
  }

  /** The catalogue with or without the custom goal (which comes second); always the same list. */
  getAll(withCustom: boolean): FastGoal[] {
    return withCustom ? this.allFastGoal : this.allFastGoalWithoutCustom;
  }

  getCustom(): FastGoal {
    return this.custom;
  }
}
