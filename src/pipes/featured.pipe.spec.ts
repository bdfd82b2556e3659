/*
 * Checks the filter on records built by the model, so its reading of text flags is covered too.
 */
import { Recipe } from '@models/recipe.model';
import { FeaturedPipe } from './featured.pipe';

describe('FeaturedPipe', () => {
  it('keeps the featured recipes in list order and passes a missing list through', () => {
    // The index serves as recipeId: 0 is the text 'true', 3 the boolean.
    const recipes = ['true', 'false', undefined, true].map((featured, i) =>
      Recipe.fromRecord({ recipeId: i, featured }),
    );
    expect(new FeaturedPipe().transform(recipes).map((r) => r.recipeId)).toEqual([0, 3]);
    expect(new FeaturedPipe().transform(undefined)).toBeUndefined();
    expect(new FeaturedPipe().transform(null)).toBeNull();
  });
});
