import { Dayjs } from 'dayjs/esm';
import { Fast } from './fast.model';
import {
  PlainRecord,
  RecordFields,
  asRecord,
  readInstant,
  toBoolean,
  toNumber,
  toText,
  writeInstant,
} from './model-record';
import { TimerDirection } from './timer-direction.model';

const HOUR_MS = 3_600_000;

const STATE_FIELDS = [
  'exceededTime',
  'fast',
  'fastTimerType',
  'pastTime',
  'restTime',
  'time',
  'date',
];

/** What the running fast's clock counts, in seconds. */
export interface TimerCounters {
  /** The goal is reached or passed. */
  exceededTime: boolean;
  /** Since the fast's start, possibly with a fraction. */
  pastTime: number;
  /** Left to the goal; 0 once reached. */
  restTime: number;
  /** What the clock shows. */
  time: number;
}

/** The running fast's timer state, stored whole on every tick. */
export class FastTimerState {
  /**
   * How far past now a running fast's start may lie. The app never sets a start after now, but a
   * device clock corrected backwards puts now behind it; beyond a day the start is damaged.
   */
  static readonly MAX_START_AHEAD_HOURS = 24;

  private _exceededTime?: boolean;
  private _fast?: Fast;
  private _fastTimerType?: string;
  private _pastTime?: number;
  private _restTime?: number;
  private _time?: number;
  private _date?: Dayjs;
  #fields = new RecordFields(STATE_FIELDS);
  /** The fast's record when the caller already holds it (the timer keeps it across ticks). */
  fastRecord?: PlainRecord;

  /** The goal is reached or passed. */
  get exceededTime(): boolean | undefined {
    return this._exceededTime;
  }
  set exceededTime(value: boolean | undefined) {
    this._exceededTime = value;
    this.#fields.touch('exceededTime', value);
  }

  get fast(): Fast | undefined {
    return this._fast;
  }
  set fast(value: Fast | undefined) {
    this._fast = value;
    this.#fields.touch('fast', value);
  }

  /** The clock's direction when saved (a `TimerDirection` text). */
  get fastTimerType(): string | undefined {
    return this._fastTimerType;
  }
  set fastTimerType(value: string | undefined) {
    this._fastTimerType = value;
    this.#fields.touch('fastTimerType', value);
  }

  /** Seconds since the fast's start, possibly with a fraction. */
  get pastTime(): number | undefined {
    return this._pastTime;
  }
  set pastTime(value: number | undefined) {
    this._pastTime = value;
    this.#fields.touch('pastTime', value);
  }

  /** Seconds left to the goal; 0 once reached. */
  get restTime(): number | undefined {
    return this._restTime;
  }
  set restTime(value: number | undefined) {
    this._restTime = value;
    this.#fields.touch('restTime', value);
  }

  /** The seconds the clock showed. */
  get time(): number | undefined {
    return this._time;
  }
  set time(value: number | undefined) {
    this._time = value;
    this.#fields.touch('time', value);
  }

  /** When the state was saved. */
  get date(): Dayjs | undefined {
    return this._date;
  }
  set date(value: Dayjs | undefined) {
    this._date = value;
    this.#fields.touch('date', value);
  }

  /** The state stored for the running `fast`: the clock's direction and counters, saved at `date`. */
  static of(
    fast: Fast,
    direction: TimerDirection | string,
    counters: TimerCounters,
    date: Dayjs,
  ): FastTimerState {
    const state = new FastTimerState();
    state.exceededTime = counters.exceededTime;
    state.fast = fast;
    state.fastTimerType = direction;
    state.pastTime = counters.pastTime;
    state.restTime = counters.restTime;
    state.time = counters.time;
    state.date = date;
    return state;
  }

  /** The state the timer would store for `fast` at `now`: its counters in whole seconds from the start. */
  static at(fast: Fast, direction: TimerDirection | string, now: Dayjs): FastTimerState {
    return FastTimerState.of(fast, direction, FastTimerState.countersAt(fast, direction, now), now);
  }

  /**
   * The clock of `fast` at `now` in whole seconds: counting down to the goal and then up beyond
   * it ("Remainder"), or up from the start ("Elapsed"); a start after now counts as now.
   */
  private static countersAt(
    fast: Fast,
    direction: TimerDirection | string,
    now: Dayjs,
  ): TimerCounters {
    const goal = fast.fastGoal?.getTimeInSecs() ?? 0;
    const start = fast.start?.valueOf() ?? now.valueOf();
    const pastTime = Math.max(0, Math.floor((now.valueOf() - start) / 1000));
    const exceededTime = pastTime >= goal;
    const restTime = Math.max(0, goal - pastTime);
    const time =
      direction === TimerDirection.ELAPSED
        ? pastTime
        : exceededTime
          ? pastTime - goal
          : goal - pastTime;
    return { exceededTime, pastTime, restTime, time };
  }

  /** Holds a fast that can be resumed: with a start and a goal length. */
  hasRunningFast(): boolean {
    return !!this._fast?.start && this._fast.hasGoal();
  }

  /**
   * Holds a fast the timer can resume at `now`: with a start no more than a day past now and a
   * goal in the range the app offers. Any other stored fast would count from a nonsense start
   * or reach its goal at once.
   */
  canResumeAt(now: Dayjs): boolean {
    if (!this.hasRunningFast() || !this._fast!.fastGoal!.isWithinRange()) return false;
    return (
      this._fast!.start!.valueOf() - now.valueOf() <= FastTimerState.MAX_START_AHEAD_HOURS * HOUR_MS
    );
  }

  toRecord(): PlainRecord {
    return this.#fields.write(
      {
        exceededTime: () => this._exceededTime,
        fast: () => (this._fast ? (this.fastRecord ?? this._fast.toRecord()) : undefined),
        fastTimerType: () => this._fastTimerType,
        pastTime: () => this._pastTime,
        restTime: () => this._restTime,
        time: () => this._time,
        date: () => writeInstant(this.#fields, 'date', this._date),
      },
      '_',
    );
  }

  toJSON(): PlainRecord {
    return this.toRecord();
  }

  /** Rebuilds a stored state; its fast with live check-ins, goal and instants. Malformed members stay unset. */
  static fromRecord(record: unknown): FastTimerState {
    const state = new FastTimerState();
    const rec = asRecord(record);
    if (!rec) return state;
    state.#fields.markRead();
    for (const [key, raw] of Object.entries(rec)) {
      switch (key) {
        case '_exceededTime':
          state.exceededTime = toBoolean(raw);
          break;
        case '_fast':
          if (asRecord(raw)) state.fast = Fast.fromRecord(raw);
          break;
        case '_fastTimerType':
          state.fastTimerType = toText(raw);
          break;
        case '_pastTime':
          state.pastTime = toNumber(raw);
          break;
        case '_restTime':
          state.restTime = toNumber(raw);
          break;
        case '_time':
          state.time = toNumber(raw);
          break;
        case '_date':
          state._date = readInstant(state.#fields, 'date', raw);
          break;
        default:
          state.#fields.keepExtra(key, raw);
      }
    }
    return state;
  }
}
