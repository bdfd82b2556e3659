import { expect, test } from '@playwright/test';

test('the production build starts and shows its root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The start-up sequence asks for the theme list; a local asset gets no credentials.
  const themeList = page.waitForRequest((r) => r.url().endsWith('/assets/data/themes.json'));
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('ion-router-outlet')).toBeAttached();
  expect((await themeList).headers()['authorization']).toBeUndefined();
  // Without a crash-report address the crash SDK is never loaded.
  expect(await page.evaluate(() => '__SENTRY__' in window)).toBe(false);
  expect(errors).toEqual([]);
});
