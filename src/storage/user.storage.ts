import { Injectable, inject } from '@angular/core';

import type { User } from '@models/user.model';
import { KeyValueStore } from './key-value.store';
import { MAX_STORED_CHARS, readRecord, userKeyId } from './store-values';

/** The signed-in user's record, exactly as the main server returned it (one per device). */
@Injectable({ providedIn: 'root' })
export class UserStorage {
  static readonly USER_KEY = 'user_tms_fasting';
  private readonly storage = inject(KeyValueStore);

  getKey(): string {
    return UserStorage.USER_KEY;
  }

  async saveUser(user: User): Promise<void> {
    await this.storage.set(this.getKey(), user);
  }

  /** The stored record, or null when signed out (or when what is stored is no user record, or a larger one than any server sends). */
  async getUser(): Promise<User | null> {
    const stored = readRecord(await this.storage.get(this.getKey()), MAX_STORED_CHARS.user);
    return stored && userKeyId(stored as User) !== undefined ? (stored as User) : null;
  }

  async removeUser(): Promise<void> {
    await this.storage.remove(this.getKey());
  }
}
