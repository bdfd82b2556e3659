import { Component, Injector, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { OrviaRouterOutlet } from './ionic/ionic-shell';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ROOT_PAGE } from './app-pages';
import { FIRST_SCREEN_WAIT_MS, FirstScreen } from './first-screen';
import { injectReport } from '../services/core/report';

/**
 * The root component: the navigation stack (its root the main page, which waits behind its
 * login guard) and, once the platform is ready and the first screen is drawn, the start-up
 * sequence. The sequence and the services it starts load then, outside the initial bundle.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, OrviaRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppRootComponent {
  /** Segment of the navigation root (the main page). */
  get rootPage(): string {
    return ROOT_PAGE;
  }
  /** The window's own open function, as it was when the app started. */
  readonly browserDefault: Window['open'] = window.open;
  /** Re-runs the health service on each resume (installed app); lives as long as the app. */
  resumePlatformSubscription?: Subscription;
  /** Settles once the start-up sequence has run. */
  readonly started: Promise<void>;

  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly report = injectReport();
  private readonly firstScreen = inject(FirstScreen);

  constructor() {
    this.watchFirstPage();
    let wait: ReturnType<typeof setTimeout> | undefined;
    const drawn = Promise.race([this.firstScreen.drawn, new Promise((resolve) => (wait = setTimeout(resolve, FIRST_SCREEN_WAIT_MS)))]).finally(() =>
      clearTimeout(wait),
    );
    this.started = Promise.all([this.platform.ready(), import('./start-up.service'), drawn])
      .then(([, { StartUp }]) => {
        this.resumePlatformSubscription = this.injector.get(StartUp).run(this.browserDefault);
      })
      .catch(this.report);
  }

  /**
   * A first page other than the main page is drawn once its navigation has ended; leaving the
   * main page for another one before its first screen is drawn lets the sequence run at once.
   */
  private watchFirstPage(): void {
    const router = this.injector.get(Router, null);
    let first = true;
    const subscription = router?.events.subscribe((event) => {
      const leaving = event instanceof NavigationStart && !first;
      if (event instanceof NavigationStart) first = false;
      if (!(leaving || event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError)) return;
      const url = event instanceof NavigationEnd ? event.urlAfterRedirects : event instanceof NavigationStart ? event.url : '';
      if (url.split(/[?#]/)[0] === '/' + ROOT_PAGE) return;
      subscription?.unsubscribe();
      this.firstScreen.markDrawn();
    });
  }
}
