import { HttpErrorResponse, HttpRequest } from '@angular/common/http';

import { BasicCredentials } from './app-config';

// An absolute address's query and fragment, up to whitespace, a quote or an angle bracket.
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// A password-looking field in any query-shaped text, also in relative addresses.
const PASSWORD_FIELD = /\b(password|passwd|pwd|pass)=[^&\s"'<>#]*/gi;
const BASIC_TOKEN = /\bBasic\s+[A-Za-z0-9+/=_-]{6,}/g;
// Members that may hold a request or response body, headers or a secret.
const DROPPED_KEYS = new Set([
  'body',
  'headers',
  'password',
  'authorization',
  'data',
  'cookies',
  'query_string',
]);
const MAX_DEPTH = 3;

/** An address without its query string and fragment. */
export function scrubUrl(address: string | null | undefined): string | null | undefined {
  if (typeof address !== 'string') return address;
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

/** Text with every address query, password field and Basic credential removed. */
export function scrubText(text: string): string {
  let out = text
    .replace(ADDRESS_QUERY, '$1')
    .replace(PASSWORD_FIELD, '$1=[removed]')
    .replace(BASIC_TOKEN, 'Basic [removed]');
  const secret = BasicCredentials.password;
  if (secret && secret.length >= 4) out = out.split(secret).join('[removed]');
  return out;
}

/** An HTTP failure as an error that keeps its status and address but no query and no body. */
class ScrubbedHttpError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly statusText: string,
    readonly url: string | null,
  ) {
    super(message);
    this.name = 'HttpErrorResponse';
  }
}

/**
 * A copy of an error of any shape that is safe to log and report: addresses lose their
 * query, request and response bodies and headers are dropped. The original is never changed;
 * an error that needs no change is returned as it is.
 */
export function scrubError(error: unknown, depth = 0): unknown {
  try {
    return scrub(error, depth);
  } catch {
    return '[unreadable error]';
  }
}

function scrub(error: unknown, depth: number): unknown {
  if (typeof error === 'string') return scrubText(error);
  if (error === null || typeof error !== 'object') return error;
  if (error instanceof HttpErrorResponse) {
    return new ScrubbedHttpError(
      scrubText(error.message ?? ''),
      error.status,
      scrubText(error.statusText ?? ''),
      scrubUrl(error.url) ?? null,
    );
  }
  if (error instanceof HttpRequest) {
    return { method: error.method, url: scrubUrl(error.url) };
  }
  if (depth >= MAX_DEPTH) return Array.isArray(error) ? '[array]' : '[object]';
  if (Array.isArray(error)) return error.map((item) => scrub(item, depth + 1));
  if (error instanceof Error) return scrubErrorInstance(error, depth);
  const prototype = Object.getPrototypeOf(error);
  if (prototype !== Object.prototype && prototype !== null) {
    // Other class instances (zones, promises, elements) carry nothing worth reporting.
    return `[${(prototype?.constructor?.name as string | undefined) ?? 'object'}]`;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(error)) {
    if (DROPPED_KEYS.has(key.toLowerCase())) continue;
    copy[key] = scrub(value, depth + 1);
  }
  return copy;
}

function scrubErrorInstance(error: Error, depth: number): Error {
  const message = scrubText(String(error.message ?? ''));
  const stack = typeof error.stack === 'string' ? scrubText(error.stack) : error.stack;
  const extras = Object.entries(error).filter(([key]) => key !== 'message' && key !== 'stack');
  const scrubbedExtras = extras
    .filter(([key]) => !DROPPED_KEYS.has(key.toLowerCase()))
    .map(([key, value]) => [key, scrub(value, depth + 1)] as const);
  const unchanged =
    message === error.message &&
    stack === error.stack &&
    scrubbedExtras.length === extras.length &&
    scrubbedExtras.every(
      ([key, value]) => value === (error as unknown as Record<string, unknown>)[key],
    );
  if (unchanged) return error;
  const copy = new Error(message);
  copy.name = error.name;
  copy.stack = stack;
  for (const [key, value] of scrubbedExtras)
    (copy as unknown as Record<string, unknown>)[key] = value;
  return copy;
}
