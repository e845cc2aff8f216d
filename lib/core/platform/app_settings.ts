// The app's own page of the system settings (its permissions among them),
// opened when the traveller must allow something there. On the device the
// native settings plug-in opens it; a browser has no such page, so there
// nothing opens and the line says so.

import { Capacitor } from '@capacitor/core';
import { logInfo } from '../logging/logger';
import { createProvider } from '../providers/container';

export interface AppSettingsService {
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

class CapacitorAppSettingsService implements AppSettingsService {
  async openAppSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      logInfo('A browser has no app settings page to open');
      return;
    }
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }
}

/** Counts the openings a test asks for. */
export class InMemoryAppSettingsService implements AppSettingsService {
  opened = 0;

  async openAppSettings(): Promise<void> {
    this.opened += 1;
  }
}

export const appSettingsServiceProvider = createProvider<AppSettingsService>(
  'appSettingsServiceProvider',
  () => new CapacitorAppSettingsService(),
);
