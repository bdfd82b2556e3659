import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { ObserverManager } from '@events/observer-manager';
import { AppLifecycleAdapter } from '@platform/app-lifecycle.adapter';
import { BrowserAdapter } from '@platform/browser.adapter';
import { WebCloudAdapter } from '@platform/web-cloud.adapter';
import { UserService } from '@services/account/user.service';
import { AppRateService } from '@services/core/app-rate.service';
import { ExternalBrowser } from '@services/core/external-browser';
import { FirebaseService } from '@services/core/firebase.service';
import { PlatformSupport } from '@services/core/platform-support.service';
import { injectReport } from '@core/report';
import { ThemeService } from '@services/core/theme.service';
import { RecipeBuilder } from '@services/recipes/recipe-builder.service';
import { RECIPES } from '@services/recipes/recipes.data';
import { HealthService } from '@services/records/health.service';
import { OnboardingService } from '@services/fasting/onboarding.service';
import { ScheduleNotification } from '@services/reminders/schedule-notification.service';
import { TimerDirectionStorage } from '@storage/timer-direction.storage';
import { UserStorage } from '@storage/user.storage';

/** Delay of the built-in recipe conversion after the platform is ready. */
const RECIPE_BUILD_DELAY_MS = 10;

/**
 * The start-up sequence, run once by the root component when the platform is ready. It is
 * loaded apart from the initial bundle, together with the services it starts. Each step
 * stands alone: a failing one is reported and the next one still runs.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platformSupport = inject(PlatformSupport);
  private readonly observerManager = inject(ObserverManager);
  private readonly report = injectReport();
  private readonly browserAdapter = inject(BrowserAdapter);
  private readonly appLifecycle = inject(AppLifecycleAdapter);
  private readonly webCloud = inject(WebCloudAdapter);
  private readonly onboardingService = inject(OnboardingService);
  private readonly themeService = inject(ThemeService);
  private readonly userService = inject(UserService);
  private readonly firebaseService = inject(FirebaseService);
  private readonly scheduleNotification = inject(ScheduleNotification);
  private readonly userStorage = inject(UserStorage);
  private readonly appRateService = inject(AppRateService);
  private readonly timerDirectionStorage = inject(TimerDirectionStorage);
  private readonly recipeBuilder = inject(RecipeBuilder);
  private readonly healthService = inject(HealthService);

  private started = false;

  /**
   * Steps 1 to 6, one after the other, without waiting for the work they start; a step that
   * fails reaches the error handler and the remaining steps still run. Answers the resume
   * listener of the installed app.
   */
  run(browserDefault: Window['open']): Subscription | undefined {
    if (this.started) return undefined;
    this.started = true;
    let resume: Subscription | undefined;
    const isApp = this.platformSupport.isApp();
    this.report.attempt(() => this.scheduleRecipeBuild());
    this.report.attempt(() => this.chooseLinkOpener(browserDefault));
    this.report.attempt(() => this.onboardingService.init());
    this.report.attempt(() => this.themeService.init());
    this.report.attempt(() => this.userService.init());
    if (isApp) {
      this.report.attempt(() => this.firebaseService.init());
      this.report.attempt(() => this.scheduleNotification.init());
      // Listening to pauses first: the health store's screen, opened by the first start,
      // takes the app to the background, and its return is no resume to ask again on.
      const pause = this.report.attempt(() =>
        this.appLifecycle.pause().subscribe(() => this.healthService.paused()),
      );
      void this.report.attempt(() => this.healthService.init());
      this.report.attempt(() => {
        resume = this.appLifecycle.resume().subscribe(() => {
          void this.report.attempt(() => this.healthService.resume());
        });
        if (pause) resume.add(pause);
      });
    } else {
      void this.report.attempt(() => this.webCloud.init());
    }
    this.report.attempt(() => this.publishStoredUser());
    if (isApp) this.report.attempt(() => this.appRateService.init());
    this.report.attempt(() => this.timerDirectionStorage.init());
    return resume;
  }

  private scheduleRecipeBuild(): void {
    setTimeout(() => {
      this.report.attempt(() => this.recipeBuilder.fromJson(RECIPES));
    }, RECIPE_BUILD_DELAY_MS);
  }

  /** The in-app browser's opener when the device bridge is there, else the window itself. */
  private chooseLinkOpener(browserDefault: Window['open']): void {
    if (this.platformSupport.hasDeviceBridge()) {
      window.open = browserDefault;
      ExternalBrowser.instance = {
        open: (address: string, target = '_system') => this.browserAdapter.open(address, target),
      };
    } else {
      ExternalBrowser.instance = window;
    }
  }

  /** Publishes the stored user, if there is one; a failed read reaches the error handler. */
  private publishStoredUser(): void {
    this.userStorage
      .getUser()
      .then((user) => {
        if (user) this.observerManager.notifyUser(user);
      })
      .catch(this.report);
  }
}
