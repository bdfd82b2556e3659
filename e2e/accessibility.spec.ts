/*
 * Drives the app in a browser, runs axe on each screen it opens and fails a test for serious or
 * critical findings. The tests reach a screen through helpers or clicks, wait for an element that
 * shows it has loaded, then call `expectClean`, which passes through `seriousFindings`, `settle`
 * and `serious`. Most scans run inside a loop over two viewport sizes, each test with its own
 * state. The last group runs no axe scan: it asserts accessible names and watches where the focus
 * is when something gets hidden. Waiting before scanning matters throughout, since a scan judges
 * whatever is on screen at that moment.
 */
import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect, test } from '@playwright/test';

import { holdAnswers, openAllReminders, saveFast, saveWeight } from './support/records';
import { openRunningFast } from './support/running-fast';
import { TestUser, signUpUser, storeSignedIn } from './support/session';

/**
 * Findings the scan may report because the screen must keep a colour it is given: each names
 * the rule, the element and the fixed colour. None today: where a look fixes light gradients
 * under white text, the scan cannot measure text on a gradient, and every other colour is
 * the app's own to choose.
 */
const KEPT_COLOURS: { rule: string; target: string; reason: string }[] = [];

/**
 * The loop further down registers its tests once per entry, so a third size would add a whole
 * further set of scans. The name and the numbers end up in the test titles.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The looks (the user's `theme`) that paint the themed pages in colours of their own. */
const LOOKS = [
  { title: 'Power', css: 'power' },
  { title: 'Orange', css: 'orange' },
  { title: 'Summer', css: 'page-backgoundimage-12' },
];

/** Every card of the main page on. */
const ALL_CARDS = ['KETO', 'MOOD_CHECK', 'HYDRATION_CHECK', 'WEIGHT', 'RECIPE'];

// A fast of 16 hours, three in, with a mood and a drink check-in, on a clock that stands still.
const NOW = '2026-12-20T18:00:00.000Z';
/**
 * The times must agree with each other and with `NOW`: 15:00 to 07:00 next day is the 16-hour
 * goal, 18:00 is three hours in, and the check-ins at 16:05 and 17:00 are 1 h 5 min and 2 h 0 min
 * after the start. Move one and the hour and minute fields have to move too.
 */
const RUNNING = {
  _moodChecks: [
    {
      _mood: 'Meh',
      _mood_id: 2,
      _icon: 'assets/imgs/mood-meh.svg',
      _count: 0,
      _journal: 'Slow start',
      _fast_hour_checked: 1,
      _fast_min_checked: 5,
      _date: '2026-12-20T16:05:00.000Z',
    },
  ],
  _drinkChecks: [
    {
      _fast_hour_checked: 2,
      _fast_min_checked: 0,
      _liquid: { _id: 1, _type: 'Water', _icon: 'assets/imgs/drinks/ico-water.svg' },
      _amount: '250',
      _date: '2026-12-20T17:00:00.000Z',
      _measurement: 'metric',
    },
  ],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: '2026-12-20T15:00:00.000Z',
  _end: '2026-12-21T07:00:00.000Z',
};

/** Lets the fades that are running end, so colours are measured as they end up. */
async function settle(page: Page): Promise<void> {
  // An endless animation, such as a spinner's, has a `finished` promise that never resolves, so it
  // is filtered out or the wait would hang. A cancelled animation rejects that promise, and the
  // catch counts it as ended. Animations that start after this call are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * One element that breaks one rule; a rule broken by three elements gives three of these.
 */
interface Finding {
  rule: string;
  /**
   * The parts of axe's selector path joined with spaces, so that a kept colour can be matched
   * against a piece of it.
   */
  target: string;
  /**
   * Runs of whitespace, line breaks included, become one space, which keeps each reported finding
   * on a single line.
   */
  summary: string;
}

/**
 * Lower impacts (minor, moderate) are dropped here, so they never fail a test.
 */
function serious(results: Awaited<ReturnType<AxeBuilder['analyze']>>): Finding[] {
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        target: n.target.join(' '),
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' '),
      })),
    );
}

/**
 * The scan's serious and critical findings over all that is shown, less the kept colours: the
 * whole page as it stands, then each further screenful of every scrolling area (contrast is
 * measured only on text that is on screen).
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // A colour caught halfway through a fade would be measured with a contrast the user never ends
  // up with.
  await settle(page);
  // The one scan with axe's default rules, taken at the scroll position the page has now; the
  // scans in the loop below add contrast only.
  const found = serious(await new AxeBuilder({ page }).analyze());
  // DOM elements cannot be returned from `evaluate`, so the scroll elements are parked on `window`
  // and only their number comes back. Later calls find them by index, which works as long as the
  // page is not reloaded in between.
  const areas = await page.evaluate(async () => {
    // Ionic keeps pages that were left in the DOM, hidden, so an `ion-content` that is invisible
    // or inside a hidden page is skipped; otherwise the loop would scroll screens nobody sees.
    const shown = Array.from(document.querySelectorAll('ion-content')).filter(
      (c) => c.checkVisibility() && !c.closest('[aria-hidden="true"], .ion-page-hidden'),
    );
    // The `ion-content` host does not scroll itself; Ionic hands out the inner element that does,
    // through a promise.
    const scrolls = await Promise.all(shown.map((c) => c.getScrollElement()));
    (window as unknown as { scrollAreas: HTMLElement[] }).scrollAreas = scrolls;
    return scrolls.length;
  });
  for (let area = 0; area < areas; area++) {
    // Starts at 1 because the full scan covered the first screenful. The limit of 40 ends the loop
    // even on a page that keeps growing as it is scrolled.
    for (let screen = 1; screen < 40; screen++) {
      const moved = await page.evaluate(
        ({ area, screen }) => {
          // Each step is nine tenths of the visible height, so text cut off at one edge is whole
          // in the next screenful. The browser clamps the position: with 800 px visible of 1500,
          // step 1 asks for 720 and lands on 700, step 2 asks for 1440 and stays at 700, so
          // nothing moved.
          const scroll = (window as unknown as { scrollAreas: HTMLElement[] }).scrollAreas[area];
          const before = scroll.scrollTop;
          scroll.scrollTop = screen * scroll.clientHeight * 0.9;
          return scroll.scrollTop !== before;
        },
        { area, screen },
      );
      // No movement means that the end was reached, or that the area had nothing to scroll in the
      // first place.
      if (!moved) break;
      // Scrolling can bring in content that fades, so the wait is repeated before each
      // measurement.
      await settle(page);
      // Contrast is the one rule repeated, since it is the one that depends on what is on screen;
      // a full scan per screenful would cost time for the same answers.
      found.push(
        ...serious(await new AxeBuilder({ page }).withRules(['color-contrast']).analyze()),
      );
    }
    // Back to the top, so that the next area's scans and the steps after this check do not start
    // from a page left scrolled down.
    await page.evaluate(
      (area) =>
        ((window as unknown as { scrollAreas: HTMLElement[] }).scrollAreas[area].scrollTop = 0),
      area,
    );
  }
  // A kept colour excuses a finding when the rule is equal and the target contains the kept one's
  // text. The set then merges identical lines, which arise because neighbouring screenfuls overlap
  // and the first scan measures contrast too.
  return [
    ...new Set(
      found
        .filter((f) => !KEPT_COLOURS.some((k) => k.rule === f.rule && f.target.includes(k.target)))
        .map((f) => `${f.rule} at ${f.target}: ${f.summary}`),
    ),
  ];
}

/** A soft check per screen, so one run lists every screen that fails. */
async function expectClean(page: Page, screen: string): Promise<void> {
  // Comparing the list itself with an empty one, rather than its length with 0, makes the failure
  // message print the findings.
  expect.soft(await seriousFindings(page), screen).toEqual([]);
}

/** The stored switches that turn every card of the main page on for `user`. */
function allCardsOn(user: TestUser): Record<string, boolean> {
  // The keys carry the user's id, so the switches count for this user alone: id `7` gives
  // `KETO_TAMSEL_FASTING_7` and four more.
  return Object.fromEntries(ALL_CARDS.map((key) => [`${key}_TAMSEL_FASTING_${user._id}`, true]));
}

/** A signed-in user with every card on and `user` stored with the given look. */
async function openMain(page: Page, user: TestUser, look?: string): Promise<void> {
  // The look goes into a copy, so the caller's `user` stays as it was signed up; the id is the
  // same in both, so the switch keys still fit.
  await storeSignedIn(page, look ? { ...user, theme: look } : user, allCardsOn(user));
  // Waits for a recipe and a weigh-in row, so that a scan right after this does not catch those
  // two cards still loading.
  await expect(page.locator('page-main card-recipe-lg').first()).toBeVisible();
  await expect(page.locator('page-main .weight-card .weight-row')).toBeVisible();
}

/** Opens a modal from `opener` and waits for it; closes it again with its close button. */
async function inModal(page: Page, opener: Locator, element: string, scan: string): Promise<void> {
  await opener.click();
  // Scoped to the modal and the expected element, so a different dialog opening by mistake fails
  // here instead of being scanned under the wrong name.
  const modal = page.locator(`ion-modal ${element}`);
  await expect(modal.locator('ion-title')).toBeVisible();
  await expectClean(page, scan);
  await modal.getByRole('button', { name: 'Close' }).click();
  // Waits until the modal has left the DOM; one that is still closing could catch the next click.
  await expect(modal).toHaveCount(0);
}

/** Scans an alert dialog, then answers it with `answer`. */
async function inAlert(page: Page, scan: string, answer: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toBeVisible();
  await expectClean(page, scan);
  // `hasText` matches part of the text and ignores case, so `answer` must fit exactly one button
  // of the dialog, or the click is refused as ambiguous.
  await alert.locator('button', { hasText: answer }).click();
  await expect(alert).toHaveCount(0);
}

for (const size of SIZES) {
  test.describe(`on a ${size.name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the signed-out pages have no serious accessibility fault', async ({ page }) => {
      await page.goto('/landing');
      // Either element will do as the sign of a loaded page; `first()` is needed because a locator
      // that matches both would fail the check.
      await expect(
        page.locator('page-landing .tms-btn-fb, page-landing facebook').first(),
      ).toBeVisible();
      await expectClean(page, 'landing');

      // Each path is paired with an element that shows its content has arrived. The pages are
      // opened by address, so none depends on the one before.
      for (const [path, element] of [
        ['/user-add', 'page-user-add form'],
        ['/user-login', 'page-user-login form'],
        ['/user-forgot', 'page-user-forgot form'],
        ['/user-policies', 'page-user-policies h1'],
        ['/live-schedule', 'page-live-schedule .schedule-row'],
        ['/live-fast', 'page-live-fast .buddies'],
      ]) {
        await page.goto(path);
        await expect(page.locator(element).first()).toBeVisible();
        await expectClean(page, path);
      }

      // A failed sign-in's dialog.
      await page.goto('/user-login');
      // No account is signed up in this test, so the sign-in is refused and the dialog appears.
      const form = page.locator('page-user-login form');
      await form.locator('input[type="email"]').fill('nobody@example.com');
      await form.locator('input[type="password"]').fill('secret-123');
      await form.locator('ion-button[type="submit"]').click();
      await inAlert(page, 'wrong password dialog', 'OK');
    });

    test.describe('with the position allowed', () => {
      // The page gets these coordinates when it asks for the position, and the granted permission
      // keeps the browser from prompting.
      test.use({
        geolocation: { latitude: 40.4168, longitude: -3.7038 },
        permissions: ['geolocation'],
      });

      test('the main page, the fast-type page and a loaded fast have no serious accessibility fault', async ({
        page,
        request,
      }) => {
        // The weigh-ins are held back: the weight card shows its loading mark meanwhile.
        const weights = await holdAnswers(page, /\/weight$/);
        const user = await signUpUser(request);
        const cards = Object.fromEntries(
          ALL_CARDS.map((key) => [`${key}_TAMSEL_FASTING_${user._id}`, true]),
        );
        // Signs in only after `holdAnswers` is set up, so that the page's first request for
        // weigh-ins is already caught. `openMain` would not do here: it waits for a weigh-in row,
        // which cannot appear before the release below.
        await storeSignedIn(page, user, cards);
        const main = page.locator('page-main');
        await expect(main.locator('.weight-card ion-spinner')).toBeVisible();
        await expect(main.locator('card-recipe-lg').first()).toBeVisible();
        await expectClean(page, 'main, idle, weigh-ins loading');
        weights.release();
        await expect(main.locator('.weight-card .weight-row')).toBeVisible();

        await main
          .locator('fast-type-card', { hasText: '16:8 Intermittent' })
          .getByText('Load Fast', { exact: true })
          .click();
        // Loading a fast only selects it; the start button shows that it is loaded and not yet
        // running.
        await expect(main.locator('.start-button')).toBeVisible();
        await expectClean(page, 'main, fast loaded');

        await main.locator('.goal-button').click();
        const chooser = page.locator('page-fast-type');
        // Waits for the countdown inside the card, not just the card, so the scan covers the
        // finished content.
        await expect(
          chooser.locator('fast-type-card', { hasText: 'Circadian Rhythm' }).locator('countdown'),
        ).toBeVisible();
        await expectClean(page, 'fast-type page');
      });
    });

    test('a running fast with check-ins, its dialogs, its start-time picker and its review have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      // Set before the page opens, so the app's first reading of the time is already three hours
      // into the fast. Only the date stands still; timers go on running, so fades and waits still
      // end.
      await page.clock.setFixedTime(new Date(NOW));
      const user = await signUpUser(request);
      const cards = Object.fromEntries(
        ALL_CARDS.map((key) => [`${key}_TAMSEL_FASTING_${user._id}`, true]),
      );
      await openRunningFast(page, user, RUNNING, cards);
      const main = page.locator('page-main');
      await expect(main.locator('mood-check-item-detail .check-time')).toBeVisible();
      await expect(main.locator('hydration-check-item-detail .check-time')).toBeVisible();
      await expectClean(page, 'main, running');

      await main.locator('.running-row .date-time-picker-field').click();
      // A closed popover can stay in the DOM with `overlay-hidden`, so it is excluded. The locator
      // is looked up anew on each use, which lets the review's end-time picker reuse it at the end
      // of this test.
      const picker = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
      await expect(picker).toBeVisible();
      await expectClean(page, 'start-time picker');
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await expect(picker).toHaveCount(0);

      await main.locator('mood-check-item-detail .check-delete').click();
      // Answered NO because the review further down waits for this mood check-in, the only one the
      // fast has.
      await inAlert(page, 'remove check-in dialog', 'NO');

      await main.locator('mood-check-zone .zone-entry', { hasText: 'Rad' }).click();
      await expect(page.locator('ion-modal page-mood-check-add ion-title')).toBeVisible();
      await expectClean(page, 'mood check-in');
      // Closed without saving, so the running fast keeps the one mood and one drink check-in it
      // started with.
      await page.locator('ion-modal page-mood-check-add .close-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await main.locator('hydration-check-zone .zone-entry', { hasText: 'Tea' }).click();
      await expect(page.locator('ion-modal page-hydration-add ion-title')).toBeVisible();
      await expectClean(page, 'hydration check-in');
      await page.locator('ion-modal page-hydration-add .close-button').click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await inModal(page, main.locator('.add-weight'), 'page-weight-add', 'weigh-in');

      await main.locator('ion-button.end-button').click();
      const review = page.locator('page-fast-add');
      await expect(review.locator('mood-check-item-detail .check-time')).toBeVisible();
      await expectClean(page, 'review');
      await review.locator('.ended .date-time-picker-field').click();
      await expect(picker).toBeVisible();
      await expectClean(page, 'review, end-time picker');
    });

    test('the profile, its entries and its edit pages have no serious accessibility fault', async ({
      page,
      request,
    }) => {
      const user = await signUpUser(request);
      // The totals are held back: their rows show loading marks meanwhile.
      const totals = await holdAnswers(page, /\/stats$/, { count: 10 });
      await storeSignedIn(page, user, {}, '/main');
      await page.locator('page-main .profile-button').click();
      const profile = page.locator('page-user-profile');
      await expect(profile.locator('fast-row-data-result ion-spinner').first()).toBeVisible();
      await expectClean(page, 'profile, totals loading');
      totals.release();
      await expect(profile.locator('.feed-hint')).toBeVisible();
      await expectClean(page, 'profile, empty');

      // The entries are saved only now, since the scan above needs an empty profile. They go to
      // the server directly, without the page knowing.
      await saveFast(request, user, '2026-12-19T10:00:00.000Z', 12);
      await saveWeight(request, user, '2026-12-19T10:00:00.000Z', '70');
      // Signing in a second time opens the app afresh, so the profile loads the two new entries.
      await storeSignedIn(page, user, {
        [`WEIGHT_TAMSEL_FASTING_${user._id}`]: true,
        [`KETO_TAMSEL_FASTING_${user._id}`]: true,
      });
      await page.locator('page-main .profile-button').click();
      await expect(profile.locator('fast-row-data')).toBeVisible();
      await expect(profile.locator('weight-row-data')).toBeVisible();
      await expectClean(page, 'profile with a fast and a weigh-in');

      await profile.locator('.add-button').click();
      await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
      await expectClean(page, 'profile, add sheet');
      await page.locator('ion-action-sheet button', { hasText: 'Cancel' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);

      await inModal(
        page,
        profile.locator('weight-row-data .edit-button'),
        'page-weight-edit',
        'weigh-in edit',
      );

      await profile.locator('fast-row-data .edit-button').click();
      const edit = page.locator('page-fast-edit');
      await expect(edit.locator('.fasted-figure')).toBeVisible();
      await expectClean(page, 'fast edit');
      await edit.locator('.trash-button').click();
      // Answered NO, so the dialog is scanned without the fast being removed.
      await inAlert(page, 'remove fast dialog', 'NO');
    });

    // One test per group of pages, each from a fresh sign-in: a slow machine then spends its
    // time limit on one group, not on all of them in turn.
    const PAGE_GROUPS: { name: string; scan: (page: Page, user: TestUser) => Promise<void> }[] = [
      {
        name: 'the feature pages',
        scan: async (page, user) => {
          await openMain(page, user);
          const main = page.locator('page-main');
          // The buttons are found by their accessible names, so each of these also fails when a
          // name is lost. The element serves both as the content to wait for and as the label of
          // the scan.
          for (const [button, element] of [
            ['About keto mode', 'page-info-keto-mode'],
            ['About mood tracking', 'page-info-mood-check'],
            ['About hydration tracking', 'page-info-brivo-app'],
            ['About weight tracking', 'page-info-weight-tracking'],
            ['About recipes', 'page-info-recipe'],
          ]) {
            await inModal(page, main.getByRole('button', { name: button }), element, element);
          }
        },
      },
      {
        name: 'the recipes',
        scan: async (page, user) => {
          await openMain(page, user);
          await page.locator('page-main').getByText('View All', { exact: true }).click();
          const recipes = page.locator('page-recipes');
          await expect(recipes.locator('card-recipe-md').first()).toBeVisible();
          await expectClean(page, 'recipes');
          await recipes.locator('card-recipe-md').first().click();
          await expect(page.locator('page-recipe-detail .ingredients li').first()).toBeVisible();
          await expectClean(page, 'recipe detail');
        },
      },
      {
        name: 'the settings and the themes',
        scan: async (page, user) => {
          // `openMain` is not needed: the main page is only passed through here, so its cards need
          // not have loaded.
          await storeSignedIn(page, user, allCardsOn(user));
          await page.locator('page-main .settings-button').click();
          const settings = page.locator('page-settings');
          await expect(settings.locator('.logout-button')).toBeVisible();
          await expectClean(page, 'settings');
          await inModal(page, settings.locator('.theme-row'), 'page-app-color-customize', 'themes');
          await settings.locator('.logout-button').click();
          // Answering NO closes the dialog without logging out.
          await inAlert(page, 'logout dialog', 'NO');
        },
      },
      {
        name: 'the content pages',
        scan: async (page, user) => {
          await storeSignedIn(page, user, allCardsOn(user), '/settings');
          const settings = page.locator('page-settings');
          await settings.locator('.faq-row').click();
          await expect(page.locator('page-faq h3').first()).toBeVisible();
          await expectClean(page, 'faq');

          // The click above led away from the settings, so they are opened again by address before
          // the next row is used.
          await page.goto('/settings');
          await settings.locator('smoothies .tap-area').click();
          await expect(page.locator('page-zumora ion-title')).toBeVisible();
          await expectClean(page, 'zumora');

          await page.goto('/about');
          await expect(page.locator('page-about h2')).toBeVisible();
          await expectClean(page, 'about');
        },
      },
      {
        // All off, then all on (with their times, intervals and notes shown).
        name: 'the reminders',
        scan: async (page, user) => {
          await storeSignedIn(page, user, allCardsOn(user), '/notifications');
          const reminders = page.locator('page-notifications');
          // The five rows must all be off now and all be done after `openAllReminders`; without
          // both counts, the two scans could show the same state.
          await expect(reminders.locator('.keto-row.keto-disable')).toHaveCount(5);
          await expectClean(page, 'reminders, all off');
          await openAllReminders(page, user);
          await expect(reminders.locator('.keto-row.keto-done')).toHaveCount(5);
          await expect(reminders.locator('.group-note').first()).toBeVisible();
          await expectClean(page, 'reminders, all on');
        },
      },
    ];
    for (const group of PAGE_GROUPS) {
      test(`${group.name} have no serious accessibility fault`, async ({ page, request }) => {
        // A new user for each test, so settings and entries of one group cannot show up in
        // another.
        await group.scan(page, await signUpUser(request));
      });
    }

    for (const look of LOOKS) {
      test(`the themed pages in the ${look.title} look have no serious accessibility fault`, async ({
        page,
        request,
      }) => {
        const user = await signUpUser(request);
        // Saved before the app opens, because the profile scan below waits for a fast's row.
        await saveFast(request, user, '2026-12-19T10:00:00.000Z', 12);
        await openMain(page, user, look.css);
        const main = page.locator('page-main');
        // Proves that the look has been applied; without this wait the scan could pass on the
        // default colours. The `\b` marks let the class stand anywhere among the others.
        await expect(main.locator('ion-content')).toHaveClass(new RegExp(`\\b${look.css}\\b`));
        await expectClean(page, 'main');

        await main.getByText('View All', { exact: true }).click();
        await expect(page.locator('page-recipes card-recipe-md').first()).toBeVisible();
        await expectClean(page, 'recipes');
        await page.locator('page-recipes card-recipe-md').first().click();
        await expect(page.locator('page-recipe-detail .ingredients li').first()).toBeVisible();
        await expectClean(page, 'recipe detail');

        // Opens the main page anew after the recipe pages, so its buttons are in front again and
        // can be clicked.
        await page.goto('/main');
        await main.locator('.profile-button').click();
        await expect(page.locator('page-user-profile fast-row-data')).toBeVisible();
        await expectClean(page, 'profile');

        await page.goto('/main');
        await main.locator('.settings-button').click();
        await expect(page.locator('page-settings .logout-button')).toBeVisible();
        await expectClean(page, 'settings');
        await page.locator('page-settings .faq-row').click();
        await expect(page.locator('page-faq h3').first()).toBeVisible();
        await expectClean(page, 'faq');

        for (const [path, element] of [
          ['/user-policies', 'page-user-policies h1'],
          ['/zumora', 'page-zumora ion-title'],
          ['/about', 'page-about h2'],
        ]) {
          await page.goto(path);
          await expect(page.locator(element).first()).toBeVisible();
          await expectClean(page, path);
        }
      });
    }
  });
}

// Stands outside the loop over sizes, so these tests run once, with the configured default
// viewport.
test.describe('names for a screen reader', () => {
  /** Each fast of the carousel: its slide's name and its two buttons'. */
  const SLIDES = [
    ['16:8 Intermittent', '16:8'],
    ['Custom Fast', '22-hour custom'],
    ['Circadian Rhythm', 'Circadian Rhythm'],
    ['18:6 Intermittent', '18:6'],
    ['20:4 Intermittent', '20:4'],
  ] as const;

  test('each slide of the goal carousel and its buttons are named by its fast', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    await storeSignedIn(page, user);
    const carousel = page.getByRole('region', { name: 'Select Fast' });
    for (const [index, [title, fast]] of SLIDES.entries()) {
      // The position counts from 1: index 1 is `Custom Fast, 2 of 5`. The buttons are then looked
      // up inside this slide, so a right name on the wrong slide does not pass.
      const slide = carousel.getByRole('group', { name: `${title}, ${index + 1} of 5` });
      // `exact` rejects a name with anything added to it. Being attached is enough, as most slides
      // are beside the one in front.
      await expect(
        slide.getByRole('button', { name: `Start Fast, ${fast}`, exact: true }),
      ).toBeAttached();
      await expect(
        slide.getByRole('button', { name: `Load Fast, ${fast}`, exact: true }),
      ).toBeAttached();
    }

    // The custom card's names follow its hours.
    const custom = carousel.getByRole('group', { name: 'Custom Fast, 2 of 5' });
    // One hour more turns 22 into 23, so the button's name has to be built from the current hours,
    // not from a fixed text.
    await custom.getByRole('button', { name: 'one hour more' }).click();
    await expect(custom.getByRole('button', { name: 'Start Fast, 23-hour custom' })).toBeAttached();

    // On the fast-type page, while a fast runs, each card's one button changes to its fast.
    await carousel.getByRole('button', { name: 'Start Fast, 16:8' }).click();
    await page.locator('page-main .goal-button').click();
    const chooser = page.locator('page-fast-type');
    // The custom card is expected at 22 hours again: the hour added in the carousel does not carry
    // over to this page.
    for (const fast of ['16:8', '22-hour custom', 'Circadian Rhythm', '18:6', '20:4'])
      await expect(
        chooser.getByRole('button', { name: `Change Fast, ${fast}`, exact: true }),
      ).toBeVisible();
  });

  test('the rings of the last fasts say how far each fast went, and empty slots say nothing', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    await saveFast(request, user, '2026-12-19T10:00:00.000Z', 12);
    await storeSignedIn(page, user);
    await page.locator('page-main .profile-button').click();
    const profile = page.locator('page-user-profile');
    await expect(profile.locator('fast-row-data')).toBeVisible();
    // Four empty slots and the fast of 12 of its 16 hours.
    await expect(profile.locator('fast-week-data').getByRole('img')).toHaveAccessibleName(
      '16:8, 75% of goal',
    );
    // All five drawings are hidden, the filled one included, so the name checked above comes from
    // the element around the drawing and is not read out twice.
    await expect(
      profile.locator('fast-week-data round-progress svg[aria-hidden="true"]'),
    ).toHaveCount(5);
    await expect(
      profile.locator('fast-row-data').getByRole('img', { name: '75% of goal' }),
    ).toBeAttached();
  });

  test('leaving the main page, or opening a dialog over it, leaves no focus inside what is hidden', async ({
    page,
    request,
  }) => {
    // Each time an element is hidden from screen readers, whether the focus was inside it (the
    // browser then refuses to hide it and warns).
    await page.addInitScript(() => {
      // An init script runs at each page load before the app's own code, so no early change is
      // missed. The list starts empty at each full load and keeps growing while the app moves
      // between pages itself.
      const hiddenWithFocus: string[] = [];
      (window as unknown as { hiddenWithFocus: string[] }).hiddenWithFocus = hiddenWithFocus;
      // The callback runs shortly after the change and reads the attribute and the focus as they
      // are then. It observes `document`, which exists even before the first element is parsed.
      new MutationObserver((records) => {
        for (const record of records) {
          const element = record.target as Element;
          const focused = document.activeElement;
          // With nothing focused, `activeElement` is the body, which does not count as a focus
          // left behind.
          if (
            element.getAttribute('aria-hidden') === 'true' &&
            focused &&
            focused !== document.body &&
            element.contains(focused)
          )
            hiddenWithFocus.push(
              `${element.localName} holding ${focused.localName}.${focused.className}`,
            );
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
    });
    // Reads the whole list so far, so an empty answer also covers the steps before it.
    const hiddenWithFocus = () =>
      page.evaluate(() => (window as unknown as { hiddenWithFocus: string[] }).hiddenWithFocus);
    const user = await signUpUser(request);
    await storeSignedIn(page, user, { [`KETO_TAMSEL_FASTING_${user._id}`]: true });
    const main = page.locator('page-main');
    for (const [button, next] of [
      ['.profile-button', 'page-user-profile ion-title'],
      ['.settings-button', 'page-settings .logout-button'],
    ]) {
      // The click puts the focus on a button inside the main page, which is the situation under
      // test once that page is hidden.
      await main.locator(button).click();
      await expect(page.locator(next)).toBeVisible();
      // Without waiting for the page to be hidden, an empty list would prove nothing, since the
      // moment to record would not have come yet.
      await expect(main).toHaveAttribute('aria-hidden', 'true');
      expect(await hiddenWithFocus(), `leaving for ${next}`).toEqual([]);
      await page.goBack();
      await expect(main.locator(button)).toBeVisible();
    }

    // The same check for an overlay: the main page stays in place behind the dialog, with the
    // button that opened it still inside.
    await main.getByRole('button', { name: 'About keto mode' }).click();
    await expect(page.locator('ion-modal page-info-keto-mode ion-title')).toBeVisible();
    expect(await hiddenWithFocus(), 'a dialog over the main page').toEqual([]);
  });
});
