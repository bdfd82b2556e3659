/*
 * Runs the sunset refresh against fakes for the platform, the position, the phone's settings and
 * the sunset lookup, with the date frozen at a known noon. A test sets the fakes, passes in what a
 * page holds and checks two results: the lookup handed back and the list of days that were asked
 * for. That list shows whether a request was made at all and whether a second one followed for the
 * next day.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';

import { SunsetTime } from '@models/sunset-time.model';
import { FakeGeolocationAdapter } from '@testing/fake-geolocation.adapter';
import { FakeNativeSettingsAdapter } from '@testing/fake-native-settings.adapter';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { SunsetLookup, SunsetRefreshService } from './sunset-refresh.service';
import { SunsetService } from './sunset.service';

/**
 * Six hours before the fake's 18:00 UTC sunset, so a plain lookup finds it still ahead and needs
 * one request.
 */
const NOW = new Date('2026-03-02T12:00:00Z').getTime();
const HOUR = 3_600_000;

/** Answers each asked day with a sunset at 18:00 UTC of that day, or what `answer` says. */
class FakeSunsetService {
  /**
   * Filled before `failure` and `answer` are consulted, so a request that fails is listed too.
   */
  days: string[] = [];
  answer: ((day: string) => SunsetTime | null) | null = null;
  failure: unknown = null;

  async getSunsetTime(lat: number, lng: number, date?: dayjs.Dayjs): Promise<SunsetTime | null> {
    const day = dayjs(date).format('YYYY-MM-DD');
    this.days.push(day);
    if (this.failure) throw this.failure;
    if (this.answer) return this.answer(day);
    return new SunsetTime(lat, lng, dayjs(day + 'T18:00:00Z'));
  }
}

describe('SunsetRefreshService', () => {
  let platform: FakePlatformSupport;
  let geolocation: FakeGeolocationAdapter;
  let sunsets: FakeSunsetService;
  let refresh: SunsetRefreshService;

  beforeEach(() => {
    // Only `Date` is faked; real timers and promises keep running, so the tests can await without
    // advancing a clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    platform = new FakePlatformSupport();
    geolocation = new FakeGeolocationAdapter();
    sunsets = new FakeSunsetService();
    TestBed.configureTestingModule({
      providers: [
        FakePlatformSupport.provide(platform),
        FakeGeolocationAdapter.provide(geolocation),
        FakeNativeSettingsAdapter.provide(new FakeNativeSettingsAdapter()),
        { provide: SunsetService, useValue: sunsets },
      ],
    });
    refresh = TestBed.inject(SunsetRefreshService);
  });

  afterEach(() => vi.useRealTimers());

  const holder = (sunset: SunsetTime | null = null, sunsetPermission = false): SunsetLookup => ({
    sunset,
    sunsetPermission,
  });
  // Gives undefined when no sunset is held, which is what the table expects where nothing was
  // looked up.
  const day = (h: SunsetLookup) => h.sunset?.date.toISOString().slice(0, 10);

  it.each([
    { case: 'app, granted', app: true, status: 'granted' as const, permission: true, looked: true },
    {
      case: 'app, refused',
      app: true,
      status: 'denied' as const,
      permission: false,
      looked: false,
    },
    {
      case: 'browser, position',
      app: false,
      status: 'denied' as const,
      permission: true,
      looked: true,
    },
    {
      case: 'browser, position refused',
      app: false,
      status: 'granted' as const,
      error: true,
      permission: false,
      looked: false,
    },
    {
      case: 'app, position failed',
      app: true,
      status: 'granted' as const,
      error: true,
      permission: true,
      looked: false,
    },
    {
      case: 'browser, answered without a position',
      app: false,
      status: 'granted' as const,
      none: true,
      permission: true,
      looked: false,
    },
  ])('$case', async ({ app, status, error, none, permission, looked }) => {
    // The browser rows set a `status` opposite to the permission they expect, which shows that
    // outside the app only the position request decides. In the app a failed position leaves the
    // granted permission standing.
    platform.app = app;
    geolocation.status = status;
    if (error) geolocation.positionError = new Error('timeout');
    // A missing position is not a refusal: the browser still counts as permitted, but there is
    // nothing to look up.
    if (none) geolocation.position = null;
    const h = await refresh.chargeSunset(holder());
    expect(h.sunsetPermission).toBe(permission);
    expect(sunsets.days).toEqual(looked ? ['2026-03-02'] : []);
    expect(day(h)).toBe(looked ? '2026-03-02' : undefined);
  });

  it('looks again only when forced or while it holds no sunset', async () => {
    const h = holder(new SunsetTime(1, 2, dayjs(NOW + HOUR)));
    // `toBe` demands the very same object, since a held sunset is handed back before permission or
    // position is asked for.
    expect(await refresh.chargeSunset(h)).toBe(h);
    expect(sunsets.days).toEqual([]);
    await refresh.chargeSunset(h, true);
    expect(sunsets.days).toEqual(['2026-03-02']);
  });

  it("looks up the next day's sunset once today's has passed", async () => {
    // It is now 19:00 UTC, an hour past the first answer of 18:00 on 2 March, so a second request
    // asks for that moment plus one day.
    vi.setSystemTime(NOW + 7 * HOUR);
    const h = await refresh.chargeSunset(holder());
    expect(sunsets.days).toEqual(['2026-03-02', '2026-03-03']);
    expect(day(h)).toBe('2026-03-03');
  });

  it("moves on to the day after a sunset that ended, without moving the caller's object", async () => {
    // Exactly the moment of sunset. The held date is moved to 3 March before the lookup, so 2
    // March is not asked for again.
    vi.setSystemTime(NOW + 6 * HOUR);
    const ended = new SunsetTime(1, 2, dayjs('2026-03-02T18:00:00Z'));
    const h = await refresh.sunsetFinished(holder(ended, true), ended);
    expect(sunsets.days).toEqual(['2026-03-03']);
    expect(day(h)).toBe('2026-03-03');
    expect(ended.date.toISOString()).toBe('2026-03-02T18:00:00.000Z');
  });

  it('replaces the sunset with none on a status other than OK, and keeps it on a failed request', async () => {
    const kept = new SunsetTime(1, 2, dayjs(NOW + HOUR));
    const handled = vi
      .spyOn(TestBed.inject(ErrorHandler), 'handleError')
      .mockImplementation(() => undefined);
    sunsets.failure = new Error('offline');
    const h = await refresh.chargeSunset(holder(kept, true), true);
    expect(h).toEqual({ sunset: kept, sunsetPermission: true });
    expect(handled).toHaveBeenCalledWith(sunsets.failure);
    // Has to be cleared first, because the fake checks `failure` before `answer`.
    sunsets.failure = null;
    sunsets.answer = () => null;
    // `h` still holds the kept sunset here, so the null comes from the lookup's answer and not
    // from an empty page.
    expect((await refresh.chargeSunset(h, true)).sunset).toBeNull();
  });
});
