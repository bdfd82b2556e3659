import { TestBed } from '@angular/core/testing';
import dayjs, { Dayjs } from 'dayjs/esm';

import { ObserverManager } from '@events/observer-manager';
import { DrinkCheck } from '@models/drink-check.model';
import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import { LiquidType } from '@models/liquid-type.model';
import { MoodCheck } from '@models/mood-check.model';
import { Weight } from '@models/weight.model';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { FakeAnalyticsAdapter } from '@testing/fake-analytics.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FirebaseService } from './firebase.service';

/** A local instant (analytics shows local time). */
const at = (y: number, m: number, d: number, h: number, min: number): Dayjs =>
  dayjs(new Date(y, m - 1, d, h, min));

/**
 * Leaving out `goalHours` gives a fast without a goal, which the service takes for one logged by
 * hand.
 */
function fastOf(start: Dayjs, end: Dayjs, goalHours?: number): Fast {
  const fast = new Fast();
  fast.start = start;
  fast.end = end;
  if (goalHours !== undefined) fast.fastGoal = new FastGoal(goalHours, FastType.FIXED_16_HOUR);
  return fast;
}

describe('FirebaseService', () => {
  let analytics: FakeAnalyticsAdapter;
  let bus: ObserverManager;
  let isApp: boolean;

  // Reads `analytics` and `isApp` when called, so a case has to change them beforehand. Events
  // sent before init() would find no subscriber.
  function start(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsAdapter, useValue: analytics },
        FakePlatformSupport.provide(Object.assign(new FakePlatformSupport(), { app: isApp })),
      ],
    });
    bus = TestBed.inject(ObserverManager);
    TestBed.inject(FirebaseService).init();
  }

  beforeEach(() => {
    analytics = new FakeAnalyticsAdapter();
    isApp = true;
  });

  it('logs a saved running fast: fasting off, the fast, each drink, then each mood', () => {
    start();
    // From 21:00 to 13:05 the next day is 16 hours 5 minutes, just past the 16-hour goal, so the
    // length is "16:05" and the goal counts as completed.
    const fast = fastOf(at(2026, 3, 3, 21, 0), at(2026, 3, 4, 13, 5), 16);
    const water = new DrinkCheck();
    water.liquid = LiquidType.WATER;
    // Text on purpose: the service turns numeric text into a number, so 500 is expected below,
    // while the coffee's 8 passes through as it is.
    water.amount = '500';
    const coffee = new DrinkCheck();
    coffee.liquid = LiquidType.COFFEE;
    coffee.amount = 8;
    fast.addDrinkCheck(water);
    fast.addDrinkCheck(coffee);
    fast.addMoodCheck(new MoodCheck(0, 'Rad', 'rad.svg'));
    bus.notifySaveFast(fast);

    expect(analytics.summary()).toEqual([
      'fasting=false',
      'fast',
      'hydration_check_in',
      'hydration_check_in',
      'mood_check_in',
    ]);
    // Calls that are not events map to undefined instead of being dropped, which keeps the
    // positions equal to those in the summary: 0 is the property, 1 the fast, and the check-ins
    // start at 2.
    const params = analytics.calls.map((c) => (c.kind === 'event' ? c.params : undefined));
    expect(params[1]).toEqual({
      start: 'Tue. 03/03 9:00 PM',
      end: 'Wed. 03/04 1:05 PM',
      length: '16:05',
      goal_completed: true,
    });
    expect(params.slice(2)).toEqual([
      { amount: 500, type: 'Water' },
      { amount: 8, type: 'Coffee' },
      { mood: 'Rad' },
    ]);
  });

  // 5 * 60 + 7 minutes is 5 hours 7 minutes, and the minutes are padded to "07". Hours are neither
  // padded nor wrapped into days, so 120 hours stays "120:00". Only that last row reaches the
  // 16-hour goal.
  it.each([
    [45, '0:45', false],
    [5 * 60 + 7, '5:07', false],
    [120 * 60, '120:00', true],
  ])(
    'writes a fast of %i minutes as length %s (goal completed: %s)',
    (minutes, length, completed) => {
      start();
      const begin = at(2026, 3, 5, 7, 30);
      bus.notifySaveFast(fastOf(begin, begin.add(minutes, 'minute'), 16));
      // Searched by name because the goal makes the "fasting" property the first recorded call.
      const event = analytics.calls.find((c) => c.kind === 'event' && c.name === 'fast');
      expect(event).toMatchObject({ params: { length, goal_completed: completed } });
    },
  );

  it('leaves "fasting" alone when a fast logged by hand (no goal) is saved while another runs', () => {
    start();
    bus.notifyStartingNewFast(fastOf(at(2026, 3, 5, 20, 0), at(2026, 3, 6, 12, 0), 16));
    // No goal is passed, so "fasting" is not set to false and the summary holds no second property
    // call. 20:00 to 9:00 gives the 13 hours checked below.
    bus.notifySaveFast(fastOf(at(2026, 3, 1, 20, 0), at(2026, 3, 2, 9, 0)));
    expect(analytics.summary()).toEqual(['fasting=true', 'fast']);
    expect(analytics.calls[1]).toMatchObject({
      params: { goal_completed: false, length: '13:00' },
    });
  });

  it('maps the other channels to their events', () => {
    start();
    // The user channel sets the id and logs no event; the login and sign-up channels log events
    // that leave the id out.
    bus.notifyUser({ _id: 'u-42' });
    bus.notifyNewLoginUser({ _id: 'u-42' });
    bus.notifyNewUser({ _id: 'u-42' });
    const weight = new Weight();
    weight.weight = '72.5';
    weight.unit = 'KG';
    bus.notifyNewWeight(weight);
    bus.notifyShareFast();
    bus.notifyStartingNewFast(new Fast());
    bus.notifyDiscardDraftFast(new Fast());
    bus.notifyLogout();
    // toEqual ignores keys whose value is undefined, so events without parameters match whether or
    // not the fake stores an undefined `params`.
    expect(analytics.calls).toEqual([
      { kind: 'userId', userId: 'u-42' },
      { kind: 'event', name: 'login' },
      { kind: 'event', name: 'sign_up', params: { app_origin: 'Orvia' } },
      { kind: 'event', name: 'weight_check_in', params: { amount: '72.5 KG' } },
      { kind: 'event', name: 'share' },
      { kind: 'property', key: 'fasting', value: 'true' },
      { kind: 'property', key: 'fasting', value: 'false' },
      { kind: 'event', name: 'logout' },
    ]);
  });

  it('sends nothing in the browser build', () => {
    // Has to precede start(): init() checks the platform once and, in the browser, returns before
    // subscribing to anything.
    isApp = false;
    start();
    bus.notifyUser({ _id: 'u-1' });
    bus.notifySaveFast(fastOf(at(2026, 3, 5, 7, 0), at(2026, 3, 5, 23, 0), 16));
    bus.notifyStartingNewFast(new Fast());
    expect(analytics.calls).toEqual([]);
  });

  it('shrugs off failing analytics calls', async () => {
    analytics.failWith = new Error('offline');
    start();
    // Node reports a rejection nobody handled once the turn it happened in has ended.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() =>
        bus.notifySaveFast(fastOf(at(2026, 3, 5, 7, 0), at(2026, 3, 5, 23, 0), 16)),
      ).not.toThrow();
      await new Promise((r) => setTimeout(r));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(analytics.summary()).toEqual(['fasting=false', 'fast']);
  });
});
