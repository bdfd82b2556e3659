import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/**
 * The app's one key-value store. Every get, set and remove is applied strictly in
 * the order issued (one promise chain), because several flows rely on that order.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private storage?: Storage;
  private chain: Promise<unknown> = Promise.resolve();

  /** Opens the underlying store; called once by an app initializer before the first route. */
  async create(storage: Storage = new Storage()): Promise<void> {
    this.storage = await storage.create();
  }

  /** The stored value; nothing stored, or a value that can no longer be parsed, reads as null. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.enqueue(async (s) => {
      let value: unknown;
      try {
        value = await s.get(key);
      } catch (error) {
        // The local-storage driver keeps JSON text: unreadable text is no value, not a failure.
        if (error instanceof SyntaxError) return null;
        throw error;
      }
      return value === undefined ? null : (value as T);
    });
  }

  set<T>(key: string, value: T): Promise<T> {
    return this.enqueue(async (s) => {
      await s.set(key, value);
      return value;
    });
  }

  remove(key: string): Promise<void> {
    return this.enqueue(async (s) => {
      await s.remove(key);
    });
  }

  private enqueue<R>(op: (s: Storage) => Promise<R>): Promise<R> {
    const run = this.chain.then(() => {
      if (!this.storage) throw new Error('KeyValueStore used before create()');
      return op(this.storage);
    });
    // Later operations wait for this one whether it succeeds or fails.
    this.chain = run.catch(() => undefined);
    return run;
  }
}
