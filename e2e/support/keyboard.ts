import { Locator, Page } from '@playwright/test';

/**
 * Presses Tab, as a keyboard user does, until the target (or a control inside it) has the
 * focus; fails after `limit` presses. Each press moves the focus before it returns, so what
 * has the focus is read at once.
 */
export async function tabTo(page: Page, target: Locator, limit = 10): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    await page.keyboard.press('Tab');
    const reached = await target.evaluate((element) => {
      const active = document.activeElement;
      return !!active && (active === element || element.contains(active));
    });
    if (reached) return;
  }
  throw new Error(`Tab did not reach ${target} in ${limit} presses`);
}
