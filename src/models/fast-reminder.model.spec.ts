/*
 * Tests when a reminder fires between two moments, how its interval is read, and how it is
 * displayed and stored. The helpers build reminders through the setters, while the interval cases
 * go through `fromRecord` to cover values as they may lie in storage. Unusable input must give an
 * empty list or undefined instead of an error.
 */
import dayjs from 'dayjs/esm';
import { FastReminder } from './fast-reminder.model';

/**
 * The text has no offset, so it is local time; formatting the results as local time too keeps the
 * expectations the same in any time zone.
 */
const at = (hhmm: string) => dayjs(`2024-03-25T${hhmm}:00`);

function reminder(from: string, to: string, interval: number | string | undefined): FastReminder {
  const r = new FastReminder();
  r.from = at(from);
  r.to = at(to);
  r.interval_min = interval;
  return r;
}

describe('FastReminder firing times', () => {
  // Both ends count: every 30 minutes gives 20:00, 20:30 and 21:00. With 45 the next step after
  // 20:45 would be 21:30, past the end, so it is left out. Equal ends fire once, reversed ends not
  // at all.
  it.each([
    ['20:00', '21:00', 30, ['20:00', '20:30', '21:00']],
    ['20:00', '21:00', 45, ['20:00', '20:45']],
    ['20:00', '21:00', '30', ['20:00', '20:30', '21:00']],
    ['20:00', '20:00', 15, ['20:00']],
    ['21:00', '20:00', 15, []],
    ['20:00', '21:00', 0, []],
    ['20:00', '21:00', -30, []],
    ['20:00', '21:00', 'soon', []],
    ['20:00', '21:00', undefined, []],
    // Damaged records: only whole minutes of at least 1 count; anything else is off.
    ['20:00', '21:00', '1e-9', []],
    ['20:00', '21:00', 1e-9, []],
    ['20:00', '21:00', '-15', []],
    ['20:00', '21:00', 7.5, []],
    ['20:00', '21:00', '7.5', []],
    ['20:00', '21:00', '1e1', []],
    ['20:00', '21:00', ' 30 ', ['20:00', '20:30', '21:00']],
    ['20:00', '21:00', { minutes: 30 } as unknown as number, []],
  ])('from %s to %s every %s min', (from, to, interval, expected) => {
    expect(
      reminder(from, to, interval)
        .getHourMinToNotification()
        .map((d) => d.format('HH:mm')),
    ).toEqual(expected);
  });

  it.each<[unknown, number | undefined]>([
    [15, 15],
    ['60', 60],
    [1, 1],
    [0, undefined],
    ['0', undefined],
    [-15, undefined],
    [7.5, undefined],
    ['1e-9', undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['', undefined],
    [null, undefined],
    [{}, undefined],
  ])('reads the interval %j as %s whole minutes', (stored, minutes) => {
    // Text and numbers follow the same rule: "60" gives 60, while zero, negative, fractional and
    // infinite values give undefined.
    expect(FastReminder.fromRecord({ _interval_min: stored }).getIntervalMinutes()).toBe(minutes);
  });

  it('fires the goal-surpassed reminder four times', () => {
    const goal = at('12:00');
    const r = new FastReminder();
    // From 13:00 to 16:00 there are three steps of 60 minutes, hence four firings.
    r.from = goal.add(1, 'hour');
    r.to = goal.add(4, 'hour');
    r.interval_min = 60;
    expect(r.getHourMinToNotification().map((d) => d.format('HH:mm'))).toEqual([
      '13:00',
      '14:00',
      '15:00',
      '16:00',
    ]);
  });

  it('shows the daily time as h:mm A', () => {
    const r = new FastReminder();
    expect(r.getTimeInHHmm()).toBeUndefined();
    r.time = at('20:05');
    expect(r.getTimeInHHmm()).toBe('8:05 PM');
  });

  it('stores and reads back instants and the interval as stored', () => {
    const r = new FastReminder();
    // A UTC instant makes the stored text independent of the machine's time zone.
    r.time = dayjs('2024-03-25T06:00:00.000Z');
    r.interval_min = '30';
    // The interval stays text, and the ends that were never set are left out of the record.
    expect(JSON.stringify(r)).toBe('{"_time":"2024-03-25T06:00:00.000Z","_interval_min":"30"}');
    const back = FastReminder.fromRecord(JSON.parse(JSON.stringify(r)));
    expect([back.time?.toISOString(), back.interval_min, back.from]).toEqual([
      '2024-03-25T06:00:00.000Z',
      '30',
      undefined,
    ]);
    // Without ends and interval there is nothing to step through, so the list is empty.
    expect(FastReminder.fromRecord({}).getHourMinToNotification()).toEqual([]);
    expect(FastReminder.fromRecord('x').time).toBeUndefined();
  });
});
