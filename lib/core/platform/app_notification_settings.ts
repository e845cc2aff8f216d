// The system's notification settings of the app. On the device the native
// settings plug-in opens them (its intent carries the app's package and the
// flags of a new task, or of the single top for an in-app message's link); a
// browser has none, so the opener says so and the caller shows the app's own
// notification settings page instead.

import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { logDebug } from '../logging/logger';
import { createProvider, type ProviderRef } from '../providers/container';

export interface AppNotificationSettingsOpener {
  /** Opens the system's settings; false when there are none to open here. */
  open(): Promise<boolean>;
  /** Whether there are system settings to open here; default: there are. */
  canOpen?(): boolean;
}

export class CapacitorAppNotificationSettingsOpener implements AppNotificationSettingsOpener {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  canOpen(): boolean {
    return this.native;
  }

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

/**
 * Opens the app's page of the system's notification settings; false when
 * there is none here (a browser). With `wait` it completes once the settings
 * have opened; without, it only starts them (an in-app message's link) and a
 * failure is logged.
 */
export async function openAppNotificationSettings(
  ref: Pick<ProviderRef, 'read'>,
  { wait }: { wait: boolean },
): Promise<boolean> {
  const opener = ref.read(appNotificationSettingsOpenerProvider);
  if (wait) return opener.open();
  if (opener.canOpen?.() === false) return false;
  void opener.open().catch((error: unknown) => logDebug(`The notification settings did not open: ${error}`));
  return true;
}
