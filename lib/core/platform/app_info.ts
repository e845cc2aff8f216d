// The installed app's version name ("3.4.0"): the package information of the
// platform on Android, the package version written in at build time in a browser.

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createProvider } from '../providers/container';

export interface AppInfoService {
  installedVersion(): Promise<string>;
}

export class CapacitorAppInfoService implements AppInfoService {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async installedVersion(): Promise<string> {
    if (!this.native) return __APP_VERSION__;
    return (await App.getInfo()).version;
  }
}

export class InMemoryAppInfoService implements AppInfoService {
  constructor(public version = '3.4.0') {}

  async installedVersion(): Promise<string> {
    return this.version;
  }
}

export const appInfoServiceProvider = createProvider<AppInfoService>(
  'appInfoServiceProvider',
  () => new CapacitorAppInfoService(),
);
