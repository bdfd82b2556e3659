/*
 * Checks that a Weight writes its members in the order they were first set or read, keeps served
 * texts that were not changed, and reads malformed input as undefined fields without throwing.
 */
import dayjs from 'dayjs/esm';
import { Weight } from './weight.model';

describe('Weight record', () => {
  it('writes a new weigh-in as date, time, weight, unit, comments', () => {
    const w = new Weight();
    w.unit = 'KG';
    w.comments = '';
    w.weight = '72.5';
    w.time = dayjs('2024-03-25T08:30:00.000Z');
    w.date = dayjs('2024-03-25T00:00:00.000Z');
    expect(w.convertToJSON()).toBe(
      '{"date":"2024-03-25T00:00:00.000Z","time":"2024-03-25T08:30:00.000Z","weight":"72.5","unit":"KG","comments":""}',
    );
  });

  it('writes a replace in the served order, unchanged texts as read, extra members in place, then id', () => {
    const served = {
      date: '2024-03-25',
      time: '2024-03-25T08:30:00Z',
      weight: 80,
      unit: 'KG',
      comments: '',
      source: 'app',
      flag: true,
    };
    const w = Weight.fromJSON(served, 'w9');
    // 80 × 2.20462 = 176.3696, which rounds to 176.4.
    expect(w.getWeightConverter('LB')).toBe(176.4);
    w.weight = w.getWeightConverter('LB');
    w.unit = 'LB';
    // The id passed to fromJSON is set after the served members, so it comes last.
    expect(w.convertToJSON()).toBe(
      '{"date":"2024-03-25","time":"2024-03-25T08:30:00Z","weight":176.4,"unit":"LB","comments":"","source":"app","flag":true,"id":"w9"}',
    );
    expect(w.date?.format('YYYY-MM-DD')).toBe('2024-03-25');
    expect(w.getHealthKey()).toBe('weight');
  });

  it.each([null, 5, { weight: {}, date: 'someday', unit: 3 }])(
    'reads the malformed weigh-in %j with defaults',
    (bad) => {
      const w = Weight.fromJSON(bad);
      // A weight that could not be read converts as 0, so the result is a number, not NaN.
      expect([w.weight, w.date, w.getWeightConverter('KG')]).toEqual([undefined, undefined, 0]);
      expect(() => w.convertToJSON()).not.toThrow();
    },
  );
});
