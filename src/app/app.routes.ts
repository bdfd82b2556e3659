import { Routes } from '@angular/router';

import { mainGuard } from '../pages/main/main-guard';

/** Segment of the navigation root. */
export const ROOT_PAGE = 'main';

/**
 * Page links: one route per page, its path the page's deep-link segment, each page loaded
 * on first use from pages/<segment>/<segment>.page.ts. Add a page's line when it exists:
 *
 *   about                 AboutPage
 *   app-color-customize   AppColorCustomizePage
 *   fast-add              FastAddPage
 *   fast-edit             FastEditPage
 *   fast-type             FastTypePage
 *   faq                   FaqPage
 *   zumora                ZumoraPage
 *   hydration-add         HydrationAddPage
 *   info-keto-mode        InfoKetoModePage
 *   info-mood-check       InfoMoodCheckPage
 *   info-recipe           InfoRecipePage
 *   info-brivo-app        InfoBrivoAppPage
 *   info-weight-tracking  InfoWeightTrackingPage
 *   landing               LandingPage
 *   live-fast             LiveFastPage
 *   live-schedule         LiveSchedulePage
 *   main                  MainPage
 *   mood-check-add        MoodCheckAddPage
 *   notifications         NotificationsPage
 *   recipe-detail         RecipeDetailPage
 *   settings              SettingsPage
 *   share                 SharePage
 *   recipes               RecipesPage
 *   user-forgot           UserForgotPage
 *   user-add              UserAddPage
 *   user-login            UserLoginPage
 *   user-profile          UserProfilePage
 *   user-policies         UserPoliciesPage
 *   weight-add            WeightAddPage
 *   weight-edit           WeightEditPage
 */
export const routes: Routes = [
  { path: '', redirectTo: ROOT_PAGE, pathMatch: 'full' },
  { path: 'main', canActivate: [mainGuard], loadComponent: () => import('../pages/main/main.page').then((m) => m.MainPage) },
  { path: 'landing', loadComponent: () => import('../pages/landing/landing.page').then((m) => m.LandingPage) },
  { path: 'live-fast', loadComponent: () => import('../pages/live-fast/live-fast.page').then((m) => m.LiveFastPage) },
  { path: 'live-schedule', loadComponent: () => import('../pages/live-schedule/live-schedule.page').then((m) => m.LiveSchedulePage) },
  { path: 'user-forgot', loadComponent: () => import('../pages/user-forgot/user-forgot.page').then((m) => m.UserForgotPage) },
  { path: 'user-add', loadComponent: () => import('../pages/user-add/user-add.page').then((m) => m.UserAddPage) },
  { path: 'user-login', loadComponent: () => import('../pages/user-login/user-login.page').then((m) => m.UserLoginPage) },
  { path: 'user-policies', loadComponent: () => import('../pages/user-policies/user-policies.page').then((m) => m.UserPoliciesPage) },
  { path: 'fast-add', loadComponent: () => import('../pages/fast-add/fast-add.page').then((m) => m.FastAddPage) },
  { path: 'fast-edit', loadComponent: () => import('../pages/fast-edit/fast-edit.page').then((m) => m.FastEditPage) },
  { path: 'fast-type', loadComponent: () => import('../pages/fast-type/fast-type.page').then((m) => m.FastTypePage) },
  { path: 'mood-check-add', loadComponent: () => import('../pages/mood-check-add/mood-check-add.page').then((m) => m.MoodCheckAddPage) },
  { path: 'hydration-add', loadComponent: () => import('../pages/hydration-add/hydration-add.page').then((m) => m.HydrationAddPage) },
  { path: 'recipes', loadComponent: () => import('../pages/recipes/recipes.page').then((m) => m.RecipesPage) },
  { path: 'recipe-detail', loadComponent: () => import('../pages/recipe-detail/recipe-detail.page').then((m) => m.RecipeDetailPage) },
  { path: 'notifications', loadComponent: () => import('../pages/notifications/notifications.page').then((m) => m.NotificationsPage) },
  { path: 'info-keto-mode', loadComponent: () => import('../pages/info-keto-mode/info-keto-mode.page').then((m) => m.InfoKetoModePage) },
  { path: 'info-mood-check', loadComponent: () => import('../pages/info-mood-check/info-mood-check.page').then((m) => m.InfoMoodCheckPage) },
  { path: 'info-brivo-app', loadComponent: () => import('../pages/info-brivo-app/info-brivo-app.page').then((m) => m.InfoBrivoAppPage) },
  { path: 'info-weight-tracking', loadComponent: () => import('../pages/info-weight-tracking/info-weight-tracking.page').then((m) => m.InfoWeightTrackingPage) },
  { path: 'info-recipe', loadComponent: () => import('../pages/info-recipe/info-recipe.page').then((m) => m.InfoRecipePage) },
  { path: 'weight-add', loadComponent: () => import('../pages/weight-add/weight-add.page').then((m) => m.WeightAddPage) },
  { path: 'weight-edit', loadComponent: () => import('../pages/weight-edit/weight-edit.page').then((m) => m.WeightEditPage) },
  { path: 'user-profile', loadComponent: () => import('../pages/user-profile/user-profile.page').then((m) => m.UserProfilePage) },
  { path: 'share', loadComponent: () => import('../pages/share/share.page').then((m) => m.SharePage) },
  { path: 'faq', loadComponent: () => import('../pages/faq/faq.page').then((m) => m.FaqPage) },
  { path: 'about', loadComponent: () => import('../pages/about/about.page').then((m) => m.AboutPage) },
  { path: 'zumora', loadComponent: () => import('../pages/zumora/zumora.page').then((m) => m.ZumoraPage) },
  { path: 'settings', loadComponent: () => import('../pages/settings/settings.page').then((m) => m.SettingsPage) },
  { path: 'app-color-customize', loadComponent: () => import('../pages/app-color-customize/app-color-customize.page').then((m) => m.AppColorCustomizePage) },
];
