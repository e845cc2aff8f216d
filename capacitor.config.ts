/// <reference types="@capacitor/splash-screen" />

// The Android app's Capacitor configuration: which web build goes into the
// app and how the app's web view serves it. The environment (APP_ENV) is
// chosen when the web app is built (`npm run android:sync`): nothing here
// depends on it.

import type { CapacitorConfig } from '@capacitor/cli';
import { appIdentity } from './lib/core/platform/app_identity.ts';

/** The launch screen's colour: the white of the design tokens, on which the web splash draws the brand. */
export const splashBackgroundColor = '#ffffff';

const config: CapacitorConfig = {
  appId: appIdentity.id,
  appName: appIdentity.name,
  webDir: 'dist',
  server: {
    // The app's pages come from https://localhost, a secure origin like the web build's.
    androidScheme: 'https',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // Start-up holds the launch screen; the splash page lets it go once it has drawn.
      launchAutoHide: false,
      backgroundColor: splashBackgroundColor,
      showSpinner: false,
    },
  },
};

export default config;
