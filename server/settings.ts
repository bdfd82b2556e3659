import { join } from 'node:path';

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
  /** The one origin allowed to call from a browser. */
  appOrigin: string;
  /** Test mode: keeps the request journal. */
  testMode: boolean;
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env['ORVIA_SERVER_PORT'] ?? 4301);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`ORVIA_SERVER_PORT is not a port: ${env['ORVIA_SERVER_PORT']}`);
  return {
    host: env['ORVIA_SERVER_HOST'] || '127.0.0.1',
    port,
    db: env['ORVIA_DB'] || join(__dirname, 'data', 'orvia.sqlite'),
    basicUser: env['ORVIA_BASIC_USER'] ?? DEV_BASIC_USER,
    basicPassword: env['ORVIA_BASIC_PASSWORD'] ?? DEV_BASIC_PASSWORD,
    appOrigin: env['ORVIA_APP_ORIGIN'] || 'http://127.0.0.1:4300',
    testMode: env['ORVIA_SERVER_TEST'] === '1',
  };
}
