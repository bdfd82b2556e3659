import { APIRequestContext, expect, test } from '@playwright/test';

import { getStoredValue, openSignedIn } from './support/session';
import { readJournal } from './support/stand-in';

async function themeUpdates(request: APIRequestContext, userId: string) {
  return (await readJournal(request, '/theme')).filter((e) => e.method === 'PUT' && e.path === `/api/users/${encodeURIComponent(userId)}/theme`);
}

test('a theme picked from the settings page is applied to the main page and sent to the main server', async ({ page, request }) => {
  const user = await openSignedIn(page, request);
  await page.locator('page-main .settings-button').click();
  const settings = page.locator('page-settings');
  await expect(settings.locator('ion-title')).toHaveText('Settings');

  await settings.locator('.theme-row').click();
  const picker = page.locator('ion-modal page-app-color-customize');
  await expect(picker.locator('ion-radio.theme-tile').first()).toHaveClass(/selected/);
  await picker.locator('ion-radio.theme-tile', { hasText: 'Sunset' }).click();
  await expect(picker.locator('ion-radio.theme-tile.selected')).toHaveText('Sunset');
  await expect(settings.locator('ion-content')).toHaveClass(/\bsunset\b/);

  await expect.poll(async () => (await themeUpdates(request, user._id)).map((e) => e.query)).toContain('theme=sunset');
  const sent = (await themeUpdates(request, user._id)).find((e) => e.query === 'theme=sunset')!;
  expect(sent.body).toBe('{}');

  await picker.getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveCount(0);
  await settings.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('page-main ion-content')).toHaveClass(/\bsunset\b/);
});

test('logging out from the settings page lands on the landing page with the stored user gone', async ({ page, request }) => {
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
  await expect(page.locator('page-settings')).toHaveCount(0);
  await expect.poll(() => getStoredValue(page, 'user_tms_fasting')).toBeNull();
});
