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
  // Browser tests only: opens the edit dialog while the second server is the local stand-in.
  { path: 'fast-edit-harness', loadComponent: () => import('../pages/fast-edit/fast-edit-harness.page').then((m) => m.FastEditHarnessPage) },
  { path: 'fast-type', loadComponent: () => import('../pages/fast-type/fast-type.page').then((m) => m.FastTypePage) },
];
