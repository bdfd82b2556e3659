/*
 * Repeats actions faster than the app can finish them, or in two tabs, and checks that each takes
 * effect once. The first group double-clicks entries of a running fast and counts the dialogs. The
 * unit test delays the first save while a second choice is made, then compares the screen, the
 * server's record and its journal of requests. The last group opens one fast in two tabs, ends it
 * in both, and checks the number of saves and the state left in the store.
 */
import { APIRequestContext, Locator, Page, expect, test } from '@playwright/test';

import { holdAnswers, saveUnit, saveWeight } from './support/records';
import { openRunningFast } from './support/running-fast';
import { TestUser, getStoredValue, signUpUser, storeSignedIn } from './support/session';
import { SECOND_SERVER, basicAuthorization, readJournal } from './support/stand-in';

// The page's clock stands still at NOW, three hours into a 16:8 fast.
const NOW = '2026-12-20T18:00:00.000Z';
/**
 * The end is the start plus the goal: 15:00 plus 16 hours is 07:00 the next day. Change the three
 * together.
 */
const RUNNING = {
  _moodChecks: [],
  _drinkChecks: [],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: '2026-12-20T15:00:00.000Z',
  _end: '2026-12-21T07:00:00.000Z',
};
/**
 * The "$" keeps out paths that go on with a record id, such as those that update an existing unit.
 */
const UNIT_READ = /\/prod\/fasting\/[^/]+\/info$/;

test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(new Date(NOW));
});

test.describe('one tap, one dialog', () => {
  // The targets are functions because this table is built while the tests are being declared, when
  // there is no page to locate anything in.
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
      // Has to be in place before the app opens, or the unit could be read and answered before the
      // taps.
      const unit = card.unitHeld ? await holdAnswers(page, UNIT_READ) : undefined;
      await openRunningFast(page, user, RUNNING, {
        ['MOOD_CHECK_TAMSEL_FASTING_' + user._id]: true,
        ['HYDRATION_CHECK_TAMSEL_FASTING_' + user._id]: true,
        ['WEIGHT_TAMSEL_FASTING_' + user._id]: true,
      });
      const target = card.target(page.locator('page-main'));
      // Makes sure the read is really waiting, so both clicks land while the unit is still
      // unknown.
      if (unit) await expect.poll(unit.held).toBe(1);

      await target.dblclick();
      // Answers the held read only after the second click; the dialog can then open and be closed
      // below.
      unit?.release();
      await closeTopDialog(page, card.dialog);
      // No second dialog was stacked under the first.
      await expect(page.locator('ion-modal')).toHaveCount(0);
    });
  }
});

/** Waits for the dialog, then closes the one on top with its close button. */
async function closeTopDialog(page: Page, dialog: string): Promise<void> {
  // Closes a single dialog even if two are stacked. The extra one would stay behind and fail the
  // caller's count of zero.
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
  // The placeholder only satisfies the type checker. A promise runs its executor at once, so the
  // real resolver is in place before the route can use it.
  let release: () => void = () => undefined;
  const slow = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith(infoPath),
    async (route) => {
      // Reads stop at the first condition and are not counted. The first POST finds 0 and waits
      // for the release; the second finds 1 and goes straight on, so without ordering in the app
      // it would overtake the first.
      if (route.request().method() === 'POST' && writes++ === 0) await slow;
      await route.continue();
    },
  );
  // Opens the sheet from the main page and hands back the kg and lb buttons in that order. It runs
  // again after the reload, when the sheet is closed.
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
  // The disabled button is the current choice, so a user without a record starts with pounds.
  await expect(lb).toHaveJSProperty('disabled', true);

  await kg.click();
  // The second tap must come while the first save is under way, so wait until that save has
  // reached the route.
  await expect.poll(() => writes).toBe(1);
  await lb.click();
  // The screen shows the last choice although the first save is still held.
  await expect(lb).toHaveJSProperty('disabled', true);
  release();

  const serverUnit = async () => {
    // Asks the server directly, outside the page and its route. The path loses its "/prod/"
    // prefix: "/prod/fasting/x/info" becomes "fasting/x/info".
    const answer = await request.get(SECOND_SERVER + infoPath.slice('/prod/'.length), {
      headers: { Authorization: basicAuthorization() },
    });
    return ((await answer.json()) as { id: string; unit: string } | null) ?? undefined;
  };
  // Reduces each write to the part after the info path and its body. An empty part is the creation
  // of a record, "/" plus an id the update of that record.
  const unitWrites = async () =>
    (await readJournal(request, infoPath))
      .filter((e) => e.method === 'POST')
      .map((e) => [e.path.slice(infoPath.length), JSON.parse(e.body) as object]);
  // The saves arrive some time after the release, so the record is read only once both are in the
  // journal.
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

test.describe('one fast open in two tabs', () => {
  const STATE = (user: TestUser) => 'APP_STATE_TAMSEL_' + user._id;

  /** The user's fast saves that reached the server. */
  async function fastSaves(request: APIRequestContext, user: TestUser): Promise<number> {
    const entries = await readJournal(request, '/prod/fasting/new');
    // The journal can hold saves of other users. Searching for the id with its JSON quotes keeps
    // it from matching inside a longer id.
    return entries.filter((e) => e.method === 'POST' && e.body.includes(JSON.stringify(user._id)))
      .length;
  }

  /** The same signed-in user with the same fast running in two tabs of one browser. */
  async function openTwice(page: Page, request: APIRequestContext) {
    const user = await signUpUser(request);
    await openRunningFast(page, user, RUNNING);
    // A second page in the same context shares the browser storage, so it is signed in and finds
    // the same running fast.
    const other = await page.context().newPage();
    await other.clock.setFixedTime(new Date(NOW));
    await other.goto('/main');
    // The second tab must have loaded the fast before the first one ends it, or it would not be
    // stale.
    await expect(other.locator('page-main ion-button.end-button')).toBeVisible();
    return { user, other };
  }

  async function endAndSave(tab: Page): Promise<void> {
    await tab.locator('page-main ion-button.end-button').click();
    await tab.locator('page-fast-add ion-button.save-button').click();
  }

  const startTime = (tab: Page) => tab.locator('page-main .start-time');

  const cases: {
    what: string;
    anotherStarted: boolean;
    inB: 'save' | 'discard';
  }[] = [
    { what: 'saving it again after the other tab saved it', anotherStarted: false, inB: 'save' },
    {
      what: 'saving it again after the other tab saved it and started another',
      anotherStarted: true,
      inB: 'save',
    },
    {
      what: 'discarding it after the other tab saved it and started another',
      anotherStarted: true,
      inB: 'discard',
    },
  ];

  for (const c of cases) {
    test(`${c.what} sends nothing and shows what is stored now`, async ({ page, request }) => {
      const { user, other } = await openTwice(page, request);
      await endAndSave(page);
      await expect(page.locator('page-main h1.main-heading')).toHaveText('Eating Window');
      if (c.anotherStarted) {
        // The clock stands at NOW, so the new fast starts at 18:00, shown as 06:00 PM, and can be
        // told from the old one at 03:00 PM.
        await page.locator('page-main ion-button.start-button').click();
        await expect(startTime(page)).toHaveText('06:00 PM');
      }

      // The other tab still shows the first fast running.
      await expect(startTime(other)).toHaveText('03:00 PM');
      await other.locator('page-main ion-button.end-button').click();
      const review = other.locator('page-fast-add');
      if (c.inB === 'save') {
        await review.locator('ion-button.save-button').click();
      } else {
        await review.locator('ion-button.trash-button').click();
        await other.locator('ion-alert button', { hasText: 'YES' }).click();
      }
      await expect(review).toHaveCount(0);
      if (c.anotherStarted) await expect(startTime(other)).toHaveText('06:00 PM');
      else await expect(other.locator('page-main h1.main-heading')).toHaveText('Eating Window');
      // The one save is the first tab's; whatever the second tab did must not have added another.
      expect(await fastSaves(request, user)).toBe(1);

      // Nothing the stale tab did reached the stored state.
      await page.reload();
      if (c.anotherStarted) await expect(startTime(page)).toHaveText('06:00 PM');
      else await expect(page.locator('page-main h1.main-heading')).toHaveText('Eating Window');
      const stored = (await getStoredValue(page, STATE(user))) as { _fast?: { _start?: string } };
      // The fixed clock allows an exact comparison: either the start is NOW, or no fast is stored
      // and the missing value becomes null.
      expect(stored?._fast?._start ?? null).toBe(c.anotherStarted ? NOW : null);
    });
  }

  test('saving it in both tabs at once posts it once', async ({ page, request }) => {
    const { user, other } = await openTwice(page, request);
    // Both reviews are opened first, so that the two save clicks below can be sent together
    // without waiting for each other.
    for (const tab of [page, other]) await tab.locator('page-main ion-button.end-button').click();
    await Promise.all(
      [page, other].map((tab) => tab.locator('page-fast-add ion-button.save-button').click()),
    );
    for (const tab of [page, other]) {
      await expect(tab.locator('page-fast-add')).toHaveCount(0);
      await expect(tab.locator('page-main ion-button.end-button')).toHaveCount(0);
    }
    expect(await fastSaves(request, user)).toBe(1);
    expect(await getStoredValue(page, STATE(user))).toBeNull();
  });
});
