// Debian's Chromium driven by Playwright, launched as the browser tests launch it.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';

export const VIEWPORT = { width: 390, height: 844 };
export const CPU_SLOWDOWN = 4;

function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH');
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A CDP session on the page with DevTools CPU throttling at `rate` (1 turns it off). */
export async function throttle(page, rate = CPU_SLOWDOWN, cdp) {
  const session = cdp ?? (await page.context().newCDPSession(page));
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/**
 * Init script: resolves window.__benchRendered with performance.now() (ms since navigation start)
 * in the first animation frame in which `selector` is in the DOM and visible. A mutation observer
 * notices the element; visibility (no zero opacity or hidden ancestor, a non-empty box) is then
 * checked once per frame, so the probe itself forces no extra layout while the page builds.
 */
export function renderProbe(selector) {
  let resolveRendered;
  const rendered = new Promise((done) => (resolveRendered = done));
  Object.defineProperty(window, '__benchRendered', { value: rendered });
  let watching = false;
  const visible = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const frame = () => {
    const el = document.querySelector(selector);
    if (el && visible(el)) resolveRendered(performance.now());
    else requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    if (watching || !document.querySelector(selector)) return;
    watching = true;
    observer.disconnect();
    requestAnimationFrame(frame);
  });
  observer.observe(document, { childList: true, subtree: true });
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}
