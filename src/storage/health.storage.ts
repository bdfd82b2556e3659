import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from './key-value.store';

/** Two device-wide health-store flags: authorisation was requested, and the main screen's icon was dismissed. */
@Injectable({ providedIn: 'root' })
export class HealthStorage {
  static readonly HEALTH_KEY = 'HEALTH_TAMSEL_FASTING';
  static readonly HEALTH_HOME_KEY = 'HEALTH_HOME_TAMSEL_FASTING';
  private readonly storage = inject(KeyValueStore);

  /** A truthy `home` selects the dismissed-icon flag, otherwise the authorisation flag. */
  getKey(home?: unknown): string {
    return home ? HealthStorage.HEALTH_HOME_KEY : HealthStorage.HEALTH_KEY;
  }

  async save(value: boolean, home?: unknown): Promise<void> {
    await this.storage.set(this.getKey(home), value);
  }

  /** The stored flag, or null when it was never set (or is not a boolean). */
  async get(home?: unknown): Promise<boolean | null> {
    const stored = await this.storage.get(this.getKey(home));
    return typeof stored === 'boolean' ? stored : null;
  }
}
