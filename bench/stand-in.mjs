// The stand-in server on the address the app build is configured for, started for one bench run.
import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';
import { fileURLToPath } from 'node:url';

import { readSettings } from '../scripts/settings.mjs';

const cwd = fileURLToPath(new URL('..', import.meta.url));

/** Whether something already listens on host:port. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((done) => {
    const socket = createConnection({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      done(true);
    });
    socket.once('error', () => done(false));
  });
}

/** The build's API address; it must be the stand-in on this machine. */
export function standInAddress() {
  const api = new URL(readSettings().appConfig.API_SERVER);
  if (!['127.0.0.1', 'localhost'].includes(api.hostname))
    throw new Error(`the build talks to ${api.origin}, not a local stand-in`);
  return {
    apiServer: api.href,
    host: api.hostname === 'localhost' ? '127.0.0.1' : api.hostname,
    port: Number(api.port || 80),
  };
}

/**
 * Starts `server/main.ts` with these settings in its own process group and waits until `origin`
 * answers /health; answers the function that stops it.
 */
export async function spawnStandIn(env, origin) {
  const child = spawn('node', ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    cwd,
    detached: true, // its own process group, so stopping it also stops tsx's child
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  });
  let errors = '';
  child.stderr.on('data', (d) => (errors += d));
  const stop = () => {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
    }
  };
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited: ${errors.trim()}`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return stop;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      stop();
      throw new Error('the stand-in did not answer /health within 60 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function startStandIn(appOrigin) {
  const { apiServer, host, port } = standInAddress();
  let waiting = false;
  // A browser-test run holds the same port for a while: wait for it rather than fail at once.
  const free = Date.now() + 180_000;
  while (await portInUse(port, host)) {
    if (Date.now() > free)
      throw new Error(
        `port ${port} is still taken after 3 minutes: stop what runs there (a browser-test run?) and run the bench alone`,
      );
    if (!waiting)
      console.error(`[bench] port ${port} is taken (a browser-test run?); waiting for it`);
    waiting = true;
    await new Promise((r) => setTimeout(r, 1000));
  }
  const stop = await spawnStandIn(
    {
      ORVIA_SERVER_TEST: '1',
      ORVIA_DB: ':memory:',
      ORVIA_SERVER_HOST: host,
      ORVIA_SERVER_PORT: String(port),
      ORVIA_APP_ORIGIN: appOrigin,
    },
    `http://${host}:${port}`,
  );
  return { apiServer, stop };
}

/** Signs a new user up through the stand-in's API and answers the stored user record. */
export async function signUp(apiServer, fullname = 'Bench Faster') {
  const { user, password } = readSettings().basic;
  const email = `bench.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;
  const answer = await fetch(new URL('users', apiServer), {
    method: 'POST',
    headers: {
      Authorization: 'Basic ' + Buffer.from(`${user}:${password}`).toString('base64'),
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ fullname, email, password: 'secret-123', createdIn: 'web' }),
  });
  if (!answer.ok) throw new Error(`sign-up failed: ${answer.status} ${await answer.text()}`);
  return answer.json();
}
