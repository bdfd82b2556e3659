// The build settings: every value comes from an ORVIA_* environment variable
// when the app is built, with a default that points at the local stand-in.
export const STAND_IN = 'http://127.0.0.1:4301';

export const APP_CONFIG_DEFAULTS = {
  ENVIROMENT: 'DEVELOPMENT',
  API_SERVER: `${STAND_IN}/api/`,
  AMAZON_SERVER: `${STAND_IN}/prod/`,
  SUNSET_SERVICE: `${STAND_IN}/sunset/json?`,
  TMS_HOME: 'https://tamsel.example/',
  TMS_IOS: 'https://apps.apple.com/app/id0000000001',
  TMS_ANDROID: 'https://play.google.com/store/apps/details?id=example.tamsel.app',
  BRIVO_HOME: 'https://brivo.tamsel.example/',
  BRIVO_IOS: 'https://apps.apple.com/app/id0000000002',
  BRIVO_ANDROID: 'https://play.google.com/store/apps/details?id=example.tamsel.brivo',
  HELP_SUPPORT: 'https://help.tamsel.example/',
  ORVIA_FACEBOOK_GROUP: 'https://www.facebook.com/groups/orvia.example/',
  BUY_SMOOTHIES: 'https://zumora.example/',
};

// Development credentials of the stand-in only; real ones come from the environment.
export const BASIC_DEFAULTS = { user: 'orvia-dev', password: 'orvia-dev-password' };

export const WEB_CLOUD_KEYS = [
  'API_KEY',
  'AUTH_DOMAIN',
  'DATABASE_URL',
  'PROJECT_ID',
  'STORAGE_BUCKET',
  'MESSAGING_SENDER_ID',
];

export const EXTRA_DEFAULTS = {
  // Facebook app id for the browser build's login script; empty disables it there.
  FACEBOOK_APP_ID: '',
  // Sign in with Apple service id and return address (installed app and web).
  APPLE_CLIENT_ID: '',
  APPLE_REDIRECT_URI: '',
  // The installed app's own store identities, where the rate prompt sends the user:
  // the numeric App Store id (iOS) and the application id (Android).
  APP_STORE_ID: '0000000000',
  APP_ID: 'com.tamsel.orvia',
  // The app's own store pages, linked from the browser build's landing page.
  APP_STORE_PAGE: 'https://apps.apple.com/app/id0000000000',
  PLAY_STORE_PAGE: 'https://play.google.com/store/apps/details?id=com.tamsel.orvia',
  // The settings page's plain links: the maker's Instagram account and the app's Facebook page.
  TMS_INSTAGRAM: 'https://www.instagram.com/tamsel.example/',
  ORVIA_FACEBOOK_PAGE: 'https://www.facebook.com/orvia.example/',
  // The app's own web page, the link of the tell-a-friend message.
  ORVIA_HOME: 'https://orvia.tamsel.example/',
};

export function readSettings(env = process.env) {
  const appConfig = {};
  for (const [key, def] of Object.entries(APP_CONFIG_DEFAULTS))
    appConfig[key] = env[`ORVIA_${key}`] ?? def;
  const webCloud = {};
  for (const key of WEB_CLOUD_KEYS) webCloud[key] = env[`ORVIA_WEB_CLOUD_${key}`] ?? '';
  const extra = {};
  for (const [key, def] of Object.entries(EXTRA_DEFAULTS)) extra[key] = env[`ORVIA_${key}`] ?? def;
  return {
    appConfig,
    basic: {
      user: env.ORVIA_BASIC_USER ?? BASIC_DEFAULTS.user,
      password: env.ORVIA_BASIC_PASSWORD ?? BASIC_DEFAULTS.password,
    },
    crashDsn: env.ORVIA_CRASH_DSN ?? '',
    webCloud,
    extra,
  };
}
