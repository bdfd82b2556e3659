import { Injectable } from '@angular/core';
import { KeyValueStore } from '@storage/key-value.store';

/**
 * In-memory stand-in for `KeyValueStore`. Values are structured-cloned on the way in
 * and out, as IndexedDB does, so a test sees exactly what a real store would keep
 * (class instances come back as plain records, dayjs objects lose their methods).
 */
@Injectable()
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, unknown>();
  /** When set, the next operation fails with this error (then it is cleared). */
  failNext: Error | null = null;

  override async create(): Promise<void> {}

  override async get<T = unknown>(key: string): Promise<T | null> {
    this.maybeFail();
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  override async set<T>(key: string, value: T): Promise<T> {
    this.maybeFail();
    this.data.set(key, structuredClone(value));
    return value;
  }

  override async remove(key: string): Promise<void> {
    this.maybeFail();
    this.data.delete(key);
  }

  /** What is stored under a key, without cloning (undefined when absent). */
  raw(key: string): unknown {
    return this.data.get(key);
  }

  private maybeFail(): void {
    const error = this.failNext;
    if (error) {
      this.failNext = null;
      throw error;
    }
  }
}
