import { PlainRecord, RecordFields, asRecord, toNumber, toText } from './model-record';

/** A kind of drink. Two liquids are the same drink when their ids are equal. */
export class Liquid {
  private _id?: number;
  private _type?: string;
  private _icon?: string;
  #fields = new RecordFields(['id', 'type', 'icon']);

  constructor(id?: number, type?: string, icon?: string) {
    this.id = id;
    this.type = type;
    this.icon = icon;
  }

  get id(): number | undefined {
    return this._id;
  }
  set id(value: number | undefined) {
    this._id = value;
    this.#fields.touch('id', value);
  }

  get type(): string | undefined {
    return this._type;
  }
  set type(value: string | undefined) {
    this._type = value;
    this.#fields.touch('type', value);
  }

  get icon(): string | undefined {
    return this._icon;
  }
  set icon(value: string | undefined) {
    this._icon = value;
    this.#fields.touch('icon', value);
  }

  isEqual(other?: Liquid | null): boolean {
    return !!other && other.id !== undefined && other.id === this.id;
  }

  /** The stored form: `_id`, `_type`, `_icon`, plus any member read with it. */
  toRecord(): PlainRecord {
    return this.#fields.write(
      { id: () => this._id, type: () => this._type, icon: () => this._icon },
      '_',
    );
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a liquid from its stored form; anything malformed is left unset. */
  static fromRecord(record: unknown): Liquid {
    const liquid = new Liquid();
    const rec = asRecord(record);
    if (!rec) return liquid;
    liquid.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_id':
          liquid.id = toNumber(raw);
          break;
        case '_type':
          liquid.type = toText(raw);
          break;
        case '_icon':
          liquid.icon = toText(raw);
          break;
        default:
          liquid.#fields.keepExtra(key, raw);
      }
    }
    return liquid;
  }
}
