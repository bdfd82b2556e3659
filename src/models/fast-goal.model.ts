import { FastType } from './fast-type.model';
import { PlainRecord, RecordFields, asRecord, toNumber, toText } from './model-record';

/** The private descriptions of the fast types. */
const FastTypeDescription: Readonly<Record<FastType, string>> = {
  [FastType.FIXED_16_HOUR]: 'A 16 hour fast with an 8 hour eating window.',
  [FastType.FIXED_13_HOUR]: 'Start at sunset for at least 13 hours daily.',
  [FastType.FIXED_18_HOUR]: 'An 18 hour fast with a 6 hour feeding window.',
  [FastType.FIXED_20_HOUR]: 'A 20 hour fast with a 4 hour eating window.',
  [FastType.FIXED_36_HOUR]: 'A 36 hour fast known as a "Monk Fast".',
  [FastType.CUSTOM_HOURS]: 'Define your custom fast up to 7 days long!',
};

const FastTypeCss: Readonly<Record<FastType, string>> = {
  [FastType.FIXED_16_HOUR]: 'type-3',
  [FastType.FIXED_13_HOUR]: 'type-2',
  [FastType.FIXED_18_HOUR]: 'type-4',
  [FastType.FIXED_20_HOUR]: 'type-5',
  [FastType.FIXED_36_HOUR]: 'type-6',
  [FastType.CUSTOM_HOURS]: 'type-1',
};

function knownType(type: string | undefined): FastType {
  return (Object.values(FastType) as string[]).includes(type ?? '')
    ? (type as FastType)
    : FastType.CUSTOM_HOURS;
}

/** The goal of a fast: its length in hours and its type text. */
export class FastGoal {
  /** The shortest and the longest goal the app offers (the custom card's range). */
  static readonly MIN_HOUR = 1;
  static readonly MAX_HOUR = 168;

  private _hour?: number;
  private _type?: string;
  #fields = new RecordFields(['hour', 'type']);

  constructor(hour?: number, type?: string) {
    this.hour = hour;
    this.type = type;
  }

  get hour(): number | undefined {
    return this._hour;
  }
  set hour(value: number | undefined) {
    this._hour = value;
    this.#fields.touch('hour', value);
  }

  /** A `FastType` text (kept as given, also when it is not one of the six). */
  get type(): string | undefined {
    return this._type;
  }
  set type(value: string | undefined) {
    this._type = value;
    this.#fields.touch('type', value);
  }

  /** Whether the goal has a length; a goal without one is no goal to measure against. */
  hasHour(): boolean {
    return typeof this._hour === 'number' && Number.isFinite(this._hour);
  }

  /**
   * Whether the goal is one the app offers: whole hours from 1 to 168. No other goal was ever
   * set by the app, and the server refuses a fast carrying one.
   */
  isWithinRange(): boolean {
    const hour = this._hour;
    return Number.isInteger(hour) && hour! >= FastGoal.MIN_HOUR && hour! <= FastGoal.MAX_HOUR;
  }

  getTimeInSecs(): number {
    return (this._hour ?? 0) * 3600;
  }

  isUpperTo(hours: number): boolean {
    return this.hasHour() && this._hour! >= hours;
  }

  isEqual(other?: FastGoal | null): boolean {
    return !!other && other.type === this._type && other.hour === this._hour;
  }

  isCustom(): boolean {
    return this._type === FastType.CUSTOM_HOURS;
  }

  isCircadian(): boolean {
    return this._type === FastType.FIXED_13_HOUR;
  }

  shouldShowSunsetTime(): boolean {
    return this.isCircadian();
  }

  isIntermittent(): boolean {
    return (
      this._type === FastType.FIXED_16_HOUR ||
      this._type === FastType.FIXED_18_HOUR ||
      this._type === FastType.FIXED_20_HOUR
    );
  }

  /** The type text; "Custom Fast" for a text that is not one of the six. */
  getFastTypeTitle(): string {
    return knownType(this._type);
  }

  /**
   * What the fast is called where a control names it ("Start Fast, 16:8"): an intermittent
   * fast's schedule, a custom fast's hours, else the type's own words.
   */
  getFastName(): string {
    const type = knownType(this._type);
    if (this.isIntermittent()) return type.split(' ')[0];
    if (type === FastType.CUSTOM_HOURS)
      return this.hasHour() ? `${this._hour}-hour custom` : 'custom';
    if (type === FastType.FIXED_36_HOUR) return '36-hour';
    return type;
  }

  getFastTypeDescription(): string {
    return FastTypeDescription[knownType(this._type)];
  }

  getFastTypeCss(): string {
    return FastTypeCss[knownType(this._type)];
  }

  /** The stored form: `_hour` then `_type` (an empty object for a goal without either). */
  toRecord(): PlainRecord {
    return this.#fields.write({ hour: () => this._hour, type: () => this._type }, '_');
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a goal from its stored form; a malformed record gives a goal without hours and type. */
  static fromRecord(record: unknown): FastGoal {
    const goal = new FastGoal();
    const rec = asRecord(record);
    if (!rec) return goal;
    goal.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      if (key === '_hour') goal.hour = toNumber(raw);
      else if (key === '_type') goal.type = toText(raw);
      else goal.#fields.keepExtra(key, raw);
    }
    return goal;
  }
}
