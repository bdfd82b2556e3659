import { Injectable, inject } from '@angular/core';

import { ObserverManager } from '@events/observer-manager';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { injectReport } from '@core/report';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, fitsInChars, perUserKey, userKeyId } from './store-values';

/** The clock's direction per user, published for every user that signs in. */
@Injectable({ providedIn: 'root' })
export class TimerDirectionStorage {
  static readonly KEY_PREFIX = 'TIMER_DIRECTION_TAMSEL_';
  static readonly DEAFAULT_TIMER_DIRECTION = TimerDirection.REMINDER;

  private readonly storage = inject(KeyValueStore);
  private readonly observerManager = inject(ObserverManager);
  private readonly report = injectReport();

  getKey(user: User): string {
    return perUserKey(TimerDirectionStorage.KEY_PREFIX, user);
  }

  /** For every user published (the channel replays the last one), publishes that user's direction. */
  init(): void {
    this.observerManager.getUserObservable().subscribe((user) => {
      this.get(user).then(
        (direction) => this.observerManager.notifyTimerDirection(direction),
        this.report,
      );
    });
  }

  async save(direction: TimerDirection, user: User): Promise<void> {
    await this.storage.set(this.getKey(user), direction);
  }

  /**
   * "Remainder" when nothing (no text, or a text larger than any setting) is stored or
   * "Remainder" is; any other stored text is "Elapsed".
   */
  async get(user: User): Promise<TimerDirection> {
    if (userKeyId(user) === undefined) return TimerDirectionStorage.DEAFAULT_TIMER_DIRECTION;
    const stored = await this.storage.get(this.getKey(user));
    if (
      typeof stored !== 'string' ||
      !fitsInChars(stored, MAX_STORED_CHARS.setting) ||
      stored === TimerDirection.REMINDER
    ) {
      return TimerDirectionStorage.DEAFAULT_TIMER_DIRECTION;
    }
    return TimerDirection.ELAPSED;
  }
}
