import { Injectable, inject } from '@angular/core';

import { ObserverManager } from '@events/observer-manager';
import { Ingredient } from '@models/ingredient.model';
import { Instruction } from '@models/instruction.model';
import { Recipe } from '@models/recipe.model';

/**
 * Turns the raw catalogue records into `Recipe` objects and publishes them on the recipe
 * channel. Runs once per start; the published list and its objects are shared by every
 * listener and never change afterwards.
 */
@Injectable({ providedIn: 'root' })
export class RecipeBuilder {
  private readonly observerManager = inject(ObserverManager);

  /** Builds one recipe per record, in list order, and publishes the whole list once. */
  fromJson(records: readonly object[]): void {
    const recipes: Recipe[] = [];
    for (const record of records) {
      // Copies every key (through its accessor where there is one), then sets the rebuilt
      // steps and ingredients in place of the raw lists.
      recipes.push(Recipe.fromRecord(record));
    }
    this.observerManager.notifyRecipe(recipes);
  }

  /** One new `Ingredient` per entry, in entry order, values copied unchanged. */
  buildIngredients(entries: readonly unknown[]): Ingredient[] {
    return Recipe.buildIngredients(entries);
  }

  /** One new `Instruction` per entry, sorted by `order` (stable, so equal orders keep entry order). */
  buildInstructions(entries: readonly unknown[]): Instruction[] {
    return Recipe.buildInstructions(entries);
  }
}
