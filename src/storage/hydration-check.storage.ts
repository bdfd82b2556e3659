/*
 * Supplies the key prefix for this switch and leaves key building, saving and reading to
 * FlagStorage.
 */
import { Injectable } from '@angular/core';

import { FlagStorage } from './flag.storage';

/** Per-user switch for hydration tracking. */
@Injectable({ providedIn: 'root' })
export class HydrationCheckStorage extends FlagStorage {
  static readonly KEY_PREFIX = 'HYDRATION_CHECK_TAMSEL_FASTING_';
  protected readonly prefix = HydrationCheckStorage.KEY_PREFIX;
}
