// Serves the production browser build with a fallback to index.html for deep links.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { localPorts } from './settings.mjs';

const buildRoot = fileURLToPath(new URL('../dist/orvia/browser', import.meta.url));
const host = process.env.ORVIA_WEB_HOST ?? '127.0.0.1';
// `--installed`: the same build where the app counts as the installed app (http://localhost:8185).
const port = process.argv.includes('--installed') ? localPorts().installed : localPorts().web;
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.mp4': 'video/mp4',
};

/**
 * Serves the files under `root` on host:port ("no-cache", no compression; by default the
 * production build on the settings above) and answers the listening server. The benchmarks
 * serve their builds with it too.
 */
export function serveStatic({
  root: folder = buildRoot,
  host: address = host,
  port: listenPort = port,
} = {}) {
  const root = resolve(folder);
  const fileFor = async (urlPath) => {
    let decoded;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const path = resolve(join(root, normalize(decoded)));
    if (path !== root && !path.startsWith(root + '/')) return null;
    try {
      return (await stat(path)).isFile() ? path : null;
    } catch {
      return null;
    }
  };
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    let path = await fileFor(urlPath);
    // Deep links (no file extension) get the app; missing assets get a 404.
    if (!path && !extname(urlPath)) path = join(root, 'index.html');
    if (!path) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('Not found');
      return;
    }
    try {
      const body = await readFile(path);
      res.writeHead(200, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      res.end(body);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Unreadable file');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(listenPort, address, () => ok(server));
  });
}

/** The production build on ORVIA_WEB_HOST:ORVIA_WEB_PORT (127.0.0.1:4300 by default). */
export function startStatic() {
  return serveStatic();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await startStatic();
  console.log(`Orvia browser build on http://${host}:${port}/`);
}
