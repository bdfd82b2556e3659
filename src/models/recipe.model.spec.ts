/*
 * Checks how a raw catalogue record becomes a `Recipe`: which values are copied unchanged, how
 * `featured` is read, and how steps are put in order. One full sample record serves the first
 * test; the others use small inputs aimed at a single rule.
 */
import { Recipe } from './recipe.model';

/**
 * Holds the awkward shapes on purpose: `featured` as text, ingredients lacking a quantity or a
 * unit, quantities as both text and number, shuffled steps, and a `rating` key that has no
 * accessor.
 */
const RECORD = {
  _id: '5c1a',
  recipeId: 2,
  featured: 'false',
  mealType: 'Snack',
  name: 'Fat bombs',
  calories: 120.5,
  image: 'assets/imgs/recipes/02.png',
  ingredients: [
    { _id: 'a', id: 1, recipeId: 2, quantity: '1 1/2', unit: 'CUP', ingredient: 'almonds' },
    { _id: 'b', id: 2, recipeId: 2, unit: 'PINCH', ingredient: 'salt' },
    { _id: 'c', id: 3, recipeId: 2, quantity: 1.5, ingredient: 'eggs' },
  ],
  instructions: [3, 1, 6, 2, 4, 5].map((order) => ({
    _id: 'x',
    id: 100 + order,
    recipeId: 2,
    order,
    description: `step ${order}`,
  })),
  rating: 5,
};

describe('Recipe', () => {
  it('copies the record, keeps ingredient values as given and orders the steps', () => {
    const r = Recipe.fromRecord(RECORD);
    expect([r.recipeId, r.name, r.calories, r.featured]).toEqual([2, 'Fat bombs', 120.5, false]);
    expect(r.ingredients.map((i) => [i.quantity, i.unit])).toEqual([
      ['1 1/2', 'CUP'],
      [undefined, 'PINCH'],
      [1.5, undefined],
    ]);
    expect(r.instructions.map((s) => s.order)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(r.getExtra('rating')).toBe(5);
  });

  it.each([
    ['true', true],
    [true, true],
    ['false', false],
    [false, false],
    [undefined, false],
  ])('reads featured %j as %s', (value, expected) => {
    const r = new Recipe();
    r.featured = value;
    expect(r.featured).toBe(expected);
  });

  // Orders 1 and 2 belong to ids 4 and 2, so these lead; ids 1 and 3 have no order and follow in
  // entry order, giving 4, 2, 1, 3.
  it('puts steps without an order after the others, keeping their entry order', () => {
    const r = Recipe.fromRecord({
      instructions: [{ id: 1 }, { id: 2, order: 2 }, { id: 3 }, { id: 4, order: 1 }],
    });
    expect(r.instructions.map((s) => s.id)).toEqual([4, 2, 1, 3]);
    expect(Recipe.fromRecord(null).ingredients).toEqual([]);
  });
});
