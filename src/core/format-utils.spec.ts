/*
 * Checks the padding around its limit: 99 is still a string, 100 stays a number.
 */
import { FormatUtils } from './format-utils';

describe('FormatUtils.setTwoDecimal', () => {
  it.each([
    [0, '00'],
    [5, '05'],
    [7, '07'],
    [42, '42'],
    [99, '99'],
    [100, 100],
    [168, 168],
  ])('%s gives %s', (n, expected) => {
    expect(FormatUtils.setTwoDecimal(n)).toBe(expected);
  });
});
