/*
 * Drives the health-store service through a fake store, an in-memory key store and an error
 * handler that collects what reaches it. Tests set the asked flag and the allowed types, run
 * `init`, `paused`, `resume` or `requestAuth`, then publish weigh-ins and drinks on the bus and
 * read the samples the fake recorded. Writes start from bus listeners that nobody awaits, so each
 * check on them follows a `flush`. The last block swaps the service for mocks and counts how often
 * start-up calls it.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { StartUp } from '@app/start-up.service';
import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Liquid } from '@models/liquid.model';
import { LiquidType } from '@models/liquid-type.model';
import { Weight } from '@models/weight.model';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { BrowserAdapter } from '@platform/browser.adapter';
import { WebCloudAdapter } from '@platform/web-cloud.adapter';
import { KeyValueStore } from '@storage/key-value.store';
import { TimerDirectionStorage } from '@storage/timer-direction.storage';
import { UserStorage } from '@storage/user.storage';
import { FakeAppLifecycleAdapter } from '@testing/fake-app-lifecycle.adapter';
import { FakeBrowserAdapter } from '@testing/fake-browser.adapter';
import { FakeHealthAdapter } from '@testing/fake-health.adapter';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { UserService } from '@services/account/user.service';
import { AppRateService } from '@services/core/app-rate.service';
import { FirebaseService } from '@services/core/firebase.service';
import { ThemeService } from '@services/core/theme.service';
import { OnboardingService } from '@services/fasting/onboarding.service';
import { ScheduleNotification } from '@services/reminders/schedule-notification.service';
import { HealthService } from './health.service';

/**
 * Keys as they lie in the key store: a completed request sets the first, dismissing the home
 * prompt sets the second. Tests write the first directly to begin as a user who was asked before.
 */
const ASKED = 'HEALTH_TAMSEL_FASTING';
const DISMISSED = 'HEALTH_HOME_TAMSEL_FASTING';
const SAVED_AT = '2024-03-25T19:05:00.000Z';
/**
 * A zero timeout runs after the promise callbacks already queued, so un-awaited chains over the
 * fakes have settled when it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function drink(liquid: Liquid, amount: string, measurement: 'metric' | 'imperial'): DrinkCheck {
  const check = new DrinkCheck();
  check.liquid = liquid;
  check.amount = amount;
  check.measurement = measurement;
  check.date = dayjs(SAVED_AT);
  return check;
}

/**
 * Day and time differ on purpose (06:00 and 18:45): a sample stamped 18:45 proves the hour came
 * from `time`. Neither text has a zone, so both are local time.
 */
function weighIn(value: string | number, unit: string): Weight {
  const weight = new Weight();
  weight.date = dayjs('2024-03-25T06:00:00.000');
  weight.time = dayjs('2024-03-25T18:45:00.000');
  weight.weight = value;
  weight.unit = unit;
  weight.comments = '';
  return weight;
}

describe('HealthService', () => {
  let store: FakeHealthAdapter;
  let keys: FakeKeyValueStore;
  let handled: unknown[];
  let service: HealthService;
  let bus: ObserverManager;

  beforeEach(() => {
    store = new FakeHealthAdapter();
    keys = new FakeKeyValueStore();
    handled = [];
    // Storage and bus keep their own code here; replacing only the key store lets the tests see
    // the flags that are really written.
    TestBed.configureTestingModule({
      providers: [
        FakeHealthAdapter.provide(store),
        { provide: KeyValueStore, useValue: keys },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => void handled.push(e) } },
      ],
    });
    service = TestBed.inject(HealthService);
    // It must come from the same injector as the service, otherwise published events would not
    // reach the service's listeners.
    bus = TestBed.inject(ObserverManager);
  });

  /** Publishes a weigh-in and a drink and answers the samples they wrote. */
  async function publishBoth() {
    // Earlier samples stay in the fake, so only those added after this count are answered. An
    // empty answer therefore means that no listener wrote.
    const before = store.samples.length;
    bus.notifyNewWeight(weighIn('72.5', 'KG'));
    bus.notifyNewDrink(drink(LiquidType.WATER, '250', 'metric'));
    await flush();
    return store.samples.slice(before).map((s) => s.dataType);
  }

  describe('connection', () => {
    it('never asked before: not connected without asking the store; init leaves nothing listening', async () => {
      // The store would allow weight, yet `isConnected` returns false on the missing flag before
      // it reaches the type loop, which is why no query is recorded.
      store.authorized.add('weight');
      await service.init();
      expect(store.queries).toEqual([]);
      expect(store.requests).toEqual([]);
      expect([service.weightSubscription, service.drinkSubscription]).toEqual([
        undefined,
        undefined,
      ]);
      expect(await publishBoth()).toEqual([]);
    });

    it('asked before and every type refused: all four asked in order, listeners dropped at the next init', async () => {
      keys.data.set(ASKED, true);
      // Listening is started by hand so that `init` has subscriptions to drop; without this the
      // undefined check below would pass even if nothing was unsubscribed.
      service.startListening();
      await service.init();
      expect(store.queries).toEqual([
        ['weight'],
        ['height'],
        ['nutrition.water'],
        ['nutrition.caffeine'],
      ]);
      expect(service.weightSubscription).toBeUndefined();
      expect(await publishBoth()).toEqual([]);
    });

    it('connected: stops at the first allowed type, asks again with the same lists, and ten resumes keep one listener each', async () => {
      keys.data.set(ASKED, true);
      store.authorized.add('nutrition.water');
      // One start plus ten resumes. Each pass is awaited, so the request of one pass is closed
      // before the next begins and cannot be shared.
      for (let i = 0; i < 11; i++) await service.init();
      expect(store.queries.slice(0, 3)).toEqual([['weight'], ['height'], ['nutrition.water']]);
      // Weight and height are refused and water is allowed, so each pass makes three queries: 11 ×
      // 3 = 33. Caffeine is not reached.
      expect(store.queries.length).toBe(33);
      expect(store.requests.length).toBe(11);
      expect(store.requests[0]).toEqual([
        {
          read: ['height', 'weight', 'nutrition.water', 'nutrition.caffeine', 'date_of_birth'],
          write: ['height', 'weight', 'nutrition.water', 'nutrition.caffeine'],
        },
      ]);
      // One entry per event shows one listener each after eleven starts. The weight is written
      // although only water was allowed beforehand: one allowed type counts as connected, and both
      // listeners are then started.
      expect(await publishBoth()).toEqual(['weight', 'nutrition.water']);

      // The user turns the sources off in the health app: the next resume stops the writes.
      store.authorized.clear();
      // With no type allowed, `isConnected` turns false although the asked flag is still set, and
      // `init` takes the branch that unsubscribes.
      await service.init();
      expect(await publishBoth()).toEqual([]);
    });

    it('a refused request at init fails it and leaves the listeners as they were', async () => {
      keys.data.set(ASKED, true);
      store.authorized.add('weight');
      store.refuse = true;
      // The rejection leaves `init` before `startListening` runs, so a first start that is refused
      // ends without listeners.
      await expect(service.init()).rejects.toThrow('refused');
      expect(service.weightSubscription).toBeUndefined();
    });
  });

  // The store's permission screen takes the app to the background; coming back from it is a
  // resume of its own, which must not open the screen again.
  describe('asking again on resume', () => {
    beforeEach(() => {
      keys.data.set(ASKED, true);
      store.authorized.add('weight');
    });

    it('the return from the screen asks nothing; the next resume asks once', async () => {
      let answer!: () => void;
      // The fake keeps its request open until `answer` is called. The `!` is needed because the
      // compiler cannot see that the promise constructor runs its callback at once.
      store.hold = new Promise<void>((resolve) => (answer = resolve));
      const starting = service.init();
      // Lets `init` get past its connection checks to the open request. `paused` marks the store's
      // screen only while a request is under way, so pausing earlier would leave no mark.
      await flush();
      service.paused();
      answer();
      await starting;
      // This resume uses up the mark and returns before `init`, so the count stays at one.
      await service.resume();
      expect(store.requests.length).toBe(1);

      // No request is open now, so this pause sets no mark and the resume after it goes through
      // `init` and asks again.
      service.paused();
      await service.resume();
      expect(store.requests.length).toBe(2);
      expect(await publishBoth()).toEqual(['weight', 'nutrition.water']);
    });

    it('a start while a request is open waits for it instead of opening a second one', async () => {
      let answer!: () => void;
      store.hold = new Promise<void>((resolve) => (answer = resolve));
      // `requestAuth` records the open request synchronously. The `init` on the next line first
      // awaits its connection checks, then finds that request and waits on the same promise.
      const connecting = service.requestAuth();
      const starting = service.init();
      // Both calls must be waiting on the request before it is answered; if it closed first,
      // `init` would open a second one.
      await flush();
      answer();
      expect(await connecting).toBe(true);
      await starting;
      expect(store.requests.length).toBe(1);
    });

    it.each([
      ['some types turned down', (s: FakeHealthAdapter) => (s.turnDown = true)],
      ['the request refused', (s: FakeHealthAdapter) => (s.refuse = true)],
    ])(
      'after %s, starts and resumes ask no more; the connect row still does',
      async (_, decline) => {
        decline(store);
        // A refusal rejects here, while turned-down types still answer true. Swallowing the
        // rejection lets both cases share the remaining steps, since both leave `declined` set.
        await service.requestAuth().catch(() => undefined);
        await service.init();
        service.paused();
        await service.resume();
        // The one request is the explicit one above. `init` and `resume` still find the app
        // connected but skip asking because of `declined`.
        expect(store.requests.length).toBe(1);

        store.turnDown = false;
        store.refuse = false;
        // `requestAuth` does not look at `declined`, so it asks again, and a full grant clears the
        // mark.
        expect(await service.requestAuth()).toBe(true);
        await service.resume();
        // One declined request, one from the connect row, and one from the resume that may ask
        // again: three in all.
        expect(store.requests.length).toBe(3);
      },
    );
  });

  describe('requestAuth', () => {
    it('answers false without asking or storing when the store is not available', async () => {
      store.available = false;
      expect(await service.requestAuth()).toBe(false);
      // `askStore` returns before the request and before the save, so an unavailable store does
      // not make the user count as asked.
      expect([store.requests.length, keys.data.has(ASKED)]).toEqual([0, false]);
    });

    it('stores the asked flag only after a request that completed', async () => {
      store.refuse = true;
      await expect(service.requestAuth()).rejects.toThrow('refused');
      expect(keys.data.has(ASKED)).toBe(false);

      store.refuse = false;
      // The grant matters for the `init` further down: the flag alone does not connect, at least
      // one type must be allowed too.
      store.grantOnRequest = ['weight'];
      expect(await service.requestAuth()).toBe(true);
      // The flag is saved without being awaited, so `requestAuth` can answer before the key is
      // written.
      await flush();
      expect(keys.data.get(ASKED)).toBe(true);
      // The connect flow then starts the listeners through init.
      await service.init();
      expect(await publishBoth()).toEqual(['weight', 'nutrition.water']);
    });

    it('status of a user who dismissed the prompt but never connected', async () => {
      await service.dismissHomeIcon();
      expect(keys.data.get(DISMISSED)).toBe(true);
      // A missing asked flag is read as null and handed on as undefined. The connection check
      // fails on that same flag, so `enable` is false whatever the store allows.
      const status = await service.getHealthKitStatus();
      expect([
        status.askPermission,
        status.enable,
        status.platformIsEnabled,
        status.dismiss,
      ]).toEqual([undefined, false, true, true]);
    });
  });

  describe('samples', () => {
    beforeEach(() => {
      keys.data.set(ASKED, true);
      store.authorized.add('weight');
      // Returning the promise makes the runner wait until the listeners exist; an event published
      // earlier would be lost.
      return service.init();
    });

    // A hydration record needs its start before its end (Health Connect refuses one without a
    // span): the drink is written as the minute that ends at the check-in.
    it.each([
      ['250 ml of water', drink(LiquidType.WATER, '250', 'metric'), 'nutrition.water', '250'],
      ['8 oz of tea', drink(LiquidType.TEA, '8', 'imperial'), 'nutrition.water', '236.6'],
    ])('%s, over the minute ending at the check-in', async (_name, check, dataType, value) => {
      // Tea counts as water, and ounces become millilitres: 8 × 29.57 ≈ 236.6. The start is the
      // check-in less 60,000 ms, so 19:05 gives 19:04.
      bus.notifyNewDrink(check);
      await flush();
      expect(store.samples).toEqual([
        {
          startDate: '2024-03-25T19:04:00.000Z',
          endDate: SAVED_AT,
          dataType,
          value,
          sourceName: 'Orvia',
          sourceBundleId: 'com.tamsel.orvia',
        },
      ]);
    });

    it('coffee writes nothing: the store keeps no caffeine figure', async () => {
      bus.notifyNewDrink(drink(LiquidType.COFFEE, '8', 'imperial'));
      await flush();
      // The empty `handled` list matters as well: `saveLiquid` returns false for a drink without
      // an amount, it does not throw.
      expect([store.samples, handled]).toEqual([[], []]);
    });

    it.each([
      ['72.5 typed in kilograms', '72.5', 'KG', '72.5'],
      ['160 pounds', 160, 'LB', '72.6'],
    ])('a weigh-in of %s is written in kilograms', async (_name, value, unit, text) => {
      // Typed text and numbers both end as decimal text. 160 pounds × 0.4536 ≈ 72.57, written as
      // 72.6.
      bus.notifyNewWeight(weighIn(value, unit));
      await flush();
      // Built from the local time at run time, because the UTC text depends on the time zone of
      // the machine running the test.
      const at = dayjs('2024-03-25T18:45:00.000').toISOString();
      expect(store.samples).toEqual([
        {
          startDate: at,
          endDate: at,
          dataType: 'weight',
          value: text,
          sourceName: 'Orvia',
          sourceBundleId: 'com.tamsel.orvia',
        },
      ]);
    });

    // Day and time in local time, as the pickers show them.
    it.each([
      [
        'an untouched add: both the opening instant',
        '2024-03-25T18:45:12.345',
        '2024-03-25T18:45:12.345',
        '2024-03-25T18:45:12.345',
      ],
      [
        'a re-picked day keeps the picked time',
        '2024-03-20T09:00:00.000',
        '2024-03-25T07:30:00.000',
        '2024-03-20T07:30:00.000',
      ],
      [
        'a re-picked time lands on the picked day',
        '2024-03-25T06:00:00.000',
        '2024-03-01T21:10:05.250',
        '2024-03-25T21:10:05.250',
      ],
      [
        'a time just past midnight',
        '2024-03-31T23:59:00.000',
        '2024-03-25T00:05:00.000',
        '2024-03-31T00:05:00.000',
      ],
      ['no time: the day alone', '2024-03-25T06:00:00.000', undefined, '2024-03-25T06:00:00.000'],
      ['no day: the time alone', undefined, '2024-03-25T07:30:00.000', '2024-03-25T07:30:00.000'],
    ])('the sample instant of %s', async (_name, day, time, expected) => {
      const weight = weighIn('72.5', 'KG');
      // Undefined is assigned as such, replacing the default of `weighIn`, so the last two cases
      // really lack a day or a time.
      weight.date = day === undefined ? undefined : dayjs(day);
      weight.time = time === undefined ? undefined : dayjs(time);
      bus.notifyNewWeight(weight);
      await flush();
      const at = dayjs(expected).toISOString();
      // A weight is a single moment, so start and end must be the same instant, unlike a drink.
      expect(store.samples.map((s) => [s.startDate, s.endDate])).toEqual([[at, at]]);
    });

    it('a weigh-in read back from the server is stamped with its day and time', async () => {
      const weight = Weight.fromJSON({
        date: '2026-12-19T00:00:00.000Z',
        time: '2026-12-19T07:30:00.000Z',
        weight: 60,
        unit: 'KG',
      });
      bus.notifyNewWeight(weight);
      await flush();
      const day = dayjs('2026-12-19T00:00:00.000Z');
      const time = dayjs('2026-12-19T07:30:00.000Z');
      // The served texts are UTC but are combined in local time, so the expected value takes the
      // local day and puts the local hour and minute on it. Fixed UTC text would fail in zones
      // where the two fall on different local days.
      const at = day.hour(time.hour()).minute(time.minute()).second(0).millisecond(0).toISOString();
      expect(store.samples.map((s) => s.startDate)).toEqual([at]);
    });

    it('an edited weigh-in writes a second sample; a failed write reaches the error handler', async () => {
      const weight = weighIn('72.5', 'KG');
      bus.notifyNewWeight(weight);
      weight.weight = 71.9;
      // The same object is published twice. The first sample still holds 72.5, so its value must
      // be read during the first notification, before the change above; equal instants are not
      // merged.
      bus.notifyNewWeight(weight);
      await flush();
      expect(store.samples.map((s) => s.value)).toEqual(['72.5', '71.9']);

      const failure = new Error('store full');
      store.writeError = failure;
      bus.notifyNewDrink(drink(LiquidType.WATER, '250', 'metric'));
      await flush();
      // The very same error object arrives once, and the publisher of the drink sees no failure.
      expect(handled).toEqual([failure]);
    });
  });
});

describe('HealthService at start-up', () => {
  // The numbers are the expected calls of `init`, `paused` and `resume`, in that order.
  it.each([
    ['installed app: started once, told of each pause and resume', true, [1, 2, 3]],
    ['browser build: never', false, [0, 0, 0]],
  ])('%s', async (_name, app, calls) => {
    const platformSupport = new FakePlatformSupport();
    platformSupport.app = app;
    const lifecycle = new FakeAppLifecycleAdapter();
    const init = vi.fn(async () => undefined);
    const paused = vi.fn();
    const resume = vi.fn(async () => undefined);
    // Serves the seven services listed below that matter here only because start-up needs
    // something to initialise.
    const idle = { init: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        FakePlatformSupport.provide(platformSupport),
        { provide: AppLifecycleAdapter, useValue: lifecycle },
        { provide: BrowserAdapter, useValue: new FakeBrowserAdapter() },
        { provide: WebCloudAdapter, useValue: { init: async () => false } },
        { provide: HealthService, useValue: { init, paused, resume } },
        ...[
          OnboardingService,
          ThemeService,
          UserService,
          FirebaseService,
          ScheduleNotification,
          AppRateService,
          TimerDirectionStorage,
        ].map((token) => ({ provide: token, useValue: idle })),
        { provide: UserStorage, useValue: { getUser: async () => null } },
      ],
    });
    TestBed.inject(StartUp).run(window.open);
    lifecycle.emitPause();
    lifecycle.emitPause();
    // One start, two pauses and three resumes: the differing counts would expose a handler wired
    // to the wrong event.
    for (let i = 0; i < 3; i++) lifecycle.emitResume();
    await flush();
    expect([init, paused, resume].map((f) => f.mock.calls.length)).toEqual(calls);
  });
});
