// npm test: unit, server and browser tests, then one summary line over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { localPorts } from './settings.mjs';

const cwd = fileURLToPath(new URL('..', import.meta.url));
const out = `${cwd}test-results`;
// Clears old reports, so that a suite that crashes can't be counted by its previous run's file.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const env = { ...process.env, CI: 'true', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
/**
 * A command that couldn't start or was killed has no status and counts as 1.
 */
const run = (cmd, args, extraEnv = {}) =>
  spawnSync(cmd, args, { cwd, stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;

const counts = [];
const vitestCounts = (file) => {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  // A run can fail without a failed test, for example when a test file doesn't load; that adds one
  // failure.
  return {
    passed: r.numPassedTests,
    failed: r.numFailedTests + (r.success === false && r.numFailedTests === 0 ? 1 : 0),
  };
};

run('node', ['scripts/write-env.mjs']);

// Lint and format checks first, so CI keeps the tree clean; a failure counts as one failed test.
const lintStatus = run('npm', ['run', 'lint']);
// Lint has no test counts: null on failure makes the summary loop add one.
counts.push(['lint', lintStatus === 0 ? { passed: 0, failed: 0 } : null, lintStatus]);

const unitStatus = run('npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  '--reporters=default',
  `--output-file=${out}/unit.json`,
]);
counts.push(['unit', vitestCounts(`${out}/unit.json`), unitStatus]);

const serverStatus = run('npx', [
  'vitest',
  'run',
  '--config',
  'server/vitest.config.ts',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/server.json`,
]);
counts.push(['server', vitestCounts(`${out}/server.json`), serverStatus]);

/** The closing counts of node's test runner in TAP: `# pass N`, `# fail N`, `# cancelled N`. */
const tapCounts = (file) => {
  if (!existsSync(file)) return null;
  const text = readFileSync(file, 'utf8');
  const total = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
  return { passed: total('pass'), failed: total('fail') + total('cancelled') };
};

// The post-build steps (the main page's chunks joined, the start files' compile hint), each on a
// small build of its own (node's test runner).
const joinStatus = run('node', [
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${out}/join.tap`,
  'scripts/join-chunks.test.mjs',
  'scripts/compile-at-start.test.mjs',
]);
counts.push(['build', tapCounts(`${out}/join.tap`), joinStatus]);

let e2eStatus = run('node', ['scripts/build.mjs']);
let e2e = null;
if (e2eStatus === 0) {
  // The native projects, synced from this build on a clean copy (node's test runner).
  const nativeStatus = run('node', [
    '--test',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${out}/native.tap`,
    'scripts/native/native.test.mjs',
  ]);
  counts.push(['native', tapCounts(`${out}/native.tap`), nativeStatus]);

  // Under the same port locks as scripts/e2e-locked.sh: another copy's run waits for this one.
  const { web, server, installed } = localPorts();
  e2eStatus = run(
    'flock',
    [
      `/tmp/orvia-e2e-installed-${installed}.lock`,
      'flock',
      `/tmp/orvia-e2e-${web}-${server}.lock`,
      'npx',
      'playwright',
      'test',
      '--reporter=list,json',
    ],
    { PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json` },
  );
  if (existsSync(`${out}/e2e.json`)) {
    const s = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8')).stats;
    e2e = { passed: s.expected + s.flaky, failed: s.unexpected };
  }
}
counts.push(['browser', e2e, e2eStatus]);

let passed = 0,
  failed = 0;
for (const [name, c, status] of counts) {
  if (c) {
    passed += c.passed;
    failed += c.failed;
  }
  // A suite that crashed before reporting counts as one failure.
  if (status !== 0 && (!c || c.failed === 0)) failed += 1;
  console.log(
    `${name}: ${c ? `${c.passed} passed, ${c.failed} failed` : 'no report'}${status ? ` (exit ${status})` : ''}`,
  );
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
