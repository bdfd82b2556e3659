/*
 * Checks how ScheduleNotification turns single events into requests to the notification platform.
 * beforeEach stores a user with every reminder on, seeds a few old notices, starts the service and
 * empties the log of platform calls, so a test sees just what its own event caused. Events go out
 * on the ObserverManager, settle() waits for the handlers, and the test then reads the pending set
 * or the calls made. The date stands half a second after Monday 08:00 until a test moves it.
 * Errors that reach the ErrorHandler stub fail a test unless it takes them out of the list.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastReminder } from '@models/fast-reminder.model';
import { FastReminderType as Kind } from '@models/fast-reminder-type.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { FastType } from '@models/fast-type.model';
import type { User } from '@models/user.model';
import type { NotificationRequest } from '@platform/local-notifications.adapter';
import { AppState } from '@storage/app-state.storage';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { KeyValueStore } from '@storage/key-value.store';
import { ReminderStorage } from '@storage/reminder.storage';
import { UserStorage } from '@storage/user.storage';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeLocalNotificationsAdapter } from '@testing/fake-local-notifications.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { ScheduleNotification } from './schedule-notification.service';

/** Monday 2026-03-02 at a local time; `day` counts on from Monday. */
const mon = (h: number, min = 0, day = 0): Dayjs => dayjs(new Date(2026, 2, 2 + day, h, min));

const user: User = { _id: 'u1', fullname: 'Ann', email: 'ann@example.com' } as User;

/** "id @ when" for a pending notification. */
function when(r: NotificationRequest): string {
  // Leftovers with this title show by name instead of time, so an expected "daily 07:00" also
  // proves that the notice was planned anew.
  if (r.title === 'seeded') return 'seeded';
  return 'at' in r.trigger
    ? dayjs(r.trigger.at).format('ddd HH:mm')
    : `daily ${dayjs().hour(r.trigger.every.hour).minute(r.trigger.every.minute).format('HH:mm')}`;
}

/**
 * The type stays FIXED_16_HOUR whatever the hours; the goal's length and the end carry the
 * difference between tests.
 */
function runningFast(start: Dayjs, hours: number): Fast {
  const fast = new Fast();
  fast.start = start;
  fast.end = start.add(hours, 'hour');
  fast.fastGoal = new FastGoal(hours, FastType.FIXED_16_HOUR);
  return fast;
}

describe('ScheduleNotification', () => {
  let platform: FakeLocalNotificationsAdapter;
  let store: FakeKeyValueStore;
  let support: FakePlatformSupport;
  let bus: ObserverManager;
  let reminders: ReminderStorage;
  let errors: unknown[];

  /** Lets every queued handler finish (they wait only on promises). */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  function record(fields: Partial<Pick<FastReminder, 'time' | 'interval_min'>> = {}): FastReminder {
    return Object.assign(new FastReminder(), fields);
  }

  /** Every kind on: start 20:00 with the notice 10 minutes before, mood every 15, hydration every 30, weight 07:00. */
  async function everyReminderOn(): Promise<void> {
    // Mood has its interval as a number, hydration as text; planning must take both.
    const records: [Kind, FastReminder][] = [
      [Kind.FAST_REMINDER_ID, record({ time: mon(20) })],
      [Kind.FAST_REMINDER_GOAL_ID, record()],
      [Kind.FAST_REMINDER_KETO_MODE, record()],
      [Kind.FAST_REMINDER_MOOD_CHECK, record({ interval_min: 15 })],
      [Kind.FAST_REMINDER_DRINK_CHECK, record({ interval_min: '30' })],
      [Kind.FAST_REMINDER_WEIGHT_CHECK, record({ time: mon(7) })],
      [Kind.FAST_REMINDER_BEFORE_FASTING_CHECK, record({ interval_min: 10 })],
      [Kind.FAST_REMINDER_HALFWAY_FASTING_CHECK, record()],
      [Kind.FAST_REMINDER_SURPASSED_GOAL_CHECK, record()],
    ];
    for (const [kind, reminder] of records) await reminders.save(reminder, user, kind);
    // Keto notices hang on two switches, the reminder record above and this mode. Both are on
    // unless a test turns one off.
    await TestBed.inject(KetoModeStorage).save(true, user);
  }

  /** Pending ids outside the series ranges with their trigger, and each series range's ids. */
  function pending(): {
    single: Record<number, string>;
    mood: number[];
    drink: number[];
    surpassed: string[];
  } {
    const all = [...platform.pending.values()].sort((a, b) => a.id - b.id);
    const single: Record<number, string> = {};
    // The bounds split the ids without a gap: below 3000 single, 3000 to 9999 mood, 10000 to 49999
    // hydration, from 50000 up surpassed.
    for (const r of all.filter((r) => r.id < 3000)) single[r.id] = when(r);
    return {
      single,
      mood: all.filter((r) => r.id >= 3000 && r.id < 10000).map((r) => r.id),
      drink: all.filter((r) => r.id >= 10000 && r.id < 50000).map((r) => r.id),
      surpassed: all.filter((r) => r.id >= 50000).map((r) => `${r.id} @ ${when(r)}`),
    };
  }

  const range = (first: number, last: number) =>
    Array.from({ length: last - first + 1 }, (_, i) => first + i);

  beforeEach(async () => {
    // Only Date is faked; a faked setTimeout would leave settle() waiting for good.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(mon(8, 0).add(500, 'ms').toDate()); // the handler runs a moment after the start
    platform = new FakeLocalNotificationsAdapter();
    store = new FakeKeyValueStore();
    support = Object.assign(new FakePlatformSupport(), { app: true });
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        FakeLocalNotificationsAdapter.provide(platform),
        { provide: KeyValueStore, useValue: store },
        FakePlatformSupport.provide(support),
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void errors.push(e) } },
      ],
    });
    bus = TestBed.inject(ObserverManager);
    reminders = TestBed.inject(ReminderStorage);
    // User and records must be stored before init(), which plans the daily reminders for the user
    // it finds.
    await TestBed.inject(UserStorage).saveUser(user);
    await everyReminderOn();
    // Left from before: the daily reminders and an old mood prompt.
    platform.seed(
      Kind.FAST_REMINDER_ID,
      Kind.FAST_REMINDER_WEIGHT_CHECK,
      Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
      3001,
    );
    TestBed.inject(ScheduleNotification).init();
    await settle(); // the stored user is signed in: the daily reminders are planned
    // Drops the calls made at start-up, so that tests can assert on the whole log.
    platform.calls.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
    // An error in a handler does not reject anything the test awaits; it shows up only in this
    // list.
    expect(errors).toEqual([]);
  });

  // The fast runs from Monday 08:00 to Tuesday 00:00. It is announced but not stored in AppState,
  // so the plan has to come from the fast the event carries.
  async function startSixteenHours(): Promise<Fast> {
    const fast = runningFast(mon(8), 16);
    bus.notifyStartingNewFast(fast);
    await settle();
    return fast;
  }

  it("schedules a started 16-hour fast's notices and drops the daily start reminder and its notice", async () => {
    await startSixteenHours();
    const { single, mood, drink, surpassed } = pending();
    // Exact equality also proves that the daily 1 and 7 are gone. Halfway is 8 hours in, and the
    // ketosis stages come 12, 18, 24, 48 and 58 hours after 08:00, running on past the goal.
    expect(single).toEqual({
      2: 'Tue 00:00',
      6: 'daily 07:00', // the weight reminder is left as it was
      8: 'Mon 16:00',
      103: 'Mon 20:00',
      203: 'Tue 02:00',
      303: 'Tue 08:00',
      403: 'Wed 08:00',
      503: 'Wed 18:00',
    } as Record<number, string>);
    // Sixteen hours hold 64 quarter hours and 32 half hours. The first new prompt takes over the
    // id of the seeded 3001.
    expect(mood).toEqual(range(3001, 3064));
    expect(drink).toEqual(range(10001, 10032));
    expect(surpassed).toEqual([
      '50001 @ Tue 01:00',
      '50002 @ Tue 02:00',
      '50003 @ Tue 03:00',
      '50004 @ Tue 04:00',
    ]);
    const moods = [...platform.pending.values()]
      .filter((r) => r.id >= 3000 && r.id < 10000)
      .map(when);
    // The last prompt is one interval before the end, so none falls together with the goal notice
    // at midnight.
    expect([moods[0], moods.at(-1)]).toEqual(['Mon 08:00', 'Mon 23:45']);
  });

  it.each<[string, () => Promise<void>, number]>([
    ['keto mode off', () => TestBed.inject(KetoModeStorage).save(false, user), 16],
    ['the keto reminder off', () => reminders.remove(user, Kind.FAST_REMINDER_KETO_MODE), 16],
    ['a 3-hour goal', async () => undefined, 3],
    ['a 4-hour goal', async () => undefined, 4],
  ])(
    'at a start with %s: keto and halfway notices follow the switches and the goal',
    async (_case, arrange, hours) => {
      await arrange();
      bus.notifyStartingNewFast(runningFast(mon(8), hours));
      await settle();
      const ids = Object.keys(pending().single).map(Number);
      // The two 16-hour rows are those with keto switched off. The 3- and 4-hour rows keep it on
      // and get all five stages, although these lie far beyond the goal.
      const ketoWanted = hours === 16 ? [] : [103, 203, 303, 403, 503];
      expect(ids.filter((id) => id > 100)).toEqual(ketoWanted);
      // The halfway notice begins with a 4-hour goal, the boundary included.
      expect(ids.includes(8)).toBe(hours >= 4);
    },
  );

  it.each(['saved', 'discarded'])(
    'a %s running fast cancels all its notices and brings the daily ones back',
    async (end) => {
      const fast = await startSixteenHours();
      // The clock moves without fireDue(), so notices already due, such as halfway at 16:00, are
      // still pending and must be cancelled as well.
      vi.setSystemTime(mon(22).toDate());
      if (end === 'saved') bus.notifySaveFast(fast);
      else bus.notifyDiscardDraftFast(fast);
      await settle();
      expect(pending()).toEqual({
        single: { 1: 'daily 20:00', 6: 'daily 07:00', 7: 'daily 19:50' },
        mood: [],
        drink: [],
        surpassed: [],
      });
    },
  );

  it('a fast logged by hand (no goal) leaves the running fast and its notices alone', async () => {
    await startSixteenHours();
    const before = pending();
    // No fastGoal is set, which is what tells this fast from the running one.
    const logged = new Fast();
    logged.start = mon(6);
    logged.end = mon(7);
    bus.notifySaveFast(logged);
    bus.notifyDiscardDraftFast(logged);
    await settle();
    expect(pending()).toEqual(before);
  });

  it('without permission a start, save or discard touches nothing', async () => {
    // Taken away after start-up, so the daily reminders are already planned and must survive.
    platform.permission = false;
    const fast = runningFast(mon(8), 16);
    bus.notifyStartingNewFast(fast);
    bus.notifySaveFast(fast);
    bus.notifyDiscardDraftFast(fast);
    await settle();
    expect(platform.calls.filter((c) => c.kind !== 'getPending')).toEqual([]);
    expect(platform.pendingIds()).toEqual([1, 6, 7, 3001]);
  });

  describe('a reminder setting changed', () => {
    // Only stores the fast and announces nothing, so none of its notices is pending until the
    // changed setting is handled.
    async function fastRunning(start: Dayjs, hours: number): Promise<void> {
      const state = new FastTimerState();
      state.fast = runningFast(start, hours);
      await TestBed.inject(AppState).save(user, state);
    }

    // The log is emptied just before the event, so cancelled() and scheduled() cover this change
    // alone. The parameter is a plain number so that values outside Kind can be sent as well.
    async function change(kind: number): Promise<void> {
      platform.calls.length = 0;
      bus.notifyChangeNotificationSettingSubject(kind as Kind);
      await settle();
    }

    // Each row gives the preparation, the kind announced, the ids cancelled and the requests made.
    // Kind 1 carries 7 along, because the notice before the start depends on the start reminder.
    // With no fast running the two are scheduled over the old ones without a cancel; the weight,
    // goal, halfway and keto rows cancel first, even when nothing follows.
    it.each<[string, () => Promise<void>, number, number[], Record<number, string>]>([
      [
        'start reminder, no fast',
        async () => undefined,
        Kind.FAST_REMINDER_ID,
        [],
        { 1: 'daily 20:00', 7: 'daily 19:50' },
      ],
      [
        'start reminder, fast running',
        () => fastRunning(mon(8), 16),
        Kind.FAST_REMINDER_ID,
        [1, 7],
        {},
      ],
      [
        'start reminder switched off',
        () => reminders.remove(user, Kind.FAST_REMINDER_ID),
        Kind.FAST_REMINDER_ID,
        [1, 7],
        {},
      ],
      [
        'notice on without the start reminder',
        () => reminders.remove(user, Kind.FAST_REMINDER_ID),
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        [7],
        {},
      ],
      [
        'weight reminder',
        async () => undefined,
        Kind.FAST_REMINDER_WEIGHT_CHECK,
        [6],
        { 6: 'daily 07:00' },
      ],
      ['goal, no fast', async () => undefined, Kind.FAST_REMINDER_GOAL_ID, [2], {}],
      // Switched on beyond the goal: handed on at its (past) instant.
      [
        'goal, fast beyond its goal',
        () => fastRunning(mon(8, 0, -1), 16),
        Kind.FAST_REMINDER_GOAL_ID,
        [2],
        { 2: 'Mon 00:00' },
      ],
      [
        'halfway, fast running',
        () => fastRunning(mon(8), 16),
        Kind.FAST_REMINDER_HALFWAY_FASTING_CHECK,
        [8],
        { 8: 'Mon 16:00' },
      ],
      [
        'keto, fast running',
        () => fastRunning(mon(8), 16),
        Kind.FAST_REMINDER_KETO_MODE,
        [103, 203, 303, 403, 503],
        {
          103: 'Mon 20:00',
          203: 'Tue 02:00',
          303: 'Tue 08:00',
          403: 'Wed 08:00',
          503: 'Wed 18:00',
        },
      ],
      [
        'keto mode switched off',
        async () => {
          // The reminder record stays on; the mode alone must be enough to drop the five stages.
          await fastRunning(mon(8), 16);
          await TestBed.inject(KetoModeStorage).save(false, user);
        },
        Kind.FAST_REMINDER_KETO_MODE,
        [103, 203, 303, 403, 503],
        {},
      ],
    ])(
      '%s: cancels and schedules that kind only',
      async (_case, arrange, kind, cancelled, scheduled) => {
        await arrange();
        await change(kind);
        // Both lists are compared in full, so touching another kind's id fails the row.
        expect(platform.cancelled()).toEqual(cancelled);
        expect(Object.fromEntries(platform.scheduled().map((r) => [r.id, when(r)]))).toEqual(
          scheduled,
        );
      },
    );

    it.each<[string, number, number]>([
      ['mood', Kind.FAST_REMINDER_MOOD_CHECK, 3001],
      ['hydration', Kind.FAST_REMINDER_DRINK_CHECK, 10001],
    ])(
      '%s: the old prompts go; new ones run from now to the fast end, none without a fast',
      async (_kind, kind, first) => {
        await fastRunning(mon(4), 16); // ends Monday 20:00, now is 08:00
        await change(kind);
        const interval = kind === Kind.FAST_REMINDER_MOOD_CHECK ? 15 : 30;
        // From 08:00 and a moment: the last prompt is one interval before 20:00.
        const count = (12 * 60) / interval;
        // Twelve hours are left: 48 mood prompts with ids 3001 to 3048 and the last at 19:45, or
        // 24 hydration prompts with ids 10001 to 10024 and the last at 19:30.
        expect(platform.scheduled().map((r) => r.id)).toEqual(range(first, first + count - 1));
        expect(when(platform.scheduled()[0])).toBe('Mon 08:00');
        expect(when(platform.scheduled().at(-1)!)).toBe(
          mon(20).subtract(interval, 'minute').format('ddd HH:mm'),
        );

        // The prompts planned above are still pending. With the fast gone the same event must
        // cancel them and plan none.
        await TestBed.inject(AppState).remove(user);
        await change(kind);
        expect(platform.scheduled()).toEqual([]);
        expect(platform.pendingIds().filter((id) => id >= first && id < first + count)).toEqual([]);
      },
    );

    it('goal surpassed while fasting: four hourly notices after the goal', async () => {
      await fastRunning(mon(8), 16);
      await change(Kind.FAST_REMINDER_SURPASSED_GOAL_CHECK);
      expect(platform.scheduled().map((r) => `${r.id} @ ${when(r)}`)).toEqual([
        '50001 @ Tue 01:00',
        '50002 @ Tue 02:00',
        '50003 @ Tue 03:00',
        '50004 @ Tue 04:00',
      ]);
    });

    it('a value outside 1 to 9 does nothing', async () => {
      await change(42);
      // For an unknown kind not even the pending set is read.
      expect(platform.calls).toEqual([]);
    });
  });

  describe('the running fast rebuilt', () => {
    it('a start announced with its rebuild is planned once; a rebuild with the same start and goal asks nothing', async () => {
      const fast = runningFast(mon(8), 16);
      bus.notifyStartNewFast(fast); // the main page builds (and announces) the fast, then its start
      bus.notifyStartingNewFast(fast);
      await settle();
      // Counts requests, not pending ids: a second plan under the same ids would leave the same
      // pending set and go unnoticed.
      expect(platform.scheduled().filter((r) => r.id === Kind.FAST_REMINDER_GOAL_ID)).toHaveLength(
        1,
      );
      expect(platform.scheduled().filter((r) => r.id === 3001)).toHaveLength(1);

      platform.calls.length = 0;
      // A new object with equal values, so start and goal have to be compared by value and not by
      // the object's identity.
      bus.notifyStartNewFast(runningFast(mon(8), 16)); // a check-in removed, or a resume
      await settle();
      expect(platform.calls).toEqual([]);
    });

    it('a moved start re-plans only what is still ahead; the prompts keep their rhythm', async () => {
      await startSixteenHours();
      vi.setSystemTime(mon(9, 5).toDate());
      // Takes out the prompts from 08:00 to 09:00 as shown, leaving only what lies ahead.
      platform.fireDue();
      bus.notifyStartNewFast(runningFast(mon(7), 16)); // an hour earlier: the goal at Monday 23:00
      await settle();
      const { single, mood, surpassed } = pending();
      // Each instant is an hour earlier: halfway 8 hours after 07:00, the first and last stage 12
      // and 58 hours after it.
      expect(single).toMatchObject({
        2: 'Mon 23:00',
        8: 'Mon 15:00',
        103: 'Mon 19:00',
        503: 'Wed 17:00',
      });
      expect(surpassed).toEqual([
        '50001 @ Tue 00:00',
        '50002 @ Tue 01:00',
        '50003 @ Tue 02:00',
        '50004 @ Tue 03:00',
      ]);
      const moods = [...platform.pending.values()]
        .filter((r) => r.id >= 3000 && r.id < 10000)
        .map(when);
      // Ids start again at 3001, while the times stay on the quarter hours and end one interval
      // before the new goal at 23:00.
      expect([mood[0], moods[0], moods.at(-1)]).toEqual([3001, 'Mon 09:15', 'Mon 22:45']);
    });

    it('without permission a rebuild changes nothing', async () => {
      await startSixteenHours();
      platform.permission = false;
      platform.calls.length = 0;
      // Start and goal both differ from the running fast, so only the withdrawn permission holds a
      // new plan back.
      bus.notifyStartNewFast(runningFast(mon(6), 18));
      await settle();
      expect(platform.calls.filter((c) => c.kind !== 'getPending')).toEqual([]);
    });
  });

  describe('damaged reminder records', () => {
    // With the raw storage key a test can write any shape, which the typed ReminderStorage.save
    // would not accept.
    const key = (kind: Kind) => `FAST_REMINDER_TAMSEL_${user._id}_${kind}`;

    async function fastRunning(): Promise<void> {
      const state = new FastTimerState();
      state.fast = runningFast(mon(8), 16);
      await TestBed.inject(AppState).save(user, state);
    }

    // Each stored record gives the notices it stands for or none: never a loop, a past instant or an odd number.
    it.each<[string, Kind, unknown, string[]]>([
      ['start reminder without a time', Kind.FAST_REMINDER_ID, {}, []],
      [
        'start reminder with a time that is no instant',
        Kind.FAST_REMINDER_ID,
        { _time: 'soon' },
        [],
      ],
      [
        'start reminder with an object for its time',
        Kind.FAST_REMINDER_ID,
        { _time: { h: 20 } },
        [],
      ],
      ['weight reminder without a time', Kind.FAST_REMINDER_WEIGHT_CHECK, { _interval_min: 5 }, []],
      [
        'notice 30 (text) minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: '30' },
        ['7 daily 19:30 Your fast starts in 30 minutes. Are you ready?'],
      ],
      [
        'notice 60 (number) minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: 60 },
        ['7 daily 19:00 Your fast starts in 60 minutes. Are you ready?'],
      ],
      [
        'notice "-15" minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: '-15' },
        [],
      ],
      [
        'notice 0 minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: 0 },
        [],
      ],
      [
        'notice 7.5 minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: 7.5 },
        [],
      ],
      [
        'notice "1e-9" minutes before',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: '1e-9' },
        [],
      ],
      [
        'notice with an object for minutes',
        Kind.FAST_REMINDER_BEFORE_FASTING_CHECK,
        { _interval_min: { m: 5 } },
        [],
      ],
      ['notice without minutes', Kind.FAST_REMINDER_BEFORE_FASTING_CHECK, {}, []],
      [
        'mood prompts every "1e-9" minutes',
        Kind.FAST_REMINDER_MOOD_CHECK,
        { _interval_min: '1e-9' },
        [],
      ],
      [
        'mood prompts every 1e-9 minutes',
        Kind.FAST_REMINDER_MOOD_CHECK,
        { _interval_min: 1e-9 },
        [],
      ],
      [
        'mood prompts every "-15" minutes',
        Kind.FAST_REMINDER_MOOD_CHECK,
        { _interval_min: '-15' },
        [],
      ],
      ['mood prompts every 7.5 minutes', Kind.FAST_REMINDER_MOOD_CHECK, { _interval_min: 7.5 }, []],
      ['mood prompts every {} minutes', Kind.FAST_REMINDER_MOOD_CHECK, { _interval_min: {} }, []],
      ['mood prompts without an interval', Kind.FAST_REMINDER_MOOD_CHECK, {}, []],
      [
        'hydration prompts every "120" minutes',
        Kind.FAST_REMINDER_DRINK_CHECK,
        { _interval_min: '120' },
        [
          '10001 Mon 08:00',
          '10002 Mon 10:00',
          '10003 Mon 12:00',
          '10004 Mon 14:00',
          '10005 Mon 16:00',
          '10006 Mon 18:00',
          '10007 Mon 20:00',
          '10008 Mon 22:00',
        ],
      ],
      ['a record that is no record', Kind.FAST_REMINDER_DRINK_CHECK, 'on', []],
    ])('%s', async (_case, kind, stored, expected) => {
      // Prompts are planned only during a fast, so without one an empty result would prove nothing
      // about the record.
      if (kind === Kind.FAST_REMINDER_MOOD_CHECK || kind === Kind.FAST_REMINDER_DRINK_CHECK)
        await fastRunning();
      // Overwrites the record from beforeEach. The start reminder at 20:00 stays in place for the
      // rows of the notice before it: 30 minutes before gives 19:30, 60 gives 19:00.
      await store.set(key(kind), stored);
      await change(kind);
      const now = Date.now();
      // Daily notices add their text, because the minutes appear there too and must agree with the
      // time.
      const seenNow = platform
        .scheduled()
        .map((r) => ('at' in r.trigger ? `${r.id} ${when(r)}` : `${r.id} ${when(r)} ${r.text}`));
      // Hydration every 120 minutes over the 16 hours from 08:00 gives eight prompts, the last at
      // 22:00.
      expect(seenNow).toEqual(expected);
      // The first prompt reads 08:00, yet it must not lie before the clock's half second past
      // 08:00, a difference the minute format cannot show.
      for (const r of platform.scheduled())
        if ('at' in r.trigger) expect(r.trigger.at.valueOf()).toBeGreaterThanOrEqual(now);
    });

    async function change(kind: Kind): Promise<void> {
      platform.calls.length = 0;
      bus.notifyChangeNotificationSettingSubject(kind);
      await settle();
    }
  });

  it('logout cancels everything, also a fast start still being handled; the records stay', async () => {
    // Both events go out before any handler has finished. If the start went on planning after
    // logout had cleared the platform, its notices would stay behind.
    bus.notifyStartingNewFast(runningFast(mon(8), 16));
    bus.notifyLogout();
    await settle();
    expect(platform.pendingIds()).toEqual([]);
    // Only the notices go; the settings have to be there for the next sign-in.
    expect(await reminders.get(user, Kind.FAST_REMINDER_ID)).not.toBeNull();
  });

  it('a failed step ends its handler at the error handler; the next event is still handled', async () => {
    // One failure is set up. It strikes the handling of the start, and the logout sent after it
    // must still clear everything.
    store.failNext = new Error('store closed');
    bus.notifyStartingNewFast(runningFast(mon(8), 16));
    bus.notifyLogout();
    await settle();
    expect(errors).toEqual([new Error('store closed')]);
    // Taken out here because afterEach expects an empty list.
    errors.length = 0;
    expect(platform.pendingIds()).toEqual([]);
  });

  it('does nothing in the browser build', async () => {
    // beforeEach has already started a service for the app build in its own injector. A new module
    // gives a service that sees `app` as false from the beginning.
    TestBed.resetTestingModule();
    support.app = false;
    TestBed.configureTestingModule({
      providers: [
        FakeLocalNotificationsAdapter.provide(platform),
        { provide: KeyValueStore, useValue: store },
        FakePlatformSupport.provide(support),
      ],
    });
    TestBed.inject(ScheduleNotification).init();
    // `bus` belongs to the injector that was reset; events sent on it would not reach the service
    // started here.
    const browserBus = TestBed.inject(ObserverManager);
    platform.calls.length = 0;
    browserBus.notifyStartingNewFast(runningFast(mon(8), 16));
    browserBus.notifyChangeNotificationSettingSubject(Kind.FAST_REMINDER_ID);
    browserBus.notifyLogout();
    await settle();
    expect(platform.calls).toEqual([]);
  });
});
