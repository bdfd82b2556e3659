/*
 * Checks that a mood and a drink added through their dialogs appear on the main page and are saved
 * with the running fast. A user and a fast already three hours old are stored before the app
 * opens, with the clock fixed, so that every shown and saved time is known in advance. The test
 * then goes through both dialogs in turn and finally polls the browser's store until the saved
 * state holds both entries.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { saveUnit } from './support/records';
import { openRunningFast } from './support/running-fast';
import { TestUser, getStoredValue, signUpUser } from './support/session';

// The page's clock stands still at NOW: the dialogs open, and save, three hours into the fast.
const NOW = '2026-12-20T18:00:00.000Z';
/**
 * Three hours before NOW, hence the "3:00" in the dialog and `_fast_hour_checked: 3` in the store.
 * The end is 16 hours after this, at 07:00 the next day.
 */
const START = '2026-12-20T15:00:00.000Z';
const RUNNING = {
  _moodChecks: [],
  _drinkChecks: [],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: START,
  _end: '2026-12-21T07:00:00.000Z',
};

/** A new metric user with mood and hydration tracking on and a fast running for three hours. */
async function openWithRunningFast(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await signUpUser(request);
  // The unit decides the drink sizes offered; the ML labels and the saved `_measurement` below
  // depend on it.
  await saveUnit(request, user, 'metric');
  await openRunningFast(page, user, RUNNING, {
    ['MOOD_CHECK_TAMSEL_FASTING_' + user._id]: true,
    ['HYDRATION_CHECK_TAMSEL_FASTING_' + user._id]: true,
  });
  return user;
}

test.use({ timezoneId: 'UTC' });

test('a mood and a drink check-in added from the main page join the running fast and its saved state', async ({
  page,
  request,
}) => {
  // Set before the app opens, so its first reading of the time is already NOW. Only the date
  // stands still: timers go on, and the saving tick at the end relies on that.
  await page.clock.setFixedTime(new Date(NOW));
  const user = await openWithRunningFast(page, request);
  const main = page.locator('page-main');

  // The mood clicked here only preselects the dialog's choice; choosing Rad there must replace Meh
  // in what is saved.
  await main.locator('mood-check-zone .zone-entry', { hasText: 'Meh' }).click();
  const moodDialog = page.locator('ion-modal.custom-modal-style page-mood-check-add');
  await expect(moodDialog.locator('.fasted-line')).toHaveText(/You fasted 3:00\s+HRS so far/);
  await expect(moodDialog.locator('.zone-entry.checked')).toHaveText('Meh');
  await moodDialog.locator('.zone-entry', { hasText: 'Rad' }).click();
  await moodDialog.locator('ion-textarea textarea').fill('Light and clear');
  // The text has 15 characters, so 285 left means a limit of 300.
  await expect(moodDialog.locator('.journal-counter')).toHaveText(
    'Choose your words wisely, you have 285 characters left.',
  );
  await moodDialog.locator('ion-button.save-button').click();
  await expect(moodDialog).toHaveCount(0);
  const moodRow = main.locator('mood-check-item-detail');
  await expect(moodRow.locator('.check-label')).toHaveText('Rad');
  await expect(moodRow.locator('.check-time')).toHaveText(/@ 3:00\s+HRS/);

  await main.locator('hydration-check-zone .zone-entry', { hasText: 'Coffee' }).click();
  const drinkDialog = page.locator('ion-modal.custom-modal-style page-hydration-add');
  await expect(drinkDialog.locator('ion-segment-button')).toHaveText([
    '250ML',
    '500ML',
    '750ML',
    '1000ML',
  ]);
  await drinkDialog.locator('ion-segment-button', { hasText: '500' }).click();
  // The footer itself is this dialog's save control.
  await drinkDialog.locator('ion-footer').click();
  await expect(drinkDialog).toHaveCount(0);
  await expect(main.locator('hydration-check-item-detail .check-label')).toHaveText(
    /Coffee\s+- 500\s+ML/,
  );

  // The timer stores the fast with both check-ins at its next tick.
  await expect
    .poll(async () => {
      const state = (await getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)) as {
        _fast?: typeof RUNNING;
      } | null;
      // Before the state is stored, the missing lists turn into null in the text, so the poll
      // simply tries again. Comparing text also fixes the order of the fields, and shows that the
      // amount is saved as the string '500', without its unit.
      return JSON.stringify([state?._fast?._moodChecks, state?._fast?._drinkChecks]);
    })
    .toBe(
      JSON.stringify([
        [
          {
            _mood: 'Rad',
            _mood_id: 0,
            _icon: 'assets/imgs/mood-rad.svg',
            _count: 0,
            _journal: 'Light and clear',
            _fast_hour_checked: 3,
            _fast_min_checked: 0,
            _date: NOW,
          },
        ],
        [
          {
            _fast_hour_checked: 3,
            _fast_min_checked: 0,
            _liquid: { _id: 2, _type: 'Coffee', _icon: 'assets/imgs/drinks/ico-coffee.svg' },
            _amount: '500',
            _date: NOW,
            _measurement: 'metric',
          },
        ],
      ]),
    );
});
