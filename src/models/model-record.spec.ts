/*
 * Pins the rounding and the lenient readers that models use on stored or served values, where
 * unusable input yields undefined instead of an error.
 */
import { roundOneDecimal, toInstant, toNumber } from './model-record';

describe('roundOneDecimal', () => {
  it.each([
    [0.05, 0.1],
    [0.15, 0.2],
    [1.45, 1.5],
    [2.25, 2.3],
    [2.35, 2.4],
    [99.95, 100],
    [0.0499999, 0],
    [69.989, 70],
    [33.814, 33.8],
    [-0.05, 0],
    [-1.26, -1.3],
    [Number.NaN, 0],
  ])('%s -> %s', (value, expected) => {
    // toBe tells -0 from 0, so the -0.05 row also proves that a negative zero is turned into plain
    // 0.
    expect(roundOneDecimal(value)).toBe(expected);
  });
});

describe('record value readers', () => {
  it('reads numbers from numbers and numeric text only', () => {
    expect([
      toNumber(5),
      toNumber('16'),
      toNumber(' '),
      toNumber('x'),
      toNumber(null),
      toNumber(Infinity),
    ]).toEqual([5, 16, undefined, undefined, undefined, undefined]);
  });

  it('gives no instant for text that is not a date', () => {
    expect(toInstant('not a date')).toBeUndefined();
    expect(toInstant({})).toBeUndefined();
    expect(toInstant('2024-03-25T10:00:00.000Z')?.toISOString()).toBe('2024-03-25T10:00:00.000Z');
  });
});
