// The Wi-Fi network the phone is joined to, and whether the app may read its
// name (the location permission). The Android app reads both through the
// permission and Wi-Fi plug-ins; a browser tells neither, so there the answer
// is no name.

import { Capacitor } from '@capacitor/core';
import { createProvider } from '../providers/container';
import { type InFlightWifiService, inFlightWifiServiceProvider } from './in_flight_wifi';
import {
  AppPermission,
  type PermissionService,
  PermissionStatus,
  permissionServiceProvider,
} from './permissions';

export interface WifiInfoService {
  /** Whether the location permission, which the Wi-Fi name needs, is granted. */
  isLocationPermissionGranted(): Promise<boolean>;
  /** The joined network's name as the platform reports it; null when none. */
  wifiName(): Promise<string | null>;
}

/** A browser: no permission to ask and no network name. */
class WebWifiInfoService implements WifiInfoService {
  async isLocationPermissionGranted(): Promise<boolean> {
    return false;
  }

  async wifiName(): Promise<string | null> {
    return null;
  }
}

/** The device: the location permission's status (not asked for) and the joined network of the Wi-Fi plug-in. */
class DeviceWifiInfoService implements WifiInfoService {
  constructor(
    private readonly permissions: PermissionService,
    private readonly wifi: InFlightWifiService,
  ) {}

  async isLocationPermissionGranted(): Promise<boolean> {
    return (await this.permissions.status(AppPermission.location)) === PermissionStatus.granted;
  }

  wifiName(): Promise<string | null> {
    return this.wifi.currentSsid();
  }
}

/** The permission and name a test sets. */
export class InMemoryWifiInfoService implements WifiInfoService {
  constructor(
    public name: string | null = null,
    public permissionGranted = true,
  ) {}

  async isLocationPermissionGranted(): Promise<boolean> {
    return this.permissionGranted;
  }

  async wifiName(): Promise<string | null> {
    return this.name;
  }
}

export const wifiInfoServiceProvider = createProvider<WifiInfoService>('wifiInfoServiceProvider', (ref) =>
  Capacitor.isNativePlatform()
    ? new DeviceWifiInfoService(ref.read(permissionServiceProvider), ref.read(inFlightWifiServiceProvider))
    : new WebWifiInfoService(),
);
