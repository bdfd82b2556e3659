import { Dayjs } from 'dayjs/esm';
import {
  RecordFields,
  PlainRecord,
  asRecord,
  readInstant,
  toText,
  writeInstant,
} from './model-record';
import { RecordId } from './record-id.model';
import { WeightConverter } from './weight-converter.model';

const WEIGHT_FIELDS = ['date', 'time', 'weight', 'unit', 'comments', 'id', 'source'];

/** One weigh-in. */
export class Weight {
  private _id?: RecordId;
  private _date?: Dayjs;
  private _time?: Dayjs;
  private _unit?: string;
  private _weight?: string | number;
  private _comments?: string;
  private _source?: string;
  #fields = new RecordFields(WEIGHT_FIELDS);

  get id(): RecordId | undefined {
    return this._id;
  }
  set id(value: RecordId | undefined) {
    this._id = value;
    this.#fields.touch('id', value);
  }

  /** The day picked; only its calendar day is meaningful. */
  get date(): Dayjs | undefined {
    return this._date;
  }
  set date(value: Dayjs | undefined) {
    this._date = value;
    this.#fields.touch('date', value);
  }

  /** The time of day picked; only its hour and minute are meaningful. */
  get time(): Dayjs | undefined {
    return this._time;
  }
  set time(value: Dayjs | undefined) {
    this._time = value;
    this.#fields.touch('time', value);
  }

  get unit(): string | undefined {
    return this._unit;
  }
  set unit(value: string | undefined) {
    this._unit = value;
    this.#fields.touch('unit', value);
  }

  /** The weight in `unit`: the text typed on a new weigh-in, a number once converted. */
  get weight(): string | number | undefined {
    return this._weight;
  }
  set weight(value: string | number | undefined) {
    this._weight = value;
    this.#fields.touch('weight', value);
  }

  get comments(): string | undefined {
    return this._comments;
  }
  set comments(value: string | undefined) {
    this._comments = value;
    this.#fields.touch('comments', value);
  }

  /** Set only on weigh-ins read back from the server. */
  get source(): string | undefined {
    return this._source;
  }
  set source(value: string | undefined) {
    this._source = value;
    this.#fields.touch('source', value);
  }

  /**
   * When the weigh-in was taken: the calendar day of `date` at the time of day of `time`, both
   * as the pickers show them (local time). Either alone when the other is missing.
   */
  getInstant(): Dayjs | undefined {
    const day = this._date?.isValid() ? this._date : undefined;
    const time = this._time?.isValid() ? this._time : undefined;
    if (!day || !time) return day ?? time;
    return day
      .hour(time.hour())
      .minute(time.minute())
      .second(time.second())
      .millisecond(time.millisecond());
  }

  getHealthKey(): string {
    return 'weight';
  }

  /** The weight converted from its own unit to `unit`, one decimal. */
  getWeightConverter(unit?: string | null): number {
    return WeightConverter.convert(this._weight, this._unit, unit);
  }

  /** A copy with the same fields, members, member order and read texts. */
  copy(): Weight {
    const weight = new Weight();
    weight.assign(this);
    return weight;
  }

  /** Takes every field and member of `other`, so an edited copy can be taken back once it was saved. */
  assign(other: Weight): void {
    this._id = other._id;
    this._date = other._date;
    this._time = other._time;
    this._unit = other._unit;
    this._weight = other._weight;
    this._comments = other._comments;
    this._source = other._source;
    this.#fields.copyFrom(other.#fields);
  }

  /** The weigh-in record: plain member names, members in the order first set (or read). */
  toJSONObject(): PlainRecord {
    return this.#fields.write(
      {
        id: () => this._id,
        date: () => writeInstant(this.#fields, 'date', this._date),
        time: () => writeInstant(this.#fields, 'time', this._time),
        unit: () => this._unit,
        weight: () => this._weight,
        comments: () => this._comments,
        source: () => this._source,
      },
      '',
    );
  }

  /** The weigh-in record as compact JSON text. */
  convertToJSON(): string {
    return JSON.stringify(this.toJSONObject());
  }

  toJSON(): PlainRecord {
    return this.toJSONObject();
  }

  /**
   * Reads a weigh-in object from the server: each member onto the field of the
   * same name, in the order received; other members stay, under their own names.
   * Then `id`, when given.
   */
  static fromJSON(record: unknown, id?: RecordId): Weight {
    const weight = new Weight();
    const rec = asRecord(record);
    if (rec) {
      weight.#fields.markRead();
      for (const [key, raw] of Object.entries(rec)) {
        switch (key) {
          case 'id':
            weight.id = typeof raw === 'string' || typeof raw === 'number' ? raw : undefined;
            break;
          case 'date':
            weight._date = readInstant(weight.#fields, 'date', raw);
            break;
          case 'time':
            weight._time = readInstant(weight.#fields, 'time', raw);
            break;
          case 'unit':
            weight.unit = toText(raw);
            break;
          case 'weight':
            weight.weight =
              typeof raw === 'string' || (typeof raw === 'number' && Number.isFinite(raw))
                ? raw
                : undefined;
            break;
          case 'comments':
            weight.comments = toText(raw);
            break;
          case 'source':
            weight.source = toText(raw);
            break;
          default:
            weight.#fields.keepExtra(key, raw);
        }
      }
    }
    if (id !== undefined && id !== null) weight.id = id;
    return weight;
  }
}
