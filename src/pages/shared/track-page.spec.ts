/*
 * Checks the entry handler that `TrackPage` puts on a page class, once around an existing handler
 * and once where the class has none. The decorator runs when the classes are defined, but the
 * wrapper looks up the injector at each entry, so `beforeEach` can supply fresh fakes afterwards.
 * What the page did is read from `log`, what was reported from the analytics fake.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppModule } from '@core/app.module';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { FakeAnalyticsAdapter } from '@testing/fake-analytics.adapter';
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { TrackPage } from './track-page';

describe('TrackPage', () => {
  let platform: FakePlatform;
  let platformSupport: FakePlatformSupport;
  let analytics: FakeAnalyticsAdapter;
  let log: string[];

  @TrackPage('Fast Add')
  class PageWithHandler {
    ionViewWillEnter(...args: unknown[]): Promise<void> {
      // Records the arguments and whether `this` is still the page, since the wrapper has to pass
      // both through.
      log.push(`enter:${JSON.stringify(args)}:${this instanceof PageWithHandler}`);
      return new Promise(() => undefined); // never settles: the wrapper must not wait for it
    }
  }

  @TrackPage('About Orvia')
  class PageWithoutHandler {}

  beforeEach(() => {
    // Starts out not ready; each test calls `makeReady` when it wants entries to go on.
    platform = new FakePlatform(false);
    platformSupport = new FakePlatformSupport();
    analytics = new FakeAnalyticsAdapter();
    log = [];
    TestBed.configureTestingModule({
      providers: [
        FakePlatform.provide(platform),
        FakePlatformSupport.provide(platformSupport),
        { provide: AnalyticsAdapter, useValue: analytics },
      ],
    });
    AppModule.injector = TestBed.inject(Injector);
  });

  // The cast is needed because `PageWithoutHandler` declares no `ionViewWillEnter`; the decorator
  // adds it to the prototype at run time, which the type does not show.
  const enter = (page: object, ...args: unknown[]) =>
    (page as { ionViewWillEnter(...a: unknown[]): Promise<void> }).ionViewWillEnter(...args);

  it('in the app, waits for readiness, reports the screen, then runs the own handler with its arguments', async () => {
    platformSupport.app = true;
    const entered = enter(new PageWithHandler(), { from: 'main' });
    // Lets pending promise callbacks run, so the empty lists below show the wrapper being held by
    // the platform and not merely a check made too early.
    await Promise.resolve();
    expect(log).toEqual([]);
    expect(analytics.summary()).toEqual([]);
    platform.makeReady();
    // Settles even though the page's own handler never does, which proves the wrapper does not
    // await it.
    await entered;
    expect(analytics.summary()).toEqual(['screen=Fast Add']);
    expect(log).toEqual(['enter:[{"from":"main"}]:true']);
  });

  it('in the browser, reports nothing; a page without a handler still reports in the app', async () => {
    platform.makeReady();
    await enter(new PageWithHandler());
    expect(analytics.summary()).toEqual([]);
    // The page's own handler runs in the browser too; only the report is left out.
    expect(log.length).toBe(1);
    platformSupport.app = true;
    // The report is attempted and fails, yet the entry resolves: the wrapper swallows the
    // rejection. The fake still lists the attempt.
    analytics.failWith = new Error('analytics down');
    await expect(enter(new PageWithoutHandler())).resolves.toBeUndefined();
    expect(analytics.summary()).toEqual(['screen=About Orvia']);
  });
});
