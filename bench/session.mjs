// A signed-in stored user: the record written into Ionic storage's IndexedDB store, as the app
// keeps it after a sign-in. The app creates the database on its first load, so a first visit of
// the landing page comes before the write; the result is exported as a storage state that every
// measured run starts a fresh browser context from (fresh caches, the same stored user).
import { VIEWPORT } from './browser.mjs';

export const USER_KEY = 'user_tms_fasting';
const DATABASE = '_ionicstorage';
const STORE = '_ionickv';

/**
 * Reads (value undefined) or writes one record of the app's key-value store. The database must
 * exist already: opening a missing one would create it without the app's store.
 */
export function stored(page, key, value) {
  return page.evaluate(
    async ({ database, store, key, value, write }) => {
      if (!(await indexedDB.databases()).some((d) => d.name === database))
        throw new Error(`no ${database} database yet`);
      return new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          try {
            const tx = db.transaction(store, write ? 'readwrite' : 'readonly');
            const request = write
              ? tx.objectStore(store).put(value, key)
              : tx.objectStore(store).get(key);
            tx.oncomplete = () => {
              db.close();
              resolve(write ? undefined : (request.result ?? null));
            };
            tx.onerror = () => {
              db.close();
              reject(tx.error);
            };
          } catch (error) {
            db.close();
            reject(error);
          }
        };
      });
    },
    { database: DATABASE, store: STORE, key, value: value ?? null, write: value !== undefined },
  );
}

/** Waits until the app has created its store in this page's origin. */
async function storeCreated(page) {
  const deadline = Date.now() + 30_000;
  const created = () =>
    page.evaluate(
      async ({ database, store }) => {
        if (!(await indexedDB.databases()).some((d) => d.name === database)) return false;
        return new Promise((resolve) => {
          const open = indexedDB.open(database);
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const ok = open.result.objectStoreNames.contains(store);
            open.result.close();
            resolve(ok);
          };
        });
      },
      { database: DATABASE, store: STORE },
    );
  while (!(await created())) {
    if (Date.now() > deadline)
      throw new Error(`the app did not create its ${DATABASE} store within 30 s`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function signedInState(browser, appUrl, user) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/landing`);
    await page.locator('page-landing').waitFor({ state: 'attached', timeout: 30_000 });
    await storeCreated(page);
    await stored(page, USER_KEY, user);
    return await context.storageState({ indexedDB: true });
  } finally {
    await context.close();
  }
}
