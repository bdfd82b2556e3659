import { defineConfig } from 'vitest/config';

// What `ng test` hands on to Vitest for the unit tests (angular.json, `test` target, `runnerConfig`).
// To check that no test depends on what ran before it:
//   ORVIA_TEST_SHUFFLE=<seed>   spec files and the tests in each run in an order shuffled by the seed
//   ORVIA_TEST_WORKERS=<n>      at most n workers (1: every spec file after another in one worker)
//   ORVIA_TEST_ISOLATE=0        spec files of one worker share its modules and globals
function whole(name: string): number | undefined {
  const value = process.env[name];
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`);
  return Number(value);
}
const seed = whole('ORVIA_TEST_SHUFFLE');
const workers = whole('ORVIA_TEST_WORKERS');

export default defineConfig({
  test: {
    // Each spec file starts with fresh modules and globals, whatever ran before it in its worker.
    isolate: process.env['ORVIA_TEST_ISOLATE'] !== '0',
    // Spies, stubbed globals and stubbed environment variables undo themselves after each test.
    restoreMocks: true,
    unstubGlobals: true,
    unstubEnvs: true,
    ...(seed !== undefined ? { sequence: { shuffle: true, seed } } : {}),
    ...(workers !== undefined ? { maxWorkers: workers } : {}),
  },
});
