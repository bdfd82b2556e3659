import dayjs, { Dayjs } from 'dayjs/esm';
import { CountdownSource } from './countdown-source.model';

/** The sunset of one calendar day at one position. */
export class SunsetTime implements CountdownSource {
  private _lat: number;
  private _lng: number;
  private _date: Dayjs;
  private _time: string;

  /** `time` defaults to `date` in local time as "h:mm A". */
  constructor(lat: number, lng: number, date: Dayjs, time?: string) {
    this._lat = lat;
    this._lng = lng;
    this._date = date;
    this._time = time ?? date.format('h:mm A');
  }

  get lat(): number {
    return this._lat;
  }
  set lat(value: number) {
    this._lat = value;
  }

  get lng(): number {
    return this._lng;
  }
  set lng(value: number) {
    this._lng = value;
  }

  /** The moment of the sunset. */
  get date(): Dayjs {
    return this._date;
  }
  set date(value: Dayjs) {
    this._date = value;
  }

  /** The moment in local time as "h:mm A". */
  get time(): string {
    return this._time;
  }
  set time(value: string) {
    this._time = value;
  }

  isCountDown(): boolean {
    return true;
  }

  /** Seconds, with a fraction, from `now` until the sunset; negative once it has passed. */
  getTimeLeftInSeconds(now: Dayjs = dayjs()): number {
    return (this._date.valueOf() - now.valueOf()) / 1000;
  }

  /** Moves the sunset one calendar day later at the same local time of day. */
  moveToNextDay(): void {
    this._date = this._date.add(1, 'day');
  }
}
