// The runtime permissions the app asks for: the notification permission
// (through the push-notifications plug-in on the device, the browser's own
// Notification API in a browser, which the plug-in does not serve) and the
// location permission (through the geolocation plug-in, which the in-flight
// Wi-Fi name check needs). Each request answers a status per permission the
// platform named.

import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { PushNotifications } from '@capacitor/push-notifications';
import { defineEnum, type MemberOf } from '../../models/records';
import { createProvider } from '../providers/container';

export const AppPermission = defineEnum('AppPermission', ['notification', 'location']);
export type AppPermission = MemberOf<typeof AppPermission>;

/** What the platform reports for a permission. */
export const PermissionStatus = defineEnum('PermissionStatus', [
  'granted',
  'denied',
  /** The platform will show its prompt on the next request. */
  'prompt',
  /** The user refused before; the platform wants the app to explain first. */
  'promptWithRationale',
]);
export type PermissionStatus = MemberOf<typeof PermissionStatus>;

/** The status of a Capacitor permission state text; anything unknown is denied. */
export function permissionStatusOf(state: string | null | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'prompt':
      return PermissionStatus.prompt;
    case 'prompt-with-rationale':
      return PermissionStatus.promptWithRationale;
    default:
      return PermissionStatus.denied;
  }
}

/** The browser's notification permission: "default" until the user answered; null outside a browser. */
export type BrowserNotificationPermission = 'default' | 'granted' | 'denied';

export interface PermissionService {
  /** The permission's status now, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for the permission (the platform may prompt); the statuses it reported, by permission. */
  request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>>;
  /** The browser's notification permission; null on the device and in a browser without the API. */
  browserNotificationPermission(): BrowserNotificationPermission | null;
}

/** The browser's answer: "default" (the prompt dismissed) asks again next time. */
function browserPermissionStatus(answer: string): PermissionStatus {
  return answer === 'default' ? PermissionStatus.prompt : permissionStatusOf(answer);
}

/** How long a browser's location prompt may stay unanswered before the request counts as refused. */
const browserLocationPromptMs = 30_000;

/** A browser has no permission request of its own: a position asked for brings up its prompt. */
function promptBrowserLocation(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || navigator.geolocation === undefined) {
      resolve();
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: browserLocationPromptMs, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}

export class CapacitorPermissionService implements PermissionService {
  browserNotificationPermission(): BrowserNotificationPermission | null {
    if (Capacitor.isNativePlatform() || typeof Notification === 'undefined') return null;
    return Notification.permission;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    try {
      if (permission === AppPermission.location) {
        return permissionStatusOf((await Geolocation.checkPermissions()).location);
      }
      const browser = this.browserNotificationPermission();
      if (browser !== null) return browserPermissionStatus(browser);
      return permissionStatusOf((await PushNotifications.checkPermissions()).receive);
    } catch {
      // A browser without the Permissions API, or a platform without the plug-in: nothing granted.
      return PermissionStatus.denied;
    }
  }

  async request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>> {
    if (permission === AppPermission.location && !Capacitor.isNativePlatform()) {
      await promptBrowserLocation();
      return new Map([[AppPermission.location, await this.status(AppPermission.location)]]);
    }
    if (permission === AppPermission.notification && this.browserNotificationPermission() !== null) {
      const answer = await Notification.requestPermission();
      return new Map([[AppPermission.notification, browserPermissionStatus(answer)]]);
    }
    if (permission === AppPermission.notification) {
      const { receive } = await PushNotifications.requestPermissions();
      return new Map([[AppPermission.notification, permissionStatusOf(receive)]]);
    }
    const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
    return new Map([[AppPermission.location, permissionStatusOf(location)]]);
  }
}

/** Answers the statuses a test sets (none for a permission left out); records each request. */
export class InMemoryPermissionService implements PermissionService {
  readonly requests: AppPermission[] = [];
  /** The browser's permission a test sets; null: not a browser. */
  browserPermission: BrowserNotificationPermission | null = null;

  /** The statuses before any request; a permission left out is denied. */
  current: Map<AppPermission, PermissionStatus> = new Map();

  constructor(public answers: ReadonlyMap<AppPermission, PermissionStatus> = new Map()) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.current.get(permission) ?? PermissionStatus.denied;
  }

  browserNotificationPermission(): BrowserNotificationPermission | null {
    return this.browserPermission;
  }

  async request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>> {
    this.requests.push(permission);
    for (const [asked, status] of this.answers) this.current.set(asked, status);
    return this.answers;
  }
}

export const permissionServiceProvider = createProvider<PermissionService>(
  'permissionServiceProvider',
  () => new CapacitorPermissionService(),
);

/** Asks for one permission; denied when the answer holds no status for it. */
export async function requestPermissionStatus(
  service: PermissionService,
  permission: AppPermission,
): Promise<PermissionStatus> {
  return (await service.request(permission)).get(permission) ?? PermissionStatus.denied;
}

export function requestLocationPermission(service: PermissionService): Promise<PermissionStatus> {
  return requestPermissionStatus(service, AppPermission.location);
}
