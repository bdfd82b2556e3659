// After a production build: the main page's code, which the builder spreads over some sixty shared
// chunks, becomes one file that index.html preloads. The lazily loaded part of the build is bundled
// again with the builder's own bundler (rolldown, as its chunk optimizer does), the main page and
// everything it imports statically forced into one chunk; what the initial files import stays
// where it is. The initial files that load lazily loaded code by name, and the files and pages
// that refer to those, are renamed after their new content. stats.json (the builder's metafile,
// from --stats-json) is rewritten to match, so the bundle figures of the bench stay right.
//
//   node scripts/join-chunks.mjs [dist/orvia]
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const MAIN_PAGE_SOURCE = 'src/pages/main/main.page.ts';

/** The builder's rolldown: the one its chunk optimizer runs, whatever npm hoisted. */
function builderRolldown() {
  const builder = createRequire(join(root, 'package.json')).resolve('@angular/build');
  return createRequire(builder)('rolldown');
}

/** Entry chunks (main, polyfills) and every chunk they import statically. */
function initialChunks(outputs) {
  const entries = Object.entries(outputs)
    .filter(
      ([file, o]) =>
        file.endsWith('.js') &&
        o.entryPoint &&
        (/(^|\/)src\/main\.ts$/.test(o.entryPoint) || o.entryPoint.startsWith('angular:polyfills')),
    )
    .map(([file]) => file);
  const initial = new Set();
  const visit = (file) => {
    if (initial.has(file)) return;
    initial.add(file);
    for (const i of outputs[file]?.imports ?? [])
      if (i.kind === 'import-statement' && i.path.endsWith('.js')) visit(i.path);
  };
  entries.forEach(visit);
  return initial;
}

/** A chunk name after its content, in the builder's own form (eight letters and digits). */
function hashedName(base, text) {
  const digest = createHash('sha256').update(text).digest();
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';
  let name = '';
  for (let i = 0; i < 8; i++) name += alphabet[digest[i] % 32];
  return `${base}-${name}.js`;
}

/** `"./file"` as written in a chunk's imports. */
const quoted = (file) => new RegExp(`(["'\`])\\./${file.replace(/[.$]/g, '\\$&')}(["'\`])`, 'g');

/**
 * Joins the main page's chunks of the build in `outputDir` (holding browser/ and stats.json).
 * Answers the joined chunk's file name and how many files it replaced.
 */
export async function joinPageChunks(outputDir, { page = MAIN_PAGE_SOURCE } = {}) {
  const browser = join(outputDir, 'browser');
  const statsPath = join(outputDir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const { outputs } = stats;
  const initial = initialChunks(outputs);
  const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  const lazy = new Set(js.filter((f) => !initial.has(f)));
  const pageEntry = js.find((f) => outputs[f].entryPoint?.endsWith(page));
  if (!pageEntry) throw new Error(`no chunk of ${page} in ${statsPath}`);
  // What the page needs before it runs: its chunk and every lazily loaded chunk it imports statically.
  const pageChunks = new Set();
  const visit = (file) => {
    if (pageChunks.has(file) || !lazy.has(file)) return;
    pageChunks.add(file);
    for (const i of outputs[file].imports) if (i.kind === 'import-statement') visit(i.path);
  };
  visit(pageEntry);
  // Every chunk some code loads by name keeps being loadable: each becomes an entry of its own.
  const loaded = new Set(
    js
      .flatMap((f) => outputs[f].imports.filter((i) => i.kind === 'dynamic-import'))
      .map((i) => i.path),
  );
  const entries = [...lazy].filter((f) => loaded.has(f));
  const text = (file) => readFileSync(join(browser, file), 'utf8');

  const { rolldown } = builderRolldown();
  const bundle = await rolldown({
    input: Object.fromEntries(entries.map((f) => [f.slice(0, -3), f])),
    // The initial files import a lazily loaded chunk's exports by the names it has now (more may join).
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          if (lazy.has(file)) return file;
          return { id: `./${file}`, external: true };
        },
        load(id) {
          return text(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      entryFileNames: 'chunk-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Only the page's own chunks: what they import from the initial files stays there.
        includeDependenciesRecursively: false,
        groups: [{ name: 'main-page', test: (id) => pageChunks.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((o) => o.type === 'chunk');
  const joined =
    chunks.find((c) => Object.keys(c.modules).includes(pageEntry) && !c.isEntry) ??
    chunks.find((c) => Object.keys(c.modules).includes(pageEntry));
  const renamed = new Map(); // old file -> new file
  for (const c of chunks) if (c.isEntry) renamed.set(`${c.name}.js`, c.fileName);

  // The new lazily loaded files replace every old one.
  for (const f of lazy) {
    rmSync(join(browser, f), { force: true });
    rmSync(join(browser, `${f}.map`), { force: true });
  }

  // The initial files and index.html, renamed after their content wherever a name in them changed.
  const contents = new Map([...initial].map((f) => [f, text(f)]));
  let html = readFileSync(join(browser, 'index.html'), 'utf8');
  const replaceNames = (body, names) => {
    for (const [from, to] of names) body = body.replace(quoted(from), `$1./${to}$2`);
    return body;
  };
  let pending = new Map(renamed);
  const initialRenames = new Map();
  while (pending.size > 0) {
    const next = new Map();
    for (const [file, body] of contents) {
      const updated = replaceNames(body, pending);
      if (updated === body) continue;
      contents.set(file, updated);
      const base = file.startsWith('main-')
        ? 'main'
        : file.startsWith('polyfills-')
          ? 'polyfills'
          : 'chunk';
      const name = hashedName(base, updated);
      next.set(file, name);
    }
    html = html.replace(/(src|href)="([^"]+\.js)"/g, (all, attr, file) => {
      const to = pending.get(file) ?? next.get(file);
      return to ? `${attr}="${to}"` : all;
    });
    for (const [from, to] of next) {
      contents.set(to, contents.get(from));
      contents.delete(from);
      initialRenames.set(from, to);
      for (const [f, t] of initialRenames) if (t === from) initialRenames.set(f, to);
    }
    pending = next;
  }
  for (const f of initial) {
    if (!contents.has(f)) {
      rmSync(join(browser, f), { force: true });
      rmSync(join(browser, `${f}.map`), { force: true });
    }
  }
  for (const [f, body] of contents) writeFileSync(join(browser, f), body);
  // The new lazily loaded files import the initial ones by their new names.
  for (const c of chunks)
    writeFileSync(join(browser, c.fileName), replaceNames(c.code, initialRenames));
  // The page's code is fetched with the initial files, so the guard finds it loaded: the joined
  // chunk, what it imports beside the initial files, and the entries that hand on its exports.
  const facades = chunks.filter(
    (c) => c.isEntry && c !== joined && c.facadeModuleId && pageChunks.has(c.facadeModuleId),
  );
  // The builder preloads ten of the initial files; the others would be asked for only once the
  // entry has been read, a round trip later: every initial file is preloaded, then the page's.
  const preloaded = new Set(
    [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  const entry = /<script src="([^"]+)"/.exec(html)?.[1];
  const preload = [
    ...[...contents.keys()].filter((f) => f !== entry && !preloaded.has(f)),
    joined.fileName,
    ...joined.imports.filter((i) => !i.startsWith('./')),
    ...facades.map((c) => c.fileName),
  ]
    .map((f) => `<link rel="modulepreload" href="${f}">`)
    .join('');
  html = html.replace('</head>', `${preload}</head>`);
  writeFileSync(join(browser, 'index.html'), html);

  // The metafile of what is on disk now.
  const newOutputs = {};
  for (const [f, o] of Object.entries(outputs)) {
    if (lazy.has(f) || (f.endsWith('.map') && lazy.has(f.slice(0, -4)))) continue;
    const name = initialRenames.get(f) ?? f;
    newOutputs[name] = {
      ...o,
      imports: o.imports.map((i) => ({
        ...i,
        path: initialRenames.get(i.path) ?? renamed.get(i.path) ?? i.path,
      })),
    };
  }
  for (const c of chunks) {
    const inputs = {};
    for (const id of Object.keys(c.modules))
      for (const [input, info] of Object.entries(outputs[id]?.inputs ?? {})) inputs[input] = info;
    const entry = c.isEntry ? outputs[`${c.name}.js`]?.entryPoint : undefined;
    newOutputs[c.fileName] = {
      bytes: Buffer.byteLength(c.code),
      inputs,
      imports: [
        ...c.imports.map((p) => ({
          path: p.replace(/^\.\//, ''),
          kind: 'import-statement',
        })),
        ...c.dynamicImports.map((p) => ({ path: p.replace(/^\.\//, ''), kind: 'dynamic-import' })),
      ].map((i) => ({ ...i, path: initialRenames.get(i.path) ?? i.path })),
      exports: c.exports,
      ...(entry ? { entryPoint: entry } : {}),
    };
  }
  stats.outputs = newOutputs;
  writeFileSync(statsPath, JSON.stringify(stats));
  return { file: joined.fileName, replaced: pageChunks.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? join(root, 'dist/orvia');
  if (!existsSync(join(dir, 'stats.json')) || !readdirSync(join(dir, 'browser')).length)
    throw new Error(`${dir} holds no build made with --stats-json`);
  const { file, replaced } = await joinPageChunks(dir);
  console.log(`The main page's ${replaced} chunks are now ${file}, preloaded by index.html.`);
}
