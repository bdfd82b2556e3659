import cors from '@fastify/cors';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { IncomingMessage } from 'node:http';
import { basicAuth, mayPass, refuseCredentials } from './auth';
import type { Store } from './db';
import { badRequest, HttpError } from './http';
import { describeSchemaError } from './schemas';
import { fastingRoutes } from './routes/fasting';
import { Journal, journalRoutes } from './routes/journal';
import { sunRoutes } from './routes/sun-times';
import { userRoutes } from './routes/users';

export interface AppOptions {
  store: Store;
  basicUser: string;
  basicPassword: string;
  /** The browser origin, or origins, answered with CORS headers. */
  appOrigin: string | readonly string[];
  /** Keeps the request journal at /__journal. */
  testMode?: boolean;
  logger?: FastifyServerOptions['logger'];
  feedPageSize?: number;
  /** Feed rows between two page starts that are remembered (a deep page steps over at most these). */
  feedStride?: number;
  /** Rows sent per turn of the event loop in the whole-list answers. */
  listSliceSize?: number;
  bodyLimit?: number;
}

export const DEFAULT_BODY_LIMIT = 256 * 1024;
export const DEFAULT_FEED_PAGE_SIZE = 10;

/** Logger settings that keep request logs to method and path: the e-mail sign-in carries the password in its query. */
export function loggerOptions(
  level: string,
  stream?: { write(line: string): void },
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (req: { method?: string; url?: string }) => ({
        method: req.method,
        path: req.url?.split('?')[0],
      }),
    },
  };
}

const originsOf = (options: AppOptions): string[] => [options.appOrigin].flat();

// Paths answered without credentials.
const isOpenPath = (path: string) => path === '/health' || path === '/sunset/json';

/**
 * An address the router cannot take apart is answered like any other refusal: after the
 * credential check, with CORS headers for the app, and without repeating the address (its
 * query may hold a password).
 */
function answerBadAddress(
  options: AppOptions,
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const origin = request.headers.origin;
  if (origin !== undefined && originsOf(options).includes(origin))
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
  if (!mayPass(request, options.basicUser, options.basicPassword, isOpenPath))
    return refuseCredentials(reply);
  if (error.code === 'FST_ERR_BAD_URL')
    return reply.code(400).send({ message: 'The address is not valid' });
  if (error.code === 'FST_ERR_MAX_PARAM_LENGTH')
    return reply.code(414).send({ message: 'A part of the address is too long' });
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ message: 'Internal server error' });
}

export function buildApp(options: AppOptions): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.bodyLimit ?? DEFAULT_BODY_LIMIT,
    // Room for a long e-mail or Apple id in one path segment.
    routerOptions: { maxParamLength: 1000 },
    // Types are checked as sent: a number is not taken for a text, nor a text for a number.
    ajv: { customOptions: { coerceTypes: false, allowUnionTypes: true } },
    schemaErrorFormatter: (errors) => badRequest(describeSchemaError(errors)),
    frameworkErrors: (error, request, reply) =>
      answerBadAddress(options, error, request, reply as unknown as FastifyReply),
  });
  const journal = options.testMode ? new Journal() : undefined;

  // Bodies are read as text first, so the journal can keep them exactly as received.
  const rawBodies = new WeakMap<IncomingMessage, string>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    rawBodies.set(request.raw, text);
    // The app sends its JSON content type on bodiless requests too (a DELETE).
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The body is not valid JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    rawBodies.set(request.raw, body as string);
    if (body === '') return done(null, undefined);
    done(new HttpError(415, 'Send the body as application/json'), undefined);
  });

  app.setErrorHandler((error: { statusCode?: number; message: string }, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    return reply
      .code(status)
      .send({ message: status === 500 ? 'Internal server error' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'No such route' }));

  app.register(cors, {
    origin: originsOf(options),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  // After the CORS hook, so refusals carry CORS headers and the app sees the 401.
  app.after(() => {
    app.addHook('onRequest', basicAuth(options.basicUser, options.basicPassword, isOpenPath));
  });

  if (journal) {
    app.addHook('onSend', async (request, _reply, payload) => {
      const path = request.url.split('?')[0];
      if (path !== '/__journal' && path !== '/health')
        journal.record(request, rawBodies.get(request.raw));
      return payload;
    });
    app.register(async (instance) => journalRoutes(instance, journal));
  }

  app.get('/health', async () => ({ ok: true }));
  app.register(async (api) => userRoutes(api, options.store), { prefix: '/api' });
  app.register(
    async (prod) =>
      fastingRoutes(prod, options.store, {
        feedPageSize: options.feedPageSize ?? DEFAULT_FEED_PAGE_SIZE,
        listSliceSize: options.listSliceSize,
        feedStride: options.feedStride,
      }),
    { prefix: '/prod' },
  );
  app.register(async (instance) => sunRoutes(instance));
  return app;
}
