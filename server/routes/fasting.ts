// The second server: fasts, weigh-ins, the unit preference, totals and the
// history feed. Records are answered with their stored text embedded as is,
// so key order and number forms come back exactly as they were sent.
//
// Answers to writes, which the app does not read: `{"id": <record id>}`.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Store, StoredRecord } from '../db';
import { badRequest, bodyObject, notFound, sendJsonText, text } from '../http';
import { checkFast, checkWeight } from '../records';
import { fastTotals, ketoTotals } from '../stats';

type Params = Record<string, string>;

export interface FastingOptions {
  /** Items per page of the history feed. */
  feedPageSize: number;
}

const UNITS = ['metric', 'imperial'];

function element(key: 'fast' | 'weight', row: StoredRecord): string {
  return `{"id":${JSON.stringify(row.id)},"${key}":${row.record}}`;
}

function sendList(reply: FastifyReply, items: string[]): FastifyReply {
  return sendJsonText(reply, `[${items.join(',')}]`);
}

export function fastingRoutes(app: FastifyInstance, store: Store, options: FastingOptions): void {
  const userIdOf = (value: string): string => {
    if (!store.userById(value)) throw notFound('No such user');
    return value;
  };
  const pathUser = (params: unknown) => userIdOf(text(params as Params, 'userId'));
  /** The body's `user_id`, which must name the user of the path when there is one. */
  const bodyUser = (body: Record<string, unknown>, pathUserId?: string) => {
    const userId = text(body, 'user_id');
    if (pathUserId !== undefined && userId !== pathUserId) throw badRequest('`user_id` does not match the path');
    return userIdOf(userId);
  };

  // Fasts

  app.post('/fasting/new', async (request) => {
    const body = bodyObject(request.body);
    const userId = bodyUser(body);
    const fast = checkFast(body);
    return { id: store.addFast(userId, fast.text, fast) };
  });

  app.post('/fasting/edit', async (request) => {
    const body = bodyObject(request.body);
    const userId = bodyUser(body);
    const fast = checkFast(body);
    const fastId = text(body, 'fast_id');
    if (!store.replaceFast(userId, fastId, fast.text, fast)) throw notFound('No such fast');
    return { id: fastId };
  });

  app.post('/fasting/delete', async (request) => {
    const body = bodyObject(request.body);
    const userId = bodyUser(body);
    const fastId = text(body, 'fast_id');
    if (!store.deleteFast(userId, fastId)) throw notFound('No such fast');
    return { id: fastId };
  });

  app.get('/fasting/:userId', async (request, reply) => {
    const userId = pathUser(request.params);
    return sendList(reply, store.fasts(userId).map((row) => element('fast', row)));
  });

  app.get('/fasting/:userId/stats', async (request) => fastTotals(store.fastSpans(pathUser(request.params))));

  app.get('/fasting/:userId/keto-stats', async (request) => ketoTotals(store.fastSpans(pathUser(request.params))));

  // History feed: pages from 0, an empty list past the end.
  app.get('/fasting/:userId/log', async (request, reply) => {
    const userId = pathUser(request.params);
    const page = text(request.query as Params, 'page');
    if (!/^\d{1,9}$/.test(page)) throw badRequest('`page` must be a whole number from 0');
    const rows = store.feedPage(userId, Number(page), options.feedPageSize);
    return sendList(reply, rows.map((row) => element(row.kind, row)));
  });

  // Weigh-ins

  app.post('/fasting/:userId/weight', async (request) => {
    const body = bodyObject(request.body);
    const userId = bodyUser(body, pathUser(request.params));
    const weight = checkWeight(body);
    return { id: store.addWeight(userId, weight.text, weight.date_ms, weight.time_ms) };
  });

  app.post('/fasting/:userId/weight/:weightId', async (request) => {
    const params = request.params as Params;
    const body = bodyObject(request.body);
    const userId = bodyUser(body, pathUser(params));
    const weight = checkWeight(body);
    const weightId = text(params, 'weightId');
    if (!store.replaceWeight(userId, weightId, weight.text, weight.date_ms, weight.time_ms)) throw notFound('No such weigh-in');
    return { id: weightId };
  });

  app.delete('/fasting/:userId/weight/:weightId', async (request) => {
    const params = request.params as Params;
    const userId = pathUser(params);
    const weightId = text(params, 'weightId');
    if (!store.deleteWeight(userId, weightId)) throw notFound('No such weigh-in');
    return { id: weightId };
  });

  // The latest weigh-in, as a list of at most one.
  app.get('/fasting/:userId/weight', async (request, reply) => {
    const userId = pathUser(request.params);
    return sendList(reply, store.weights(userId, 1).map((row) => element('weight', row)));
  });

  app.get('/fasting/:userId/weights', async (request, reply) => {
    const userId = pathUser(request.params);
    return sendList(reply, store.weights(userId).map((row) => element('weight', row)));
  });

  // Unit preference. Read answers an empty body while the user has none.

  app.get('/fasting/:userId/info', async (request, reply) => {
    const info = store.userInfo(pathUser(request.params));
    if (!info) return reply.code(200).send();
    return { id: info.id, unit: info.unit };
  });

  const unitOf = (body: Record<string, unknown>) => {
    const unit = body['measurementUnit'];
    if (typeof unit !== 'string' || !UNITS.includes(unit)) throw badRequest('`measurementUnit` must be "metric" or "imperial"');
    return unit;
  };

  // A second create for the same user updates the one record it has.
  app.post('/fasting/:userId/info', async (request) => {
    const userId = pathUser(request.params);
    const unit = unitOf(bodyObject(request.body));
    return { ID: store.putUserInfo(userId, unit) };
  });

  app.post('/fasting/:userId/info/:infoId', async (request) => {
    const params = request.params as Params;
    const userId = pathUser(params);
    const unit = unitOf(bodyObject(request.body));
    const infoId = text(params, 'infoId');
    if (!store.updateUserInfo(userId, infoId, unit)) throw notFound('No such unit preference');
    return { id: infoId, unit };
  });
}
