/*
 * Follows one path through the recipes: from "View All" on the main page to the list, from a card
 * in the list to its detail page, and back. The list is checked for its sections, their order and
 * the cards in each. The detail page is checked for the same recipe's texts and for a picture that
 * the server really delivers.
 */
import { expect, test } from '@playwright/test';

import { signUpUser, storeSignedIn } from './support/session';

test('"View All" lists the recipes by meal type and a card opens its recipe', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await storeSignedIn(page, user, { ['RECIPE_TAMSEL_FASTING_' + user._id]: true });
  await page.locator('page-main').getByText('View All', { exact: true }).click();

  const list = page.locator('page-recipes');
  await expect(list.locator('ion-title')).toHaveText('Keto Recipes');
  const sections = list.locator('section');
  // An array makes toHaveText compare both number and order, so the index 3 used further down is
  // sure to mean Dinner.
  await expect(sections.locator('ion-list-header')).toHaveText([
    'Snack',
    'Breakfast',
    'Lunch',
    'Dinner',
    'Dessert',
  ]);
  for (let i = 0; i < 5; i++) {
    await expect(sections.nth(i).locator('card-recipe-md')).toHaveCount(5);
    await expect(sections.nth(i).locator('.featured-badge')).toHaveCount(1);
  }
  // The Dinner record that follows the first Dessert one closes the Dinner section.
  await expect(sections.nth(3).locator('.recipe-name').last()).toHaveText(
    'Thai Coconut Chicken Curry',
  );

  await sections.nth(3).locator('card-recipe-md', { hasText: 'Creamy Tuscan Salmon' }).click();
  const detail = page.locator('page-recipe-detail');
  await expect(detail.locator('ion-title')).toHaveText("Let's Get Cooking!");
  await expect(detail.locator('card-recipe-md .recipe-name')).toHaveText('Creamy Tuscan Salmon');
  await expect(detail.locator('card-recipe-md .featured-badge')).toHaveText('Featured');
  await expect(detail.locator('.time-box .label')).toHaveText([
    'Prep time',
    'Cook time',
    'Total time',
    'Servings',
  ]);
  await expect(detail.locator('.ingredients li').first()).toHaveText(
    '4 salmon fillets, skin removed',
  );
  await expect(detail.locator('.instructions li')).toHaveCount(6);
  // Just the beginning of the step is fixed, so the rest of its wording may change.
  await expect(detail.locator('.instructions li').first()).toHaveText(/^Season the salmon fillets/);
  // The card's picture loads from the assets.
  const image = await detail
    .locator('.card-recipe-md')
    .evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed style holds a full address wrapped in url(...), so the path is searched for
  // inside it.
  expect(image).toContain('assets/imgs/recipes/18.png');
  // The style names the picture even when the file does not exist, so it is fetched as well. The
  // content type matters because a web server may answer an unknown path with an HTML page and a
  // success status.
  const picture = await request.get('/assets/imgs/recipes/18.png');
  expect(picture.headers()['content-type']).toContain('image/png');

  // Going back must remove the detail page and leave the list with all five sections.
  await detail.locator('ion-back-button').click();
  await expect(detail).not.toBeAttached();
  await expect(list.locator('section')).toHaveCount(5);
});
