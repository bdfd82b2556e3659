import { Injectable, inject } from '@angular/core';

import { FastTimerState } from '../models/fast-timer-state.model';
import type { User } from '../models/user.model';
import { KeyValueStore } from './key-value.store';
import { perUserKey, readRecord, userKeyId } from './store-values';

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
   * The stored state rebuilt into live objects, or null when none is stored. A state
   * without a fast, a start or a goal cannot be resumed and counts as none, so the main
   * page starts idle instead of failing.
   */
  async recover(user: User): Promise<FastTimerState | null> {
    if (userKeyId(user) === undefined) return null;
    const stored = readRecord(await this.storage.get(this.getKey(user)));
    if (!stored) return null;
    const state = FastTimerState.fromRecord(stored);
    return state.hasRunningFast() ? state : null;
  }

  async remove(user: User): Promise<void> {
    await this.storage.remove(this.getKey(user));
  }
}
