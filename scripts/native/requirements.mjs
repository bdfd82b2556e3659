// What the app's code relies on from the native projects, plugin by plugin: the permissions,
// components and settings each Capacitor plugin's own documentation asks for, as far as the
// adapters in src/platform use the plugin. The native check (native.test.mjs) reads the synced
// projects against this table, and fails for a plugin the code imports that has no row here.

const HEALTH_CONNECT = 'android.permission.health.';
const FACEBOOK_QUERIES = [
  'fbapi',
  'fbapi20130214',
  'fbapi20130410',
  'fbapi20130702',
  'fbapi20131010',
  'fbapi20131219',
  'fbapi20140410',
  'fbapi20140116',
  'fbapi20150313',
  'fbapi20150629',
  'fbapi20160328',
  'fbauth',
  'fb-messenger-share-api',
  'fbauth2',
  'fbshareextension',
];

/**
 * Per plugin: `android` (`permissions`; `components`: activities or aliases with the intent
 * actions and categories they answer; `metaData`: name to value; `webFiles`: files of the
 * browser build the plugin opens) and `ios` (`usageTexts`: Info.plist keys that must hold a
 * text; `infoKeys`: other keys that must be set; `urlSchemes`; `queriesSchemes`;
 * `entitlements`: key to value; `resources`: files the app bundle must carry).
 */
export const NATIVE_REQUIREMENTS = {
  '@capacitor/local-notifications': {
    usedFor: 'reminders (local-notifications.adapter.ts)',
    android: {
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
      ],
    },
  },
  '@capacitor/geolocation': {
    usedFor: "today's sunset for the circadian fast (geolocation.adapter.ts)",
    android: {
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    ios: {
      usageTexts: [
        'NSLocationWhenInUseUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
      ],
    },
  },
  '@capgo/capacitor-health': {
    // The adapter asks to read and write weight, height and water (health.adapter.ts).
    usedFor: 'weigh-ins and drinks in the health store (health.adapter.ts)',
    android: {
      permissions: ['WEIGHT', 'HEIGHT', 'HYDRATION'].flatMap((type) => [
        `${HEALTH_CONNECT}READ_${type}`,
        `${HEALTH_CONNECT}WRITE_${type}`,
      ]),
      components: [
        {
          tag: 'activity',
          name: 'app.capgo.plugin.health.PermissionsRationaleActivity',
          actions: ['androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE'],
        },
        {
          tag: 'activity-alias',
          name: 'app.capgo.plugin.health.ViewPermissionUsageActivity',
          actions: ['android.intent.action.VIEW_PERMISSION_USAGE'],
          categories: ['android.intent.category.HEALTH_PERMISSIONS'],
        },
      ],
      // The rationale screen shows this page of the browser build.
      webFiles: ['privacypolicy.html'],
    },
    ios: {
      usageTexts: ['NSHealthShareUsageDescription', 'NSHealthUpdateUsageDescription'],
      entitlements: { 'com.apple.developer.healthkit': true },
    },
  },
  '@capacitor-community/facebook-login': {
    usedFor: 'Facebook sign-in (facebook-login.adapter.ts)',
    android: {
      metaData: {
        'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
        'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
      },
    },
    ios: {
      infoKeys: ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName'],
      urlSchemes: ['fb$(ORVIA_FACEBOOK_APP_ID)'],
      queriesSchemes: FACEBOOK_QUERIES,
    },
  },
  '@capacitor-community/apple-sign-in': {
    usedFor: 'Sign in with Apple (apple-sign-in.adapter.ts)',
    ios: { entitlements: { 'com.apple.developer.applesignin': ['Default'] } },
  },
  '@capacitor-firebase/analytics': {
    usedFor: 'analytics (analytics.adapter.ts)',
    ios: { resources: ['GoogleService-Info.plist'] },
  },
  '@capacitor/app': { usedFor: 'pause, resume and the app version' },
  '@capacitor/browser': { usedFor: 'outside links' },
  '@capacitor/filesystem': { usedFor: 'the share image, in the cache folder' },
  '@capacitor/share': { usedFor: 'the share sheet' },
  '@capacitor-community/in-app-review': { usedFor: 'the rating prompt' },
  'capacitor-native-settings': { usedFor: "the app's system settings" },
  '@sentry/capacitor': { usedFor: 'crash reports' },
};
