// Shapes and limits of what the stand-in accepts, as JSON schemas for Fastify's validator.
// The limits are the app's own: its forms stop at these lengths and its pickers and
// goals at these spans, so a request beyond them was not written by the app.
import type { FastifySchemaValidationError } from 'fastify';

export const LIMITS = {
  fullname: 100,
  email: 254,
  password: 128,
  /** Theme names are style class names of the theme list ("page-backgoundimage-12"). */
  theme: 64,
  comments: 300,
  /** As long as a path segment may be, so every stored Apple id can sign in by its path. */
  appleUserId: 1000,
  createdIn: 100,
  /** A weigh-in, in the unit it names. */
  weight: { min: 1, max: 1500 },
  /** Hours of a fast's goal (the custom goal goes up to seven days). */
  goalHours: { min: 1, max: 168 },
  /**
   * A fast may run on past its goal until the user ends it, so its length is bounded only
   * by what no one could mean: a year, leap day included.
   */
  fastMs: 366 * 24 * 3600 * 1000,
} as const;

const CONTROL = '\\u0000-\\u001f\\u007f-\\u009f';
/** An "@" somewhere and no control characters; spaces around it are trimmed before use. */
export const EMAIL_PATTERN = `^[^${CONTROL}]*@[^${CONTROL}]*$`;
export const THEME_PATTERN = '^[A-Za-z0-9_-]+$';
export const INSTANT_PATTERN =
  '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d+)?)?(Z|[+-]\\d{2}:?\\d{2})$';
export const PAGE_PATTERN = '^\\d{1,9}$';

// What each pattern asks for, in words, for the refusal's message.
const PATTERN_MEANING: Record<string, string> = {
  [EMAIL_PATTERN]: 'must be an e-mail address: an "@" and no control characters',
  [THEME_PATTERN]: 'must be a theme name: letters, digits, "-" and "_"',
  [INSTANT_PATTERN]: 'must be an ISO 8601 instant with a zone',
  [PAGE_PATTERN]: 'must be a whole number from 0',
};

const TYPE_WORDS: Record<string, string> = {
  string: 'a text',
  object: 'a JSON object',
  array: 'a list',
  integer: 'a whole number',
  number: 'a number',
  'number,string': 'a number or a text',
  'object,null': 'a JSON object',
};

export const text = (maxLength?: number, minLength = 1) =>
  ({ type: 'string', minLength, ...(maxLength ? { maxLength } : {}) }) as const;
export const email = { type: 'string', maxLength: LIMITS.email, pattern: EMAIL_PATTERN } as const;
export const instant = { type: 'string', pattern: INSTANT_PATTERN } as const;

export function objectOf(
  properties: Record<string, object>,
  required: string[] = Object.keys(properties),
) {
  return { type: 'object', required, properties } as const;
}

const listOfObjects = { type: 'array', items: { type: 'object' } } as const;

/** A fast record, as the app writes it for a save or an edit (members it does not know pass). */
export const FAST_RECORD = objectOf(
  {
    _moodChecks: listOfObjects,
    _drinkChecks: listOfObjects,
    // An edit of a fast saved without a goal carries an empty one.
    _fastGoal: {
      type: 'object',
      properties: {
        _hour: { type: 'integer', minimum: LIMITS.goalHours.min, maximum: LIMITS.goalHours.max },
      },
    },
    _start: instant,
    _end: instant,
    _comments: text(LIMITS.comments, 0),
  },
  ['_moodChecks', '_drinkChecks', '_start', '_end', '_comments'],
);

/** A weigh-in record: a new one carries the typed text, a replaced one a number. */
export const WEIGHT_RECORD = objectOf(
  {
    date: instant,
    time: instant,
    weight: { type: ['number', 'string'] },
    unit: { enum: ['KG', 'LB'] },
    comments: { type: 'string' },
  },
  ['date', 'time', 'weight', 'unit'],
);

/** One refusal message for the first thing wrong, naming the member but never its value. */
export function describeSchemaError(
  errors: readonly Pick<FastifySchemaValidationError, 'keyword' | 'instancePath' | 'params'>[],
  root = '',
): string {
  const error = errors[0];
  if (!error) return 'The request is not valid';
  const params = error.params;
  const path = [root, ...error.instancePath.split('/')].filter(Boolean).join('.');
  if (error.keyword === 'required')
    return `\`${path ? `${path}.` : ''}${String(params['missingProperty'])}\` is missing`;
  const name = path ? `\`${path}\`` : 'The body';
  switch (error.keyword) {
    case 'type': {
      const type = ([] as unknown[]).concat(params['type']).join(',');
      return `${name} must be ${TYPE_WORDS[type] ?? type}`;
    }
    case 'maxLength':
      return `${name} must be at most ${String(params['limit'])} characters`;
    case 'minLength':
      return `${name} must not be empty`;
    case 'maximum':
      return `${name} must be at most ${String(params['limit'])}`;
    case 'minimum':
      return `${name} must be at least ${String(params['limit'])}`;
    case 'pattern':
      return `${name} ${PATTERN_MEANING[String(params['pattern'])] ?? 'is not in an accepted form'}`;
    case 'enum':
      return `${name} must be one of ${(params['allowedValues'] as unknown[]).map((v) => JSON.stringify(v)).join(', ')}`;
    default:
      return `${name} is not valid`;
  }
}
