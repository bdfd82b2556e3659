/*
 * Gives FlagStorage the prefix of its keys, so user abc is stored under KETO_TAMSEL_FASTING_abc.
 */
import { Injectable } from '@angular/core';

import { FlagStorage } from './flag.storage';

/** Per-user switch for keto mode. */
@Injectable({ providedIn: 'root' })
export class KetoModeStorage extends FlagStorage {
  static readonly KEY_PREFIX = 'KETO_TAMSEL_FASTING_';
  protected readonly prefix = KetoModeStorage.KEY_PREFIX;
}
