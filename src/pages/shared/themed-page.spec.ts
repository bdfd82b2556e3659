/*
 * Runs the same scenario over three content pages: enter, receive a theme, leave, miss a theme,
 * enter again. Themes are published through the real `ObserverManager` and the result is read from
 * the classes on the rendered `ion-content`, so subscription, signal and template are tested
 * together. Platform, navigation and analytics are fakes, and the page's screen reports are
 * compared at the end.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppModule } from '@core/app.module';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { ObserverManager } from '@events/observer-manager';
import { Theme } from '@models/theme.model';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { FakeAnalyticsAdapter } from '@testing/fake-analytics.adapter';
import { FakeNavController } from '@testing/fake-nav.controller';
import { FakePlatform } from '@testing/fake-platform';
import { FakePlatformSupport } from '@testing/fake-platform-support';
import { AboutPage } from '@pages/about/about.page';
import { ZumoraPage } from '@pages/zumora/zumora.page';
import { FaqPage } from '@pages/faq/faq.page';

/**
 * The members this test relies on, so that one body can drive all the pages. Entry may return a
 * promise, which is why the test awaits it.
 */
interface ContentPage {
  theme: () => Theme;
  ionViewWillEnter(): void | Promise<void>;
  ionViewWillLeave(): void;
}

/**
 * The third item holds the analytics lines expected from one entry; an empty list means the page
 * reports no screen.
 */
const PAGES: [string, Type<ContentPage>, string[]][] = [
  ['FaqPage', FaqPage, ['screen=FAQ Orvia']],
  ['AboutPage', AboutPage, ['screen=About Orvia']],
  ['ZumoraPage', ZumoraPage, []],
];

describe('content pages', () => {
  // The injector is held in a static field that outlives a test, so it is cleared before the next
  // one can pick up a stale one.
  afterEach(() => (AppModule.injector = undefined as unknown as Injector));

  it.each(PAGES)(
    '%s follows the theme from entry to leave, on every entry, and reports its screen name, if it has one',
    async (_name, page, screens) => {
      const platform = new FakePlatform(false);
      const platformSupport = new FakePlatformSupport();
      // Screen names are reported only in the installed app.
      platformSupport.app = true;
      const analytics = new FakeAnalyticsAdapter();
      TestBed.configureTestingModule({
        providers: [
          provideOrviaIonic({}),
          FakeNavController.provide(new FakeNavController()),
          FakePlatform.provide(platform),
          FakePlatformSupport.provide(platformSupport),
          { provide: AnalyticsAdapter, useValue: analytics },
        ],
      });
      // An entry handler wrapped by `TrackPage` looks its services up through this static
      // injector; while it is unset, nothing is reported.
      AppModule.injector = TestBed.inject(Injector);
      // Has to come before the first entry: a wrapped handler awaits platform readiness, and the
      // awaited `ionViewWillEnter` below would otherwise not settle.
      platform.makeReady();
      const bus = TestBed.inject(ObserverManager);
      const fixture = TestBed.createComponent(page);
      const instance = fixture.componentInstance;
      fixture.detectChanges();
      const content = () => (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
      expect(content().classList).toContain('default');

      // Before any theme is published the default look stays.
      await instance.ionViewWillEnter();
      expect(instance.theme().css).toBe('default');
      // The theme arrives outside any binding: the page draws it by itself.
      bus.notifyTheme(new Theme(11, 'Sunset', 'sunset'));
      // No `detectChanges` here: the signal read by the template has to schedule the redraw
      // itself.
      await fixture.whenStable();
      expect(content().classList).toContain('sunset');
      expect(content().classList).not.toContain('default');

      instance.ionViewWillLeave();
      // Published while the page is left, so the page must keep `sunset`; the subject still
      // remembers it for the next entry.
      bus.notifyTheme(new Theme(15, 'Orange', 'orange'));
      await fixture.whenStable();
      expect(content().classList).toContain('sunset');

      // Coming back takes the current theme at once, from the replay.
      await instance.ionViewWillEnter();
      await fixture.whenStable();
      expect(content().classList).toContain('orange');
      // Two entries give every expected line twice: `FaqPage` ends with two `screen=FAQ Orvia`
      // lines, `ZumoraPage` with none.
      expect(analytics.summary()).toEqual([...screens, ...screens]);
    },
  );
});
