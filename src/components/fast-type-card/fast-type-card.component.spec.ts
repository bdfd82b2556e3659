/*
 * Mounts the goal card with a fake platform and a frozen clock, then reads back the text and
 * controls it renders. Each case sets the platform flag or the inputs, and the view helper turns
 * the DOM into a plain object to compare. Sunsets are given as offsets from the frozen instant, so
 * the countdown texts are exact.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { FastGoal } from '@models/fast-goal.model';
import { FastType } from '@models/fast-type.model';
import { SunsetTime } from '@models/sunset-time.model';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { FastTypeCardComponent } from './fast-type-card.component';

const T0 = new Date('2026-03-02T15:00:00Z').getTime();

describe('FastTypeCardComponent', () => {
  let platform: FakePlatformSupport;

  beforeEach(() => {
    // Faked before the card exists, so both its pause timer and the time left to a sunset follow
    // this clock.
    vi.useFakeTimers({ now: T0 });
    platform = new FakePlatformSupport();
    TestBed.configureTestingModule({ providers: [FakePlatformSupport.provide(platform)] });
  });

  afterEach(() => vi.useRealTimers());

  function mount(type: FastType, hours: number, permission: boolean) {
    const fixture = TestBed.createComponent(FastTypeCardComponent);
    fixture.componentRef.setInput('goal', new FastGoal(hours, type));
    fixture.componentRef.setInput('sunsetPermission', permission);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) =>
      el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Runs change detection before reading, so a case can set an input and look at once; text of a
    // missing element comes back undefined.
    const view = () => {
      fixture.detectChanges();
      return {
        spinner: !!el.querySelector('ion-spinner'),
        sunset: text('.sunset-time'),
        left: text('.sunset-left'),
        enable: !!el.querySelector('.enable-location'),
      };
    };
    return { fixture, view };
  }

  it.each([
    { where: 'app', app: true, enable: true },
    { where: 'browser', app: false, enable: false },
  ])('circadian card without permission in the $where', ({ app, enable }) => {
    platform.app = app;
    const { view } = mount(FastType.FIXED_13_HOUR, 13, false);
    expect(view()).toEqual({ spinner: false, sunset: 'Sunset @', left: 'In:', enable });
  });

  it('waits with a spinner, then after a second counts down to the sunset and hands it on at zero', async () => {
    platform.app = true;
    const { fixture, view } = mount(FastType.FIXED_13_HOUR, 13, true);
    expect(view()).toMatchObject({ spinner: true, sunset: 'Sunset @', left: 'In:' });
    // A progress bar to a screen reader: it says what it waits for.
    expect(
      (fixture.nativeElement as HTMLElement)
        .querySelector('ion-spinner')
        ?.getAttribute('aria-label'),
    ).toBe('Loading the sunset time');

    // Three hours and five seconds ahead, which is 10805 seconds, or 03:00:05.
    const sunset = new SunsetTime(52.5, 13.4, dayjs(T0 + 3 * 3_600_000 + 5_000), '7:00 PM');
    const finished: SunsetTime[] = [];
    fixture.componentInstance.sunsetFinishedEvent.subscribe((s) => finished.push(s));
    fixture.componentRef.setInput('sunset', sunset);
    expect(view()).toMatchObject({ spinner: true, sunset: 'Sunset @ 7:00 PM', left: 'In:' });

    // The seconds left were taken when the sunset arrived, before the one-second pause, so the
    // countdown opens at the full 03:00:05 and not at 03:00:04.
    await vi.advanceTimersByTimeAsync(1000);
    expect(view()).toMatchObject({ spinner: false, left: 'In: 03:00:05' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(view().left).toBe('In: 03:00:03');

    // No sunset handed over keeps the one the card has.
    fixture.componentRef.setInput('sunset', null);
    expect(view().sunset).toBe('Sunset @ 7:00 PM');

    // From 03:00:03 exactly 10803 seconds remain, which brings the countdown to zero.
    await vi.advanceTimersByTimeAsync(3 * 3_600_000 + 3_000);
    expect(view().left).toBe('In: 00:00:00');
    expect(finished).toEqual([sunset]);
    fixture.destroy();
  });

  // Permission and a sunset are both given here, so the goal alone keeps the block away.
  it('shows no sunset block on other goals', () => {
    const { fixture, view } = mount(FastType.FIXED_16_HOUR, 16, true);
    fixture.componentRef.setInput('sunset', new SunsetTime(0, 0, dayjs(T0 + 60_000)));
    expect(view()).toEqual({ spinner: false, sunset: undefined, left: undefined, enable: false });
  });
});
