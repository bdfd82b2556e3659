// The second server: fasts, weigh-ins, the unit preference, totals and the
// history feed. Records are answered with their stored text embedded as is,
// so key order and number forms come back exactly as they were sent.
//
// Answers to writes, which the app does not read: `{"id": <record id>}`.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { Readable } from 'node:stream';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ListCursor, ListedRecord, Store, StoredRecord } from '../db';
import { FeedPages } from '../feed';
import { badRequest, notFound, sendJsonText } from '../http';
import { checkFast, checkWeight } from '../records';
import { objectOf, PAGE_PATTERN, text } from '../schemas';
import { fastTotals, ketoTotals } from '../stats';

type Fields = Record<string, string>;

export interface FastingOptions {
  /** Items per page of the history feed. */
  feedPageSize: number;
  /** Rows read per turn of the event loop while a whole list is sent. */
  listSliceSize?: number;
  /** Feed rows between two page starts that are remembered. */
  feedStride?: number;
}

const UNITS = ['metric', 'imperial'];

function element(key: 'fast' | 'weight', row: StoredRecord): string {
  return `{"id":${JSON.stringify(row.id)},"${key}":${row.record}}`;
}

function sendList(reply: FastifyReply, items: string[]): FastifyReply {
  return sendJsonText(reply, `[${items.join(',')}]`);
}

/**
 * Sends a whole list a slice at a time, giving other requests their turn between slices,
 * so one user with a very long list neither holds up everyone else nor needs it all in memory.
 * A record moved by an edit while its list is on the way may be sent at its old place or its new one.
 */
function streamList(
  reply: FastifyReply,
  key: 'fast' | 'weight',
  read: (limit: number, after?: ListCursor) => ListedRecord[],
  size: number,
): FastifyReply {
  async function* slices() {
    let after: ListCursor | undefined;
    let first = true;
    for (;;) {
      const rows = read(size, after);
      const items = rows.map((row) => element(key, row)).join(',');
      yield `${first ? '[' : rows.length ? ',' : ''}${items}`;
      first = false;
      if (rows.length < size) break;
      const last = rows[rows.length - 1];
      after = { k: last.k, seq: last.seq };
      await nextTurn();
    }
    yield ']';
  }
  return reply.type('application/json; charset=utf-8').send(Readable.from(slices()));
}

const userPath = { params: objectOf({ userId: text() }) };
const record = { type: 'string' };
const unitBody = objectOf({ measurementUnit: { enum: UNITS } });

export function fastingRoutes(app: FastifyInstance, store: Store, options: FastingOptions): void {
  const sliceSize = options.listSliceSize ?? 250;
  const feed = new FeedPages(store, { stride: options.feedStride });
  const userIdOf = (value: string): string => {
    if (!store.userById(value)) throw notFound('No such user');
    return value;
  };
  const pathUser = (params: unknown) => userIdOf((params as Fields)['userId']);
  /** The body's `user_id`, which must name the user of the path when there is one. */
  const bodyUser = (body: unknown, pathUserId?: string) => {
    const userId = (body as Fields)['user_id'];
    if (pathUserId !== undefined && userId !== pathUserId)
      throw badRequest('`user_id` does not match the path');
    return userIdOf(userId);
  };

  // Fasts

  app.post(
    '/fasting/new',
    { schema: { body: objectOf({ user_id: text(), fast: record }) } },
    async (request) => {
      const userId = bodyUser(request.body);
      const fast = checkFast(request, (request.body as Fields)['fast']);
      return { id: store.addFast(userId, fast.text, fast) };
    },
  );

  app.post(
    '/fasting/edit',
    { schema: { body: objectOf({ user_id: text(), fast: record, fast_id: text() }) } },
    async (request) => {
      const body = request.body as Fields;
      const userId = bodyUser(body);
      const fast = checkFast(request, body['fast']);
      if (!store.replaceFast(userId, body['fast_id'], fast.text, fast))
        throw notFound('No such fast');
      return { id: body['fast_id'] };
    },
  );

  app.post(
    '/fasting/delete',
    { schema: { body: objectOf({ user_id: text(), fast_id: text() }) } },
    async (request) => {
      const body = request.body as Fields;
      const userId = bodyUser(body);
      if (!store.deleteFast(userId, body['fast_id'])) throw notFound('No such fast');
      return { id: body['fast_id'] };
    },
  );

  app.get('/fasting/:userId', { schema: userPath }, async (request, reply) => {
    const userId = pathUser(request.params);
    return streamList(
      reply,
      'fast',
      (limit, after) => store.fasts(userId, limit, after),
      sliceSize,
    );
  });

  app.get('/fasting/:userId/stats', { schema: userPath }, async (request) =>
    fastTotals(store.fastTotals(pathUser(request.params))),
  );

  app.get('/fasting/:userId/keto-stats', { schema: userPath }, async (request) =>
    ketoTotals(store.ketoSeconds(pathUser(request.params))),
  );

  // History feed: pages from 0, an empty list past the end.
  const feedSchema = {
    ...userPath,
    querystring: objectOf({ page: { type: 'string', pattern: PAGE_PATTERN } }),
  };
  app.get('/fasting/:userId/log', { schema: feedSchema }, async (request, reply) => {
    const userId = pathUser(request.params);
    const rows = await feed.page(
      userId,
      Number((request.query as Fields)['page']),
      options.feedPageSize,
    );
    return sendList(
      reply,
      rows.map((row) => element(row.kind, row)),
    );
  });

  // Weigh-ins

  const weightBody = objectOf({ user_id: text(), weight: record });
  const weightPath = { params: objectOf({ userId: text(), weightId: text() }) };

  app.post(
    '/fasting/:userId/weight',
    { schema: { ...userPath, body: weightBody } },
    async (request) => {
      const userId = bodyUser(request.body, pathUser(request.params));
      const weight = checkWeight(request, (request.body as Fields)['weight']);
      return { id: store.addWeight(userId, weight.text, weight) };
    },
  );

  app.post(
    '/fasting/:userId/weight/:weightId',
    { schema: { ...weightPath, body: weightBody } },
    async (request) => {
      const { weightId } = request.params as Fields;
      const userId = bodyUser(request.body, pathUser(request.params));
      const weight = checkWeight(request, (request.body as Fields)['weight']);
      if (!store.replaceWeight(userId, weightId, weight.text, weight))
        throw notFound('No such weigh-in');
      return { id: weightId };
    },
  );

  app.delete('/fasting/:userId/weight/:weightId', { schema: weightPath }, async (request) => {
    const { weightId } = request.params as Fields;
    const userId = pathUser(request.params);
    if (!store.deleteWeight(userId, weightId)) throw notFound('No such weigh-in');
    return { id: weightId };
  });

  // The latest weigh-in, as a list of at most one.
  app.get('/fasting/:userId/weight', { schema: userPath }, async (request, reply) => {
    const userId = pathUser(request.params);
    return sendList(
      reply,
      store.weights(userId, 1).map((row) => element('weight', row)),
    );
  });

  app.get('/fasting/:userId/weights', { schema: userPath }, async (request, reply) => {
    const userId = pathUser(request.params);
    return streamList(
      reply,
      'weight',
      (limit, after) => store.weights(userId, limit, after),
      sliceSize,
    );
  });

  // Unit preference. Read answers an empty body while the user has none.

  app.get('/fasting/:userId/info', { schema: userPath }, async (request, reply) => {
    const info = store.userInfo(pathUser(request.params));
    if (!info) return reply.code(200).send();
    return { id: info.id, unit: info.unit };
  });

  // A second create for the same user updates the one record it has.
  app.post(
    '/fasting/:userId/info',
    { schema: { ...userPath, body: unitBody } },
    async (request) => {
      const userId = pathUser(request.params);
      return { ID: store.putUserInfo(userId, (request.body as Fields)['measurementUnit']) };
    },
  );

  app.post(
    '/fasting/:userId/info/:infoId',
    { schema: { params: objectOf({ userId: text(), infoId: text() }), body: unitBody } },
    async (request) => {
      const { infoId } = request.params as Fields;
      const userId = pathUser(request.params);
      const unit = (request.body as Fields)['measurementUnit'];
      if (!store.updateUserInfo(userId, infoId, unit)) throw notFound('No such unit preference');
      return { id: infoId, unit };
    },
  );
}
