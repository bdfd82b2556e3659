import { LiquidUnit } from './liquid-unit.model';
import { MeasurementUnit } from './measurement-unit.model';
import { PlainRecord, RecordFields, asRecord, toText } from './model-record';
import { RecordId } from './record-id.model';
import { WeightUnit } from './weight-unit.model';

/** The user's settings record on the second server: the unit preference. */
export class UserInfo {
  private _id?: RecordId;
  private _measurementUnit?: string;
  #fields = new RecordFields();

  constructor(measurementUnit?: string) {
    this.measurementUnit = measurementUnit;
  }

  /** The second server's record id; unset until the server has given one. */
  get id(): RecordId | undefined {
    return this._id;
  }
  set id(value: RecordId | undefined) {
    this._id = value;
    this.#fields.touch('id', value);
  }

  get measurementUnit(): string | undefined {
    return this._measurementUnit;
  }
  set measurementUnit(value: string | undefined) {
    this._measurementUnit = value;
    this.#fields.touch('measurementUnit', value);
  }

  isMetric(): boolean {
    return this._measurementUnit === MeasurementUnit.Metric;
  }

  getWeightUnit(): WeightUnit {
    return this.isMetric() ? WeightUnit.Kg : WeightUnit.LBS;
  }

  getLiquidUnit(): LiquidUnit {
    return this.isMetric() ? LiquidUnit.ML : LiquidUnit.OZ;
  }

  /** A copy with the same members in the same order. */
  copy(): UserInfo {
    const info = new UserInfo();
    info._id = this._id;
    info._measurementUnit = this._measurementUnit;
    info.#fields.copyFrom(this.#fields);
    return info;
  }

  /** The record the server receives: plain member names, in the order first set. */
  toJSONObject(): PlainRecord {
    return this.#fields.write(
      { id: () => this._id, measurementUnit: () => this._measurementUnit },
      '',
    );
  }

  convertToJSON(): string {
    return JSON.stringify(this.toJSONObject());
  }

  /** The locally stored form: `_id`, `_measurementUnit`. */
  toRecord(): PlainRecord {
    return this.#fields.write(
      { id: () => this._id, measurementUnit: () => this._measurementUnit },
      '_',
    );
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /**
   * Rebuilds from the local store's form. The local store reads back only the
   * unit (the id comes from the server), so `withId` is false there.
   */
  static fromRecord(record: unknown, withId = true): UserInfo {
    const info = new UserInfo();
    const rec = asRecord(record);
    if (!rec) return info;
    for (const [key, raw] of Object.entries(rec)) {
      if (key === '_measurementUnit') info.measurementUnit = toText(raw);
      else if (key === '_id' && withId && (typeof raw === 'string' || typeof raw === 'number'))
        info.id = raw;
    }
    return info;
  }
}
