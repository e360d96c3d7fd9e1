/*
 * Packages the web build in dist as a native app, refusing mixed content on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvane.finalapp',
  appName: 'quorvaneFinal',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
