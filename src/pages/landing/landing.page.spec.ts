import { TestBed } from '@angular/core/testing';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { provideRouter } from '@angular/router';

import { PlatformSupport } from '@services/core/platform-support.service';
import { setUp } from '@testing/account-pages.fixture';
import { FakeAlertController } from '@testing/fake-alert.controller';
import { LandingPage } from './landing.page';

function render(browser: boolean): HTMLElement {
  return open(browser).nativeElement as HTMLElement;
}

/**
 * isApp is the inverse of the flag, so a single boolean picks the whole layout. The first change
 * detection has to run here, otherwise callers would query an empty template.
 */
function open(browser: boolean) {
  TestBed.configureTestingModule({
    providers: [
      provideOrviaIonic({}),
      provideRouter([]),
      {
        provide: PlatformSupport,
        useValue: { isBrowser: () => browser, isApp: () => !browser, isAndroid: () => false },
      },
    ],
  });
  const fixture = TestBed.createComponent(LandingPage);
  fixture.detectChanges();
  return fixture;
}

describe('LandingPage layouts', () => {
  // Both rows expect three slides and one Facebook button. Only the Apple button, the first title
  // and the store links depend on the platform.
  it.each([
    {
      browser: true,
      apple: 0,
      first: 'Do it Right',
      storeLinks: ['Download iOS', 'Download Android'],
    },
    { browser: false, apple: 1, first: 'Do IF Right!', storeLinks: [] },
  ])(
    'browser $browser: $apple Apple button, first slide "$first"',
    ({ browser, apple, first, storeLinks }) => {
      const el = render(browser);
      expect(el.querySelectorAll('apple-login').length).toBe(apple);
      expect(el.querySelectorAll('facebook').length).toBe(1);
      const slides = Array.from(el.querySelectorAll('.slide h2')).map((h) => h.textContent?.trim());
      expect(slides).toEqual([first, 'Build New Habits', 'Healthy & Fit']);
      const links = Array.from(el.querySelectorAll('.store-links ion-button'));
      expect(links.map((b) => b.textContent?.trim())).toEqual(storeLinks);
      for (const link of links) {
        // Plain links into the one window named "blank".
        expect((link as HTMLIonButtonElement).href).toMatch(/^https:/);
        expect(link.getAttribute('target')).toBe('blank');
      }
    },
  );
});

describe('LandingPage', () => {
  it('"Learn Why?" shows the account dialog, whose OK only closes it', async () => {
    const env = setUp({});
    await env.make(LandingPage).infoCreateAnAccount();
    const alert = env.alerts.last!;
    expect(alert.options.header).toBe('Why Create an Account');
    await FakeAlertController.tap(alert, 'OK');
    expect(alert.dismissed).toBe(true);
    // Neither kind of navigation may follow OK, since the callback handed to the alert does
    // nothing.
    expect(env.navController.navigateRoot).not.toHaveBeenCalled();
    expect(env.navController.navigateForward).not.toHaveBeenCalled();
  });

  it('advances its slides every 5000 ms and stops at the last', () => {
    vi.useFakeTimers();
    try {
      const env = setUp({});
      const page = env.make(LandingPage);
      page.ionViewDidEnter();
      expect(page.slideIndex()).toBe(0);
      // 4999 ms and then 1 ms more pin the change to exactly 5000 ms.
      vi.advanceTimersByTime(4999);
      expect(page.slideIndex()).toBe(0);
      vi.advanceTimersByTime(1);
      expect(page.slideIndex()).toBe(1);
      // 20000 ms is four more ticks: the first moves index 1 to 2, the second finds the last slide
      // and clears the interval, so no timer is left to count.
      vi.advanceTimersByTime(20000);
      expect(page.slideIndex()).toBe(2);
      expect(vi.getTimerCount()).toBe(0);
      page.ngOnDestroy();
    } finally {
      // Runs even when an expectation fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('shows the slide the autoplay has reached', () => {
    vi.useFakeTimers();
    const fixture = open(true);
    const el = fixture.nativeElement as HTMLElement;
    const shown = () => el.querySelector('.slide.active h2')?.textContent?.trim();
    fixture.componentInstance.ionViewDidEnter();
    expect(shown()).toBe('Do it Right');
    vi.advanceTimersByTime(5000);
    // The slide change asks for a redraw, which runs on the next frame.
    vi.advanceTimersToNextFrame();
    expect(shown()).toBe('Build New Habits');
    fixture.componentInstance.ngOnDestroy();
  });
});
