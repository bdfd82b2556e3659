import { Platform } from '@ionic/angular/platform';

import { AppModule } from '../../app/app.module';
import { AnalyticsAdapter } from '../../platform/analytics.adapter';
import { PlatformSupport } from '../../services/core/platform-support.service';

/** Screen names reported to analytics, by page class. `ZumoraPage` reports none. */
export const SCREEN_NAMES = {
  MainPage: 'Main',
  FastTypePage: 'Fast Types',
  FastAddPage: 'Fast Add',
  FastEditPage: 'Fast Edit',
  SharePage: 'Share Fast',
  MoodCheckAddPage: 'Mood Chechkin',
  HydrationAddPage: 'Hydration Log',
  WeightAddPage: 'Weight Add',
  WeightEditPage: 'Weight Edit',
  UserAddPage: 'User Add',
  UserLoginPage: 'User Login',
  UserForgotPage: 'User Forgot',
  LandingPage: 'Orvia Landing',
  LiveFastPage: 'Live Schedule',
  LiveSchedulePage: 'Live Schedule',
  UserPoliciesPage: 'User Policies',
  NotificationsPage: 'Notifications',
  InfoKetoModePage: 'Keto Mode',
  InfoMoodCheckPage: 'Mood Tracking',
  InfoRecipePage: 'Recipe Tracking',
  InfoBrivoAppPage: 'Hydration Tracking',
  InfoWeightTrackingPage: 'Weight Tracking',
  SettingsPage: 'Settings',
  AppColorCustomizePage: 'App Themes',
  UserProfilePage: 'User Profile',
  RecipesPage: 'Recipe - Meal Type',
  RecipeDetailPage: 'Recipe Detail',
  FaqPage: 'FAQ Orvia',
  AboutPage: 'About Orvia',
} as const;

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
