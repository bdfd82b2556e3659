// Shared by the server tests: an app over an in-memory database, driven with inject().
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type AppOptions } from './app';
import { Store } from './db';

export const USER = 'tester';
export const PASSWORD = 'tester-secret';
export const AUTH = `Basic ${Buffer.from(`${USER}:${PASSWORD}`).toString('base64')}`;
export const APP_ORIGIN = 'http://app.test:4300';

export interface TestServer {
  app: FastifyInstance;
  store: Store;
  call(
    method: InjectOptions['method'],
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
}

export function testServer(
  options: Partial<AppOptions> = {},
  store = new Store(':memory:'),
): TestServer {
  const app = buildApp({
    store,
    basicUser: USER,
    basicPassword: PASSWORD,
    appOrigin: APP_ORIGIN,
    testMode: true,
    ...options,
  });
  return {
    app,
    store,
    // As the app sends it: credentials and the JSON content type on every request.
    call: (method, url, body, headers = {}) =>
      app.inject({
        method,
        url,
        headers: { authorization: AUTH, 'content-type': 'application/json', ...headers },
        payload:
          body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      }),
  };
}

export async function signUp(
  server: TestServer,
  email = 'ann@example.com',
  password = 'secret12',
): Promise<Record<string, string>> {
  const res = await server.call('POST', '/api/users', {
    fullname: 'Ann Lee',
    email,
    password,
    createdIn: 'Orvia',
  });
  if (res.statusCode !== 200) throw new Error(`sign-up failed: ${res.statusCode} ${res.body}`);
  return res.json();
}

/** A fast record text as the app writes it (keys in its order, compact). */
export function fastText(start: string, end: string, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({
    _moodChecks: [],
    _drinkChecks: [],
    _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
    _start: start,
    _end: end,
    _comments: '',
    ...extra,
  });
}

export function weightText(
  date: string,
  time: string,
  weight: string | number = '72.5',
  unit = 'KG',
): string {
  return JSON.stringify({ date, time, weight, unit, comments: '' });
}

/** Row counts of every table, to show that a refused request stored nothing. */
export function counts(store: Store): Record<string, number> {
  const out: Record<string, number> = {};
  for (const table of ['users', 'fasts', 'weights', 'user_infos']) {
    out[table] = (store.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  }
  return out;
}
