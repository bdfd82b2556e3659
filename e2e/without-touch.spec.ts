import { Locator, Page, expect, test } from '@playwright/test';

import { tabTo } from './support/keyboard';
import {
  TestUser,
  openSignedIn,
  putStoredValue,
  signUpUser,
  storeSignedIn,
} from './support/session';

/** The goals of the "Select Fast" carousel, in their order, as the goal button then names them. */
const GOALS = [
  ['16:8 Intermittent', '16:8 Intermittent - 16 Hrs Fast'],
  ['Custom Fast', 'Custom Fast - 22 Hrs Fast'],
  ['Circadian Rhythm', 'Circadian Rhythm - 13 Hrs Fast'],
  ['18:6 Intermittent', '18:6 Intermittent - 18 Hrs Fast'],
  ['20:4 Intermittent', '20:4 Intermittent - 20 Hrs Fast'],
] as const;

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/**
 * The inner `.carousel` is the row whose box marks the visible part; the arrows are looked up from
 * the outer element. As a locator it is resolved anew at each use, so it outlives a page load.
 */
const goalRow = (page: Page) =>
  page.locator('page-main carousel[aria-label="Select Fast"] .carousel');
/**
 * The custom fast has a component of its own, so both tags are searched. `hasText` matches any
 * part of a title, so no goal's title may be contained in another's.
 */
const cardOf = (page: Page, title: string) =>
  page
    .locator('page-main fast-type-card, page-main fast-type-custom-card')
    .filter({ has: page.locator('.title', { hasText: title }) });

/** Back to the idle main page: no running fast stored, page opened again. */
async function idle(page: Page, user: TestUser): Promise<void> {
  // Removes the fast that the previous round started, before the page is opened again and reads
  // its state.
  await putStoredValue(page, 'APP_STATE_TAMSEL_' + user._id, null);
  await page.goto('/main');
  // Waits for the first card, so that callers don't measure or press keys on a page still loading.
  await expect(cardOf(page, GOALS[0][0]).getByText('Start Fast', { exact: true })).toBeVisible();
}

/** Whether the element lies wholly inside the row's visible part (no automatic scrolling). */
async function shownInRow(row: Locator, element: Locator): Promise<boolean> {
  // An element that isn't rendered has no box and counts as not shown. One pixel of slack absorbs
  // fractions: in a row from 0 to 390, a right edge at 391 passes and one at 392 doesn't. Only the
  // horizontal position is compared.
  const [r, e] = await Promise.all([row.boundingBox(), element.boundingBox()]);
  return !!r && !!e && e.x >= r.x - 1 && e.x + e.width <= r.x + r.width + 1;
}

/** Whether the row has moved away from `before` and rests with a card at its start (or at its end). */
function restsAfterMoving(row: Locator, before: number): Promise<boolean> {
  return row.evaluate((r, before) => {
    const left = r.scrollLeft;
    if (Math.abs(left - before) <= 1) return false;
    if (left >= r.scrollWidth - r.clientWidth - 1) return true;
    const start = r.getBoundingClientRect().left;
    return Array.from(r.children).some(
      (s) => Math.abs(s.getBoundingClientRect().left - start) <= 1,
    );
  }, before);
}

async function expectRunning(page: Page, goalText: string): Promise<void> {
  await expect(page.locator('page-main .main-heading')).toHaveText('You are fasting!');
  await expect(page.locator('page-main .goal-button')).toContainText(goalText);
}

/** What has keyboard focus: its card's title and its own words. */
async function focused(page: Page): Promise<{ card: string | null; text: string }> {
  // Runs in the page. With focus inside a shadow root, `activeElement` is the host element, so its
  // own text and enclosing card are still found. Outside the cards `card` is null, which the Tab
  // loop relies on.
  return page.evaluate(() => {
    const active = document.activeElement;
    const card = active?.closest('fast-type-card, fast-type-custom-card');
    return {
      card: card?.querySelector('.title')?.textContent?.trim() ?? null,
      text: active?.textContent?.trim() ?? '',
    };
  });
}

for (const size of SIZES) {
  test.describe(`on a ${size.name} (${size.width}×${size.height})`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every fast type is reached with the mouse wheel and started with a click', async ({
      page,
      request,
    }) => {
      // The clock runs as usual; before each turn of the wheel it is moved on past the pause that
      // makes one turn's events one step, as a person's next turn comes after it.
      await page.clock.install();
      const user = await openSignedIn(page, request);
      for (const [title, goalText] of GOALS) {
        await idle(page, user);
        const row = goalRow(page);
        const start = cardOf(page, title).getByText('Start Fast', { exact: true });
        for (let turns = 0; turns < GOALS.length && !(await shownInRow(row, start)); turns++) {
          const box = (await row.boundingBox())!;
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
          const before = await row.evaluate((r) => r.scrollLeft);
          await page.clock.fastForward(1000);
          await page.mouse.wheel(0, 120);
          // The row moves on and comes to rest on the next card.
          await expect.poll(() => restsAfterMoving(row, before)).toBe(true);
        }
        expect(await shownInRow(row, start), `${title} scrolled into view`).toBe(true);
        const target = (await start.boundingBox())!;
        await page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);
        await expectRunning(page, goalText);
      }
    });

    test('every fast type is reached with Tab and the arrow keys and started with Enter', async ({
      page,
      request,
    }) => {
      const user = await openSignedIn(page, request);
      for (const [index, [title, goalText]] of GOALS.entries()) {
        await idle(page, user);
        for (let presses = 0; presses < 10 && (await focused(page)).card === null; presses++)
          await page.keyboard.press('Tab');
        expect(await focused(page)).toEqual({ card: GOALS[0][0], text: 'Start Fast' });
        for (let i = 0; i < index; i++) await page.keyboard.press('ArrowRight');
        // A card past the first screen may still be being built: the focus goes to it once it is.
        await expect.poll(() => focused(page)).toEqual({ card: title, text: 'Start Fast' });
        await expect
          .poll(() =>
            shownInRow(goalRow(page), cardOf(page, title).getByText('Start Fast', { exact: true })),
          )
          .toBe(true);
        await page.keyboard.press('Enter');
        await expectRunning(page, goalText);
      }
    });

    test('the carousel shows more cards follow, steps with its arrows and drags without starting a fast', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, request);
      const carousel = page.locator('page-main carousel[aria-label="Select Fast"]');
      const row = goalRow(page);
      const next = carousel.locator('.carousel-step.next');
      const previous = carousel.locator('.carousel-step.previous');
      await expect(next).toBeVisible();
      await expect(previous).toBeHidden();

      await next.click();
      await expect
        .poll(() => shownInRow(row, cardOf(page, GOALS[1][0]).locator('.title')))
        .toBe(true);
      await expect(previous).toBeVisible();

      // A drag that starts on a button and ends over it is no tap on it.
      const start = (await cardOf(page, GOALS[1][0])
        .getByText('Start Fast', { exact: true })
        .boundingBox())!;
      const box = (await row.boundingBox())!;
      await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
      await page.mouse.down();
      await page.mouse.move(
        start.x + start.width / 2 - box.width * 0.4,
        start.y + start.height / 2,
        { steps: 8 },
      );
      await page.mouse.up();
      await expect
        .poll(() => shownInRow(row, cardOf(page, GOALS[2][0]).locator('.title')))
        .toBe(true);
      await expect(page.locator('page-main .main-heading')).toHaveCount(0);

      // A second click while the row is still on its way to the next card goes one further: to
      // the last card, where the arrow goes.
      await next.click();
      await next.click();
      await expect(next).toBeHidden();
      await expect
        .poll(() =>
          shownInRow(row, cardOf(page, GOALS[4][0]).getByText('Start Fast', { exact: true })),
        )
        .toBe(true);
    });

    test('sign-up marks an invalid field and says why under it, and keeps the button off until all are right', async ({
      page,
    }) => {
      await page.goto('/user-add');
      const form = page.locator('page-user-add form');
      const signUp = form.locator('ion-button[type="submit"]');
      const cases = [
        ['What should we call you?', '', 'Tell us what to call you', 'Ann'],
        ["What's your email?", 'ann@', 'Enter a valid e-mail address', 'ann@example.com'],
        ['Choose a password', 'abc123', '7+ Characters - Letters and numbers only', 'abc1234'],
      ] as const;
      await expect(signUp).toBeVisible();
      // The password's rule stands under it before anything is typed, said once.
      const password = form.locator('ion-input', { hasText: 'Choose a password' });
      await expect(password.locator('.helper-text')).toHaveText(
        '7+ Characters - Letters and numbers only',
      );
      await expect(page.getByText('7+ Characters - Letters and numbers only')).toHaveCount(1);
      for (const [label, wrong, message] of cases) {
        const field = form.locator('ion-input', { hasText: label });
        await field.locator('input').click();
        await field.locator('input').fill(wrong);
        await page.keyboard.press('Tab');
        await expect(field.locator('.error-text')).toHaveText(message);
        await expect(field.locator('.error-text')).toBeVisible();
        await expect(field.locator('input')).toHaveAttribute('aria-invalid', 'true');
      }
      await expect(signUp).toHaveAttribute('disabled', '');
      for (const [label, , , right] of cases) {
        const field = form.locator('ion-input', { hasText: label });
        await field.locator('input').fill(right);
        await page.keyboard.press('Tab');
        await expect(field.locator('.error-text')).toBeHidden();
        await expect(field.locator('input')).not.toHaveAttribute('aria-invalid', 'true');
      }
      await expect(signUp).not.toHaveAttribute('disabled', '');
    });
  });
}

test.describe('on a desktop, pages keep a phone-wide column', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the cards, the recipe picture and a feature page stay in a centred column', async ({
    page,
    request,
  }) => {
    const user = await signUpUser(request);
    await storeSignedIn(page, user, {
      ['RECIPE_TAMSEL_FASTING_' + user._id]: true,
      ['WEIGHT_TAMSEL_FASTING_' + user._id]: true,
    });

    const row = (await goalRow(page).boundingBox())!;
    expect(row.width).toBeLessThanOrEqual(600);
    expect(Math.abs(row.x + row.width / 2 - 640)).toBeLessThan(2);

    // The small icon buttons of the card headings are 44 × 44 px targets.
    const main = page.locator('page-main');
    await expect(main.locator('.weight-card .add-weight')).toBeVisible();
    for (const button of await main.locator('.info-button, .add-weight').all()) {
      const target = (await button.boundingBox())!;
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
    }

    // The featured picture keeps a phone's proportions instead of a thin band.
    const picture = (await page
      .locator('page-main card-recipe-lg .picture')
      .first()
      .boundingBox())!;
    expect(picture.height / picture.width).toBeCloseTo(3 / 5, 1);

    // The weight page: its illustration fits the column and its article starts on the first screen.
    await page.locator('page-main .weight-card .info-button').click();
    const dialog = page.locator('page-info-weight-tracking');
    // The page opens once the unit is read: measured only once it is shown.
    await expect(dialog.locator('.illustration')).toBeVisible();
    const illustration = (await dialog.locator('.illustration').boundingBox())!;
    expect(illustration.width).toBeLessThanOrEqual(600);
    const heading = (await dialog.locator('fasting-article h2').first().boundingBox())!;
    expect(heading.y + heading.height).toBeLessThan(800);
    // Both units fit their switch.
    const units = (await dialog.locator('.units-row ion-segment').boundingBox())!;
    for (const unit of ['.unit-lb', '.unit-kg']) {
      const button = (await dialog.locator(unit).boundingBox())!;
      expect(button.x).toBeGreaterThanOrEqual(units.x - 0.5);
      expect(button.x + button.width).toBeLessThanOrEqual(units.x + units.width + 0.5);
    }
  });

  test("a running fast's start time opens its picker from the keyboard", async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    await cardOf(page, GOALS[0][0]).getByText('Start Fast', { exact: true }).click();
    const field = page.locator('page-main .running-row .date-time-picker-field');
    await expect(field).toHaveAttribute('role', 'button');
    await tabTo(page, field);
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-popover.date-time-picker-bubble ion-datetime')).toBeVisible();
  });
});
