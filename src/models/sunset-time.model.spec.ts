/*
 * Checks the two sources a countdown display can ask, the sunset and the fasting totals, and then
 * the built-in themes. The sunset tests pass in a fixed `now`, so their results do not depend on
 * the clock.
 */
import dayjs from 'dayjs/esm';
import { FastStatSummary } from './fast-stat-summary.model';
import { SunsetTime } from './sunset-time.model';
import { Theme } from './theme.model';
import { ThemeType } from './theme-type.model';

describe('countdown sources', () => {
  it('counts down to the sunset with a fraction, negative once passed', () => {
    // The text has no zone, so dayjs reads it as local time and the expected 7:42 PM holds in
    // whatever zone the tests run.
    const sunset = new SunsetTime(0, 0, dayjs('2024-03-25T19:42:00'));
    expect(sunset.time).toBe('7:42 PM');
    expect(sunset.isCountDown()).toBe(true);
    // From 19:41:58.500 to 19:42:00 is 1500 ms, which gives 1.5; whole seconds would lose the
    // half.
    expect(sunset.getTimeLeftInSeconds(dayjs('2024-03-25T19:41:58.500'))).toBe(1.5);
    expect(sunset.getTimeLeftInSeconds(dayjs('2024-03-25T19:43:00'))).toBe(-60);
    sunset.moveToNextDay();
    expect(sunset.date.format('YYYY-MM-DD HH:mm')).toBe('2024-03-26 19:42');
  });

  it('does not count down for the fasting totals, and reads their answer defensively', () => {
    // One field of each kind: a numeric text becomes 3, a number stays, null turns into undefined
    // and the date remains text.
    const s = FastStatSummary.fromAnswer({
      totalFast: '3',
      fastedTimeSeconds: 100,
      averageTimeSeconds: null,
      lastTimeFast: '2024-03-25',
    });
    expect([
      s.isCountDown(),
      s.totalFast,
      s.fastedTimeSeconds,
      s.averageTimeSeconds,
      s.lastTimeFast,
    ]).toEqual([false, 3, 100, undefined, '2024-03-25']);
    // An answer that is not an object still yields a summary, just with unset members.
    expect(FastStatSummary.fromAnswer('oops').totalFast).toBeUndefined();
  });
});

describe('Theme', () => {
  it('has the default and the settings looks', () => {
    const d = Theme.default();
    expect([d.id, d.title, d.css, d.type, d.thumbCss]).toEqual([
      1,
      'Tamsel',
      'default',
      ThemeType.Color,
      undefined,
    ]);
    const s = Theme.settings();
    expect([s.id, s.css, s.isImage(), s.isVideo()]).toEqual([
      101,
      'settings-palette',
      false,
      false,
    ]);
    // Compares with plain numbers, which pins the enum's numeric values as well as the name
    // lookup.
    expect([
      Theme.typeFromName('Image'),
      Theme.typeFromName('Video'),
      Theme.typeFromName('Color'),
    ]).toEqual([1, 2, 0]);
  });
});
