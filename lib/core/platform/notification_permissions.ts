// The device's notification permission and its notification channels (each
// channel the user can switch on or off in the system settings). A browser
// has no channels; the Android app's push plug-in answers with its own.

import { logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';

export interface NotificationPermissionState {
  readonly granted: boolean;
  /** Channel id to whether the user left it on; empty when the device has no channels or could not say. */
  readonly channels: ReadonlyMap<string, boolean>;
}

export interface NotificationPermissionService {
  checkNotificationPermissions(): Promise<NotificationPermissionState>;
}

const none: NotificationPermissionState = Object.freeze({ granted: false, channels: new Map() });

/** The browser's answer: its permission, and no channels. */
export class WebNotificationPermissionService implements NotificationPermissionService {
  async checkNotificationPermissions(): Promise<NotificationPermissionState> {
    try {
      const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
      return { granted, channels: new Map() };
    } catch (error) {
      logWarning(`[SFMC] checkNotificationPermissions is failed. ${String(error)}`);
      return none;
    }
  }
}

/** A device whose answer a test or a tool sets. */
export class InMemoryNotificationPermissionService implements NotificationPermissionService {
  constructor(public state: NotificationPermissionState = none) {}

  async checkNotificationPermissions(): Promise<NotificationPermissionState> {
    return this.state;
  }
}

export const notificationPermissionServiceProvider = createProvider<NotificationPermissionService>(
  'notificationPermissionServiceProvider',
  () => new WebNotificationPermissionService(),
);
