// The running fast on the main page: main-thread time per timer tick at the CPU slowdown, and the
// JS heap after one simulated minute and after one simulated hour of ticks (Playwright's clock).
import { readFileSync } from 'node:fs';

import { CPU_SLOWDOWN, VIEWPORT, median, throttle } from './browser.mjs';
import { stored } from './session.mjs';

const T0 = new Date('2026-03-02T08:00:00');
const wait = (ms) => new Promise((r) => setTimeout(r, ms));
const seconds = (text) =>
  text
    .trim()
    .split(':')
    .reduce((s, part) => s * 60 + Number(part), 0);

async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return {
    task: m.TaskDuration * 1000,
    script: m.ScriptDuration * 1000,
    style: (m.LayoutDuration + m.RecalcStyleDuration) * 1000,
  };
}
const minus = (a, b) => ({
  task: a.task - b.task,
  script: a.script - b.script,
  style: a.style - b.style,
});
const scaled = (a, k) => ({ task: a.task * k, script: a.script * k, style: a.style * k });

async function openMainPage(browser, appUrl, storageState, beforeLoad) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await beforeLoad?.(page);
  await page.goto(`${appUrl}/main`);
  const start = page
    .locator('fast-type-card')
    .filter({ hasText: '16:8 Intermittent' })
    .getByText('Start Fast', { exact: true });
  await start.waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page, cdp, start, errors };
}

/**
 * Real time, real timers: the page's main-thread time (DevTools' TaskDuration, every task including
 * rendering) over a window of ticks, less the same page's idle cost before the ticks started.
 * `startTicks` sets the clock going; `countTicks` reads a number that moves by one a tick.
 */
async function perTickCost(page, cdp, { startTicks, countTicks, windowMs, idleMs }) {
  await cdp.send('Performance.enable');
  await throttle(page, CPU_SLOWDOWN, cdp);
  await wait(2_000);
  let before = await mainThreadMs(cdp);
  await wait(idleMs);
  const idlePerMs = scaled(minus(await mainThreadMs(cdp), before), 1 / idleMs);
  await startTicks();
  await wait(3_000); // the start's own work and first ticks
  before = await mainThreadMs(cdp);
  const t0 = Date.now();
  const countBefore = await countTicks();
  await wait(windowMs);
  const after = await mainThreadMs(cdp);
  const elapsed = Date.now() - t0;
  const ticks = Math.abs((await countTicks()) - countBefore);
  if (ticks < windowMs / 2000) throw new Error(`only ${ticks} ticks in ${windowMs} ms`);
  const busy = minus(after, before);
  return {
    ticks,
    windowMs: elapsed,
    perTick: scaled(minus(busy, scaled(idlePerMs, elapsed)), 1 / ticks),
    idlePerSecond: scaled(idlePerMs, 1000),
  };
}

/**
 * The running fast's clock. Playwright's clock is not used here: its timer bookkeeping runs on the
 * page's main thread.
 */
export async function tickCost(
  browser,
  { appUrl, storageState, windowMs = 15_000, idleMs = 5_000 },
) {
  const { context, page, cdp, start, errors } = await openMainPage(browser, appUrl, storageState);
  try {
    const clock = page.locator('fastTimer .time');
    const cost = await perTickCost(page, cdp, {
      windowMs,
      idleMs,
      startTicks: async () => {
        // A click event without moving the mouse there: a pointer resting on the page would make
        // every frame hit-test for hover, which a phone's touch screen never does.
        await start.dispatchEvent('click');
        await clock.waitFor({ state: 'visible', timeout: 10_000 });
      },
      countTicks: async () => seconds(await clock.textContent()),
    });
    if (errors.length) throw new Error(`page errors during the running fast: ${errors.join('; ')}`);
    return cost;
  } finally {
    await context.close();
  }
}

const BARE_TICK_PAGE = readFileSync(new URL('./bare-tick.html', import.meta.url), 'utf8');

/**
 * The same measurement on a page that only changes one clock text and stores one record in
 * IndexedDB each second: what a tick costs in this browser on this machine before any app code.
 */
export async function bareTickCost(browser, { origin, windowMs = 15_000, idleMs = 5_000 }) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const url = `${origin}/bare-tick.html`;
    await page.route(url, (route) =>
      route.fulfill({ body: BARE_TICK_PAGE, contentType: 'text/html' }),
    );
    await page.goto(url);
    const cdp = await context.newCDPSession(page);
    return await perTickCost(page, cdp, {
      windowMs,
      idleMs,
      startTicks: () => page.evaluate(() => window.startTicks()),
      countTicks: () => page.evaluate(() => window.ticks),
    });
  } finally {
    await context.close();
  }
}

function summary(rounds) {
  const of = (key) => median(rounds.map((r) => r.perTick[key]));
  return {
    rounds,
    perTick: { task: of('task'), script: of('script'), style: of('style') },
    ticks: rounds.reduce((n, r) => n + r.ticks, 0),
    windowMs: rounds.reduce((n, r) => n + r.windowMs, 0),
    idlePerSecond: { task: median(rounds.map((r) => r.idlePerSecond.task)) },
  };
}

/**
 * The running fast and the bare clock page, one window each in turn for `rounds` rounds, so that
 * a slow spell of the machine falls on both alike; each figure is the median of its rounds. Under
 * the CPU throttling one second of either page costs anything from 1.5 to 9 ms, so it takes many
 * rounds. A window ends about 22 s after its page opened: V8 collects what building the page left
 * about 30 s after the renderer starts (a few ms, once), which is no tick's cost.
 */
export async function alternatedTickCost(
  browser,
  { appUrl, storageState, origin, rounds = 8, windowMs = 10_000 },
) {
  const app = [];
  const bare = [];
  for (let i = 0; i < rounds; i++) {
    app.push(await tickCost(browser, { appUrl, storageState, windowMs }));
    bare.push(await bareTickCost(browser, { origin, windowMs }));
  }
  return { ticks: summary(app), bareTicks: summary(bare) };
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Waits until the stored timer state stops changing, i.e. every queued state write has landed. */
async function writesSettled(page, key) {
  let last = JSON.stringify(await stored(page, key));
  for (let i = 0; i < 600; i++) {
    await wait(250);
    const now = JSON.stringify(await stored(page, key));
    if (now === last) return now;
    last = now;
  }
  throw new Error('state writes never settled');
}

/**
 * Playwright's clock, paused at the start: one simulated minute of ticks, then the rest of the
 * hour (runFor fires every timer in order), each followed by a full GC and the used JS heap.
 * Run without CPU throttling: the heap does not depend on it and the hour runs four times faster.
 */
export async function heapGrowth(browser, { appUrl, storageState, user }) {
  const { context, page, cdp, start, errors } = await openMainPage(
    browser,
    appUrl,
    storageState,
    (p) => p.clock.install({ time: T0 }),
  );
  try {
    await page.clock.pauseAt(new Date(T0.getTime() + 60_000));
    await start.dispatchEvent('click');
    const clock = page.locator('fastTimer .time');
    await page.clock.runFor(50);
    await clock.waitFor({ state: 'visible', timeout: 10_000 });
    const stateKey = 'APP_STATE_TAMSEL_' + user._id;
    await page.clock.runFor(60_000);
    await writesSettled(page, stateKey);
    const minute = await heapAfterGc(cdp);
    const shownAtMinute = await clock.textContent();
    const started = Date.now();
    await page.clock.runFor(59 * 60_000);
    await writesSettled(page, stateKey);
    const hour = await heapAfterGc(cdp);
    const shownAtHour = await clock.textContent();
    if (errors.length)
      throw new Error(`page errors during the simulated hour: ${errors.join('; ')}`);
    return {
      minute,
      hour,
      growth: hour - minute,
      shown: [shownAtMinute.trim(), shownAtHour.trim()],
      hourRealMs: Date.now() - started,
    };
  } finally {
    await context.close();
  }
}
