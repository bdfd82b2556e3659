// Placeholder until the stand-in servers land.
import Fastify from 'fastify';

const app = Fastify();
app.get('/health', async () => ({ ok: true }));
app.listen({ host: process.env['ORVIA_SERVER_HOST'] ?? '127.0.0.1', port: Number(process.env['ORVIA_SERVER_PORT'] ?? 4301) }).catch((e) => {
  console.error(e);
  process.exit(1);
});
