import { Injectable } from '@angular/core';

import { FlagStorage } from './flag.storage';

/** Per-user switch for the recipe card of the main screen. */
@Injectable({ providedIn: 'root' })
export class RecipeStorage extends FlagStorage {
  static readonly KEY_PREFIX = 'RECIPE_TAMSEL_FASTING_';
  protected readonly prefix = RecipeStorage.KEY_PREFIX;
}
