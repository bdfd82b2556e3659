// Initial JS and CSS of a production build, from the build's esbuild metafile (ng build --stats-json):
// the entry chunks (main, polyfills) plus every chunk they import statically, and the global styles.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { entryChunks, staticClosure, staticImportsIn } from '../scripts/join-chunks.mjs';

/** Files the browser must load before the app starts, relative to the browser output folder. */
export function initialFiles(outputDir) {
  const { outputs } = JSON.parse(readFileSync(join(outputDir, 'stats.json'), 'utf8'));
  const entries = entryChunks(outputs);
  if (!entries.some((f) => /(^|\/)main-[^/]*\.js$/.test(f)))
    throw new Error(`no main entry chunk in ${outputDir}/stats.json`);
  const js = staticClosure(entries, staticImportsIn(outputs));
  const css = Object.entries(outputs)
    .filter(
      ([file, o]) => file.endsWith('.css') && o.entryPoint?.startsWith('angular:styles/global'),
    )
    .map(([file]) => file);
  return { js: [...js].sort(), css };
}

function sizes(dir, files) {
  let raw = 0,
    gzip = 0,
    brotli = 0;
  for (const file of files) {
    const body = readFileSync(join(dir, file));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
    // Brotli at its default quality (11), as the CLI's "estimated transfer size" compresses.
    brotli += brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: files.length, raw, gzip, brotli };
}

/** Sizes of the initial JS and CSS of the build in outputDir (holding stats.json and browser/). */
export function measureBundle(outputDir) {
  const { js, css } = initialFiles(outputDir);
  const browser = join(outputDir, 'browser');
  return { js: sizes(browser, js), css: sizes(browser, css), jsFiles: js, cssFiles: css };
}
