/*
 * Browser tests of the settings page: picking a theme by tap or keyboard, logging out, and opening
 * the page while signed out. They start from a stored sign-in and reach the settings through the
 * main page's button, except for the visit made signed out. A theme choice is followed through the
 * page's CSS class, the stored user and the requests in the server journal, which `themeUpdates`
 * narrows to one user.
 */
import { APIRequestContext, expect, test } from '@playwright/test';

import { tabTo } from './support/keyboard';
import { getStoredValue, openSignedIn } from './support/session';
import { readJournal } from './support/stand-in';

/**
 * Filtering by method and by the user's full path leaves out journal entries that belong to other
 * users. The id is encoded to match the path as it was requested.
 */
async function themeUpdates(request: APIRequestContext, userId: string) {
  return (await readJournal(request, '/theme')).filter(
    (e) => e.method === 'PUT' && e.path === `/api/users/${encodeURIComponent(userId)}/theme`,
  );
}

test('a theme picked from the settings page is applied to the main page and sent to the main server', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');

  await settings.locator('.theme-row').click();
  const picker = page.locator('ion-modal page-app-color-customize');
  await expect(picker.locator('ion-radio.theme-tile').first()).toHaveClass(/selected/);
  await picker.locator('ion-radio.theme-tile', { hasText: 'Sunset' }).click();
  await expect(picker.locator('ion-radio.theme-tile.selected')).toHaveText('Sunset');
  // The settings page behind the open picker changes at once, before the picker is closed.
  await expect(settings.locator('ion-content')).toHaveClass(/\bsunset\b/);

  // The theme travels in the query, not the body. `toContain` allows for other updates in the
  // journal, such as a default theme sent at sign-in.
  await expect
    .poll(async () => (await themeUpdates(request, user._id)).map((e) => e.query))
    .toContain('theme=sunset');
  // The `!` holds because the poll above has already found this query in the journal.
  const sent = (await themeUpdates(request, user._id)).find((e) => e.query === 'theme=sunset')!;
  expect(sent.body).toBe('{}');

  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);
  await settings.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('page-main ion-content')).toHaveClass(/\bsunset\b/);
});

test('logging out from the settings page lands on the landing page with the stored user gone', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('.logged-in')).toContainText('Logged in as: faster.');

  await settings.locator('.logout-button').click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to log out?');
  await question.getByRole('button', { name: 'YES' }).click();

  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('page-landing')).toBeVisible();
  // Ionic can keep earlier pages alive in its outlet, so the URL alone does not prove that the
  // settings page is gone.
  await expect(page.locator('page-settings')).toHaveCount(0);
  await expect.poll(() => getStoredValue(page, 'user_tms_fasting')).toBeNull();
});

test('a theme chosen with the keyboard is applied and sent like a tap', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  await settings.locator('.theme-row').click();
  const picker = page.locator('ion-modal page-app-color-customize');
  const tiles = picker.locator('ion-radio.theme-tile');
  // The sheet is open once it holds the focus (its tiles are in the page before that, unseen).
  await expect(page.locator('ion-modal')).toBeFocused();
  await expect(tiles.first()).toHaveClass(/selected/);

  // Tab reaches the chosen tile; an arrow key moves the choice to the next tile.
  await tabTo(page, tiles.first());
  // In a radio group an arrow key moves the focus and the choice together, so no further key is
  // needed.
  await page.keyboard.press('ArrowRight');
  await expect(picker.locator('ion-radio.theme-tile.selected')).toHaveText('Summer');
  // The tile is labelled Summer, but its theme value is `page-backgoundimage-12`. That exact
  // spelling is used as CSS class, query value and stored value, so all of them have to change
  // together.
  await expect(settings.locator('ion-content')).toHaveClass(/\bpage-backgoundimage-12\b/);
  // The account had no theme: the default went out at sign-in; the choice follows, once.
  const sent = async () =>
    (await themeUpdates(request, user._id))
      .map((e) => e.query)
      .filter((q) => q !== 'theme=default');
  // Equality with a one-element list also fails if the same choice is sent twice.
  await expect.poll(sent).toEqual(['theme=page-backgoundimage-12']);
  await expect
    .poll(
      async () => ((await getStoredValue(page, 'user_tms_fasting')) as { theme?: string }).theme,
    )
    .toBe('page-backgoundimage-12');

  // Space chooses the tile that has the focus (a screen reader's cursor focuses a tile without
  // choosing it).
  const sunset = tiles.filter({ hasText: 'Sunset' });
  // Focus set by script, unlike an arrow key, leaves Summer chosen, so the change seen below comes
  // from Space.
  await sunset.focus();
  await expect(sunset).toBeFocused();
  await page.keyboard.press('Space');
  await expect(picker.locator('ion-radio.theme-tile.selected')).toHaveText('Sunset');
  await expect(settings.locator('ion-content')).toHaveClass(/\bsunset\b/);
  // The list is complete and in order: one request for each choice, the arrow key's first.
  await expect.poll(sent).toEqual(['theme=page-backgoundimage-12', 'theme=sunset']);
});

test('the settings page opened signed out, or by Back after logging out, lands on the landing page', async ({
  page,
  request,
}) => {
  // No user has been stored at this point, so this covers a visit that was never signed in.
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('page-landing')).toBeVisible();
  await expect(page.getByText('Logged in as:')).toHaveCount(0);

  await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('.logged-in')).toContainText('Logged in as: faster.');
  await settings.locator('.logout-button').click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(page).toHaveURL(/\/landing$/);

  // Back returns to history from before the logout, and the app has to turn the visitor away
  // again.
  await page.goBack();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('page-landing')).toBeVisible();
  // A settings page kept in the outlet would still hold its logout button even when hidden, so the
  // count is checked and not the visibility.
  await expect(page.locator('page-settings .logout-button')).toHaveCount(0);
});
