import { Component, DOCUMENT, DestroyRef, Injector, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { OrviaRouterOutlet } from '@shell/ionic-shell';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter, take } from 'rxjs';

import { ROOT_PAGE } from '@core/app-pages';
import { injectReport } from '@core/report';
import { FirstScreen } from '@pages/main/first-screen';
import { startAccessibilityMarks } from '@shell/accessibility-marks';

/**
 * The root component: the navigation stack (its root the main page, which waits behind its
 * login guard) and, once the first screen has been drawn and the platform is ready, the
 * start-up sequence. The sequence and the services it starts load only then, outside the
 * initial bundle, so nothing of them competes with the first screen.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, OrviaRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppRootComponent {
  /** Segment of the navigation root (the main page). */
  readonly rootPage = ROOT_PAGE;
  /** The window's own open function, as it was when the app started. */
  readonly browserDefault: Window['open'] = window.open;
  /** Re-runs the health service on each resume (installed app); lives as long as the app. */
  resumePlatformSubscription?: Subscription;
  /** Settles once the start-up sequence has run. */
  readonly started: Promise<void>;

  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly report = injectReport();

  constructor() {
    const firstScreen = inject(FirstScreen);
    // A first page other than the main page (the landing page, a page opened by its address,
    // a page that failed to load) counts as drawn with the navigation that shows it.
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd || e instanceof NavigationError),
        take(1),
      )
      .subscribe(() => {
        if (!firstScreen.claimed) firstScreen.markDrawn();
      });
    // The marks for assistive technology change nothing the first screen shows: they follow it.
    const body = inject(DOCUMENT).body;
    let marks: MutationObserver | undefined;
    void firstScreen.drawn.then(() => (marks = startAccessibilityMarks(body)));
    inject(DestroyRef).onDestroy(() => marks?.disconnect());
    this.started = firstScreen.drawn
      .then(() => Promise.all([this.platform.ready(), import('./start-up.service')]))
      .then(([, { StartUp }]) => {
        this.resumePlatformSubscription = this.injector.get(StartUp).run(this.browserDefault);
      })
      .catch(this.report);
  }
}
