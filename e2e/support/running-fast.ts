import { Page, expect } from '@playwright/test';

import { TestUser, storeSignedIn } from './session';

/**
 * Opens the main page signed in as `user`, with `fast` (the record as the timer stores it)
 * running and counting down, after the user's other local `values`; waits for the running fast.
 */
export async function openRunningFast(
  page: Page,
  user: TestUser,
  fast: unknown,
  values: Record<string, unknown> = {},
): Promise<void> {
  await storeSignedIn(page, user, {
    ...values,
    ['APP_STATE_TAMSEL_' + user._id]: { _fast: fast, _fastTimerType: 'Remainder' },
  });
  // The running fast's clock: its button below is "End Fast Early", "End Fast" or, once an
  // intermittent goal is reached, "Start Eating Window".
  await expect(page.locator('page-main fastTimer .time')).toBeVisible();
}
