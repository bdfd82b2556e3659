import { ErrorHandler } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { AppModule } from '@core/app.module';
import { LANDING_URL } from '@core/app-pages';
import { reportTo } from '@core/report';
import { UserStorage } from '@storage/user.storage';

/**
 * Keeps a signed-out user away from the main page: waits for the platform and the stored
 * user; without one it refuses and, on the next turn of the event loop, makes the landing
 * page the root. A failed read counts as signed out (the failure goes to the error handler),
 * so the app never stays on an empty screen.
 */
export const mainGuard: CanActivateFn = async () => {
  const injector = AppModule.injector;
  // The page's code loads while the stored user is read; the route's own import then finds it
  // loaded. The running fast's part of it comes apart and first, to start the page's reads early.
  import('./main.page').catch(() => undefined);
  const runningFast = import('@services/fasting/running-fast.service');
  runningFast.catch(() => undefined);
  await injector.get(Platform).ready();
  let hasUser = false;
  try {
    const user = await injector.get(UserStorage).getUser();
    hasUser = !!user;
    // The page's first stored reads start now, while its code is still loading.
    if (user)
      runningFast.then(
        (m) => injector.get(m.RunningFastService).prefetch(user),
        () => undefined,
      );
  } catch (error) {
    reportTo(injector.get(ErrorHandler))(error);
  }
  if (!hasUser) {
    setTimeout(() => void injector.get(NavController).navigateRoot(LANDING_URL));
  }
  return hasUser;
};
