/*
 * Keeps six yes/no flags, tells whether they are all ticked, and converts them to and from
 * underscore-prefixed stored keys. The list of names drives both the constructor, which registers
 * every flag with the tracker, and `fromRecord`, which looks up one stored key per name. Because
 * registration happens once at construction, the setters change only the value and the stored
 * order stays fixed.
 */
import { PlainRecord, RecordFields, asRecord, toBoolean } from './model-record';

/**
 * The order here is the order of the stored keys. `as const` keeps the names as literal types,
 * which lets `fromRecord` assign `feature[name]` with type checking.
 */
const FEATURE_FIELDS = [
  'weightLogEnable',
  'hydrationEnable',
  'ketoEnable',
  'moodEnable',
  'recipeEnable',
  'notificationsEnable',
] as const;

/** The getting-started checklist: which feature pages the user has opened. */
export class OnboardingFeature {
  private _weightLogEnable = false;
  private _hydrationEnable = false;
  private _ketoEnable = false;
  private _moodEnable = false;
  private _recipeEnable = false;
  private _notificationsEnable = false;
  #fields = new RecordFields(FEATURE_FIELDS);

  constructor() {
    // Registers all six up front, so unticked flags are stored as false too. Setting `ketoEnable`
    // first still leaves it third in the record.
    FEATURE_FIELDS.forEach((name) => this.#fields.touch(name, false));
  }

  get weightLogEnable(): boolean {
    return this._weightLogEnable;
  }
  set weightLogEnable(value: boolean) {
    // The strict comparison turns a non-boolean that slips past the types, such as 1 or 'true',
    // into false. The other five setters do the same.
    this._weightLogEnable = value === true;
  }

  get hydrationEnable(): boolean {
    return this._hydrationEnable;
  }
  set hydrationEnable(value: boolean) {
    this._hydrationEnable = value === true;
  }

  get ketoEnable(): boolean {
    return this._ketoEnable;
  }
  set ketoEnable(value: boolean) {
    this._ketoEnable = value === true;
  }

  get moodEnable(): boolean {
    return this._moodEnable;
  }
  set moodEnable(value: boolean) {
    this._moodEnable = value === true;
  }

  get recipeEnable(): boolean {
    return this._recipeEnable;
  }
  set recipeEnable(value: boolean) {
    this._recipeEnable = value === true;
  }

  get notificationsEnable(): boolean {
    return this._notificationsEnable;
  }
  set notificationsEnable(value: boolean) {
    this._notificationsEnable = value === true;
  }

  /**
   * All six ticked. `notificationsCountAsDone` is passed true in the browser
   * build, where reminders do not exist, and then the notifications flag counts as ticked.
   */
  isComplete(notificationsCountAsDone: boolean): boolean {
    // Five flags are always required; the argument can stand in for the notifications flag alone.
    return (
      this._weightLogEnable &&
      this._hydrationEnable &&
      this._ketoEnable &&
      this._moodEnable &&
      this._recipeEnable &&
      (this._notificationsEnable || notificationsCountAsDone === true)
    );
  }

  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        weightLogEnable: () => this._weightLogEnable,
        hydrationEnable: () => this._hydrationEnable,
        ketoEnable: () => this._ketoEnable,
        moodEnable: () => this._moodEnable,
        recipeEnable: () => this._recipeEnable,
        notificationsEnable: () => this._notificationsEnable,
      },
      '_',
    );
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** A new all-false checklist with the stored flags copied onto it. */
  static fromRecord(record: unknown): OnboardingFeature {
    const feature = new OnboardingFeature();
    const rec = asRecord(record);
    if (!rec) return feature;
    // Walks the known names rather than the record's keys, so other stored keys are dropped and
    // not written back.
    for (const name of FEATURE_FIELDS) {
      const value = toBoolean(rec['_' + name]);
      // An unreadable value gives undefined and is skipped, which leaves the constructor's false
      // in place.
      if (value !== undefined) feature[name] = value;
    }
    return feature;
  }
}
