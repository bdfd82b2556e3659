// The build settings: every value comes from an ORVIA_* environment variable
// when the app is built, with a default that points at the local stand-in.

/** Ports at which the app takes a plain http://localhost address for the installed app's own server. */
export const INSTALLED_APP_PORTS = [8080, 8185];

/**
 * The local ports: the browser build's static server (ORVIA_WEB_PORT), the stand-in
 * (ORVIA_SERVER_PORT), and the same build served where the app counts as the installed app
 * (ORVIA_INSTALLED_PORT, 8080 or 8185 only). Every script, the browser tests and the build's
 * default addresses read them from here, so a second copy of the app can run beside the first.
 */
export function localPorts(env = process.env) {
  const read = (name, def) => {
    const value = Number(env[name] ?? def);
    if (!Number.isInteger(value) || value <= 0 || value > 65535)
      throw new Error(`${name} is not a port: ${env[name]}`);
    return value;
  };
  const installed = read('ORVIA_INSTALLED_PORT', 8185);
  if (!INSTALLED_APP_PORTS.includes(installed))
    throw new Error(`ORVIA_INSTALLED_PORT must be one of ${INSTALLED_APP_PORTS.join(', ')}`);
  return {
    web: read('ORVIA_WEB_PORT', 4300),
    server: read('ORVIA_SERVER_PORT', 4301),
    installed,
  };
}

/** The addresses of the browser build, the stand-in and the installed-app build on this machine. */
export function localOrigins(env = process.env) {
  const { web, server, installed } = localPorts(env);
  return {
    app: `http://127.0.0.1:${web}`,
    standIn: `http://127.0.0.1:${server}`,
    installed: `http://localhost:${installed}`,
  };
}

/** The AppConfig defaults: the servers' addresses point at the stand-in on this machine. */
export const appConfigDefaults = (env = process.env) => ({
  ENVIROMENT: 'DEVELOPMENT',
  API_SERVER: `${localOrigins(env).standIn}/api/`,
  AMAZON_SERVER: `${localOrigins(env).standIn}/prod/`,
  SUNSET_SERVICE: `${localOrigins(env).standIn}/sunset/json?`,
  TMS_HOME: 'https://tamsel.example/',
  TMS_IOS: 'https://apps.apple.com/app/id0000000001',
  TMS_ANDROID: 'https://play.google.com/store/apps/details?id=example.tamsel.app',
  BRIVO_HOME: 'https://brivo.tamsel.example/',
  BRIVO_IOS: 'https://apps.apple.com/app/id0000000002',
  BRIVO_ANDROID: 'https://play.google.com/store/apps/details?id=example.tamsel.brivo',
  HELP_SUPPORT: 'https://help.tamsel.example/',
  ORVIA_FACEBOOK_GROUP: 'https://www.facebook.com/groups/orvia.example/',
  BUY_SMOOTHIES: 'https://zumora.example/',
});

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
  for (const [key, def] of Object.entries(appConfigDefaults(env)))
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
