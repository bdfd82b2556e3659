import { Locator, Page, expect, test } from '@playwright/test';

import { getStoredValue, openSignedIn, putStoredValue, signUpUser } from './support/session';

const T0 = new Date('2026-03-02T08:00:00');

/** With the clock paused, lets the app's own short timers (change detection, frames) run. */
const settle = (page: Page) => page.clock.runFor(50);

/**
 * With the clock paused, lets it move on in those short steps until `shown` is visible: what
 * finishes later than a step (a write to the store) is drawn only once the clock moves again.
 */
async function settleUntilVisible(page: Page, shown: Locator): Promise<void> {
  await expect
    .poll(async () => {
      await settle(page);
      return shown.isVisible();
    })
    .toBe(true);
}

test('a signed-out visit lands on the landing page and never shows the main page', async ({
  page,
}) => {
  // The listener is attached before the visit, so exceptions thrown while the app starts are
  // caught as well.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/main');
  await expect(page.locator('page-landing')).toBeVisible();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('page-main')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a 16:8 fast started from its card counts down, switches direction and survives a reload', async ({
  page,
  request,
}) => {
  await page.clock.install({ time: T0 });
  const user = await openSignedIn(page, request);
  const card = page.locator('fast-type-card').filter({ hasText: '16:8 Intermittent' });
  await expect(card.getByText('Start Fast', { exact: true })).toBeVisible();

  await page.clock.pauseAt(new Date(T0.getTime() + 10 * 60_000));
  await card.getByText('Start Fast', { exact: true }).click();
  // The fast shows once its state is stored.
  await settleUntilVisible(page, page.locator('.main-heading'));
  const timer = page.locator('fastTimer');
  await expect(timer.locator('.time')).toHaveText('16:00:00');
  await expect(timer).toContainText('Remainder (100.0%)');
  await expect(page.locator('.main-heading')).toHaveText('You are fasting!');
  // Stored at once, before the first tick.
  expect(await getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)).not.toBeNull();

  await page.clock.runFor(1000);
  await expect(timer.locator('.time')).toHaveText('15:59:59');

  await timer.locator('.timer-time').click();
  await settle(page);
  await expect(timer).toContainText('Elapsed');
  await expect(timer.locator('.time')).toHaveText('00:00:01');
  // Stored at once too, before the next tick: a reload or a kill now keeps the direction.
  await expect
    .poll(async () => {
      const state = await getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id);
      return (state as { _fastTimerType?: string } | null)?._fastTimerType;
    })
    .toBe('Elapsed');

  await page.clock.fastForward('03:00:00');
  await page.clock.resume();
  await page.reload();
  await expect(page.locator('fastTimer .time')).toHaveText(/^03:00:\d\d$/);
  await expect(page.locator('fastTimer')).toContainText('Elapsed');
  await expect(page.locator('.goal-button')).toContainText('16:8 Intermittent - 16 Hrs Fast');
});

test('idle shows the feature cards the stored switches allow; a loaded goal shows the upcoming card in the ring', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  // A first visit loads the app, so that its store exists before values are put into it.
  await page.goto('/landing');
  await expect(page.locator('page-landing')).toBeAttached();
  await putStoredValue(page, 'user_tms_fasting', user);
  // Mood and recipes on, keto mode explicitly off, hydration and weight never set.
  await putStoredValue(page, 'MOOD_CHECK_TAMSEL_FASTING_' + user._id, true);
  await putStoredValue(page, 'RECIPE_TAMSEL_FASTING_' + user._id, true);
  await putStoredValue(page, 'KETO_TAMSEL_FASTING_' + user._id, false);
  await page.goto('/main');

  const main = page.locator('page-main');
  await expect(main.locator('.mood-card')).toBeVisible();
  await expect(main.locator('.mood-card')).toContainText('Mood Check-in');
  await expect(main.locator('.recipe-card')).toContainText('Healthy Recipes');
  await expect(main.locator('fb-group')).toContainText('Join Facebook Group');
  // An explicit false (keto) and a switch never set (hydration, weight) must both hide the card.
  for (const hidden of ['.keto-card', '.hydration-card', '.weight-card', 'onboarding'])
    await expect(main.locator(hidden)).toHaveCount(0);
  // The browser build has no reminder cell and no health-store row.
  await expect(main.locator('.health-row')).toHaveCount(0);

  await main
    .locator('fast-type-card')
    .filter({ hasText: '16:8 Intermittent' })
    .getByText('Load Fast', { exact: true })
    .click();
  const upcoming = main.locator('.ring-inner fast-upcoming-info');
  await expect(upcoming.locator('.upcoming-label')).toHaveText('Upcoming Fast');
  await expect(upcoming.locator('.upcoming-hours')).toHaveText(/^16\s*HRS$/);
  await expect(upcoming.locator('.sunset-label')).toHaveCount(0);
  await expect(main.locator('.main-heading')).toHaveText('Eating Window');
  await expect(main.locator('.reminder-cell')).toHaveCount(0);
  await expect(main.locator('.cancel-button')).toBeVisible();
});
