/*
 * Puts impossible or oversized values into the browser's store and checks that the app starts as
 * if they were not there. Each case signs up a fresh user, writes the damaged values under that
 * user's keys before the app reads them, and then expects the idle main page with no running fast.
 * A last test damages the user record itself and expects the landing page. All of them also fail
 * on any uncaught page error.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { TestUser, putStoredValue, signUpUser, storeSignedIn } from './support/session';

const HOUR = 3_600_000;
const TEN_MB = 'x'.repeat(10 * 1024 * 1024);

/** The running state as the timer writes it, for a 16:8 fast started at `start`. */
function runningState(start: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The times agree with each other: 1 ms past and 57,599,999 ms left make up the 16 hours.
  // `extra` is spread last, so it can add to the fast or override it.
  return {
    _exceededTime: false,
    _fast: {
      _moodChecks: [],
      _drinkChecks: [],
      _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
      _start: new Date(start).toISOString(),
      _end: new Date(start + 16 * HOUR).toISOString(),
      ...extra,
    },
    _fastTimerType: 'Remainder',
    _pastTime: 1,
    _restTime: 16 * HOUR - 1,
    _time: 16 * HOUR - 1,
    _date: new Date(start + 1000).toISOString(),
  };
}

/** Signs a user up, stores the record and the given values before the app reads them, then opens the main page. */
async function openWith(
  page: Page,
  request: APIRequestContext,
  values: (user: TestUser) => Record<string, unknown>,
): Promise<string[]> {
  // The listener is in place before the app first loads; the caller checks the list at the end,
  // once the page has settled.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const user = await signUpUser(request);
  await storeSignedIn(page, user, values(user));
  return errors;
}

/**
 * `values` is a function because the keys contain the id of a user who exists only once the test
 * runs.
 */
const CASES: { name: string; values: (user: TestUser) => Record<string, unknown> }[] = [
  {
    name: 'a loaded goal of -16 hours',
    values: (user) => ({
      ['FAST_LOAD_GOAL_TAMSEL_' + user._id]: { _hour: -16, _type: 'Custom Fast' },
    }),
  },
  {
    name: 'a running fast started in 2100',
    values: (user) => ({
      ['APP_STATE_TAMSEL_' + user._id]: runningState(Date.parse('2100-01-01T00:00:00Z')),
    }),
  },
  {
    name: 'a running state, a loaded goal and a checklist of 10 MB each',
    // Apart from their size these are ordinary values: the fast began an hour ago and has a
    // 16-hour goal. Only the 10 MB texts should make them unreadable.
    values: (user) => ({
      ['APP_STATE_TAMSEL_' + user._id]: runningState(Date.now() - HOUR, { _note: TEN_MB }),
      ['FAST_LOAD_GOAL_TAMSEL_' + user._id]: { _hour: 16, _type: TEN_MB },
      ['ONBOARDING_FEATURE_TAMSEL_FASTING_' + user._id]: { _ketoEnable: true, _x: TEN_MB },
    }),
  },
];

for (const { name, values } of CASES) {
  test(`${name} reads as nothing stored: the idle main page`, async ({ page, request }) => {
    const errors = await openWith(page, request, values);
    const main = page.locator('page-main');
    // Waiting for the idle heading first gives the zero counts below a drawn page to be checked
    // on.
    await expect(main.locator('.goal-carousel-list ion-list-header')).toHaveText('Select Fast');
    const card = main.locator('fast-type-card').filter({ hasText: '16:8 Intermittent' });
    await expect(card.getByText('Start Fast', { exact: true })).toBeVisible();
    for (const running of [
      'fastTimer',
      '.goal-button',
      '.start-button',
      '.end-button',
      'fast-upcoming-info',
    ]) {
      await expect(main.locator(running)).toHaveCount(0);
    }
    // The negative goal must not show up as text either; "16:8" does not contain "-16".
    await expect(main).not.toContainText('-16');
    expect(errors).toEqual([]);
  });
}

test('a user record with a 10 MB _id reads as signed out: the landing page', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const user = await signUpUser(request);
  // Browser storage belongs to an origin, so a page of the app must be open before the record can
  // be written.
  await page.goto('/landing');
  await expect(page.locator('page-landing')).toBeAttached();
  // Everything but `_id` stays as signed up, so the oversized id alone decides the outcome.
  await putStoredValue(page, 'user_tms_fasting', { ...user, _id: TEN_MB });
  // A full page load, which makes the app start again and read the damaged record.
  await page.goto('/main');
  await expect(page.locator('page-landing')).toBeVisible();
  await expect(page).toHaveURL(/\/landing$/);
  await expect(page.locator('page-main')).toHaveCount(0);
  expect(errors).toEqual([]);
});
