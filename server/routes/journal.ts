// Test mode only: a journal of the raw requests received, for browser tests
// that check what went over the wire.
import type { FastifyInstance, FastifyRequest } from 'fastify';

export interface JournalEntry {
  seq: number;
  method: string;
  /** The path as received, still percent-encoded. */
  path: string;
  /** The query text after "?", as received ("" when none). */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body text exactly as received ("" when none). */
  body: string;
}

const LIMIT = 5000;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  record(request: FastifyRequest, rawBody: string | undefined): void {
    const url = request.url;
    const q = url.indexOf('?');
    this.entries.push({
      seq: ++this.seq,
      method: request.method,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q + 1),
      headers: { ...request.headers },
      body: rawBody ?? '',
    });
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
  }

  list(since = 0, contains = ''): JournalEntry[] {
    return this.entries.filter(
      (e) => e.seq > since && (contains === '' || `${e.path}?${e.query}`.includes(contains)),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export function journalRoutes(app: FastifyInstance, journal: Journal): void {
  // GET /__journal[?since=<seq>][&contains=<text in the raw path or query>]: entries, oldest first.
  app.get('/__journal', async (request) => {
    const query = request.query as Record<string, unknown>;
    const since = typeof query['since'] === 'string' ? Number(query['since']) || 0 : 0;
    const contains = typeof query['contains'] === 'string' ? query['contains'] : '';
    return journal.list(since, contains);
  });
  // DELETE /__journal: forget every entry (shared by every test that runs at the same time).
  app.delete('/__journal', async (_request, reply) => {
    journal.clear();
    return reply.code(204).send();
  });
}
