// Checks on the fast and weigh-in records, which arrive as JSON texts inside
// the body and are stored as those texts.
import { badRequest, instantMs, isObject, recordText } from './http';

type Json = Record<string, unknown>;

export interface CheckedFast {
  text: string;
  start_ms: number;
  end_ms: number;
}

export function checkFast(body: Json): CheckedFast {
  const { text, record } = recordText(body, 'fast');
  const start = instantMs(record['_start']);
  const end = instantMs(record['_end']);
  if (Number.isNaN(start)) throw badRequest('`_start` must be an ISO 8601 instant');
  if (Number.isNaN(end)) throw badRequest('`_end` must be an ISO 8601 instant');
  for (const list of ['_moodChecks', '_drinkChecks']) {
    const value = record[list];
    if (!Array.isArray(value) || !value.every(isObject)) throw badRequest(`\`${list}\` must be a list of objects`);
  }
  if (typeof record['_comments'] !== 'string') throw badRequest('`_comments` must be a text');
  // An edit of a fast saved without a goal carries an empty `_fastGoal`.
  if (record['_fastGoal'] !== undefined && !isObject(record['_fastGoal'])) throw badRequest('`_fastGoal` must be an object');
  return { text, start_ms: start, end_ms: end };
}

export interface CheckedWeight {
  text: string;
  date_ms: number;
  time_ms: number;
}

const DECIMAL = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;

export function checkWeight(body: Json): CheckedWeight {
  const { text, record } = recordText(body, 'weight');
  const date = instantMs(record['date']);
  const time = instantMs(record['time']);
  if (Number.isNaN(date)) throw badRequest('`date` must be an ISO 8601 instant');
  if (Number.isNaN(time)) throw badRequest('`time` must be an ISO 8601 instant');
  // A new weigh-in carries the typed text, a replaced one a number.
  const weight = record['weight'];
  const value = typeof weight === 'number' ? weight : typeof weight === 'string' && DECIMAL.test(weight) ? Number(weight) : NaN;
  if (!Number.isFinite(value) || value <= 0) throw badRequest('`weight` must be a positive number or decimal text');
  if (record['unit'] !== 'KG' && record['unit'] !== 'LB') throw badRequest('`unit` must be "KG" or "LB"');
  if (record['comments'] !== undefined && typeof record['comments'] !== 'string') throw badRequest('`comments` must be a text');
  return { text, date_ms: date, time_ms: time };
}
