/*
 * Drives `OnboardingService` through the real `ObserverManager` over a fake key-value store, and
 * checks both what reaches the checklist channel and what stays stored. Each test builds its
 * environment with `setUp`, fills the store if needed, notifies the bus, then awaits `flush`
 * before looking, because the service does its storage work asynchronously after a notification.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ObserverManager } from '@events/observer-manager';
import { OnboardingFeature } from '@models/onboarding-feature.model';
import type { User } from '@models/user.model';
import { KeyValueStore } from '@storage/key-value.store';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { OnboardingService } from './onboarding.service';

const USER: User = { _id: 'u1', fullname: 'Ada Lind', email: 'ada@example.com' };
/**
 * Both keys end in the id of `USER` and are written out in full, so a change to the stored key
 * names fails these tests.
 */
const SWITCH_KEY = 'ONBOARDING_TURN_ON_OFF_FEATURE_TAMSEL_FASTING_u1';
const FEATURE_KEY = 'ONBOARDING_FEATURE_TAMSEL_FASTING_u1';

/** The five feature rows ticked, notifications not. */
function fiveTicked(): OnboardingFeature {
  const feature = new OnboardingFeature();
  feature.weightLogEnable =
    feature.hydrationEnable =
    feature.ketoEnable =
    feature.moodEnable =
    feature.recipeEnable =
      true;
  return feature;
}

/**
 * `app` picks the installed app over the browser, which decides whether the notifications row
 * counts towards completion. Errors the service reports are collected in `errors` instead of being
 * logged.
 */
function setUp(app = false) {
  const store = new FakeKeyValueStore();
  const platform = new FakePlatformSupport();
  platform.app = app;
  const errors: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      FakePlatformSupport.provide(platform),
      { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
    ],
  });
  const bus = TestBed.inject(ObserverManager);
  const service = TestBed.inject(OnboardingService);
  const published: (OnboardingFeature | null)[] = [];
  // `init` must run before a test notifies the bus, since it is what subscribes the service; the
  // subscription below comes before any notification too, so `published` records each publication
  // in order.
  service.init();
  bus.getFeatureObservable().subscribe((f) => published.push(f));
  // A zero timeout fires after the queued promise callbacks, so a chain of awaits on the fake
  // store has run to its end by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { store, bus, published, errors, flush };
}

afterEach(() => TestBed.resetTestingModule());

describe('OnboardingService', () => {
  it('a user whose account was not created here gets null: no checklist', async () => {
    const env = setUp();
    env.bus.notifyUser(USER);
    await env.flush();
    expect(env.published).toEqual([null]);
    expect(env.store.raw(SWITCH_KEY)).toBeUndefined();
  });

  it('a new account (user channel first): the last checklist published is all-false, and both keys are stored', async () => {
    const env = setUp();
    env.bus.notifyUser(USER);
    env.bus.notifyNewUser(USER);
    await env.flush();
    // The user channel's run may read the switch before the new account turns it on and publish
    // null, so only the last publication is certain.
    const last = env.published.at(-1)!;
    expect(last).toBeInstanceOf(OnboardingFeature);
    expect(last.toRecord()).toEqual(new OnboardingFeature().toRecord());
    expect(env.store.raw(SWITCH_KEY)).toBe(true);
    expect(env.store.raw(FEATURE_KEY)).toEqual(new OnboardingFeature().toRecord());

    // The next start publishes the stored checklist again.
    env.published.length = 0;
    env.bus.notifyUser(USER);
    await env.flush();
    expect(env.published.map((f) => f?.toRecord())).toEqual([new OnboardingFeature().toRecord()]);
  });

  // The same five ticks give different results: the browser counts them as complete and turns the
  // switch off, while the installed app still waits for notifications and keeps it on.
  it.each([
    { build: 'browser', app: false, complete: true },
    { build: 'installed app', app: true, complete: false },
  ])('five rows ticked in the $build: complete $complete', async ({ app, complete }) => {
    const env = setUp(app);
    env.store.data.set(SWITCH_KEY, true);
    env.store.data.set(FEATURE_KEY, fiveTicked().toRecord());
    env.bus.notifyUser(USER);
    await env.flush();
    // Published once more either way; only a complete one switches the checklist off.
    expect(env.published.map((f) => f?.toRecord())).toEqual([fiveTicked().toRecord()]);
    expect(env.store.raw(SWITCH_KEY)).toBe(!complete);

    // The switch turned off by the first run shows only now: the browser gets null, the app its
    // checklist again.
    env.bus.notifyUser(USER);
    await env.flush();
    expect(env.published.at(-1)).toEqual(complete ? null : expect.any(OnboardingFeature));
  });

  it('a row ticked anywhere (a feature page opened from the settings page) is stored at once for the signed-in user', async () => {
    const env = setUp();
    env.store.data.set(SWITCH_KEY, true);
    env.bus.notifyUser(USER);
    await env.flush();
    const feature = env.published.at(-1)!;
    // The spy is set after the first publication has settled, so the count covers only writes
    // caused by the notifications below.
    const set = vi.spyOn(env.store, 'set');
    const writes = () => set.mock.calls.length;
    const before = writes();

    // The page ticks its row on the checklist it was given and publishes it again.
    feature.ketoEnable = true;
    // Published from outside the service, so its `publishing` flag is down and the tick is stored;
    // exactly one write also shows that storing does not publish again and loop.
    env.bus.notifyFeature(feature);
    await env.flush();
    expect(env.store.raw(FEATURE_KEY)).toEqual(feature.toRecord());
    expect(writes()).toBe(before + 1);

    // Nothing is stored for null, nor after the user was logged out.
    env.bus.notifyFeature(null);
    env.bus.notifyLogout();
    // The tick after logout changes the same object, but with no signed-in user there is no key to
    // store it under, so the count must stay at one.
    feature.moodEnable = true;
    env.bus.notifyFeature(feature);
    await env.flush();
    expect(writes()).toBe(before + 1);
  });

  it('a failed storage read publishes nothing for that user; the next publication tries again', async () => {
    const env = setUp();
    env.store.data.set(SWITCH_KEY, true);
    // The rejected read ends that run before it publishes, and the error is reported once. The
    // rejection is caught on the promise, so the bus subscription survives and the second
    // `notifyUser` publishes normally.
    env.store.failNext = new Error('disk');
    env.bus.notifyUser(USER);
    await env.flush();
    expect(env.published).toEqual([]);
    expect(env.errors).toHaveLength(1);
    env.bus.notifyUser(USER);
    await env.flush();
    expect(env.published).toHaveLength(1);
  });
});
