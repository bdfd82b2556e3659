// A tiny static server for a browser build: files from one folder, index.html for deep links,
// "no-cache" like scripts/serve-static.mjs, no compression (the pages are read over loopback).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.webp': 'image/webp', '.ico': 'image/x-icon',
  '.woff': 'font/woff', '.woff2': 'font/woff2', '.txt': 'text/plain; charset=utf-8', '.mp4': 'video/mp4',
};

/** Serves `folder` on host:port (port 0: a free port); answers { url, close }. */
export function serveFolder(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const fileFor = async (urlPath) => {
    let decoded;
    try { decoded = decodeURIComponent(urlPath); } catch { return null; }
    const path = resolve(join(root, normalize(decoded)));
    if (path !== root && !path.startsWith(root + '/')) return null;
    try { return (await stat(path)).isFile() ? path : null; } catch { return null; }
  };
  const server = createServer(async (req, res) => {
    const urlPath = new URL(req.url ?? '/', 'http://x').pathname;
    let path = await fileFor(urlPath);
    if (!path && !extname(urlPath)) path = join(root, 'index.html');
    if (!path) { res.writeHead(404, { 'content-type': 'text/plain' }); res.end('Not found'); return; }
    try {
      const body = await readFile(path);
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(body);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain' }); res.end('Unreadable file');
    }
  });
  return new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // Those two ports make the page count as the installed app.
      if ([8080, 8185].includes(server.address().port)) { server.close(); serveFolder(folder, 0, host).then(ok, fail); return; }
      ok({
      url: `http://${host}:${server.address().port}`,
      close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
      });
    });
  });
}
