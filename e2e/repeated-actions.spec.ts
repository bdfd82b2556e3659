import { Locator, Page, expect, test } from '@playwright/test';

import { holdAnswers, saveUnit, saveWeight } from './support/records';
import { openRunningFast } from './support/running-fast';
import { signUpUser, storeSignedIn } from './support/session';
import { SECOND_SERVER, basicAuthorization, readJournal } from './support/stand-in';

// The page's clock stands still at NOW, three hours into a 16:8 fast.
const NOW = '2026-12-20T18:00:00.000Z';
const RUNNING = {
  _moodChecks: [],
  _drinkChecks: [],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: '2026-12-20T15:00:00.000Z',
  _end: '2026-12-21T07:00:00.000Z',
};
const UNIT_READ = /\/prod\/fasting\/[^/]+\/info$/;

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(NOW));
});

test.describe('one tap, one dialog', () => {
  const cards: {
    what: string;
    target: (main: Locator) => Locator;
    dialog: string;
    /** The unit preference is answered only once the taps are made. */
    unitHeld?: boolean;
  }[] = [
    {
      what: 'a mood',
      target: (main) => main.locator('mood-check-zone .zone-entry', { hasText: 'Meh' }),
      dialog: 'page-mood-check-add',
    },
    {
      what: 'a drink',
      target: (main) => main.locator('hydration-check-zone .zone-entry', { hasText: 'Coffee' }),
      dialog: 'page-hydration-add',
    },
    {
      what: 'the weight "+"',
      target: (main) => main.getByRole('button', { name: 'Log weight' }),
      dialog: 'page-weight-add',
    },
    {
      what: 'a feature row while its unit is read',
      target: (main) => main.getByRole('button', { name: 'About weight tracking' }),
      dialog: 'page-info-weight-tracking',
      unitHeld: true,
    },
  ];

  for (const card of cards) {
    test(`a double click on ${card.what} opens one dialog`, async ({ page, request }) => {
      const user = await signUpUser(request);
      await saveUnit(request, user, 'metric');
      await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '70');
      const unit = card.unitHeld ? await holdAnswers(page, UNIT_READ) : undefined;
      await openRunningFast(page, user, RUNNING, {
        ['MOOD_CHECK_TAMSEL_FASTING_' + user._id]: true,
        ['HYDRATION_CHECK_TAMSEL_FASTING_' + user._id]: true,
        ['WEIGHT_TAMSEL_FASTING_' + user._id]: true,
      });
      const target = card.target(page.locator('page-main'));
      if (unit) await expect.poll(unit.held).toBe(1);

      await target.dblclick();
      unit?.release();
      await closeTopDialog(page, card.dialog);
      // No second dialog was stacked under the first.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});

/** Waits for the dialog, then closes the one on top with its close button. */
async function closeTopDialog(page: Page, dialog: string): Promise<void> {
  const top = page.locator(`ion-modal ${dialog}`).last();
  await expect(top).toBeVisible();
  await top.getByRole('button', { name: 'Close' }).click();
}

test('two quick unit taps, the first slow to arrive, end with the last choice on the server and after a reload', async ({
  page,
  request,
}) => {
  // A new user has no unit record yet: the first save creates it.
  const user = await signUpUser(request);
  const infoPath = `/prod/fasting/${encodeURIComponent(user._id)}/info`;
  let writes = 0;
  let release: () => void = () => undefined;
  const slow = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith(infoPath),
    async (route) => {
      if (route.request().method() === 'POST' && writes++ === 0) await slow;
      await route.continue();
    },
  );
  const openUnits = async () => {
    await page.locator('page-main').getByRole('button', { name: 'About weight tracking' }).click();
    const sheet = page.locator('ion-modal page-info-weight-tracking');
    return [
      sheet.locator('ion-segment-button.unit-kg'),
      sheet.locator('ion-segment-button.unit-lb'),
    ];
  };
  await storeSignedIn(page, user, { ['WEIGHT_TAMSEL_FASTING_' + user._id]: true });
  const [kg, lb] = await openUnits();
  await expect(lb).toHaveJSProperty('disabled', true);

  await kg.click();
  await expect.poll(() => writes).toBe(1);
  await lb.click();
  await expect(lb).toHaveJSProperty('disabled', true);
  release();

  const serverUnit = async () => {
    const answer = await request.get(SECOND_SERVER + infoPath.slice('/prod/'.length), {
      headers: { Authorization: basicAuthorization() },
    });
    return ((await answer.json()) as { id: string; unit: string } | null) ?? undefined;
  };
  const unitWrites = async () =>
    (await readJournal(request, infoPath))
      .filter((e) => e.method === 'POST')
      .map((e) => [e.path.slice(infoPath.length), JSON.parse(e.body) as object]);
  await expect.poll(async () => (await unitWrites()).length).toBe(2);
  // One record, created by the first choice and updated to the last.
  const record = await serverUnit();
  expect(await unitWrites()).toEqual([
    ['', { measurementUnit: 'metric' }],
    [`/${record?.id}`, { measurementUnit: 'imperial', id: record?.id }],
  ]);
  expect(record?.unit).toBe('imperial');

  await page.reload();
  const [, lbAgain] = await openUnits();
  await expect(lbAgain).toHaveJSProperty('disabled', true);
});
