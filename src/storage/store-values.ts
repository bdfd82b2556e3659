import type { User } from '@models/user.model';

/**
 * The largest value each family of stored records reads back, in characters of its JSON text
 * (escapes aside). Each lies far above anything the app writes; a larger value can only be
 * damage, and reads as nothing stored instead of slowing every key and request built from it.
 */
export const MAX_STORED_CHARS = {
  /**
   * The user record as the main server returned it: about 200 characters, at most about 700
   * with a name and an e-mail at the sign-up form's limits.
   */
  user: 64 * 1024,
  /**
   * The running fast's state: about 1 MB for a 168-hour fast with a mood and a drink check-in
   * every ten minutes, each note and the fast's comment at their 300 characters.
   */
  runningState: 4 * 1024 * 1024,
  /** A setting (loaded goal, reminder, checklist, unit preference, timer direction): under 150 characters. */
  setting: 4 * 1024,
} as const;

/** The user's `_id` as key text, or nothing when the record has none. */
export function userKeyId(user: User | null | undefined): string | undefined {
  const id = user?._id as unknown;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** A stored switch: true or false as stored; anything else (nothing, another shape) is the default. */
export function readFlag(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A stored record-like object within `maxChars`, or nothing for any other shape or a larger one. */
export function readRecord(value: unknown, maxChars: number): Record<string, unknown> | null {
  const isRecord = value !== null && typeof value === 'object' && !Array.isArray(value);
  return isRecord && fitsInChars(value, maxChars) ? (value as Record<string, unknown>) : null;
}

/**
 * Whether a stored value's JSON text (escapes aside) stays within `maxChars`. The count stops
 * as soon as it is over, so a huge value costs no more than the limit; every member counts at
 * least one character, so even a value that holds itself ends the walk.
 */
export function fitsInChars(value: unknown, maxChars: number): boolean {
  let left = maxChars;
  const pending: unknown[] = [value];
  while (pending.length > 0 && left >= 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      left -= item.length + 2;
    } else if (item === null || typeof item !== 'object') {
      left -= String(item).length;
    } else if (item instanceof ArrayBuffer || ArrayBuffer.isView(item)) {
      left -= item.byteLength;
    } else if (Array.isArray(item)) {
      left -= 2;
      for (let i = 0; i < item.length && left >= 0; i++) {
        left -= 1;
        pending.push(item[i]);
      }
    } else {
      left -= 2;
      for (const key in item) {
        if (left < 0) break;
        if (!Object.prototype.hasOwnProperty.call(item, key)) continue;
        left -= key.length + 4;
        pending.push((item as Record<string, unknown>)[key]);
      }
    }
  }
  return left >= 0;
}

/** Builds a per-user key: the prefix followed by the user's `_id`; a user without one has no keys. */
export function perUserKey(prefix: string, user: User | null | undefined): string {
  const id = userKeyId(user);
  if (id === undefined) throw new Error('No user id to build a storage key with');
  return prefix + id;
}
