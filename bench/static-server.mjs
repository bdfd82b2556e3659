// The benchmarks serve their browser builds with the app's own static server
// (scripts/serve-static.mjs), on a free loopback port.
import { serveStatic } from '../scripts/serve-static.mjs';

/** Serves `folder` on host:port (port 0: a free port); answers { url, close }. */
export async function serveFolder(folder, port = 0, host = '127.0.0.1') {
  const server = await serveStatic({ root: folder, host, port });
  // Those two ports make the page count as the installed app.
  if ([8080, 8185].includes(server.address().port)) {
    server.close();
    return serveFolder(folder, 0, host);
  }
  return {
    url: `http://${host}:${server.address().port}`,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
