import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import { FastTimerState } from '../models/fast-timer-state.model';
import type { User } from '../models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readRecord, userKeyId } from './store-values';

/** The running fast's timer state, per user, from its first tick until it is saved or discarded. */
@Injectable({ providedIn: 'root' })
export class AppState {
  static readonly KEY_PREFIX = 'APP_STATE_TAMSEL_';
  private readonly storage = inject(KeyValueStore);

  getKey(user: User): string {
    return perUserKey(AppState.KEY_PREFIX, user);
  }

  /** Writes the whole state (instants as ISO text); the latest save replaces every earlier one. */
  async save(user: User, state: FastTimerState): Promise<void> {
    await this.storage.set(this.getKey(user), state.toRecord());
  }

  /**
   * The stored state rebuilt into live objects, or null when none is stored. A state the
   * timer cannot resume now (without a fast, a start or a goal, with a goal outside the app's
   * range, a start more than a day ahead, or larger than any the app writes) counts as none,
   * so the main page starts idle instead of failing or counting nonsense.
   */
  async recover(user: User): Promise<FastTimerState | null> {
    if (userKeyId(user) === undefined) return null;
    const stored = readRecord(
      await this.storage.get(this.getKey(user)),
      MAX_STORED_CHARS.runningState,
    );
    if (!stored) return null;
    const state = FastTimerState.fromRecord(stored);
    return state.canResumeAt(dayjs()) ? state : null;
  }

  async remove(user: User): Promise<void> {
    await this.storage.remove(this.getKey(user));
  }
}
