import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import type { Fast } from '@models/fast.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import type { User } from '@models/user.model';
import { underCrossTabLock } from './cross-tab-lock';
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

  /**
   * Whether the stored state still holds `fast` (the same start and goal): another tab of the
   * app may have saved it, discarded it, moved it or started another meanwhile. A store that
   * cannot be read tells nothing against it.
   */
  async holds(user: User, fast: Fast | undefined): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.storage.get(this.getKey(user));
    } catch {
      return true;
    }
    return !!fast && isSameFast(stored, fast);
  }

  /**
   * Writes `state` only while the stored state still holds `expected` (by default the fast of
   * `state`), so a tab showing a fast that another tab has ended or replaced never writes it
   * back. Answers whether it wrote.
   */
  saveIfHolds(user: User, state: FastTimerState, expected = state.fast): Promise<boolean> {
    return this.locked(user, async () => {
      if (!(await this.holds(user, expected))) return false;
      await this.save(user, state);
      return true;
    });
  }

  /** Runs `work` while no other tab checks or changes the user's running state this way. */
  locked<T>(user: User, work: () => Promise<T>): Promise<T> {
    return underCrossTabLock('orvia:' + this.getKey(user), work);
  }
}

/** Whether a stored state's fast has the start and goal of `fast`; read from the raw record. */
function isSameFast(stored: unknown, fast: Fast): boolean {
  const record = asPlain(asPlain(stored)?.['_fast']);
  const goal = asPlain(record?.['_fastGoal']);
  const start = typeof record?.['_start'] === 'string' ? Date.parse(record['_start']) : NaN;
  return (
    start === fast.start?.valueOf() &&
    goal?.['_hour'] === fast.fastGoal?.hour &&
    goal?.['_type'] === fast.fastGoal?.type
  );
}

function asPlain(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
