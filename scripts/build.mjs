// The browser build: the builder (with its metafile), then, for the production configuration,
// the main page's chunks and the initial ones joined into a few preloaded files
// (scripts/join-chunks.mjs), each compiled in full as it arrives (scripts/compile-at-start.mjs).
// Every build that is served or measured goes through here: npm run build, npm start, npm test,
// the browser tests, the bench and the native sync.
//
//   node scripts/build.mjs [ng build options, e.g. --output-path=dist/bench/orvia]
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { compileAtStart } from './compile-at-start.mjs';
import { joinPageChunks } from './join-chunks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const ng = join(root, 'node_modules', '.bin', 'ng');
const built = spawnSync(process.execPath, [ng, 'build', '--stats-json', ...args], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
});
if (built.status !== 0) process.exit(built.status ?? 1);

const option = (name) => {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(name.length + 1) : args[i + 1];
};
const configuration = option('--configuration') ?? option('-c') ?? 'production';
if (configuration === 'production') {
  const outputDir = resolve(root, option('--output-path') ?? 'dist/orvia');
  const { file, replaced, initialFiles } = await joinPageChunks(outputDir);
  const started = compileAtStart(outputDir);
  console.log(
    `The main page's ${replaced} chunks are joined into ${file}; ${initialFiles} initial files; all preloaded by index.html; ${started.length} compiled in full as they arrive.`,
  );
}
