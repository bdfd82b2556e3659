// The compile hint on a build's start files, on a small build of the builder's shape. Run with
// node's test runner.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { COMPILE_HINT, compileAtStart } from './compile-at-start.mjs';

/**
 * The main file imports INIT statically and LAZY dynamically; PAGE is imported by none of them, so
 * index.html's preload is what makes it a start file.
 */
const FILES = {
  'main-MAIN0001.js':
    'import{a}from"./chunk-INIT0001.js";export const m=()=>import("./chunk-LAZY0001.js");',
  'chunk-INIT0001.js': 'export const a=1;',
  'chunk-PAGE0001.js': 'export const p=2;',
  'chunk-LAZY0001.js': 'export const l=3;',
};

/**
 * Each call writes a fresh temporary build in the layout compileAtStart reads: browser/ with the
 * scripts and index.html, and stats.json beside it.
 */
function makeBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'orvia-hint-'));
  mkdirSync(join(dir, 'browser'));
  const outputs = {};
  for (const [file, code] of Object.entries(FILES)) {
    writeFileSync(join(dir, 'browser', file), code);
    outputs[file] = { bytes: code.length };
  }
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ outputs }));
  writeFileSync(
    join(dir, 'browser', 'index.html'),
    '<html><head><link rel="stylesheet" href="styles.css">' +
      '<link rel="modulepreload" href="chunk-INIT0001.js"><link rel="modulepreload" href="chunk-PAGE0001.js"></head>' +
      '<body><script src="main-MAIN0001.js" type="module"></script></body></html>',
  );
  return dir;
}

test('what index.html loads or preloads starts with the hint once, the rest is left as built', () => {
  const dir = makeBuild();
  const read = (f) => readFileSync(join(dir, 'browser', f), 'utf8');
  const atStart = ['main-MAIN0001.js', 'chunk-INIT0001.js', 'chunk-PAGE0001.js'];
  // Both sides are sorted because the answer follows index.html, where the preloads stand before
  // the main script.
  assert.deepEqual([...compileAtStart(dir)].sort(), [...atStart].sort());
  // A second run must skip files that already start with the hint, or the comparison below would
  // find it twice.
  compileAtStart(dir);

  for (const f of atStart) assert.equal(read(f), `${COMPILE_HINT}\n${FILES[f]}`);
  assert.equal(read('chunk-LAZY0001.js'), FILES['chunk-LAZY0001.js']);
  // The metafile's sizes are those on disk.
  const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  // The hint and its newline add 29 bytes, so INIT goes from 17 to 46 while LAZY stays at 17.
  for (const f of Object.keys(FILES)) assert.equal(outputs[f].bytes, Buffer.byteLength(read(f)));
});
