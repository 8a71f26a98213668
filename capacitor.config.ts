/*
 * Gives Capacitor the app's identity, the web build to package and its Android settings.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.lustrik.ltk',
  appName: 'LTK',
  webDir: 'dist',
  android: { backgroundColor: '#ffffff' },
  plugins: {
    LocalNotifications: { smallIcon: 'ic_stat_artboard_152' },
  },
};

export default config;
