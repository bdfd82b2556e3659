/*
 * Checks the fast model from its arithmetic through to its saved JSON. Small builders make fasts
 * and check-ins around one fixed instant, and the tests pass the current moment in, so results do
 * not depend on the clock. The first groups cover duration, goal progress and the sorted timeline.
 * The middle groups cover which check-ins a changed span leaves outside and how they are removed
 * without replacing the lists. The last group compares exact JSON text, so member order and
 * untouched values count as much as the data, and ends with malformed input.
 */
import dayjs from 'dayjs/esm';
import { DrinkCheck } from './drink-check.model';
import { Fast } from './fast.model';
import { FastGoal } from './fast-goal.model';
import { FastLogItemType } from './fast-log-item-type.model';
import { LiquidType } from './liquid-type.model';
import { MoodCheck } from './mood-check.model';

const T0 = dayjs('2024-03-25T10:00:00.000Z');
/**
 * Offset from T0 in seconds. Negative values fall before it and fractions survive as milliseconds:
 * 1.9 becomes 1900 ms, which the duration test needs.
 */
const at = (secs: number) => dayjs(T0.valueOf() + secs * 1000);
const H = 3600;

/**
 * Leaving out the duration leaves the end unset, so the model measures to the `now` it is given.
 * Leaving out the hours leaves the fast without a goal object.
 */
function fast(durationSecs: number | undefined, hours?: number): Fast {
  const f = new Fast();
  f.start = T0;
  if (durationSecs !== undefined) f.end = at(durationSecs);
  if (hours !== undefined) f.fastGoal = new FastGoal(hours, '16:8 Intermittent');
  return f;
}

/**
 * No date is set, so the model can only place this check-in by counting its hours and minutes from
 * the fast's start.
 */
function mood(h: number, m: number, name = 'Meh'): MoodCheck {
  const c = new MoodCheck(2, name, 'assets/imgs/mood-meh.svg');
  c.fast_hour_checked = h;
  c.fast_min_checked = m;
  return c;
}

function drink(h: number, m: number): DrinkCheck {
  const c = new DrinkCheck();
  c.fast_hour_checked = h;
  c.fast_min_checked = m;
  c.liquid = LiquidType.WATER;
  c.amount = '250';
  return c;
}

describe('Fast duration, completion and percentage', () => {
  // Completion compares whole seconds while the percentage is rounded, so the two can disagree:
  // 57599 of 57600 s is 99.998 %, shown as 100 but not completed. An end before the start counts
  // as 0 s, and 1.9 s is cut to 1 s.
  it.each([
    // duration secs, goal hours, duration, completed, percentage
    [16 * H, 16, 57600, true, 100],
    [16 * H - 1, 16, 57599, false, 100],
    [8 * H, 16, 28800, false, 50],
    [32 * H, 16, 115200, true, 200],
    [7056, 16, 7056, false, 12.3], // 12.25 % rounds half up
    [0, 16, 0, false, 0],
    [-5 * H, 16, 0, false, 0],
    [1.9, 16, 1, false, 0],
    [20 * H, undefined, 72000, false, 0], // logged by hand: no goal
  ])('%s s against %s h', (secs, hours, duration, completed, percentage) => {
    const f = fast(secs, hours);
    expect(f.getDurationInSecs()).toBe(duration);
    expect(f.isCompleted()).toBe(completed);
    expect(f.getRoundedPercentage()).toBe(percentage);
  });

  it('measures a running fast to the given now, and a fast whose goal has no hours as goal-less', () => {
    const running = fast(undefined, 16);
    expect(running.getDurationInSecs(at(8 * H))).toBe(28800);
    expect(running.getRoundedPercentage(at(8 * H))).toBe(50);
    // The goal object exists here but holds no hours, which must give the same answers as having
    // no goal and must not divide by zero.
    const emptyGoal = fast(20 * H);
    emptyGoal.fastGoal = new FastGoal();
    expect([
      emptyGoal.hasGoal(),
      emptyGoal.isCompleted(),
      emptyGoal.getRoundedPercentage(),
    ]).toEqual([false, false, 0]);
    // Without a start the duration is 0 even though a `now` is given.
    expect(new Fast().getDurationInSecs(at(5))).toBe(0);
  });

  // Minutes are what remains after the whole hours: 2 h 59 min 59 s is 179 whole minutes, less
  // 120, giving 59. Hours do not wrap at a day, so 123 stays 123.
  it.each([
    [2 * H + 59 * 60 + 59, 2, 59],
    [123 * H + 7 * 60 + 30, 123, 7],
    [59, 0, 0],
    [-90 * 60, 0, 0],
  ])('a span of %s s is %s h %s min', (secs, hours, minutes) => {
    // An empty fast is enough, because both methods work only from the two instants passed in.
    const f = new Fast();
    expect([f.getFastingHours(T0, at(secs)), f.getFastingMinutes(T0, at(secs))]).toEqual([
      hours,
      minutes,
    ]);
  });
});

describe('Fast timeline', () => {
  const names = (f: Fast) => f.getLog().map((i) => `${i.name}@${i.hh}:${i.mm}`);

  it('merges check-ins and reached keto stages by hours then minutes', () => {
    // Fifty hours passes the 48 h stage. The mood is added before the drink, so the expected order
    // can come only from sorting, not from insertion.
    const f = fast(50 * H, 16);
    f.addMoodCheck(mood(13, 5, 'Rad'));
    f.addDrinkCheck(drink(1, 30));
    expect(names(f)).toEqual([
      'Water@1:30',
      'Ketosis@12:0',
      'Rad@13:5',
      'Heavy Ketosis@18:0',
      'Autophagy@24:0',
      'Peak GH@48:0',
    ]);
    const items = f.getLog();
    expect(items[0].isDrink()).toBe(true);
    // The drink row carries the check-in object itself, so identity is compared rather than equal
    // content.
    expect(items[0].moreData).toBe(f.drinkChecks[0]);
    expect(items[1].type).toBe(FastLogItemType.KETO);
    expect(items[1].note).toBeUndefined();
  });

  // The first stage counts from exactly 12 h: 43199 s gives no row, 43200 s gives one.
  it.each([
    [12 * H - 1, []],
    [12 * H, ['Ketosis@12:0']],
  ])('a fast of %s s lists keto rows %j', (secs, rows) => {
    expect(names(fast(secs, 16))).toEqual(rows);
  });
});

describe('Fast check-ins outside a new interval', () => {
  const now = at(3 * H); // the fast started three hours ago

  it('keeps a check-in inside until its place, counted from the new start, is not yet past', () => {
    const f = fast(undefined, 16);
    f.addMoodCheck(mood(2, 30));
    expect(f.hasAnyMoodCheckOutFastingInterval(T0, undefined, undefined, now)).toBe(false);
    // Counted from a start 45 min later, 2 h 30 min lands at 3 h 15 min, after the `now` of 3 h,
    // so it is outside. Moving the start 10 h back puts it well in the past.
    expect(f.hasAnyMoodCheckOutFastingInterval(at(45 * 60), undefined, undefined, now)).toBe(true);
    expect(f.hasAnyMoodCheckOutFastingInterval(at(-10 * H), undefined, undefined, now)).toBe(false);
  });

  it('removes only the outside check-ins, in place, keeping the order of the rest', () => {
    const f = fast(undefined, 16);
    const moods = f.moodChecks;
    // With 2 h 30 min elapsed since the new start, 0:10 and 1:00 stay while 2:50 and 2:59 go. The
    // two that go are not neighbours, so a removal loop that skips entries after a splice would
    // risk showing here.
    const [a, b, c, d] = [mood(0, 10), mood(2, 50), mood(1, 0), mood(2, 59)];
    [a, b, c, d].forEach((m) => f.addMoodCheck(m));
    const [w1, w2] = [drink(2, 40), drink(0, 5)];
    f.addDrinkCheck(w1);
    f.addDrinkCheck(w2);
    const newStart = at(30 * 60); // 2 h 30 min have passed since it
    // No end is passed, so the interval's end comes from the goal given here. The removals below
    // pass neither and fall back to the fast's own 16 h goal.
    expect(
      f.hasAnyDrinkCheckOutFastingInterval(
        newStart,
        undefined,
        new FastGoal(18, '18:6 Intermittent'),
        now,
      ),
    ).toBe(true);
    f.removeMoodCheckOut(newStart, undefined, undefined, now);
    f.removeDrinkCheckOut(newStart, undefined, undefined, now);
    // Identity matters: code holding the list from before the removal must see the shortened list.
    expect(f.moodChecks).toBe(moods);
    expect(f.moodChecks).toEqual([a, c]);
    expect(f.drinkChecks).toEqual([w2]);
  });

  it('answers false and changes nothing without check-ins', () => {
    const f = fast(undefined, 16);
    expect(f.hasAnyMoodCheckOutFastingInterval(at(H), undefined, undefined, now)).toBe(false);
    expect(f.hasAnyDrinkCheckOutFastingInterval(at(H), undefined, undefined, now)).toBe(false);
    f.removeMoodCheckOut(at(H), undefined, undefined, now);
    expect(f.moodChecks).toEqual([]);
  });
});

describe('Fast running fast and its check-ins', () => {
  it('a running fast ends at its goal, or at its start without a goal length, and holds the lists given', () => {
    const moods = [mood(1, 0)];
    const running = Fast.running(T0, new FastGoal(16, '16:8 Intermittent'), moods);
    // The start is the very instant passed in, while the end is newly computed and so is compared
    // by its milliseconds.
    expect([running.start, running.end?.valueOf()]).toEqual([T0, at(16 * H).valueOf()]);
    expect(running.moodChecks).toBe(moods);
    expect(running.drinkChecks).toEqual([]);
    expect(Fast.running(T0, new FastGoal()).end?.valueOf()).toBe(T0.valueOf());
  });

  /** A mood placed 1 h in by its hours and minutes alone, a drink dated 3 h in, one with no moment. */
  function withChecks() {
    const f = fast(undefined, 16);
    const early = mood(1, 0);
    const late = drink(0, 0);
    // The date wins over the 0 h 0 min place. If the place were used, this drink would sit at the
    // start and the cases below would change.
    late.date = at(3 * H);
    f.addMoodCheck(early);
    f.addDrinkCheck(late);
    return { f, early, late };
  }

  // Offsets are in seconds from T0. Both bounds belong to the span, so a check-in exactly at the
  // start is inside and one second makes the difference.
  it.each([
    ['a span holding both', 0, 4 * H, []],
    ['a start exactly at the first, no end', H, undefined, []],
    ['a start a second after the first', H + 1, 4 * H, ['early']],
    ['an end a second before the second', 0, 3 * H - 1, ['late']],
    ['a start after both, no end', 3 * H + 1, undefined, ['early', 'late']],
  ] as [string, number, number | undefined, string[]][])(
    '%s leaves outside %j',
    (_name, from, to, outside) => {
      const { f, early, late } = withChecks();
      const named = { early, late };
      expect(f.checksOutside(at(from), to === undefined ? undefined : at(to))).toEqual(
        outside.map((n) => named[n as keyof typeof named]),
      );
    },
  );

  it('a check-in whose moment is unknown is never outside', () => {
    // With neither a date on the check-in nor a start on the fast, there is no moment to compare.
    const f = new Fast();
    f.addMoodCheck(mood(1, 0));
    expect(f.checksOutside(at(10 * H), at(11 * H))).toEqual([]);
  });

  it('removes those very check-ins in place, keeping the lists and the order of the rest', () => {
    const { f, early, late } = withChecks();
    const [moods, drinks] = [f.moodChecks, f.drinkChecks];
    // Equal in content to `early` but a separate object, so removal by value would wrongly take it
    // too.
    const twin = mood(1, 0);
    f.addMoodCheck(twin);
    f.removeChecks([early, late]);
    expect([f.moodChecks, f.drinkChecks]).toEqual([[twin], []]);
    expect(f.moodChecks[0]).toBe(twin);
    expect([f.moodChecks === moods, f.drinkChecks === drinks]).toEqual([true, true]);
  });

  it('removes the first entry that is that very check-in, not an equal one, from either list', () => {
    const { f, early, late } = withChecks();
    const twin = mood(1, 0);
    f.addMoodCheck(twin);
    // The twin sits second, behind an equal entry. A search by content would remove `early`
    // instead, which the `toBe` check below would catch.
    expect(f.removeCheck(twin)).toBe(true);
    expect(f.moodChecks).toEqual([early]);
    expect(f.moodChecks[0]).toBe(early);
    expect(f.removeCheck(late)).toBe(true);
    expect(f.drinkChecks).toEqual([]);
    // An equal but newly made check-in is not in either list, so the answer is false and nothing
    // is removed.
    expect(f.removeCheck(mood(1, 0))).toBe(false);
    expect(f.moodChecks).toEqual([early]);
  });
});

describe('Fast record', () => {
  const START = '2024-03-25T10:00:00.000Z';
  const END = '2024-03-26T02:00:00.000Z';
  const DATE = '2024-03-25T11:05:00.000Z';

  function endedOnMainPage(): Fast {
    const f = new Fast();
    // Fields set out of record order on purpose: the record keeps the system's order.
    f.start = dayjs(START);
    f.end = dayjs(END);
    f.fastGoal = new FastGoal(16, '16:8 Intermittent');
    const m = new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg');
    m.date = dayjs(DATE);
    m.fast_hour_checked = 1;
    m.fast_min_checked = 5;
    f.addMoodCheck(m);
    const d = new DrinkCheck();
    d.measurement = 'metric';
    d.date = dayjs(DATE);
    d.amount = '250';
    d.liquid = LiquidType.COFFEE;
    d.fast_min_checked = 5;
    d.fast_hour_checked = 1;
    f.addDrinkCheck(d);
    // An empty comment is still a value and is written as an empty text, unlike a comment that was
    // never set.
    f.comments = '';
    return f;
  }

  // Compared character by character, so member order and spacing matter. Later tests also parse
  // this text and cut pieces from it, so changing its `_comments` part affects them.
  const CASE_1 =
    '{"_moodChecks":[{"_mood":"Meh","_mood_id":2,"_icon":"assets/imgs/mood-meh.svg","_count":0,' +
    `"_fast_hour_checked":1,"_fast_min_checked":5,"_date":"${DATE}"}],` +
    '"_drinkChecks":[{"_fast_hour_checked":1,"_fast_min_checked":5,' +
    '"_liquid":{"_id":2,"_type":"Coffee","_icon":"assets/imgs/drinks/ico-coffee.svg"},' +
    `"_amount":"250","_date":"${DATE}","_measurement":"metric"}],` +
    `"_fastGoal":{"_hour":16,"_type":"16:8 Intermittent"},"_start":"${START}","_end":"${END}","_comments":""}`;

  it('writes a fast ended on the main page in the system order', () => {
    expect(endedOnMainPage().toJSONText()).toBe(CASE_1);
    // `JSON.stringify` goes through `toJSON`, so a fast nested in other data is written the same
    // way.
    expect(JSON.stringify(endedOnMainPage())).toBe(CASE_1);
  });

  it('writes a journal only when one was typed', () => {
    const f = endedOnMainPage();
    // Although set last, the journal is written in its fixed place between the count and the
    // hours.
    f.moodChecks[0].journal = 'tired';
    expect(f.toJSONText()).toContain('"_count":0,"_journal":"tired","_fast_hour_checked":1');
  });

  it('writes a fast logged by hand without a goal', () => {
    const f = new Fast();
    f.start = dayjs(START);
    f.end = dayjs(END);
    f.comments = 'by hand';
    // A fast built in the app without a goal has no `_fastGoal` member, whereas one read from a
    // record without a goal gets an empty one.
    expect(f.toJSONText()).toBe(
      `{"_moodChecks":[],"_drinkChecks":[],"_start":"${START}","_end":"${END}","_comments":"by hand"}`,
    );
  });

  it('survives the running-state round trip unchanged, with live check-ins', () => {
    const back = Fast.fromRecord(JSON.parse(CASE_1));
    expect(back.toJSONText()).toBe(CASE_1);
    expect(back.start?.toISOString()).toBe(START);
    expect(back.fastGoal?.isEqual(new FastGoal(16, '16:8 Intermittent'))).toBe(true);
    expect(back.moodChecks[0]).toBeInstanceOf(MoodCheck);
    expect(back.drinkChecks[0].liquid?.isEqual(LiquidType.COFFEE)).toBe(true);
    expect(back.drinkChecks[0].getAmountValue()).toBe(250);
    // A comment added after recovery goes last, as on the review page.
    const stored = Fast.fromRecord(JSON.parse(CASE_1.replace(',"_comments":""', '')));
    stored.comments = 'done';
    expect(stored.toJSONText()).toBe(CASE_1.replace('"_comments":""', '"_comments":"done"'));
  });

  it('edits a served record: its order and extra members kept, then _id, then an empty goal', () => {
    // The amount is a number and the date has no milliseconds, unlike what the app writes itself.
    // Both must come back exactly as served, since only the comment and the end are edited.
    const served =
      `{"_moodChecks":[],"_drinkChecks":[{"_fast_hour_checked":0,"_fast_min_checked":3,"_liquid":{"_id":1,"_type":"Water","_icon":"w.svg"},"_amount":8,"_date":"2024-03-25T10:03:00Z","_extra":1}],` +
      `"_start":"${START}","_end":"${END}","_comments":"old","_source":"web"}`;
    const f = Fast.fromRecord(JSON.parse(served), 'f1');
    f.comments = 'new';
    f.end = dayjs('2024-03-26T03:00:00.000Z');
    expect(f.toJSONText()).toBe(
      served
        .replace('"old"', '"new"')
        .replace(END, '2024-03-26T03:00:00.000Z')
        .replace(/}$/, ',"_id":"f1","_fastGoal":{}}'),
    );
    expect(f.hasGoal()).toBe(false);
    // The date in memory is a parsed instant that prints with milliseconds, while the record above
    // keeps the served text.
    expect(f.drinkChecks[0].date?.toISOString()).toBe('2024-03-25T10:03:00.000Z');
  });

  it('keeps the place of an _id the record already holds', () => {
    // The id is set twice, once from the record and once from the argument; the second must not
    // move it to the end.
    const f = Fast.fromRecord(
      {
        _id: 'x',
        _moodChecks: [],
        _drinkChecks: [],
        _fastGoal: { _hour: 16, _type: 'Custom Fast' },
      },
      'x',
    );
    expect(f.toJSONText()).toBe(
      '{"_id":"x","_moodChecks":[],"_drinkChecks":[],"_fastGoal":{"_hour":16,"_type":"Custom Fast"}}',
    );
  });

  // The last row is an object with wrong values inside: an unreadable start stays unset, a text in
  // place of a list gives an empty list, and the `null` and 3 entries are dropped before a
  // check-in is built from them.
  it.each([
    null,
    'text',
    42,
    [],
    { _start: 'soon', _fastGoal: '16', _moodChecks: 'none', _drinkChecks: [null, 3] },
  ])('reads the malformed record %j as an empty fast', (bad) => {
    const f = Fast.fromRecord(bad);
    expect([f.start, f.hasGoal(), f.moodChecks, f.drinkChecks, f.getDurationInSecs(T0)]).toEqual([
      undefined,
      false,
      [],
      [],
      0,
    ]);
    expect(() => f.toJSONText()).not.toThrow();
  });
});
