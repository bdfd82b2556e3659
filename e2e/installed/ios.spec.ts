import { Page, expect, test } from '@playwright/test';

import {
  HOUR,
  MINUTE,
  Pending,
  pairs,
  pendingNotifications,
  recordShownNotifications,
  seriesFrom,
  shownIds,
  storedFast,
} from '../support/installed-app';
import { everyReminderOn } from '../support/records';
import { hideAndShowTab, signUpUser, storeSignedIn } from '../support/session';

// The screen framework takes the platform from the user agent: this is the iPhone branch.
test.use({
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
});

const IOS_PENDING_LIMIT = 64;
const MOOD_BASE = 3000;
const DRINK_BASE = 10000;
const isPrompt = (id: number) => id > MOOD_BASE && id < 50000;

/** The first pending instant of the series whose ids start above `base`. */
async function firstPending(page: Page, base: number, end: number): Promise<number> {
  let first: number | undefined;
  await expect
    .poll(async () => {
      first = (await pendingNotifications(page)).find((n) => n.id > base && n.id < end)?.at;
      return first !== undefined;
    })
    .toBe(true);
  return first!;
}

/**
 * The prompts that fit beside the other notices: the two series, each from its first
 * instant to the fast's end, share what the limit leaves, soonest first (mood first at a tie).
 */
function promptsWithin(room: number, mood: number, drink: number, end: number): [number, number][] {
  const moods = seriesFrom(MOOD_BASE, mood, 15, end);
  const drinks = seriesFrom(DRINK_BASE, drink, 30, end);
  const soonest = [...moods, ...drinks].sort((a, b) => a[1] - b[1]).slice(0, room);
  const kept = new Set(soonest.map(([id]) => id));
  return [...moods, ...drinks].filter(([id]) => kept.has(id));
}

const byId = (list: [number, number | undefined][]) => [...list].sort((a, b) => a[0] - b[0]);

test('the iPhone keeps at most 64 pending, and a resume tops the prompts up', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  await recordShownNotifications(page);
  await storeSignedIn(page, user, everyReminderOn(user));
  await page
    .locator('fast-type-card')
    .filter({ hasText: '16:8 Intermittent' })
    .getByText('Start Fast', { exact: true })
    .click();
  await expect(page.locator('page-main ion-button.end-button')).toBeVisible();
  const { start } = await storedFast(page, user);
  const end = start + 16 * HOUR;

  // The first prompt of each series is due at once and shown; the others wait.
  await expect
    .poll(() => shownIds(page).then((ids) => ids.filter(isPrompt).sort((a, b) => a - b)))
    .toEqual([3001, 10001]);
  const mood = (await firstPending(page, MOOD_BASE, DRINK_BASE)) - 15 * MINUTE;
  const drink = (await firstPending(page, DRINK_BASE, 50000)) - 30 * MINUTE;
  const others = [2, 8, 103, 203, 303, 403, 503, 50001, 50002, 50003, 50004];
  const room = IOS_PENDING_LIMIT - others.length;
  const planned = promptsWithin(room, mood, drink, end).filter(
    ([id]) => id !== 3001 && id !== 10001,
  );
  let pending: Pending[] = [];
  await expect
    .poll(async () => {
      pending = await pendingNotifications(page);
      return pending.filter((n) => isPrompt(n.id)).map((n) => [n.id, n.at]);
    })
    .toEqual(byId(planned));
  expect(pending.filter((n) => !isPrompt(n.id)).map((n) => n.id)).toEqual(others);
  expect(pending.length).toBe(IOS_PENDING_LIMIT - 2);

  // Back in the foreground: the prompts go on in step from the next one, up to the limit again.
  await hideAndShowTab(page);
  const topped = promptsWithin(room, mood + 15 * MINUTE, drink + 30 * MINUTE, end);
  await expect
    .poll(async () => {
      pending = await pendingNotifications(page);
      return pairs(pending.filter((n) => isPrompt(n.id)));
    })
    .toEqual(byId(topped));
  expect(pending).toHaveLength(IOS_PENDING_LIMIT);
  expect(new Set(pending.map((n) => n.id)).size).toBe(IOS_PENDING_LIMIT);
});
