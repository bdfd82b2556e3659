/*
 * Checks the local stores through their public methods, first over a fake key-value store whose
 * `data` map the tests fill and inspect directly, then over the real `KeyValueStore` on an
 * in-memory IndexedDB. One table holds a key and a default read per store, another holds a write
 * under the same store name, and the first suite joins the two. Damaged or oversized values are
 * put straight into the map, past the stores' own save methods, and then read through the stores.
 * A new key-value store is provided before each test, so no stored value carries over. The first
 * import sets up the IndexedDB globals, so it has to run before a database is opened.
 */
import 'fake-indexeddb/auto';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage';
import dayjs from 'dayjs/esm';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastReminder } from '@models/fast-reminder.model';
import { FastReminderType } from '@models/fast-reminder-type.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { FastType } from '@models/fast-type.model';
import { LiquidType } from '@models/liquid-type.model';
import { MoodCheck } from '@models/mood-check.model';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import { TimerDirection } from '@models/timer-direction.model';
import { UserInfo } from '@models/user-info.model';
import type { User } from '@models/user.model';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { AppState } from './app-state.storage';
import { FastLoadStorage } from './fast-load.storage';
import { FlagStorage } from './flag.storage';
import { HealthStorage } from './health.storage';
import { HydrationCheckStorage } from './hydration-check.storage';
import { KetoModeStorage } from './keto-mode.storage';
import { KeyValueStore } from './key-value.store';
import { MoodCheckStorage } from './mood-check.storage';
import { OnboardingStorage } from './onboarding.storage';
import { RecipeStorage } from './recipe.storage';
import { ReminderStorage } from './reminder.storage';
import { TimerDirectionStorage } from './timer-direction.storage';
import { UserInfoStorage } from './user-info.storage';
import { UserStorage } from './user.storage';
import { WeightStorage } from './weight.storage';

/**
 * The expected keys in the tables and tests spell out `u-ann`, so this `_id` cannot change without
 * them. `bob` is the second account, used where one user's values must not show up for another.
 */
const ann: User = { _id: 'u-ann', fullname: 'Ann', email: 'ann@example.com' };
const bob: User = { _id: 'u-bob', fullname: 'Bob' };

let kv: FakeKeyValueStore;
function setUp(): void {
  kv = new FakeKeyValueStore();
  // The provider has to be in place before the first `TestBed.inject`, because an injector that
  // has been created can no longer be configured. Stores then pick up `kv` through their own
  // `inject(KeyValueStore)`.
  TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: kv }] });
}

/** Every store's key for `ann` and what it reads with nothing stored. */
const KEYS_AND_DEFAULTS: {
  /**
   * Serves as the suite's title and as the lookup key into `WRITES`. The two spellings must match
   * exactly, otherwise `WRITES[store]` is undefined and calling it throws.
   */
  store: string;
  /**
   * Written out as literal text instead of being taken from the stores' `KEY_PREFIX` constants, so
   * a changed prefix fails here. On a device such a change would leave values saved under the old
   * key unread.
   */
  key: string;
  /**
   * A function, because the table is built while tests are being collected, before `setUp` has
   * configured the injector.
   */
  read: () => Promise<unknown>;
  expected: unknown;
}[] = [
  {
    store: 'UserStorage',
    key: 'user_tms_fasting',
    read: () => TestBed.inject(UserStorage).getUser(),
    expected: null,
  },
  {
    store: 'KetoModeStorage',
    key: 'KETO_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(KetoModeStorage).get(ann),
    expected: false,
  },
  {
    store: 'WeightStorage',
    key: 'WEIGHT_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(WeightStorage).get(ann),
    expected: false,
  },
  {
    store: 'HydrationCheckStorage',
    key: 'HYDRATION_CHECK_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(HydrationCheckStorage).get(ann),
    expected: false,
  },
  {
    store: 'MoodCheckStorage',
    key: 'MOOD_CHECK_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(MoodCheckStorage).get(ann),
    expected: false,
  },
  {
    store: 'RecipeStorage',
    key: 'RECIPE_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(RecipeStorage).get(ann),
    expected: false,
  },
  {
    store: 'TimerDirectionStorage',
    key: 'TIMER_DIRECTION_TAMSEL_u-ann',
    read: () => TestBed.inject(TimerDirectionStorage).get(ann),
    expected: 'Remainder',
  },
  {
    store: 'AppState',
    key: 'APP_STATE_TAMSEL_u-ann',
    read: () => TestBed.inject(AppState).recover(ann),
    expected: null,
  },
  {
    store: 'ReminderStorage (kind 4)',
    key: 'FAST_REMINDER_TAMSEL_u-ann_4',
    // The kind's numeric value ends the key: the prefix, then `u-ann`, then `_4`. Several
    // reminders of one user can therefore be stored side by side.
    read: () => TestBed.inject(ReminderStorage).get(ann, FastReminderType.FAST_REMINDER_MOOD_CHECK),
    expected: null,
  },
  {
    store: 'OnboardingStorage (switch)',
    key: 'ONBOARDING_TURN_ON_OFF_FEATURE_TAMSEL_FASTING_u-ann',
    read: () => TestBed.inject(OnboardingStorage).isTurnOn(ann),
    expected: false,
  },
  {
    store: 'OnboardingStorage (checklist)',
    key: 'ONBOARDING_FEATURE_TAMSEL_FASTING_u-ann',
    // `getFeature` gives a checklist even with nothing stored, never null, so the default is
    // compared as the record of a new one.
    read: async () => (await TestBed.inject(OnboardingStorage).getFeature(ann)).toRecord(),
    expected: new OnboardingFeature().toRecord(),
  },
  {
    store: 'FastLoadStorage',
    key: 'FAST_LOAD_GOAL_TAMSEL_u-ann',
    read: () => TestBed.inject(FastLoadStorage).get(ann),
    expected: null,
  },
  {
    store: 'UserInfoStorage',
    key: 'USER_INFO_ORVIA_TAMSEL_u-ann',
    read: async () => (await TestBed.inject(UserInfoStorage).get(ann)).toRecord(),
    expected: { _measurementUnit: 'imperial' },
  },
  {
    store: 'HealthStorage',
    key: 'HEALTH_TAMSEL_FASTING',
    read: () => TestBed.inject(HealthStorage).get(),
    expected: null,
  },
  {
    store: 'HealthStorage (home)',
    key: 'HEALTH_HOME_TAMSEL_FASTING',
    // Read here with `true` but written in `WRITES` with `'home'`. `getKey` tests only whether the
    // argument is truthy, so both must land on the same key.
    read: () => TestBed.inject(HealthStorage).get(true),
    expected: null,
  },
];

/** What each store writes, to find the key it writes under. */
const WRITES: Record<string, () => Promise<unknown>> = {
  // The signed-in user is kept under one fixed key without an id, since the other stores need this
  // record before they can build theirs.
  UserStorage: () => TestBed.inject(UserStorage).saveUser(ann),
  KetoModeStorage: () => TestBed.inject(KetoModeStorage).save(true, ann),
  WeightStorage: () => TestBed.inject(WeightStorage).save(true, ann),
  HydrationCheckStorage: () => TestBed.inject(HydrationCheckStorage).save(true, ann),
  MoodCheckStorage: () => TestBed.inject(MoodCheckStorage).save(true, ann),
  RecipeStorage: () => TestBed.inject(RecipeStorage).save(true, ann),
  TimerDirectionStorage: () =>
    TestBed.inject(TimerDirectionStorage).save(TimerDirection.ELAPSED, ann),
  // Takes the user first and the value second, the reverse of the per-user stores around it.
  AppState: () => TestBed.inject(AppState).save(ann, runningState()),
  'ReminderStorage (kind 4)': () =>
    TestBed.inject(ReminderStorage).save(
      new FastReminder(),
      ann,
      FastReminderType.FAST_REMINDER_MOOD_CHECK,
    ),
  'OnboardingStorage (switch)': () => TestBed.inject(OnboardingStorage).turnOn(true, ann),
  'OnboardingStorage (checklist)': () =>
    TestBed.inject(OnboardingStorage).saveFeature(new OnboardingFeature(), ann),
  FastLoadStorage: () =>
    TestBed.inject(FastLoadStorage).save(new FastGoal(16, FastType.FIXED_16_HOUR), ann),
  UserInfoStorage: () => TestBed.inject(UserInfoStorage).save(new UserInfo('metric'), ann),
  HealthStorage: () => TestBed.inject(HealthStorage).save(true),
  'HealthStorage (home)': () => TestBed.inject(HealthStorage).save(true, 'home'),
};

/**
 * Builds a new 16-hour fast on every call, so a test may change its copy freely. The numbers agree
 * with one another: 19:30 to 11:30 is 16 hours, `date` lies one hour after the start, and 3600
 * seconds past plus 54000 remaining make 57600, which is 16 hours.
 */
function runningState(): FastTimerState {
  const fast = new Fast();
  fast.start = dayjs('2026-03-05T19:30:00.000Z');
  fast.end = dayjs('2026-03-06T11:30:00.000Z');
  fast.fastGoal = new FastGoal(16, FastType.FIXED_16_HOUR);
  fast.comments = 'felt fine';
  // The two moods fill different optional fields: this one has a check-in time and no journal, the
  // next a journal and no time. A round trip can then show that unset fields stay undefined.
  const mood1 = new MoodCheck(0, 'Rad', 'assets/imgs/mood-rad.svg');
  mood1.fast_hour_checked = 1;
  mood1.fast_min_checked = 5;
  const mood2 = new MoodCheck(2, 'Meh', 'assets/imgs/mood-meh.svg');
  mood2.journal = 'hungry';
  const coffee = new DrinkCheck();
  coffee.liquid = LiquidType.COFFEE;
  coffee.amount = '8';
  coffee.measurement = 'imperial';
  coffee.date = dayjs('2026-03-05T21:00:00.000Z');
  fast.addMoodCheck(mood1);
  fast.addMoodCheck(mood2);
  fast.addDrinkCheck(coffee);
  const state = new FastTimerState();
  state.exceededTime = false;
  state.fast = fast;
  state.fastTimerType = TimerDirection.ELAPSED;
  // The half second differs from the whole `time` below, so a value rounded on its way through
  // storage would be noticed.
  state.pastTime = 3600.5;
  state.restTime = 54000;
  state.time = 3600;
  state.date = dayjs('2026-03-05T20:30:00.000Z');
  return state;
}

describe('local stores', () => {
  beforeEach(setUp);

  describe.each(KEYS_AND_DEFAULTS)('$store', ({ store, key, read, expected }) => {
    it(`reads its default with nothing stored and writes under ${key}`, async () => {
      // The read has to come before the write, while the map is still empty.
      expect(await read()).toEqual(expected);
      await WRITES[store]();
      // Compares the whole key list, not just the presence of one key, so a store that also wrote
      // somewhere else would fail, as would a read that left something behind.
      expect([...kv.data.keys()]).toEqual([key]);
    });
  });

  it('builds every per-user key from the _id, so two accounts keep their values apart', async () => {
    const keto = TestBed.inject(KetoModeStorage);
    const reminders = TestBed.inject(ReminderStorage);
    // The id goes into the key unchanged, space included. Escaping or trimming it would point to a
    // different key from the one existing values are stored under.
    expect(keto.getKey({ _id: 'abc 42' })).toBe('KETO_TAMSEL_FASTING_abc 42');
    expect(
      reminders.getKey({ _id: 'abc' }, FastReminderType.FAST_REMINDER_SURPASSED_GOAL_CHECK),
    ).toBe('FAST_REMINDER_TAMSEL_abc_9');

    await keto.save(true, ann);
    // `bob` still reads the default after `ann` has switched hers on, which shows that the id
    // separates the accounts.
    expect(await keto.get(bob)).toBe(false);
    // Logout removes only the user record; the account's switches stay for its next sign-in.
    const users = TestBed.inject(UserStorage);
    await users.saveUser(ann);
    await users.removeUser();
    expect(await users.getUser()).toBeNull();
    expect(await keto.get(ann)).toBe(true);
  });

  it('refuses to write under a key without a user id, and reads the default for one', async () => {
    const keto = TestBed.inject(KetoModeStorage);
    // `perUserKey` throws while the arguments for `storage.set` are still being worked out.
    // Because `save` is async, the caller sees a rejected promise and not a synchronous throw, and
    // nothing reaches the store.
    await expect(keto.save(true, {} as User)).rejects.toThrow();
    // Reading differs from writing: `get` checks `userKeyId` first and returns false before a key
    // is built, so screens can ask before a user is known.
    expect(await keto.get({} as User)).toBe(false);
    expect(kv.data.size).toBe(0);
  });

  it('lets a failing store operation reach the caller', async () => {
    // Makes the next operation on the fake fail. The error must come out of `get` as it is,
    // because answering false would pass a failed read off as a switch the user had left off.
    kv.failNext = new Error('disk full');
    await expect(TestBed.inject(MoodCheckStorage).get(ann)).rejects.toThrow('disk full');
  });

  describe('values of the wrong shape read as the default', () => {
    // Unreadable text, a number, an array, the text `true` where a boolean is expected, and an
    // empty record. The last is the one value that `readRecord` lets through, so there the stores
    // depend on their checks of the fields.
    const garbage = ['{"unreadable', 42, ['a'], 'true', {}];
    it.each(garbage)('%j', async (value) => {
      for (const { key } of KEYS_AND_DEFAULTS) kv.data.set(key, value);
      kv.data.set('USER_INFO_ORVIA_TAMSEL_u-ann', value);
      expect(await TestBed.inject(KetoModeStorage).get(ann)).toBe(false);
      expect(await TestBed.inject(OnboardingStorage).isTurnOn(ann)).toBe(false);
      // Direction is the exception to reading as the default: both texts in the list read as
      // `Elapsed`, and the other shapes fall back to `Remainder`.
      expect(await TestBed.inject(TimerDirectionStorage).get(ann)).toBe(
        typeof value === 'string' ? 'Elapsed' : 'Remainder',
      );
      expect(await TestBed.inject(AppState).recover(ann)).toBeNull();
      // For `{}` the null does not come from `readRecord` but from `isWithinRange`, which turns
      // down a goal built from a record without hours.
      expect(await TestBed.inject(FastLoadStorage).get(ann)).toBeNull();
      expect(await TestBed.inject(UserStorage).getUser()).toBeNull();
      expect(await TestBed.inject(HealthStorage).get()).toBeNull();
      expect((await TestBed.inject(UserInfoStorage).get(ann)).measurementUnit).toBe('imperial');
      expect((await TestBed.inject(OnboardingStorage).getFeature(ann)).isComplete(true)).toBe(
        false,
      );
      const reminder = await TestBed.inject(ReminderStorage).get(
        ann,
        FastReminderType.FAST_REMINDER_MOOD_CHECK,
      );
      // A stored record without fields still means "on"; any other shape means "off".
      expect(reminder === null).toBe(!(typeof value === 'object' && !Array.isArray(value)));
    });
  });

  it.each([
    ['Remainder', 'Remainder'],
    ['Elapsed', 'Elapsed'],
    ['elapsed', 'Elapsed'],
    ['Reminder', 'Elapsed'],
  ])('reads a stored direction %j as %j', async (stored, expected) => {
    // Set directly in the map, since `save` takes a known direction. Of these rows only the exact
    // text `Remainder` reads as such; the close spelling `Reminder` gives `Elapsed`.
    kv.data.set('TIMER_DIRECTION_TAMSEL_u-ann', stored);
    expect(await TestBed.inject(TimerDirectionStorage).get(ann)).toBe(expected);
  });

  it("publishes each published user's own direction", async () => {
    const bus = TestBed.inject(ObserverManager);
    const seen: string[] = [];
    const sub: Subscription = bus.getTimerDirection().subscribe((d) => seen.push(d));
    await TestBed.inject(TimerDirectionStorage).save(TimerDirection.ELAPSED, bob);
    TestBed.inject(TimerDirectionStorage).init();
    bus.notifyUser(ann);
    bus.notifyUser(bob);
    // The directions arrive after asynchronous reads, so the check is repeated until both are
    // there. Their order must follow the order of the two users: `ann` has nothing stored and gets
    // the default, `bob` gets his saved one.
    await vi.waitFor(() => expect(seen).toEqual(['Remainder', 'Elapsed']));
    sub.unsubscribe();
  });

  describe('AppState', () => {
    it('stores instants as ISO text and rebuilds the running fast with live objects', async () => {
      const appState = TestBed.inject(AppState);
      await appState.save(ann, runningState());
      // Looks at the stored form itself, past `recover`. Its field names and ISO texts are what
      // later reads depend on, so renaming one would lose fasts already saved.
      const raw = kv.raw('APP_STATE_TAMSEL_u-ann') as Record<string, any>;
      expect(raw['_date']).toBe('2026-03-05T20:30:00.000Z');
      expect(raw['_fast']['_start']).toBe('2026-03-05T19:30:00.000Z');
      expect(raw['_fast']['_fastGoal']).toEqual({ _hour: 16, _type: '16:8 Intermittent' });

      const state = (await appState.recover(ann))!;
      expect(state.fastTimerType).toBe('Elapsed');
      expect(state.pastTime).toBe(3600.5);
      expect(state.exceededTime).toBe(false);
      expect(state.date!.toISOString()).toBe('2026-03-05T20:30:00.000Z');
      const fast = state.fast!;
      expect(fast).toBeInstanceOf(Fast);
      expect(fast.start!.toISOString()).toBe('2026-03-05T19:30:00.000Z');
      expect(fast.end!.toISOString()).toBe('2026-03-06T11:30:00.000Z');
      expect(fast.fastGoal!.isEqual(new FastGoal(16, FastType.FIXED_16_HOUR))).toBe(true);
      expect(fast.comments).toBe('felt fine');
      expect(
        fast.moodChecks.map((m) => [m.mood, m.fast_hour_checked, m.fast_min_checked, m.journal]),
      ).toEqual([
        ['Rad', 1, 5, undefined],
        ['Meh', undefined, undefined, 'hungry'],
      ]);
      // The mapped comparison above would also pass for plain objects with the same fields, so the
      // class is checked separately.
      expect(fast.moodChecks[0]).toBeInstanceOf(MoodCheck);
      expect(fast.drinkChecks).toHaveLength(1);
      expect(fast.drinkChecks[0].liquid!.isEqual(LiquidType.COFFEE)).toBe(true);
      expect(fast.drinkChecks[0].liquid!.type).toBe('Coffee');
      expect(fast.drinkChecks[0].date!.toISOString()).toBe('2026-03-05T21:00:00.000Z');
      expect(fast.isCompleted()).toBe(true);
    });

    // Gives plain nested data that a row can cut fields out of. The rows call it inside their own
    // functions, so a `delete` in one cannot affect another.
    const saved = () => structuredClone(runningState().toRecord()) as Record<string, any>;
    it.each([
      ['without a fast', () => ({ ...saved(), _fast: undefined })],
      [
        'without a start',
        () => {
          const s = saved();
          delete s['_fast']['_start'];
          return s;
        },
      ],
      [
        'with an unreadable start',
        () => {
          // Text is present but is no date, so checking merely that `_start` exists would not be
          // enough to turn this state down.
          const s = saved();
          s['_fast']['_start'] = 'soon';
          return s;
        },
      ],
      [
        'without a goal',
        () => {
          const s = saved();
          delete s['_fast']['_fastGoal'];
          return s;
        },
      ],
      [
        'with a goal without hours',
        () => {
          const s = saved();
          s['_fast']['_fastGoal'] = { _type: 'Custom Fast' };
          return s;
        },
      ],
    ])('treats a state %s as none, so the main page starts idle', async (_label, make) => {
      kv.data.set('APP_STATE_TAMSEL_u-ann', make());
      expect(await TestBed.inject(AppState).recover(ann)).toBeNull();
    });

    it('removes the running state of one user only', async () => {
      const appState = TestBed.inject(AppState);
      await appState.save(ann, runningState());
      await appState.save(bob, runningState());
      await appState.remove(ann);
      expect(await appState.recover(ann)).toBeNull();
      expect(await appState.recover(bob)).not.toBeNull();
    });
  });

  describe('damaged values read as nothing stored', () => {
    // 10,485,760 characters, above the largest limit in `MAX_STORED_CHARS` (4,194,304 for the
    // running state), so the same text is too large for every family of records.
    const TEN_MB = 'x'.repeat(10 * 1024 * 1024);
    const HOUR = 3_600_000;
    /** The running state with its fast started at `start`. */
    const startedAt = (start: number) => {
      // The end moves along with the start and stays 16 hours after it, so a rejected state is
      // rejected for where its start lies and not for its length.
      const s = structuredClone(runningState().toRecord()) as Record<string, any>;
      s['_fast']['_start'] = new Date(start).toISOString();
      s['_fast']['_end'] = new Date(start + 16 * HOUR).toISOString();
      return s;
    };
    const withGoal = (hour: unknown) => {
      // Starts the fast one hour ago, an acceptable start, so that the goal's hours are the only
      // thing wrong with the state.
      const s = startedAt(Date.now() - HOUR);
      s['_fast']['_fastGoal'] = { _hour: hour, _type: 'Custom Fast' };
      return s;
    };
    // The optional call gives undefined when no goal is read, and `toEqual` tells undefined from
    // null, hence the final `?? null`. `running` and `reminder` do the same.
    const goal = async () => (await TestBed.inject(FastLoadStorage).get(ann))?.toRecord() ?? null;
    const running = async () =>
      (await TestBed.inject(AppState).recover(ann))?.fast?.start?.toISOString() ?? null;
    const reminder = async () =>
      (
        await TestBed.inject(ReminderStorage).get(ann, FastReminderType.FAST_REMINDER_ID)
      )?.toRecord() ?? null;
    const checklist = async () =>
      (await TestBed.inject(OnboardingStorage).getFeature(ann)).toRecord();
    const unit = async () => (await TestBed.inject(UserInfoStorage).get(ann)).measurementUnit;
    const direction = () => TestBed.inject(TimerDirectionStorage).get(ann);
    const user = () => TestBed.inject(UserStorage).getUser();
    const ALL_FALSE = new OnboardingFeature().toRecord();

    it.each<[string, string, () => unknown, () => Promise<unknown>, unknown]>([
      [
        'a loaded goal of -16 hours',
        'FAST_LOAD_GOAL_TAMSEL_u-ann',
        () => ({ _hour: -16, _type: 'Custom Fast' }),
        goal,
        null,
      ],
      [
        'a loaded goal of 0 hours',
        'FAST_LOAD_GOAL_TAMSEL_u-ann',
        () => ({ _hour: 0, _type: 'Custom Fast' }),
        goal,
        null,
      ],
      [
        'a loaded goal of 169 hours',
        'FAST_LOAD_GOAL_TAMSEL_u-ann',
        () => ({ _hour: '169', _type: 'Custom Fast' }),
        goal,
        null,
      ],
      [
        'a loaded goal of 16.5 hours',
        'FAST_LOAD_GOAL_TAMSEL_u-ann',
        () => ({ _hour: 16.5, _type: 'Custom Fast' }),
        goal,
        null,
      ],
      [
        'a loaded goal of 10 MB',
        'FAST_LOAD_GOAL_TAMSEL_u-ann',
        () => ({ _hour: 16, _type: TEN_MB }),
        goal,
        null,
      ],
      ['a running goal of -16 hours', 'APP_STATE_TAMSEL_u-ann', () => withGoal(-16), running, null],
      ['a running goal of 169 hours', 'APP_STATE_TAMSEL_u-ann', () => withGoal(169), running, null],
      [
        'a running goal of 16.5 hours',
        'APP_STATE_TAMSEL_u-ann',
        () => withGoal(16.5),
        running,
        null,
      ],
      [
        'a running start in 2100',
        'APP_STATE_TAMSEL_u-ann',
        () => startedAt(Date.parse('2100-01-01T00:00:00Z')),
        running,
        null,
      ],
      [
        'a running start 25 hours ahead',
        'APP_STATE_TAMSEL_u-ann',
        () => startedAt(Date.now() + 25 * HOUR),
        running,
        null,
      ],
      [
        'a running state of 10 MB',
        'APP_STATE_TAMSEL_u-ann',
        () => ({ ...startedAt(Date.now() - HOUR), _note: TEN_MB }),
        running,
        null,
      ],
      [
        'a running fast holding 10 MB in binary',
        'APP_STATE_TAMSEL_u-ann',
        () => {
          const s = startedAt(Date.now() - HOUR);
          // Binary data has no text length, so `fitsInChars` counts its `byteLength` in a single
          // step. These 10,485,760 bytes exceed the running state's limit at once, without a walk
          // through the elements.
          s['_fast']['_blob'] = new Uint8Array(10 * 1024 * 1024);
          return s;
        },
        running,
        null,
      ],
      [
        'a user record with a 10 MB _id',
        'user_tms_fasting',
        () => ({ ...ann, _id: TEN_MB }),
        user,
        null,
      ],
      [
        'a reminder of 10 MB',
        'FAST_REMINDER_TAMSEL_u-ann_1',
        () => ({ _time: '2026-03-05T20:05:00.000Z', _x: TEN_MB }),
        reminder,
        null,
      ],
      [
        'a checklist of 10 MB',
        'ONBOARDING_FEATURE_TAMSEL_FASTING_u-ann',
        () => ({ _ketoEnable: true, _x: [TEN_MB] }),
        checklist,
        ALL_FALSE,
      ],
      [
        'a unit preference of 10 MB',
        'USER_INFO_ORVIA_TAMSEL_u-ann',
        () => ({ _measurementUnit: 'metric', _id: TEN_MB }),
        unit,
        'imperial',
      ],
      [
        'a direction of 10 MB',
        'TIMER_DIRECTION_TAMSEL_u-ann',
        () => 'Elapsed' + TEN_MB,
        direction,
        'Remainder',
      ],
    ])('%s', async (_label, key, stored, read, expected) => {
      // The value is built here and not when the table is read, so starts given relative to
      // `Date.now()` are measured from the moment the row runs.
      kv.data.set(key, stored());
      expect(await read()).toEqual(expected);
      // Read as nothing, but left in place: the stores remove nothing themselves.
      expect(kv.data.has(key)).toBe(true);
    });

    it('still reads the edges of what the app writes', async () => {
      const loads = TestBed.inject(FastLoadStorage);
      // Both ends of the range are valid goals; the rows above show that 0 and 169 are not.
      for (const hour of [1, 168]) {
        await loads.save(new FastGoal(hour, FastType.CUSTOM_HOURS), ann);
        expect((await loads.get(ann))!.hour).toBe(hour);
      }
      // A device clock set back by a few hours leaves the start ahead of now: still the user's fast.
      const ahead = startedAt(Date.now() + 23 * HOUR);
      // 23 hours ahead is accepted while the row with 25 hours ahead is turned down, so the two
      // tests together hold the tolerance between those values.
      kv.data.set('APP_STATE_TAMSEL_u-ann', ahead);
      expect(await running()).toBe(ahead['_fast']['_start']);

      // By the counting in `fitsInChars` this record comes to 433 characters: 2 for the object, 33
      // for `_id`, 114 for `fullname`, 267 for `email` and 17 for `theme`. That is far below the
      // user limit of 65,536.
      const longest: User = {
        _id: '0123456789abcdef01234567',
        fullname: 'é'.repeat(100),
        email: 'e'.repeat(244) + '@example.com',
        theme: 'sunset',
      };
      await TestBed.inject(UserStorage).saveUser(longest);
      expect(await user()).toEqual(longest);
    });

    it('still resumes the largest running state the app writes: a week-long fast with a check-in of each kind every 10 minutes', async () => {
      const state = runningState();
      const fast = state.fast!;
      fast.fastGoal = new FastGoal(168, FastType.CUSTOM_HOURS);
      fast.start = dayjs().subtract(168, 'hour');
      const note = 'é'.repeat(300);
      fast.comments = note;
      // 168 hours with six check-ins an hour make 1008 rounds. The notes alone come to 2 × 1008 ×
      // 300 = 604,800 characters, so lowering the running state's limit towards that size would
      // drop real fasts.
      for (let i = 0; i < 1008; i++) {
        const mood = new MoodCheck(4, 'Content', 'assets/imgs/moods/ico-content.svg');
        mood.journal = note;
        fast.addMoodCheck(mood);
        const drink = new DrinkCheck();
        drink.liquid = LiquidType.WATER;
        drink.amount = '1000';
        drink.comments = note;
        fast.addDrinkCheck(drink);
      }
      await TestBed.inject(AppState).save(ann, state);
      const back = (await TestBed.inject(AppState).recover(ann))!;
      // The 1008 added in the loop plus the two moods and one drink that `runningState` already
      // holds.
      expect([back.fast!.moodChecks.length, back.fast!.drinkChecks.length]).toEqual([1010, 1009]);
    });
  });

  it('reads a reminder back with its instants and its interval as stored (number or text)', async () => {
    const reminders = TestBed.inject(ReminderStorage);
    const start = new FastReminder();
    start.time = dayjs('2026-03-05T20:05:00.000Z');
    await reminders.save(start, ann, FastReminderType.FAST_REMINDER_ID);
    const mood = new FastReminder();
    // Set as text on purpose: it must come back as `'30'` and not as the number 30.
    mood.interval_min = '30';
    await reminders.save(mood, ann, FastReminderType.FAST_REMINDER_MOOD_CHECK);

    expect(kv.raw('FAST_REMINDER_TAMSEL_u-ann_1')).toEqual({ _time: '2026-03-05T20:05:00.000Z' });
    expect((await reminders.get(ann, FastReminderType.FAST_REMINDER_ID))!.time!.toISOString()).toBe(
      '2026-03-05T20:05:00.000Z',
    );
    expect(
      (await reminders.get(ann, FastReminderType.FAST_REMINDER_MOOD_CHECK))!.interval_min,
    ).toBe('30');
    await reminders.remove(ann, FastReminderType.FAST_REMINDER_MOOD_CHECK);
    // Having no record is what "off" means for a reminder, so a removed kind reads as null.
    expect(await reminders.get(ann, FastReminderType.FAST_REMINDER_MOOD_CHECK)).toBeNull();
  });

  it('gives back a loaded goal equal to the one saved', async () => {
    const loads = TestBed.inject(FastLoadStorage);
    const goal = new FastGoal(20, FastType.FIXED_20_HOUR);
    await loads.save(goal, ann);
    expect(kv.raw('FAST_LOAD_GOAL_TAMSEL_u-ann')).toEqual({
      _hour: 20,
      _type: '20:4 Intermittent',
    });
    // Compared with `isEqual`, because `get` builds a new `FastGoal` and never hands back the
    // saved instance.
    expect((await loads.get(ann))!.isEqual(goal)).toBe(true);
  });

  it('copies the stored checklist flags onto a new checklist', async () => {
    const onboarding = TestBed.inject(OnboardingStorage);
    const feature = new OnboardingFeature();
    // Sets five of the checklist's six flags. The sixth stays false, which is why `isComplete`
    // below answers true for one argument and false for the other.
    feature.weightLogEnable =
      feature.hydrationEnable =
      feature.ketoEnable =
      feature.moodEnable =
      feature.recipeEnable =
        true;
    await onboarding.saveFeature(feature, ann);
    const back = await onboarding.getFeature(ann);
    expect(back.isComplete(true)).toBe(true);
    expect(back.isComplete(false)).toBe(false);
  });

  it('reads back only the unit of the stored preference, never its id', async () => {
    const info = new UserInfo('metric');
    info.id = 'rec-1';
    await TestBed.inject(UserInfoStorage).save(info, ann);
    expect(kv.raw('USER_INFO_ORVIA_TAMSEL_u-ann')).toEqual({
      _measurementUnit: 'metric',
      _id: 'rec-1',
    });
    const back = await TestBed.inject(UserInfoStorage).get(ann);
    // The id was stored, as the raw record shows, yet the object read back leaves it undefined, so
    // callers cannot rely on it after a reload.
    expect([back.measurementUnit, back.id]).toEqual(['metric', undefined]);
  });
});

describe('local stores over the real key-value store', () => {
  let store: KeyValueStore;
  beforeEach(async () => {
    store = new KeyValueStore();
    // The in-memory IndexedDB outlives a single test, so a random name gives each one an empty
    // database. `create` must finish before a store is used, because `KeyValueStore` rejects
    // operations until then.
    await store.create(new Storage({ name: `stores-${Math.random()}` }));
    TestBed.configureTestingModule({ providers: [{ provide: KeyValueStore, useValue: store }] });
  });

  it('reads a stored false as false, not as the default', async () => {
    const flags: FlagStorage[] = [
      KetoModeStorage,
      WeightStorage,
      HydrationCheckStorage,
      MoodCheckStorage,
      RecipeStorage,
    ].map((s) => TestBed.inject<FlagStorage>(s));
    for (const flag of flags) {
      // The default is false as well, so true is stored first: if the second write were lost, the
      // read would give true and the test would fail.
      await flag.save(true, ann);
      await flag.save(false, ann);
      expect(await flag.get(ann)).toBe(false);
    }
    const onboarding = TestBed.inject(OnboardingStorage);
    await onboarding.turnOn(false, ann);
    expect(await onboarding.isTurnOn(ann)).toBe(false);
    const health = TestBed.inject(HealthStorage);
    await health.save(false);
    await health.save(true, true);
    // Unlike the switches, an unset health flag reads as null, so false here proves it was stored.
    // The differing values also show that the two flags do not share a key.
    expect([await health.get(), await health.get(true)]).toEqual([false, true]);
  });

  it('keeps the user record whole and the running state through IndexedDB', async () => {
    // `extra` is a nested field the app does not define, which shows that the record is kept whole
    // and not cut down to known fields.
    const user: User = { _id: 'u-1', fullname: 'Ann', theme: 'sunset', extra: { nested: [1, 2] } };
    await TestBed.inject(UserStorage).saveUser(user);
    expect(await TestBed.inject(UserStorage).getUser()).toEqual(user);
    await TestBed.inject(AppState).save(user, runningState());
    const state = await TestBed.inject(AppState).recover(user);
    expect(state!.fast!.drinkChecks[0].liquid!.type).toBe('Coffee');
  });
});
