/*
 * Browser tests that the screen follows a change at once, without a reload: time passing, a start
 * moved, a unit switched, a feature turned on, a weigh-in added. Others cover a profile left
 * during its load, a feed that shifts while it is open, and carousel controls reached by Tab.
 * Tests that depend on the hour set the page's clock before opening the app, and many build their
 * running fast with `runningFast`. With the time zone set to UTC, the expected clock times are
 * exact.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import {
  holdAnswers,
  openProfile,
  pageToEnd,
  saveFast,
  saveUnit,
  saveWeight,
} from './support/records';
import { openRunningFast } from './support/running-fast';
import { getStoredValue, signUpUser, storeSignedIn } from './support/session';

const HOUR = 3_600_000;
/**
 * The instant used as the present by the tests that pass it to the page's clock: 6 PM in UTC, so a
 * fast begun three hours ago started at 3 PM.
 */
const NOW = Date.parse('2026-12-20T18:00:00.000Z');

/** A running 16:8 fast that began `hoursAgo` before NOW, as the timer stores it. */
function runningFast(hoursAgo: number, drinkChecks: unknown[] = []) {
  // With `hoursAgo` 20 the start is 22:00 on 19 December and the end 14:00 on the 20th, so at NOW
  // the fast is already four hours past its goal of 16.
  const start = NOW - hoursAgo * HOUR;
  return {
    _moodChecks: [],
    _drinkChecks: drinkChecks,
    _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
    _start: new Date(start).toISOString(),
    _end: new Date(start + 16 * HOUR).toISOString(),
  };
}

/** Each keto row as a person reads it: its name and what its end shows (a check mark, or text). */
async function ketoRows(card: Locator): Promise<string[][]> {
  // The rows are read in one call inside the browser, so they belong to the same moment. That call
  // does not wait for rows and gives an empty list when there are none, which is why callers poll.
  // A check mark wins over text; a missing part reads as an empty string.
  return card
    .locator('keto-zone ion-item')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.keto-name')?.textContent?.trim() ?? '',
        row.querySelector('.keto-check')
          ? 'done'
          : (row.querySelector('[slot=end]')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''),
      ]),
    );
}

test.use({ timezoneId: 'UTC' });

test.describe('the keto card follows the running fast', () => {
  test('a stored fast 20 hours old: Ketosis done, Heavy Ketosis happening now, later stages waiting', async ({
    page,
    request,
  }) => {
    // A fixed time keeps the fast at exactly 20 hours however long the test takes. It is set
    // before the page opens so that the app's first reading already sees it.
    await page.clock.setFixedTime(new Date(NOW));
    const user = await signUpUser(request);
    await openRunningFast(page, user, runningFast(20), {
      ['KETO_TAMSEL_FASTING_' + user._id]: true,
    });
    const card = page.locator('page-main .keto-card');
    await expect(page.locator('page-main .ring-frame')).toHaveClass(/keto-heavy-ketosis/);
    // Stages begin at 12, 18, 24, 48 and 58 hours. Twenty lies between 18 and 24, so the first
    // stage is over, the second is running and the other three show their starting hour.
    await expect
      .poll(() => ketoRows(card))
      .toEqual([
        ['Ketosis', 'done'],
        ['Heavy Ketosis', 'Happening now!'],
        ['Autophagy', '@ 24:00 HRS'],
        ['Peak GH', '@ 48:00 HRS'],
        ['Minimum Insulin', '@ 58:00 HRS'],
      ]);
    await expect(card.locator('ion-item.keto-heavy-ketosis-hn')).toHaveCount(1);
  });

  test('a fast that crosses 12 hours on screen shows Ketosis happening now', async ({
    page,
    request,
  }) => {
    // This test needs time to move, so the clock is installed instead of fixed; the app's timers
    // then fire as the test advances it.
    await page.clock.install({ time: new Date(NOW) });
    const user = await signUpUser(request);
    // Half a minute short of 12 hours when the page opens.
    await openRunningFast(page, user, runningFast(12 - 30 / 3600), {
      ['KETO_TAMSEL_FASTING_' + user._id]: true,
    });
    const card = page.locator('page-main .keto-card');
    // The fast is 11:59:30 old, so no stage has begun and each of the five rows still shows its
    // starting hour. Without this check, a card already in Ketosis would pass the rest.
    await expect(card.locator('keto-zone .keto-at')).toHaveCount(5);

    // A minute of ticks, one a second.
    await page.clock.runFor(60_000);
    // Sixty seconds on, the fast is 12:00:30 old, half a minute into the first stage.
    await expect(page.locator('page-main .ring-frame')).toHaveClass(/keto-ketosis/);
    await expect
      .poll(() => ketoRows(card))
      .toEqual([
        ['Ketosis', 'Happening now!'],
        ['Heavy Ketosis', '@ 18:00 HRS'],
        ['Autophagy', '@ 24:00 HRS'],
        ['Peak GH', '@ 48:00 HRS'],
        ['Minimum Insulin', '@ 58:00 HRS'],
      ]);
  });
});

test('a start moved earlier shows the check-ins at their new place in the fast', async ({
  page,
  request,
}) => {
  await page.clock.setFixedTime(new Date(NOW));
  const user = await signUpUser(request);
  // Started three hours ago; a mood check-in and a drink one hour in.
  const place = {
    _fast_hour_checked: 1,
    _fast_min_checked: 0,
    _date: new Date(NOW - 2 * HOUR).toISOString(),
  };
  // Both check-ins share `place`, whose parts agree: the date is 4 PM, one hour and no minutes
  // after the 3 PM start.
  const mood = {
    _mood: 'Rad',
    _mood_id: 0,
    _icon: 'assets/imgs/mood-rad.svg',
    _count: 0,
    _journal: '',
    ...place,
  };
  const drink = {
    ...place,
    _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
    _amount: '250',
    _measurement: 'metric',
  };
  // `_moodChecks` comes after the spread so that it replaces the empty list from `runningFast`;
  // placed before it, the mood would be lost.
  await openRunningFast(
    page,
    user,
    { ...runningFast(3, [drink]), _moodChecks: [mood] },
    {
      ['MOOD_CHECK_TAMSEL_FASTING_' + user._id]: true,
      ['HYDRATION_CHECK_TAMSEL_FASTING_' + user._id]: true,
    },
  );
  const main = page.locator('page-main');
  const times = main.locator(
    'mood-check-item-detail .check-time, hydration-check-item-detail .check-time',
  );
  await expect(times).toHaveText([/@ 1:00\s+HRS/, /@ 1:00\s+HRS/]);

  // From 3 PM to 2 PM with the start's wheel picker.
  await main.locator('.start-box .start-time').click();
  const picker = page.locator('ion-popover ion-datetime');
  // The pattern is anchored so that 2 does not also match 12. Only the hour is changed, so the
  // picker stays on PM.
  await picker
    .locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', {
      hasText: /^2$/,
    })
    .click();
  await picker.locator('ion-button', { hasText: 'Set' }).click();
  await expect(main.locator('.start-box .start-time')).toHaveText('02:00 PM');
  // The check-ins were made at 4 PM. From the new start at 2 PM that is two hours in, so the rows
  // must not go on showing the hour 1 they were stored with.
  await expect(times).toHaveText([/@ 2:00\s+HRS/, /@ 2:00\s+HRS/]);
});

test.describe('a unit switched on a feature page shows on the main page as the page closes', () => {
  /** Opens the feature page by its info button, picks the unit and closes the page. */
  async function switchUnit(page: Page, about: string, pageName: string, unit: string) {
    await page.locator('page-main').getByRole('button', { name: about }).click();
    const feature = page.locator('ion-modal ' + pageName);
    const button = feature.locator('ion-segment-button.' + unit);
    // The unit in use has its button disabled, so this also proves that the click makes a real
    // change.
    await expect(button).toHaveJSProperty('disabled', false);
    await button.click();
    // Waiting until the new unit is in use keeps the page from being closed in the middle of the
    // switch.
    await expect(button).toHaveJSProperty('disabled', true);
    await feature.getByRole('button', { name: 'Close' }).click();
    await expect(feature).toHaveCount(0);
  }

  test('the weight card, in pounds', async ({ page, request }) => {
    const user = await signUpUser(request);
    await saveUnit(request, user, 'metric');
    // This test leaves the clock alone, so the weigh-in is dated from the real time.
    await saveWeight(request, user, new Date(Date.now() - HOUR).toISOString(), '72.5');
    await storeSignedIn(page, user, { ['WEIGHT_TAMSEL_FASTING_' + user._id]: true });
    const weight = page.locator('page-main .weight-card .actual-weight ion-label');
    await expect(weight).toHaveText(/^72\.5\s*KG$/);

    await switchUnit(page, 'About weight tracking', 'page-info-weight-tracking', 'unit-lb');
    // 72.5 kg times 2.2046 is 159.83, shown with one decimal.
    await expect(weight).toHaveText(/^159\.8\s*LB$/);
  });

  test('a drink row of the running fast, in ounces', async ({ page, request }) => {
    await page.clock.setFixedTime(new Date(NOW));
    const user = await signUpUser(request);
    await saveUnit(request, user, 'metric');
    const water = {
      _fast_hour_checked: 1,
      _fast_min_checked: 0,
      _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
      _amount: '250',
      _date: new Date(NOW - 2 * HOUR).toISOString(),
      _measurement: 'metric',
    };
    await openRunningFast(page, user, runningFast(3, [water]), {
      ['HYDRATION_CHECK_TAMSEL_FASTING_' + user._id]: true,
    });
    const drink = page.locator('page-main hydration-check-item-detail .check-amount');
    await expect(drink).toHaveText(/^- 250\s*ML$/);

    await switchUnit(page, 'About hydration tracking', 'page-info-brivo-app', 'unit-oz');
    // 250 ml divided by 29.57 is 8.45 fluid ounces, shown as 8.5.
    await expect(drink).toHaveText(/^- 8\.5\s*OZ$/);
  });
});

// Two ways to close a sheet without its Close button, so a refresh tied to that button alone would
// fail here. The tap has to land on the backdrop, at a point near the top that the sheet must not
// cover. `as const` keeps each pair a tuple, so `closing` is typed as text and `close` as a
// function.
for (const [closing, close] of [
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['a tap outside the sheet', (page: Page) => page.mouse.click(195, 40)],
] as const) {
  test(`a feature switched on in its sheet, closed by ${closing}, shows its card`, async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    await storeSignedIn(page, user, {
      ['ONBOARDING_TURN_ON_OFF_FEATURE_TAMSEL_FASTING_' + user._id]: true,
    });
    const main = page.locator('page-main');
    await main.locator('onboarding .row-mood').click();
    const sheet = page.locator('ion-modal page-info-mood-check');
    const toggle = sheet.locator('ion-toggle.feature-switch');
    await expect(toggle).toHaveJSProperty('checked', false);
    await toggle.click();
    // The new value must be in storage before the sheet is closed, so that a missing card can only
    // mean the main page did not take it over.
    await expect
      .poll(() => getStoredValue(page, 'MOOD_CHECK_TAMSEL_FASTING_' + user._id))
      .toBe(true);

    await close(page);
    await expect(sheet).toHaveCount(0);
    await expect(main.locator('.mood-card')).toBeVisible();
  });
}

test('leaving the profile before its first feed page arrives ends that load without an error', async ({
  page,
  request,
}) => {
  // Errors are collected from before the app opens, both those logged to the console and those
  // thrown and not caught.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const user = await signUpUser(request);
  await saveFast(request, user, '2026-12-19T02:00:00.000Z', 16);
  const feed = await holdAnswers(page, /\/log\?page=0$/);
  await openProfile(page, user);
  // The first feed request must be waiting before the page is left; otherwise the test would leave
  // a profile that had already loaded.
  await expect.poll(() => feed.held()).toBe(1);
  await page.locator('page-user-profile ion-back-button').click();
  await expect(page.locator('page-user-profile')).toHaveCount(0);

  // Released only once the page is gone, so the answer arrives for a profile that no longer
  // exists.
  feed.release();
  await expect.poll(() => feed.delivered()).toBe(1);
  // Opened again, the profile shows its feed: the answer held back was handled before this one.
  await page.locator('page-main .profile-button').click();
  // One fast was saved, so one row is right; a late answer added to the new list would make two.
  await expect(page.locator('page-user-profile fast-row-data')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a fast saved on another device while the profile is open never repeats a feed row', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  // Eleven fasts: a full first page of the stand-in's ten, and one more.
  const day = (d: number) => `2026-12-${String(d).padStart(2, '0')}T02:00:00.000Z`;
  for (let d = 1; d <= 11; d++) await saveFast(request, user, day(d), 16);
  await openProfile(page, user);
  const profile = page.locator('page-user-profile');
  const dates = profile.locator('fast-row-data .mi-date');
  await expect(dates).toHaveCount(10);

  // Elsewhere: every row moves one place down, the first page's last onto the second page.
  await saveFast(request, user, day(12), 16);
  // At first, page 0 held days 11 to 2 and the next page day 1. With day 12 saved, the next page
  // holds days 2 and 1, so day 2 arrives a second time.
  await pageToEnd(page);
  const shown = (await dates.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim());
  // Ten rows from the first page plus day 1. The repeated day 2 is dropped, and day 12 is not
  // shown because page 0 is not read again.
  expect(shown).toHaveLength(11);
  // The length alone would also accept a repeated row in place of a missing one; the set rules
  // that out.
  expect(new Set(shown).size).toBe(11);
});

test('weigh-ins entered out of time order: the one taken last is the latest in the history, the chart and the card', async ({
  page,
  request,
}) => {
  // The clock fixes the time a new weigh-in is given, here 6:02 PM.
  await page.clock.setFixedTime(new Date('2026-12-20T18:02:00.000Z'));
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  await saveFast(request, user, '2026-12-18T02:00:00.000Z', 16);
  await storeSignedIn(page, user, { ['WEIGHT_TAMSEL_FASTING_' + user._id]: true });
  const card = page.locator('page-main .weight-card');
  const latest = card.locator('.actual-weight .weight-value');
  const dialog = page.locator('ion-modal page-weight-add');

  // 70 now, at 6:02 PM.
  await card.locator('ion-button.add-weight').click();
  await dialog.locator('ion-input.weight-entry input').fill('70');
  await dialog.locator('ion-footer ion-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(latest).toHaveText('70');

  // A minute later, 71, its time picked as 3:03 PM the same day.
  await page.clock.setFixedTime(new Date('2026-12-20T18:03:00.000Z'));
  await card.locator('ion-button.add-weight').click();
  await dialog.locator('.weigh-in-time').click();
  const picker = page.locator('ion-popover ion-datetime');
  await picker
    .locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', {
      hasText: /^3$/,
    })
    .click();
  await picker.locator('ion-button', { hasText: 'Set' }).click();
  // Only the hour was picked, so the minute stays at 3. The second weigh-in is thus taken at 3:03
  // PM, three hours before the first, although it is entered after it.
  await expect(dialog.locator('.weigh-in-time .weigh-in-value')).toHaveText('03:03 PM');
  await dialog.locator('ion-input.weight-entry input').fill('71');
  await dialog.locator('ion-footer ion-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(latest).toHaveText('70');

  // The reload drops what the page held in memory, so the order must also come out right from
  // saved data.
  await page.reload();
  await expect(latest).toHaveText('70');

  await page.locator('page-main .profile-button').click();
  const profile = page.locator('page-user-profile');
  // Newest first by the time taken: 70 at 6:02 PM, then 71 at 3:03 PM. Order of entry would give
  // the reverse.
  await expect(profile.locator('weight-row-data .mi-weight')).toHaveText([
    /^70\s+KG$/,
    /^71\s+KG$/,
  ]);
  // The chart runs from the oldest: its last point is the one taken last.
  await expect(profile.locator('.weight-chart canvas')).toHaveAttribute(
    'aria-label',
    /Dec 20: 71 KG, Dec 20: 70 KG$/,
  );
});

for (const size of [
  { name: 'desktop', width: 1280, height: 800 },
  { name: 'phone', width: 390, height: 844 },
]) {
  test(`on a ${size.name}, each carousel control Tab reaches is scrolled into view`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    const user = await signUpUser(request);
    await storeSignedIn(page, user, { ['RECIPE_TAMSEL_FASTING_' + user._id]: true });
    const main = page.locator('page-main');
    // Both carousels need their cards before the first Tab; otherwise the focus could pass through
    // while they are still empty.
    await expect(main.locator('fast-type-card')).not.toHaveCount(0);
    await expect(main.locator('card-recipe-lg')).not.toHaveCount(0);

    /** The focused control's carousel and its share in view of the carousel's row. */
    const focused = () =>
      page.evaluate(() => {
        const control = document.activeElement;
        const carousel = control?.closest('carousel');
        const row = carousel?.firstElementChild;
        // Null means that the focus is outside any carousel, which the loop below uses to tell
        // when to stop.
        if (!control || !carousel || !row) return null;
        const box = control.getBoundingClientRect();
        const view = row.getBoundingClientRect();
        // The width of the overlap, never below zero. A control from 300 to 500 in a row from 0 to
        // 390 shows 90 of its 200, a share of 45.
        const shown = Math.max(0, Math.min(box.right, view.right) - Math.max(box.left, view.left));
        return {
          carousel: carousel.getAttribute('aria-label'),
          share: box.width > 0 ? Math.round((100 * shown) / box.width) : 0,
        };
      });

    // Tab on through the goal cards and the recipe cards, until the focus has left the last.
    const reached = new Map<string | null, number>();
    // The limit of 80 ends the loop even if the focus never leaves the carousels.
    for (let press = 0; press < 80; press++) {
      await page.keyboard.press('Tab');
      const now = await focused();
      // Focus outside a carousel is passed over until a recipe control has been reached; after
      // that it means the last one is behind.
      if (!now) {
        if (reached.has('Healthy Recipes')) break;
        continue;
      }
      reached.set(now.carousel, (reached.get(now.carousel) ?? 0) + 1);
      // Scrolling can take a moment after the key press, so the share is measured again until the
      // whole control is in view.
      await expect.poll(async () => (await focused())?.share).toBe(100);
    }
    // These minimums keep the test from passing when Tab skips a carousel, since the check inside
    // the loop would then never run for it.
    expect(reached.get('Select Fast')).toBeGreaterThanOrEqual(6);
    expect(reached.get('Healthy Recipes')).toBeGreaterThanOrEqual(2);
  });
}
