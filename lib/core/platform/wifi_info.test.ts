import { describe, expect, it, vi } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { InMemoryInFlightWifiService, inFlightWifiServiceProvider } from './in_flight_wifi';
import {
  AppPermission,
  InMemoryPermissionService,
  PermissionStatus,
  permissionServiceProvider,
} from './permissions';
import { wifiInfoServiceProvider } from './wifi_info';

// The app on an Android device.
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => 'android', isNativePlatform: () => true },
}));

describe('the joined Wi-Fi on the device', () => {
  it.each([
    ['with the location permission', PermissionStatus.granted, true],
    ['without it', PermissionStatus.denied, false],
  ])('is read from the Wi-Fi plug-in, %s', async (_, status, granted) => {
    const permissions = new InMemoryPermissionService();
    permissions.current.set(AppPermission.location, status);
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(permissionServiceProvider, permissions),
        overrideWithValue(inFlightWifiServiceProvider, new InMemoryInFlightWifiService(true, 'ZEL-WiFi')),
      ],
    });
    const wifi = container.read(wifiInfoServiceProvider);
    expect(await wifi.isLocationPermissionGranted()).toBe(granted);
    expect(await wifi.wifiName()).toBe('ZEL-WiFi');
    // Reading the status asks the traveller nothing.
    expect(permissions.requests).toEqual([]);
  });
});
