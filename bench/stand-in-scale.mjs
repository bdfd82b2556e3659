// The stand-in with two users of 150,000 fasts, one with a start of its own for each fast and one
// whose fasts all share one start: how long their totals, keto totals, feed pages and whole lists
// take to answer, and how long /health waits while many of those requests are in flight.
// Run by `npm run bench`; alone: `node bench/stand-in-scale.mjs`. Figures are printed, never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { tsImport } from 'tsx/esm/api';

import { spawnStandIn } from './stand-in.mjs';

/**
 * The page numbers asked for below come from this count at ten fasts a page, counted from 0: FASTS
 * / 20 = 7,500 is the middle page and FASTS / 10 - 1 = 14,999 the last. A count that is no
 * multiple of 20 would ask for a fractional page.
 */
const FASTS = 150_000;
const HOUR_MS = 3_600_000;
const BASIC = { user: 'bench', password: 'bench-scale-password' };
/**
 * The same user and password reach the server through its environment in standInScale, so both
 * sides must keep reading them from BASIC.
 */
const AUTH = 'Basic ' + Buffer.from(`${BASIC.user}:${BASIC.password}`).toString('base64');

/**
 * Progress goes to stderr, which keeps stdout for the figures alone.
 */
const log = (...a) => console.error('[bench]', ...a);
/**
 * Copies first, so the caller's array keeps its order, and compares as numbers because the default
 * sort compares as text.
 */
const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Takes the value at index floor(q * n) of the sorted list, without interpolating: of 50 times the
 * median is index 25 and the 95th percentile index 47. The cap keeps q = 1 inside the list; an
 * empty list gives NaN.
 */
const quantile = (values, q) => {
  const s = sorted(values);
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN;
};

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/**
 * A database file holding two users with 150,000 fasts of 10 to 69 hours each, saved in one
 * transaction: one a day apart, and one all starting at the same instant (fast-0 saved first).
 */
async function seed(file) {
  const { Store } = await tsImport('../server/db.ts', import.meta.url);
  const store = new Store(file);
  const user = store.createUser({ fullname: 'Heavy Faster', email: 'heavy@example.com' });
  const same = store.createUser({ fullname: 'Same Start', email: 'same@example.com' });
  const insert = store.db.prepare(
    'INSERT INTO fasts (id, user_id, record, start_ms, end_ms) VALUES (?, ?, ?, ?, ?)',
  );
  const base = Date.UTC(1800, 0, 1);
  store.db.transaction(() => {
    for (let i = 0; i < 2 * FASTS; i++) {
      const shared = i >= FASTS;
      const n = i % FASTS;
      const start = shared ? base : base + n * 24 * HOUR_MS;
      const end = start + (10 + (n % 60)) * HOUR_MS;
      const record = JSON.stringify({
        _moodChecks: [],
        _drinkChecks: [],
        _fastGoal: { _hour: 16, _type: '16:8 Intermittent' },
        _start: new Date(start).toISOString(),
        _end: new Date(end).toISOString(),
        _comments: 'felt light',
      });
      insert.run(shared ? `same-${n}` : `fast-${n}`, (shared ? same : user).id, record, start, end);
    }
  })();
  store.close();
  return { heavy: user.id, same: same.id };
}

/** Milliseconds from sending a GET to having read its whole answer, and the answer's size. */
async function timed(url, auth = true) {
  const started = performance.now();
  const res = await fetch(url, { headers: auth ? { Authorization: AUTH } : {} });
  const body = await res.arrayBuffer();
  // A refused or failed request throws, so a quick error answer never counts as a good time.
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return { ms: performance.now() - started, bytes: body.byteLength };
}

/** The ids of a list or feed page. */
async function ids(url) {
  const res = await fetch(url, { headers: { Authorization: AUTH } });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()).map((e) => e.id);
}

/** Fails the bench when a page does not hold what the stand-in has always answered there. */
async function expectPage(url, expected) {
  const got = await ids(url);
  if (JSON.stringify(got) !== JSON.stringify(expected))
    throw new Error(`${url} answered ${got.join(',')}, not ${expected.join(',')}`);
}

const newest = (prefix, from, count) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${from - i}`);

async function sequential(url, runs, warmUps = 3) {
  for (let i = 0; i < warmUps; i++) await timed(url);
  const times = [];
  let bytes = 0;
  for (let i = 0; i < runs; i++) {
    const r = await timed(url);
    times.push(r.ms);
    bytes = r.bytes;
  }
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95), bytes };
}

/**
 * /health every 20 ms while `connections` clients each ask for `urls` in turn, for `ms`. The clients
 * run in a worker thread, so that their own work does not delay the probe.
 */
async function healthUnderLoad(base, urls, connections, ms) {
  // The worker loads this same module; the isMainThread check at the end sends it to loadClients.
  const worker = new Worker(new URL(import.meta.url), { workerData: { urls, connections } });
  // Both listeners are attached before the first await, so an early message or error is not
  // missed.
  const served = new Promise((done, fail) => {
    worker.once('message', done);
    worker.once('error', fail);
  });
  await new Promise((r) => worker.once('online', r));
  await new Promise((r) => setTimeout(r, 500)); // the clients' connections are open
  const waits = [];
  const end = Date.now() + ms;
  // Probes go one at a time, and the 20 ms pause starts after the answer: a slow /health therefore
  // gives fewer samples, each with its full wait.
  while (Date.now() < end) {
    waits.push((await timed(`${base}/health`, false)).ms);
    await new Promise((r) => setTimeout(r, 20));
  }
  worker.postMessage('stop');
  // The count arrives only after every client has finished the request it had in flight.
  const count = await served;
  await worker.terminate();
  // The clients began about half a second before the probing, so a 5,000 ms run divides the count
  // by 5.5 s.
  return {
    median: quantile(waits, 0.5),
    max: Math.max(...waits),
    perSecond: count / (ms / 1000 + 0.5),
  };
}

/** The worker's side: the clients, until told to stop; answers how many requests were served. */
async function loadClients({ urls, connections }) {
  let running = true;
  let served = 0;
  parentPort.once('message', () => (running = false));
  const client = async (n) => {
    // Client n starts at address n modulo the list length, which mixes the load from the start:
    // 200 clients over three addresses begin as 67, 67 and 66. The flag is read between requests,
    // so none is cut off.
    for (let i = n; running; i++) {
      await timed(urls[i % urls.length]);
      served++;
    }
  };
  await Promise.all(Array.from({ length: connections }, (_, n) => client(n)));
  parentPort.postMessage(served);
}

export async function standInScale() {
  const dir = mkdtempSync(join(tmpdir(), 'orvia-bench-'));
  let stop;
  try {
    log(`stand-in: seeding ${FASTS.toLocaleString('en')} fasts`);
    const file = join(dir, 'scale.sqlite');
    const users = await seed(file);
    const port = await freePort();
    const env = {
      ORVIA_DB: file,
      ORVIA_SERVER_HOST: '127.0.0.1',
      ORVIA_SERVER_PORT: String(port),
      ORVIA_BASIC_USER: BASIC.user,
      ORVIA_BASIC_PASSWORD: BASIC.password,
      ORVIA_SERVER_TEST: '',
    };
    stop = await spawnStandIn(env, `http://127.0.0.1:${port}`);
    process.once('exit', stop);
    const base = `http://127.0.0.1:${port}`;
    const user = `${base}/prod/fasting/${encodeURIComponent(users.heavy)}`;
    const same = `${base}/prod/fasting/${encodeURIComponent(users.same)}`;
    const lastPageNo = FASTS / 10 - 1;
    const lastPages = Array.from({ length: 200 }, (_, i) => `log?page=${lastPageNo - i}`);

    // The first deep read of a user walks the feed once to find where its pages begin.
    const sameColdLastPage = (await timed(`${same}/log?page=${lastPageNo}`)).ms;
    // Newest start first, then the one saved last: the same rows on the same pages as always.
    await expectPage(`${same}/log?page=0`, newest('same', FASTS - 1, 10));
    await expectPage(`${same}/log?page=${FASTS / 20}`, newest('same', FASTS / 2 - 1, 10));
    await expectPage(`${same}/log?page=${lastPageNo}`, newest('same', 9, 10));
    await expectPage(`${same}/log?page=${lastPageNo + 1}`, []);
    await expectPage(`${user}/log?page=${lastPageNo}`, newest('fast', 9, 10));

    log('stand-in: answers one at a time');
    const totals = await sequential(`${user}/stats`, 50);
    const keto = await sequential(`${user}/keto-stats`, 50);
    const firstPage = await sequential(`${user}/log?page=0`, 50);
    const middlePage = await sequential(`${user}/log?page=${FASTS / 20}`, 20);
    const lastPage = await sequential(`${user}/log?page=${lastPageNo}`, 20);
    const list = await sequential(user, 3);
    const sameFirstPage = await sequential(`${same}/log?page=0`, 50);
    const sameLastPage = await sequential(`${same}/log?page=${lastPageNo}`, 20);
    const sameList = await sequential(same, 3, 1);

    log('stand-in: /health while 200 connections read totals and the first feed page');
    const busy = await healthUnderLoad(
      base,
      [`${user}/log?page=0`, `${user}/stats`, `${user}/keto-stats`],
      200,
      5_000,
    );
    log('stand-in: /health while 10 connections read the whole list');
    const listing = await healthUnderLoad(base, [user], 10, 10_000);
    log('stand-in: /health while 200 connections read the first page of the equal-start user');
    const sameBusy = await healthUnderLoad(base, [`${same}/log?page=0`], 200, 5_000);
    log('stand-in: /health while 200 connections read the last 200 pages of the equal-start user');
    const sameDeep = await healthUnderLoad(
      base,
      lastPages.map((path) => `${same}/${path}`),
      200,
      5_000,
    );
    log('stand-in: /health while 200 connections read the last 200 pages of the other user');
    const deep = await healthUnderLoad(
      base,
      lastPages.map((path) => `${user}/${path}`),
      200,
      5_000,
    );
    return {
      fasts: FASTS,
      totals,
      keto,
      firstPage,
      middlePage,
      lastPage,
      list,
      sameFirstPage,
      sameColdLastPage,
      sameLastPage,
      sameList,
      busy,
      listing,
      sameBusy,
      sameDeep,
      deep,
    };
  } finally {
    stop?.();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Rows for the bench table: figure, unit, value, target, whether it is met. */
export function standInRows(r) {
  const n = r.fasts.toLocaleString('en');
  const row = (figure, unit, value, target = '', met = null, digits = 1) => ({
    figure,
    unit,
    app: value,
    reference: null,
    ratio: null,
    target,
    met,
    digits,
    group: 'stand-in',
  });
  return [
    row(
      `Stand-in, ${n} fasts: totals, median`,
      'ms',
      r.totals.median,
      '<= 5 ms',
      r.totals.median <= 5,
    ),
    row('  keto totals, median', 'ms', r.keto.median, '<= 5 ms', r.keto.median <= 5),
    row('  feed page 0, median', 'ms', r.firstPage.median, '<= 5 ms', r.firstPage.median <= 5),
    row(`  feed page ${r.fasts / 20}, median`, 'ms', r.middlePage.median),
    row(`  feed page ${r.fasts / 10 - 1} (the last), median`, 'ms', r.lastPage.median),
    row(
      `  whole list (${(r.list.bytes / 1e6).toFixed(1)} MB), median`,
      'ms',
      r.list.median,
      '',
      null,
      0,
    ),
    row(
      '  /health under 200 connections reading totals and page 0, max',
      'ms',
      r.busy.max,
      '<= 100 ms',
      r.busy.max <= 100,
    ),
    row(
      '  /health under 10 connections reading the whole list, max',
      'ms',
      r.listing.max,
      '<= 100 ms',
      r.listing.max <= 100,
    ),
    row(
      '  /health under 200 connections reading the last 200 pages, max',
      'ms',
      r.deep.max,
      '<= 100 ms',
      r.deep.max <= 100,
    ),
    row(
      `Stand-in, ${n} fasts with one start: feed page 0, median`,
      'ms',
      r.sameFirstPage.median,
      '<= 5 ms',
      r.sameFirstPage.median <= 5,
    ),
    row(`  feed page ${r.fasts / 10 - 1} (the last), first read`, 'ms', r.sameColdLastPage),
    row(
      `  feed page ${r.fasts / 10 - 1} (the last), median`,
      'ms',
      r.sameLastPage.median,
      '<= 5 ms',
      r.sameLastPage.median <= 5,
    ),
    row(
      `  whole list (${(r.sameList.bytes / 1e6).toFixed(1)} MB), median`,
      'ms',
      r.sameList.median,
      '',
      null,
      0,
    ),
    row(
      '  /health under 200 connections reading page 0, max',
      'ms',
      r.sameBusy.max,
      '<= 100 ms',
      r.sameBusy.max <= 100,
    ),
    row(
      '  /health under 200 connections reading the last 200 pages, max',
      'ms',
      r.sameDeep.max,
      '<= 100 ms',
      r.sameDeep.max <= 100,
    ),
  ];
}

/** The line under the table: answers served under each load and /health's median wait. */
export function underLoad(r) {
  const loads = [
    ['totals and page 0', r.busy],
    ['whole list', r.listing],
    ['last 200 pages', r.deep],
    ['one start, page 0', r.sameBusy],
    ['one start, last 200 pages', r.sameDeep],
  ];
  return (
    'Stand-in under load, answers/s and /health median: ' +
    loads
      .map(
        ([what, l]) =>
          `${what} ${l.perSecond < 10 ? l.perSecond.toFixed(1) : Math.round(l.perSecond)}/s, ${l.median.toFixed(1)} ms`,
      )
      .join('; ') +
    '.'
  );
}

if (!isMainThread) {
  loadClients(workerData);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  standInScale()
    .then((r) => {
      const rows = standInRows(r);
      const width = Math.max(...rows.map((x) => x.figure.length));
      for (const x of rows)
        console.log(
          `${x.figure.padEnd(width)}  ${x.app.toFixed(x.digits).padStart(8)} ${x.unit}  ${x.target ? `target ${x.target}: ${x.met ? 'met' : 'NOT met'}` : ''}`,
        );
      console.log(underLoad(r));
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
