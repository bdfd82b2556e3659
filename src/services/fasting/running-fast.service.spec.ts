/*
 * Runs the real RunningFastService through a main page's calls, with fakes for the key-value
 * store, app lifecycle, alerts and platform support. Tests seed the store, enter the page (or take
 * the login guard's path), act through the service, the event bus or the lifecycle fake, and then
 * compare the service's signals with the raw stored records. The clock is faked and starts at T0,
 * so starts, ends and progress are exact numbers. Stored writes and recoveries run on promises, so
 * tests settle them before checking results.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { AlertController } from '@ionic/angular/alert-controller';
import dayjs from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { KeyValueStore } from '@storage/key-value.store';
import { moodAt, storedState } from '@testing/running-fast.fixture';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { FakeAppLifecycleAdapter } from '@testing/fake-app-lifecycle.adapter';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { RunningFastService } from './running-fast.service';

const USER: User = { _id: 'u1', fullname: 'Ada Lind' };
/**
 * Both keys end in the id of USER, and the tests seed and read raw records under them. A change of
 * that id or of the stored key format must be made here too, or recovery finds nothing.
 */
const STATE_KEY = 'APP_STATE_TAMSEL_u1';
const GOAL_KEY = 'FAST_LOAD_GOAL_TAMSEL_u1';
const T0 = new Date('2026-03-02T08:00:00Z').getTime();
/**
 * Milliseconds, for arithmetic on T0 and dayjs values. The timer's counters are in seconds, which
 * is why 16 * 3600 and 13 * 3600 appear further down.
 */
const HOUR = 3_600_000;
const goal = (hour: number, type: FastType) => new FastGoal(hour, type);
/**
 * A function rather than a constant: each call builds a new goal, so no test or table row shares a
 * goal object with another.
 */
const G16 = () => goal(16, FastType.FIXED_16_HOUR);

/** The service as a main page drives it at its first entry, with the given values stored. */
async function setUp(stored: Record<string, unknown> = {}) {
  // Only the listed timers and Date are faked. Promises stay real, so stored reads and writes
  // complete without the clock moving on from T0.
  vi.useFakeTimers({
    now: T0,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  const store = new FakeKeyValueStore();
  // Seeded directly into the fake before the service exists, so a value of any shape, such as
  // plain text in place of a state, can be what recovery meets.
  for (const [key, value] of Object.entries(stored)) store.data.set(key, value);
  const lifecycle = new FakeAppLifecycleAdapter();
  const alerts = new FakeAlertController();
  const errorHandler = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      { provide: KeyValueStore, useValue: store },
      FakePlatformSupport.provide(new FakePlatformSupport()),
      { provide: AppLifecycleAdapter, useValue: lifecycle },
      { provide: AlertController, useValue: alerts },
      { provide: ErrorHandler, useValue: errorHandler },
    ],
  });
  const bus = TestBed.inject(ObserverManager);
  // Resolved from the same injector as the bus above, so goals and directions published by a test
  // reach this service, and its own publications reach the test.
  const service = TestBed.inject(RunningFastService);
  const stopTimer = vi.fn();
  const life = service.open(stopTimer);
  // The two lists tell a start from a rebuild. Every fast made by createFastModal lands in
  // `rebuilt`, while only startFasting also adds to `starting`; a recovery from storage adds to
  // neither.
  const published = { starting: [] as Fast[], rebuilt: [] as Fast[] };
  bus.getStartingNewFastObservable().subscribe((f) => published.starting.push(f));
  bus.getStartNewFastObservable().subscribe((f) => published.rebuilt.push(f));
  // Advancing by 0 ms runs the pending promise callbacks and due timers but leaves the time at T0,
  // so expected instants stay exact.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // The order matters. The goal listener must exist before the stored goal is loaded, because
  // loadFast only publishes it and the listener sets it; the user must be set for that listener to
  // store it. The goal read is not awaited here because the recovery waits for it itself, so a
  // running fast's goal is applied last and wins.
  const enter = async () => {
    bus.notifyTimerDirection(TimerDirection.REMINDER);
    service.startListeningFastGoalChanges();
    service.startListeningTimerDirectionChanges();
    service.setUser(USER);
    void service.chargeFastLoad(USER);
    service.initBackgroundMode(USER);
    await service.recoverTimerState(USER);
    await settle();
  };
  // The fast inside the raw stored state, or undefined once that state is removed; its fields are
  // the record's underscore names, not the model's getters.
  const storedFast = () =>
    (store.raw(STATE_KEY) as { _fast?: Record<string, unknown> } | undefined)?._fast;
  return {
    service,
    store,
    bus,
    lifecycle,
    alerts,
    errorHandler,
    stopTimer,
    life,
    published,
    settle,
    enter,
    storedFast,
  };
}

afterEach(() => {
  // The module is torn down while the clock is still faked, and real time comes back only
  // afterwards.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('RunningFastService', () => {
  describe('recovery at the first entry', () => {
    // `kept` says whether the running state is still stored after the entry. A state is recovered
    // only with a fast, a start and a goal above 0 hours; the goal without hours in the last row
    // counts as 0, so that state is removed.
    it.each([
      {
        name: 'a stored goal and a running 30-hour fast: the fast wins with its own goal, the goal is stored again',
        stored: {
          [GOAL_KEY]: G16().toRecord(),
          [STATE_KEY]: storedState(T0 - 2 * HOUR, goal(30, FastType.CUSTOM_HOURS)),
        },
        running: true,
        goalHours: 30,
        loaded: true,
        kept: true,
      },
      {
        name: 'a stored goal alone: loaded, not running',
        stored: { [GOAL_KEY]: G16().toRecord() },
        running: false,
        goalHours: 16,
        loaded: true,
        kept: false,
      },
      {
        name: 'nothing stored: idle',
        stored: {},
        running: false,
        goalHours: undefined,
        loaded: false,
        kept: false,
      },
      {
        name: 'an unreadable state is removed',
        stored: { [STATE_KEY]: 'garbage' },
        running: false,
        goalHours: undefined,
        loaded: false,
        kept: false,
      },
      {
        name: 'a state without a goal is removed',
        stored: { [STATE_KEY]: storedState(T0 - HOUR, new FastGoal()) },
        running: false,
        goalHours: undefined,
        loaded: false,
        kept: false,
      },
    ])('$name', async ({ stored, running, goalHours, loaded, kept }) => {
      const env = await setUp(stored);
      // Before the entry it is unknown whether a fast runs, and unknown shows the placeholder; an
      // idle page and a running one both clear it.
      expect(env.service.showSkeleton()).toBe(true);
      await env.enter();
      expect(env.service.showSkeleton()).toBe(false);
      expect(env.service.isFastRunning()).toBe(running);
      expect(env.service.isFastLoaded()).toBe(loaded);
      expect(env.service.fastGoal()?.hour).toBe(goalHours);
      expect(env.store.raw(STATE_KEY) !== undefined).toBe(kept);
      // Both sides are formatted in the local zone, so the comparison holds in whatever zone the
      // tests run.
      if (running) expect(env.service.fastStartDateBack()).toBe(dayjs(T0 - 2 * HOUR).format());
      // Loading the goal publishes it, and the listener stores it again. The recovery sets the
      // fast's 30 hours without publishing them, so the stored goal stays at 16.
      if (loaded) expect(env.store.raw(GOAL_KEY)).toEqual(G16().toRecord());
    });

    it("the login guard's reads settle the new page at once, once; re-entry keeps them, a resume reads the store again", async () => {
      const env = await setUp({
        [GOAL_KEY]: G16().toRecord(),
        [STATE_KEY]: storedState(T0 - 21 * HOUR, goal(30, FastType.CUSTOM_HOURS)),
        TIMER_DIRECTION_TAMSEL_u1: TimerDirection.ELAPSED,
      });
      await env.service.readFirstScreen(USER);
      // With both records gone from the store, a running fast below can only come from the reads
      // the guard already made.
      env.store.data.delete(GOAL_KEY);
      env.store.data.delete(STATE_KEY);
      // Nothing waits: the page's first check finds the settled state.
      expect(env.service.openFirstScreen()).toBe(USER);
      expect(env.service.showSkeleton()).toBe(false);
      expect(env.service.isFastRunning()).toBe(true);
      expect(env.service.isFastLoaded()).toBe(true);
      expect(env.service.fastGoal()?.hour).toBe(30);
      expect(env.service.fastTimerType()).toBe(TimerDirection.ELAPSED);
      expect(env.service.isFastTimerTypeAvailable()).toBe(true);
      // 21 of 30 hours: the ring, the heading's step and the keto stage as the next tick has them.
      expect([env.service.ringValue(), env.service.progressStep()]).toEqual([70, 1]);
      // The stage follows the same 75,600 elapsed seconds as the ring. Of the goal's 108,000
      // seconds 32,400 are left, so 100 * (1 - 0.3) gives 70, which lies between 50 and 100 and
      // makes step 1.
      expect(env.service.ketoNow()?.name).toBe('Heavy Ketosis');
      // Taken once: a second page of the same guard run reads for itself.
      expect(env.service.openFirstScreen()).toBeUndefined();
      // The entry that follows (and any later one) neither reads nor recovers again.
      const fast = env.service.fast();
      // openFirstScreen has already marked the goal as read and the recovery as done, so both
      // calls inside return at once and the Fast object stays the same.
      await env.enter();
      expect(env.service.fast()).toBe(fast);
      expect(env.service.isFastRunning()).toBe(true);
      // A resume is not bound by the once-per-page mark: it reads the store afresh, finds the
      // state deleted above, and the page turns idle.
      env.lifecycle.emitResume();
      await env.settle();
      expect(env.service.isFastRunning()).toBe(false);
    });

    it.each([
      { failing: STATE_KEY, running: false, loaded: true, clock: true },
      { failing: GOAL_KEY, running: true, loaded: false, clock: true },
      { failing: 'TIMER_DIRECTION_TAMSEL_u1', running: true, loaded: true, clock: false },
    ])(
      'a failed read of $failing is reported and shows as nothing stored; nothing is removed for it',
      async ({ failing, running, loaded, clock }) => {
        // No direction is stored, yet the first two rows expect the clock at once: a read that
        // succeeds answers a direction even then. Only the failed read leaves the clock waiting.
        const env = await setUp({
          [GOAL_KEY]: G16().toRecord(),
          [STATE_KEY]: storedState(T0 - HOUR, goal(30, FastType.CUSTOM_HOURS)),
        });
        const failure = new Error('store closed');
        // Bound before the spy replaces it; otherwise the mock would call itself for the keys that
        // should succeed.
        const get = env.store.get.bind(env.store);
        vi.spyOn(env.store, 'get').mockImplementation((key: string) =>
          key === failing ? Promise.reject(failure) : get(key),
        );
        await env.service.readFirstScreen(USER);
        expect(env.service.openFirstScreen()).toBe(USER);
        expect(env.errorHandler.handleError).toHaveBeenCalledWith(failure);
        expect(env.service.showSkeleton()).toBe(false);
        expect(env.service.isFastRunning()).toBe(running);
        expect(env.service.isFastLoaded()).toBe(loaded);
        // Without a direction the clock waits for the channel's.
        expect(!!env.service.isFastTimerTypeAvailable()).toBe(clock);
        env.bus.notifyTimerDirection(TimerDirection.REMINDER);
        expect(env.service.isFastTimerTypeAvailable()).toBe(true);
        await env.settle();
        // A failed read says nothing about what is stored, so it must not lead to the removal an
        // unusable state gets. The direction from the channel is only shown, not stored, so no
        // third key appears.
        expect([...env.store.data.keys()].sort()).toEqual([STATE_KEY, GOAL_KEY]);
      },
    );

    it('a second entry neither reads the stored goal again nor recovers again', async () => {
      const env = await setUp({ [STATE_KEY]: storedState(T0 - HOUR, G16()) });
      await env.enter();
      const fast = env.service.fast();
      // A second recovery would find no state and set the fast to not running, so the last check
      // below would fail if one took place.
      env.store.data.delete(STATE_KEY);
      await env.service.recoverTimerState(USER);
      await env.service.chargeFastLoad(USER);
      expect(env.service.fast()).toBe(fast);
      expect(env.service.isFastRunning()).toBe(true);
    });
  });

  describe('starting', () => {
    it('stores the fast before it shows as running, publishes it, and stores no loaded goal', async () => {
      const env = await setUp();
      await env.enter();
      // Not awaited: the call runs up to its store write and returns, which lets the test look at
      // the moment between publishing and showing.
      const started = env.service.startFasting(G16());
      // The tap's state is on its way to the store; until it is there the fast does not show.
      expect(env.service.isFastRunning()).toBe(false);
      expect(env.published.starting).toHaveLength(1);
      await started;
      const fast = env.service.fast()!;
      expect(env.service.isFastRunning()).toBe(true);
      expect(env.service.isFastLoaded()).toBe(true);
      // One start publishes the same object on both channels, first from createFastModal and then
      // from startFasting.
      expect(env.published).toEqual({ starting: [fast], rebuilt: [fast] });
      expect([fast.start!.valueOf(), fast.end!.valueOf()]).toEqual([T0, T0 + 16 * HOUR]);
      expect(env.storedFast()?.['_start']).toBe(new Date(T0).toISOString());
      expect(env.store.raw(STATE_KEY)).toMatchObject({
        _pastTime: 0,
        _time: 16 * 3600,
        _fastTimerType: TimerDirection.REMINDER,
      });
      // startFasting sets the goal without publishing it, and storing belongs to the listener for
      // published goals, so no goal record is written.
      expect(env.store.raw(GOAL_KEY)).toBeUndefined();
      // A second tap while it runs starts nothing.
      await env.service.startFasting(G16());
      expect(env.published.starting).toHaveLength(1);
    });

    it('a failed state write still starts the fast, which the timer stores at its first tick', async () => {
      const env = await setUp();
      await env.enter();
      // Set only after the entry has settled, so the failure meets the state write of the start
      // and not one of the entry's reads.
      env.store.failNext = new Error('quota');
      await env.service.startFasting(G16());
      expect(env.service.isFastRunning()).toBe(true);
      expect(env.errorHandler.handleError).toHaveBeenCalled();
    });
  });

  describe('rebuilding the running fast', () => {
    async function running(checkOffsetMinutes?: number) {
      const start = T0 - 2 * HOUR;
      // Compared with undefined, so an offset of 0, a check-in at the very start, would still
      // create one.
      const moods = checkOffsetMinutes === undefined ? [] : [moodAt(checkOffsetMinutes, start)];
      const env = await setUp({ [STATE_KEY]: storedState(start, G16(), moods) });
      await env.enter();
      return { env, start, before: env.service.fast()! };
    }

    it('start moved earlier: no question; a new fast on the new start keeps its check-ins, is published and stored', async () => {
      const { env, start, before } = await running(30);
      // An earlier start leaves the check-in inside the fast, so the change is applied at once
      // without a dialog.
      env.service.editFastStart(dayjs(start - HOUR));
      await env.settle();
      expect(env.alerts.created).toEqual([]);
      const moved = env.service.fast()!;
      expect(moved).not.toBe(before);
      expect([moved.start!.valueOf(), moved.end!.valueOf()]).toEqual([
        start - HOUR,
        start + 15 * HOUR,
      ]);
      // The new fast takes over the very same list, so a check-in is not copied. Made 30 minutes
      // after the old start, it now lies 1 hour 30 after the new one.
      expect(moved.moodChecks).toBe(before.moodChecks);
      expect([moved.moodChecks[0].fast_hour_checked, moved.moodChecks[0].fast_min_checked]).toEqual(
        [1, 30],
      );
      expect(env.published.rebuilt).toEqual([moved]);
      expect(env.storedFast()?.['_start']).toBe(new Date(start - HOUR).toISOString());
    });

    // `start` and `picker` are offsets from the original start. The check-in is at 30 minutes and
    // the new start at 60, so it would fall outside; NO leaves everything as it was, YES drops the
    // check-in.
    it.each([
      { answer: 'NO', start: 0, checks: 1, picker: 0 },
      { answer: 'YES', start: HOUR, checks: 0, picker: HOUR },
    ])(
      'start moved later than a check-in, answered $answer',
      async ({ answer, start: shift, checks, picker }) => {
        const { env, start, before } = await running(30);
        // Plays the picker's own write, which happens before the question. Without it the NO row
        // could not show that the old value is put back.
        env.service.setFastStartDateBack(dayjs(start + HOUR).format());
        env.service.editFastStart(dayjs(start + HOUR));
        // The dialog's code is loaded by a dynamic import, which takes an unknown number of turns,
        // so the test polls for the alert instead of settling once.
        await vi.waitFor(() => expect(env.alerts.last?.options.header).toBe('Warning!'));
        await FakeAlertController.tap(env.alerts.last!, answer);
        expect(env.service.fast()!.start!.valueOf()).toBe(start + shift);
        expect(env.service.fast()!.moodChecks.length).toBe(checks);
        expect(env.service.fastStartDateBack()).toBe(dayjs(start + picker).format());
        expect(env.published.rebuilt.length).toBe(answer === 'YES' ? 1 : 0);
        if (answer === 'NO') expect(env.service.fast()).toBe(before);
      },
    );

    it('the same minute as the current start is no move', async () => {
      const { env, start, before } = await running();
      // editFastStart compares both values as text down to the minute and returns before any
      // rebuild, so the Fast object itself must be unchanged.
      env.service.editFastStart(dayjs(start).second(0));
      expect(env.service.fast()).toBe(before);
      expect(env.published.rebuilt).toEqual([]);
    });

    it('a goal chosen while running: the same start, the new end, published and stored as the loaded goal', async () => {
      const { env, start } = await running();
      // While a fast runs, a published goal goes through the same check as a moved start: the fast
      // is rebuilt first, and only then is the goal stored as the loaded one.
      env.bus.notifyFastGoal(goal(13, FastType.FIXED_13_HOUR));
      await env.settle();
      const fast = env.service.fast()!;
      expect([fast.start!.valueOf(), fast.end!.valueOf()]).toEqual([start, start + 13 * HOUR]);
      expect(fast.fastGoal!.hour).toBe(13);
      expect(env.published.rebuilt).toEqual([fast]);
      expect(env.store.raw(GOAL_KEY)).toEqual({ _hour: 13, _type: FastType.FIXED_13_HOUR });
      expect((env.storedFast()?.['_fastGoal'] as Record<string, unknown>)['_hour']).toBe(13);
    });
  });

  describe('a fast another tab has ended or replaced', () => {
    it.each([
      { name: 'saved there', storedThere: () => undefined, running: false },
      { name: 'replaced there', storedThere: () => storedState(T0, G16()), running: true },
    ])('$name: a moved start is not written over it; the page shows what is stored', async (c) => {
      const start = T0 - 2 * HOUR;
      const env = await setUp({
        [STATE_KEY]: storedState(start, G16()),
        [GOAL_KEY]: G16().toRecord(),
      });
      await env.enter();
      const there = c.storedThere();
      // The store is changed behind the service's back, as another tab would do; the service still
      // holds the old fast and learns of this only at its next write.
      if (there) env.store.data.set(STATE_KEY, there);
      else env.store.data.delete(STATE_KEY);
      // A deep copy, because `data` is the live map and would otherwise be compared with itself.
      const before = structuredClone(env.store.data);

      env.service.editFastStart(dayjs(start - HOUR));
      // The conditional write is refused, and showStored begins by stopping the timer. Waiting for
      // that call marks the switch; the settle after it lets the stored goal and state be read.
      await vi.waitFor(() => expect(env.stopTimer).toHaveBeenCalled(), { interval: 0 });
      await env.settle();
      expect(env.store.data).toEqual(before);
      expect(env.service.isFastRunning()).toBe(c.running);
      // When nothing runs there, the signal still holds the moved fast with its lists emptied, so
      // isFastRunning, not the presence of a fast, tells whether one runs.
      expect(env.service.fast()?.start?.valueOf()).toBe(c.running ? T0 : start - HOUR);
      // With no fast running there, the goal loaded there shows.
      if (!c.running) expect(env.service.isFastLoaded()).toBe(true);
    });
  });

  describe('pause and resume', () => {
    it('pause stops the timer and keeps the stored state; resume rebuilds the fast from storage', async () => {
      const env = await setUp();
      await env.enter();
      await env.service.startFasting(G16());
      const before = env.service.fast();
      env.lifecycle.emitPause();
      expect(env.stopTimer).toHaveBeenCalled();
      expect(env.service.isFastRunning()).toBe(false);
      expect(env.store.raw(STATE_KEY)).toBeDefined();
      // Moves the date without firing timers, like time passing while the app is away. The start
      // must still be T0 afterwards, since it comes from the stored state and not from the moment
      // of resuming.
      vi.setSystemTime(T0 + 2 * HOUR);
      env.lifecycle.emitResume();
      await env.settle();
      expect(env.service.isFastRunning()).toBe(true);
      expect(env.service.fast()).not.toBe(before);
      expect(env.service.fast()!.start!.valueOf()).toBe(T0);
    });

    it('a check-in saved in a dialog left open across a pause and resume joins the running fast and its stored state', async () => {
      const env = await setUp();
      await env.enter();
      await env.service.startFasting(G16());
      const given = env.service.fast()!;
      env.lifecycle.emitPause();
      env.lifecycle.emitResume();
      await env.settle();
      const resumed = env.service.fast()!;
      expect(resumed).not.toBe(given);
      // The dialogs add to the fast they were given, then close with what they saved.
      const mood = moodAt(5, T0);
      const drink = new DrinkCheck();
      drink.amount = '8';
      given.addMoodCheck(mood);
      given.addDrinkCheck(drink);
      // Neither call finds the fast the dialog was given, so each adds its check-in to the running
      // one. The first call rebuilds that fast, and the second joins the rebuilt object, which
      // carries the same lists.
      env.service.checkInSaved(given, mood);
      env.service.checkInSaved(given, drink);
      await env.settle();
      const now = env.service.fast()!;
      expect(now.moodChecks).toEqual([mood]);
      expect(now.drinkChecks).toEqual([drink]);
      expect(now.start!.valueOf()).toBe(T0);
      expect((env.storedFast()?.['_moodChecks'] as unknown[]).length).toBe(1);
      expect((env.storedFast()?.['_drinkChecks'] as unknown[]).length).toBe(1);
    });
  });

  describe('the end of a fast', () => {
    // `loaded` is the goal record expected afterwards. A finished goal is loaded again only if it
    // is intermittent, which holds for the 18 and 16 hour goals here but not for the 13 hour one.
    it.each([
      {
        name: 'saved 18:6',
        end: 'save' as const,
        goal: goal(18, FastType.FIXED_18_HOUR),
        loaded: { _hour: 18, _type: FastType.FIXED_18_HOUR },
      },
      {
        name: 'saved circadian',
        end: 'save' as const,
        goal: goal(13, FastType.FIXED_13_HOUR),
        loaded: undefined,
      },
      { name: 'discarded 16:8', end: 'discard' as const, goal: G16(), loaded: G16().toRecord() },
    ])(
      '$name: timer stopped before the state goes, lists emptied, goal loaded again $loaded',
      async ({ end, goal: fastGoal, loaded }) => {
        const env = await setUp();
        await env.enter();
        await env.service.startFasting(fastGoal);
        const fast = env.service.fast()!;
        fast.addMoodCheck(moodAt(1, T0));
        // This and the next two calls play the timer's reports, so that the elapsed time, colour
        // and percentage have left their initial values before the end resets them.
        env.service.timeChanged(13 * 3600);
        env.service.tryExceededTime(true);
        env.service.informPercentageCompleted(80);
        const seen: number[] = [];
        env.bus.getSaveFastObservable().subscribe((f) => seen.push(f.moodChecks.length));
        // The entry does not subscribe to saves and discards, so publishing the save ends nothing
        // by itself; fastSaved is called directly after it, as the page's listener would.
        const ended =
          end === 'save'
            ? (env.bus.notifySaveFast(fast), env.service.fastSaved(fast))
            : env.service.fastDiscarded(fast);
        expect(ended).toBe(true);
        await env.settle();
        expect(env.stopTimer).toHaveBeenCalled();
        expect(env.service.isFastRunning()).toBe(false);
        expect(fast.moodChecks).toEqual([]);
        expect([
          env.service.colorWheel(),
          env.service.percentageFastCompleted(),
          env.service.ketoNow(),
        ]).toEqual(['#ED297A', 0, undefined]);
        expect(env.store.raw(STATE_KEY)).toBeUndefined();
        // The end removes the goal record first and loads the goal again after that. In the
        // opposite order the removal would delete the record just written.
        expect(env.store.raw(GOAL_KEY)).toEqual(loaded);
        expect(env.service.isFastLoaded()).toBe(!!loaded);
      },
    );

    it('a fast logged by hand is not the end of the running fast', async () => {
      const env = await setUp();
      await env.enter();
      await env.service.startFasting(G16());
      // Has no goal and is not the object the page holds. Together these make it foreign to the
      // running fast; another object with a goal would count as its end.
      const byHand = new Fast();
      byHand.start = dayjs(T0 - 5 * HOUR);
      byHand.end = dayjs(T0 - 4 * HOUR);
      expect(env.service.fastSaved(byHand)).toBe(false);
      expect(env.service.fastDiscarded(byHand)).toBe(false);
      expect(env.service.isFastRunning()).toBe(true);
      expect(env.store.raw(STATE_KEY)).toBeDefined();
    });
  });

  it("a closed page's listeners end; a new page starts unset", async () => {
    const env = await setUp({ [STATE_KEY]: storedState(T0 - HOUR, G16()) });
    await env.enter();
    // The handle must be that of the current life; one from an earlier page is ignored, so a late
    // close cannot end the listeners of its successor.
    env.service.close(env.life);
    expect(env.lifecycle.resumeListeners).toBe(0);
    env.bus.notifyFastGoal(goal(20, FastType.FIXED_20_HOUR));
    // Closing ends the listeners but leaves the signals as they were, so the goal is still 16 and
    // the published 20 does not arrive.
    expect(env.service.fastGoal()?.hour).toBe(16);
    env.service.open();
    // Running is undefined here, not false: a new page does not know yet, and that is what keeps
    // the placeholder up until its first recovery.
    expect([env.service.fast(), env.service.isFastRunning(), env.service.showSkeleton()]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });
});
