// The system's notification settings of the app. On the device the native
// settings plug-in opens them; a browser has none, so the opener says so
// and the caller shows the app's own notification settings page instead.

import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { createProvider } from '../providers/container';

export interface AppNotificationSettingsOpener {
  /** Opens the system's settings; false when there are none to open here. */
  open(): Promise<boolean>;
}

export class CapacitorAppNotificationSettingsOpener implements AppNotificationSettingsOpener {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async open(): Promise<boolean> {
    if (!this.native) return false;
    await NativeSettings.open({
      optionAndroid: AndroidSettings.AppNotification,
      optionIOS: IOSSettings.AppNotification,
    });
    return true;
  }
}

export const appNotificationSettingsOpenerProvider = createProvider<AppNotificationSettingsOpener>(
  'appNotificationSettingsOpenerProvider',
  () => new CapacitorAppNotificationSettingsOpener(),
);
