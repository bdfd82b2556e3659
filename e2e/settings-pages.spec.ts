/*
 * Browser tests of the pages where features, units and reminders are switched. Each test signs up
 * a new user, stores the session with any local values it needs, opens a page and works it as a
 * person would. Results are then checked on screen and, where something is saved, in the device's
 * storage or the second server's record. The test of an unreadable unit does its set-up step by
 * step instead of through `openSignedIn`, because its server record and its route must be in place
 * before the page opens.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { TestUser, getStoredValue, signUpUser, storeSignedIn } from './support/session';
import { saveUnit } from './support/records';
import { APP_ORIGIN, SECOND_SERVER, basicAuthorization, readJournal } from './support/stand-in';

/** A new user stored as signed in with the local values given for it, then `path` opened. */
async function openSignedIn(
  page: Page,
  request: APIRequestContext,
  path: string,
  values: (user: TestUser) => Record<string, unknown>,
): Promise<TestUser> {
  // `values` is a function because the storage keys contain the user's id, which exists only once
  // this sign-up has answered.
  const user = await signUpUser(request);
  await storeSignedIn(page, user, values(user), path);
  return user;
}

test('the keto page opened from the main screen shows the stored switch, and switching it off hides the keto block', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request, '/main', (u) => ({
    ['KETO_TAMSEL_FASTING_' + u._id]: true,
  }));
  const main = page.locator('page-main');
  await main.getByRole('button', { name: 'About keto mode' }).click();

  const keto = page.locator('ion-modal page-info-keto-mode');
  await expect(keto.locator('ion-title')).toHaveText('Keto Mode Ring');
  const toggle = keto.locator('ion-toggle.feature-switch');
  // Seeing the stored `true` first proves that the click below switches the feature off and not
  // on.
  await expect(toggle).toHaveJSProperty('checked', true);
  await toggle.click();
  // The write may land after the click returns, so storage is polled. An explicit `false` is
  // expected; a removed key would read as null and fail.
  await expect.poll(() => getStoredValue(page, 'KETO_TAMSEL_FASTING_' + user._id)).toBe(false);

  await keto.getByRole('button', { name: 'Close' }).click();
  await expect(keto).toHaveCount(0);
  // Nothing reloads the main page here, so it has to take over the new value as the modal closes.
  await expect(main.getByRole('button', { name: 'About keto mode' })).toHaveCount(0);
});

test('the weight page sets the unit system on the second server', async ({ page, request }) => {
  const user = await openSignedIn(page, request, '/main', (u) => ({
    ['WEIGHT_TAMSEL_FASTING_' + u._id]: true,
  }));
  await page.locator('page-main').getByRole('button', { name: 'About weight tracking' }).click();

  const weight = page.locator('ion-modal page-info-weight-tracking');
  const lb = weight.locator('ion-segment-button.unit-lb');
  const kg = weight.locator('ion-segment-button.unit-kg');
  // The disabled button marks the unit in use: pounds, for a user with no unit saved.
  await expect(lb).toHaveJSProperty('disabled', true);
  await expect(kg).toHaveJSProperty('disabled', false);
  await kg.click();
  await expect(kg).toHaveJSProperty('disabled', true);
  await expect(lb).toHaveJSProperty('disabled', false);

  // The buttons show only the app's own state, so the test reads the record with a request of its
  // own. While there is no record a null body gives undefined, which is not 'metric', and the poll
  // asks again.
  await expect
    .poll(async () => {
      const answer = await request.get(
        `${SECOND_SERVER}fasting/${encodeURIComponent(user._id)}/info`,
        {
          headers: { Authorization: basicAuthorization() },
        },
      );
      return ((await answer.json()) as { unit?: string } | null)?.unit;
    })
    .toBe('metric');
});

test('a unit switched after the unit could not be read updates the server record once it can be read, never creating another', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  // The record must exist before the page opens; otherwise a create by the app would be the right
  // thing to do and the test would prove nothing.
  await saveUnit(request, user, 'metric');
  const infoPath = `/prod/fasting/${encodeURIComponent(user._id)}/info`;
  // The app's reads of the record fail until `reachable`.
  let reachable = false;
  // Only GETs are failed, so a wrong write would still reach the server and its journal.
  // `reachable` is read at each request, so setting it later changes the answers without a new
  // route. The allow-origin header lets the app see the status 500; a cross-origin answer without
  // it would look like a network failure.
  await page.route(
    (url) => url.pathname === infoPath,
    (route) =>
      reachable || route.request().method() !== 'GET'
        ? route.continue()
        : route.fulfill({
            status: 500,
            headers: { 'access-control-allow-origin': APP_ORIGIN },
            body: '{"message":"down"}',
          }),
  );
  await storeSignedIn(page, user, { ['WEIGHT_TAMSEL_FASTING_' + user._id]: true });
  await page.locator('page-main').getByRole('button', { name: 'About weight tracking' }).click();
  const weight = page.locator('ion-modal page-info-weight-tracking');
  const lb = weight.locator('ion-segment-button.unit-lb');
  const kg = weight.locator('ion-segment-button.unit-kg');
  // Nothing stored on the device: the default is shown.
  await expect(lb).toHaveJSProperty('disabled', true);

  // Still unreadable: refused with the server-error dialog, the unit shown as before.
  await kg.click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Whoopsie Daisy!');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(lb).toHaveJSProperty('disabled', true);
  await expect(kg).toHaveJSProperty('disabled', false);

  reachable = true;
  await kg.click();
  await expect(kg).toHaveJSProperty('disabled', true);
  // Cuts each POST down to what follows the record's address, plus its body. A create leaves an
  // empty tail; an update of record 7 would leave '/7'.
  const writes = async () =>
    (await readJournal(request, infoPath))
      .filter((e) => e.method === 'POST')
      .map((e) => [e.path.slice(infoPath.length), e.body]);
  const answer = await request.get(`${SECOND_SERVER}fasting/${encodeURIComponent(user._id)}/info`, {
    headers: { Authorization: basicAuthorization() },
  });
  // The id goes into the expected body with the type the server gave it, because bodies are
  // compared as text: 7 and "7" would differ, and so would another order of the keys.
  const { id } = (await answer.json()) as { id: string | number };
  // The set-up's own create, then the app's update of that record.
  await expect.poll(writes).toEqual([
    ['', '{"measurementUnit":"metric"}'],
    [`/${id}`, JSON.stringify({ measurementUnit: 'metric', id })],
  ]);
});

test('the reminder settings page shows the stored reminders; in the browser a switch changes nothing stored', async ({
  page,
  request,
}) => {
  // Reminder keys carry the kind after the id: 4 mood, 3 keto.
  const user = await openSignedIn(page, request, '/notifications', (u) => ({
    [`FAST_REMINDER_TAMSEL_${u._id}_4`]: { _interval_min: '30' },
    [`FAST_REMINDER_TAMSEL_${u._id}_3`]: {},
  }));

  const settings = page.locator('page-notifications');
  await expect(settings.locator('ion-toggle.toggle-mood')).toHaveJSProperty('checked', true);
  await expect(settings.locator('.item-mood-interval .select-text')).toHaveText('Every 30 Min.');
  // The stored keto reminder is an empty object, so the presence of its key alone is enough to
  // mark the five rows.
  await expect(settings.locator('.keto-row.keto-done')).toHaveCount(5);

  // Each switch ends in the browser by reporting that reminders need the installed app.
  const refusals: string[] = [];
  // Listening starts before the first click, since console messages already sent are not delivered
  // again.
  page.on('console', (message) => {
    if (
      message.type() === 'error' &&
      message.text().includes('only available in the installed app')
    )
      refusals.push(message.text());
  });
  await settings.locator('ion-toggle.toggle-goal').click();
  await expect(settings.locator('ion-toggle.toggle-goal')).toHaveJSProperty('checked', true);
  await settings.locator('ion-toggle.toggle-mood').click();
  // One refusal per click. Waiting for both before reading storage matters: earlier, an unwanted
  // write could still be on its way and the checks below would pass too soon.
  await expect.poll(() => refusals.length).toBe(2);
  expect(await getStoredValue(page, `FAST_REMINDER_TAMSEL_${user._id}_2`)).toBeNull();
  expect(await getStoredValue(page, `FAST_REMINDER_TAMSEL_${user._id}_4`)).toEqual({
    _interval_min: '30',
  });
});

test('a feature page and the reminder page opened by their address close to the main page', async ({
  page,
  request,
}) => {
  // Opened by address, the page stands in the router and not in a modal, so Close has no sheet to
  // dismiss and must navigate to the main page.
  await openSignedIn(page, request, '/info-keto-mode', () => ({}));
  const keto = page.locator('page-info-keto-mode');
  await expect(keto.locator('ion-title')).toHaveText('Keto Mode Ring');
  await keto.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('page-main')).toBeVisible();

  // A full load of a second address; the sign-in stored above is used again.
  await page.goto('/notifications');
  const reminders = page.locator('page-notifications');
  await expect(reminders.locator('ion-title')).toHaveText('Notifications');
  await reminders.getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/main$/);
});
