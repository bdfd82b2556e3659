import { Injectable, inject } from '@angular/core';

import { MeasurementUnit } from '@models/measurement-unit.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, perUserKey, readRecord, userKeyId } from './store-values';

/** The device's copy of the user's unit preference. */
@Injectable({ providedIn: 'root' })
export class UserInfoStorage {
  static readonly KEY_PREFIX = 'USER_INFO_ORVIA_TAMSEL_';
  private readonly storage = inject(KeyValueStore);

  getKey(user: User): string {
    return perUserKey(UserInfoStorage.KEY_PREFIX, user);
  }

  /** Stored as `_id` and `_measurementUnit`. */
  async save(info: UserInfo, user: User): Promise<void> {
    await this.storage.set(this.getKey(user), info.toRecord());
  }

  /**
   * A new `UserInfo` with the stored unit only (the record id comes from the server);
   * `default()` when nothing, nothing with a unit, or a record larger than any setting is stored.
   */
  async get(user: User): Promise<UserInfo> {
    if (userKeyId(user) === undefined) return this.default();
    const stored = readRecord(await this.storage.get(this.getKey(user)), MAX_STORED_CHARS.setting);
    const unit = stored?.['_measurementUnit'];
    return typeof unit === 'string' && unit !== '' ? new UserInfo(unit) : this.default();
  }

  default(): UserInfo {
    return new UserInfo(MeasurementUnit.Imperial);
  }
}
