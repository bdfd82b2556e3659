/*
 * Checks the built-in catalogue itself: its numbering, key order, meal types, pictures and its
 * match with the shipped JSON. The last test then sends the real list through RecipeBuilder.
 * Picture and JSON paths are relative, so the tests must run from the directory that holds src.
 */
import { TestBed } from '@angular/core/testing';
import { existsSync, readFileSync } from 'node:fs';

import { ObserverManager } from '@events/observer-manager';
import type { Recipe } from '@models/recipe.model';
import { RecipeBuilder } from './recipe-builder.service';
import { RECIPES } from './recipes.data';

/**
 * The order counts: Object.keys lists these keys as they were written, and the comparison is by
 * position.
 */
const RECORD_KEYS = [
  '_id',
  'recipeId',
  'featured',
  'mealType',
  'healthDiet',
  'name',
  'description',
  'prepTimeMin',
  'cookTimeMin',
  'totalTimeMin',
  'servings',
  'calories',
  'fatGrs',
  'carbsGrs',
  'proteinGrs',
  'image',
  'ingredients',
  'instructions',
];
/**
 * Also the expected order, both of each type's first appearance and of the featured recipes.
 */
const MEAL_TYPES = ['Snack', 'Breakfast', 'Lunch', 'Dinner', 'Dessert'];
const HEX_ID = /^[0-9a-f]{24}$/;

describe('the built-in recipe catalogue', () => {
  it('has 25 records numbered 1 to 25, each once, in the fixed key order', () => {
    expect(RECIPES.length).toBe(25);
    // map makes a new array, so the sort leaves RECIPES alone. Without the comparator, sort
    // compares as text and puts 10 before 2.
    expect(RECIPES.map((r) => r.recipeId).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
    expect(RECIPES.slice(0, 5).map((r) => r.recipeId)).toEqual([2, 3, 4, 1, 5]);
    for (const r of RECIPES) {
      expect(Object.keys(r)).toEqual(RECORD_KEYS);
      expect(r._id).toMatch(HEX_ID);
      expect(r.healthDiet).toBe('Keto');
      expect(r.totalTimeMin).toBe(r.prepTimeMin + r.cookTimeMin);
      expect(r.ingredients.every((i) => i.recipeId === r.recipeId && HEX_ID.test(i._id))).toBe(
        true,
      );
      // Sorted orders must be exactly 1 to n, without gaps or repeats; listed as 2, 1, 3, 5, 4
      // they still pass.
      expect(r.instructions.map((s) => s.order).sort((a, b) => a - b)).toEqual(
        r.instructions.map((_, i) => i + 1),
      );
    }
  });

  it('has five recipes per meal type, first met in meal order, and one featured text "true" per type', () => {
    const types = RECIPES.map((r) => r.mealType);
    // A Set keeps first-insertion order, so a dessert listed before the last dinner does no harm.
    expect([...new Set(types)]).toEqual(MEAL_TYPES);
    for (const type of MEAL_TYPES) expect(types.filter((t) => t === type).length).toBe(5);
    expect(RECIPES.every((r) => r.featured === 'true' || r.featured === 'false')).toBe(true);
    // Pairs the type with the position in the list, not with recipeId: position 13 holds recipe
    // 14.
    const featured = RECIPES.flatMap((r, i) =>
      r.featured === 'true' ? [[i + 1, r.mealType]] : [],
    );
    expect(featured).toEqual([
      [1, 'Snack'],
      [7, 'Breakfast'],
      [13, 'Lunch'],
      [18, 'Dinner'],
      [22, 'Dessert'],
    ]);
  });

  it('names one picture per recipe by its two-digit number, and every picture is there', () => {
    for (const r of RECIPES) {
      expect(r.image).toBe(`assets/imgs/recipes/${String(r.recipeId).padStart(2, '0')}.png`);
      expect(existsSync('src/' + r.image), r.image).toBe(true);
    }
  });

  it('ships the same list as assets/data/recipes.json', () => {
    expect(JSON.parse(readFileSync('src/assets/data/recipes.json', 'utf8'))).toEqual(RECIPES);
  });

  it('builds into 25 recipes with five featured ones and steps in order', () => {
    let list: Recipe[] = [];
    TestBed.inject(ObserverManager)
      .getRecipeObservable()
      .subscribe((l) => (list = l));
    TestBed.inject(RecipeBuilder).fromJson(RECIPES);
    expect(list.length).toBe(25);
    expect(list.filter((r) => r.featured).map((r) => r.mealType)).toEqual(MEAL_TYPES);
    for (const r of list)
      expect(r.instructions.map((s) => s.order)).toEqual(r.instructions.map((_, i) => i + 1));
    // The last recipe's six ingredients all have id 189, so merging by id would lose entries here.
    const last = list[24];
    expect(last.ingredients.length).toBe(RECIPES[24].ingredients.length);
    expect(last.ingredients.map((i) => i.ingredient)).toEqual(
      RECIPES[24].ingredients.map((i) => i.ingredient),
    );
  });
});
