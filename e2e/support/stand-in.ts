import { APIRequestContext, expect } from '@playwright/test';

import { localOrigins } from '../../scripts/settings.mjs';
import { BUILD_BASIC_CREDENTIALS } from '../../src/core/build-settings.generated';

/** The browser build's origin, the one the stand-in allows. */
export const APP_ORIGIN = localOrigins().app;
/** The stand-in server, as the browser build is configured to reach it. */
export const STAND_IN = localOrigins().standIn + '/';
/** The maker's main server on the stand-in. */
export const API_SERVER = STAND_IN + 'api/';
/** The maker's second server on the stand-in. */
export const SECOND_SERVER = STAND_IN + 'prod/';
/** The stand-in's test journal of the raw requests it received. */
export const JOURNAL = STAND_IN + '__journal';

export function basicAuthorization(): string {
  const user = process.env['ORVIA_BASIC_USER'] ?? BUILD_BASIC_CREDENTIALS.user;
  const password = process.env['ORVIA_BASIC_PASSWORD'] ?? BUILD_BASIC_CREDENTIALS.password;
  return 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64');
}

/** One request as the stand-in received it. */
export interface JournalEntry {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * The journal entries whose raw path or query holds `contains`. Parallel
 * workers share the stand-in, so a test picks out its own entries, by its user for one.
 */
export async function readJournal(
  request: APIRequestContext,
  contains: string,
): Promise<JournalEntry[]> {
  const answer = await request.get(`${JOURNAL}?contains=${encodeURIComponent(contains)}`, {
    headers: { Authorization: basicAuthorization() },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as JournalEntry[];
}
