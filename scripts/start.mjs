// npm start: build the browser build, start the stand-in servers and serve the app.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { localOrigins } from './settings.mjs';

const cwd = fileURLToPath(new URL('..', import.meta.url));
/**
 * Blocks until the command ends; a failure ends this script with the same status, or 1 when there
 * is none (killed by a signal or never started).
 */
const run = (cmd, args) => {
  const r = spawnSync(cmd, args, { cwd, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('node', ['scripts/write-env.mjs']);
run('node', ['scripts/build.mjs']);

const children = [
  spawn('npx', ['tsx', 'server/main.ts'], { cwd, stdio: 'inherit' }),
  spawn('node', ['scripts/serve-static.mjs'], { cwd, stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    // A child ended by a signal has a null code, so only a non-zero exit stops the other.
    if (code) {
      console.error('A server stopped; shutting down.');
      stop();
    }
  });
// Waits a fixed 1.5 seconds; nothing here asks the servers whether they listen yet.
setTimeout(() => console.log(`\nOpen Orvia at ${localOrigins().app}/\n`), 1500);
