import 'fake-indexeddb/auto';
import { Drivers, Storage } from '@ionic/storage';
import { KeyValueStore } from './key-value.store';

describe('KeyValueStore', () => {
  let store: KeyValueStore;
  beforeEach(async () => {
    store = new KeyValueStore();
    await store.create(new Storage({ name: `kv-${Math.random()}` }));
  });

  it('applies operations in the order issued', async () => {
    const seen: unknown[] = [];
    store.set('K', 1);
    const first = store.get('K').then((v) => seen.push(v));
    store.remove('K');
    const second = store.get('K').then((v) => seen.push(v));
    store.set('K', { a: false });
    const third = store.get('K').then((v) => seen.push(v));
    await Promise.all([first, second, third]);
    expect(seen).toEqual([1, null, { a: false }]);
  });

  it('reads text the local-storage driver can no longer parse as nothing stored', async () => {
    const local = new KeyValueStore();
    const name = `kv-local-${Math.random()}`;
    await local.create(new Storage({ name, driverOrder: [Drivers.LocalStorage] }));
    await local.set('K', { a: 1 });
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
