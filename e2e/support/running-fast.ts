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
  await expect(page.locator('page-main ion-button.end-button')).toBeVisible();
}
