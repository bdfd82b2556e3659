import { ErrorHandler } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';

import { AppModule } from '@core/app.module';
import { LANDING_URL } from '@core/app-pages';
import { reportTo } from '@core/report';
import type { User } from '@models/user.model';
import { UserStorage } from '@storage/user.storage';

/**
 * Keeps a signed-out user away from the main page: waits for the platform and the stored
 * user; without one it refuses and, on the next turn of the event loop, makes the landing
 * page the root. A failed read counts as signed out (the failure goes to the error handler),
 * so the app never stays on an empty screen. With a user it lets the page in once the page's
 * first screen has been read (the loaded goal, the running state, the clock's direction), so
 * the page draws that screen settled in its first pass.
 */
export const mainGuard: CanActivateFn = async () => {
  const injector = AppModule.injector;
  // The page's code loads while the store is read; the route's own import then finds it
  // loaded. The running fast's part of it comes apart and first, to start the page's reads early.
  import('./main.page').catch(() => undefined);
  const runningFast = import('@services/fasting/running-fast.service');
  runningFast.catch(() => undefined);
  await injector.get(Platform).ready();
  let user: User | null = null;
  try {
    user = await injector.get(UserStorage).getUser();
  } catch (error) {
    reportTo(injector.get(ErrorHandler))(error);
  }
  if (!user) {
    setTimeout(() => void injector.get(NavController).navigateRoot(LANDING_URL));
    return false;
  }
  try {
    const { RunningFastService } = await runningFast;
    await injector.get(RunningFastService).readFirstScreen(user);
  } catch {
    // The page's code did not load: the route's own import fails and tells.
  }
  return true;
};
