import { Injectable } from '@angular/core';

import { FlagStorage } from './flag.storage';

/** Per-user switch for weight tracking (the weigh-ins themselves live on the server). */
@Injectable({ providedIn: 'root' })
export class WeightStorage extends FlagStorage {
  static readonly KEY_PREFIX = 'WEIGHT_TAMSEL_FASTING_';
  protected readonly prefix = WeightStorage.KEY_PREFIX;
}
