/**
 * Each page's deep-link segment: its route path and its folder under pages/. Kept apart from
 * the route table so that a page can name another page without importing the routes, which
 * load every page.
 */
export const ABOUT_PAGE = 'about';
export const APP_COLOR_CUSTOMIZE_PAGE = 'app-color-customize';
export const FAQ_PAGE = 'faq';
export const FAST_ADD_PAGE = 'fast-add';
export const FAST_EDIT_PAGE = 'fast-edit';
export const FAST_TYPE_PAGE = 'fast-type';
export const HYDRATION_ADD_PAGE = 'hydration-add';
export const INFO_BRIVO_APP_PAGE = 'info-brivo-app';
export const INFO_KETO_MODE_PAGE = 'info-keto-mode';
export const INFO_MOOD_CHECK_PAGE = 'info-mood-check';
export const INFO_RECIPE_PAGE = 'info-recipe';
export const INFO_WEIGHT_TRACKING_PAGE = 'info-weight-tracking';
export const LANDING_PAGE = 'landing';
export const LIVE_FAST_PAGE = 'live-fast';
export const LIVE_SCHEDULE_PAGE = 'live-schedule';
export const MAIN_PAGE = 'main';
export const MOOD_CHECK_ADD_PAGE = 'mood-check-add';
export const NOTIFICATIONS_PAGE = 'notifications';
export const RECIPE_DETAIL_PAGE = 'recipe-detail';
export const RECIPES_PAGE = 'recipes';
export const SETTINGS_PAGE = 'settings';
export const SHARE_PAGE = 'share';
export const USER_ADD_PAGE = 'user-add';
export const USER_FORGOT_PAGE = 'user-forgot';
export const USER_LOGIN_PAGE = 'user-login';
export const USER_POLICIES_PAGE = 'user-policies';
export const USER_PROFILE_PAGE = 'user-profile';
export const WEIGHT_ADD_PAGE = 'weight-add';
export const WEIGHT_EDIT_PAGE = 'weight-edit';
export const ZUMORA_PAGE = 'zumora';

/** Segment of the navigation root. */
export const ROOT_PAGE = MAIN_PAGE;

/** What a navigation passes for the pages something navigates to: the segment from the app's root. */
export const ROOT_URL = `/${ROOT_PAGE}`;
export const FAQ_URL = `/${FAQ_PAGE}`;
export const FAST_TYPE_URL = `/${FAST_TYPE_PAGE}`;
export const LANDING_URL = `/${LANDING_PAGE}`;
export const LIVE_FAST_URL = `/${LIVE_FAST_PAGE}`;
export const RECIPE_DETAIL_URL = `/${RECIPE_DETAIL_PAGE}`;
export const RECIPES_URL = `/${RECIPES_PAGE}`;
export const SETTINGS_URL = `/${SETTINGS_PAGE}`;
export const USER_ADD_URL = `/${USER_ADD_PAGE}`;
export const USER_FORGOT_URL = `/${USER_FORGOT_PAGE}`;
export const USER_LOGIN_URL = `/${USER_LOGIN_PAGE}`;
export const USER_POLICIES_URL = `/${USER_POLICIES_PAGE}`;
export const USER_PROFILE_URL = `/${USER_PROFILE_PAGE}`;
export const ZUMORA_URL = `/${ZUMORA_PAGE}`;
