import { join } from 'node:path';

import { localOrigins, localPorts } from '../scripts/settings.mjs';

// Development credentials of the stand-in; scripts/settings.mjs builds the app with the same pair.
export const DEV_BASIC_USER = 'orvia-dev';
export const DEV_BASIC_PASSWORD = 'orvia-dev-password';

export interface ServerSettings {
  host: string;
  port: number;
  /** SQLite file, or ":memory:". */
  db: string;
  basicUser: string;
  basicPassword: string;
  /** The origins allowed to call from a browser: the browser build and the installed-app address. */
  appOrigin: string[];
  /** Test mode: keeps the request journal. */
  testMode: boolean;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = localPorts(env).server;
  return {
    host: env['ORVIA_SERVER_HOST'] || '127.0.0.1',
    port,
    db: env['ORVIA_DB'] || join(__dirname, 'data', 'orvia.sqlite'),
    basicUser: env['ORVIA_BASIC_USER'] ?? DEV_BASIC_USER,
    basicPassword: env['ORVIA_BASIC_PASSWORD'] ?? DEV_BASIC_PASSWORD,
    appOrigin: originList(env['ORVIA_APP_ORIGIN']) ?? [
      localOrigins(env).app,
      localOrigins(env).installed,
    ],
    testMode: env['ORVIA_SERVER_TEST'] === '1',
  };
}

/** A comma-separated list of origins; nothing when none is given. */
function originList(value: string | undefined): string[] | undefined {
  const origins = (value ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  return origins.length > 0 ? origins : undefined;
}
