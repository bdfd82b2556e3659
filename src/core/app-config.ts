import {
  BUILD_APP_CONFIG,
  BUILD_BASIC_CREDENTIALS,
  BUILD_CRASH_DSN,
  BUILD_EXTRA,
  BUILD_WEB_CLOUD,
} from './build-settings.generated';

/** Compiled-in configuration; every value is a build setting (see README). */
export const AppConfig = {
  ENVIROMENT: BUILD_APP_CONFIG.ENVIROMENT,
  API_SERVER: BUILD_APP_CONFIG.API_SERVER,
  AMAZON_SERVER: BUILD_APP_CONFIG.AMAZON_SERVER,
  SUNSET_SERVICE: BUILD_APP_CONFIG.SUNSET_SERVICE,
  TMS_HOME: BUILD_APP_CONFIG.TMS_HOME,
  TMS_IOS: BUILD_APP_CONFIG.TMS_IOS,
  TMS_ANDROID: BUILD_APP_CONFIG.TMS_ANDROID,
  BRIVO_HOME: BUILD_APP_CONFIG.BRIVO_HOME,
  BRIVO_IOS: BUILD_APP_CONFIG.BRIVO_IOS,
  BRIVO_ANDROID: BUILD_APP_CONFIG.BRIVO_ANDROID,
  HELP_SUPPORT: BUILD_APP_CONFIG.HELP_SUPPORT,
  ORVIA_FACEBOOK_GROUP: BUILD_APP_CONFIG.ORVIA_FACEBOOK_GROUP,
  BUY_SMOOTHIES: BUILD_APP_CONFIG.BUY_SMOOTHIES,
} as const;

/** HTTP Basic credentials of the main and second servers. */
export const BasicCredentials: { readonly user: string; readonly password: string } =
  BUILD_BASIC_CREDENTIALS;

/** Crash-report project address; empty leaves crash reporting off. */
export const CrashReportDsn: string = BUILD_CRASH_DSN;

/** The browser build's web cloud project settings; all empty leaves the client uninitialised. */
export const WebCloudSettings: Readonly<Record<string, string>> = BUILD_WEB_CLOUD;

/** Sign-in settings of the social providers. */
export const SocialSettings: {
  readonly FACEBOOK_APP_ID: string;
  readonly APPLE_CLIENT_ID: string;
  readonly APPLE_REDIRECT_URI: string;
} = BUILD_EXTRA;

/** The app's own store identities (App Store id, Android application id) and store pages. */
export const StoreSettings: {
  readonly APP_STORE_ID: string;
  readonly APP_ID: string;
  readonly APP_STORE_PAGE: string;
  readonly PLAY_STORE_PAGE: string;
} = {
  APP_STORE_ID: BUILD_EXTRA.APP_STORE_ID,
  APP_ID: BUILD_EXTRA.APP_ID,
  APP_STORE_PAGE: BUILD_EXTRA.APP_STORE_PAGE,
  PLAY_STORE_PAGE: BUILD_EXTRA.PLAY_STORE_PAGE,
};

/** The settings page's plain links: the maker's Instagram account and the app's Facebook page. */
export const SocialLinks: { readonly TMS_INSTAGRAM: string; readonly ORVIA_FACEBOOK_PAGE: string } =
  {
    TMS_INSTAGRAM: BUILD_EXTRA.TMS_INSTAGRAM,
    ORVIA_FACEBOOK_PAGE: BUILD_EXTRA.ORVIA_FACEBOOK_PAGE,
  };

/** The app's own web page, the link of the tell-a-friend message. */
export const ProductLinks: { readonly ORVIA_HOME: string } = {
  ORVIA_HOME: BUILD_EXTRA.ORVIA_HOME,
};
