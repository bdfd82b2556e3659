/*
 * Drives the recipe list page through its rendered sections and its public methods. Parameters go
 * into NavParamsService before the component is created, since the constructor both reads and
 * groups the list. The fake navigation controller records redirects and pushes, and the same
 * NavParamsService instance then shows what a tap handed to the next page.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { Recipe } from '@models/recipe.model';
import { Theme } from '@models/theme.model';
import { NavParamsService } from '@services/core/nav-params.service';
import { RecipesPage } from './recipes.page';
import { FakeNavController } from '@testing/fake-nav.controller';

const user = { _id: 'u-7' };

/**
 * Values derive from the id so they can be told apart on screen: recipe 2 takes 2 * 5 = 10 minutes
 * and has picture 02.png. The fixed leading 0 suits one-digit ids.
 */
function recipe(recipeId: number, mealType: string, featured = 'false'): Recipe {
  return Recipe.fromRecord({
    recipeId,
    mealType,
    featured,
    name: `Recipe ${recipeId}`,
    totalTimeMin: recipeId * 5,
    image: `assets/imgs/recipes/0${recipeId}.png`,
  });
}

describe('RecipesPage', () => {
  let nav: FakeNavController;

  beforeEach(() => {
    nav = new FakeNavController();
    TestBed.configureTestingModule({
      providers: [provideOrviaIonic({}), FakeNavController.provide(nav)],
    });
  });

  // Passing null leaves NavParamsService as it stands, whereas an object replaces the parameters
  // before the page is built.
  function open(params: Record<string, unknown> | null) {
    if (params) TestBed.inject(NavParamsService).set(params);
    const fixture = TestBed.createComponent(RecipesPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so each call reads the current DOM. Every section becomes
    // its header followed by its recipe names.
    const sections = () =>
      Array.from(el.querySelectorAll('section')).map((s) => [
        s.querySelector('ion-list-header')!.textContent!.trim(),
        ...Array.from(s.querySelectorAll('card-recipe-md .recipe-name')).map((n) =>
          n.textContent!.trim(),
        ),
      ]);
    return { fixture, el, page: fixture.componentInstance, sections };
  }

  it('groups by meal type in the order each type first appears, keeping list order within a type', () => {
    // A Dinner record after the first Dessert one still joins the Dinner section.
    const list = [
      recipe(2, 'Snack', 'true'),
      recipe(3, 'Dinner'),
      recipe(4, 'Snack'),
      recipe(5, 'Dessert', 'true'),
      recipe(6, 'Dinner', 'true'),
    ];
    const { page, el, sections } = open({ recipes: list, user });
    expect(page.allMealTypes).toEqual(['Snack', 'Dinner', 'Dessert']);
    expect(page.getRecipesByMealType('Dinner')).toEqual([list[1], list[4]]);
    // A type without recipes has no entry in the map, so the answer is undefined and not an empty
    // array.
    expect(page.getRecipesByMealType('Lunch')).toBeUndefined();
    // Recipe 6 comes after Recipe 5 in the list but is drawn before it, because Dinner took its
    // place with Recipe 3. The badge order checked below follows from this.
    expect(sections()).toEqual([
      ['Snack', 'Recipe 2', 'Recipe 4'],
      ['Dinner', 'Recipe 3', 'Recipe 6'],
      ['Dessert', 'Recipe 5'],
    ]);
    expect(el.querySelector('ion-title')!.textContent!.trim()).toBe('Keto Recipes');
    // One badge per featured card; the card shows the total time and the picture.
    expect(
      Array.from(el.querySelectorAll('.featured-badge')).map((b) =>
        b.closest('.card-recipe-md')!.querySelector('.recipe-name')!.textContent!.trim(),
      ),
    ).toEqual(['Recipe 2', 'Recipe 6', 'Recipe 5']);
    const first = el.querySelector('.card-recipe-md') as HTMLElement;
    expect(first.querySelector('.total-time')!.textContent!.replace(/\s+/g, '')).toBe('10MIN');
    expect(first.style.backgroundImage).toContain('assets/imgs/recipes/02.png');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a tapped card opens its recipe with the page user', () => {
    const list = [recipe(2, 'Snack'), recipe(3, 'Lunch')];
    const { el } = open({ recipes: list, user });
    (el.querySelectorAll('.card-recipe-md')[1] as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/recipe-detail');
    const params = TestBed.inject(NavParamsService);
    // toBe demands the same object, not an equal copy. The tap has replaced the parameters that
    // opened this page.
    expect(params.get('recipe')).toBe(list[1]);
    expect(params.get('user')).toBe(user);
  });

  it('an empty list gives no sections; no list at all (opened by address) goes back to the main page', () => {
    expect(open({ recipes: [], user }).sections()).toEqual([]);
    // Has to be checked before the second open, as both pages share this fake.
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    // Clears the list left by the first open; otherwise the second page would find it and stay.
    TestBed.inject(NavParamsService).set({});
    open(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/main');
  });

  it('follows the theme while entered and lets go when it leaves', () => {
    const { fixture, el, page } = open({ recipes: [recipe(2, 'Snack')], user });
    const bus = TestBed.inject(ObserverManager);
    expect(page.theme().css).toBe('default');
    // Published before the page is entered, yet expected on screen afterwards: entering must pick
    // up the latest theme, not just later changes.
    bus.notifyTheme(new Theme(12, 'Mint', 'mint'));
    page.ionViewWillEnter();
    fixture.detectChanges();
    expect(el.querySelector('ion-content')!.classList).toContain('mint');
    page.ionViewWillLeave();
    bus.notifyTheme(new Theme(13, 'Orange', 'orange'));
    // Still "mint" although "orange" was published, which shows that leaving ended the
    // subscription.
    expect(page.theme().css).toBe('mint');
  });
});
