/*
 * Drives the profile page in a browser, with each test's fasts and weigh-ins saved for a freshly
 * signed-up user before the page opens. The first test reads a single fast through the history,
 * opens it, deletes it and checks that the figures fall back to empty. The second turns on the
 * weight and keto switches and looks at the lists, the scroll area and the pixels of the chart.
 * The last test runs at two window sizes and compares the left edges of headings and rows inside
 * the page.
 */
import { expect, test } from '@playwright/test';

import { openProfile, saveFast, saveWeight } from './support/records';
import { signUpUser } from './support/session';

// The expected clock times and dates are written for UTC: the fast saved at 02:00Z has to read
// 2:00 AM on any machine that runs the tests.
test.use({ timezoneId: 'UTC' });

/**
 * textContent returns the raw markup spacing, so runs of whitespace become one space before an
 * exact comparison. An element without text gives an empty string instead of null.
 */
const squeeze = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

test('a signed-in user with one saved fast sees it in the history and can open and delete it', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  // Sixteen hours from 02:00 end at 18:00 the same day, which is where the 2:00 AM and 6:00 PM
  // expected below come from.
  await saveFast(request, user, '2026-12-20T02:00:00.000Z', 16);
  await openProfile(page, user);
  const profile = page.locator('page-user-profile');

  // Five rings are drawn even for one fast, while just the one with a fast carries a goal text.
  await expect(profile.locator('fast-week-data round-progress')).toHaveCount(5);
  await expect(profile.locator('fast-week-data .week-goal')).toHaveText([/16\s+HRS/]);
  await expect(profile.locator('fast-row-data-result .stat-value')).toHaveText([
    /1\s+FASTS/,
    /16\s+HRS/,
    /16\s+HRS/,
  ]);
  // openProfile got no switches here, so neither the keto figures nor the weight block may appear.
  await expect(profile.locator('keto-row-data-result')).toHaveCount(0);
  await expect(profile.locator('.weight-block')).toHaveCount(0);

  const row = profile.locator('fast-row-data');
  await expect(row).toHaveCount(1);
  expect(squeeze(await row.locator('.mi-date').textContent())).toBe('Sun. 12/20');
  expect(squeeze(await row.locator('.mi-title').textContent())).toBe('16:8 Intermittent - 16 HRS');
  expect(squeeze(await row.locator('.mi-duration').textContent())).toBe('16:00 HRS');
  await expect(row.locator('.mi-result')).toHaveClass(/mi-compleated/);
  // allTextContents reads once without retrying. It can be relied on here because the assertions
  // above have already waited for the row to be drawn.
  expect((await row.locator('.mi-clock').allTextContents()).map(squeeze)).toEqual([
    '2:00 AM',
    '6:00 PM',
  ]);
  expect((await row.locator('.mi-entry-name').allTextContents()).map(squeeze)).toEqual(['Ketosis']);
  expect(squeeze(await row.locator('.mi-notes p').textContent())).toBe('felt light');

  await row.locator('ion-button.edit-button').click();
  const edit = page.locator('page-fast-edit');
  await expect(edit.locator('.fasted-figure')).toHaveText('16:00 HRS');
  // The trash button alone removes nothing yet: the removal has to be confirmed with YES in the
  // alert.
  await edit.locator('ion-button.trash-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Remove Fast Log');
  await alert.locator('button', { hasText: 'YES' }).click();

  await expect(edit).toHaveCount(0);
  // The locator is looked up again at each check, so this sees the list as it is after the
  // removal, not the row found earlier.
  await expect(row).toHaveCount(0);
  await expect(profile.locator('.feed-hint')).toHaveText(/Log a fast to display it here/);
  await expect(profile.locator('fast-row-data-result .stat-value').first()).toHaveText(/0\s+FASTS/);
  await expect(profile.locator('fast-week-data .week-goal')).toHaveCount(0);

  // The back button returns to the main screen.
  await profile.locator('ion-back-button').click();
  await expect(page.locator('page-main')).toBeVisible();
  await expect(page.locator('page-user-profile')).toHaveCount(0);
});

test('with weight tracking and keto mode on, the profile draws the weight chart and lists the weigh-ins', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  // Registered before the page is opened, so errors thrown while it loads are collected too. The
  // list is compared at the very end of the test.
  page.on('pageerror', (error) => errors.push(error.message));
  const user = await signUpUser(request);
  await saveFast(request, user, '2026-12-18T02:00:00.000Z', 16);
  await saveWeight(request, user, '2026-12-19T08:00:00.000Z', '81');
  await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '80');
  // The switch names go in without the user's id here, unlike the storeSignedIn calls, which pass
  // the full key.
  await openProfile(page, user, { WEIGHT_TAMSEL_FASTING_: true, KETO_TAMSEL_FASTING_: true });
  const profile = page.locator('page-user-profile');

  await expect(profile.locator('.weight-block ion-list-header')).toHaveText('Last 5 Weight');
  await expect(profile.locator('.weight-hint')).toHaveCount(0);
  // The user has no unit preference yet: pounds.
  await expect(profile.locator('weight-row-data .mi-weight')).toHaveText([
    /176\.4\s+LB/,
    /178\.6\s+LB/,
  ]);
  await expect(profile.locator('fast-row-data')).toHaveCount(1);
  await expect(profile.locator('keto-row-data-result .stat-value').first()).toHaveText(
    /04:00\s+HRS/,
  );

  // The rows scroll below the floating header, never under its title and buttons.
  const headerBottom = await profile
    .locator('ion-header')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  // The element that scrolls sits in the shadow root of ion-content, out of reach of a plain
  // querySelector on the document. If it is not found the result is 0, which fails the comparison
  // under a header of normal height.
  const scrollTop = await profile
    .locator('ion-content')
    .evaluate(
      (el) => el.shadowRoot?.querySelector('[part="scroll"]')?.getBoundingClientRect().top ?? 0,
    );
  // Half a pixel is allowed for fractional layout positions.
  expect(scrollTop).toBeGreaterThanOrEqual(headerBottom - 0.5);

  // The chart has painted something on its canvas.
  const canvas = profile.locator('.weight-chart canvas');
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((el: HTMLCanvasElement) => {
        // Four bytes describe one pixel and the fourth is its alpha, hence the start at 3 and the
        // step of 4. A blank canvas is fully transparent and counts 0; the poll repeats the count
        // until drawing has passed 100 pixels.
        const data = el.getContext('2d')?.getImageData(0, 0, el.width, el.height).data ?? [];
        let painted = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
        return painted;
      }),
    )
    .toBeGreaterThan(100);
  expect(errors).toEqual([]);
});

for (const size of [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
]) {
  test(`on a ${size.name}, each block's rows start where its heading starts`, async ({
    page,
    request,
  }) => {
    // Set before the page opens, so the layout is built at this size from the start.
    await page.setViewportSize(size);
    const user = await signUpUser(request);
    await saveFast(request, user, '2026-12-20T02:00:00.000Z', 16);
    await saveWeight(request, user, '2026-12-20T08:00:00.000Z', '70');
    await openProfile(page, user, { KETO_TAMSEL_FASTING_: true, WEIGHT_TAMSEL_FASTING_: true });
    const profile = page.locator('page-user-profile');
    // The positions below are measured once, without retries, so the rows and the chart have to be
    // there first.
    await expect(profile.locator('fast-row-data')).toBeVisible();
    await expect(profile.locator('.weight-chart')).toBeVisible();

    /** Where the words of a heading start, and where each block under it starts. */
    const starts = await profile.evaluate((root) => {
      const textStart = (element: Element) => {
        // A range around the contents measures the words themselves. The header's own box would
        // also include its padding and so start further left.
        const range = document.createRange();
        range.selectNodeContents(element);
        return Math.round(range.getClientRects()[0].left);
      };
      // A missing block gives null, so the comparison fails under that block's name instead of
      // throwing inside the page.
      const left = (element: Element | null) =>
        element ? Math.round(element.getBoundingClientRect().left) : null;
      // The "!" checks nothing at run time: with a heading missing, selectNodeContents throws and
      // the whole measurement fails.
      const heading = (text: string) =>
        Array.from(root.querySelectorAll('ion-list-header')).find((h) =>
          h.textContent?.includes(text),
        )!;
      return {
        'Last 5 Fasts': [
          textStart(heading('Last 5 Fasts')),
          left(root.querySelector('fast-week-data .week-col')),
        ],
        'Fasting Stats': [
          textStart(heading('Fasting Stats')),
          left(root.querySelector('.stat-total')),
        ],
        'Keto Mode Stats': [
          textStart(heading('Keto Mode Stats')),
          left(root.querySelector('.keto-stat')),
        ],
        'Last 5 Weight': [
          textStart(heading('Last 5 Weight')),
          left(root.querySelector('.weight-chart')),
        ],
        'Fasting Feed': [
          textStart(heading('Fasting Feed')),
          left(root.querySelector('fast-row-data .mi-card')),
        ],
      };
    });
    // Soft expectations let one run report every misaligned block. Both sides are rounded to whole
    // pixels, so 24.0 and 24.4 count as equal, but 24.4 and 24.6 do not.
    for (const [block, [heading, rows]] of Object.entries(starts))
      expect.soft(rows, `${block}: rows under a heading at ${heading}`).toBe(heading);
  });
}
