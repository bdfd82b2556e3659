// Local stand-in for the main server (/api/), the second server (/prod/) and
// the sunrise/sunset service (/sunset/json?), on 127.0.0.1:4301 by default.
//
// Settings: ORVIA_SERVER_HOST, ORVIA_SERVER_PORT, ORVIA_DB (SQLite file, default
// server/data/orvia.sqlite, or ":memory:"), ORVIA_BASIC_USER / ORVIA_BASIC_PASSWORD
// (the Basic credentials every route but /health and the sunset service asks
// for), ORVIA_APP_ORIGIN (the browser origins allowed by CORS, comma-separated; by default the
// browser build's and the installed-app address's), ORVIA_SERVER_TEST=1.
//
// Test mode (ORVIA_SERVER_TEST=1) keeps a journal of the raw requests received,
// with the same Basic credentials:
//   GET    /__journal[?since=<seq>][&contains=<text>]  -> [{seq, method, path, query, headers, body}]
//          (path and query as received, still percent-encoded; body the exact text, "" when none;
//          `contains` keeps entries whose "path?query" holds that text)
//   DELETE /__journal                                   -> 204, empties it (for every test at once)
import { buildApp, loggerOptions } from './app';
import { Store } from './db';
import { readServerSettings } from './settings';

function start(): void {
  const settings = readServerSettings();
  const store = new Store(settings.db);
  const app = buildApp({
    store,
    basicUser: settings.basicUser,
    basicPassword: settings.basicPassword,
    appOrigin: settings.appOrigin,
    testMode: settings.testMode,
    logger: loggerOptions(settings.testMode ? 'warn' : 'info'),
  });

  const stop = () => {
    app.close().finally(() => {
      store.close();
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  app.listen({ host: settings.host, port: settings.port }).catch((error: unknown) => {
    console.error(error);
    store.close();
    process.exit(1);
  });
}

start();
