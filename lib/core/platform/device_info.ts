import { Device } from '@capacitor/device';
import { createProvider } from '../providers/container';

export interface DeviceInfoService {
  /** The Android SDK level, or null where the app does not run on Android. */
  androidSdkLevel(): Promise<number | null>;
}

export class CapacitorDeviceInfoService implements DeviceInfoService {
  async androidSdkLevel(): Promise<number | null> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
  }
}

export class InMemoryDeviceInfoService implements DeviceInfoService {
  constructor(public sdkLevel: number | null = 34) {}

  async androidSdkLevel(): Promise<number | null> {
    return this.sdkLevel;
  }
}

export const deviceInfoServiceProvider = createProvider<DeviceInfoService>(
  'deviceInfoServiceProvider',
  () => new CapacitorDeviceInfoService(),
);

/** The Android SDK level read at start-up; start-up overrides it, its own value is null. */
export const androidSdkProvider = createProvider<number | null>('androidSdkProvider', () => null);
