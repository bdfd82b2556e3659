import { APIRequestContext, Page, expect } from '@playwright/test';

import { API_SERVER, basicAuthorization } from './stand-in';

/** The stored user record's key and Ionic storage's default database. */
const USER_KEY = 'user_tms_fasting';
const DATABASE = '_ionicstorage';
const STORE = '_ionickv';

export interface TestUser {
  _id: string;
  fullname?: string;
  email?: string;
  [member: string]: unknown;
}

/** Creates a fresh account on the stand-in and answers the user record it returned. */
export async function signUpUser(
  request: APIRequestContext,
  fullname = 'Test Faster',
): Promise<TestUser> {
  const email = `faster.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const answer = await request.post(API_SERVER + 'users', {
    headers: { Authorization: basicAuthorization(), 'Content-Type': 'application/json' },
    data: { fullname, email, password: 'secret-123', createdIn: 'web' },
  });
  expect(answer.ok(), await answer.text()).toBeTruthy();
  return (await answer.json()) as TestUser;
}

/**
 * Runs one request on the app's key-value store inside the page, waiting until the app has
 * created the store: opening a database that does not exist yet would create an empty one in
 * its place, so such an open is aborted and tried again a moment later.
 */
async function onStore<T>(
  page: Page,
  mode: 'readonly' | 'readwrite',
  key: string,
  value?: unknown,
): Promise<T> {
  return page.evaluate(
    ({ database, store, mode, key, value }) =>
      new Promise<T>((resolve, reject) => {
        const deadline = Date.now() + 10_000;
        const attempt = () => {
          const retry = () =>
            Date.now() < deadline
              ? setTimeout(attempt, 50)
              : reject(new Error('the app never created its store'));
          const open = indexedDB.open(database);
          open.onupgradeneeded = () => open.transaction?.abort();
          open.onerror = () => retry();
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains(store)) {
              db.close();
              retry();
              return;
            }
            try {
              const tx = db.transaction(store, mode);
              const request =
                mode === 'readwrite'
                  ? tx.objectStore(store).put(value, key)
                  : tx.objectStore(store).get(key);
              tx.oncomplete = () => {
                db.close();
                resolve((mode === 'readwrite' ? undefined : (request.result ?? null)) as T);
              };
              tx.onerror = () => reject(tx.error);
            } catch (error) {
              db.close();
              reject(error);
            }
          };
        };
        attempt();
      }),
    { database: DATABASE, store: STORE, mode, key, value },
  );
}

/** Writes a record into the app's key-value store. */
export async function putStoredValue(page: Page, key: string, value: unknown): Promise<void> {
  await onStore<void>(page, 'readwrite', key, value);
}

/** Reads a record of the app's key-value store (null when absent). */
export async function getStoredValue(page: Page, key: string): Promise<unknown> {
  return onStore<unknown>(page, 'readonly', key);
}

/**
 * Stores `user` as the app does after a sign-in, followed by the user's local `values` (key
 * and record, in their order), then opens `path`. The landing page is opened first, so the
 * app creates its store.
 */
export async function storeSignedIn(
  page: Page,
  user: TestUser,
  values: Record<string, unknown> = {},
  path = '/main',
): Promise<void> {
  await page.goto('/landing');
  await expect(page.locator('page-landing')).toBeAttached();
  // Waits until the app has created its store.
  await putStoredValue(page, USER_KEY, user);
  for (const [key, value] of Object.entries(values)) await putStoredValue(page, key, value);
  await page.goto(path);
}

/** Signs a new user up on the stand-in and opens the main page signed in. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await signUpUser(request);
  await storeSignedIn(page, user);
  await expect(page.locator('page-main')).toBeAttached();
  return user;
}

/** The tab hidden then shown again, as the browser reports it: the app's pause and resume. */
export async function hideAndShowTab(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}
