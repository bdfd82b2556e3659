/*
 * Drives FastUpcomingInfoComponent through its inputs and checks the text it draws, under a fake
 * clock that starts at T0. Each test calls render first, which installs that clock and creates the
 * card without drawing it; set then binds inputs and draws, and text reads the result. A sunset
 * has to be built after render, because sunsetIn counts from Date.now().
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { provideOrviaIonic } from '@shell/ionic-shell';
import { CountdownSource } from '@models/countdown-source.model';
import { FastGoal } from '@models/fast-goal.model';
import { FastStatSummary } from '@models/fast-stat-summary.model';
import { FastType } from '@models/fast-type.model';
import { SunsetTime } from '@models/sunset-time.model';
import { FastUpcomingInfoComponent } from './fast-upcoming-info.component';

const T0 = new Date('2026-03-02T15:00:00Z').getTime();
const sunsetIn = (seconds: number) =>
  new SunsetTime(52.5, 13.4, dayjs(Date.now() + seconds * 1000));

function render() {
  // Only these three are faked, so setInterval and the rest stay real. The clock comes before the
  // fixture, so the card already starts at the fixed time.
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  TestBed.configureTestingModule({ providers: [provideOrviaIonic({})] });
  const fixture = TestBed.createComponent(FastUpcomingInfoComponent);
  const el = fixture.nativeElement as HTMLElement;
  const set = (inputs: Record<string, unknown>) => {
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
  };
  const text = () =>
    Array.from(el.querySelectorAll('p, .sunset-countdown'))
      .map((part) => part.textContent!.replace(/\s+/g, ' ').trim())
      .join(' ');
  return { fixture, el, set, text };
}

// The order matters: the reset destroys the fixture while the clock is still fake, so a pending
// timeout is cleared by the same fake clearTimeout that belongs to it.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('FastUpcomingInfoComponent', () => {
  it('waits with a spinner for both the source and the goal; fasting totals never count down', () => {
    const { set, el, text } = render();
    set({ fastGoalLoaded: new FastGoal(16, FastType.FIXED_16_HOUR), sunsetPermission: true });
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    set({ info: FastStatSummary.fromAnswer({ totalFast: 4 }) });
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(text()).toBe('Upcoming Fast 16 HRS');
    // A missing source or goal keeps what the card holds.
    set({ info: undefined, fastGoalLoaded: null });
    expect(text()).toBe('Upcoming Fast 16 HRS');
  });

  it.each([
    {
      name: 'a sunset ahead, with permission',
      left: 3_725,
      permission: true,
      shown: 'Sunset in 01:02:05 Upcoming Fast 13 HRS',
    },
    {
      name: 'a sunset ahead, without permission',
      left: 3_725,
      permission: false,
      shown: 'Upcoming Fast 13 HRS',
    },
    { name: 'a sunset already passed', left: -60, permission: true, shown: 'Upcoming Fast 13 HRS' },
  ])('$name', ({ left, permission, shown }) => {
    const { set, text } = render();
    // 3,725 seconds are 3,600 + 120 + 5, hence 01:02:05. showCountdown wants permission to be
    // exactly true and a time left above 0.
    set({
      info: sunsetIn(left),
      fastGoalLoaded: new FastGoal(13, FastType.FIXED_13_HOUR),
      sunsetPermission: permission,
    });
    expect(text()).toBe(shown);
  });

  it('counts down to the sunset, reports the sunset that ended, and runs again from a new one', async () => {
    const { fixture, set, el, text } = render();
    const ended: CountdownSource[] = [];
    fixture.componentInstance.sunsetFinishedEvent.subscribe((s) => ended.push(s));
    const first = sunsetIn(3);
    set({
      info: first,
      fastGoalLoaded: new FastGoal(13, FastType.FIXED_13_HOUR),
      sunsetPermission: true,
    });
    // Three seconds less one leaves 00:00:02; two more reach zero, and the event hands on the
    // source held.
    await vi.advanceTimersByTimeAsync(1000);
    expect(el.querySelector('countdown')!.textContent!.trim()).toBe('00:00:02');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ended).toEqual([first]);

    // A new source object makes config recompute with 86,400 seconds; the hours must read 24, not
    // wrap to 00.
    set({ info: sunsetIn(24 * 3600) });
    expect(text()).toBe('Sunset in 24:00:00 Upcoming Fast 13 HRS');
  });
});
