import { Injectable } from '@angular/core';
import { Storage } from '@ionic/storage';

/**
 * The app's one key-value store. Every get, set and remove is applied in the order issued,
 * because several flows rely on that order: a read sees every write issued before it and none
 * issued after it. Reads issued one after another with no write between them run together.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private storage?: Storage;
  /** Settles once every write issued so far has. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Settles once every operation issued so far has. */
  private all: Promise<unknown> = Promise.resolve();

  /** Opens the underlying store; called once by an app initializer before the first route. */
  async create(storage: Storage = new Storage()): Promise<void> {
    this.storage = await storage.create();
  }

  /** The stored value; nothing stored, or a value that can no longer be parsed, reads as null. */
  get<T = unknown>(key: string): Promise<T | null> {
    return this.read(async (s) => {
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
    return this.write((s) => s.set(key, value).then(() => value));
  }

  remove(key: string): Promise<void> {
    return this.write(async (s) => {
      await s.remove(key);
    });
  }

  private read<R>(op: (s: Storage) => Promise<R>): Promise<R> {
    const run = this.writes.then(() => this.run(op));
    this.all = Promise.all([this.all, settled(run)]);
    return run;
  }

  private write<R>(op: (s: Storage) => Promise<R>): Promise<R> {
    const run = this.all.then(() => this.run(op));
    // Later operations wait for this one whether it succeeds or fails.
    this.all = this.writes = settled(run);
    return run;
  }

  private run<R>(op: (s: Storage) => Promise<R>): Promise<R> {
    if (!this.storage) throw new Error('KeyValueStore used before create()');
    return op(this.storage);
  }
}

const settled = (p: Promise<unknown>): Promise<unknown> => p.catch(() => undefined);
