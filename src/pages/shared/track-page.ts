import { Platform } from '@ionic/angular/platform';

import { AppModule } from '@core/app.module';
import { AnalyticsAdapter } from '@platform/analytics.adapter';
import { PlatformSupport } from '@services/core/platform-support.service';

type EntryHandler = (...args: unknown[]) => unknown;

/**
 * Page class decorator: each time the page is about to be entered, waits for the platform
 * to be ready, reports the screen name to analytics (installed app only, not waited for),
 * then runs the page's own `ionViewWillEnter`, if it has one, with the same arguments.
 * A page without an entry handler of its own still reports its screen name.
 */
export function TrackPage(screenName: string) {
  return (target: abstract new (...args: never[]) => object): void => {
    const prototype = target.prototype as { ionViewWillEnter?: EntryHandler };
    const own = prototype.ionViewWillEnter;
    prototype.ionViewWillEnter = async function (this: unknown, ...args: unknown[]): Promise<void> {
      const injector = AppModule.injector;
      if (injector) {
        const platform = injector.get(Platform);
        const platformSupport = injector.get(PlatformSupport);
        await platform.ready();
        if (platformSupport.isApp()) {
          // A failed report changes nothing for the page.
          injector
            .get(AnalyticsAdapter)
            .setCurrentScreen(screenName)
            .catch(() => undefined);
        }
      }
      // The page's own handler is called, not awaited.
      own?.apply(this, args);
    };
  };
}
