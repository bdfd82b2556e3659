import { Dayjs } from 'dayjs/esm';
import dayjs from 'dayjs/esm';
import {
  PlainRecord,
  RecordFields,
  asRecord,
  readInstant,
  toNumber,
  writeInstant,
} from './model-record';

const MINUTE_MS = 60_000;

/** Whole minutes of at least 1, given as a number or as a text of decimal digits; otherwise nothing. */
export function wholeMinutes(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : undefined;
}

/** One reminder setting; a stored record means that kind of reminder is on. */
export class FastReminder {
  private _time?: Dayjs;
  private _from?: Dayjs;
  private _to?: Dayjs;
  private _interval_min?: number | string;
  #fields = new RecordFields();

  /** Its time of day is the time of a daily reminder. */
  get time(): Dayjs | undefined {
    return this._time;
  }
  set time(value: Dayjs | undefined) {
    this._time = value;
    this.#fields.touch('time', value);
  }

  /** First moment of a repeated reminder. */
  get from(): Dayjs | undefined {
    return this._from;
  }
  set from(value: Dayjs | undefined) {
    this._from = value;
    this.#fields.touch('from', value);
  }

  /** Last possible moment of a repeated reminder. */
  get to(): Dayjs | undefined {
    return this._to;
  }
  set to(value: Dayjs | undefined) {
    this._to = value;
    this.#fields.touch('to', value);
  }

  /** Minutes: the step of a repeated reminder, or the lead time before the daily start. Stored as given (a number or numeric text). */
  get interval_min(): number | string | undefined {
    return this._interval_min;
  }
  set interval_min(value: number | string | undefined) {
    this._interval_min = value;
    this.#fields.touch('interval_min', value);
  }

  /**
   * `interval_min` as whole minutes of at least 1, from a number or a text of digits;
   * nothing for anything else (a damaged record such as "1e-9", "-15" or 7.5 counts as off).
   */
  getIntervalMinutes(): number | undefined {
    return wholeMinutes(this._interval_min);
  }

  /**
   * The instants of a repeated reminder: `from`, then every `interval_min`
   * minutes while not after `to`, both ends included. Empty when `from` is after
   * `to`, when either is missing, or when the interval is not whole minutes of at least 1.
   */
  getHourMinToNotification(): Dayjs[] {
    const interval = this.getIntervalMinutes();
    if (!this._from?.isValid() || !this._to?.isValid() || interval === undefined) return [];
    const step = interval * MINUTE_MS;
    const last = this._to.valueOf();
    const instants: Dayjs[] = [];
    for (let t = this._from.valueOf(); t <= last; t += step) instants.push(dayjs(t));
    return instants;
  }

  /** `time` as "h:mm A" (8:05 PM); nothing without a time. */
  getTimeInHHmm(): string | undefined {
    return this._time?.format('h:mm A');
  }

  /** The stored form, underscore names, instants as ISO 8601 UTC texts. */
  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        time: () => writeInstant(this.#fields, 'time', this._time),
        from: () => writeInstant(this.#fields, 'from', this._from),
        to: () => writeInstant(this.#fields, 'to', this._to),
        interval_min: () => this._interval_min,
      },
      '_',
    );
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a reminder from its stored form; a record without fields gives one with nothing set. */
  static fromRecord(record: unknown): FastReminder {
    const reminder = new FastReminder();
    const rec = asRecord(record);
    if (!rec) return reminder;
    reminder.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_time':
          reminder._time = readInstant(reminder.#fields, 'time', raw);
          break;
        case '_from':
          reminder._from = readInstant(reminder.#fields, 'from', raw);
          break;
        case '_to':
          reminder._to = readInstant(reminder.#fields, 'to', raw);
          break;
        case '_interval_min':
          reminder.interval_min =
            typeof raw === 'number' || (typeof raw === 'string' && toNumber(raw) !== undefined)
              ? raw
              : undefined;
          break;
        default:
          reminder.#fields.keepExtra(key, raw);
      }
    }
    return reminder;
  }
}
