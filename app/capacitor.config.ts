/*
 * Tells Capacitor to package the web build in dist as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tazuri.app',
  appName: 'Tazuri',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
