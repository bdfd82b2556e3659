import {
  ApplicationConfig,
  ErrorHandler,
  Injector,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  HTTP_INTERCEPTORS,
  provideHttpClient,
  withInterceptorsFromDi,
  withXsrfConfiguration,
} from '@angular/common/http';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { provideOrviaIonic } from '@shell/ionic-shell';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { isPlatform, mdTransitionAnimation } from '@ionic/core/components';

import { routes } from './app.routes';
import { AppModule } from '@core/app.module';
import { ApiHttpInterceptor } from './api-http.interceptor';
import { AppErrorHandler } from './app-error-handler';
import { ObserverManager } from '@events/observer-manager';
import { KeyValueStore } from '@storage/key-value.store';

/**
 * The screen framework's settings: the iOS look everywhere, ripple tap feedback, the
 * Material page transition, a bare back arrow, and no animations on the desktop.
 * - Icons follow the mode: there is no separate icon-mode setting, so "md" icons are not kept.
 * - Ripples are drawn only in the Material mode, so under the iOS look taps show no ripple.
 * - The back arrow: ionicons 8 has no "ios-arrow-back"; its nearest, "chevron-back", is the
 *   iOS mode's own default back icon, so `backButtonIcon` is left to that default (importing
 *   the icon here would pull every icon the pages use into the initial bundle).
 * - After each page change the focus moves into the page shown (its main heading, else its
 *   bar), and back to where it was when the user comes back: it never stays in the page
 *   left, which is then hidden from screen readers.
 */
function ionicConfig(desktop: boolean) {
  return {
    mode: 'ios' as const,
    rippleEffect: true,
    navAnimation: mdTransitionAnimation,
    backButtonText: '',
    animated: !desktop,
    focusManagerPriority: ['heading' as const, 'banner' as const],
  };
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideOrviaIonic(ionicConfig(typeof window !== 'undefined' && isPlatform(window, 'desktop'))),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    // The API interceptor runs after the client's own cross-site token interceptor.
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    { provide: HTTP_INTERCEPTORS, useClass: ApiHttpInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Uncaught errors and unhandled rejections reach the handler too.
    provideBrowserGlobalErrorListeners(),
    // The bus and the error handler exist before anything else, so the handler is the
    // first listener of the user and logout channels.
    provideEnvironmentInitializer(() => {
      AppModule.injector = inject(Injector);
      inject(ObserverManager);
      inject(ErrorHandler);
    }),
    provideAppInitializer(() => inject(KeyValueStore).create()),
  ],
};
