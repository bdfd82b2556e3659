import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { saveUnit } from './support/records';
import { TestUser, signUpUser, storeSignedIn } from './support/session';
import { SECOND_SERVER, basicAuthorization, readJournal } from './support/stand-in';

const AUTH = { Authorization: basicAuthorization() };
// The page's clock stands still at NOW: the weigh-in page opens, and saves, at that instant.
const NOW = '2026-12-20T18:00:00.000Z';

/** A new metric user with weight tracking on, on the main page. */
async function openWithWeightCard(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await signUpUser(request);
  await saveUnit(request, user, 'metric');
  await storeSignedIn(page, user, { ['WEIGHT_TAMSEL_FASTING_' + user._id]: true });
  return user;
}

// NOW is 18:00 UTC, so the dialog reads 06:00 PM on Dec 20 only with the page in this zone.
test.use({ timezoneId: 'UTC' });

test('a weigh-in logged from the weight card is posted as its record text and shown as the current weight', async ({
  page,
  request,
}) => {
  // Set before the first navigation, so the app never sees the real time and the posted date and
  // time can equal NOW to the millisecond.
  await page.clock.setFixedTime(new Date(NOW));
  const user = await openWithWeightCard(page, request);
  const card = page.locator('page-main .weight-card');
  await expect(card.locator('.no-weight')).toHaveText('Log your weight to display it here.');

  await card.locator('ion-button.add-weight').click();
  const dialog = page.locator('ion-modal.custom-modal-style page-weight-add');
  await expect(dialog.locator('ion-title')).toHaveText('Add Weight');
  await expect(dialog.locator('.weigh-in-date .weigh-in-value')).toHaveText('Dec 20, 2026');
  await expect(dialog.locator('.weigh-in-time .weigh-in-value')).toHaveText('06:00 PM');
  await expect(dialog.locator('.weight-unit')).toHaveText('KG');
  const save = dialog.locator('ion-footer ion-button');
  await expect(save).toHaveAttribute('disabled', '');
  // A decimal comma keeps the button disabled; the same number with a point enables it.
  await dialog.locator('ion-input.weight-entry input').fill('72,5');
  await expect(save).toHaveAttribute('disabled', '');
  await dialog.locator('ion-input.weight-entry input').fill('72.5');
  await expect(save).not.toHaveAttribute('disabled', '');
  await save.click();
  await expect(dialog).toHaveCount(0);
  await expect(card.locator('.actual-weight .weight-value')).toHaveText('72.5');
  await expect(card.locator('.actual-weight .weight-date')).toHaveText('Sunday 12/20');

  // The journal is shared by parallel workers, and `/weight` also matches reads of `/weights`. The
  // method drops those reads and the preflights; the quoted id in the body keeps this user's posts
  // only.
  const posts = (await readJournal(request, '/weight')).filter(
    (e) => e.method === 'POST' && e.body.includes(JSON.stringify(user._id)),
  );
  expect(posts.map((e) => [e.path, e.body])).toEqual([
    [
      `/prod/fasting/${user._id}/weight`,
      `{"user_id":"${user._id}","weight":"{\\"date\\":\\"${NOW}\\",\\"time\\":\\"${NOW}\\",\\"weight\\":\\"72.5\\",\\"unit\\":\\"KG\\",\\"comments\\":\\"\\"}"}`,
    ],
  ]);

  // The next visit reads it back as the latest weigh-in.
  await page.reload();
  await expect(page.locator('page-main .weight-card .actual-weight .weight-value')).toHaveText(
    '72.5',
  );
});

test('a weigh-in opened from the profile history is replaced in the current unit, then removed', async ({
  page,
  request,
}) => {
  const user = await openWithWeightCard(page, request);
  // The `source` member is absent from the record the app posts in the first test; here it must
  // survive the edit.
  const stored =
    '{"date":"2026-12-19T00:00:00.000Z","time":"2026-12-19T07:30:00.000Z","weight":"160","unit":"LB","comments":"","source":"scale"}';
  const added = await request.post(
    `${SECOND_SERVER}fasting/${encodeURIComponent(user._id)}/weight`,
    {
      headers: { ...AUTH, 'Content-Type': 'application/json' },
      data: { user_id: user._id, weight: stored },
    },
  );
  expect(added.ok(), await added.text()).toBe(true);
  const { id } = (await added.json()) as { id: string };
  // The feed is shown once the user has a saved fast.
  const fast =
    '{"_moodChecks":[],"_drinkChecks":[],"_start":"2026-12-18T20:00:00.000Z","_end":"2026-12-19T12:00:00.000Z","_comments":""}';
  const saved = await request.post(`${SECOND_SERVER}fasting/new`, {
    headers: { ...AUTH, 'Content-Type': 'application/json' },
    data: { user_id: user._id, fast },
  });
  expect(saved.ok(), await saved.text()).toBe(true);

  await page.locator('page-main .profile-button').click();
  const row = page.locator('page-user-profile weight-row-data');
  await row.locator('ion-button.edit-button').click();
  const dialog = page.locator('ion-modal.custom-modal-style page-weight-edit');
  await expect(dialog.locator('ion-title')).toHaveText('Edit Weigh In');
  // 160 lb × 0.45359 ≈ 72.57 kg, shown as 72.6.
  await expect(dialog.locator('ion-input.weight-entry input')).toHaveValue('72.6');
  await expect(dialog.locator('.weight-unit')).toHaveText('KG');
  // Saved with nothing typed, so the posted weight comes from the conversion alone.
  await dialog.locator('ion-footer ion-button').click();
  await expect(dialog).toHaveCount(0);

  await row.locator('ion-button.edit-button').click();
  await dialog.locator('ion-button.trash-button').click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Remove Weight Log');
  await question.locator('button', { hasText: 'YES' }).click();
  await expect(dialog).toHaveCount(0);

  // The trailing slash leaves out the post that created the record, whose path ends in `/weight`.
  const writes = (await readJournal(request, '/weight/')).filter(
    (e) => e.method !== 'OPTIONS' && e.path.endsWith(`/weight/${id}`),
  );
  // The edit sends 72.6 as a bare number where the stored weight was the string "160", changes the
  // unit, keeps the other members in place and appends the id last. The removal follows with an
  // empty body.
  expect(writes.map((e) => [e.method, e.body])).toEqual([
    [
      'POST',
      JSON.stringify({
        user_id: user._id,
        weight: stored
          .replace('"160"', '72.6')
          .replace('"LB"', '"KG"')
          .replace(/}$/, `,"id":"${id}"}`),
      }),
    ],
    ['DELETE', ''],
  ]);
  const left = await request.get(
    `${SECOND_SERVER}fasting/${encodeURIComponent(user._id)}/weights`,
    { headers: AUTH },
  );
  expect(await left.json()).toEqual([]);
});
