/*
 * Holds one mood entry and converts it to and from a stored record whose keys carry an underscore
 * prefix. Each setter saves its value and also reports the member to a `RecordFields` tracker;
 * `toRecord` later has that tracker write the record, so member order comes from the tracker and
 * not from the class. `fromRecord` swaps in a fresh tracker and then fills the entry key by key.
 * The place within a fast is worked out from the checked hour and minute, not from `date`.
 */
import dayjs, { Dayjs } from 'dayjs/esm';
import {
  PlainRecord,
  RecordFields,
  asRecord,
  readInstant,
  toNumber,
  toText,
  toWhole,
  writeInstant,
} from './model-record';
import { checkInInFastingInterval, checkInOffsetInSecs } from './check-in-place';

const MOOD_FIELDS = [
  'mood',
  'mood_id',
  'icon',
  'count',
  'journal',
  'fast_hour_checked',
  'fast_min_checked',
  'date',
];

/** A mood check-in recorded during a fast. */
export class MoodCheck {
  private _mood_id?: number;
  private _mood?: string;
  private _icon?: string;
  private _count?: number;
  private _journal?: string;
  private _date?: Dayjs;
  private _fast_hour_checked?: number;
  private _fast_min_checked?: number;
  /**
   * Field initialisers run before the constructor body, so the tracker already exists when the
   * constructor's setters call `touch`.
   */
  #fields = new RecordFields(MOOD_FIELDS);

  /**
   * Assigns through the setters so that the tracker hears of mood, mood_id, icon and count in that
   * sequence, which is not the parameter order. Rearranging these lines can change the order of
   * the stored members.
   */
  constructor(mood_id?: number, mood?: string, icon?: string) {
    this.mood = mood;
    this.mood_id = mood_id;
    this.icon = icon;
    this.count = 0;
  }

  get mood_id(): number | undefined {
    return this._mood_id;
  }
  set mood_id(value: number | undefined) {
    this._mood_id = value;
    this.#fields.touch('mood_id', value);
  }

  get mood(): string | undefined {
    return this._mood;
  }
  set mood(value: string | undefined) {
    this._mood = value;
    this.#fields.touch('mood', value);
  }

  get icon(): string | undefined {
    return this._icon;
  }
  set icon(value: string | undefined) {
    this._icon = value;
    this.#fields.touch('icon', value);
  }

  /**
   * A missing count reads as 0 here, while `toRecord` takes the raw field, so a record read
   * without a count is not given one by this default.
   */
  get count(): number {
    return this._count ?? 0;
  }
  set count(value: number | undefined) {
    this._count = value;
    this.#fields.touch('count', value);
  }

  get journal(): string | undefined {
    return this._journal;
  }
  set journal(value: string | undefined) {
    this._journal = value;
    this.#fields.touch('journal', value);
  }

  get date(): Dayjs | undefined {
    return this._date;
  }
  set date(value: Dayjs | undefined) {
    this._date = value;
    this.#fields.touch('date', value);
  }

  get fast_hour_checked(): number | undefined {
    return this._fast_hour_checked;
  }
  set fast_hour_checked(value: number | undefined) {
    this._fast_hour_checked = value;
    this.#fields.touch('fast_hour_checked', value);
  }

  get fast_min_checked(): number | undefined {
    return this._fast_min_checked;
  }
  set fast_min_checked(value: number | undefined) {
    this._fast_min_checked = value;
    this.#fields.touch('fast_min_checked', value);
  }

  /** Seconds from the fast's start to this check-in. */
  getOffsetInSecs(): number {
    return checkInOffsetInSecs(this._fast_hour_checked, this._fast_min_checked);
  }

  /** Inside the fast when its place, counted from `start`, is already past at `now`; the end does not count. */
  inFastingInterval(start: Dayjs, _end?: Dayjs, now: Dayjs = dayjs()): boolean {
    // `_end` plays no part in the answer. It still holds the second position, so a caller with its
    // own `now` must pass something, even undefined, before it.
    return checkInInFastingInterval(this.getOffsetInSecs(), start, now);
  }

  /** The stored form, members in the order the check-in was filled (or read). */
  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        mood_id: () => this._mood_id,
        mood: () => this._mood,
        icon: () => this._icon,
        count: () => this._count,
        journal: () => this._journal,
        date: () => writeInstant(this.#fields, 'date', this._date),
        fast_hour_checked: () => this._fast_hour_checked,
        fast_min_checked: () => this._fast_min_checked,
      },
      '_',
    );
  }

  /**
   * `JSON.stringify` calls this by name, so a check-in nested in another object is also written in
   * its stored form.
   */
  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a check-in from its stored form, keeping every member and text as read. */
  static fromRecord(record: unknown): MoodCheck {
    const check = new MoodCheck();
    const rec = asRecord(record);
    if (!rec) return check;
    // The constructor has just set the count to 0 and told its tracker so. Both are discarded
    // here; otherwise a record without `_count` would come back with a count it never had.
    check._count = undefined;
    check.#fields = new RecordFields(MOOD_FIELDS);
    check.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_mood_id':
          check.mood_id = toNumber(raw);
          break;
        case '_mood':
          check.mood = toText(raw);
          break;
        case '_icon':
          check.icon = toText(raw);
          break;
        case '_count':
          check.count = toNumber(raw);
          break;
        case '_journal':
          check.journal = toText(raw);
          break;
        case '_date':
          // `readInstant` is handed the tracker itself, so the result goes straight into the
          // field. The setter would report `date` as a newly set value.
          check._date = readInstant(check.#fields, 'date', raw);
          break;
        case '_fast_hour_checked':
          check.fast_hour_checked = toWhole(raw);
          break;
        case '_fast_min_checked':
          check.fast_min_checked = toWhole(raw);
          break;
        default:
          // Keys must match with their underscore: a plain `mood` lands here as an extra and
          // leaves the `mood` member unset.
          check.#fields.keepExtra(key, raw);
      }
    }
    return check;
  }
}
