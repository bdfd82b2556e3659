/*
 * Tests the event bus by running the same checks over a table of its channels. Each row supplies a
 * way to publish, a way to subscribe, whether the last value is replayed, and a payload, so the
 * table records the delivery contract of each channel it lists. Two further tests combine
 * channels: one looks at what remains for late listeners after a logout, the other at the order of
 * deliveries when a listener publishes itself.
 */
import { Observable } from 'rxjs';
import { ObserverManager } from './observer-manager';

/**
 * The payload is unknown here because the rows carry different types; the rows cast it to `never`,
 * which fits whichever parameter type a method declares.
 */
type Publish = (bus: ObserverManager, payload: unknown) => void;
type Access = (bus: ObserverManager) => Observable<unknown>;

// [channel, publish, accessor, replays last value, payload argument (undefined = none, null is published)]
const channels: [string, Publish, Access, boolean, unknown][] = [
  ['user', (b, p) => b.notifyUser(p as never), (b) => b.getUserObservable(), true, { _id: 'u1' }],
  [
    'new user',
    (b, p) => b.notifyNewUser(p as never),
    (b) => b.getNewUserObservable(),
    false,
    { _id: 'u2' },
  ],
  [
    'login user',
    (b, p) => b.notifyNewLoginUser(p as never),
    (b) => b.getNewLoginUserObservable(),
    false,
    { _id: 'u3' },
  ],
  [
    'theme',
    (b, p) => b.notifyTheme(p as never),
    (b) => b.getThemeObservable(),
    true,
    { css: 'default' },
  ],
  [
    'fast goal',
    (b, p) => b.notifyFastGoal(p as never),
    (b) => b.getFastGoalObservable(),
    true,
    { hour: 16 },
  ],
  [
    'timer direction',
    (b, p) => b.notifyTimerDirection(p as never),
    (b) => b.getTimerDirection(),
    true,
    'Elapsed',
  ],
  [
    'discard draft',
    (b, p) => b.notifyDiscardDraftFast(p as never),
    (b) => b.getDiscardDraftFastObservable(),
    false,
    { id: 1 },
  ],
  [
    'save fast',
    (b, p) => b.notifySaveFast(p as never),
    (b) => b.getSaveFastObservable(),
    false,
    { id: 2 },
  ],
  [
    'delete fast',
    (b, p) => b.notifyDeleteFast(p as never),
    (b) => b.getDeleteFastObservable(),
    false,
    { id: 3 },
  ],
  ['logout', (b) => b.notifyLogout(), (b) => b.getLogoutObservable(), true, undefined],
  [
    'start new fast',
    (b, p) => b.notifyStartNewFast(p as never),
    (b) => b.getStartNewFastObservable(),
    false,
    { id: 4 },
  ],
  [
    'starting new fast',
    (b, p) => b.notifyStartingNewFast(p as never),
    (b) => b.getStartingNewFastObservable(),
    false,
    { id: 5 },
  ],
  [
    'notification setting',
    (b, p) => b.notifyChangeNotificationSettingSubject(p as never),
    (b) => b.getChangeNotificationSettingObservable(),
    false,
    3,
  ],
  [
    'new weight',
    (b, p) => b.notifyNewWeight(p as never),
    (b) => b.getNewWeightObservable(),
    false,
    { weight: 70 },
  ],
  [
    'delete weight',
    (b, p) => b.notifyDeleteWeight(p as never),
    (b) => b.getDeleteWeightObservable(),
    false,
    { weight: 71 },
  ],
  [
    'new drink',
    (b, p) => b.notifyNewDrink(p as never),
    (b) => b.getNewDrinkObservable(),
    false,
    { amount: 250 },
  ],
  ['share fast', (b) => b.notifyShareFast(), (b) => b.getShareFastObservable(), false, undefined],
  [
    'recipes',
    (b, p) => b.notifyRecipe(p as never),
    (b) => b.getRecipeObservable(),
    true,
    [{ name: 'r' }],
  ],
  [
    'feature',
    (b, p) => b.notifyFeature(p as never),
    (b) => b.getFeatureObservable(),
    true,
    { ketoEnable: true },
  ],
];

describe('ObserverManager', () => {
  describe.each(channels)('%s channel', (_name, publish, access, replays, payload) => {
    // The rows without a payload, logout and share fast, call their method with no argument, and
    // their listeners are expected to receive null.
    const delivered = payload === undefined ? null : payload;

    it('delivers synchronously, in subscription order, the very same object', () => {
      // A fresh bus for each test, so no value replayed from an earlier publication can slip in.
      const bus = new ObserverManager();
      const seen: string[] = [];
      const values: unknown[] = [];
      access(bus).subscribe((v) => {
        seen.push('first');
        values.push(v);
      });
      access(bus).subscribe((v) => {
        seen.push('second');
        values.push(v);
      });
      publish(bus, payload);
      // Checked straight after publishing, with nothing awaited, so a delivery put off to a later
      // task or microtask would fail here.
      expect(seen).toEqual(['first', 'second']);
      // Identity, not equality: listeners share the publisher's object, so a change made by one is
      // visible to the others.
      expect(values[0]).toBe(delivered);
      expect(values[1]).toBe(delivered);
    });

    it(
      replays
        ? 'replays only the last value to a late listener, at once'
        : 'gives a late listener nothing of earlier values',
      () => {
        const bus = new ObserverManager();
        const early: unknown[] = [];
        access(bus).subscribe((v) => early.push(v));
        expect(early).toEqual([]); // nothing before the first publication
        // A different first value makes it possible to tell a replay of the last value from a
        // replay of the first or of both. Rows without a payload ignore the argument and simply
        // publish twice.
        publish(bus, payload === undefined ? undefined : { first: true });
        publish(bus, payload);
        const late: unknown[] = [];
        access(bus).subscribe((v) => late.push(v));
        // Read before the next publication, so whatever is here was delivered during the subscribe
        // call itself.
        expect(late).toEqual(replays ? [delivered] : []);
        // The late listener must also receive live values: a replaying channel then counts 2, the
        // replay and this one, and the others count 1.
        publish(bus, payload);
        expect(late.length).toBe(replays ? 2 : 1);
      },
    );
  });

  it('replays a published null checklist and keeps the last user after a logout', () => {
    const bus = new ObserverManager();
    const user = { _id: 'u1' };
    bus.notifyUser(user as never);
    // Null is a real value on this channel and must be replayed; a listener that received nothing
    // would leave the list one entry short.
    bus.notifyFeature(null);
    bus.notifyLogout();
    const got: unknown[] = [];
    bus.getFeatureObservable().subscribe((v) => got.push(v));
    bus.getLogoutObservable().subscribe((v) => got.push(v));
    bus.getUserObservable().subscribe((v) => got.push(v));
    // The order is that of the three subscriptions above, not of the publications: checklist,
    // logout, user. The user is still there because a logout does not clear that channel.
    expect(got).toEqual([null, null, user]);
  });

  it('runs a nested publication to completion before the outer delivery continues', () => {
    const bus = new ObserverManager();
    const order: string[] = [];
    // This listener publishes on a second channel while the first is still delivering to its
    // listeners.
    bus.getSaveFastObservable().subscribe(() => {
      order.push('save:1');
      bus.notifyShareFast();
    });
    // Subscribed before the save is published, because the share channel does not replay and a
    // later listener would miss the nested event.
    bus.getShareFastObservable().subscribe(() => order.push('share'));
    bus.getSaveFastObservable().subscribe(() => order.push('save:2'));
    bus.notifySaveFast({} as never);
    // If the bus queued nested publications, `share` would come last. Listeners further down the
    // list therefore run after all effects of the nested event.
    expect(order).toEqual(['save:1', 'share', 'save:2']);
  });
});
