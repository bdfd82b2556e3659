// npm run bench: builds the app and the bare reference page, measures both in the same run and
// prints one table (also written to bench/out/results.json). Targets are reported, never asserted.
//
//   BENCH_RUNS=9        cold-start runs per page (at least 7)
//   BENCH_SKIP_BUILD=1  measure the builds already in dist/bench/orvia and dist/bench-reference
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { CPU_SLOWDOWN, launchBrowser, median } from './browser.mjs';
import { compileAtStart } from '../scripts/compile-at-start.mjs';
import { measureBundle } from './bundle.mjs';
import { coldStartOnce } from './cold-start.mjs';
import { alternatedTickCost, heapGrowth } from './running-fast.mjs';
import { signedInState } from './session.mjs';
import { standInRows, standInScale, underLoad } from './stand-in-scale.mjs';
import { signUp, startStandIn } from './stand-in.mjs';
import { serveFolder } from './static-server.mjs';

/**
 * Resolving '..' against this module's URL gives the parent of bench/ with a trailing slash, which
 * is why paths are built below as root plus a relative name with no separator between them.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const APP_OUT = 'dist/bench/orvia';
const REFERENCE_OUT = 'dist/bench-reference';
/**
 * Seven is a floor, not a default: BENCH_RUNS=3 still gives 7 runs, 12 gives 12, and leaving it
 * unset gives 9.
 */
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9));
const TICK_ROUNDS = 8;
const APP_CARD = 'page-main ion-list-header.card-header'; // "Select Fast", the head of the fast card
const REFERENCE_HEADING = 'page-home h1.reference-heading';

const log = (...a) => console.error('[bench]', ...a);

/**
 * Blocks until the command ends and holds its output back, showing it only in the error of a
 * failed build. Output beyond 64 MiB makes Node kill the child, which leaves status null and so
 * also counts as a failure.
 */
function build(args) {
  log('npx', args.join(' '));
  const r = spawnSync('npx', args, {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 << 20,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (r.status !== 0)
    throw new Error(`npx ${args.join(' ')} failed (exit ${r.status}):\n${r.stdout}${r.stderr}`);
}

async function main() {
  const started = Date.now();
  if (!process.env.BENCH_SKIP_BUILD) {
    // The same production build as npm run build, written beside dist/orvia so that a browser-test
    // run serving dist/orvia is not disturbed.
    const env = spawnSync('node', ['scripts/write-env.mjs'], { cwd: root, stdio: 'inherit' });
    if (env.status !== 0) throw new Error('scripts/write-env.mjs failed');
    build(['node', 'scripts/build.mjs', `--output-path=${APP_OUT}`]);
    build(['ng', 'build', 'bench-reference', '--stats-json']);
    // Built like the app: its start files compiled in full as they arrive, as the app's are.
    compileAtStart(`${root}${REFERENCE_OUT}`);
  }
  // Reads only files on disk, so with BENCH_SKIP_BUILD set a missing stats.json stops the bench
  // here, before any server or browser starts.
  const bundle = {
    app: measureBundle(`${root}${APP_OUT}`),
    reference: measureBundle(`${root}${REFERENCE_OUT}`),
  };

  const app = await serveFolder(`${root}${APP_OUT}/browser`);
  const reference = await serveFolder(`${root}${REFERENCE_OUT}/browser`);
  // Declared outside the try because both the exit handler and the finally block reach for them.
  // Either may still be undefined there if starting it failed, hence the optional calls.
  let standIn;
  let browser;
  // The stand-in runs in its own process group: stop it however this process ends.
  process.on('exit', () => standIn?.stop());
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));
  try {
    standIn = await startStandIn(app.url);
    browser = await launchBrowser();
    const user = await signUp(standIn.apiServer);
    const storageState = await signedInState(browser, app.url, user);

    log(`cold start, ${RUNS} runs each (one warm-up each, not counted)`);
    // The app page needs the stored sign-in to open /main directly. The reference page has no
    // user, so its contexts start with empty storage.
    const appPage = { url: `${app.url}/main`, selector: APP_CARD, storageState };
    const referencePage = { url: `${reference.url}/`, selector: REFERENCE_HEADING };
    await coldStartOnce(browser, appPage);
    await coldStartOnce(browser, referencePage);
    const cold = { app: [], reference: [] };
    for (let i = 0; i < RUNS; i++) {
      // Alternated, so a slow spell of the machine falls on both pages alike.
      const order = i % 2 ? ['reference', 'app'] : ['app', 'reference'];
      // Awaited one by one so that two runs never compete for the CPU. Each round adds one result
      // to both lists, so the same index in each names the same round, which the paired ratios in
      // print rely on.
      for (const which of order)
        cold[which].push(await coldStartOnce(browser, which === 'app' ? appPage : referencePage));
    }

    log(
      `running fast and bare clock page: ticks in real time, ${TICK_ROUNDS} rounds each, alternated`,
    );
    // The reference server lends only its origin here: the bare clock page is answered by a route
    // inside the browser, at an address under that origin.
    const { ticks, bareTicks } = await alternatedTickCost(browser, {
      appUrl: app.url,
      storageState,
      origin: reference.url,
      rounds: TICK_ROUNDS,
    });
    log('running fast: one simulated hour');
    const heap = await heapGrowth(browser, { appUrl: app.url, storageState, user });
    // Alone, after the browser runs: it loads the machine.
    const scale = await standInScale();

    const results = {
      date: new Date().toISOString(),
      cpuSlowdown: CPU_SLOWDOWN,
      bundle,
      cold,
      ticks,
      bareTicks,
      heap,
      scale,
    };
    const rows = table(results);
    results.rows = rows;
    // Counts from the start of main, so the builds are included unless they were skipped.
    results.seconds = Math.round((Date.now() - started) / 1000);
    print(rows, results);
    mkdirSync(`${root}bench/out`, { recursive: true });
    writeFileSync(`${root}bench/out/results.json`, JSON.stringify(results, null, 2) + '\n');
  } finally {
    await browser?.close();
    standIn?.stop();
    await app.close();
    await reference.close();
  }
}

/**
 * Bundle sizes use binary units and heap sizes decimal ones: 184,320 bytes are 180 KiB, while
 * 1,000,000 bytes are 1 MB.
 */
const KiB = (b) => b / 1024;
const MB = (b) => b / 1e6;

function table({ bundle, cold, ticks, bareTicks, heap, scale }) {
  const { app: a, reference: r } = bundle;
  const coldApp = median(cold.app.map((c) => c.ms)),
    coldRef = median(cold.reference.map((c) => c.ms));
  const busyApp = median(cold.app.map((c) => c.mainThreadMs)),
    busyRef = median(cold.reference.map((c) => c.mainThreadMs));
  // A null reference gives a null ratio, and null for met means the row has no target. The target
  // text is only for display, so a changed limit must be changed in the test beside it too. Digits
  // affects printing alone; the JSON keeps full precision.
  const row = (figure, unit, app, ref, target, met, digits = 1) => ({
    figure,
    unit,
    app,
    reference: ref,
    ratio: ref ? app / ref : null,
    target,
    met,
    digits,
  });
  // Both gzip limits must hold: 170 KiB against a reference of 130 KiB is under 180 but about
  // 1.31x, so it is not met.
  return [
    row('Initial JS, raw', 'KiB', KiB(a.js.raw), KiB(r.js.raw), '', null),
    row(
      'Initial JS, gzip -9',
      'KiB',
      KiB(a.js.gzip),
      KiB(r.js.gzip),
      '<= 180 KiB, <= 1.25x',
      KiB(a.js.gzip) <= 180 && a.js.gzip <= 1.25 * r.js.gzip,
    ),
    row(
      'Initial JS, brotli 11 (CLI estimate)',
      'KiB',
      KiB(a.js.brotli),
      KiB(r.js.brotli),
      '',
      null,
    ),
    row('Initial CSS, raw', 'KiB', KiB(a.css.raw), KiB(r.css.raw), '', null),
    row('Initial CSS, gzip -9', 'KiB', KiB(a.css.gzip), KiB(r.css.gzip), '', null),
    row(
      `Cold start to first render, median of ${cold.app.length}, ${CPU_SLOWDOWN}x CPU`,
      'ms',
      coldApp,
      coldRef,
      '<= 1.5x (aim 1.3x)',
      coldApp <= 1.5 * coldRef,
      0,
    ),
    row('  main thread busy until then, median', 'ms', busyApp, busyRef, '', null, 0),
    row(
      `Main-thread time per tick, ${CPU_SLOWDOWN}x CPU`,
      'ms',
      ticks.perTick.task,
      bareTicks.perTick.task,
      '<= 1.4x (aim 1.2x)',
      ticks.perTick.task <= 1.4 * bareTicks.perTick.task,
    ),
    row('  of which script', 'ms', ticks.perTick.script, bareTicks.perTick.script, '', null),
    row(
      '  of which style and layout',
      'ms',
      ticks.perTick.style,
      bareTicks.perTick.style,
      '',
      null,
    ),
    row('JS heap after 1 simulated minute', 'MB', MB(heap.minute), null, '', null, 2),
    row('JS heap after 1 simulated hour', 'MB', MB(heap.hour), null, '', null, 2),
    row(
      'JS heap growth, minute to hour',
      'MB',
      MB(heap.growth),
      null,
      '< 1 MB',
      MB(heap.growth) < 1,
      2,
    ),
    ...standInRows(scale),
  ];
}

/**
 * The cells must stay in the order of the headings below, since widths and padding are matched by
 * position.
 */
function print(rows, results) {
  const cells = rows.map((r) => [
    r.figure,
    `${r.app.toFixed(r.digits)} ${r.unit}`,
    r.reference === null ? '-' : `${r.reference.toFixed(r.digits)} ${r.unit}`,
    r.ratio === null ? '-' : `${r.ratio.toFixed(2)}x`,
    r.target || '-',
    r.met === null ? '' : r.met ? 'yes' : 'NO',
  ]);
  const head = ['Figure', 'App', 'Reference', 'Ratio', 'Target', 'Met'];
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  // Figures are padded on the right and numbers on the left. The rule under the head uses width
  // plus 2 to cover the space on either side of a cell.
  const line = (c) =>
    '| ' +
    c.map((x, i) => (i === 0 ? x.padEnd(widths[i]) : x.padStart(widths[i]))).join(' | ') +
    ' |';
  const out = [
    line(head),
    '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|',
    ...cells.map(line),
  ];
  const { cold, ticks, heap, scale } = results;
  const roundsOf = (t) => t.rounds.map((r) => r.perTick.task.toFixed(1)).join(' ');
  const span = (runs) => {
    const v = runs.map((c) => c.ms);
    return `${Math.round(Math.min(...v))}-${Math.round(Math.max(...v))} ms`;
  };
  // The paired ratio differs from the table's ratio of medians. With app runs of 900 and 1000 ms
  // against 600 and 500 ms, the pairs give 1.5 and 2.0, so 1.75x, while the medians 950 and 550
  // give 1.73x.
  out.push(
    '',
    `Cold-start spread: app ${span(cold.app)}, reference ${span(cold.reference)}; median of the ratios of runs made back to back: ${median(cold.app.map((c, i) => c.ms / cold.reference[i].ms)).toFixed(2)}x.`,
    `Ticks: ${ticks.ticks} real one-second ticks in ${(ticks.windowMs / 1000).toFixed(1)} s over ${ticks.rounds.length} rounds, less the idle page's ${ticks.idlePerSecond.task.toFixed(1)} ms/s (median);` +
      ` the tick's reference is bench/bare-tick.html (one text change and one IndexedDB record a second, ${results.bareTicks.ticks} ticks); per round app ${roundsOf(ticks)}, bare ${roundsOf(results.bareTicks)} ms;` +
      ` heap: timer shown ${heap.shown.join(' -> ')}, the hour took ${(heap.hourRealMs / 1000).toFixed(0)} s.`,
    underLoad(scale),
  );
  console.log(out.join('\n'));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
