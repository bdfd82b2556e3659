/*
 * Sets the prefix FlagStorage builds keys from; changing it would leave switches already stored
 * unread.
 */
import { Injectable } from '@angular/core';

import { FlagStorage } from './flag.storage';

/** Per-user switch for mood tracking. */
@Injectable({ providedIn: 'root' })
export class MoodCheckStorage extends FlagStorage {
  static readonly KEY_PREFIX = 'MOOD_CHECK_TAMSEL_FASTING_';
  protected readonly prefix = MoodCheckStorage.KEY_PREFIX;
}
