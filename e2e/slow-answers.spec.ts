/*
 * Browser tests of the profile when servers refuse, delay or reorder their answers. Each test
 * saves its records through the API and opens the profile, and uses routes to fail or hold chosen
 * requests or, in the paging test, slows the browser down. The rule under test is that the screen
 * keeps to the newest valid data: a refused edit changes nothing, a replaced load cannot overwrite
 * its successor, and the chart is not drawn before its unit is known. `settledChart` gives a
 * finished picture that later drawings are compared with.
 */
import { Locator, expect, test } from '@playwright/test';

import {
  failAnswers,
  holdAnswers,
  openProfile,
  pageToEnd,
  saveFast,
  saveUnit,
  saveWeight,
} from './support/records';
import { signUpUser } from './support/session';

test.use({ timezoneId: 'UTC' });

/**
 * The key stops before the user's id, which is unknown until sign-up, so one constant serves the
 * tests that hand it to `openProfile`.
 */
const WEIGHT_ON = { WEIGHT_TAMSEL_FASTING_: true };
/**
 * Needs one more segment after `/weight/`, so it matches a single weigh-in's address but not the
 * `/weights` list.
 */
const WEIGH_IN_WRITE = /\/prod\/fasting\/[^/]+\/weight\/[^/?]+$/;
const UNIT = /\/prod\/fasting\/[^/]+\/info$/;

const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

async function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((el: HTMLCanvasElement) => {
    // Pixel data comes as four bytes each, the fourth being opacity. Starting at 3 and stepping by
    // 4 counts the pixels with anything painted; without a drawing context the count is 0.
    const data = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data ?? [];
    let count = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count++;
    return count;
  });
}

/** The chart's picture once its animation has finished (the same picture twice in a row, something painted). */
async function settledChart(canvas: Locator): Promise<string> {
  let last = '';
  await expect
    .poll(
      async () => {
        const picture = await canvas.evaluate((el: HTMLCanvasElement) => el.toDataURL());
        // The first round cannot settle, because `last` is still empty. The pixel minimum keeps a
        // blank canvas, which also looks the same twice, from counting as finished.
        const settled = picture === last && (await paintedPixels(canvas)) > 100;
        last = picture;
        return settled;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
  return last;
}

test('a weigh-in edit the server refuses says so and leaves the dialog open with the entry and the history row at its old value', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  await saveFast(request, user, '2026-12-18T02:00:00.000Z', 16);
  await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '60');
  await openProfile(page, user, WEIGHT_ON);
  const row = page.locator('page-user-profile weight-row-data');
  await expect(row.locator('.mi-weight')).toHaveText(/^60\s+KG$/);

  // Failing starts only after the row has loaded, so the refusal hits the edit and not the set-up.
  await failAnswers(page, WEIGH_IN_WRITE);
  await row.locator('ion-button.edit-button').click();
  const dialog = page.locator('page-weight-edit');
  await dialog.locator('ion-input.weight-entry input').fill('61.5');
  // The wait is set up before the click so that a quick answer is not missed.
  const refused = page.waitForResponse(
    (r) => WEIGH_IN_WRITE.test(new URL(r.url()).pathname) && r.request().method() === 'POST',
  );
  await dialog.locator('ion-footer ion-button').click();
  expect((await refused).status()).toBe(500);

  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Whoopsie Daisy!');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(dialog.locator('ion-input.weight-entry input')).toHaveValue('61.5');
  await dialog.locator('ion-button.close-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(row.locator('.mi-weight')).toHaveText(/^60\s+KG$/);
  // Opening the dialog again shows that the refused 61.5 was not left behind in the row's own
  // data.
  await row.locator('ion-button.edit-button').click();
  await expect(dialog.locator('ion-input.weight-entry input')).toHaveValue('60');
});

test('the history pages to its end again after an edit reloaded it, loading every row once', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  // Twelve fasts and a weigh-in: two pages of the stand-in's ten, then the end.
  for (let day = 1; day <= 12; day++)
    await saveFast(request, user, `2026-12-${String(day).padStart(2, '0')}T02:00:00.000Z`, 16);
  await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '60');
  await openProfile(page, user, WEIGHT_ON);
  const profile = page.locator('page-user-profile');
  const rows = profile.locator('fast-row-data, weight-row-data');
  const days = [
    'Sun. 12/20',
    ...Array.from({ length: 12 }, (_, i) => 12 - i).map((d) => `12/${String(d).padStart(2, '0')}`),
  ];
  // Weekday names are removed here and from the expected list, so only dates and their order are
  // compared. The texts are read without waiting, so the rows must have settled first.
  const rowDays = async () =>
    (await rows.locator('.mi-date').allTextContents()).map((t) =>
      squeeze(t).replace(/^\w+\. /, ''),
    );
  const expected = days.map((d) => d.replace(/^\w+\. /, ''));

  await expect(rows).toHaveCount(10);
  await pageToEnd(page);
  expect(await rowDays()).toEqual(expected);

  await profile.locator('weight-row-data ion-button.edit-button').click();
  const dialog = page.locator('page-weight-edit');
  await dialog.locator('ion-input.weight-entry input').fill('61.5');
  // A slow phone: the reload's page 0 then arrives between the emptied list's scroll event and
  // its drawing, where the scroll control once took the short list for the end and paged on.
  const pages: string[] = [];
  // Recording starts after the first paging, so `pages` holds only what the edit and later
  // scrolling ask for.
  page.on('request', (r) => {
    if (r.method() === 'GET' && /\/log\?page=/.test(r.url()))
      pages.push(new URL(r.url()).searchParams.get('page') ?? '');
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await dialog.locator('ion-footer ion-button').click();
  await expect(dialog).toHaveCount(0);
  await expect(profile.locator('weight-row-data .mi-weight')).toHaveText(/^61\.5\s+KG$/);
  await expect(profile.locator('.feed-end')).toHaveCount(0);
  await expect(rows).toHaveCount(10);
  // Nobody scrolled: no further page comes once the first one is drawn.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Only the reload's own page was asked for. An extra '1' would mean that the emptied list was
  // mistaken for its end.
  expect(pages).toEqual(['0']);
  await expect(rows).toHaveCount(10);

  await pageToEnd(page);
  expect(await rowDays()).toEqual(expected);
  // Thirteen rows make ten on page 0 and three on page 1; page 2 has nothing more and ends the
  // feed.
  expect(pages).toEqual(['0', '1', '2']);
});

test('totals and keto totals answered late, for a load a reload replaced, never overwrite the newer ones', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  await saveFast(request, user, '2026-12-18T02:00:00.000Z', 16);
  const profile = page.locator('page-user-profile');
  // Only the profile's own first loads are held back.
  const onProfile = async () => (await profile.count()) > 0;
  const totals = await holdAnswers(page, /\/prod\/fasting\/[^/]+\/stats$/, { when: onProfile });
  const keto = await holdAnswers(page, /\/prod\/fasting\/[^/]+\/keto-stats$/, { when: onProfile });
  await openProfile(page, user, { ...WEIGHT_ON, KETO_TAMSEL_FASTING_: true });
  // Both first answers must be held before the reload starts, or the newer answers could be the
  // ones delayed.
  await expect.poll(() => totals.held() + keto.held()).toBe(2);

  // Another fast of 20 hours arrives meanwhile, then a weigh-in logged with "+" reloads: two fasts.
  await saveFast(request, user, '2026-12-19T02:00:00.000Z', 20);
  await profile.locator('ion-button.add-button').click();
  await page.locator('ion-action-sheet button', { hasText: 'Log Weight' }).click();
  const dialog = page.locator('page-weight-add');
  await dialog.locator('ion-input.weight-entry input').fill('70');
  await dialog.locator('ion-footer ion-button').click();
  await expect(dialog).toHaveCount(0);
  const total = profile.locator('fast-row-data-result .stat-value').first();
  const ketosis = profile.locator('keto-row-data-result .stat-value').first();
  await expect(total).toHaveText(/^2\s+FASTS$/);
  // Ketosis counts from hour 12 to hour 18, where the next stage begins. The 16-hour fast gives
  // four hours and the 20-hour fast six, ten together.
  await expect(ketosis).toHaveText(/^10:00\s+HRS$/);

  // The answers of the first load (one fast, four hours of ketosis) now arrive.
  totals.release();
  keto.release();
  await expect.poll(() => totals.delivered() + keto.delivered()).toBe(2);
  // A short pause lets the app handle the late answers; without it the checks below could pass
  // before the old numbers had a chance to appear.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await expect(total).toHaveText(/^2\s+FASTS$/);
  await expect(ketosis).toHaveText(/^10:00\s+HRS$/);
});

test('the weight chart waits for the unit: nothing drawn while it is delayed, then drawn in it; the stored copy when it fails', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  await saveFast(request, user, '2026-12-18T02:00:00.000Z', 16);
  // One weigh-in kept in pounds, one in kilograms: drawn unconverted they would not line up.
  await saveWeight(request, user, '2026-12-19T08:00:00.000Z', '176.4', 'LB');
  await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '81');
  const profile = page.locator('page-user-profile');
  const canvas = profile.locator('.weight-chart canvas');
  const weights = profile.locator('weight-row-data .mi-weight');

  // Answered at once (this also leaves the app's stored copy of the unit).
  await openProfile(page, user, WEIGHT_ON);
  // 176.4 lb divided by 2.2046 is 80 kg, so both rows can be shown in kilograms, newest first.
  await expect(weights).toHaveText([/^81\s+KG$/, /^80\s+KG$/]);
  const reference = await settledChart(canvas);

  // Delayed: the weigh-ins arrive first and nothing is drawn until the unit does.
  const unit = await holdAnswers(page, UNIT, { count: 10 });
  const listed = page.waitForResponse((r) => r.url().endsWith('/weights'));
  // A full load clears the app's memory, so the profile has to ask for the unit again.
  await page.goto('/main');
  await page.locator('page-main .profile-button').click();
  await listed;
  await expect(weights).toHaveCount(2);
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
  // The half second above gives a chart that did not wait time to appear, so an empty canvas here
  // means something.
  expect(await paintedPixels(canvas)).toBe(0);
  unit.release();
  await expect(weights).toHaveText([/^81\s+KG$/, /^80\s+KG$/]);
  expect(await settledChart(canvas)).toBe(reference);

  // Failed: the stored copy of the unit is used.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await failAnswers(page, UNIT);
  await page.goto('/main');
  await page.locator('page-main .profile-button').click();
  await expect(weights).toHaveText([/^81\s+KG$/, /^80\s+KG$/]);
  // An identical picture shows that the stored unit leads to the same converted points as the
  // server's.
  expect(await settledChart(canvas)).toBe(reference);
});
