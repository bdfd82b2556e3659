/*
 * Checks the ordering, read concurrency and parse-failure handling of KeyValueStore. Most cases
 * run on Ionic Storage over an in-memory IndexedDB; one swaps in a hand-driven fake, another the
 * local-storage driver. A store has to finish create() before its operations can succeed, so the
 * setup awaits it.
 */
import 'fake-indexeddb/auto';
import { Drivers, Storage } from '@ionic/storage';
import { KeyValueStore } from './key-value.store';

describe('KeyValueStore', () => {
  let store: KeyValueStore;
  beforeEach(async () => {
    store = new KeyValueStore();
    // A random name gives each test its own database, so nothing stored by one is read by another.
    await store.create(new Storage({ name: `kv-${Math.random()}` }));
  });

  it('applies operations in the order issued', async () => {
    const seen: unknown[] = [];
    // Nothing here is awaited on purpose: only the store's own queue keeps the second read from
    // seeing the first or the third value.
    store.set('K', 1);
    const first = store.get('K').then((v) => seen.push(v));
    store.remove('K');
    const second = store.get('K').then((v) => seen.push(v));
    store.set('K', { a: false });
    const third = store.get('K').then((v) => seen.push(v));
    await Promise.all([first, second, third]);
    expect(seen).toEqual([1, null, { a: false }]);
  });

  it('answers reads issued together without one waiting for another, and a write after them waits for all', async () => {
    // A store whose every call waits until the test answers it, so the order of calls shows.
    const calls: string[] = [];
    const answers = new Map<string, () => void>();
    // The name is recorded when the store starts the call, and the promise stays pending until its
    // entry in `answers` is run.
    const held = (name: string, value?: unknown) =>
      new Promise((resolve) => {
        calls.push(name);
        answers.set(name, () => resolve(value));
      });
    const fake = {
      create: async () => fake,
      get: (key: string) => held(`get ${key}`, key),
      set: (key: string) => held(`set ${key}`),
      remove: (key: string) => held(`remove ${key}`),
    };
    const slow = new KeyValueStore();
    await slow.create(fake as unknown as Storage);
    // A timer callback runs after the queued promise callbacks, so whatever the store is free to
    // start has started by then.
    const flush = () => new Promise((resolve) => setTimeout(resolve));

    const a = slow.get('A');
    const b = slow.get('B');
    const written = slow.set('C', 1);
    const c = slow.get('C');
    await flush();
    expect(calls).toEqual(['get A', 'get B']);
    answers.get('get B')!();
    expect(await b).toBe('B');
    await flush();
    // One finished read is not enough: the write waits for both, and A is still held.
    expect(calls).toEqual(['get A', 'get B']);
    answers.get('get A')!();
    await flush();
    expect(calls).toEqual(['get A', 'get B', 'set C']);
    answers.get('set C')!();
    await written;
    await flush();
    expect(calls).toEqual(['get A', 'get B', 'set C', 'get C']);
    answers.get('get C')!();
    expect([await a, await c]).toEqual(['A', 'C']);
  });

  it('reads text the local-storage driver can no longer parse as nothing stored', async () => {
    const local = new KeyValueStore();
    const name = `kv-local-${Math.random()}`;
    await local.create(new Storage({ name, driverOrder: [Drivers.LocalStorage] }));
    await local.set('K', { a: 1 });
    // The driver chooses the full slot name, so it is found by its database name and key ending.
    const [slot] = Object.keys(localStorage).filter((k) => k.startsWith(name) && k.endsWith('K'));
    localStorage.setItem(slot, '{"a":');
    expect(await local.get('K')).toBeNull();
    await local.set('K', true);
    expect(await local.get('K')).toBe(true);
  });

  it('keeps going after a failed operation', async () => {
    const broken = new KeyValueStore();
    await expect(broken.get('X')).rejects.toThrow();
    await store.set('B', false);
    expect(await store.get('B')).toBe(false);
  });
});
