/*
 * Checks the ingredient wording as a plain function, then the recipe page as rendered by Angular's
 * TestBed. Page specs put parameters into NavParamsService first and create the component
 * afterwards, because its constructor reads them once. A fake navigation controller, new for each
 * test, records where the page tries to go. Assertions read the drawn DOM, so they cover the
 * template together with the class.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { Ingredient } from '@models/ingredient.model';
import { Recipe } from '@models/recipe.model';
import { NavParamsService } from '@services/core/nav-params.service';
import { ingredientLine } from './ingredient-line';
import { RecipeDetailPage } from './recipe-detail.page';
import { FakeNavController } from '@testing/fake-nav.controller';

/**
 * Instructions are stored as 3, 1, 2, so a page that drew them in stored order would fail the step
 * check. The first two ingredients share id 1 and both lines are still expected, so an id can't
 * serve as a unique key here.
 */
const RECORD = {
  recipeId: 18,
  featured: 'true',
  mealType: 'Dinner',
  name: 'Creamy Tuscan Salmon',
  description: 'Not shown here.',
  prepTimeMin: 10,
  cookTimeMin: 20,
  totalTimeMin: 30,
  servings: 4,
  calories: 438,
  image: 'assets/imgs/recipes/18.png',
  ingredients: [
    { id: 1, quantity: 1.5, unit: 'CUP', ingredient: 'heavy cream' },
    { id: 1, unit: 'TSP', ingredient: 'salt' },
    { id: 2, quantity: '1 1/2', ingredient: 'salmon fillets' },
  ],
  instructions: [3, 1, 2].map((order) => ({
    id: 101,
    order,
    description: `Step with order ${order}`,
  })),
};

describe('ingredientLine', () => {
  // Each row gives a stored record and its expected line. With unit '' the "of" goes too, giving
  // "3 radishes"; without a quantity the line starts at the unit, "TSP of salt".
  it.each([
    [{ quantity: 1.5, unit: 'CUP', ingredient: 'heavy cream' }, '1.5 CUP of heavy cream'],
    [{ quantity: 2, unit: 'TBSP', ingredient: 'butter' }, '2 TBSP of butter'],
    [{ quantity: '1 1/2', ingredient: 'eggs' }, '1 1/2 eggs'],
    [{ unit: 'TSP', ingredient: 'salt' }, 'TSP of salt'],
    [{ quantity: 3, unit: '', ingredient: 'radishes' }, '3 radishes'],
    [{ ingredient: 'fresh basil' }, 'fresh basil'],
  ])('%j reads "%s"', (entry, line) => {
    expect(ingredientLine(Ingredient.fromRecord(entry))).toBe(line);
  });
});

describe('RecipeDetailPage', () => {
  let nav: FakeNavController;

  beforeEach(() => {
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [provideOrviaIonic({}), FakeNavController.provide(nav)],
    });
  });

  // The order matters: parameters set after createComponent would come too late for the
  // constructor. The first detectChanges runs ngOnInit, so a redirect is already recorded when
  // this returns.
  function open(params: Record<string, unknown>) {
    TestBed.inject(NavParamsService).set(params);
    const fixture = TestBed.createComponent(RecipeDetailPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the card, the four figures, the ingredient lines and the steps numbered in order', () => {
    const el = open({ recipe: Recipe.fromRecord(RECORD), user: { _id: 'u-1' } });
    // Runs of whitespace shrink to one space, so template line breaks don't affect the comparison.
    const text = (s: string) =>
      Array.from(el.querySelectorAll(s)).map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    expect(text('ion-title')).toEqual(["Let's Get Cooking!"]);
    expect(text('card-recipe-md .recipe-name')).toEqual(['Creamy Tuscan Salmon']);
    expect(el.querySelector('card-recipe-md .featured-badge')).not.toBeNull();
    expect(text('.time-box .value')).toEqual(['10MIN', '20MIN', '30MIN', '4']);
    expect(text('.time-box .label')).toEqual(['Prep time', 'Cook time', 'Total time', 'Servings']);
    expect(text('.ingredients li')).toEqual([
      '1.5 CUP of heavy cream',
      'TSP of salt',
      '1 1/2 salmon fillets',
    ]);
    expect(el.querySelector('.instructions')!.tagName).toBe('OL');
    expect(text('.instructions li')).toEqual([
      'Step with order 1',
      'Step with order 2',
      'Step with order 3',
    ]);
    expect(el.textContent).not.toContain('Not shown here.');
    // Nobody listens to the card on this page.
    (el.querySelector('.card-recipe-md') as HTMLElement).click();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a missing time leaves its place empty, still followed by MIN', () => {
    // The explicit undefined comes after the spread and so overrides the 20 in RECORD. Cook time
    // is the second box, hence index 1 below.
    const el = open({ recipe: Recipe.fromRecord({ ...RECORD, cookTimeMin: undefined }) });
    expect(el.querySelectorAll('.time-box .value')[1].textContent!.trim()).toBe('MIN');
  });

  it('opened by its address, without a recipe, goes back to the main page', () => {
    open({});
    expect(nav.navigateRoot).toHaveBeenCalledWith('/main');
  });
});
