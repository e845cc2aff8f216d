// The runtime permissions the app asks for: the notification permission
// (through the push-notifications plug-in) and the location permission
// (through the geolocation plug-in, which the in-flight Wi-Fi name check
// needs). Each request answers a status per permission the platform named.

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

export interface PermissionService {
  /** Asks for the permission (the platform may prompt); the statuses it reported, by permission. */
  request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>>;
}

/** A browser's notification permission ("default" asks on the next request). */
function browserNotificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return PermissionStatus.denied;
  return permissionStatusOf(Notification.permission === 'default' ? 'prompt' : Notification.permission);
}

export class CapacitorPermissionService implements PermissionService {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>> {
    if (permission === AppPermission.notification) {
      // A browser has no push plug-in: its own prompt stands in.
      if (!this.native) {
        if (typeof Notification !== 'undefined') await Notification.requestPermission();
        return new Map([[AppPermission.notification, browserNotificationStatus()]]);
      }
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

  constructor(public answers: ReadonlyMap<AppPermission, PermissionStatus> = new Map()) {}

  async request(permission: AppPermission): Promise<ReadonlyMap<AppPermission, PermissionStatus>> {
    this.requests.push(permission);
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
