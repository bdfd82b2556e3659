import 'fake-indexeddb/auto';
import { Storage } from '@ionic/storage';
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

  it('keeps going after a failed operation', async () => {
    const broken = new KeyValueStore();
    await expect(broken.get('X')).rejects.toThrow();
    await store.set('B', false);
    expect(await store.get('B')).toBe(false);
  });
});
