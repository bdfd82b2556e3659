/*
 * Checks that a timer tick in one tab does not bring back a fast that another tab ended or
 * replaced. `twoTabs` gives each tab its own injector and channel over one fake store, and notices
 * wait for `tabs.deliver()`, so a test decides what happens before a tab hears of a change. Spies
 * on the store's `get` tell the ticks apart: a plain write reads nothing, a checked one reads the
 * stored fast first.
 */
import { Injector } from '@angular/core';
import dayjs from 'dayjs/esm';

import { Fast } from '@models/fast.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastTimerState } from '@models/fast-timer-state.model';
import { FastType } from '@models/fast-type.model';
import { TimerDirection } from '@models/timer-direction.model';
import type { User } from '@models/user.model';
import { FakeTabs } from '@testing/fake-cross-tab-channel';
import { FakeKeyValueStore } from '@testing/fake-key-value.store';
import { AppState } from './app-state.storage';
import { CrossTabChannel } from './cross-tab-channel';
import { KeyValueStore } from './key-value.store';

const ann: User = { _id: 'u-ann' };
const KEY = 'APP_STATE_TAMSEL_u-ann';
const T0 = Date.parse('2026-03-02T08:00:00Z');
const HOUR = 3_600_000;

/** The running state of a 16-hour fast started at `start`, as a tick writes it. */
function stateAt(start: number): FastTimerState {
  const fast = Fast.running(dayjs(start), new FastGoal(16, FastType.FIXED_16_HOUR));
  return FastTimerState.at(fast, TimerDirection.REMINDER, dayjs(start + 60_000));
}

/** Two tabs of the app on one store. */
function twoTabs() {
  const store = new FakeKeyValueStore();
  const tabs = new FakeTabs();
  const tab = () =>
    Injector.create({
      providers: [
        AppState,
        { provide: KeyValueStore, useValue: store },
        { provide: CrossTabChannel, useValue: tabs.channel() },
      ],
    }).get(AppState);
  const storedStart = () => {
    const raw = store.raw(KEY) as { _fast?: { _start?: string } } | undefined;
    return raw?._fast?._start ? Date.parse(raw._fast._start) : null;
  };
  // Nothing returns the promise of the put-back that `heard` starts, so a timer gives its read and
  // write time to finish.
  const landed = () => new Promise((r) => setTimeout(r));
  return { store, tabs, a: tab(), b: tab(), storedStart, landed };
}

describe('AppState across tabs', () => {
  it('a tick writes its fast without a read while no other tab has changed the stored state', async () => {
    const { store, a, storedStart } = twoTabs();
    const reads = vi.spyOn(store, 'get');
    expect(await a.saveTick(ann, stateAt(T0))).toBe(true);
    expect(storedStart()).toBe(T0);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    { done: 'ended', there: (a: AppState) => a.remove(ann), left: null },
    { done: 'replaced', there: (a: AppState) => a.save(ann, stateAt(T0 + HOUR)), left: T0 + HOUR },
  ])(
    'once another tab has $done the fast, no tick writes it back, not even one that landed before the notice',
    async ({ there, left }) => {
      const { tabs, a, b, storedStart, landed } = twoTabs();
      await b.saveTick(ann, stateAt(T0));
      await there(a);
      // This tab's tick lands after the other tab's change, before its notice arrives.
      expect(await b.saveTick(ann, stateAt(T0))).toBe(true);
      // The late tick has overwritten the other tab's change: the store holds the 08:00 fast
      // again, although it had been removed or replaced by the 09:00 one.
      expect(storedStart()).toBe(T0);
      // The notice's record differs from the fast b last ticked, and the store still holds that
      // fast, so b removes the key or writes the 09:00 record back.
      tabs.deliver();
      await landed();
      expect(storedStart()).toBe(left);
      // From here b compares before it writes, and its 08:00 start matches neither an empty store
      // nor 09:00.
      expect(await b.saveTick(ann, stateAt(T0))).toBe(false);
      expect(storedStart()).toBe(left);
    },
  );

  it("another tab's notice of the very fast this tab ticks changes nothing", async () => {
    const { store, tabs, a, b, storedStart, landed } = twoTabs();
    await b.saveTick(ann, stateAt(T0));
    await a.save(ann, stateAt(T0));
    tabs.deliver();
    await landed();
    // Spying starts after the notice is handled: had it marked the key as changed elsewhere, the
    // next tick would read the store.
    const reads = vi.spyOn(store, 'get');
    expect(await b.saveTick(ann, stateAt(T0))).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect(storedStart()).toBe(T0);
  });

  it("this tab's own change makes its ticks plain writes again", async () => {
    const { store, tabs, a, b, storedStart } = twoTabs();
    await a.remove(ann);
    tabs.deliver();
    // The notice left b checking its ticks; `save` clears that mark, so the tick below is a plain
    // write.
    await b.save(ann, stateAt(T0 + HOUR));
    const reads = vi.spyOn(store, 'get');
    expect(await b.saveTick(ann, stateAt(T0 + HOUR))).toBe(true);
    expect(reads).not.toHaveBeenCalled();
    expect(storedStart()).toBe(T0 + HOUR);
  });
});
