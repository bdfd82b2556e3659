/*
 * Feeds small hand-made records through RecipeBuilder and checks the recipes that arrive on the
 * recipe channel of ObserverManager. The setup subscribes before a test builds anything, so a
 * fromJson call adds one list to published, and the tests read their results from there. The last
 * test calls the two list builders directly and needs no channel. RECORDS is shared by the tests,
 * so building must leave it unchanged.
 */
import { TestBed } from '@angular/core/testing';

import { ObserverManager } from '@events/observer-manager';
import type { Recipe } from '@models/recipe.model';
import { RecipeBuilder } from './recipe-builder.service';

/**
 * Takes id and order separately so that a sort by the wrong field shows: step(1, 3) has the lowest
 * id but belongs third.
 */
const step = (id: number, order: number) => ({
  _id: `s${id}`,
  id,
  recipeId: 7,
  order,
  description: `step ${order}`,
});

const RECORDS = [
  {
    _id: '0123456789abcdef01234567',
    recipeId: 7,
    featured: 'true',
    mealType: 'Lunch',
    name: 'Fixture Salad',
    prepTimeMin: 5,
    totalTimeMin: 9,
    calories: 312.5,
    fatGrs: 1.5,
    image: 'assets/imgs/recipes/07.png',
    rating: 4,
    ingredients: [
      { _id: 'a', id: 189, recipeId: 7, quantity: '1 1/2', unit: 'CUP', ingredient: 'lettuce' },
      { _id: 'b', id: 189, recipeId: 7, unit: 'TSP', ingredient: 'salt' },
      { _id: 'c', id: 189, recipeId: 7, quantity: 1.5, ingredient: 'eggs' },
      { _id: 'd', id: 189, recipeId: 7, ingredient: 'pepper' },
    ],
    instructions: [step(1, 3), step(2, 1), step(3, 6), step(4, 2), step(5, 4), step(6, 5)],
  },
  // No featured key; two steps share an order and keep their entry order.
  {
    recipeId: 8,
    featured: 'false',
    mealType: 'Snack',
    ingredients: [],
    instructions: [step(101, 2), step(101, 1), { ...step(101, 1), description: 'second one' }],
  },
  { recipeId: 9, mealType: 'Snack', ingredients: [], instructions: [] },
];

describe('RecipeBuilder', () => {
  let bus: ObserverManager;
  let builder: RecipeBuilder;
  let published: Recipe[][];

  beforeEach(() => {
    bus = TestBed.inject(ObserverManager);
    builder = TestBed.inject(RecipeBuilder);
    published = [];
    bus.getRecipeObservable().subscribe((list) => published.push(list));
  });

  it('publishes the whole list once, in record order, the same objects for every listener', () => {
    builder.fromJson(RECORDS);
    expect(published.length).toBe(1);
    const [list] = published;
    expect(list.map((r) => r.recipeId)).toEqual([7, 8, 9]);
    let late: Recipe[] | undefined;
    bus.getRecipeObservable().subscribe((l) => (late = l));
    // A listener that subscribes after the build gets the list at once, and toBe demands the same
    // array, not an equal copy.
    expect(late).toBe(list);
    expect(published.length).toBe(1);
  });

  it('copies the record onto a new recipe and keeps every ingredient value as it is', () => {
    builder.fromJson(RECORDS);
    const [salad, plain, noFlag] = published[0];
    expect(salad).not.toBe(RECORDS[0]);
    expect([
      salad.name,
      salad.mealType,
      salad.prepTimeMin,
      salad.totalTimeMin,
      salad.calories,
      salad.fatGrs,
      salad.image,
    ]).toEqual(['Fixture Salad', 'Lunch', 5, 9, 312.5, 1.5, 'assets/imgs/recipes/07.png']);
    // Nothing is computed: the cook time stays missing although the total is there.
    expect(salad.cookTimeMin).toBeUndefined();
    expect(salad.getExtra('rating')).toBe(4);
    // The text 'false' is truthy in JavaScript, so a plain truth test on it would wrongly mark the
    // second recipe as featured. The third record has no such key and must also give false.
    expect([salad.featured, plain.featured, noFlag.featured]).toEqual([true, false, false]);
    // Shared ids do not merge entries; a missing quantity is neither 0 nor empty text.
    expect(salad.ingredients.map((i) => [i.id, i.quantity, i.unit, i.ingredient])).toEqual([
      [189, '1 1/2', 'CUP', 'lettuce'],
      [189, undefined, 'TSP', 'salt'],
      [189, 1.5, undefined, 'eggs'],
      [189, undefined, undefined, 'pepper'],
    ]);
    // Looks at the raw entry, because toEqual above treats an undefined value and a missing key
    // alike. Building must not add the key to the record.
    expect('quantity' in RECORDS[0].ingredients[1]).toBe(false);
  });

  it('puts the steps in order, stably, without touching the raw lists', () => {
    builder.fromJson(RECORDS);
    const [salad, plain] = published[0];
    expect(salad.instructions.map((s) => s.order)).toEqual([1, 2, 3, 4, 5, 6]);
    // Ids 1 to 6 carry the orders 3, 1, 6, 2, 4, 5, so sorting by order puts id 2 first and id 3
    // last.
    expect(salad.instructions.map((s) => s.id)).toEqual([2, 4, 1, 5, 6, 3]);
    // The entries have orders 2, 1, 1. The two equal ones stay as listed, so 'step 1' comes before
    // 'second one'.
    expect(plain.instructions.map((s) => s.description)).toEqual([
      'step 1',
      'second one',
      'step 2',
    ]);
    // Fails if the builder sorts the record's own array in place instead of a new one.
    expect(RECORDS[0].instructions.map((s) => s.order)).toEqual([3, 1, 6, 2, 4, 5]);
  });

  it('builds ingredient and step lists on their own', () => {
    expect(builder.buildIngredients(RECORDS[0].ingredients).map((i) => i.ingredient)).toEqual([
      'lettuce',
      'salt',
      'eggs',
      'pepper',
    ]);
    expect(builder.buildInstructions([step(1, 2), step(2, 1)]).map((s) => s.id)).toEqual([2, 1]);
  });
});
