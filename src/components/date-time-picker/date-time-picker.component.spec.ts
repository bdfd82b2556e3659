/*
 * Checks the date-time picker at two levels: pickerBinding as a plain function from options and
 * dates to bound values, and the component's open, change and close cycle through its methods and
 * signals. The component is created without running change detection, so its template plays no
 * part in these assertions.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { DateTimeSetUpOptions } from '@services/core/date-time-set-up.service';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { DateTimePickerComponent, pickerBinding } from './date-time-picker.component';

/**
 * Has no min or max, so each case adds just the bounds it needs.
 */
const base: DateTimeSetUpOptions = {
  valueType: 'dayjs',
  skin: 'orvia',
  layout: 'fixed',
  dateWheels: '|D. M. d|',
  timeWheels: '|hh|ii|A',
  display: 'bubble',
};

describe('DateTimePickerComponent', () => {
  it('maps the bounds to local ISO text and keeps the shown value within them', () => {
    // Text without a zone is parsed as local time, so the expected strings do not depend on the
    // machine's time zone.
    const min = dayjs('2025-03-01T08:00:00');
    const max = dayjs('2025-03-04T19:30:15');
    expect(pickerBinding({ ...base, min, max }, dayjs('2025-02-01T10:00:00'))).toEqual({
      min: '2025-03-01T08:00:00',
      max: '2025-03-04T19:30:15',
      value: '2025-03-01T08:00:00',
      cssClass: 'date-time-picker orvia layout-fixed',
    });
    // The shown value is null here; the third argument, 5 March, lies past max, and the result is
    // max itself.
    expect(pickerBinding({ ...base, max }, null, dayjs('2025-03-05T00:00:00')).value).toBe(
      '2025-03-04T19:30:15',
    );
    expect(pickerBinding(base, dayjs('2025-03-02T21:05:00'))).toEqual({
      min: undefined,
      max: undefined,
      value: '2025-03-02T21:05:00',
      cssClass: 'date-time-picker orvia layout-fixed',
    });
  });

  it('opens as a sheet in the app or a bubble in the browser and emits the chosen instant as a date object', () => {
    const platformSupport = new FakePlatformSupport();
    // Providers must be configured before createComponent, which fixes the test injector.
    TestBed.configureTestingModule({ providers: [FakePlatformSupport.provide(platformSupport)] });
    const picker = TestBed.createComponent(DateTimePickerComponent).componentInstance;
    const set: dayjs.Dayjs[] = [];
    picker.onSet.subscribe((d) => set.push(d));

    // Flipped between two openings of one instance, so the display has to follow the platform
    // after construction.
    platformSupport.app = true;
    picker.open();
    expect([picker.isOpen(), picker.display()]).toEqual([true, 'bottom']);
    picker.changed('2025-03-02T21:05:00');
    picker.changed(null);
    picker.closed();
    expect(picker.isOpen()).toBe(false);
    // A single entry shows that neither changed(null) nor closed() emitted anything; 21:05 reads
    // as 9:05 PM.
    expect(set.map((d) => d.format('ddd MMM D h:mm A'))).toEqual(['Sun Mar 2 9:05 PM']);
    expect(dayjs.isDayjs(set[0])).toBe(true);

    platformSupport.app = false;
    picker.open(new MouseEvent('click'));
    expect(picker.display()).toBe('bubble');
    expect(picker.trigger()).toBeInstanceOf(MouseEvent);
  });
});
