import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';

import { PlatformSupport } from './platform-support.service';

/** Options of the wheel-style date-time picker (applied by `DateTimePickerComponent`). */
export interface DateTimeSetUpOptions {
  /** The picker hands back the date library's date object. */
  valueType: 'dayjs';
  /** The picker skin the app's style sheet defines. */
  skin: 'orvia';
  layout: 'fixed';
  /** One combined wheel: short weekday name, short month name and day of the month. */
  dateWheels: '|D. M. d|';
  /** Hours 01 to 12, minutes 00 to 59, AM or PM. */
  timeWheels: '|hh|ii|A';
  /** Earliest selectable instant; absent for no lower bound. */
  min?: Dayjs;
  /** Latest selectable instant; absent for no upper bound. */
  max?: Dayjs;
  /** "bottom": a sheet at the bottom (installed app); "bubble": a pop-up beside the field (browser). */
  display: 'bottom' | 'bubble';
}

@Injectable({ providedIn: 'root' })
export class DateTimeSetUp {
  private readonly platformSupport = inject(PlatformSupport);

  /**
   * A new option record. `earliest` becomes the lower bound when given; when `latest` is given
   * (callers pass the current instant, or true) the upper bound is the instant of this call.
   */
  getSetUp(earliest?: Dayjs | null, latest?: Dayjs | boolean | null): DateTimeSetUpOptions {
    const options: DateTimeSetUpOptions = {
      valueType: 'dayjs',
      skin: 'orvia',
      layout: 'fixed',
      dateWheels: '|D. M. d|',
      timeWheels: '|hh|ii|A',
      display: this.platformSupport.isApp() ? 'bottom' : 'bubble',
    };
    if (earliest) options.min = earliest;
    if (latest !== undefined && latest !== null && latest !== false) options.max = dayjs();
    return options;
  }
}
