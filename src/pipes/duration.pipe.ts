/*
 * Turns a number of seconds into clock text for templates.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { FormatUtils } from '@core/format-utils';

/** Seconds as hours:minutes:seconds, each part at least two digits (16:39:59, 100:00:00). */
@Pipe({ name: 'duration', standalone: true })
export class DurationPipe implements PipeTransform {
  transform(seconds: number | null | undefined): string {
    // Null, NaN, infinite and negative input count as 0; fractions are cut, so 59.9 gives 59.
    const total =
      typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
        ? Math.trunc(seconds)
        : 0;
    // Hours do not wrap into days: 360000 gives 100.
    const hours = Math.trunc(total / 3600);
    const minutes = Math.trunc((total % 3600) / 60);
    const secs = total % 60;
    return [hours, minutes, secs].map((part) => FormatUtils.setTwoDecimal(part)).join(':');
  }
}
