// Cold start: a fresh browser context per run (empty HTTP and code caches), DevTools CPU throttling
// set before navigating, and the time from navigation start to the first frame showing `selector`.
// Also the renderer main thread's busy time until then (DevTools' TaskDuration in thread time),
// which a busy machine disturbs less than the elapsed time.
import { VIEWPORT, renderProbe, throttle } from './browser.mjs';

export async function coldStartOnce(browser, { url, selector, storageState }) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await throttle(page);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.addInitScript(renderProbe, selector);
    await page.goto(url, { waitUntil: 'commit' });
    let timer;
    const ms = await Promise.race([
      page.evaluate(() => window.__benchRendered),
      new Promise(
        (_, fail) =>
          (timer = setTimeout(
            () =>
              fail(new Error(`${selector} not shown on ${url} within 60 s ${errors.join('; ')}`)),
            60_000,
          )),
      ),
    ]).finally(() => clearTimeout(timer));
    const { metrics } = await cdp.send('Performance.getMetrics');
    if (errors.length) throw new Error(`page errors on ${url}: ${errors.join('; ')}`);
    return { ms, mainThreadMs: metrics.find((m) => m.name === 'TaskDuration').value * 1000 };
  } finally {
    await context.close();
  }
}
