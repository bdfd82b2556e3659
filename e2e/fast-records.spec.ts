/*
 * Follows a fast from its end through review, saving, correction and deletion, checking both the
 * screens and the requests they send. A running fast is put into the app's store before the main
 * page opens, or a finished one is posted to the server before sign-in. The JSON constants serve
 * as input and as building blocks of the expected bodies, so their key order matters. fastWrites
 * then narrows the shared journal to one user's POST requests. The page's clock is fixed before
 * each test, which makes durations and end times exact.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { openRunningFast } from './support/running-fast';
import { TestUser, getStoredValue, signUpUser, storeSignedIn } from './support/session';
import { JournalEntry, SECOND_SERVER, basicAuthorization, readJournal } from './support/stand-in';

const AUTH = { Authorization: basicAuthorization() };

// The page's clock stands still at NOW, so the review's end (the moment it opens) is known.
const NOW = '2026-12-20T18:00:00.000Z';
/**
 * Three hours before NOW, hence the 3:00 HRS the review is expected to show.
 */
const START = '2026-12-20T15:00:00.000Z';
/**
 * Sixteen hours after START, in line with the goal's _hour of 16.
 */
const PLANNED_END = '2026-12-21T07:00:00.000Z';

/**
 * Kept as text, not as an object, because it is pasted unchanged into the expected request body.
 * Its date is 1 hour, 5 minutes and 10 seconds after START, which agrees with the checked hour 1
 * and minute 5.
 */
const MOOD =
  '{"_mood":"Meh","_mood_id":2,"_icon":"assets/imgs/mood-meh.svg","_count":0,' +
  '"_fast_hour_checked":1,"_fast_min_checked":5,"_date":"2026-12-20T16:05:10.000Z"}';
/**
 * Taken 1 hour 30 minutes after START. The amount is a string of millilitres, which the review
 * shows in ounces.
 */
const DRINK =
  '{"_fast_hour_checked":1,"_fast_min_checked":30,' +
  '"_liquid":{"_id":1,"_type":"Water","_icon":"assets/imgs/drinks/ico-water.svg"},' +
  '"_amount":"250","_date":"2026-12-20T16:30:00.000Z","_measurement":"metric"}';
const GOAL = '{"_hour":16,"_type":"16:8 Intermittent"}';

/** The running fast as the timer stores it: started three hours before NOW, a 16:8 goal, two check-ins. */
function running(goal = GOAL): string {
  // The order of the keys is the one expected back when the fast is saved; a saved record has
  // _comments after _end as well.
  return `{"_moodChecks":[${MOOD}],"_drinkChecks":[${DRINK}],"_fastGoal":${goal},"_start":"${START}","_end":"${PLANNED_END}"}`;
}

/**
 * Returns this user's POST requests under the fasting path. The id is looked up in its JSON form,
 * so a string id is matched together with its quotes, and filter keeps the journal's order, which
 * the tests rely on when they compare whole lists.
 */
async function fastWrites(request: APIRequestContext, user: TestUser): Promise<JournalEntry[]> {
  const entries = await readJournal(request, '/prod/fasting/');
  return entries.filter((e) => e.method === 'POST' && e.body.includes(JSON.stringify(user._id)));
}

/** Signs a new user in with the running fast of `goal` in the app's store, then opens the main page. */
async function openWithRunningFast(
  page: Page,
  request: APIRequestContext,
  goal = GOAL,
): Promise<TestUser> {
  // The user has to exist first, because the stored fast belongs to that user's id.
  const user = await signUpUser(request);
  await openRunningFast(page, user, JSON.parse(running(goal)));
  return user;
}

async function confirm(page: Page, header: string): Promise<void> {
  const alert = page.locator('ion-alert');
  // Checking the title before pressing YES makes sure the right question is being answered, since
  // several dialogs here have a YES button.
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.locator('button', { hasText: 'YES' }).click();
}

// The expected clock texts are UTC times: START at 15:00Z has to read 03:00 PM on any machine.
test.use({ timezoneId: 'UTC' });

test.beforeEach(async ({ page }) => {
  // Runs before the test opens a page, so the app never sees the real date. Only the date is held
  // still; timers keep running, so the app's delays still end.
  await page.clock.setFixedTime(new Date(NOW));
});

test('ending a running fast, reviewing and saving it posts the exact record and opens the eating window', async ({
  page,
  request,
}) => {
  const user = await openWithRunningFast(page, request);
  await page.locator('page-main ion-button.end-button').click();

  const review = page.locator('page-fast-add');
  await expect(review.locator('ion-title')).toHaveText('Save Your Fast');
  await expect(review.locator('.fasted-figure')).toHaveText('3:00 HRS');
  await expect(review.locator('.started .fast-time-date')).toHaveText('Sunday Dec. 20th');
  await expect(review.locator('.started .fast-time-clock')).toHaveText('03:00 PM');
  await expect(review.locator('.ended .fast-time-clock')).toHaveText('06:00 PM');
  // 250 ml divided by 29.57 ml per fluid ounce is about 8.45, shown as 8.5.
  await expect(review.locator('hydration-check-item-detail .check-label')).toHaveText(
    /Water\s+- 8.5 OZ/,
  );
  await expect(review.locator('mood-check-item-detail .check-time')).toHaveText(/@ 1:05\s+HRS/);
  await review.locator('ion-textarea textarea').fill('Felt "great"');
  // The comment is 12 characters long including its quotes, and 300 - 12 = 288.
  await expect(review.locator('.comment-counter')).toHaveText(
    'Choose your words wisely, you have 288 characters left.',
  );
  await review.locator('ion-button.save-button').click();

  await expect(page.locator('page-main h1.main-heading')).toHaveText('Eating Window');
  await expect(review).toHaveCount(0);
  // The end is NOW, the moment of the review, not the planned end of the next morning. The rest of
  // the running fast has to come back unchanged, with the comment added last.
  const record =
    `{"_moodChecks":[${MOOD}],"_drinkChecks":[${DRINK}],"_fastGoal":${GOAL},` +
    `"_start":"${START}","_end":"${NOW}","_comments":"Felt \\"great\\""}`;
  const writes = await fastWrites(request, user);
  // The fast is a JSON string inside a JSON body, so the record is stringified once more here.
  // Matching the whole list also proves that the save was sent once.
  expect(writes.map((e) => [e.path, e.body])).toEqual([
    [
      '/prod/fasting/new',
      `{"user_id":${JSON.stringify(user._id)},"fast":${JSON.stringify(record)}}`,
    ],
  ]);
  // Polled because the stored state may be cleared a little after the page has changed.
  await expect.poll(() => getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)).toBeNull();
});

test('discarding a running custom fast sends nothing and leaves the page idle', async ({
  page,
  request,
}) => {
  const user = await openWithRunningFast(page, request, '{"_hour":16,"_type":"Custom Fast"}');
  await page.locator('page-main ion-button.end-button').click();
  const review = page.locator('page-fast-add');
  await review.locator('ion-button.trash-button').click();
  await confirm(page, 'Remove Fast Log');

  await expect(review).toHaveCount(0);
  await expect(page.locator('page-main .card-header')).toHaveText('Select Fast');
  await expect.poll(() => getStoredValue(page, 'APP_STATE_TAMSEL_' + user._id)).toBeNull();
  // Checked last, once the review is gone and the stored fast cleared, so a request sent while
  // discarding would have had time to reach the journal.
  expect(await fastWrites(request, user)).toEqual([]);
});

test('closing the review keeps the fast running with its check-ins', async ({ page, request }) => {
  await openWithRunningFast(page, request);
  await page.locator('page-main ion-button.end-button').click();
  const review = page.locator('page-fast-add');
  // Removes the check-in inside the review only; the review is then closed without saving.
  await review.locator('mood-check-item-detail ion-button.check-delete').click();
  await confirm(page, 'Remove Mood Check-in');
  await expect(review.locator('mood-check-item-detail')).toHaveCount(0);
  await review.locator('ion-button.close-button').click();
  await expect(review).toHaveCount(0);

  await page.locator('page-main ion-button.end-button').click();
  // Opening the review again shows the check-in once more, so the removal must not have touched
  // the running fast.
  await expect(page.locator('page-fast-add mood-check-item-detail')).toHaveCount(1);
});

test('a saved fast is corrected and then deleted from its history row on the profile', async ({
  page,
  request,
}) => {
  const user = await signUpUser(request);
  // Two hours long, from 15:00 to 17:00, with the mood check-in at 16:05 inside it.
  const stored = `{"_moodChecks":[${MOOD}],"_drinkChecks":[],"_fastGoal":${GOAL},"_start":"${START}","_end":"2026-12-20T17:00:00.000Z","_comments":""}`;
  // Posted before sign-in, so the fast is already there when the profile first loads its feed.
  const saved = await request.post(SECOND_SERVER + 'fasting/new', {
    headers: { ...AUTH, 'Content-Type': 'application/json' },
    data: { user_id: user._id, fast: stored },
  });
  expect(saved.ok()).toBe(true);
  const { id } = (await saved.json()) as { id: string | number };

  await storeSignedIn(page, user);
  await page.locator('page-main .profile-button').click();
  const row = page.locator('page-user-profile fast-row-data');
  await expect(row.locator('.mi-duration')).toHaveText(/2:00\s+HRS/);
  await row.locator('ion-button.edit-button').click();

  const edit = page.locator('page-fast-edit');
  await expect(edit.locator('ion-title')).toHaveText('Edit Fast');
  await expect(edit.locator('.fasted-figure')).toHaveText('2:00 HRS');

  // Move the end from 5 PM to 4 PM with the wheel picker: the mood check-in of 4:05 PM falls outside.
  await edit.locator('.ended .fast-time-clock').click();
  const picker = page.locator('ion-popover ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker.locator('[slot="title"]')).toHaveText('Select Date & Time');
  // The anchored pattern picks the option that reads exactly 4, not one that only contains that
  // digit.
  await picker
    .locator('ion-picker-column[aria-label="Select an hour"] ion-picker-column-option', {
      hasText: /^4$/,
    })
    .click();
  await picker.locator('ion-button', { hasText: 'Set' }).click();
  // With the end at 16:00 the check-in of 16:05 lies outside the fast. The dialog asks first, and
  // YES drops the check-in.
  await confirm(page, 'Warning!');
  await expect(edit.locator('mood-check-item-detail')).toHaveCount(0);
  await expect(edit.locator('.ended .fast-time-clock')).toHaveText('04:00 PM');
  await expect(edit.locator('.fasted-figure')).toHaveText('1:00 HRS');
  await edit.locator('ion-button.save-button').click();

  // The profile learns of the change from the edit page's event and reloads its feed.
  await expect(edit).toHaveCount(0);
  await expect(row.locator('.mi-duration')).toHaveText(/1:00\s+HRS/);
  await expect(row.locator('.mi-timeline')).toHaveCount(0);
  // Derives the expected body from the stored text: the mood list is emptied, the end moves from
  // 17:00 to 16:00, and the _id goes in before the final closing brace. The empty drink list and
  // the empty comment stay as they were.
  const edited = stored
    .replace(`[${MOOD}]`, '[]')
    .replace('2026-12-20T17:00:00.000Z', '2026-12-20T16:00:00.000Z')
    .replace(/}$/, `,"_id":${JSON.stringify(id)}}`);
  // The first entry is the test's own setup request, the second the app's edit. The edit names the
  // fast twice, as _id inside the record and as fast_id beside it.
  let writes = await fastWrites(request, user);
  expect(writes.map((e) => [e.path, e.body])).toEqual([
    [
      '/prod/fasting/new',
      `{"user_id":${JSON.stringify(user._id)},"fast":${JSON.stringify(stored)}}`,
    ],
    [
      '/prod/fasting/edit',
      `{"user_id":${JSON.stringify(user._id)},"fast":${JSON.stringify(edited)},"fast_id":${JSON.stringify(id)}}`,
    ],
  ]);

  await row.locator('ion-button.edit-button').click();
  await expect(edit.locator('.fasted-figure')).toHaveText('1:00 HRS');
  await edit.locator('ion-button.trash-button').click();
  await confirm(page, 'Remove Fast Log');
  await expect(edit).toHaveCount(0);
  await expect(page.locator('page-user-profile .feed-hint')).toHaveText(
    /Log a fast to display it here/,
  );
  await expect(row).toHaveCount(0);
  writes = await fastWrites(request, user);
  // Skips the two writes already checked above, leaving just what the deletion sent.
  expect(writes.slice(2).map((e) => [e.path, e.body])).toEqual([
    [
      '/prod/fasting/delete',
      `{"user_id":${JSON.stringify(user._id)},"fast_id":${JSON.stringify(id)}}`,
    ],
  ]);
  // Asks the server itself, since an empty profile page alone would not prove that the record is
  // gone.
  const list = await request.get(SECOND_SERVER + 'fasting/' + encodeURIComponent(user._id), {
    headers: AUTH,
  });
  expect(await list.json()).toEqual([]);
});
