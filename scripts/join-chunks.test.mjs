// The post-build join of the main page's chunks and of the initial ones, on a small build of the
// builder's shape: an initial entry with small and large initial chunks shared with the pages, the
// main page and another page sharing lazily loaded chunks, and a service the page loads on first
// use. Run with node's test runner.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { LARGE_CHUNK, MAIN_PAGE_SOURCE, joinPageChunks } from './join-chunks.mjs';

/** file -> [source entry or null, code]; imports are read from the code as the builder lists them. */
const BUILD = {
  'main-MAIN0001.js': [
    'src/main.ts',
    `import{s as t}from"./chunk-INIT0001.js";import{r}from"./chunk-INIT0002.js";import{g}from"./chunk-LARG0001.js";` +
      `export const state=t,ready=r,big=g;` +
      `export const pages={main:()=>import("./chunk-PAGE0001.js").then(m=>m.P),other:()=>import("./chunk-OTHR0001.js").then(m=>m.O)};`,
  ],
  'chunk-INIT0001.js': [
    null,
    `export const s={started:true,later:()=>import("./chunk-LAZY0001.js").then(m=>m.L)};`,
  ],
  'chunk-INIT0002.js': [null, `import{s}from"./chunk-INIT0001.js";export const r={s};`],
  'chunk-LARG0001.js': [
    null,
    `import{s}from"./chunk-INIT0001.js";export const g={s,pad:"${'x'.repeat(LARGE_CHUNK)}"};`,
  ],
  'chunk-PAGE0001.js': [
    MAIN_PAGE_SOURCE,
    `import{b}from"./chunk-SHRD0001.js";import{c}from"./chunk-SHRD0002.js";import{s}from"./chunk-INIT0001.js";` +
      `export const P={b,c,s,later:()=>import("./chunk-LAZY0001.js").then(m=>m.L)};`,
  ],
  'chunk-SHRD0001.js': [null, `export const b={made:Math.random()};`],
  'chunk-SHRD0002.js': [null, `import{b}from"./chunk-SHRD0001.js";export const c={b};`],
  'chunk-OTHR0001.js': [
    'src/pages/other/other.page.ts',
    `import{b}from"./chunk-SHRD0001.js";import{r}from"./chunk-INIT0002.js";import{g}from"./chunk-LARG0001.js";` +
      `export const O={b,r,g};`,
  ],
  'chunk-LAZY0001.js': [
    'src/services/later.service.ts',
    `import{c}from"./chunk-SHRD0002.js";export const L={c};`,
  ],
};

function importsOf(code) {
  return [
    ...[...code.matchAll(/from"\.\/([^"]+)"/g)].map((m) => ({
      path: m[1],
      kind: 'import-statement',
    })),
    ...[...code.matchAll(/import\("\.\/([^"]+)"\)/g)].map((m) => ({
      path: m[1],
      kind: 'dynamic-import',
    })),
  ];
}

function makeBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'orvia-join-'));
  mkdirSync(join(dir, 'browser'));
  const outputs = {};
  for (const [file, [entry, code]] of Object.entries(BUILD)) {
    writeFileSync(join(dir, 'browser', file), code);
    outputs[file] = {
      bytes: code.length,
      inputs: { [entry ?? `src/${file}`]: { bytesInOutput: code.length } },
      imports: importsOf(code),
      exports: [],
      ...(entry ? { entryPoint: entry } : {}),
    };
  }
  writeFileSync(join(dir, 'stats.json'), JSON.stringify({ inputs: {}, outputs }));
  writeFileSync(
    join(dir, 'browser', 'index.html'),
    '<html><head><link rel="modulepreload" href="chunk-INIT0001.js"></head>' +
      '<body><script src="main-MAIN0001.js" type="module"></script></body></html>',
  );
  return dir;
}

const referencedIn = (text) =>
  [...text.matchAll(/(?:from|import\()\s*"\.\/([^"]+)"|(?:src|href)="([^"]+\.js)"/g)].map(
    (m) => m[1] ?? m[2],
  );

test('the main page and what it imports become one preloaded file, the small initial chunks another; every module stays one instance', async () => {
  const dir = makeBuild();
  const browser = join(dir, 'browser');
  const { file, replaced } = await joinPageChunks(dir);
  assert.equal(replaced, 3);

  // No file names a file that is not there, and the old lazily loaded files are gone.
  const files = readdirSync(browser);
  for (const f of files.filter((f) => f.endsWith('.js') || f.endsWith('.html')))
    for (const ref of referencedIn(readFileSync(join(browser, f), 'utf8')))
      assert.ok(files.includes(ref), `${f} names ${ref}, which is missing`);
  // The initial files that load lazily loaded code by name are renamed after their new content.
  for (const old of [
    'chunk-PAGE0001.js',
    'chunk-SHRD0001.js',
    'chunk-SHRD0002.js',
    'main-MAIN0001.js',
    'chunk-INIT0001.js',
    'chunk-INIT0002.js',
    'chunk-LARG0001.js',
  ])
    assert.ok(!files.includes(old), `${old} is left`);

  // index.html loads the renamed entry and preloads the joined file and every initial one.
  const html = readFileSync(join(browser, 'index.html'), 'utf8');
  const main = /<script src="([^"]+)"/.exec(html)[1];
  const { outputs } = JSON.parse(readFileSync(join(dir, 'stats.json'), 'utf8'));
  const initial = outputs[main].imports
    .filter((i) => i.kind === 'import-statement')
    .map((i) => i.path);
  assert.equal(initial.length, 2);
  // The two small chunks, which import only each other, are one file that imports no other; the
  // large one stays a file of its own.
  const inputsOf = (f) => Object.keys(outputs[f].inputs).sort();
  const joinedInitial = initial.find((f) => inputsOf(f).includes('src/chunk-INIT0001.js'));
  assert.deepEqual(inputsOf(joinedInitial), ['src/chunk-INIT0001.js', 'src/chunk-INIT0002.js']);
  assert.deepEqual(
    outputs[joinedInitial].imports.filter((i) => i.kind === 'import-statement'),
    [],
  );
  assert.ok(initial.some((f) => inputsOf(f).join() === 'src/chunk-LARG0001.js'));
  for (const preloaded of [file, ...initial])
    assert.match(html, new RegExp(`<link rel="modulepreload" href="${preloaded}">`));

  // Loaded as the browser loads it: one instance of every module, whichever page loads it.
  const app = await import(pathToFileURL(join(browser, main)).href);
  const page = await app.pages.main();
  const other = await app.pages.other();
  const later = await page.later();
  assert.equal(page.s, app.state);
  assert.equal(other.r, app.ready);
  assert.equal(app.ready.s, app.state);
  assert.equal(app.big.s, app.state);
  assert.equal(other.g, app.big);
  assert.equal(page.b, other.b);
  assert.equal(page.c.b, page.b);
  assert.equal(later.c, page.c);
  assert.equal(await app.state.later(), later);

  // The metafile describes the files on disk: the entry, the page's entry.
  assert.deepEqual(Object.keys(outputs).sort(), files.filter((f) => f.endsWith('.js')).sort());
  assert.equal(outputs[main].entryPoint, 'src/main.ts');
  const pageEntry = Object.keys(outputs).find((f) => outputs[f].entryPoint === MAIN_PAGE_SOURCE);
  assert.ok(pageEntry && existsSync(join(browser, pageEntry)));
});
