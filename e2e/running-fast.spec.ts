/*
 * Checks that a running fast survives reloads, a blocked page and a hidden tab, comparing what the
 * screen shows with the state in the browser's store. The page's clock is left real here, so
 * expectations are given as tolerances, not exact times. A fast is either started from its card or
 * written to the store before the main page loads. After the disturbance each test reads the
 * stored record again and measures the screen or the tap against it.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import {
  TestUser,
  getStoredValue,
  openSignedIn,
  putStoredValue,
  signUpUser,
  hideAndShowTab,
} from './support/session';

/**
 * Describes just the fields these tests read. All are optional because no fast may be stored.
 */
interface StoredState {
  _fast?: { _start?: string; _moodChecks?: unknown[]; _drinkChecks?: unknown[] };
}

const stateKey = (user: TestUser) => 'APP_STATE_TAMSEL_' + user._id;

/** A new user with mood and hydration tracking on and a 16:8 fast running for three hours. */
async function openWithRunningFast(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await signUpUser(request);
  await page.goto('/landing');
  await expect(page.locator('page-landing')).toBeAttached();
  // Opening a missing IndexedDB database creates an empty one, so the values are written only
  // after the app has made its own.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await indexedDB.databases()).some((d) => d.name === '_ionicstorage'),
      ),
    )
    .toBe(true);
  await putStoredValue(page, 'user_tms_fasting', user);
  await putStoredValue(page, 'MOOD_CHECK_TAMSEL_FASTING_' + user._id, true);
  await putStoredValue(page, 'HYDRATION_CHECK_TAMSEL_FASTING_' + user._id, true);
  // Based on the real time: the fast began three hours ago and, at 16 hours, has 13 left.
  const start = new Date(Date.now() - 3 * 3_600_000);
  const fast = {
    _moodChecks: [],
    _drinkChecks: [],
    _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
    _start: start.toISOString(),
    _end: new Date(start.getTime() + 16 * 3_600_000).toISOString(),
  };
  await putStoredValue(page, stateKey(user), { _fast: fast, _fastTimerType: 'Remainder' });
  // Loaded after the last write, so the app starts from the stored values.
  await page.goto('/main');
  await expect(page.locator('page-main ion-button.end-button')).toBeVisible();
  return user;
}

// The delays place the reload at different moments around the write that follows the tap.
for (const delay of [0, 10, 20]) {
  test(`a reload ${delay} ms after "Start Fast" shows the idle page or the running fast with its start, never a vanished fast`, async ({
    page,
    request,
  }) => {
    const user = await openSignedIn(page, request);
    await expect(
      page
        .locator('fast-type-card')
        .filter({ hasText: '16:8 Intermittent' })
        .getByText('Start Fast', { exact: true }),
    ).toBeVisible();
    // Tap, look at the screen after the delay, and reload at once, all inside the page.
    await page.evaluate((ms) => {
      const card = Array.from(document.querySelectorAll('fast-type-card')).find((c) =>
        c.textContent?.includes('16:8 Intermittent'),
      );
      const start = Array.from(card!.querySelectorAll('button')).find(
        (b) => b.textContent?.trim() === 'Start Fast',
      ) as HTMLElement;
      const tapped = Date.now();
      start.click();
      setTimeout(() => {
        const shown =
          document.querySelector('page-main .main-heading')?.textContent?.trim() ===
          'You are fasting!';
        // Session storage outlives the reload in the same tab, while the page's variables are lost
        // with it.
        sessionStorage.setItem('trial', JSON.stringify({ tapped, shown }));
        location.reload();
      }, ms);
    }, delay);
    await page.waitForEvent('load');
    const trial = JSON.parse(
      (await page.evaluate(() => sessionStorage.getItem('trial'))) ?? '{}',
    ) as { tapped: number; shown: boolean };
    const heading = page.locator('page-main .main-heading');
    const idle = page.locator('page-main .goal-carousel-list');
    // Either outcome is allowed, so wait until one is drawn before isVisible, which does not wait,
    // decides which it was.
    await expect(heading.or(idle)).toBeVisible();
    const running = await heading.isVisible();
    // The rule works in one direction: a fast already shown must still be there. If it was not yet
    // shown, both outcomes pass.
    if (trial.shown)
      expect(running, 'the fast shown as running before the reload is still there').toBe(true);
    if (running) {
      await expect(heading).toHaveText('You are fasting!');
      const state = (await getStoredValue(page, stateKey(user))) as StoredState;
      // The restored start must belong to this tap, to within a second.
      expect(Math.abs(Date.parse(state._fast!._start!) - trial.tapped)).toBeLessThan(1000);
    }
  });
}

test('after a stalled page the clock shows the time since the start, not the ticks counted', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request);
  await page
    .locator('fast-type-card')
    .filter({ hasText: '16:8 Intermittent' })
    .getByText('Start Fast', { exact: true })
    .click();
  const clock = page.locator('fastTimer .time');
  await expect(clock).toHaveText(/^15:59:5\d$/);
  // The page's thread is held for ten seconds: no tick runs meanwhile.
  await page.evaluate(() => {
    // A busy loop keeps the page's thread occupied, which an awaited timeout would not do.
    const until = Date.now() + 10_000;
    while (Date.now() < until) {
      // busy
    }
  });
  const state = (await getStoredValue(page, stateKey(user))) as StoredState;
  // Seconds the clock is behind the time since the start, once its next tick has drawn.
  const lag = async () => {
    // Turns the shown time into seconds: 15:59:48 becomes (15 * 60 + 59) * 60 + 48 = 57588, which
    // is 12 less than 16 hours.
    const shown = (await clock.textContent())!
      .split(':')
      .reduce((s, part) => s * 60 + Number(part), 0);
    const elapsed = (Date.now() - Date.parse(state._fast!._start!)) / 1000;
    // Until the clock has gone past ten seconds it may still show its value from before the stall,
    // so Infinity keeps the poll going. With 15:59:48 shown 12.6 seconds after the start, the lag
    // is 0.6. A clock that counted ticks would stay about ten seconds behind and never get under
    // the limit.
    return 16 * 3600 - shown > 10 ? Math.abs(16 * 3600 - shown - elapsed) : Infinity;
  };
  await expect.poll(lag).toBeLessThanOrEqual(2.5);
});

test('a mood and a drink check-in saved in dialogs left open across a hidden and shown tab are in the saved record', async ({
  page,
  request,
}) => {
  const user = await openWithRunningFast(page, request);
  const main = page.locator('page-main');

  await main.locator('mood-check-zone .zone-entry', { hasText: 'Meh' }).click();
  const moodDialog = page.locator('ion-modal.custom-modal-style page-mood-check-add');
  // The tapped mood arrives already checked, so saving needs no further choice.
  await expect(moodDialog.locator('.zone-entry.checked')).toHaveText('Meh');
  // The tab is hidden while the dialog is open, so the save that follows must reach the fast the
  // page holds after coming back.
  await hideAndShowTab(page);
  await expect(main.locator('fastTimer')).toBeAttached();
  await moodDialog.locator('ion-button.save-button').click();
  await expect(moodDialog).toHaveCount(0);
  await expect(main.locator('mood-check-item-detail .check-label')).toHaveText('Meh');

  await main.locator('hydration-check-zone .zone-entry', { hasText: 'Water' }).click();
  const drinkDialog = page.locator('ion-modal.custom-modal-style page-hydration-add');
  await expect(drinkDialog.locator('ion-segment-button').first()).toBeVisible();
  await hideAndShowTab(page);
  await expect(main.locator('fastTimer')).toBeAttached();
  // This dialog saves through its footer, where the mood dialog has a save button.
  await drinkDialog.locator('ion-footer').click();
  await expect(drinkDialog).toHaveCount(0);
  await expect(main.locator('hydration-check-item-detail .check-label')).toHaveText(/^Water/);

  await expect
    .poll(async () => {
      // The write may finish after the screen has changed, hence the poll. Both lengths are
      // compared together, so a second save that dropped the first check-in would give [0, 1] and
      // fail.
      const state = (await getStoredValue(page, stateKey(user))) as StoredState | null;
      return [state?._fast?._moodChecks?.length, state?._fast?._drinkChecks?.length];
    })
    .toEqual([1, 1]);
  // A reload reads the same record back.
  await page.reload();
  await expect(main.locator('mood-check-item-detail')).toHaveCount(1);
  await expect(main.locator('hydration-check-item-detail')).toHaveCount(1);
});
