/*
 * Draws the large recipe card with its real template and compares the visible texts, the picture
 * and the tap event with one sample recipe. The same test runs for a featured and an ordinary
 * recipe, which differ only in the badge.
 */
import { TestBed } from '@angular/core/testing';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { Recipe } from '@models/recipe.model';
import { RecipeCardLarge } from './card-recipe-lg.component';

const RECORD = {
  name: 'Avocado Eggs',
  mealType: 'Breakfast',
  image: 'assets/imgs/recipes/avocado-eggs.jpg',
  totalTimeMin: 25,
  calories: 410,
  fatGrs: 32.5,
  carbsGrs: 6,
  proteinGrs: 18.2,
};

// A test module cannot be configured again once it has been used, so it is reset before the next
// row.
afterEach(() => TestBed.resetTestingModule());

describe('RecipeCardLarge', () => {
  it.each([
    { featured: 'true', badge: 'Breakfast' },
    { featured: 'false', badge: null },
  ])(
    'featured $featured: badge $badge; picture, time, name and the four facts; a tap reports the recipe',
    ({ featured, badge }) => {
      TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
      const fixture = TestBed.createComponent(RecipeCardLarge);
      // `featured` is text in the record, and the text 'false' is truthy in JavaScript. The second
      // row would catch a conversion that only tested for a non-empty value.
      const recipe = Recipe.fromRecord({ ...RECORD, featured });
      fixture.componentRef.setInput('recipe', recipe);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // Gives null when nothing matches, so an absent badge equals the `null` in the table.
      const text = (selector: string) =>
        el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

      expect(text('.meal-badge')).toBe(badge);
      expect((el.querySelector('.picture') as HTMLElement).style.backgroundImage).toContain(
        'assets/imgs/recipes/avocado-eggs.jpg',
      );
      expect(text('.time')).toBe('25 MIN');
      expect(text('.name')).toBe('Avocado Eggs');
      // Value, unit and label run together in `textContent`: 32.5, G and Fat read as '32.5GFat',
      // while calories have no unit.
      expect(Array.from(el.querySelectorAll('.fact')).map((f) => f.textContent!.trim())).toEqual([
        '410Calories',
        '32.5GFat',
        '6GCarbs',
        '18.2GProtein',
      ]);

      const clicked: Recipe[] = [];
      fixture.componentInstance.recipeClickEvent.subscribe((r) => clicked.push(r));
      (el.querySelector('ion-card') as HTMLElement).click();
      expect(clicked).toEqual([recipe]);
    },
  );
});
