/*
 * Checks that the pipe drops fractions, lets hours pass 99 and shows null or negative seconds as
 * zero.
 */
import { DurationPipe } from './duration.pipe';

describe('DurationPipe', () => {
  it.each([
    [16 * 3600 + 39 * 60 + 59, '16:39:59'],
    [100 * 3600, '100:00:00'],
    [18000, '05:00:00'],
    [65.9, '00:01:05'],
    [0, '00:00:00'],
    [-30, '00:00:00'],
    [null, '00:00:00'],
  ])('%s s -> %s', (seconds, text) => {
    expect(new DurationPipe().transform(seconds)).toBe(text);
  });
});
