// After a production build: the main page's code, which the builder spreads over some sixty shared
// chunks, becomes one file, and the entry's many small imports one more (its few large ones stay
// files of their own, which the browser compiles side by side); index.html preloads them all. The
// build's chunks are bundled again with the builder's own bundler (rolldown, as its chunk optimizer
// does): the main page and everything it imports statically forced into one chunk, the small
// initial chunks into another, every chunk that code loads by name still an entry of its own.
// stats.json (the builder's metafile, from --stats-json) is rewritten to match, so the bundle
// figures of the bench stay right.
//
//   node scripts/join-chunks.mjs [dist/orvia]
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const MAIN_PAGE_SOURCE = 'src/pages/main/main.page.ts';
/** Initial chunks of this size (bytes) or more are not joined. */
export const LARGE_CHUNK = 64_000;

/** The builder's rolldown: the one its chunk optimizer runs, whatever npm hoisted. */
function builderRolldown() {
  const builder = createRequire(join(root, 'package.json')).resolve('@angular/build');
  return createRequire(builder)('rolldown');
}

/** The entry chunks (main, polyfills). */
export function entryChunks(outputs) {
  return Object.entries(outputs)
    .filter(
      ([file, o]) =>
        file.endsWith('.js') &&
        o.entryPoint &&
        (/(^|\/)src\/main\.ts$/.test(o.entryPoint) || o.entryPoint.startsWith('angular:polyfills')),
    )
    .map(([file]) => file);
}

/** The JS chunks a chunk of the metafile's `outputs` imports statically. */
export function staticImportsIn(outputs) {
  return (file) =>
    (outputs[file]?.imports ?? [])
      .filter((i) => i.kind === 'import-statement' && i.path.endsWith('.js'))
      .map((i) => i.path);
}

/** Every chunk the given ones import statically, and those. */
export function staticClosure(roots, importsOf) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const i of importsOf(file)) visit(i);
  };
  roots.forEach(visit);
  return found;
}

/**
 * Joins the chunks of the build in `outputDir` (holding browser/ and stats.json): the main page's
 * into one file, and the small initial ones into another. Answers the joined
 * page file's name, how many files it replaced, and how many initial files are left.
 */
export async function joinPageChunks(outputDir, { page = MAIN_PAGE_SOURCE } = {}) {
  const browser = join(outputDir, 'browser');
  const statsPath = join(outputDir, 'stats.json');
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const { outputs } = stats;
  const js = Object.keys(outputs).filter((f) => f.endsWith('.js'));
  const entryFiles = entryChunks(outputs);
  const staticImports = staticImportsIn(outputs);
  const initial = staticClosure(entryFiles, staticImports);
  const pageEntry = js.find((f) => outputs[f].entryPoint?.endsWith(page));
  if (!pageEntry) throw new Error(`no chunk of ${page} in ${statsPath}`);
  // What the page needs before it runs: its chunk and every lazily loaded chunk it imports statically.
  const pageChunks = new Set(
    [...staticClosure([pageEntry], staticImports)].filter((f) => !initial.has(f)),
  );
  // Every chunk some code loads by name keeps being loadable: each stays an entry of its own.
  const loaded = new Set(
    js
      .flatMap((f) => outputs[f].imports.filter((i) => i.kind === 'dynamic-import'))
      .map((i) => i.path),
  );
  const inputs = [...new Set([...entryFiles, ...js.filter((f) => loaded.has(f))])];
  // The entry's smaller imports become one file; the large ones stay files of their own, which the
  // browser compiles side by side. Only chunks that import nothing but other joined ones: the
  // joined file then imports no file that imports it.
  const joinedInitial = new Set(
    [...initial].filter((f) => !entryFiles.includes(f) && outputs[f].bytes < LARGE_CHUNK),
  );
  for (let changed = true; changed;) {
    changed = false;
    for (const f of joinedInitial)
      if (staticImports(f).some((i) => !joinedInitial.has(i))) changed = joinedInitial.delete(f);
  }
  const text = (file) => readFileSync(join(browser, file), 'utf8');

  const { rolldown } = builderRolldown();
  const bundle = await rolldown({
    input: Object.fromEntries(inputs.map((f) => [f.slice(0, -3), f])),
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          if (outputs[file]) return file;
          return { id: source, external: true };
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
      // The entries keep the builder's prefix (main-, polyfills-); every other file is a chunk.
      entryFileNames: (c) => {
        const prefix = /^(main|polyfills)-/.exec(c.name)?.[1];
        return prefix && entryFiles.includes(`${c.name}.js`)
          ? `${prefix}-[hash].js`
          : 'chunk-[hash].js';
      },
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        // Only the chunks named here: what they import from elsewhere stays there.
        includeDependenciesRecursively: false,
        groups: [
          { name: 'main-page', test: (id) => pageChunks.has(id) },
          { name: 'initial', test: (id) => joinedInitial.has(id) },
        ],
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((o) => o.type === 'chunk');
  const joined =
    chunks.find((c) => Object.keys(c.modules).includes(pageEntry) && !c.isEntry) ??
    chunks.find((c) => Object.keys(c.modules).includes(pageEntry));

  // The new files replace every old one.
  for (const f of js) {
    rmSync(join(browser, f), { force: true });
    rmSync(join(browser, `${f}.map`), { force: true });
  }
  for (const c of chunks) writeFileSync(join(browser, c.fileName), c.code);

  // index.html: the new entries, every initial file and the page's code preloaded (so the guard
  // finds the page loaded): the joined file, what it imports beside the initial files, and the
  // entries that hand on its exports.
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const renamed = new Map(chunks.filter((c) => c.isEntry).map((c) => [`${c.name}.js`, c.fileName]));
  const newEntries = entryFiles.map((f) => renamed.get(f));
  const newInitial = staticClosure(newEntries, (f) => byName.get(f)?.imports ?? []);
  const facades = chunks.filter(
    (c) => c.isEntry && c !== joined && c.facadeModuleId && pageChunks.has(c.facadeModuleId),
  );
  let html = readFileSync(join(browser, 'index.html'), 'utf8')
    .replace(/<link rel="modulepreload" href="[^"]+\.js">/g, '')
    .replace(/(<script src=")([^"]+\.js)(")/g, (all, a, file, b) =>
      renamed.has(file) ? `${a}${renamed.get(file)}${b}` : all,
    );
  const entry = /<script src="([^"]+)"/.exec(html)?.[1];
  const preload = [
    ...new Set([
      ...[...newInitial].filter((f) => f !== entry),
      joined.fileName,
      ...joined.imports.filter((f) => byName.has(f) && !newInitial.has(f)),
      ...facades.map((c) => c.fileName),
    ]),
  ]
    .map((f) => `<link rel="modulepreload" href="${f}">`)
    .join('');
  html = html.replace('</head>', `${preload}</head>`);
  writeFileSync(join(browser, 'index.html'), html);

  // The metafile of what is on disk now.
  const newOutputs = {};
  for (const [f, o] of Object.entries(outputs))
    if (!f.endsWith('.js') && !(f.endsWith('.map') && outputs[f.slice(0, -4)])) newOutputs[f] = o;
  for (const c of chunks) {
    const chunkInputs = {};
    for (const id of Object.keys(c.modules))
      for (const [input, info] of Object.entries(outputs[id]?.inputs ?? {}))
        chunkInputs[input] = info;
    const entryPoint = c.isEntry ? outputs[`${c.name}.js`]?.entryPoint : undefined;
    newOutputs[c.fileName] = {
      bytes: Buffer.byteLength(c.code),
      inputs: chunkInputs,
      imports: [
        ...c.imports.map((p) => ({ path: p.replace(/^\.\//, ''), kind: 'import-statement' })),
        ...c.dynamicImports.map((p) => ({ path: p.replace(/^\.\//, ''), kind: 'dynamic-import' })),
      ],
      exports: c.exports,
      ...(entryPoint ? { entryPoint } : {}),
    };
  }
  stats.outputs = newOutputs;
  writeFileSync(statsPath, JSON.stringify(stats));
  return { file: joined.fileName, replaced: pageChunks.size, initialFiles: newInitial.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? join(root, 'dist/orvia');
  if (!existsSync(join(dir, 'stats.json')) || !readdirSync(join(dir, 'browser')).length)
    throw new Error(`${dir} holds no build made with --stats-json`);
  const { file, replaced, initialFiles } = await joinPageChunks(dir);
  console.log(
    `The main page's ${replaced} chunks are now ${file}; ${initialFiles} initial files; all preloaded by index.html.`,
  );
}
