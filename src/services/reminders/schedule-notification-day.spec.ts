/*
 * Plays a day of reminder events through ScheduleNotification on a faked phone and compares what
 * is left pending after each one. The steps of the main test share one phone and one running fast,
 * so each starts from the pending set the step before left behind. A step moves the date, lets due
 * notices be shown, sends events on the ObserverManager, waits for the handlers and reads a short
 * summary. Android and iOS differ only in the prompts, because iOS holds at most IOS_PENDING_LIMIT
 * requests. Further tests cover resuming, starting with a stored fast, and changing reminders
 * while the iPhone is full.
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
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { AppState } from '@storage/app-state.storage';
import { KetoModeStorage } from '@storage/keto-mode.storage';
import { KeyValueStore } from '@storage/key-value.store';
import { ReminderStorage } from '@storage/reminder.storage';
import { UserStorage } from '@storage/user.storage';
import { FakeAppLifecycleAdapter } from '@testing/fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakeLocalNotificationsAdapter } from '@testing/fake-local-notifications.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { IOS_PENDING_LIMIT, ScheduleNotification } from './schedule-notification.service';

// The day is lived on a phone in Berlin.
process.env['TZ'] = 'Europe/Berlin';

/** A local instant in the week of Monday 2026-03-02: day 0 is Monday. */
const at = (day: number, h: number, min = 0): Dayjs => dayjs(new Date(2026, 2, 2 + day, h, min));

const user: User = { _id: 'u1', fullname: 'Ann', email: 'ann@example.com' } as User;

/**
 * A one-off trigger carries `at`, a daily one `every`. The weekday format holds no date, so it
 * tells instants apart only within one week, which is enough for Monday to Thursday here.
 */
function describeTrigger(r: NotificationRequest): string {
  return 'at' in r.trigger
    ? dayjs(r.trigger.at).format('ddd HH:mm')
    : `daily ${String(r.trigger.every.hour).padStart(2, '0')}:${String(r.trigger.every.minute).padStart(2, '0')}`;
}

/** The pending set in short: every notice outside the prompt series with its trigger; per series, its ids and span. */
interface Pending {
  single: Record<number, string>;
  mood: string;
  drink: string;
  total: number;
}

/**
 * Ids below 3000 and from 50000 up are listed one by one, the prompts between them only as spans.
 * Ids 3000 and 10000 themselves fit no group and would show only in the total.
 */
function summary(platform: FakeLocalNotificationsAdapter): Pending {
  const all = [...platform.pending.values()].sort((a, b) => a.id - b.id);
  const single: Record<number, string> = {};
  for (const r of all.filter((r) => r.id < 3000 || r.id >= 50000))
    single[r.id] = describeTrigger(r);
  // Both bounds are exclusive. Besides building the text it asserts the order of the series, so a
  // gap in the ids fails whichever test asked for the summary.
  const series = (base: number, end: number) => {
    const rs = all.filter((r) => r.id > base && r.id < end);
    if (rs.length === 0) return 'none';
    // Ids run on with no gap, in the order of their instants.
    expect(rs.map((r) => r.id)).toEqual(rs.map((_, i) => rs[0].id + i));
    expect(rs.map((r) => (r.trigger as { at: Date }).at.valueOf())).toEqual(
      rs.map((r) => (r.trigger as { at: Date }).at.valueOf()).sort((a, b) => a - b),
    );
    return `${rs.length} from ${rs[0].id}: ${describeTrigger(rs[0])} to ${describeTrigger(rs.at(-1)!)}`;
  };
  return { single, mood: series(3000, 10000), drink: series(10000, 50000), total: all.length };
}

describe('ScheduleNotification through a day in Berlin', () => {
  let platform: FakeLocalNotificationsAdapter;
  let support: FakePlatformSupport;
  let bus: ObserverManager;
  let lifecycle: FakeAppLifecycleAdapter;
  let errors: unknown[] = [];

  // Only Date is faked, so this timeout is a real one. It fires after the promise callbacks
  // already queued and those they queue in turn, which lets handlers run through their awaits.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  /** The clock moves on to `instant`; every notice due by then is shown and leaves the pending set. */
  function clock(instant: Dayjs): void {
    vi.setSystemTime(instant.add(500, 'ms').toDate()); // handlers run a moment after the minute
    platform.fireDue();
  }

  // Switches all nine kinds on. Intervals are stored partly as text and partly as numbers, so
  // planning has to take both. The start at 20:00 with 10 minutes before it yields the daily
  // notice at 19:50.
  async function storeRecords(): Promise<void> {
    const reminders = TestBed.inject(ReminderStorage);
    const record = (fields: Partial<Pick<FastReminder, 'time' | 'interval_min'>> = {}) =>
      Object.assign(new FastReminder(), fields);
    const records: [Kind, FastReminder][] = [
      [Kind.FAST_REMINDER_ID, record({ time: at(0, 20) })],
      [Kind.FAST_REMINDER_GOAL_ID, record()],
      [Kind.FAST_REMINDER_KETO_MODE, record()],
      [Kind.FAST_REMINDER_MOOD_CHECK, record({ interval_min: '15' })],
      [Kind.FAST_REMINDER_DRINK_CHECK, record({ interval_min: 30 })],
      [Kind.FAST_REMINDER_WEIGHT_CHECK, record({ time: at(0, 7) })],
      [Kind.FAST_REMINDER_BEFORE_FASTING_CHECK, record({ interval_min: '10' })],
      [Kind.FAST_REMINDER_HALFWAY_FASTING_CHECK, record()],
      [Kind.FAST_REMINDER_SURPASSED_GOAL_CHECK, record()],
    ];
    for (const [kind, reminder] of records) await reminders.save(reminder, user, kind);
  }

  /** The running fast as the main page builds it: the goal's hours from the start. */
  function buildFast(start: Dayjs, hours: number, type: FastType): Fast {
    const fast = new Fast();
    fast.fastGoal = new FastGoal(hours, type);
    fast.start = start;
    fast.end = start.add(hours, 'hour');
    return fast;
  }

  /** The timer stores the running fast with its state. */
  async function storeRunning(fast: Fast): Promise<void> {
    const state = new FastTimerState();
    state.fast = fast;
    await TestBed.inject(AppState).save(user, state);
  }

  /** The phone's app on `ios` or Android, started (its store empty) but the engine not yet. */
  function configure(ios: boolean): void {
    vi.useFakeTimers({ toFake: ['Date'] });
    platform = new FakeLocalNotificationsAdapter();
    // The phone keeps only the soonest 64 and drops the rest without a word.
    if (ios) platform.pendingLimit = IOS_PENDING_LIMIT;
    clock(at(0, 6));
    support = Object.assign(new FakePlatformSupport(), { app: true, ios, android: !ios });
    lifecycle = new FakeAppLifecycleAdapter();
    TestBed.configureTestingModule({
      providers: [
        FakeLocalNotificationsAdapter.provide(platform),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        FakePlatformSupport.provide(support),
        { provide: AppLifecycleAdapter, useValue: lifecycle },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void errors.push(e) } },
      ],
    });
    bus = TestBed.inject(ObserverManager);
  }

  // init() runs on an empty store here, so the tests sign in through events. The start-up test
  // calls configure() directly, to fill the store before init().
  function setUp(ios: boolean): void {
    configure(ios);
    TestBed.inject(ScheduleNotification).init();
  }

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
    expect(errors).toEqual([]);
    errors = [];
  });

  // The pending set when signed in with no fast running. A running fast removes 1 and 7 but keeps
  // the weight reminder 6.
  const DAILY = { 1: 'daily 20:00', 6: 'daily 07:00', 7: 'daily 19:50' };
  const NO_PROMPTS = { mood: 'none', drink: 'none' };

  /** The prompt series and the count of everything pending, on one phone. */
  type Prompts = Omit<Pending, 'single'>;
  // One set of single notices serves both phones: the iOS limit may cost prompts, never a fixed
  // notice.
  type Step = [
    when: Dayjs,
    what: string,
    act: () => Promise<void>,
    single: Pending['single'],
    android: Prompts,
    ios: Prompts,
  ];

  // The acts close over one `fast`, so they must run in table order. Each call builds its own
  // table, which keeps the two phones' runs apart.
  function steps(): Step[] {
    let fast: Fast;
    /** The main page rebuilds the running fast on a new start or goal; the timer stores it. */
    const rebuild = (start: Dayjs, hours: number, type: FastType) => async () => {
      fast = buildFast(start, hours, type);
      bus.notifyStartNewFast(fast);
      await storeRunning(fast);
    };
    // Valid only for a fast begun on Monday at 18:00. Goal 16 ends Tuesday 10:00 with halfway at
    // 02:00; goal 18 ends at 12:00 with halfway at 03:00. The surpassed notices take consecutive
    // ids from 50001.
    const noticesOf = (goal: number, surpassed: string[]) => ({
      2: goal === 16 ? 'Tue 10:00' : 'Tue 12:00',
      6: 'daily 07:00',
      8: goal === 16 ? 'Tue 02:00' : 'Tue 03:00',
      ...Object.fromEntries(surpassed.map((when, i) => [50001 + i, when])),
    });
    return [
      [
        at(0, 7),
        'sign in',
        async () => {
          // User and records are stored before the events, because planning works from what the
          // stores hold by then.
          await TestBed.inject(UserStorage).saveUser(user);
          await storeRecords();
          bus.notifyUser(user);
          bus.notifyNewLoginUser(user);
        },
        DAILY,
        { ...NO_PROMPTS, total: 3 },
        { ...NO_PROMPTS, total: 3 },
      ],

      [
        at(0, 20),
        'start 16:8',
        async () => {
          // Sixteen hours give 64 mood prompts at 15 minutes and 32 hydration prompts at 30, the
          // last ones an interval before the end. With seven other notices Android holds 103.
          fast = buildFast(at(0, 20), 16, FastType.FIXED_16_HOUR);
          // As the main page does: the fast is built (and announced), then its start is announced.
          bus.notifyStartNewFast(fast);
          bus.notifyStartingNewFast(fast);
          await storeRunning(fast);
        },
        {
          2: 'Tue 12:00',
          6: 'daily 07:00',
          8: 'Tue 04:00',
          50001: 'Tue 13:00',
          50002: 'Tue 14:00',
          50003: 'Tue 15:00',
          50004: 'Tue 16:00',
        },
        {
          mood: '64 from 3001: Mon 20:00 to Tue 11:45',
          drink: '32 from 10001: Mon 20:00 to Tue 11:30',
          total: 103,
        },
        // 57 places left for prompts beside the 7 other notices: the soonest 38 mood and 19 hydration prompts.
        {
          mood: '38 from 3001: Mon 20:00 to Tue 05:15',
          drink: '19 from 10001: Mon 20:00 to Tue 05:00',
          total: 64,
        },
      ],

      [
        at(0, 22, 50),
        'move the start back to 18:00',
        rebuild(at(0, 18), 16, FastType.FIXED_16_HOUR),
        noticesOf(16, ['Tue 11:00', 'Tue 12:00', 'Tue 13:00', 'Tue 14:00']),
        // The prompts keep their rhythm and now end with the fast at Tuesday 10:00.
        {
          mood: '44 from 3001: Mon 23:00 to Tue 09:45',
          drink: '22 from 10001: Mon 23:00 to Tue 09:30',
          total: 73,
        },
        {
          mood: '38 from 3001: Mon 23:00 to Tue 08:15',
          drink: '19 from 10001: Mon 23:00 to Tue 08:00',
          total: 64,
        },
      ],

      [
        at(1, 1, 10),
        'change the goal to 18:6',
        rebuild(at(0, 18), 18, FastType.FIXED_18_HOUR),
        noticesOf(18, ['Tue 13:00', 'Tue 14:00', 'Tue 15:00', 'Tue 16:00']),
        {
          mood: '43 from 3001: Tue 01:15 to Tue 11:45',
          drink: '21 from 10001: Tue 01:30 to Tue 11:30',
          total: 71,
        },
        {
          mood: '38 from 3001: Tue 01:15 to Tue 10:30',
          drink: '19 from 10001: Tue 01:30 to Tue 10:30',
          total: 64,
        },
      ],

      [
        at(1, 2, 30),
        'switch keto mode on',
        async () => {
          // Saved before the event, which names only the kind. The fast began Monday 18:00, so the
          // stages at 12, 18, 24, 48 and 58 hours run from Tuesday 06:00 to Thursday 04:00. By
          // 02:30 six mood and three hydration prompts of the last plan have been shown, so
          // Android goes on at 3007 and 10004.
          await TestBed.inject(KetoModeStorage).save(true, user);
          bus.notifyChangeNotificationSettingSubject(Kind.FAST_REMINDER_KETO_MODE);
        },
        {
          ...noticesOf(18, ['Tue 13:00', 'Tue 14:00', 'Tue 15:00', 'Tue 16:00']),
          103: 'Tue 06:00',
          203: 'Tue 12:00',
          303: 'Tue 18:00',
          403: 'Wed 18:00',
          503: 'Thu 04:00',
        },
        // Android leaves the prompts as they were: those shown are gone, the others keep their ids.
        {
          mood: '37 from 3007: Tue 02:45 to Tue 11:45',
          drink: '18 from 10004: Tue 03:00 to Tue 11:30',
          total: 67,
        },
        // Five notices more: five prompts fewer.
        {
          mood: '35 from 3001: Tue 02:45 to Tue 11:15',
          drink: '17 from 10001: Tue 03:00 to Tue 11:00',
          total: 64,
        },
      ],

      [
        at(1, 12, 30),
        'save the fast',
        async () => {
          // Half an hour past the 18-hour goal, the surpassed notices from 13:00 and the three
          // later ketosis stages are still pending and must go.
          bus.notifySaveFast(fast);
          await TestBed.inject(AppState).remove(user);
        },
        DAILY,
        { ...NO_PROMPTS, total: 3 },
        { ...NO_PROMPTS, total: 3 },
      ],

      [
        at(1, 14),
        'log a fast by hand',
        async () => {
          // It has no fastGoal, so it does not count as the running fast and saving it must change
          // nothing.
          const logged = new Fast();
          logged.start = at(0, 8);
          logged.end = at(0, 12);
          bus.notifySaveFast(logged);
        },
        DAILY,
        { ...NO_PROMPTS, total: 3 },
        { ...NO_PROMPTS, total: 3 },
      ],

      [
        at(1, 15),
        'log out',
        async () => {
          // The user is already out of storage when logout is announced, so the clearing must not
          // depend on reading the user back.
          await TestBed.inject(UserStorage).removeUser();
          bus.notifyLogout();
        },
        {},
        { ...NO_PROMPTS, total: 0 },
        { ...NO_PROMPTS, total: 0 },
      ],

      [
        at(1, 16),
        'sign in again',
        async () => {
          // The records are not stored again: the three daily notices come back only if logout
          // left them in storage.
          await TestBed.inject(UserStorage).saveUser(user);
          bus.notifyUser(user);
          bus.notifyNewLoginUser(user);
        },
        DAILY,
        { ...NO_PROMPTS, total: 3 },
        { ...NO_PROMPTS, total: 3 },
      ],
    ];
  }

  it.each(['Android', 'iOS'])(
    'with every reminder on, on %s every step of the day leaves exactly the notices it should',
    async (phone) => {
      const ios = phone === 'iOS';
      setUp(ios);
      await settle();
      for (const [when, what, act, single, android, onIos] of steps()) {
        clock(when);
        await act();
        // The act resolves once its events are sent and its own storage writes are done; the
        // handlers may still be waiting on theirs.
        await settle();
        const seen = summary(platform);
        // `what` stands on both sides so that a mismatch names the step it happened in.
        expect({ what, ...seen }).toEqual({ what, single, ...(ios ? onIos : android) });
        if (ios) expect(seen.total).toBeLessThanOrEqual(IOS_PENDING_LIMIT);
      }
      // Nothing was shown twice: a re-plan never hands on again what has already been shown.
      const shown = platform.shown.map(
        (r) => `${r.title} @ ${dayjs((r.trigger as { at: Date }).at).format('ddd HH:mm')}`,
      );
      expect(shown.filter((s, i) => shown.indexOf(s) !== i)).toEqual([]);
      // Keto mode came on at 02:30 and the fast was saved at 12:30, so only the 12- and 18-hour
      // stages came due.
      expect(shown.filter((s) => s.startsWith('🔥'))).toEqual([
        '🔥 Ketosis Stage @ Tue 06:00',
        '🔥 Heavy Ketosis stage @ Tue 12:00',
      ]);
      // Only the last plan's instants may appear. The halfway notice moved from 04:00 to 02:00 to
      // 03:00, and the goal from 12:00 to 10:00 and back, each time before it was shown.
      expect(shown.filter((s) => s.startsWith('👍') || s.startsWith('Congratulations'))).toEqual([
        '👍 Halfway Through Your Goal @ Tue 03:00',
        'Congratulations 🎉 Goal Reached! @ Tue 12:00',
      ]);
    },
  );

  // Stores the fast as well as announcing it, so that a later resume finds it in AppState. The
  // type stays FIXED_16_HOUR whatever the hours.
  async function signInAndStart(start: Dayjs, hours: number): Promise<Fast> {
    await TestBed.inject(UserStorage).saveUser(user);
    await storeRecords();
    bus.notifyNewLoginUser(user);
    const fast = buildFast(start, hours, FastType.FIXED_16_HOUR);
    bus.notifyStartingNewFast(fast);
    await storeRunning(fast);
    await settle();
    return fast;
  }

  it('on iOS each resume during a fast tops the prompts up again, in their rhythm, from the first ids', async () => {
    setUp(true);
    clock(at(0, 20));
    await signInAndStart(at(0, 20), 16);
    clock(at(1, 2, 5)); // the prompts up to 02:00 have been shown
    // Of 38 mood prompts 25 were shown, one each quarter hour from 20:00 to 02:00, and of 19
    // hydration prompts 13. With the seven other notices 26 are left, so 38 places are free.
    expect(summary(platform)).toMatchObject({
      mood: '13 from 3026: Tue 02:15 to Tue 05:15',
      drink: '6 from 10014: Tue 02:30 to Tue 05:00',
      total: 26,
    });

    lifecycle.emitResume();
    await settle();
    // Again 57 places for prompts: 38 at quarter hours from 02:15 and 19 at half hours from 02:30
    // both reach 11:30.
    expect(summary(platform)).toMatchObject({
      mood: '38 from 3001: Tue 02:15 to Tue 11:30',
      drink: '19 from 10001: Tue 02:30 to Tue 11:30',
      total: 64,
    });
    expect(platform.fireDue()).toEqual([]); // nothing out of step at the resume itself

    const before = summary(platform);
    lifecycle.emitResume();
    await settle();
    expect(summary(platform)).toEqual(before);

    // After the fast, a resume changes nothing.
    await TestBed.inject(AppState).remove(user);
    platform.calls.length = 0;
    lifecycle.emitResume();
    await settle();
    // Reading the pending set is allowed; scheduling or cancelling is not.
    expect(platform.calls.filter((c) => c.kind !== 'getPending')).toEqual([]);
  });

  it('on Android a resume asks nothing of the platform', async () => {
    setUp(false);
    clock(at(0, 20));
    await signInAndStart(at(0, 20), 16);
    platform.calls.length = 0;
    lifecycle.emitResume();
    await settle();
    // Stricter than the iOS check after the fast: not even getPending is asked, since Android has
    // held the whole plan from the start.
    expect(platform.calls).toEqual([]);
  });

  // Ten fixed notices and 18 prompts come to 28, below the iOS limit, so both phones expect the
  // same set.
  it.each([false, true])(
    'start-up with a stored user and a running fast plans its notices still ahead (iOS %s)',
    async (ios) => {
      // The fast started at 08:00 is stored and nothing is pending when the app starts at 21:00.
      configure(ios);
      clock(at(0, 21));
      await TestBed.inject(UserStorage).saveUser(user);
      await storeRecords();
      await TestBed.inject(KetoModeStorage).save(true, user);
      await storeRunning(buildFast(at(0, 8), 16, FastType.FIXED_16_HOUR));
      // Only now does the service start. No event is sent, so everything it plans comes from the
      // stores.
      TestBed.inject(ScheduleNotification).init();
      await settle();
      // Halfway (16:00) and Ketosis (20:00) were due before: they are not shown again.
      expect(summary(platform)).toEqual({
        single: {
          2: 'Tue 00:00',
          6: 'daily 07:00',
          203: 'Tue 02:00',
          303: 'Tue 08:00',
          403: 'Wed 08:00',
          503: 'Wed 18:00',
          50001: 'Tue 01:00',
          50002: 'Tue 02:00',
          50003: 'Tue 03:00',
          50004: 'Tue 04:00',
        },
        mood: '12 from 3001: Mon 21:00 to Mon 23:45',
        drink: '6 from 10001: Mon 21:00 to Mon 23:30',
        total: 28,
      });
    },
  );
  // A reminder changed while a fast runs on an iPhone whose 64 places are full of prompts.
  it.each<[string, boolean, () => Promise<void>]>([
    [
      'keto mode switched on',
      false,
      async () => {
        await TestBed.inject(KetoModeStorage).save(true, user);
        bus.notifyChangeNotificationSettingSubject(Kind.FAST_REMINDER_KETO_MODE);
      },
    ],
    ['"Fast Compleated" switched off and on', true, () => offAndOn(Kind.FAST_REMINDER_GOAL_ID)],
    [
      '"Surpassed Goal" switched off and on',
      true,
      () => offAndOn(Kind.FAST_REMINDER_SURPASSED_GOAL_CHECK),
    ],
    ['the keto reminder switched off and on', true, () => offAndOn(Kind.FAST_REMINDER_KETO_MODE)],
  ])('on iOS, %s during a fast keeps every fixed notice ahead', async (_what, ketoMode, change) => {
    setUp(true);
    clock(at(0, 20));
    await TestBed.inject(KetoModeStorage).save(ketoMode, user);
    await signInAndStart(at(0, 20), 16);
    clock(at(1, 2, 7));
    // By 02:07 shown prompts have freed places. The resume fills them, which makes the full phone
    // that the change has to meet.
    lifecycle.emitResume();
    await settle();
    expect(summary(platform).total).toBe(IOS_PENDING_LIMIT);

    await change();
    await settle();
    const seen = summary(platform);
    // These twelve are the same for every row, since each change ends with all kinds and keto mode
    // on. They leave 52 places: 35 mood and 17 hydration prompts.
    expect(seen.single).toEqual({
      2: 'Tue 12:00',
      6: 'daily 07:00',
      8: 'Tue 04:00',
      103: 'Tue 08:00',
      203: 'Tue 14:00',
      303: 'Tue 20:00',
      403: 'Wed 20:00',
      503: 'Thu 06:00',
      50001: 'Tue 13:00',
      50002: 'Tue 14:00',
      50003: 'Tue 15:00',
      50004: 'Tue 16:00',
    });
    // The prompts fill the rest, the soonest first, in their rhythm.
    expect(seen).toMatchObject({
      mood: '35 from 3001: Tue 02:15 to Tue 10:45',
      drink: '17 from 10001: Tue 02:30 to Tue 10:30',
      total: IOS_PENDING_LIMIT,
    });
    // A notice dropped on the way could be put back by a later plan and not show in the final set,
    // so the drops are checked too.
    expect(platform.dropped).toEqual([]);
  });

  /** The reminder settings page switching a kind off, then on again. */
  async function offAndOn(kind: Kind): Promise<void> {
    const reminders = TestBed.inject(ReminderStorage);
    const record = await reminders.get(user, kind);
    await reminders.remove(user, kind);
    bus.notifyChangeNotificationSettingSubject(kind);
    // The switch-off has to be handled while the record is gone; without this wait its handler
    // could find the record stored again.
    await settle();
    await reminders.save(record!, user, kind);
    bus.notifyChangeNotificationSettingSubject(kind);
  }
});
