// Native shells (made with @capacitor/cli 8 on Node 22; see README).
const config = {
  appId: 'com.tamsel.orvia',
  appName: 'Orvia',
  webDir: 'dist/orvia/browser',
  plugins: {
    LocalNotifications: { iconColor: '#ED297A' },
  },
};

export default config;
