// The device's notification permission and its notification channels (each
// channel the user can switch on or off in the system settings). A browser
// has no channels; on Android the app's native push channel answers with
// the device's channels (a map of channel id to whether it is on).

import { Capacitor } from '@capacitor/core';
import { isPlainObject } from '../../models/records';
import { logDebug, logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';
import { MethodChannel } from './message_channels/method_channels';
import { zelSfmcMessenger } from './zel_sfmc_messenger';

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
class WebNotificationPermissionService implements NotificationPermissionService {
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

/** The app's native push channel (permissions, whether a push opened the app, foreground taps). */
export const pushNotificationChannel = 'com.brelwick.renewal.zel.app/pushNotificationChannel';

/**
 * The state of the push channel's answer: a map of channel id to truth value
 * gives those channels, allowed when one of them is on; any other answer
 * none. A channel whose value is no truth value fails with a TypeError.
 */
function notificationPermissionsOf(reply: unknown): NotificationPermissionState {
  if (!(reply instanceof Map) && !isPlainObject(reply)) return none;
  const entries: Iterable<[unknown, unknown]> = reply instanceof Map ? reply : Object.entries(reply);
  const channels = new Map<string, boolean>();
  for (const [key, value] of entries) {
    if (typeof value !== 'boolean') throw new TypeError(`the channel ${String(key)} is not a truth value`);
    channels.set(String(key), value);
  }
  return { granted: [...channels.values()].some((on) => on), channels };
}

/** The Android answer, from the push channel; none when the channel cannot say. Never fails. */
export class PushChannelNotificationPermissionService implements NotificationPermissionService {
  constructor(private readonly channel: Pick<MethodChannel, 'invokeMethod'>) {}

  async checkNotificationPermissions(): Promise<NotificationPermissionState> {
    try {
      return notificationPermissionsOf(await this.channel.invokeMethod('checkNotificationPermissions'));
    } catch (error) {
      logDebug(`[SFMC] checkNotificationPermissions is failed. ${String(error)}`);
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
  () =>
    Capacitor.isNativePlatform()
      ? new PushChannelNotificationPermissionService(
          new MethodChannel(pushNotificationChannel, zelSfmcMessenger()),
        )
      : new WebNotificationPermissionService(),
);
