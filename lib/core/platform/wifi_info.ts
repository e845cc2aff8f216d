// The Wi-Fi network the phone is joined to, and whether the app may read its
// name (the location permission). Only the Android app's in-flight plug-in
// reads either; a browser tells neither, so there the answer is no name.

import { createProvider } from '../providers/container';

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

export const wifiInfoServiceProvider = createProvider<WifiInfoService>(
  'wifiInfoServiceProvider',
  () => new WebWifiInfoService(),
);
