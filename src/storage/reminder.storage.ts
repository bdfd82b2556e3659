import { Injectable, inject } from '@angular/core';

import { FastReminder } from '@models/fast-reminder.model';
import type { FastReminderType } from '@models/fast-reminder-type.model';
import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readRecord, userKeyId } from './store-values';

/** One reminder setting per user and kind; a stored record means that kind is on. */
@Injectable({ providedIn: 'root' })
export class ReminderStorage {
  static readonly KEY_PREFIX = 'FAST_REMINDER_TAMSEL_';
  private readonly storage = inject(KeyValueStore);

  getKey(user: User, kind: FastReminderType): string {
    return perUserKey(ReminderStorage.KEY_PREFIX, user) + '_' + kind;
  }

  async save(reminder: FastReminder, user: User, kind: FastReminderType): Promise<void> {
    await this.storage.set(this.getKey(user, kind), reminder.toRecord());
  }

  /**
   * The stored reminder (instants read back, `interval_min` as stored), or null when that kind is
   * off (or what is stored is no record, or one larger than any setting).
   */
  async get(user: User, kind: FastReminderType): Promise<FastReminder | null> {
    if (userKeyId(user) === undefined) return null;
    const stored = readRecord(
      await this.storage.get(this.getKey(user, kind)),
      MAX_STORED_CHARS.setting,
    );
    return stored ? FastReminder.fromRecord(stored) : null;
  }

  async remove(user: User, kind: FastReminderType): Promise<void> {
    await this.storage.remove(this.getKey(user, kind));
  }
}
