import type { User } from '../models/user.model';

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

/** A stored record-like object, or nothing for any other shape. */
export function readRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** Builds a per-user key: the prefix followed by the user's `_id`; a user without one has no keys. */
export function perUserKey(prefix: string, user: User | null | undefined): string {
  const id = userKeyId(user);
  if (id === undefined) throw new Error('No user id to build a storage key with');
  return prefix + id;
}
