/*
 * Models one drink taken during a fast and converts it between its live form, its stored record
 * and the figure for the health store. Setters change a private member and report the change to a
 * shared `RecordFields`, which `toRecord` later uses to write the record; `fromRecord` fills the
 * same members from untrusted data. The health-store methods depend on liquid, amount and
 * measurement together, so all three should be set before they are asked.
 */
import dayjs, { Dayjs } from 'dayjs/esm';
import { checkInInFastingInterval, checkInOffsetInSecs } from './check-in-place';
import { Liquid } from './liquid.model';
import { LiquidType } from './liquid-type.model';
import { LiquidUnit } from './liquid-unit.model';
import { LiquidUnitConverter } from './liquid-unit-converter.model';
import { MeasurementUnit } from './measurement-unit.model';
import { RecordId } from './record-id.model';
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

/**
 * Names without the leading underscore; `toRecord` passes the prefix separately. A new field needs
 * an entry here, a setter that calls `touch`, a writer in `toRecord` and a case in `fromRecord`.
 */
const DRINK_FIELDS = [
  'fast_hour_checked',
  'fast_min_checked',
  'liquid',
  'amount',
  'comments',
  'date',
  'measurement',
  'id',
];

/** A hydration check-in recorded during a fast. */
export class DrinkCheck {
  private _id?: RecordId;
  private _liquid?: Liquid;
  /**
   * Text is kept as text so that a stored "8" is written back as "8" and not as 8.
   */
  private _amount?: string | number;
  private _measurement?: string;
  private _comments?: string;
  private _date?: Dayjs;
  /**
   * Together with the minutes this is a distance from the fast's start, not a clock time: 3 and 7
   * mean 3 × 3600 + 7 × 60 = 11220 seconds.
   */
  private _fast_hour_checked?: number;
  private _fast_min_checked?: number;
  #fields = new RecordFields(DRINK_FIELDS);

  get id(): RecordId | undefined {
    return this._id;
  }
  set id(value: RecordId | undefined) {
    this._id = value;
    this.#fields.touch('id', value);
  }

  get liquid(): Liquid | undefined {
    return this._liquid;
  }
  set liquid(value: Liquid | undefined) {
    this._liquid = value;
    this.#fields.touch('liquid', value);
  }

  /** The amount in the unit `measurement` names; the hydration page keeps the preset's decimal text. */
  get amount(): string | number | undefined {
    return this._amount;
  }
  set amount(value: string | number | undefined) {
    this._amount = value;
    this.#fields.touch('amount', value);
  }

  get measurement(): string | undefined {
    return this._measurement;
  }
  set measurement(value: string | undefined) {
    this._measurement = value;
    this.#fields.touch('measurement', value);
  }

  get comments(): string | undefined {
    return this._comments;
  }
  set comments(value: string | undefined) {
    this._comments = value;
    this.#fields.touch('comments', value);
  }

  get date(): Dayjs | undefined {
    return this._date;
  }
  set date(value: Dayjs | undefined) {
    this._date = value;
    // Marks the instant as changed, after which it is written as UTC text: 13:07+02:00 moved on by
    // a minute is stored as 11:08Z.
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

  /** The amount as a number (0 when it is not numeric). */
  getAmountValue(): number {
    return toNumber(this._amount) ?? 0;
  }

  /** "ML" for a metric check-in, "OZ" for any other. */
  getLiquidUnit(): LiquidUnit {
    return this._measurement === MeasurementUnit.Metric ? LiquidUnit.ML : LiquidUnit.OZ;
  }

  isCoffee(): boolean {
    // Asked of the constant and not of the member, because `_liquid` may be undefined.
    return LiquidType.COFFEE.isEqual(this._liquid);
  }

  getHealthKeyByLiquid(): string {
    return this.isCoffee() ? 'nutrition.caffeine' : 'nutrition.water';
  }

  /**
   * Water and tea: the millilitres the health store is given. Coffee: nothing, since the
   * store keeps no caffeine figure the app could write.
   */
  getAmountByLiquidForHealthKit(): number | undefined {
    // Must come before the conversion; otherwise the volume of the coffee would be returned to go
    // with the caffeine key.
    if (this.isCoffee()) return undefined;
    // An amount of "8" without a measurement counts as ounces and gives 236.6, while "500" metric
    // gives 500.
    return LiquidUnitConverter.convert(this._amount, this.getLiquidUnit(), LiquidUnit.ML);
  }

  getOffsetInSecs(): number {
    return checkInOffsetInSecs(this._fast_hour_checked, this._fast_min_checked);
  }

  /** Same rule as a mood check-in: inside when its place, counted from `start`, is past at `now`. */
  inFastingInterval(start: Dayjs, _end?: Dayjs, now: Dayjs = dayjs()): boolean {
    // The comparison is strict: a check-in at 3:07 is still outside when exactly 11220 whole
    // seconds have passed, and inside from 11221 on.
    return checkInInFastingInterval(this.getOffsetInSecs(), start, now);
  }

  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        id: () => this._id,
        liquid: () => this._liquid?.toRecord(),
        amount: () => this._amount,
        measurement: () => this._measurement,
        comments: () => this._comments,
        // Handed the field tracker as well as the value, since an instant that was read and not
        // changed keeps its stored text, offset included.
        date: () => writeInstant(this.#fields, 'date', this._date),
        fast_hour_checked: () => this._fast_hour_checked,
        fast_min_checked: () => this._fast_min_checked,
      },
      '_',
    );
  }

  /**
   * `JSON.stringify` calls this method. Without it the private members would be serialised
   * directly, bypassing `RecordFields` and the unknown members it keeps.
   */
  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a check-in from its stored form, its liquid as a new `Liquid`, every member kept as read. */
  static fromRecord(record: unknown): DrinkCheck {
    const check = new DrinkCheck();
    const rec = asRecord(record);
    if (!rec) return check;
    check.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_id':
          check.id = typeof raw === 'string' || typeof raw === 'number' ? raw : undefined;
          break;
        case '_liquid':
          // Anything but an object, such as the text "water", leaves the liquid unset.
          if (asRecord(raw)) check.liquid = Liquid.fromRecord(raw);
          break;
        case '_amount':
          check.amount =
            typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw))
              ? raw
              : undefined;
          break;
        case '_measurement':
          check.measurement = toText(raw);
          break;
        case '_comments':
          check.comments = toText(raw);
          break;
        case '_date':
          // Assigns the member directly instead of using the setter, because `touch` would mark
          // the instant as changed and its original text would no longer be written back.
          check._date = readInstant(check.#fields, 'date', raw);
          break;
        case '_fast_hour_checked':
          // Unreadable values such as "late" become undefined, which `getOffsetInSecs` counts as
          // 0.
          check.fast_hour_checked = toWhole(raw);
          break;
        case '_fast_min_checked':
          check.fast_min_checked = toWhole(raw);
          break;
        default:
          // Keys this class does not know are kept so that saving the check-in again does not drop
          // them.
          check.#fields.keepExtra(key, raw);
      }
    }
    return check;
  }
}
