/*
 * Drives three flows of the installed app: the start screen without an account, the settings page,
 * and the back button over an open dialog. The first needs no user, while the other two let the
 * support helpers sign one up or in before a page is checked. Absence is checked after something
 * on the same screen has been seen, since a count of zero also holds on a page that has not
 * rendered yet.
 */
import { expect, test } from '@playwright/test';

import { pressBackButton } from '../support/installed-app';
import { openProfile } from '../support/records';
import { openSignedIn, signUpUser } from '../support/session';

test('a signed-out start shows the landing page in its installed-app layout', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  const landing = page.locator('page-landing');
  await expect(landing.getByRole('heading', { name: 'Fasting Tracker' })).toBeVisible();
  // An array makes this an exact check of the whole list: three headings in this order, so a slide
  // added, dropped or moved fails it.
  await expect(landing.locator('.slide h2')).toHaveText([
    'Do IF Right!',
    'Build New Habits',
    'Healthy & Fit',
  ]);
  const footer = landing.locator('ion-footer');
  await expect(footer.locator('apple-login')).toBeVisible();
  await expect(footer.locator('facebook')).toBeVisible();
  await expect(footer.locator('ion-button.sign-up-app')).toBeVisible();
  await expect(footer.getByText('Tamsel account - Learn Why?')).toBeVisible();
  await expect(landing.getByText('Download iOS')).toHaveCount(0);
  await expect(landing.getByText('Download Android')).toHaveCount(0);
});

test('the settings page asks no app version where the plugin has none, and logs nothing', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Listening starts before the app opens, so errors logged during sign-in count too. The void
  // drops the number that push returns.
  page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
  await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  // The installed app's own rows are there; the version line is not.
  await expect(settings.locator('.notifications-row')).toBeVisible();
  await expect(settings.locator('.logged-in')).toContainText('Logged in as: faster.');
  await expect(settings.locator('.app-version')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the back button over a YES/NO dialog leaves the pages as they are', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await openProfile(page, user);
  const profile = page.locator('page-user-profile');
  await profile.locator('ion-button.add-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Log Fast' }).click();
  const review = page.locator('page-fast-add');
  await review.locator('ion-button.trash-button').click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('Remove Fast Log');
  // Shown, as the user sees it: created but not yet presented, it is not over the review.
  await expect(dialog).toBeVisible();

  await pressBackButton(page);
  await expect(dialog.locator('.alert-title')).toHaveText('Remove Fast Log');
  await expect(review.locator('ion-title')).toBeVisible();
  // The profile stays in the DOM beneath the review, so its count shows whether back has removed
  // it.
  await expect(profile).toHaveCount(1);
  await expect(page).toHaveURL(/\/user-profile$/);

  // Answered, the dialog goes; back then closes the review and, next, the profile.
  await dialog.getByRole('button', { name: 'NO' }).click();
  // The next back press must wait until the dialog is gone, or it would meet the dialog again
  // instead of the review.
  await expect(dialog).toHaveCount(0);
  await pressBackButton(page);
  await expect(review).toHaveCount(0);
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await pressBackButton(page);
  await expect(profile).toHaveCount(0);
  await expect(page.locator('page-main')).toBeVisible();
});
