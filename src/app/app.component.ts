import { Component, Injector, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { OrviaRouterOutlet } from '@shell/ionic-shell';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';

import { ROOT_PAGE } from '@core/app-pages';
import { injectReport } from '@core/report';

/**
 * The root component: the navigation stack (its root the main page, which waits behind its
 * login guard) and, once the platform is ready, the start-up sequence. The sequence and the
 * services it starts load beside the platform's readiness, outside the initial bundle.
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
    this.started = Promise.all([this.platform.ready(), import('./start-up.service')])
      .then(([, { StartUp }]) => {
        this.resumePlatformSubscription = this.injector.get(StartUp).run(this.browserDefault);
      })
      .catch(this.report);
  }
}
