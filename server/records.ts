// Checks on the fast and weigh-in records, which arrive as JSON texts inside
// the body and are stored as those texts.
import type { FastifyRequest } from 'fastify';
import { badRequest } from './http';
import { describeSchemaError, FAST_RECORD, LIMITS, WEIGHT_RECORD } from './schemas';
import { offsetMs, takenMs } from './weigh-in';

type Json = Record<string, unknown>;

/** The record held by a body member's JSON text, checked against its schema. */
function parseRecord(request: FastifyRequest, name: string, text: string, schema: object): Json {
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    // Names the member only; the parser's own error could quote part of the text that was sent.
    throw badRequest(`\`${name}\` is not valid JSON`);
  }
  // Fastify keeps the compiled validator per schema object, so passing the shared constants avoids
  // compiling on every request.
  const validate = request.compileValidationSchema(schema);
  if (!validate(record)) throw badRequest(describeSchemaError(validate.errors ?? [], name));
  return record as Json;
}

function instantMs(record: Json, key: string): number {
  const ms = Date.parse(record[key] as string);
  // Without this check NaN would slip through `checkFast`, because both of its comparisons are
  // false for NaN.
  if (Number.isNaN(ms)) throw badRequest(`\`${key}\` must be an ISO 8601 instant with a zone`);
  return ms;
}

export interface CheckedFast {
  text: string;
  start_ms: number;
  end_ms: number;
}

export function checkFast(request: FastifyRequest, text: string): CheckedFast {
  const record = parseRecord(request, 'fast', text, FAST_RECORD);
  const start = instantMs(record, '_start');
  const end = instantMs(record, '_end');
  // Equal start and end pass, as does a length of exactly `LIMITS.fastMs`.
  if (end < start) throw badRequest('A fast cannot end before it starts');
  if (end - start > LIMITS.fastMs) throw badRequest('A fast cannot last longer than a year');
  return { text, start_ms: start, end_ms: end };
}

export interface CheckedWeight {
  text: string;
  date_ms: number;
  time_ms: number;
  /** When it was taken: the day of `date` at the clock of `time`. */
  taken_ms: number;
}

/**
 * Accepts `72.5`, `72.` and `.5`, with outer spaces. Refuses signs, exponents, hex and blank text,
 * some of which `Number` would convert, such as blank text to 0.
 */
const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

export function checkWeight(request: FastifyRequest, text: string): CheckedWeight {
  const record = parseRecord(request, 'weight', text, WEIGHT_RECORD);
  const date = instantMs(record, 'date');
  const time = instantMs(record, 'time');
  const weight = record['weight'];
  const value =
    typeof weight === 'number'
      ? weight
      : typeof weight === 'string' && DECIMAL.test(weight)
        ? Number(weight)
        : NaN;
  // What a body can weigh, in kilograms or pounds alike.
  if (!(value >= LIMITS.weight.min && value <= LIMITS.weight.max)) {
    throw badRequest(
      `\`weight\` must be a number or decimal text from ${LIMITS.weight.min} to ${LIMITS.weight.max}`,
    );
  }
  return {
    text,
    date_ms: date,
    time_ms: time,
    taken_ms: takenMs(date, time, offsetMs(record['date'])),
  };
}
