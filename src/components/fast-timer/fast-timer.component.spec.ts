/*
 * Drives the fast timer with a fake clock and an in-memory store, and checks the clock text,
 * label, sign and arrow, the events it reports and the state it saves. Most behaviour is written
 * as a table of cases, each a list of steps that one runner plays in order: time passes, inputs
 * change, the component is destroyed and mounted again, and expectations are checked in between.
 * The separate tests at the end cover drawing, start-up from a given state, and the end of storing
 * on destruction. Steps within a case build on each other, so their order matters.
 */
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { FastType } from '@models/fast-type.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { AppState } from '@storage/app-state.storage';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FastTimerComponent } from './fast-timer.component';

const user: User = { _id: 'u-1' };
/**
 * Ends with the id of `user`; the two must change together, or the raw reads below would look at
 * another record.
 */
const KEY = 'APP_STATE_TAMSEL_u-1';
/**
 * The fake clock starts here in each test, and starts of fasts are counted back from it.
 */
const T0 = new Date('2026-03-02T08:00:00Z').getTime();
const R = TimerDirection.REMINDER;
const E = TimerDirection.ELAPSED;

/**
 * Only the members that a case names are compared. Naming one with the value undefined is
 * therefore not the same as leaving it out: `exceeded: undefined` asserts that nothing has been
 * reported yet.
 */
interface Shown {
  time?: string;
  label?: string;
  plus?: boolean;
  arrow?: 'arrow-down' | 'arrow-up';
  /** Last reported percentage and goal flag. */
  percentage?: number;
  exceeded?: boolean;
  /** A running state is stored. */
  saved?: boolean;
}

/**
 * A union told apart by its single member name, which the runner tests with `in`. `tick` and
 * `away` are in seconds, and so is `moveEarlier`, where a negative number moves the start later.
 */
type Step =
  | { tick: number }
  | { moveEarlier: number }
  | { direction: TimerDirection }
  | { away: number }
  /** The page's thread is held this many seconds: the clock moves on, no tick runs meanwhile. */
  | { stall: number }
  | { expect: Shown };

interface Case {
  name: string;
  hours: number;
  direction: TimerDirection;
  /** Seconds since the start in a state stored before the timer is created; none: a new fast. */
  storedPast?: number;
  /**
   * Stores a record that has a start but no goal before the timer is created.
   */
  storedBroken?: boolean;
  steps: Step[];
}

/**
 * The planned end follows from start and goal, so a 16-hour fast ends 57,600,000 ms after `start`.
 */
function makeFast(hours: number, start: number): Fast {
  const fast = new Fast();
  fast.fastGoal = new FastGoal(
    hours,
    hours === 168 ? FastType.CUSTOM_HOURS : FastType.FIXED_16_HOUR,
  );
  fast.start = dayjs(start);
  fast.end = dayjs(start + hours * 3_600_000);
  return fast;
}

/**
 * Goal cases store a fast that began just short of 16 hours (57600 s) ago. With 57598 s past, one
 * tick shows 00:00:01 and the next 00:00:00 with the plus sign; from then on the countdown counts
 * the excess upwards. Counting up has no plus sign and simply runs on to 16:00:01. In the
 * background case 5 s plus three hours have passed, 10805 s in all, which leaves 46795 s or
 * 12:59:55. In the stalled case 2 + 10 + 1 seconds must show as 13, although just three ticks ran.
 */
const cases: Case[] = [
  {
    name: 'a new 16-hour fast counting down',
    hours: 16,
    direction: R,
    steps: [
      {
        expect: {
          time: '16:00:00',
          label: 'Remainder (100.0%)',
          plus: false,
          arrow: 'arrow-down',
          saved: true,
        },
      },
      { tick: 1 },
      { expect: { time: '15:59:59', label: 'Remainder (100.0%)', plus: false } },
    ],
  },
  {
    name: 'a new 16-hour fast counting up',
    hours: 16,
    direction: E,
    steps: [
      {
        expect: {
          time: '00:00:00',
          label: 'Elapsed (0.0%)',
          plus: false,
          arrow: 'arrow-up',
          saved: true,
        },
      },
      { tick: 1 },
      { expect: { time: '00:00:01', label: 'Elapsed (0.0%)' } },
    ],
  },
  {
    name: 'the tick that reaches the goal counting down',
    hours: 16,
    direction: R,
    storedPast: 16 * 3600 - 2,
    steps: [
      { tick: 1 },
      { expect: { time: '00:00:01', plus: false, exceeded: undefined } },
      { tick: 1 },
      {
        expect: {
          time: '00:00:00',
          plus: true,
          label: 'Exceeded Your Goal',
          percentage: 100,
          exceeded: true,
        },
      },
      { tick: 1 },
      { expect: { time: '00:00:01', plus: true } },
    ],
  },
  {
    name: 'less than a second before the goal: never a negative clock',
    hours: 16,
    direction: R,
    storedPast: 16 * 3600 - 0.5,
    steps: [
      { expect: { time: '00:00:00', plus: false } },
      { tick: 1 },
      { expect: { time: '00:00:00', plus: true, label: 'Exceeded Your Goal', exceeded: true } },
      { tick: 1 },
      { expect: { time: '00:00:01', plus: true } },
    ],
  },
  {
    name: 'counting up past the goal',
    hours: 16,
    direction: E,
    storedPast: 16 * 3600 - 1,
    steps: [
      { expect: { time: '15:59:59' } },
      { tick: 1 },
      { expect: { time: '16:00:00', plus: false, label: 'Exceeded Your Goal', exceeded: true } },
      { tick: 1 },
      { expect: { time: '16:00:01', plus: false } },
    ],
  },
  {
    name: 'the start moved an hour earlier at 15 h 30 min, then back',
    hours: 16,
    direction: R,
    storedPast: 15.5 * 3600,
    steps: [
      { moveEarlier: 3600 },
      { expect: { exceeded: true, label: 'Exceeded Your Goal', time: '00:30:00' } },
      { tick: 1 },
      { expect: { time: '00:30:01', plus: true } },
      { moveEarlier: -3600 },
      { expect: { exceeded: false, time: '00:29:59', label: 'Remainder (0.0%)' } },
      { tick: 1 },
      { expect: { time: '00:29:58', plus: false } },
    ],
  },
  {
    name: 'recovery after three hours in the background',
    hours: 16,
    direction: R,
    steps: [
      { tick: 5 },
      { expect: { time: '15:59:55' } },
      { away: 3 * 3600 },
      { expect: { time: '12:59:55' } },
    ],
  },
  {
    name: 'a stalled page: the next tick shows the time since the start, not the ticks counted',
    hours: 16,
    direction: E,
    steps: [
      { tick: 2 },
      { stall: 10 },
      { tick: 1 },
      { expect: { time: '00:00:13' } },
      { tick: 1 },
      { expect: { time: '00:00:14' } },
    ],
  },
  {
    name: 'a stalled page counting down past the goal',
    hours: 16,
    direction: R,
    storedPast: 16 * 3600 - 5,
    steps: [
      { stall: 20 },
      { tick: 1 },
      { expect: { time: '00:00:16', plus: true, label: 'Exceeded Your Goal', exceeded: true } },
    ],
  },
  {
    name: 'a 168-hour goal',
    hours: 168,
    direction: R,
    steps: [{ expect: { time: '168:00:00' } }, { tick: 1 }, { expect: { time: '167:59:59' } }],
  },
  {
    name: 'the direction toggled at 4 h',
    hours: 16,
    direction: R,
    storedPast: 4 * 3600,
    steps: [
      { expect: { time: '12:00:00' } },
      { direction: E },
      { expect: { time: '04:00:00', arrow: 'arrow-up' } },
      { direction: R },
      { expect: { time: '12:00:00', arrow: 'arrow-down' } },
      { tick: 1 },
      { expect: { time: '11:59:59', label: 'Remainder (75.0%)' } },
      { direction: E },
      { expect: { time: '04:00:01', label: 'Elapsed (25.0%)' } },
    ],
  },
  {
    name: 'a stored state without a goal counts as none',
    hours: 16,
    direction: R,
    storedBroken: true,
    steps: [
      { expect: { time: '16:00:00', saved: true } },
      { tick: 1 },
      { expect: { time: '15:59:59' } },
    ],
  },
];

describe('FastTimerComponent', () => {
  let store: FakeKeyValueStore;

  beforeEach(() => {
    // Must come before the component is created, so that its timer and its reading of the current
    // time both use the fake clock.
    vi.useFakeTimers({ now: T0 });
    store = new FakeKeyValueStore();
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  });

  afterEach(() => vi.useRealTimers());

  // Both events are subscribed before the inputs are set, so a report made during the first check
  // is not missed. Advancing by 0 ms lets pending promises, such as a read of the store, settle
  // without moving the clock; the second check then draws the result.
  async function mount(fast: Fast, direction: TimerDirection) {
    const fixture = TestBed.createComponent(FastTimerComponent);
    const timer = fixture.componentInstance;
    const reported = {
      percentage: undefined as number | undefined,
      exceeded: undefined as boolean | undefined,
    };
    timer.percentageCompletedEvent.subscribe((p) => (reported.percentage = p));
    timer.exceededTimeEvent.subscribe((e) => (reported.exceeded = e));
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('fast', fast);
    fixture.componentRef.setInput('fastTimerType', direction);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { fixture, timer, reported };
  }

  // Reads the DOM as it stands and triggers no change detection itself.
  function shown(fixture: ComponentFixture<FastTimerComponent>) {
    const el = fixture.nativeElement as HTMLElement;
    return {
      time: el.querySelector('.time')?.textContent?.trim(),
      label: el.querySelector('.timer-label')?.textContent?.trim(),
      plus: !!el.querySelector('.sign-add'),
      arrow: (el.querySelector('.direction') as HTMLElement & { name?: string }).name,
    };
  }

  it.each(cases)('$name', async ({ hours, direction, storedPast, storedBroken, steps }) => {
    // Without a stored state the fast starts at T0 exactly, so the full goal remains.
    const start = T0 - (storedPast ?? 0) * 1000;
    let fast = makeFast(hours, start);
    // Saved through the real `AppState` and awaited before mounting, so the component finds the
    // record on its first read. It holds a separate `Fast` with the same start, not the object
    // passed as input.
    if (storedPast !== undefined) {
      const state = new FastTimerState();
      state.fast = makeFast(hours, start);
      state.fastTimerType = direction;
      state.date = dayjs(T0);
      await TestBed.inject(AppState).save(user, state);
    }
    // The stored direction is E while the case asks for R. The later check that R is saved thus
    // also shows that this record was replaced.
    if (storedBroken)
      store.data.set(KEY, { _fast: { _start: dayjs(T0).toISOString() }, _fastTimerType: E });

    let { fixture, reported } = await mount(fast, direction);
    for (const step of steps) {
      if ('tick' in step) {
        await vi.advanceTimersByTimeAsync(step.tick * 1000);
      } else if ('moveEarlier' in step) {
        // A new object is needed: a signal input compares by identity, so changing the start on
        // the same `Fast` would go unnoticed. Keeping it in `fast` makes the next move count from
        // the shifted start.
        const moved = makeFast(hours, fast.start!.valueOf() - step.moveEarlier * 1000);
        fast = moved;
        fixture.componentRef.setInput('fast', moved);
        fixture.detectChanges();
        await vi.advanceTimersByTimeAsync(0);
      } else if ('direction' in step) {
        // Drawn by the change detection of the next `expect` step.
        fixture.componentRef.setInput('fastTimerType', step.direction);
      } else if ('stall' in step) {
        // Moves the date without firing timers, which is how a blocked page looks to the
        // component; `tick` does both.
        vi.setSystemTime(Date.now() + step.stall * 1000);
      } else if ('away' in step) {
        // Destroys the component first so that it cannot tick while away. The new instance has the
        // store to recover from, and `reported` starts empty again.
        fixture.destroy();
        vi.setSystemTime(Date.now() + step.away * 1000);
        ({ fixture, reported } = await mount(fast, direction));
      } else {
        fixture.detectChanges();
        const now = shown(fixture);
        const want = step.expect;
        for (const key of ['time', 'label', 'plus', 'arrow'] as const) {
          // The key is passed as the message, so a failure names the part of the display that
          // differs.
          if (key in want) expect(now[key], key).toBe(want[key]);
        }
        if ('percentage' in want) expect(reported.percentage).toBe(want.percentage);
        if ('exceeded' in want) expect(reported.exceeded).toBe(want.exceeded);
        // Compares with the start the case began with, so `saved` fits only before a `moveEarlier`
        // step.
        if (want.saved)
          expect(store.raw(KEY)).toMatchObject({
            _fastTimerType: direction,
            _fast: { _start: dayjs(start).toISOString() },
          });
      }
    }
    // Ends the ticking of the last instance before the real timers return.
    fixture.destroy();
  });

  it('redraws its own clock each tick without a check of the application', async () => {
    const { fixture } = await mount(makeFast(16, T0), R);
    const appChecks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    // No `detectChanges` follows, so the text read next can only come from a redraw the component
    // made itself. Two seconds off 16 hours give 15:59:58.
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(fixture).time).toBe('15:59:58');
    expect(appChecks).not.toHaveBeenCalled();
    fixture.destroy();
  });

  // The state is handed in as an input, so the first synchronous check must already show 4 hours,
  // a quarter of the goal. Time is advanced only after that, which rules out a late read as the
  // source of the text.
  it("shows the page's recovered state of its own fast in its first check, reading nothing", async () => {
    const fast = makeFast(16, T0 - 4 * 3600_000);
    const state = new FastTimerState();
    state.fast = fast;
    state.fastTimerType = E;
    // The state was noted one second ago, yet the clock must show 04:00:00: the time comes from
    // the start of the fast.
    state.date = dayjs(T0 - 1000);
    // Set before the component exists, so that a read during construction would be caught too.
    const reads = vi.spyOn(store, 'get');
    const fixture = TestBed.createComponent(FastTimerComponent);
    fixture.componentRef.setInput('user', user);
    fixture.componentRef.setInput('fast', fast);
    fixture.componentRef.setInput('fastTimerType', E);
    fixture.componentRef.setInput('recovered', state);
    fixture.detectChanges();
    expect(shown(fixture)).toMatchObject({ time: '04:00:00', label: 'Elapsed (25.0%)' });
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(fixture).time).toBe('04:00:01');
    fixture.destroy();
  });

  it('stores the state on every tick and nothing after it is destroyed', async () => {
    const { fixture } = await mount(makeFast(16, T0), R);
    await vi.advanceTimersByTimeAsync(3000);
    // After three ticks 57600 - 3 = 57597 seconds remain. Counting down, the shown time equals the
    // rest.
    expect(store.raw(KEY)).toMatchObject({
      _time: 57597,
      _restTime: 57597,
      _pastTime: 3,
      _exceededTime: false,
    });
    fixture.destroy();
    // The record of the last tick would still be there after destruction. Deleting it first means
    // that a later write would bring the key back and fail the test.
    store.data.delete(KEY);
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.raw(KEY)).toBeUndefined();
  });
});
