/*
 * Checks the pages of fixed content: the FAQ, the about page and the smoothie page with its link
 * to the shop. Each is opened by its address without signing in, and its headings, pictures and
 * cards are compared with what should be there. The shop is replaced by a small local answer, so
 * no test depends on the network outside.
 */
import { expect, test } from '@playwright/test';

// The share card opens only in the installed app, after a saved fast; its flow is covered by unit tests.

test('the FAQ opens by its address, shows its questions and the two cards, and its smoothie card leads to the smoothie page and back', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the first page load, so errors thrown while the app starts are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/faq');
  const faq = page.locator('page-faq');
  await expect(faq.locator('ion-title')).toHaveText('Fasting FAQ');
  // A list of patterns demands exactly six headings in this order.
  await expect(faq.locator('h3')).toHaveText([
    /^1\. /,
    /^2\. /,
    /^3\. /,
    /^4\. /,
    /^5\. /,
    /^6\. /,
  ]);
  await expect(faq.locator('ion-content')).toHaveClass(/\bdefault\b/);
  await expect(faq.locator('fb-group')).toContainText('Join Facebook Group');
  // A picture that failed to load still has its element but a natural width of 0.
  expect(
    await faq
      .locator('img[src="assets/imgs/fasting-101.png"]')
      .evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);

  await faq.locator('smoothies').getByText('Zumora Smoothies').click();
  const zumora = page.locator('page-zumora');
  await expect(zumora.locator('ion-title')).toHaveText('Smoothies');
  await expect(page).toHaveURL(/\/zumora$/);
  await zumora.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/faq$/);
  await expect(faq).toBeVisible();
  expect(errors).toEqual([]);
});

test("the about page opens by its address only and shows the maker's statement", async ({
  page,
}) => {
  await page.goto('/about');
  const about = page.locator('page-about');
  await expect(about.locator('ion-title')).toHaveText('About us');
  await expect(about.locator('h2')).toContainText('Tamsel');
  await expect(about.locator('ion-content p')).toHaveCount(3);
});

test('the smoothie page shows its pictures and "Buy Smoothies" opens the shop in a new window each time', async ({
  page,
  context,
}) => {
  // Set on the context because the shop opens as a new page, which a route on `page` would not
  // cover.
  await context.route('https://zumora.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>shop</p>' }),
  );
  await page.goto('/zumora');
  const zumora = page.locator('page-zumora');
  await expect(zumora.locator('h2')).toHaveCount(4);
  const pictures = zumora.locator('ion-content img');
  await expect(pictures).toHaveCount(7);
  await expect(pictures.last()).toHaveJSProperty('complete', true);
  const buy = zumora.locator('ion-footer ion-button');
  await expect(buy).toHaveText(/Buy Smoothies/i);
  // The second round shows that the button still opens a window after the first was closed.
  for (let i = 0; i < 2; i++) {
    // The wait starts before the click; the other way round, a quick popup could be missed.
    const [shop] = await Promise.all([page.waitForEvent('popup'), buy.click()]);
    // A new window can still be at about:blank when it is reported, so its address is polled.
    await expect.poll(() => shop.url()).toContain('zumora.example');
    await shop.close();
  }
  await expect(page).toHaveURL(/\/zumora$/);
});
