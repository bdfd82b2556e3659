import type { CapacitorConfig } from '@capacitor/cli';

// The native projects (android/, ios/); `npm run native:sync` copies the browser build and the
// plugins into them (see README).
const config: CapacitorConfig = {
  appId: 'com.tamsel.orvia',
  appName: 'Orvia',
  webDir: 'dist/orvia/browser',
  plugins: {
    LocalNotifications: { iconColor: '#ED297A' },
  },
  experimental: {
    ios: {
      spm: {
        // The analytics plugin's own advice: a symlinked path keeps its Swift package's name
        // from colliding with the analytics SDK's.
        packageOptions: { '@capacitor-firebase/analytics': { symlink: true } },
      },
    },
  },
};

export default config;
