import { Injectable, inject } from '@angular/core';

import { FastGoal } from '@models/fast-goal.model';
import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readRecord, userKeyId } from './store-values';

/** The goal loaded for the user's next fast. */
@Injectable({ providedIn: 'root' })
export class FastLoadStorage {
  static readonly KEY_PREFIX = 'FAST_LOAD_GOAL_TAMSEL_';
  private readonly storage = inject(KeyValueStore);

  getKey(user: User): string {
    return perUserKey(FastLoadStorage.KEY_PREFIX, user);
  }

  /** Stored as `_hour` and `_type`. */
  async save(goal: FastGoal, user: User): Promise<void> {
    await this.storage.set(this.getKey(user), goal.toRecord());
  }

  /**
   * The stored goal as a new `FastGoal`, or null when none is loaded, or when what is stored is
   * no goal the app offers (hours outside 1 to 168, or a record larger than any setting).
   */
  async get(user: User): Promise<FastGoal | null> {
    if (userKeyId(user) === undefined) return null;
    const stored = readRecord(await this.storage.get(this.getKey(user)), MAX_STORED_CHARS.setting);
    if (!stored) return null;
    const goal = FastGoal.fromRecord(stored);
    return goal.isWithinRange() ? new FastGoal(goal.hour, goal.type) : null;
  }

  async remove(user: User): Promise<void> {
    await this.storage.remove(this.getKey(user));
  }
}
