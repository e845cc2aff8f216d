// The Android app's identity: its application id (the package name, which
// the native channels' names and the store links also use) and its name. The
// Capacitor configuration builds the Android project from it, and the browser
// build reports it as its package information.

export const appIdentity = {
  id: 'com.brelwick.renewal.zel.app',
  name: 'ZEL',
} as const;
