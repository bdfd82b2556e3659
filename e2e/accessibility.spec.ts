/*
 * Opens the app's screens at a phone and a desktop size and fails when axe finds a serious or
 * critical accessibility fault on one of them. Each test brings a screen into a known state, waits
 * for an element that shows its content has arrived, then hands the page to one shared scan. The
 * scan returns readable lines, which must be an empty list. Signed-out pages are opened by
 * address; the others need a user created through the API and stored in the browser before the app
 * starts.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';

import { signUpUser, storeSignedIn } from './support/session';

/**
 * Findings the scan may report because the screen must keep a colour it is given: each names
 * the rule, the element and the fixed colour. None today: the scanned screens reach every
 * colour contrast they are free to choose.
 */
const KEPT_COLOURS: { rule: string; target: string; reason: string }[] = [];

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The scan's serious and critical findings, one line per element, less the kept colours. */
async function seriousFindings(page: Page): Promise<string[]> {
  // Half-faded-in cards would be measured at half their contrast: let the fades end first.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Only animations that end were waited for, since the `finished` promise of an endless one never
  // settles.
  const results = await new AxeBuilder({ page }).analyze();
  // Lesser impacts are dropped and each violation is split into its elements, so two faulty
  // buttons under one rule give two lines. An entry in KEPT_COLOURS excuses a finding only when
  // the rule is equal and its target text occurs in the element's selector.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        summary: n.failureSummary ?? '',
      })),
    )
    .filter((f) => !KEPT_COLOURS.some((k) => k.rule === f.rule && f.target.includes(k.target)))
    .map((f) => `${f.rule} at ${f.target}: ${f.summary.replace(/\s+/g, ' ')}`);
}

// Runs while the tests are being collected, so each of the three tests below exists once per size,
// six in all.
for (const size of SIZES) {
  test.describe(`on a ${size.name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the signed-out pages have no serious accessibility fault', async ({ page }) => {
      await page.goto('/landing');
      await expect(
        page.locator('page-landing .tms-btn-fb, page-landing facebook').first(),
      ).toBeVisible();
      // Comparing with an empty list, not a count, makes a failure print the findings themselves,
      // under the screen's name.
      expect(await seriousFindings(page), 'landing').toEqual([]);

      await page.goto('/user-add');
      await expect(page.locator('page-user-add form')).toBeVisible();
      expect(await seriousFindings(page), 'sign-up').toEqual([]);
    });

    test('the live-fast preview pages have no serious accessibility fault', async ({ page }) => {
      await page.goto('/live-schedule');
      await expect(page.locator('page-live-schedule .schedule-row').first()).toBeVisible();
      expect(await seriousFindings(page), 'live schedule').toEqual([]);

      await page.goto('/live-fast');
      await expect(page.locator('page-live-fast .buddies').first()).toBeVisible();
      expect(await seriousFindings(page), 'live fast').toEqual([]);
    });

    test('the main page idle and running, the profile and the settings have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      const user = await signUpUser(request);
      // Every card of the main page on.
      const cards = ['KETO', 'MOOD_CHECK', 'HYDRATION_CHECK', 'WEIGHT', 'RECIPE'].map((key) => [
        `${key}_TAMSEL_FASTING_${user._id}`,
        true,
      ]);
      // The card switches are stored under keys ending in the user's id, so the user has to exist
      // first.
      await storeSignedIn(page, user, Object.fromEntries(cards));
      const main = page.locator('page-main');
      await expect(main.locator('card-recipe-lg').first()).toBeVisible();
      // A new user has no weight yet, so the empty state of the weight card is the one scanned.
      await expect(main.locator('.weight-card .no-weight')).toBeVisible();
      expect(await seriousFindings(page), 'main, idle').toEqual([]);

      await main
        .locator('fast-type-card', { hasText: '16:8 Intermittent' })
        .getByText('Start Fast', { exact: true })
        .click();
      // Without this wait the scan could measure the idle page a second time.
      await expect(main.locator('fastTimer .time')).toBeVisible();
      expect(await seriousFindings(page), 'main, running').toEqual([]);

      await main.locator('.profile-button').click();
      const profile = page.locator('page-user-profile');
      await expect(profile.locator('fast-row-data-result ion-item').first()).toBeVisible();
      await expect(profile.locator('.feed-hint')).toBeVisible();
      expect(await seriousFindings(page), 'profile').toEqual([]);

      // The settings button sits on the main page, so the test leaves the profile by address
      // first.
      await page.goto('/main');
      await main.locator('.settings-button').click();
      await expect(page.locator('page-settings .logout-button')).toBeVisible();
      expect(await seriousFindings(page), 'settings').toEqual([]);
    });
  });
}
