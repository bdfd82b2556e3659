import { inject } from '@angular/core';

import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { perUserKey, readFlag, userKeyId } from './store-values';

/** A per-user on/off switch, false until the user turns it on. */
export abstract class FlagStorage {
  protected abstract readonly prefix: string;
  protected readonly storage = inject(KeyValueStore);

  getKey(user: User): string {
    return perUserKey(this.prefix, user);
  }

  async save(value: boolean, user: User): Promise<void> {
    await this.storage.set(this.getKey(user), value);
  }

  /** The stored switch; false when nothing (or something other than a boolean) is stored. */
  async get(user: User): Promise<boolean> {
    if (userKeyId(user) === undefined) return false;
    return readFlag(await this.storage.get(this.getKey(user)), false);
  }
}
