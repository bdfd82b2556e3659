// After a production build: every script index.html loads or preloads starts with V8's compile
// hint, so the browser compiles each in full while it streams in, on a background thread, instead
// of function by function on the main thread as the first screen first calls them. Other engines
// read a comment. The metafile (stats.json), where there is one, keeps the files' sizes.
//
//   node scripts/compile-at-start.mjs [dist/orvia]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts an index.html loads and preloads, in its order. */
export function startFiles(html) {
  const found = html.matchAll(
    /<script src="([^"]+\.js)"|<link rel="modulepreload" href="([^"]+\.js)"/g,
  );
  return [...new Set([...found].map((m) => m[1] ?? m[2]))];
}

/** Gives the start files of the build in `outputDir` (holding browser/) the hint; answers them. */
export function compileAtStart(outputDir) {
  const browser = join(outputDir, 'browser');
  const files = startFiles(readFileSync(join(browser, 'index.html'), 'utf8'));
  const statsPath = join(outputDir, 'stats.json');
  const stats = existsSync(statsPath) ? JSON.parse(readFileSync(statsPath, 'utf8')) : undefined;
  for (const file of files) {
    const path = join(browser, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(`${COMPILE_HINT}\n`)) continue;
    const hinted = `${COMPILE_HINT}\n${code}`;
    writeFileSync(path, hinted);
    if (stats?.outputs?.[file]) stats.outputs[file].bytes = Buffer.byteLength(hinted);
  }
  if (stats) writeFileSync(statsPath, JSON.stringify(stats));
  return files;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? fileURLToPath(new URL('../dist/orvia', import.meta.url));
  console.log(`${compileAtStart(dir).length} start files are compiled in full as they arrive.`);
}
