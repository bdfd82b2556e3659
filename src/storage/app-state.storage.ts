import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';

import type { Fast } from '@models/fast.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import type { User } from '@models/user.model';
import { CrossTabChannel } from './cross-tab-channel';
import { underCrossTabLock } from './cross-tab-lock';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readRecord, userKeyId } from './store-values';

/** What a tab tells the others after it changed a running state: the key and its record now. */
interface RunningStateNotice {
  runningState: string;
  record: unknown;
}

function isNotice(value: unknown): value is RunningStateNotice {
  return typeof asPlain(value)?.['runningState'] === 'string';
}

/**
 * The running fast's timer state, per user, from its first tick until it is saved or discarded.
 * Every change but a tick's is announced to the app's other tabs.
 */
@Injectable({ providedIn: 'root' })
export class AppState {
  static readonly KEY_PREFIX = 'APP_STATE_TAMSEL_';
  private readonly storage = inject(KeyValueStore);
  private readonly channel = inject(CrossTabChannel);
  /** Keys another tab has changed since this tab last changed them itself. */
  private readonly changedElsewhere = new Set<string>();
  /** The record each key's ticks last wrote unchecked. */
  private readonly ticked = new Map<string, unknown>();

  constructor() {
    this.channel.notices.subscribe((notice) => {
      if (isNotice(notice)) this.heard(notice);
    });
  }

  getKey(user: User): string {
    return perUserKey(AppState.KEY_PREFIX, user);
  }

  /**
   * Writes the whole state (instants as ISO text); the latest save replaces every earlier one.
   * Announced to the other tabs unless `announce` is false.
   */
  async save(user: User, state: FastTimerState, announce = true): Promise<void> {
    const key = this.getKey(user);
    const record = state.toRecord();
    await this.storage.set(key, record);
    if (announce) this.announce(key, record);
  }

  /**
   * The running timer's write of the fast it shows, each tick. While no other tab has changed the
   * stored state, a plain write (the other tabs announce every change they make); after such a
   * change, or where tabs cannot tell each other, only over the same fast (`saveIfHolds`), so
   * a tab never writes back a fast another tab ended or replaced. Answers whether it wrote.
   */
  saveTick(user: User, state: FastTimerState): Promise<boolean> {
    const key = this.getKey(user);
    if (!this.channel.open || this.changedElsewhere.has(key))
      return this.saveIfHolds(user, state, state.fast, false);
    const record = state.toRecord();
    this.ticked.set(key, record);
    return this.storage.set(key, record).then(() => true);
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
    const key = this.getKey(user);
    await this.storage.remove(key);
    this.announce(key, null);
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
   * back. Answers whether it wrote; announced unless `announce` is false.
   */
  saveIfHolds(
    user: User,
    state: FastTimerState,
    expected = state.fast,
    announce = true,
  ): Promise<boolean> {
    return this.locked(user, async () => {
      if (!(await this.holds(user, expected))) return false;
      await this.save(user, state, announce);
      return true;
    });
  }

  /** Runs `work` while no other tab checks or changes the user's running state this way. */
  locked<T>(user: User, work: () => Promise<T>): Promise<T> {
    return this.lockedKey(this.getKey(user), work);
  }

  private lockedKey<T>(key: string, work: () => Promise<T>): Promise<T> {
    return underCrossTabLock('orvia:' + key, work);
  }

  /** This tab changed the state: its ticks are the stored fast's again, and the others are told. */
  private announce(key: string, record: unknown): void {
    this.changedElsewhere.delete(key);
    this.ticked.delete(key);
    const notice: RunningStateNotice = { runningState: key, record };
    this.channel.post(notice);
  }

  /**
   * Another tab changed a state: unless it holds the fast this tab's ticks write, those ticks
   * write only over the same fast from now on. A tick of this tab may have landed after that
   * change, before the notice arrived: once this tab's writes so far have, what the other tab
   * stored goes back over it.
   */
  private heard({ runningState: key, record }: RunningStateNotice): void {
    const mine = this.ticked.get(key);
    if (mine !== undefined && sameFastRecords(mine, record)) return;
    this.changedElsewhere.add(key);
    this.ticked.delete(key);
    if (mine === undefined) return;
    this.lockedKey(key, async () => {
      if (!sameFastRecords(await this.storage.get(key), mine)) return;
      if (record === null) await this.storage.remove(key);
      else await this.storage.set(key, record);
    }).catch(() => undefined);
  }
}

/** Start and goal of a state record's fast, as stored. */
function fastOfRecord(stored: unknown): { start: number; hour: unknown; type: unknown } {
  const record = asPlain(asPlain(stored)?.['_fast']);
  const goal = asPlain(record?.['_fastGoal']);
  const start = typeof record?.['_start'] === 'string' ? Date.parse(record['_start']) : NaN;
  return { start, hour: goal?.['_hour'], type: goal?.['_type'] };
}

/** Whether a stored state's fast has the start and goal of `fast`; read from the raw record. */
function isSameFast(stored: unknown, fast: Fast): boolean {
  const { start, hour, type } = fastOfRecord(stored);
  return (
    start === fast.start?.valueOf() && hour === fast.fastGoal?.hour && type === fast.fastGoal?.type
  );
}

/** Whether two state records hold the same fast (none holds none). */
function sameFastRecords(a: unknown, b: unknown): boolean {
  const x = fastOfRecord(a);
  const y = fastOfRecord(b);
  return Object.is(x.start, y.start) && x.hour === y.hour && x.type === y.type;
}

function asPlain(value: unknown): Record<string, unknown> | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}
