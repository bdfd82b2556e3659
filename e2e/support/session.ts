import { APIRequestContext, Page, expect } from '@playwright/test';

import { BUILD_BASIC_CREDENTIALS } from '../../src/app/build-settings.generated';

/** The stand-in's main server, as the browser build is configured to reach it. */
export const API_SERVER = 'http://127.0.0.1:4301/api/';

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

export function basicAuthorization(): string {
  const user = process.env['ORVIA_BASIC_USER'] ?? BUILD_BASIC_CREDENTIALS.user;
  const password = process.env['ORVIA_BASIC_PASSWORD'] ?? BUILD_BASIC_CREDENTIALS.password;
  return 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
}

/** Creates a fresh account on the stand-in and answers the user record it returned. */
export async function signUpUser(request: APIRequestContext, fullname = 'Test Faster'): Promise<TestUser> {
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
async function onStore<T>(page: Page, mode: 'readonly' | 'readwrite', key: string, value?: unknown): Promise<T> {
  return page.evaluate(
    ({ database, store, mode, key, value }) =>
      new Promise<T>((resolve, reject) => {
        const deadline = Date.now() + 10_000;
        const attempt = () => {
          const retry = () => (Date.now() < deadline ? setTimeout(attempt, 50) : reject(new Error('the app never created its store')));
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
              const request = mode === 'readwrite' ? tx.objectStore(store).put(value, key) : tx.objectStore(store).get(key);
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
 * Signs a new user up on the stand-in, stores the record as the app does after a sign-in
 * (the landing page is opened first so the app creates its store), then opens the main page.
 */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await signUpUser(request);
  await page.goto('/landing');
  await expect(page.locator('page-landing')).toBeAttached();
  await putStoredValue(page, USER_KEY, user);
  await page.goto('/main');
  await expect(page.locator('page-main')).toBeAttached();
  return user;
}
