import { APIRequestContext, Page, Route, expect } from '@playwright/test';

import { TestUser, storeSignedIn } from './session';
import { APP_ORIGIN, SECOND_SERVER, basicAuthorization } from './stand-in';

const AUTH = { Authorization: basicAuthorization(), 'Content-Type': 'application/json' };
const GOAL = '{"_hour":16,"_type":"16:8 Intermittent"}';

function userPath(user: TestUser): string {
  return SECOND_SERVER + 'fasting/' + encodeURIComponent(user._id);
}

/** Saves a fast of `hours` hours from `start` on the stand-in, as the review page would. */
export async function saveFast(
  request: APIRequestContext,
  user: TestUser,
  start: string,
  hours: number,
): Promise<void> {
  const end = new Date(Date.parse(start) + hours * 3_600_000).toISOString();
  const fast = `{"_moodChecks":[],"_drinkChecks":[],"_fastGoal":${GOAL},"_start":"${start}","_end":"${end}","_comments":"felt light"}`;
  const saved = await request.post(SECOND_SERVER + 'fasting/new', {
    headers: AUTH,
    data: { user_id: user._id, fast },
  });
  expect(saved.ok()).toBe(true);
}

/** Saves a weigh-in on the stand-in and answers its id. */
export async function saveWeight(
  request: APIRequestContext,
  user: TestUser,
  date: string,
  weight: string,
  unit = 'KG',
): Promise<string> {
  const record = JSON.stringify({ date, time: date, weight, unit, comments: '' });
  const saved = await request.post(userPath(user) + '/weight', {
    headers: AUTH,
    data: { user_id: user._id, weight: record },
  });
  expect(saved.ok(), await saved.text()).toBe(true);
  return ((await saved.json()) as { id: string }).id;
}

/** Gives the user a unit preference on the stand-in. */
export async function saveUnit(
  request: APIRequestContext,
  user: TestUser,
  measurementUnit: 'metric' | 'imperial',
): Promise<void> {
  const saved = await request.post(userPath(user) + '/info', {
    headers: AUTH,
    data: { measurementUnit },
  });
  expect(saved.ok(), await saved.text()).toBe(true);
}

/** Stores the user (and any per-user switches) in the app, then opens the profile from the main page. */
export async function openProfile(
  page: Page,
  user: TestUser,
  switches: Record<string, boolean> = {},
): Promise<void> {
  await storeSignedIn(
    page,
    user,
    Object.fromEntries(Object.entries(switches).map(([prefix, on]) => [prefix + user._id, on])),
  );
  await page.locator('page-main .profile-button').click();
  await expect(page.locator('page-user-profile ion-title')).toHaveText('Profile');
}

/** Lets preflights through; only the app's real requests reach `handle`. */
function realRequests(handle: (route: Route) => Promise<void>): (route: Route) => Promise<void> {
  return (route) => (route.request().method() === 'OPTIONS' ? route.continue() : handle(route));
}

/**
 * Holds back the answers of the first `count` requests matching `pattern` (and, when given,
 * made while `when` answers true): each is fetched from the stand-in at once, so it is the
 * answer of that moment, and handed to the app only when `release` is called. Other requests
 * pass untouched.
 */
export async function holdAnswers(
  page: Page,
  pattern: string | RegExp,
  { count = 1, when }: { count?: number; when?: () => Promise<boolean> } = {},
): Promise<{ held: () => number; delivered: () => number; release: () => void }> {
  let gate: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (gate = resolve));
  let seen = 0;
  let fetched = 0;
  let delivered = 0;
  await page.route(
    pattern,
    realRequests(async (route) => {
      if (seen >= count || (when && !(await when()))) return route.continue();
      seen++;
      const response = await route.fetch();
      fetched++;
      await opened;
      await route.fulfill({ response });
      delivered++;
    }),
  );
  return { held: () => fetched, delivered: () => delivered, release: () => gate() };
}

/** Answers every request matching `pattern` with a server error. */
export async function failAnswers(page: Page, pattern: string | RegExp): Promise<void> {
  await page.route(
    pattern,
    realRequests((route) =>
      route.fulfill({
        status: 500,
        headers: {
          'access-control-allow-origin': APP_ORIGIN,
          'content-type': 'application/json',
        },
        body: '{"message":"down"}',
      }),
    ),
  );
}

/**
 * Every reminder kind on, keto mode on, mood prompts every 15 minutes, hydration prompts every
 * 30, the start reminder at 20:00 with its notice 10 minutes before, the weight reminder at
 * 07:00: the user's stored records, key by key.
 */
export function everyReminderOn(user: TestUser): Record<string, unknown> {
  const key = (kind: number) => `FAST_REMINDER_TAMSEL_${user._id}_${kind}`;
  const at = (hour: number) => new Date(2026, 0, 5, hour, 0).toISOString();
  return {
    ['KETO_TAMSEL_FASTING_' + user._id]: true,
    [key(1)]: { _time: at(20) },
    [key(2)]: {},
    [key(3)]: {},
    [key(4)]: { _interval_min: 15 },
    [key(5)]: { _interval_min: 30 },
    [key(6)]: { _time: at(7) },
    [key(7)]: { _interval_min: 10 },
    [key(8)]: {},
    [key(9)]: {},
  };
}

/** Opens the reminder page signed in with every reminder on, with its time or interval. */
export async function openAllReminders(page: Page, user: TestUser): Promise<void> {
  await storeSignedIn(page, user, everyReminderOn(user), '/notifications');
}

/** Scrolls the profile to its end until the feed's end marker shows. */
export async function pageToEnd(page: Page): Promise<void> {
  const profile = page.locator('page-user-profile');
  await expect
    .poll(async () => {
      await profile
        .locator('ion-content')
        .evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
      return profile.locator('.feed-end').count();
    })
    .toBe(1);
}
