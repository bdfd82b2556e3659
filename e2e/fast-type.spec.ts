/*
 * Checks how a fasting goal is chosen: loading one from the main page, swapping it on the chooser
 * page, and changing it while a fast is running, which asks for confirmation first. One test also
 * inspects the sunset requests in the shared journal, and another reads the stored state after a
 * reload. The last one measures the chooser's cards at desktop width, using element boxes and text
 * ranges to find wrapped words.
 */
import { expect, test } from '@playwright/test';

import { getStoredValue, openSignedIn } from './support/session';
import { readJournal } from './support/stand-in';

// A position of this file's own, so its sunset requests stand out in the shared journal.
test.use({ geolocation: { latitude: 51.5072, longitude: -0.1276 }, permissions: ['geolocation'] });

test('the fast-type page shows the sunset and loads another goal for the main page', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  const main = page.locator('page-main');
  const circadian = main.locator('fast-type-card', { hasText: 'Circadian Rhythm' });
  // Only the shape is checked, because the sunset's time depends on the day the test runs.
  await expect(circadian.locator('.sunset-time')).toHaveText(/^Sunset @ \d{1,2}:\d{2} (AM|PM)$/);

  // The latitude set above is the search text, which keeps other tests' sunset requests out.
  const entries = await readJournal(request, 'lat=51.5072');
  const sunsetRequests = entries.filter((e) => e.path === '/sunset/json');
  // Without this check an empty list would skip the loop below and pass unnoticed.
  expect(sunsetRequests.length).toBeGreaterThan(0);
  for (const entry of sunsetRequests) {
    // The anchors fix the complete query: these four parameters in this order and nothing else.
    expect(entry.query).toMatch(/^lat=51\.5072&lng=-0\.1276&date=\d{4}-\d{2}-\d{2}&formatted=0$/);
    // The app's authorization header must not go along with the sunset requests.
    expect(entry.headers['authorization']).toBeUndefined();
  }

  await main
    .locator('fast-type-card', { hasText: '16:8 Intermittent' })
    .getByText('Load Fast')
    .click();
  await main.locator('.goal-button').click();

  const chooser = page.locator('page-fast-type');
  await expect(chooser.locator('ion-title')).toHaveText('Select Fasting Type');
  await expect(chooser.locator('fast-type-custom-card .hours')).toHaveText(/Total: 22\s*HR/);
  // Given an array, toHaveText checks the number of cards and their order as well as their titles.
  await expect(chooser.locator('fast-type-card .title')).toHaveText([
    '16:8 Intermittent',
    'Circadian Rhythm',
    '18:6 Intermittent',
    '20:4 Intermittent',
  ]);
  await expect(
    chooser.locator('fast-type-card', { hasText: 'Circadian Rhythm' }).locator('.sunset-time'),
  ).toHaveText(/^Sunset @ \d/);

  await chooser
    .locator('fast-type-card', { hasText: '18:6 Intermittent' })
    .getByText('Load Fast')
    .click();
  // Waits for the chooser to leave the page, so the goal button is read after the choice has taken
  // effect.
  await expect(chooser).not.toBeAttached();
  await expect(main.locator('.goal-button')).toContainText('18:6 Intermittent - 18 Hrs Fast');
});

test('a running fast asks before it changes goal, and survives a reload in its first second', async ({
  page,
  request,
}) => {
  const user = await openSignedIn(page, request);
  const main = page.locator('page-main');
  await main
    .locator('fast-type-card', { hasText: '16:8 Intermittent' })
    .getByText('Start Fast')
    .click();
  // Reloaded as soon as the screen shows the fast: what it shows as running is already stored.
  await expect(main.locator('.main-heading')).toHaveText('You are fasting!');
  await page.reload();
  // The countdown starts at 16 hours, so three seconds after the start it reads 15:59:57. The
  // pattern leaves about ten seconds for the reload.
  await expect(main.locator('fastTimer .time')).toHaveText(/^15:59:5\d|16:00:00$/);
  // toMatchObject compares just the named parts, so the start and end times, which vary by run,
  // can stay out.
  expect(await getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)).toMatchObject({
    _fast: { _fastGoal: { _hour: 16 } },
  });

  await main.locator('.goal-button').click();
  // A locator is looked up anew at each use, so this one also works for the chooser opened a
  // second time below.
  const chooser = page.locator('page-fast-type');
  await chooser
    .locator('fast-type-card', { hasText: '20:4 Intermittent' })
    .getByText('Change Fast')
    .click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText(
    'You are currently doing a 16:8 Intermittent - do you want to change you ongoing fast?',
  );
  // NO also closes the chooser, but the goal stays at 16 hours.
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(chooser).not.toBeAttached();
  await expect(main.locator('.goal-button')).toContainText('16:8 Intermittent - 16 Hrs Fast');

  await main.locator('.goal-button').click();
  await chooser
    .locator('fast-type-card', { hasText: '20:4 Intermittent' })
    .getByText('Change Fast')
    .click();
  await page.locator('ion-alert').getByRole('button', { name: 'YES' }).click();
  await expect(chooser).not.toBeAttached();
  await expect(main.locator('.goal-button')).toContainText('20:4 Intermittent - 20 Hrs Fast');
});

test.describe('on a computer (1280×800)', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the four cards stand side by side in a wider column, each read whole', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    const main = page.locator('page-main');
    await main
      .locator('fast-type-card', { hasText: '16:8 Intermittent' })
      .getByText('Load Fast')
      .click();
    await main.locator('.goal-button').click();
    const cards = page.locator('page-fast-type fast-type-card');
    await expect(cards).toHaveCount(4);
    // The boxes are measured once the sunset or countdown text is there, since it can change a
    // card's height.
    await expect(cards.locator('countdown, .sunset-time').first()).toBeVisible();

    const boxes = await Promise.all((await cards.all()).map(async (c) => (await c.boundingBox())!));
    // Equal rounded tops mean a single row; a wrapped card would add a second value to the set.
    expect(new Set(boxes.map((b) => Math.round(b.y))).size, 'one row').toBe(1);
    for (const box of boxes) expect.soft(box.width).toBeGreaterThan(200);

    // No word is split over two lines ("Intermitt|ent"), no button's words wrap.
    const broken = await cards.evaluateAll((elements) => {
      const found: string[] = [];
      for (const card of elements) {
        // Walks the text nodes one by one, because a range over a word needs the node and the
        // character offsets within it.
        const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (const word of text.matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A range gives a rectangle for each line its text touches. "Intermittent" broken in
            // two has two different tops and is reported; whole, it has one.
            const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
            if (lines.size > 1) found.push(word[0]);
          }
        }
        // Buttons are stricter than plain text: here the range covers the full label, so a break
        // between two words counts too.
        for (const button of Array.from(card.querySelectorAll('button, ion-button'))) {
          const range = document.createRange();
          range.selectNodeContents(button);
          const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
          if (lines.size > 1) found.push(button.textContent?.trim() ?? '');
        }
      }
      return found;
    });
    // Comparing with an empty list prints the offending words when the test fails.
    expect(broken).toEqual([]);
  });
});
