/*
 * Checks what the app hands to the notifications plugin through two lists: notices still pending
 * and notices already shown. A test stores a signed-in user with reminders on, starts or resumes a
 * 16-hour fast, and compares the lists with values worked out from the fast's start. Saving the
 * fast or logging out must empty the pending list again. The last two groups take away the
 * permission or the browser's Notification object and expect the app to carry on with nothing
 * pending.
 */
import { Page, expect, test } from '@playwright/test';

import {
  HOUR,
  MINUTE,
  Pending,
  pairs,
  pendingNotifications,
  recordShownNotifications,
  seriesFrom,
  shownIds,
  storedFast,
} from '../support/installed-app';
import { everyReminderOn } from '../support/records';
import { openRunningFast } from '../support/running-fast';
import { TestUser, signUpUser, storeSignedIn } from '../support/session';

/**
 * Ids tell the kinds apart: a series counts up from its base plus one, so mood prompts run from
 * 3001 and drink prompts from 10001. The range checks exclude both bounds, and an upper bound of
 * 50000 keeps 50001 to 50004 out of the drink prompts.
 */
const MOOD_BASE = 3000;
const DRINK_BASE = 10000;

/** The one-time notices of a 16-hour fast started at `start`, by id, as the reminder table has them. */
function fastNotices(start: number): [number, number][] {
  // Ids rise down the table but instants do not: 103 comes at 12 hours, before 2 at 16. Two
  // notices may share an instant, as 203 and 50002 do at 18 hours, so the id is what identifies
  // one.
  return [
    [2, start + 16 * HOUR],
    [8, start + 8 * HOUR],
    [103, start + 12 * HOUR],
    [203, start + 18 * HOUR],
    [303, start + 24 * HOUR],
    [403, start + 48 * HOUR],
    [503, start + 58 * HOUR],
    [50001, start + 17 * HOUR],
    [50002, start + 18 * HOUR],
    [50003, start + 19 * HOUR],
    [50004, start + 20 * HOUR],
  ];
}

/**
 * The default sort compares numbers as text and would put 10001 before 3001. The copy leaves the
 * caller's array untouched, and duplicates stay, so a notice shown twice fails an equality check.
 */
const numeric = (ids: number[]) => [...ids].sort((a, b) => a - b);
const inRange = (n: Pending, base: number, end: number) => n.id > base && n.id < end;
const firstOf = (pending: Pending[], base: number, end: number) =>
  pending.find((n) => inRange(n, base, end))?.at;

/** The whole plan is pending once the last series (hydration, planned last) reaches the fast's end. */
async function waitForPlan(page: Page, end: number): Promise<Pending[]> {
  // Kept outside the poll so that the caller receives the very list that met the condition, not a
  // later read.
  let pending: Pending[] = [];
  await expect
    .poll(async () => {
      pending = await pendingNotifications(page);
      const last = pending.filter((n) => inRange(n, DRINK_BASE, 50000)).at(-1)?.at;
      // If the drink prompts begin 10 seconds after the start, the 32nd falls at 15:30:10, and 30
      // minutes more passes the 16-hour end. A last prompt at exactly 15:30 only equals it, so the
      // wait goes on for the one due at the end itself. An empty series also keeps waiting.
      return last !== undefined && last + 30 * MINUTE > end;
    })
    .toBe(true);
  return pending;
}

async function startSixteenEight(page: Page): Promise<void> {
  await page
    .locator('fast-type-card')
    .filter({ hasText: '16:8 Intermittent' })
    .getByText('Start Fast', { exact: true })
    .click();
  await expect(page.locator('page-main ion-button.end-button')).toBeVisible();
}

async function openSignedInWithReminders(page: Page, user: TestUser): Promise<void> {
  // The recorder goes in before the app opens, because the daily reminders are shown right after
  // sign-in.
  await recordShownNotifications(page);
  await storeSignedIn(page, user, everyReminderOn(user));
  await expect(page.locator('page-main')).toBeAttached();
}

test.describe('reminders read back from the notifications plugin', () => {
  test('a 16:8 start: every notice of the reminder table, once, at its instant', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    await openSignedInWithReminders(page, user);
    // Signed in, not fasting: the daily reminders (start, the notice before it, weight).
    await expect.poll(() => shownIds(page).then(numeric)).toEqual([1, 6, 7]);

    await startSixteenEight(page);
    const { start } = await storedFast(page, user);
    const end = start + 16 * HOUR;
    await waitForPlan(page, end);

    // The prompts begin the moment the plan is made, just after the start: the first of each
    // series is due at once and shown, the others wait.
    await expect.poll(() => shownIds(page).then(numeric)).toEqual([1, 6, 7, 3001, 10001]);
    // Read only after the first prompts were shown. The earliest pending one is then the second of
    // its series, so taking off one interval gives the first: a mood prompt pending at 0:15:05
    // means the series began at 0:00:05.
    const pending = await pendingNotifications(page);
    const mood = firstOf(pending, MOOD_BASE, DRINK_BASE)! - 15 * MINUTE;
    const drink = firstOf(pending, DRINK_BASE, 50000)! - 30 * MINUTE;
    for (const first of [mood, drink]) {
      expect(first).toBeGreaterThanOrEqual(start);
      expect(first - start).toBeLessThan(MINUTE);
    }
    // slice(1) drops 3001 and 10001, which are shown by now and no longer pending. Sorting by id
    // moves 50001 to 50004 behind the prompts, to match the order of the pending list.
    const expected = [
      ...fastNotices(start),
      ...seriesFrom(MOOD_BASE, mood, 15, end).slice(1),
      ...seriesFrom(DRINK_BASE, drink, 30, end).slice(1),
    ].sort((a, b) => a[0] - b[0]);
    expect(pairs(pending)).toEqual(expected);
    // 64 mood prompts in all: the last a quarter of an hour before the end.
    expect(pending.filter((n) => inRange(n, MOOD_BASE, DRINK_BASE)).at(-1)!.id).toBe(
      MOOD_BASE + (mood === start ? 65 : 64),
    );
    expect(new Set(pending.map((n) => n.id)).size).toBe(pending.length);
    expect(pending.find((n) => n.id === 2)!.title).toBe('Congratulations 🎉 Goal Reached!');
    // The daily reminders stay as they were: nothing more was shown.
    expect(numeric(await shownIds(page))).toEqual([1, 6, 7, 3001, 10001]);
  });

  test('a save: the fast notices go, the daily reminders come back, and the share page opens', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    const start = Date.now() - 3 * HOUR;
    await recordShownNotifications(page);
    await openRunningFast(
      page,
      user,
      {
        _moodChecks: [],
        _drinkChecks: [],
        _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
        _start: new Date(start).toISOString(),
        _end: new Date(start + 16 * HOUR).toISOString(),
      },
      everyReminderOn(user),
    );
    // Opened during the fast: the notices still ahead are planned, the prompts go on from now
    // (the first ones due at once), and of the daily reminders only the weight one is on.
    const planned = await waitForPlan(page, start + 16 * HOUR);
    expect(planned.filter((n) => n.id < MOOD_BASE || n.id > 50000).map((n) => n.id)).toEqual([
      2, 8, 103, 203, 303, 403, 503, 50001, 50002, 50003, 50004,
    ]);
    await expect.poll(() => shownIds(page).then(numeric)).toEqual([6, 3001, 10001]);
    // Marks where the notices shown before the save end. Slicing from here leaves 1 and 7, while 6
    // was shown earlier and must not come again.
    const shownBefore = (await shownIds(page)).length;

    await page.locator('page-main ion-button.end-button').click();
    await page.locator('page-fast-add ion-button.save-button').click();

    const share = page.locator('page-share');
    await expect(share.locator('ion-title')).toHaveText('Congratulations!');
    // The last digit is open because the fast runs on while the test does: 3:00 to 3:09 pass.
    await expect(share.locator('.fasted-figure')).toHaveText(/^3:0\d$/);
    await expect.poll(() => pendingNotifications(page)).toEqual([]);
    await expect
      .poll(() => shownIds(page).then((ids) => numeric(ids.slice(shownBefore))))
      .toEqual([1, 7]);

    await share.locator('ion-button.close-button').click();
    await expect(share).toHaveCount(0);
    await expect(page.locator('page-main h1.main-heading')).toHaveText('Eating Window');
  });

  test('a logout during a fast leaves nothing pending', async ({ page, request }) => {
    const user = await signUpUser(request);
    await openSignedInWithReminders(page, user);
    await startSixteenEight(page);
    const { start } = await storedFast(page, user);
    await waitForPlan(page, start + 16 * HOUR);

    await page.locator('page-main .settings-button').click();
    await page.locator('page-settings .logout-button').click();
    await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
    await expect(page.locator('page-landing')).toBeVisible();
    await expect.poll(() => pendingNotifications(page)).toEqual([]);
  });
});

test.describe('notifications refused', () => {
  // Replaces the whole list of granted permissions, so naming geolocation alone leaves
  // notifications out.
  test.use({ permissions: ['geolocation'] });

  test('the reminder page shows the permission panel and a fast start schedules nothing', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await recordShownNotifications(page);
    await storeSignedIn(page, user, { ...everyReminderOn(user), FAST_NOTIFICATION_TAMSEL: true });
    await startSixteenEight(page);

    await page.locator('page-main .settings-button').click();
    await page.locator('page-settings').getByText('Notifications', { exact: true }).click();
    const panel = page.locator('page-notifications .permission-panel');
    await expect(panel.locator('h2')).toHaveText('Uh-Oh!');
    expect(await pendingNotifications(page)).toEqual([]);
    expect(await shownIds(page)).toEqual([]);

    // The phone's settings cannot be opened from a browser: the error handler hears why, and
    // the page goes on.
    await panel.locator('ion-button.open-settings').click();
    // The message arrives some time after the click, hence the poll. Joining the errors lets it be
    // found among others.
    await expect.poll(() => errors.join('\n')).toContain('Not implemented for web.');
    await page.locator('page-notifications ion-button.close-button').click();
    await expect(page.locator('page-notifications')).toHaveCount(0);
    await expect(page.locator('page-settings')).toBeVisible();
  });
});

test.describe('a notifications plugin that cannot work', () => {
  test('reaches the error handler with why; the fast runs and nothing is scheduled', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    // A browser without notifications: the plugin's web part refuses every call.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts, so it must be
      // registered before the sign-in below opens the page. The cast makes the property optional,
      // which TypeScript requires for delete.
      delete (window as unknown as { Notification?: unknown }).Notification;
    });
    await storeSignedIn(page, user, everyReminderOn(user));
    await startSixteenEight(page);

    await expect
      .poll(() => errors.join('\n'))
      .toContain(
        'The notification permission could not be read: Notifications not supported in this browser.',
      );
    await expect(page.locator('page-main h1.main-heading')).toHaveText('You are fasting!');
    expect(await pendingNotifications(page)).toEqual([]);
  });
});
