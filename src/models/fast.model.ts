import dayjs, { Dayjs } from 'dayjs/esm';
import { DrinkCheck } from './drink-check.model';
import { FastGoal } from './fast-goal.model';
import { FastLogItem } from './fast-log-item.model';
import { FastLogItemType } from './fast-log-item-type.model';
import { FastType } from './fast-type.model';
import { FIRST_KETO_SECONDS, getReachedKetoStages } from './keto-stage-list.model';
import {
  PlainRecord,
  RecordFields,
  asRecord,
  readInstant,
  roundOneDecimal,
  toText,
  wholeUnits,
  writeInstant,
} from './model-record';
import { MoodCheck } from './mood-check.model';
import { RecordId } from './record-id.model';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

/** The member order of a fast record the app builds itself. */
const FAST_FIELDS = ['moodChecks', 'drinkChecks', 'fastGoal', 'start', 'end', 'comments', 'id'];

/** One fast with its goal and its check-ins. */
export class Fast {
  /** How far back (hours before now) the running fast's start may be moved. */
  static readonly MIN_START_DATE_HOUR = 96;

  private _id?: RecordId;
  private _start?: Dayjs;
  private _end?: Dayjs;
  private _fastGoal?: FastGoal;
  private _comments?: string;
  private _moodChecks: MoodCheck[] = [];
  private _drinkChecks: DrinkCheck[] = [];
  #fields = new RecordFields(FAST_FIELDS);

  constructor() {
    this.moodChecks = [];
    this.drinkChecks = [];
  }

  /**
   * The running fast from `start` toward `goal`, holding the check-in lists given (the lists
   * themselves); it ends at the goal's end, or at its start without a goal length.
   */
  static running(
    start: Dayjs,
    goal: FastGoal | undefined,
    moodChecks: MoodCheck[] = [],
    drinkChecks: DrinkCheck[] = [],
  ): Fast {
    const fast = new Fast();
    fast.moodChecks = moodChecks;
    fast.drinkChecks = drinkChecks;
    fast.fastGoal = goal;
    fast.start = start;
    fast.end = dayjs(start.valueOf() + (goal?.hour ?? 0) * HOUR_MS);
    return fast;
  }

  /** Set only on fasts read back from the server. */
  get id(): RecordId | undefined {
    return this._id;
  }
  set id(value: RecordId | undefined) {
    this._id = value;
    this.#fields.touch('id', value);
  }

  get start(): Dayjs | undefined {
    return this._start;
  }
  set start(value: Dayjs | undefined) {
    this._start = value;
    this.#fields.touch('start', value);
  }

  /** While running: the goal's end; once ended: the moment it ended. */
  get end(): Dayjs | undefined {
    return this._end;
  }
  set end(value: Dayjs | undefined) {
    this._end = value;
    this.#fields.touch('end', value);
  }

  get fastGoal(): FastGoal | undefined {
    return this._fastGoal;
  }
  set fastGoal(value: FastGoal | undefined) {
    this._fastGoal = value;
    this.#fields.touch('fastGoal', value);
  }

  get comments(): string | undefined {
    return this._comments;
  }
  set comments(value: string | undefined) {
    this._comments = value;
    this.#fields.touch('comments', value);
  }

  /** The check-in objects themselves (shared with whoever added them), not copies. */
  get moodChecks(): MoodCheck[] {
    return this._moodChecks;
  }
  set moodChecks(value: MoodCheck[] | undefined) {
    this._moodChecks = value ?? [];
    this.#fields.touch('moodChecks', this._moodChecks);
  }

  get drinkChecks(): DrinkCheck[] {
    return this._drinkChecks;
  }
  set drinkChecks(value: DrinkCheck[] | undefined) {
    this._drinkChecks = value ?? [];
    this.#fields.touch('drinkChecks', this._drinkChecks);
  }

  addMoodCheck(check: MoodCheck): void {
    this._moodChecks.push(check);
  }

  addDrinkCheck(check: DrinkCheck): void {
    this._drinkChecks.push(check);
  }

  /** Start plus the goal's hours; nothing without a start or a goal length. */
  getGoalEnd(goal: FastGoal | undefined = this._fastGoal): Dayjs | undefined {
    if (!this._start || !goal?.hasHour()) return undefined;
    return dayjs(this._start.valueOf() + goal.getTimeInSecs() * 1000);
  }

  /** Whole seconds from start to end (to `now` while there is no end); never below 0. */
  getDurationInSecs(now?: Dayjs): number {
    if (!this._start) return 0;
    const end = this._end ?? now ?? dayjs();
    return wholeUnits(end.valueOf() - this._start.valueOf(), 1000);
  }

  /** A goal is set and has its hours. */
  hasGoal(): boolean {
    return !!this._fastGoal && this._fastGoal.hasHour();
  }

  /** At least the goal's seconds; a fast without a goal (logged by hand) is never completed. */
  isCompleted(now?: Dayjs): boolean {
    const goalSecs = this.goalSeconds();
    return goalSecs > 0 && this.getDurationInSecs(now) >= goalSecs;
  }

  /** Duration over the goal in percent, one decimal, halves up, not capped; 0 without a goal. */
  getRoundedPercentage(now?: Dayjs): number {
    const goalSecs = this.goalSeconds();
    if (goalSecs <= 0) return 0;
    return roundOneDecimal((this.getDurationInSecs(now) / goalSecs) * 100);
  }

  /** Whole hours from `from` to `to`; 0 when not positive. */
  getFastingHours(from?: Dayjs, to?: Dayjs): number {
    if (!from || !to) return 0;
    return wholeUnits(to.valueOf() - from.valueOf(), HOUR_MS);
  }

  /** Whole minutes past the whole hours from `from` to `to` (0 to 59); 0 when not positive. */
  getFastingMinutes(from?: Dayjs, to?: Dayjs): number {
    if (!from || !to) return 0;
    const minutes =
      wholeUnits(to.valueOf() - from.valueOf(), MINUTE_MS) - 60 * this.getFastingHours(from, to);
    return minutes > 0 ? minutes : 0;
  }

  isUpperTo(hours: number): boolean {
    return this._fastGoal?.isUpperTo(hours) ?? false;
  }

  getFastingTypeTitle(): string {
    return this._fastGoal?.getFastTypeTitle() ?? FastType.CUSTOM_HOURS;
  }

  hasAnyMoodCheckOutFastingInterval(
    start: Dayjs,
    end?: Dayjs,
    goal?: FastGoal,
    now?: Dayjs,
  ): boolean {
    const e = this.endInUse(start, end, goal);
    const n = now ?? dayjs();
    return this._moodChecks.some((check) => !check.inFastingInterval(start, e, n));
  }

  hasAnyDrinkCheckOutFastingInterval(
    start: Dayjs,
    end?: Dayjs,
    goal?: FastGoal,
    now?: Dayjs,
  ): boolean {
    const e = this.endInUse(start, end, goal);
    const n = now ?? dayjs();
    return this._drinkChecks.some((check) => !check.inFastingInterval(start, e, n));
  }

  /** Removes, in place, the mood check-ins outside the interval; the rest keep their order. */
  removeMoodCheckOut(start: Dayjs, end?: Dayjs, goal?: FastGoal, now?: Dayjs): void {
    const e = this.endInUse(start, end, goal);
    const n = now ?? dayjs();
    for (let i = this._moodChecks.length - 1; i >= 0; i--) {
      if (!this._moodChecks[i].inFastingInterval(start, e, n)) this._moodChecks.splice(i, 1);
    }
  }

  /** Removes, in place, the drink check-ins outside the interval; the rest keep their order. */
  removeDrinkCheckOut(start: Dayjs, end?: Dayjs, goal?: FastGoal, now?: Dayjs): void {
    const e = this.endInUse(start, end, goal);
    const n = now ?? dayjs();
    for (let i = this._drinkChecks.length - 1; i >= 0; i--) {
      if (!this._drinkChecks[i].inFastingInterval(start, e, n)) this._drinkChecks.splice(i, 1);
    }
  }

  /**
   * The moment a check-in was made: its `date` when it has one, else its place in the fast
   * counted from this fast's start; nothing when neither is known.
   */
  checkInstant(check: MoodCheck | DrinkCheck): Dayjs | undefined {
    if (check.date?.isValid()) return check.date;
    if (!this._start) return undefined;
    return dayjs(this._start.valueOf() + check.getOffsetInSecs() * 1000);
  }

  /**
   * The check-ins (moods, then drinks) made before `start` or after `end`: those a span from
   * `start` to `end` would leave outside. Without `end` the span has no end; a check-in whose
   * moment is unknown is never outside.
   */
  checksOutside(start: Dayjs, end?: Dayjs): (MoodCheck | DrinkCheck)[] {
    return this.allChecks().filter((check) => {
      const at = this.checkInstant(check);
      return !!at && (at.isBefore(start) || (!!end && at.isAfter(end)));
    });
  }

  /** Removes, in place, every entry that is one of those very check-ins; the rest keep their order. */
  removeChecks(checks: readonly (MoodCheck | DrinkCheck)[]): void {
    for (const list of this.checkLists()) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (checks.includes(list[i])) list.splice(i, 1);
      }
    }
  }

  /** Removes the first entry that is that very check-in (not an equal one); answers whether there was one. */
  removeCheck(check: MoodCheck | DrinkCheck): boolean {
    for (const list of this.checkLists()) {
      const index = list.indexOf(check);
      if (index < 0) continue;
      list.splice(index, 1);
      return true;
    }
    return false;
  }

  /** Recomputes each check-in's hours-and-minutes place as counted from `start` (call before moving the start). */
  placeChecksFrom(start: Dayjs): void {
    for (const check of this.allChecks()) {
      const at = this.checkInstant(check);
      if (!at) continue;
      check.fast_hour_checked = this.getFastingHours(start, at);
      check.fast_min_checked = this.getFastingMinutes(start, at);
    }
  }

  private checkLists(): (MoodCheck | DrinkCheck)[][] {
    return [this._moodChecks, this._drinkChecks];
  }

  private allChecks(): (MoodCheck | DrinkCheck)[] {
    return [...this._moodChecks, ...this._drinkChecks];
  }

  /** The timeline: check-ins and the keto stages reached, by hours then minutes (ties keep that order). */
  getLog(now?: Dayjs): FastLogItem[] {
    const items: FastLogItem[] = [];
    for (const check of this._moodChecks) {
      items.push(
        new FastLogItem(
          FastLogItemType.MOOD_CHECK,
          check.icon,
          check.mood,
          check.journal,
          check.fast_hour_checked ?? 0,
          check.fast_min_checked ?? 0,
        ),
      );
    }
    for (const check of this._drinkChecks) {
      items.push(
        new FastLogItem(
          FastLogItemType.DRINK_CHECK,
          check.liquid?.icon,
          check.liquid?.type,
          check.comments,
          check.fast_hour_checked ?? 0,
          check.fast_min_checked ?? 0,
          check,
        ),
      );
    }
    const duration = this.getDurationInSecs(now);
    if (duration >= FIRST_KETO_SECONDS) {
      for (const stage of getReachedKetoStages(duration)) {
        items.push(
          new FastLogItem(
            FastLogItemType.KETO,
            stage.icon,
            stage.name,
            undefined,
            stage.getHH(),
            stage.getMin(),
          ),
        );
      }
    }
    return items.sort((a, b) => a.hh - b.hh || a.mm - b.mm);
  }

  /**
   * The fast record: underscore member names, members in the order the fields
   * were first given a value (a fast read back keeps the order it was read in),
   * instants as ISO 8601 UTC texts.
   */
  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        id: () => this._id,
        start: () => writeInstant(this.#fields, 'start', this._start),
        end: () => writeInstant(this.#fields, 'end', this._end),
        fastGoal: () => this._fastGoal?.toRecord(),
        comments: () => this._comments,
        moodChecks: () => this._moodChecks.map((c) => c.toRecord()),
        drinkChecks: () => this._drinkChecks.map((c) => c.toRecord()),
      },
      '_',
    );
  }

  /** The record as compact JSON text, as the server receives it. */
  toJSONText(): string {
    return JSON.stringify(this.toRecord());
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /**
   * Rebuilds a fast from a stored or served record: every member copied in the
   * record's order (members the model has no field for are kept and written
   * back in place), check-ins and goal as new model objects; then `id` when given;
   * then, for a record without a goal, an empty goal.
   */
  static fromRecord(record: unknown, id?: RecordId): Fast {
    const fast = new Fast();
    const rec = asRecord(record);
    fast.#fields = new RecordFields(FAST_FIELDS);
    fast.#fields.markRead();
    if (rec) {
      for (const [key, raw] of Object.entries(rec)) {
        switch (key) {
          case '_moodChecks':
            fast.moodChecks = Array.isArray(raw)
              ? raw.filter((r) => asRecord(r)).map((r) => MoodCheck.fromRecord(r))
              : [];
            break;
          case '_drinkChecks':
            fast.drinkChecks = Array.isArray(raw)
              ? raw.filter((r) => asRecord(r)).map((r) => DrinkCheck.fromRecord(r))
              : [];
            break;
          case '_fastGoal':
            if (asRecord(raw)) fast.fastGoal = FastGoal.fromRecord(raw);
            break;
          case '_start':
            fast._start = readInstant(fast.#fields, 'start', raw);
            break;
          case '_end':
            fast._end = readInstant(fast.#fields, 'end', raw);
            break;
          case '_comments':
            fast.comments = toText(raw);
            break;
          case '_id':
            if (typeof raw === 'string' || typeof raw === 'number') fast.id = raw;
            break;
          default:
            fast.#fields.keepExtra(key, raw);
        }
      }
    }
    fast.#fields.touch('moodChecks', fast._moodChecks);
    fast.#fields.touch('drinkChecks', fast._drinkChecks);
    if (id !== undefined && id !== null) fast.id = id;
    if (!fast._fastGoal) fast.fastGoal = new FastGoal();
    return fast;
  }

  private goalSeconds(): number {
    return this.hasGoal() ? this._fastGoal!.getTimeInSecs() : 0;
  }

  private endInUse(start: Dayjs, end?: Dayjs, goal?: FastGoal): Dayjs {
    if (end) return end;
    const g = goal ?? this._fastGoal;
    return dayjs(start.valueOf() + (g?.hasHour() ? g.getTimeInSecs() * 1000 : 0));
  }
}
