import type { FastifyReply } from 'fastify';

/** A refusal with a status and a message the client may see. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body as a JSON object (an absent body counts as `{}` only when `optional`). */
export function bodyObject(body: unknown, optional = false): Json {
  if (body === undefined && optional) return {};
  if (!isObject(body)) throw badRequest('The body must be a JSON object');
  return body;
}

/** A text member (or query field); empty texts are refused unless `allowEmpty`. */
export function text(source: Json, name: string, allowEmpty = false): string {
  const value = source[name];
  if (typeof value !== 'string') throw badRequest(`\`${name}\` must be a text`);
  if (!allowEmpty && value === '') throw badRequest(`\`${name}\` must not be empty`);
  return value;
}

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/** Milliseconds of an ISO 8601 instant with a zone, or NaN. */
export function instantMs(value: unknown): number {
  return typeof value === 'string' && ISO_INSTANT.test(value) ? Date.parse(value) : NaN;
}

/** Parses a record sent as a JSON text inside the body; it must hold an object. */
export function recordText(body: Json, name: string): { text: string; record: Json } {
  const value = body[name];
  if (typeof value !== 'string') throw badRequest(`\`${name}\` must be the record as a JSON text`);
  let record: unknown;
  try {
    record = JSON.parse(value);
  } catch {
    throw badRequest(`\`${name}\` is not valid JSON`);
  }
  if (!isObject(record)) throw badRequest(`\`${name}\` must hold a JSON object`);
  return { text: value, record };
}

/** Sends JSON text built by hand (stored records are embedded verbatim). */
export function sendJsonText(reply: FastifyReply, json: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
