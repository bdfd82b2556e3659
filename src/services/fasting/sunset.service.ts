import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { firstValueFrom } from 'rxjs';

import { AppConfig } from '@core/app-config';
import { SunsetTime } from '@models/sunset-time.model';

/** The parts of the sunrise/sunset service's answer that are read. */
interface SunsetAnswer {
  status?: unknown;
  results?: { sunset?: unknown } | null;
}

/**
 * A coordinate in the shortest decimal form that reads back as the same number
 * (never in exponent form, which the service would not read as a coordinate).
 */
export function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  for (let digits = 1; digits <= 100; digits++) {
    const fixed = value.toFixed(digits);
    if (Number(fixed) === value) return fixed;
  }
  return value.toFixed(100);
}

/** One request to the public sunrise/sunset service. */
@Injectable({ providedIn: 'root' })
export class SunsetService {
  private readonly http = inject(HttpClient);

  /** The sunset address, ending in "?"; the query is appended to it. */
  protected readonly address = AppConfig.SUNSET_SERVICE;

  /**
   * The sunset of the local calendar day of `date` (today when left out) at the position,
   * or null when the service does not answer "OK" with a readable moment. A failed
   * request is not caught.
   */
  async getSunsetTime(
    lat: number,
    lng: number,
    date?: Dayjs | Date | string,
  ): Promise<SunsetTime | null> {
    const given = date ? dayjs(date) : undefined;
    const day = (given?.isValid() ? given : dayjs()).format('YYYY-MM-DD');
    const query =
      'lat=' +
      encodeURIComponent(decimalText(lat)) +
      '&lng=' +
      encodeURIComponent(decimalText(lng)) +
      '&date=' +
      encodeURIComponent(day) +
      '&formatted=0';
    const answer = await firstValueFrom(this.http.get<SunsetAnswer | null>(this.address + query));
    if (answer?.status !== 'OK') return null;
    const sunset = answer.results?.sunset;
    if (typeof sunset !== 'string') return null;
    const moment = dayjs(sunset);
    return moment.isValid() ? new SunsetTime(lat, lng, moment) : null;
  }
}
