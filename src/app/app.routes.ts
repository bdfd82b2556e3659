/*
 * Tells the router which page answers which address segment; the table is handed to
 * `provideRouter` in the application config. An empty address is sent on to `ROOT_PAGE`, and
 * `pathMatch: 'full'` confines that redirect to the empty address, since an empty prefix would
 * match every one. The main page alone has a guard at this level. There is no catch-all entry, so
 * an address that matches no path ends in a `NavigationError`, which the root component accepts as
 * the end of the first navigation just like a `NavigationEnd`.
 */
import { Routes } from '@angular/router';

import { mainGuard } from '@pages/main/main-guard';
import {
  ABOUT_PAGE,
  APP_COLOR_CUSTOMIZE_PAGE,
  FAQ_PAGE,
  FAST_ADD_PAGE,
  FAST_EDIT_PAGE,
  FAST_TYPE_PAGE,
  HYDRATION_ADD_PAGE,
  INFO_BRIVO_APP_PAGE,
  INFO_KETO_MODE_PAGE,
  INFO_MOOD_CHECK_PAGE,
  INFO_RECIPE_PAGE,
  INFO_WEIGHT_TRACKING_PAGE,
  LANDING_PAGE,
  LIVE_FAST_PAGE,
  LIVE_SCHEDULE_PAGE,
  MAIN_PAGE,
  MOOD_CHECK_ADD_PAGE,
  NOTIFICATIONS_PAGE,
  RECIPE_DETAIL_PAGE,
  RECIPES_PAGE,
  ROOT_PAGE,
  SETTINGS_PAGE,
  SHARE_PAGE,
  USER_ADD_PAGE,
  USER_FORGOT_PAGE,
  USER_LOGIN_PAGE,
  USER_POLICIES_PAGE,
  USER_PROFILE_PAGE,
  WEIGHT_ADD_PAGE,
  WEIGHT_EDIT_PAGE,
  ZUMORA_PAGE,
} from '@core/app-pages';

/**
 * Page links: one route per page, its path the page's deep-link segment, each page loaded
 * on first use from pages/<segment>/<segment>.page.ts.
 */
export const routes: Routes = [
  { path: '', redirectTo: ROOT_PAGE, pathMatch: 'full' },
  {
    path: MAIN_PAGE,
    canActivate: [mainGuard],
    // The router runs `mainGuard` before it calls this loader, so a visit the guard turns away
    // does not fetch the main page's code.
    loadComponent: () => import('@pages/main/main.page').then((m) => m.MainPage),
  },
  {
    path: LANDING_PAGE,
    // When this is the first page opened, the navigation ends only after this import has resolved.
    // The root component waits for that end, so the start-up services are requested after the
    // page's own code.
    loadComponent: () => import('@pages/landing/landing.page').then((m) => m.LandingPage),
  },
  {
    path: LIVE_FAST_PAGE,
    // The module path is written out rather than built from the path constant, because the bundler
    // must see a literal to split the page into its own chunk. Renaming a page folder therefore
    // means changing this text too.
    loadComponent: () => import('@pages/live-fast/live-fast.page').then((m) => m.LiveFastPage),
  },
  {
    path: LIVE_SCHEDULE_PAGE,
    // `then` picks the named export out of the loaded module. The compiler checks that name, so
    // renaming the page class without changing it here fails the build.
    loadComponent: () =>
      import('@pages/live-schedule/live-schedule.page').then((m) => m.LiveSchedulePage),
  },
  {
    path: USER_FORGOT_PAGE,
    loadComponent: () =>
      import('@pages/user-forgot/user-forgot.page').then((m) => m.UserForgotPage),
  },
  {
    path: USER_ADD_PAGE,
    loadComponent: () => import('@pages/user-add/user-add.page').then((m) => m.UserAddPage),
  },
  {
    path: USER_LOGIN_PAGE,
    loadComponent: () => import('@pages/user-login/user-login.page').then((m) => m.UserLoginPage),
  },
  {
    path: USER_POLICIES_PAGE,
    loadComponent: () =>
      import('@pages/user-policies/user-policies.page').then((m) => m.UserPoliciesPage),
  },
  {
    path: FAST_ADD_PAGE,
    loadComponent: () => import('@pages/fast-add/fast-add.page').then((m) => m.FastAddPage),
  },
  {
    path: FAST_EDIT_PAGE,
    loadComponent: () => import('@pages/fast-edit/fast-edit.page').then((m) => m.FastEditPage),
  },
  {
    path: FAST_TYPE_PAGE,
    loadComponent: () => import('@pages/fast-type/fast-type.page').then((m) => m.FastTypePage),
  },
  {
    path: MOOD_CHECK_ADD_PAGE,
    loadComponent: () =>
      import('@pages/mood-check-add/mood-check-add.page').then((m) => m.MoodCheckAddPage),
  },
  {
    path: HYDRATION_ADD_PAGE,
    loadComponent: () =>
      import('@pages/hydration-add/hydration-add.page').then((m) => m.HydrationAddPage),
  },
  {
    path: RECIPES_PAGE,
    loadComponent: () => import('@pages/recipes/recipes.page').then((m) => m.RecipesPage),
  },
  {
    path: RECIPE_DETAIL_PAGE,
    // The router keeps the loaded class on the route, so later visits do not call the loader
    // again. If the import rejects, the navigation ends in a `NavigationError`.
    loadComponent: () =>
      import('@pages/recipe-detail/recipe-detail.page').then((m) => m.RecipeDetailPage),
  },
  {
    path: NOTIFICATIONS_PAGE,
    loadComponent: () =>
      import('@pages/notifications/notifications.page').then((m) => m.NotificationsPage),
  },
  {
    path: INFO_KETO_MODE_PAGE,
    // Each info topic is a component with its own route, not one page with a topic parameter, so a
    // new topic needs a path constant and an entry here.
    loadComponent: () =>
      import('@pages/info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage),
  },
  {
    path: INFO_MOOD_CHECK_PAGE,
    loadComponent: () =>
      import('@pages/info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage),
  },
  {
    path: INFO_BRIVO_APP_PAGE,
    loadComponent: () =>
      import('@pages/info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage),
  },
  {
    path: INFO_WEIGHT_TRACKING_PAGE,
    loadComponent: () =>
      import('@pages/info-weight-tracking/info-weight-tracking.page').then(
        (m) => m.InfoWeightTrackingPage,
      ),
  },
  {
    path: INFO_RECIPE_PAGE,
    loadComponent: () =>
      import('@pages/info-recipe/info-recipe.page').then((m) => m.InfoRecipePage),
  },
  {
    path: WEIGHT_ADD_PAGE,
    loadComponent: () => import('@pages/weight-add/weight-add.page').then((m) => m.WeightAddPage),
  },
  {
    path: WEIGHT_EDIT_PAGE,
    loadComponent: () =>
      import('@pages/weight-edit/weight-edit.page').then((m) => m.WeightEditPage),
  },
  {
    path: USER_PROFILE_PAGE,
    loadComponent: () =>
      import('@pages/user-profile/user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    path: SHARE_PAGE,
    loadComponent: () => import('@pages/share/share.page').then((m) => m.SharePage),
  },
  { path: FAQ_PAGE, loadComponent: () => import('@pages/faq/faq.page').then((m) => m.FaqPage) },
  {
    path: ABOUT_PAGE,
    loadComponent: () => import('@pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    path: ZUMORA_PAGE,
    loadComponent: () => import('@pages/zumora/zumora.page').then((m) => m.ZumoraPage),
  },
  {
    path: SETTINGS_PAGE,
    loadComponent: () => import('@pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    path: APP_COLOR_CUSTOMIZE_PAGE,
    // The first matching entry wins, so a catch-all route would have to come after this last one;
    // placed earlier, it would hide the entries below it.
    loadComponent: () =>
      import('@pages/app-color-customize/app-color-customize.page').then(
        (m) => m.AppColorCustomizePage,
      ),
  },
];
