/*
 * Visits the app's screens at phone and desktop size and checks each listed control for its target
 * size, a visible keyboard focus mark and legible words. Screens hand a list of controls to
 * expectControls, which takes them in turn: it measures the box, then focusMark takes a screenshot
 * before and after focusing and compares the pixels inside the page. Any movement between the two
 * pictures would spoil the comparison, so still is awaited before each one. Size, mark and
 * legibility are soft checks, so one run reports the failures of several controls.
 */
import { Locator, Page, expect, test } from '@playwright/test';

import { openAllReminders, saveFast, saveWeight } from './support/records';
import { openRunningFast } from './support/running-fast';
import { TestUser, signUpUser, storeSignedIn } from './support/session';

/**
 * What the scan cannot see: every focusable control shows where the keyboard is with a whole
 * mark around it (not one cut off by what holds it) and keeps its own words legible while
 * focused, and every control is at least 44 × 44 px.
 */

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** How far outside (and inside) a control's edge its focus mark is looked for. */
const OUTSIDE = 8;
/**
 * A mark drawn just inside the edge counts as well. The same distance, plus one pixel, is left out
 * when the contrast of the words is measured.
 */
const INSIDE = 10;

/**
 * What focusMark measures for a control. The shares run from 0 to 1, and a contrast of 21 is black
 * against white.
 */
interface Mark {
  /** Share of each side's middle along which the focus changed the pixels at the edge. */
  sides: { top: number; right: number; bottom: number; left: number };
  /** The contrast between the lightest and the darkest pixel inside the control, before and with focus. */
  labelContrast: { before: number; focused: number };
}

/** Puts the keyboard's focus on the control, as Tab would (the framework's marks included). */
async function keyboardFocus(page: Page, control: Locator): Promise<void> {
  // A key press tells the browser and the framework that the keyboard is in use, so the focus set
  // from script below gets the keyboard's mark. Shift alone types nothing and moves nothing.
  await page.keyboard.press('Shift');
  await control.evaluate((element) => {
    // Where Tab would land: the element itself when it is in the tab order, else the first
    // control inside it (inside its own shadow tree first: a framework button's native one), else
    // the control it is part of (a slider's knob).
    const controls =
      'button:not([tabindex="-1"]), a[href], input:not([tabindex="-1"]), textarea, [tabindex="0"]';
    // The order of the fallbacks matters: the element itself wins, then its shadow tree, then its
    // children, and last an ancestor. A framework button that is not in the tab order itself thus
    // passes the focus to the native button in its shadow tree.
    const inner =
      (element instanceof HTMLElement && element.tabIndex >= 0 ? element : null) ??
      element.shadowRoot?.querySelector<HTMLElement>(controls) ??
      element.querySelector<HTMLElement>(controls) ??
      element.closest<HTMLElement>('[tabindex="0"]');
    // If none of the four is found, this throws and the test fails rather than comparing two equal
    // pictures.
    inner!.focus();
  });
  await still(page);
}

/** Waits until nothing moves: fades ended and two frames drawn. */
async function still(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Endless animations are left out because their finished promise would never settle. A
    // cancelled animation rejects it, which is caught so that the wait goes on.
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    );
    // A frame callback runs before its own frame is painted, so the second one is needed to know
    // that the first has been drawn.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Compares the control and its surroundings before and after it takes the keyboard's focus. */
async function focusMark(page: Page, control: Locator): Promise<Mark> {
  // The control before had the focus: leaving it can change the screen (a field says what is
  // wrong with it), so the picture before is taken once that is drawn.
  await page.mouse.move(0, 0);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Scrolling comes before measuring, because the box and the screenshot's clip are both relative
  // to the viewport.
  await control.scrollIntoViewIfNeeded();
  await still(page);
  const box = (await control.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The clip takes in 8 px around the control, rounded outwards and kept inside the viewport. A
  // control at x = 20.5 gives floor(12.5) = 12; one at x = 3 gives 0 rather than -5.
  const x = Math.max(0, Math.floor(box.x - OUTSIDE));
  const y = Math.max(0, Math.floor(box.y - OUTSIDE));
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, Math.ceil(box.x + box.width + OUTSIDE)) - x,
    height: Math.min(viewport.height, Math.ceil(box.y + box.height + OUTSIDE)) - y,
  };
  const before = (await page.screenshot({ clip })).toString('base64');
  await keyboardFocus(page, control);
  const after = (await page.screenshot({ clip })).toString('base64');
  // If the control moved, the two pictures would differ by its shift, and that would pass for a
  // focus mark.
  expect(await control.boundingBox(), 'the control stays in place as it takes the focus').toEqual(
    box,
  );
  // The comparison runs in the page, where an image and a canvas can decode the PNGs. The function
  // cannot see this file's variables, so all it needs is passed in, the pictures as base64 text.
  return page.evaluate(
    async ({ before, after, box, clip, OUTSIDE, INSIDE }) => {
      const pixels = async (png: string) => {
        const image = new Image();
        image.src = 'data:image/png;base64,' + png;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [a, b] = await Promise.all([pixels(before), pixels(after)]);
      // Screenshots are in device pixels; the boxes in CSS pixels.
      const scale = a.width / clip.width;
      // Gives the index of a pixel's red value, with four bytes to a pixel. In a picture 100 px
      // wide at scale 1, the point (3, 2) is at (2 × 100 + 3) × 4 = 812.
      const at = (px: number, py: number) =>
        (Math.round(py * scale) * a.width + Math.round(px * scale)) * 4;
      // A pixel counts as changed when one colour channel moves by more than 40 of 255, so faint
      // differences are ignored. Points outside the clip count as unchanged, so a mark cut off by
      // the edge of the viewport earns nothing there.
      const changed = (px: number, py: number) => {
        if (px < 0 || py < 0 || px >= clip.width || py >= clip.height) return false;
        const i = at(px, py);
        return (
          Math.max(
            Math.abs(a.data[i] - b.data[i]),
            Math.abs(a.data[i + 1] - b.data[i + 1]),
            Math.abs(a.data[i + 2] - b.data[i + 2]),
          ) > 40
        );
      };
      // From here on, positions are relative to the clip. For a control at x = 20 the clip starts
      // at 12, so left is 8.
      const left = box.x - clip.x;
      const top = box.y - clip.y;
      const right = left + box.width;
      const bottom = top + box.height;
      /** Share of positions along the middle of a side with a changed pixel across its edge. */
      const side = (
        along: [number, number],
        across: (t: number, d: number) => [number, number],
      ) => {
        // Cutting a fifth off each end leaves positions 20 to 80 of a side 100 px long.
        const [from, to] = along;
        // The middle of the side: rounded corners curve away from the box's edge.
        const start = from + (to - from) * 0.2;
        const end = to - (to - from) * 0.2;
        let hit = 0;
        let all = 0;
        for (let t = start; t <= end; t++) {
          all++;
          // Goes from 10 px inside the edge to 8 px outside it. One changed pixel is enough for
          // this position, so the ring may be thin and may lie on either side of the edge.
          for (let d = -INSIDE; d <= OUTSIDE; d++) {
            if (changed(...across(t, d))) {
              hit++;
              break;
            }
          }
        }
        return all ? hit / all : 0;
      };
      // Uses the WCAG contrast formula on the lightest and darkest pixels, which stand for the
      // words and their background without having to know which is which.
      const contrast = (image: ImageData) => {
        const channel = (v: number) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        // The starting values are reversed so that the first pixel replaces both.
        let lightest = 0;
        let darkest = 1;
        // Leaves out 11 px along each edge, so a ring drawn inside does not count as part of the
        // words. A control of 22 px or less in either direction has no pixels left: both contrasts
        // are then 0.05 / 1.05, and the later comparison passes.
        for (let py = top + INSIDE + 1; py < bottom - INSIDE - 1; py++) {
          for (let px = left + INSIDE + 1; px < right - INSIDE - 1; px++) {
            const i = at(px, py);
            const l =
              0.2126 * channel(image.data[i]) +
              0.7152 * channel(image.data[i + 1]) +
              0.0722 * channel(image.data[i + 2]);
            lightest = Math.max(lightest, l);
            darkest = Math.min(darkest, l);
          }
        }
        return (lightest + 0.05) / (darkest + 0.05);
      };
      // The second argument grows outwards on each side: d = 8 at the top is 8 px above the
      // control, d = -10 is 10 px inside it.
      return {
        sides: {
          top: side([left, right], (t, d) => [t, top - d]),
          bottom: side([left, right], (t, d) => [t, bottom + d]),
          left: side([top, bottom], (t, d) => [left - d, t]),
          right: side([top, bottom], (t, d) => [right + d, t]),
        },
        labelContrast: { before: contrast(a), focused: contrast(b) },
      };
    },
    { before, after, box, clip, OUTSIDE, INSIDE },
  );
}

/** One control of a screen: how the scan finds it and whether its words are checked. */
interface Control {
  name: string;
  /**
   * A function rather than a ready locator, so one list can mix lookups from the page with ones
   * that ignore the argument and use a locator already at hand.
   */
  locator: (page: Page) => Locator;
  /** What the pointer aims at, where that is more than what shows the focus (a slider and its knob). */
  target?: (page: Page) => Locator;
  /** A control whose words change under the focus by design (a field's label moves up). */
  noLabel?: boolean;
}

/** Checks each control's size and focus mark; one soft check per control and property. */
async function expectControls(page: Page, screen: string, controls: Control[]): Promise<void> {
  // Taken one after another, since only one element can hold the focus and each comparison needs
  // the page to itself.
  for (const control of controls) {
    const locator = control.locator(page);
    // A hard check: without a visible control there is no box to measure, so the test stops here.
    await expect(locator, `${screen}: ${control.name}`).toBeVisible();
    // The size is taken from the target if there is one, while the focus mark is always looked for
    // on the locator itself.
    const box = (await (control.target?.(page) ?? locator).boundingBox())!;
    expect
      .soft(
        { width: box.width >= 44, height: box.height >= 44 },
        `${screen}: ${control.name} is a 44 × 44 target (${Math.round(box.width)} × ${Math.round(box.height)})`,
      )
      .toEqual({ width: true, height: true });
    // The words may lose a quarter of their contrast, and 4.5 is the most that is asked for. From
    // 8:1 before, min(6, 4.5) requires 4.5; from 4:1 before, 3 is enough.
    const mark = await focusMark(page, locator);
    // Keeps the names of the sides whose mark covers less than 90 % of the sampled stretch. Marks
    // at 1, 1, 0.85 and 1 leave one name, and the failure message shows which.
    const sides = Object.entries(mark.sides)
      .filter(([, share]) => share < 0.9)
      .map(([side]) => side);
    expect.soft(sides, `${screen}: ${control.name} shows its focus on every side`).toEqual([]);
    // Its words (or picture) stand out from its background about as well as without focus,
    // or at least at 4.5:1.
    if (!control.noLabel)
      expect
        .soft(
          mark.labelContrast.focused,
          `${screen}: ${control.name} keeps its words legible while focused (${mark.labelContrast.before.toFixed(1)}:1 before)`,
        )
        .toBeGreaterThanOrEqual(Math.min(mark.labelContrast.before * 0.75, 4.5));
  }
}

const ALL_CARDS = ['KETO', 'MOOD_CHECK', 'HYDRATION_CHECK', 'WEIGHT', 'RECIPE'];
/**
 * Builds store entries that switch the optional cards on for this user, with keys such as
 * KETO_TAMSEL_FASTING_ followed by the user's id. Without a user's own id in the key, the entries
 * would not apply to that user.
 */
const cardsOn = (user: TestUser) =>
  Object.fromEntries(ALL_CARDS.map((key) => [`${key}_TAMSEL_FASTING_${user._id}`, true]));

/**
 * Begins three hours before the clock time fixed in the test that uses it. The single check-in
 * matters: it supplies the one delete button that test looks for.
 */
const RUNNING = {
  _moodChecks: [
    {
      _mood: 'Meh',
      _mood_id: 2,
      _icon: 'assets/imgs/mood-meh.svg',
      _count: 0,
      _fast_hour_checked: 1,
      _fast_min_checked: 5,
      _date: '2026-12-20T16:05:00.000Z',
    },
  ],
  _drinkChecks: [],
  _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
  _start: '2026-12-20T15:00:00.000Z',
  _end: '2026-12-21T07:00:00.000Z',
};

const main = (page: Page) => page.locator('page-main');
/**
 * Finds a card by the text of its title alone, so the same words elsewhere in a card do not match.
 */
const card = (page: Page, title: string) =>
  main(page).locator('fast-type-card', { has: page.locator('.title', { hasText: title }) });

// Registers the tests below once per size, with the size in the group's name to tell the results
// apart.
for (const size of SIZES) {
  test.describe(`on a ${size.name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the main page, idle and with a fast loaded: each control a whole target with its focus shown', async ({
      page,
      request,
    }) => {
      const user = await signUpUser(request);
      // The cards are switched on before the page opens, because several of the controls listed
      // below sit on them.
      await storeSignedIn(page, user, cardsOn(user));
      await expect(main(page).locator('card-recipe-lg').first()).toBeVisible();
      await expect(main(page).locator('.weight-card .weight-row')).toBeVisible();
      await expectControls(page, 'main, idle', [
        { name: 'Profile', locator: (p) => main(p).locator('.profile-button') },
        { name: 'START FAST', locator: (p) => card(p, '16:8').locator('button.start') },
        { name: 'LOAD FAST', locator: (p) => card(p, '16:8').locator('button.plain') },
        { name: 'View All', locator: (p) => main(p).getByRole('link', { name: 'View All' }) },
        {
          name: 'recipes ⓘ',
          locator: (p) => main(p).getByRole('button', { name: 'About recipes' }),
        },
        { name: 'a recipe', locator: (p) => main(p).locator('card-recipe-lg ion-card').first() },
        {
          name: 'keto ⓘ',
          locator: (p) => main(p).getByRole('button', { name: 'About keto mode' }),
        },
        { name: 'weight +', locator: (p) => main(p).locator('.add-weight') },
        { name: 'the community card', locator: (p) => main(p).locator('fb-group [tabindex="0"]') },
        { name: 'the smoothie card', locator: (p) => main(p).locator('smoothies .tap-area') },
      ]);

      await main(page).getByRole('link', { name: 'View All' }).click();
      const recipes = page.locator('page-recipes');
      await expect(recipes.locator('card-recipe-md').first()).toBeVisible();
      await expectControls(page, 'recipes', [
        {
          name: 'a recipe',
          locator: () => recipes.locator('card-recipe-md [role="button"]').first(),
        },
      ]);
      await recipes.locator('ion-back-button').click();
      // toBeHidden holds both when the page left behind is removed and when it is merely hidden.
      await expect(recipes).toBeHidden();

      // Loading a fast swaps the idle controls for the goal, start and cancel buttons, so those
      // are checked in a second list.
      await card(page, '16:8').locator('button.plain').click();
      await expect(main(page).locator('.start-button')).toBeVisible();
      await expectControls(page, 'main, loaded', [
        { name: 'the goal button', locator: (p) => main(p).locator('.goal-button') },
        { name: 'START 16 HRS FAST', locator: (p) => main(p).locator('.start-button') },
        { name: 'Cancel Fast', locator: (p) => main(p).locator('.cancel-button') },
      ]);

      await main(page).locator('.goal-button').click();
      const chooser = page.locator('page-fast-type');
      await expect(chooser.locator('fast-type-card')).toHaveCount(4);
      await expectControls(page, 'fast-type page', [
        { name: 'back', locator: (p) => p.locator('page-fast-type ion-back-button') },
        {
          name: 'one hour more',
          locator: (p) => p.locator('page-fast-type fast-type-custom-card .increment'),
        },
        {
          name: 'the hours slider',
          // The knob is what shows the focus, but the pointer can aim at the whole slider, so the
          // size comes from the target below.
          locator: (p) =>
            p.locator('page-fast-type fast-type-custom-card ion-range [part~="knob"]'),
          target: (p) => p.locator('page-fast-type fast-type-custom-card ion-range'),
        },
        {
          name: 'LOAD FAST',
          locator: (p) =>
            p.locator('page-fast-type fast-type-card').first().locator('.buttons button'),
        },
      ]);
    });

    test('a running fast, its start-time picker and its check-ins: each control a whole target with its focus shown', async ({
      page,
      request,
    }) => {
      // Fixed before the page opens, so the fast reads as three hours old and the timer's text
      // does not change between the two pictures.
      await page.clock.setFixedTime(new Date('2026-12-20T18:00:00.000Z'));
      const user = await signUpUser(request);
      await openRunningFast(page, user, RUNNING, cardsOn(user));
      await expect(main(page).locator('mood-check-item-detail')).toBeVisible();
      await expectControls(page, 'main, running', [
        { name: 'the timer', locator: (p) => main(p).locator('fastTimer .timer-time') },
        {
          name: 'the start time',
          locator: (p) => main(p).locator('.running-row .date-time-picker-field'),
        },
        { name: 'a mood', locator: (p) => main(p).locator('mood-check-zone .zone-entry').first() },
        {
          name: 'a drink',
          locator: (p) => main(p).locator('hydration-check-zone .zone-entry').first(),
        },
        { name: 'remove a check-in', locator: (p) => main(p).locator('.check-delete') },
      ]);

      await main(page).locator('.check-delete').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('button').first()).toBeVisible();
      await expectControls(page, 'remove check-in dialog', [
        { name: 'YES', locator: () => alert.locator('button', { hasText: 'YES' }) },
        { name: 'NO', locator: () => alert.locator('button', { hasText: 'NO' }) },
      ]);
      // NO leaves the check-in in place and closes the dialog, which would otherwise cover the
      // controls checked next.
      await alert.locator('button', { hasText: 'NO' }).click();
      await expect(alert).toHaveCount(0);

      await main(page).locator('.running-row .date-time-picker-field').click();
      // Skips popovers the framework keeps in the document but has hidden, so the locator means
      // the open picker.
      const picker = page.locator('ion-popover:not(.overlay-hidden) ion-datetime');
      await expect(picker).toBeVisible();
      await expectControls(page, 'start-time picker', [
        { name: 'the day wheel', locator: () => picker.locator('ion-picker-column').first() },
        {
          name: 'the hour wheel',
          locator: () => picker.locator('ion-picker-column[aria-label="Select an hour"]'),
        },
        { name: 'Set', locator: () => picker.getByRole('button', { name: 'Set' }) },
      ]);
      await picker.getByRole('button', { name: 'Cancel' }).click();
      await expect(picker).toHaveCount(0);

      await main(page).locator('hydration-check-zone .zone-entry', { hasText: 'Water' }).click();
      const drink = page.locator('ion-modal page-hydration-add');
      await expect(drink.locator('ion-segment-button').first()).toBeVisible();
      await expectControls(page, 'hydration check-in', [
        {
          name: 'the chosen amount',
          locator: () => drink.locator('ion-segment-button.segment-button-checked'),
        },
        { name: 'close', locator: () => drink.getByRole('button', { name: 'Close' }) },
      ]);
      await drink.getByRole('button', { name: 'Close' }).click();

      await main(page).locator('mood-check-zone .zone-entry', { hasText: 'Rad' }).click();
      const mood = page.locator('ion-modal page-mood-check-add');
      await expect(mood.locator('ion-textarea')).toBeVisible();
      // The field's label moves when it takes the focus, so comparing the contrast of its words
      // would mean nothing.
      await expectControls(page, 'mood check-in', [
        { name: 'the journal', locator: () => mood.locator('ion-textarea'), noLabel: true },
      ]);
    });

    test('the account pages: each control a whole target with its focus shown', async ({
      page,
    }) => {
      await page.goto('/landing');
      const landing = page.locator('page-landing');
      await expect(landing.locator('.create-account').first()).toBeVisible();
      await expectControls(page, 'landing', [
        { name: 'LOGIN', locator: () => landing.getByText('LOGIN', { exact: true }) },
        { name: 'Learn Why?', locator: () => landing.locator('.create-account').first() },
      ]);
      await landing.getByText('LOGIN', { exact: true }).click();
      const login = page.locator('page-user-login');
      await expect(login.locator('form')).toBeVisible();
      await expectControls(page, 'sign-in', [
        { name: 'back', locator: (p) => p.locator('page-user-login ion-back-button') },
        { name: 'Email', locator: () => login.locator('ion-input').first() },
        { name: 'Forgot Password?', locator: () => login.getByText('Forgot Password?') },
        { name: 'Create Account', locator: () => login.getByText('Create Account') },
      ]);

      // The back arrow stands out from the bar (icons need 3:1).
      const arrowContrast = await login.locator('ion-back-button').evaluate((back) => {
        // Takes the first three numbers of a computed colour: rgba(10, 20, 30, 0.5) gives 10, 20
        // and 30, and the opacity is dropped.
        const rgb = (color: string) =>
          color
            .match(/\d+(\.\d+)?/g)!
            .slice(0, 3)
            .map(Number);
        const luminance = (color: string) => {
          const [r, g, b] = rgb(color).map((v) => {
            const c = v / 255;
            return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r + 0.7152 * g + 0.0722 * b;
        };
        // Both colours are read inside shadow trees, because the arrow's button and the bar's
        // background are drawn there and not by the host elements.
        const arrow = getComputedStyle(back.shadowRoot!.querySelector('.button-native')!).color;
        const toolbar = back.closest('ion-toolbar')!;
        const bar = getComputedStyle(
          toolbar.shadowRoot!.querySelector('.toolbar-background')!,
        ).backgroundColor;
        // Sorting puts the lighter colour first, so the ratio is at least 1 whichever of the two
        // is darker.
        const [light, dark] = [luminance(arrow), luminance(bar)].sort((a, b) => b - a);
        return (light + 0.05) / (dark + 0.05);
      });
      expect(arrowContrast).toBeGreaterThanOrEqual(3);

      await login.getByText('Create Account').click();
      const signUp = page.locator('page-user-add');
      await expect(signUp.locator('form')).toBeVisible();
      await expectControls(page, 'sign-up', [
        { name: 'the name', locator: () => signUp.locator('ion-input').first() },
        { name: 'T&C', locator: () => signUp.getByText('By clicking you agree to our T&C') },
      ]);
    });

    test('the settings, a feature page, the themes and the profile: each control a whole target with its focus shown', async ({
      page,
      request,
    }) => {
      const user = await signUpUser(request);
      // Saved before sign-in, so the profile at the end of this test has a fast row with an edit
      // button.
      await saveFast(request, user, '2026-12-19T10:00:00.000Z', 12);
      await saveWeight(request, user, '2026-12-19T10:00:00.000Z', '70');
      await storeSignedIn(page, user, cardsOn(user), '/settings');
      const settings = page.locator('page-settings');
      await expect(settings.locator('.logout-button')).toBeVisible();
      await expectControls(page, 'settings', [
        { name: 'back', locator: (p) => p.locator('page-settings ion-back-button') },
        { name: 'a settings row', locator: () => settings.locator('.keto-row') },
        { name: 'Log Out', locator: () => settings.locator('.logout-button') },
        { name: 'Terms & Conditions', locator: () => settings.locator('.terms-link') },
      ]);

      await settings.locator('.keto-row').click();
      const keto = page.locator('ion-modal page-info-keto-mode');
      await expect(keto.locator('ion-toggle')).toBeVisible();
      await expectControls(page, 'keto page', [
        { name: 'the switch', locator: () => keto.locator('ion-toggle') },
      ]);
      await keto.getByRole('button', { name: 'Close' }).click();

      await settings.locator('.theme-row').click();
      const themes = page.locator('ion-modal page-app-color-customize');
      await expect(themes.locator('ion-radio').first()).toBeVisible();
      await expectControls(page, 'themes', [
        { name: 'the chosen theme', locator: () => themes.locator('ion-radio.selected') },
      ]);
      // The modal has to be closed before moving on, since the lists that follow look at other
      // pages.
      await themes.getByRole('button', { name: 'Close' }).click();

      // The reminders, all on.
      await openAllReminders(page, user);
      const reminders = page.locator('page-notifications');
      await expect(reminders.locator('.item-start-time .picker-time')).toBeVisible();
      await expectControls(page, 'reminders', [
        { name: 'a switch', locator: () => reminders.locator('ion-toggle.toggle-start') },
        {
          name: 'the time to start',
          locator: () => reminders.locator('.item-start-time .date-time-picker-field'),
        },
        { name: 'how early', locator: () => reminders.locator('.item-before-interval') },
      ]);

      // Starts again from the main page, because the profile is reached through its button there.
      await page.goto('/main');
      await main(page).locator('.profile-button').click();
      const profile = page.locator('page-user-profile');
      await expect(profile.locator('fast-row-data')).toBeVisible();
      await expectControls(page, 'profile', [
        { name: 'back', locator: (p) => p.locator('page-user-profile ion-back-button') },
        { name: 'add', locator: () => profile.locator('.add-button') },
        { name: 'edit a fast', locator: () => profile.locator('fast-row-data .edit-button') },
      ]);

      // Opens the twelve-hour fast saved at the start; the figure awaited below shows that its
      // data has arrived before anything is measured.
      await profile.locator('fast-row-data .edit-button').click();
      const edit = page.locator('page-fast-edit');
      await expect(edit.locator('.fasted-figure')).toBeVisible();
      await expectControls(page, 'fast edit', [
        { name: 'its start', locator: () => edit.locator('.started .date-time-picker-field') },
        { name: 'its end', locator: () => edit.locator('.ended .date-time-picker-field') },
        { name: 'remove', locator: () => edit.locator('.trash-button') },
      ]);
    });
  });
}
