/*
 * Checks a running fast's timer state in three ways: rebuilt from its stored record, computed for
 * a chosen instant, and judged fit to resume. The storage case sets each stored member, passes the
 * record through JSON and compares the rebuilt fast with the first one. The other cases use fixed
 * instants instead of the device clock, so counters and limits can be checked exactly.
 */
import dayjs from 'dayjs/esm';
import { DrinkCheck } from './drink-check.model';
import { Fast } from './fast.model';
import { FastGoal } from './fast-goal.model';
import { FastTimerState } from './fast-timer-state.model';
import { LiquidType } from './liquid-type.model';
import { MoodCheck } from './mood-check.model';

describe('FastTimerState', () => {
  it('comes back from storage with the same fast, goal and check-ins as live objects', () => {
    const fast = new Fast();
    fast.fastGoal = new FastGoal(18, '18:6 Intermittent');
    fast.start = dayjs('2024-03-25T10:00:00.000Z');
    fast.end = dayjs('2024-03-26T04:00:00.000Z');
    fast.addMoodCheck(new MoodCheck(0, 'Rad', 'r.svg'));
    fast.addMoodCheck(new MoodCheck(4, 'Awful', 'a.svg'));
    const coffee = new DrinkCheck();
    coffee.liquid = LiquidType.COFFEE;
    fast.addDrinkCheck(coffee);
    const state = new FastTimerState();
    state.exceededTime = false;
    state.fast = fast;
    state.fastTimerType = 'Remainder';
    state.pastTime = 12.5;
    state.restTime = 64787;
    state.time = 64787;
    state.date = dayjs('2024-03-25T10:00:12.000Z');

    // The key-value store keeps plain JSON values.
    const back = FastTimerState.fromRecord(JSON.parse(JSON.stringify(state.toRecord())));
    expect(back.hasRunningFast()).toBe(true);
    // The two fasts are different objects, so their JSON texts are compared; the lines below check
    // that the goal and the check-ins are usable objects again, moods in the order added.
    expect(back.fast?.toJSONText()).toBe(fast.toJSONText());
    expect(back.fast?.fastGoal?.isEqual(fast.fastGoal)).toBe(true);
    expect(back.fast?.moodChecks.map((m) => m.mood)).toEqual(['Rad', 'Awful']);
    expect(back.fast?.drinkChecks[0].liquid?.type).toBe('Coffee');
    expect([back.fastTimerType, back.pastTime, back.date?.toISOString()]).toEqual([
      'Remainder',
      12.5,
      '2024-03-25T10:00:12.000Z',
    ]);
  });

  describe('built for a running fast at an instant, as its timer stands then', () => {
    const H = 3600;
    const start = dayjs('2026-03-05T08:00:00.000Z');
    // A function, so each row gets a fresh fast with a goal of 57600 seconds.
    const running = () => Fast.running(start, new FastGoal(16, '16:8 Intermittent'));
    const after = (secs: number) => dayjs(start.valueOf() + secs * 1000);

    // Elapsed time is rounded down to whole seconds and held at 0 or more: 2.9 gives 2, leaving
    // 57598, and -5 gives 0. At exactly 16 hours the goal counts as reached. At 17 hours
    // "Remainder" shows the 3600 seconds beyond the goal, "Elapsed" all 61200.
    it.each([
      // direction, seconds since the start, exceeded, past, rest, shown
      ['Remainder', 2 * H, false, 2 * H, 14 * H, 14 * H],
      ['Remainder', 2.9, false, 2, 16 * H - 2, 16 * H - 2],
      ['Remainder', 16 * H, true, 16 * H, 0, 0],
      ['Remainder', 17 * H, true, 17 * H, 0, H],
      ['Elapsed', 2 * H, false, 2 * H, 14 * H, 2 * H],
      ['Elapsed', 17 * H, true, 17 * H, 0, 17 * H],
      ['Remainder', -5, false, 0, 16 * H, 16 * H], // the clock was set back
    ] as const)('%s, %s s in', (direction, secs, exceeded, past, rest, shown) => {
      const fast = running();
      const state = FastTimerState.at(fast, direction, after(secs));
      expect(state.fast).toBe(fast);
      expect([
        state.fastTimerType,
        state.exceededTime,
        state.pastTime,
        state.restTime,
        state.time,
        state.date?.valueOf(),
      ]).toEqual([direction, exceeded, past, rest, shown, after(secs).valueOf()]);
    });
  });

  // None of these yields both a start and a goal length, and a running fast must have both.
  it.each([null, {}, { _fast: 'x' }, { _fast: { _start: 'never' } }])(
    'a stored state %j without a usable fast is not resumed',
    (bad) => {
      expect(FastTimerState.fromRecord(bad).hasRunningFast()).toBe(false);
    },
  );

  describe('resumes at now only a fast the app could have written', () => {
    const now = dayjs('2026-03-05T12:00:00.000Z');
    // Milliseconds, unlike `H` above, because it is added to an epoch value.
    const HOUR = 3_600_000;
    // Only a start ahead of now is limited: 24 hours passes, one millisecond more does not, and
    // 300 hours back gives a negative difference that passes. Goals of 1 and 168 hours are both
    // still in range.
    it.each([
      ['started an hour ago', -HOUR, 16, true],
      ['started 300 hours ago (left running)', -300 * HOUR, 16, true],
      ['started exactly a day ahead (clock set back)', 24 * HOUR, 16, true],
      ['started a day and a millisecond ahead', 24 * HOUR + 1, 16, false],
      ['with the shortest goal', -HOUR, 1, true],
      ['with the longest goal', -HOUR, 168, true],
      ['with a goal of 0 hours', -HOUR, 0, false],
      ['with a goal of -16 hours', -HOUR, -16, false],
      ['with a goal of 169 hours', -HOUR, 169, false],
    ])('a fast %s', (_label, startOffset, hours, resumes) => {
      const stored = {
        _fast: {
          _start: new Date(now.valueOf() + startOffset).toISOString(),
          _fastGoal: { _hour: hours },
        },
      };
      expect(FastTimerState.fromRecord(stored).canResumeAt(now)).toBe(resumes);
    });
  });
});
