/*
 * Drives the account pages in a browser: sign-up, sign-in, password reset, the signed-out landing
 * page, the terms and the live previews. Tests that need an existing account first create it over
 * HTTP, then fill in the form and check the address or alert the page ends on. Two tests also read
 * the server's request journal and compare what the app sent character by character. The address
 * from uniqueEmail keeps accounts apart and picks a test's own request out of the shared journal.
 */
import { APIRequestContext, Page, expect, test } from '@playwright/test';

import { API_SERVER, basicAuthorization, readJournal } from './support/stand-in';

const AUTH = { Authorization: basicAuthorization() };

let counter = 0;
/** A fresh address per test (the stand-in is shared by parallel workers), with "+" and "/" in it. */
function uniqueEmail(): string {
  // The process id separates workers that reach this line in the same millisecond, and the counter
  // separates two calls within one worker. A plus sign and a slash both change under
  // encodeURIComponent, so an address sent unencoded would show up in the query check.
  return `e2e+${Date.now()}${process.pid}${++counter}/acct@example.com`;
}

async function createAccount(
  request: APIRequestContext,
  email: string,
  password: string,
): Promise<void> {
  // Posting straight to the server skips the sign-up form and its password rule, so tests can set
  // up passwords the form might refuse.
  const res = await request.post(`${API_SERVER}users`, {
    headers: AUTH,
    data: { fullname: 'Existing User', email, password, createdIn: 'Orvia' },
  });
  // Stops here if the account was not made; otherwise a later sign-in failure would point at the
  // wrong cause.
  expect(res.ok()).toBe(true);
}

function field(page: Page, name: string) {
  // The form control name sits on the ion-input host, while typing has to go to the native input
  // inside it.
  return page.locator(`ion-input[formcontrolname="${name}"] input`).first();
}

async function submit(page: Page): Promise<void> {
  const button = page.locator('ion-button[type="submit"]').first();
  // This assertion retries, so it gives the form time to validate the values just filled in before
  // the click.
  await expect(button).not.toHaveAttribute('aria-disabled', 'true');
  await button.click();
}

function alertMessage(page: Page) {
  return page.locator('ion-alert .alert-message');
}

test('signing up lands on the main page and sends the form as typed', async ({ page, request }) => {
  const email = uniqueEmail();
  const password = 'Passw0rd7';
  await page.goto('/user-add');
  await field(page, 'fullname').fill('Ada "A&B" Lind');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill(password);
  await submit(page);
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('page-main')).toBeVisible();

  // JSON.stringify puts quotes around the address, so only a body holding exactly this value
  // matches, not one that merely contains it.
  const sent = (await readJournal(request, '/api/users')).find(
    (e) => e.method === 'POST' && e.path === '/api/users' && e.body.includes(JSON.stringify(email)),
  );
  // Comparing strings rather than parsed objects also fixes the key order and shows that the
  // quotes and the ampersand in the name arrive unchanged.
  expect(sent?.body).toBe(
    JSON.stringify({ fullname: 'Ada "A&B" Lind', email, password, createdIn: 'Orvia' }),
  );
});

test('a password made before the sign-up rule asked for seven letters and numbers still signs in', async ({
  page,
  request,
}) => {
  const email = uniqueEmail();
  // Six characters, two of them punctuation: the sign-in form has to accept it as it is.
  await createAccount(request, email, 'ab&12!');
  await page.goto('/user-login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('ab&12!');
  await submit(page);
  await expect(page).toHaveURL(/\/main$/);
});

test('a wrong password shows "Wrong email or password" and the password travels as one query value', async ({
  page,
  request,
}) => {
  const email = uniqueEmail();
  await createAccount(request, email, 'right&pass+1');
  await page.goto('/user-login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('wr#ng&pa+ss/');
  await submit(page);
  await expect(alertMessage(page)).toHaveText('Wrong email or password');
  await expect(page).toHaveURL(/\/user-login$/);

  // The address travels in the query string here, so the journal is searched for its encoded form.
  const sent = (await readJournal(request, encodeURIComponent(email))).find(
    (e) => e.method === 'GET' && e.path === '/api/users',
  );
  // The password must arrive as wr%23ng%26pa%2Bss%2F. Unencoded, the # would cut the query off,
  // the & would start a new parameter and the + could be read as a space.
  expect(sent?.query).toBe(
    `email=${encodeURIComponent(email)}&password=${encodeURIComponent('wr#ng&pa+ss/')}`,
  );
});

test('the right password signs in and lands on the main page', async ({ page, request }) => {
  const email = uniqueEmail();
  await createAccount(request, email, 'right&pass+1');
  await page.goto('/user-login');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('right&pass+1');
  await submit(page);
  await expect(page).toHaveURL(/\/main$/);
});

test('signing up with an existing e-mail shows "User already exists!"', async ({
  page,
  request,
}) => {
  const email = uniqueEmail();
  await createAccount(request, email, 'secret123');
  await page.goto('/user-add');
  await field(page, 'fullname').fill('Second Try');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('another123');
  await submit(page);
  await expect(alertMessage(page)).toHaveText('User already exists!');
  await expect(page).toHaveURL(/\/user-add$/);
});

test('a reset request shows "Pasword Resete" and its OK opens the sign-in page', async ({
  page,
}) => {
  await page.goto('/user-forgot');
  await field(page, 'email').fill(uniqueEmail());
  await submit(page);
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Pasword Resete');
  await page.locator('ion-alert button', { hasText: 'OK' }).click();
  await expect(page).toHaveURL(/\/user-login$/);
});

test('a signed-out start shows the landing page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  const landing = page.locator('page-landing');
  await expect(landing.getByRole('heading', { name: 'Fasting Tracker' })).toBeVisible();
  await expect(landing.locator('.slide h2').first()).toHaveText('Do it Right');
  await expect(landing.getByText('Download iOS')).toBeVisible();
  await expect(landing.locator('apple-login')).toHaveCount(0);
});

test('the terms page and the live previews open by their addresses', async ({ page }) => {
  await page.goto('/user-policies');
  await expect(page.getByRole('heading', { name: 'Tamsel Terms and Conditions' })).toBeVisible();
  await page.locator('ion-segment-button[value="privacy"]').click();
  // Without exact, the name would match as a substring, so a longer heading containing these words
  // would count too.
  await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();

  await page.goto('/live-schedule');
  await expect(page.locator('page-live-schedule ion-content.live-palette')).toBeVisible();
  await expect(
    page.locator('page-live-schedule fb-group').getByText('Join Facebook Group'),
  ).toBeVisible();
  await page.locator('live-schedule ion-item', { hasText: 'Carcadian Rythm' }).click();
  await expect(page).toHaveURL(/\/live-fast$/);
  const liveFast = page.locator('page-live-fast');
  await expect(liveFast.getByText('Get Ready To Fast!')).toBeVisible();
  await liveFast.locator('fb-group').scrollIntoViewIfNeeded();
  await expect(
    liveFast.locator('fb-group').getByText('Together We Are Better Warriors.'),
  ).toBeVisible();
  await liveFast.locator('ion-button', { hasText: 'LOGIN' }).click();
  await expect(page).toHaveURL(/\/user-login$/);
});
