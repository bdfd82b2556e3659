import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { FakePlatformSupport } from '@testing/fake-platform-support';
import { DateTimeSetUp } from './date-time-set-up.service';

describe('DateTimeSetUp.getSetUp', () => {
  const platformSupport = new FakePlatformSupport();

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [FakePlatformSupport.provide(platformSupport)] });
    vi.useFakeTimers();
    // Without a zone suffix this is local time, like the strings in the assertions, so the
    // comparisons hold in any time zone.
    vi.setSystemTime(new Date('2025-03-04T19:30:00'));
  });

  afterEach(() => vi.useRealTimers());

  it('gives the fixed record, bubble in the browser and bottom in the app, with no bounds by default', () => {
    platformSupport.app = false;
    const setUp = TestBed.inject(DateTimeSetUp);
    expect(setUp.getSetUp()).toEqual({
      valueType: 'dayjs',
      skin: 'orvia',
      layout: 'fixed',
      dateWheels: '|D. M. d|',
      timeWheels: '|hh|ii|A',
      display: 'bubble',
    });
    platformSupport.app = true;
    expect(setUp.getSetUp(null, null).display).toBe('bottom');
  });

  it('takes the earliest as given and caps at the instant of the call, whatever latest was passed', () => {
    const setUp = TestBed.inject(DateTimeSetUp);
    const earliest = dayjs('2025-03-01T08:00:00');
    // The latest passed here lies years before the earliest, yet the upper bound becomes the
    // frozen 2025 instant: the argument only switches the bound on.
    const options = setUp.getSetUp(earliest, dayjs('2020-01-01T00:00:00'));
    expect(options.min).toBe(earliest);
    expect(options.max?.toISOString()).toBe(dayjs('2025-03-04T19:30:00').toISOString());
    expect(setUp.getSetUp(undefined, true).max?.valueOf()).toBe(Date.now());
    expect(setUp.getSetUp(undefined, false).max).toBeUndefined();
    const other = setUp.getSetUp();
    expect(other).not.toBe(options);
  });
});
