// The device's identifier: a stable text per device (per app install on the web).

import { Device } from '@capacitor/device';
import { createProvider } from '../providers/container';

export interface DeviceIdService {
  /** The device id; fails when the platform cannot give one. */
  getId(): Promise<string>;
}

class CapacitorDeviceIdService implements DeviceIdService {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

export class InMemoryDeviceIdService implements DeviceIdService {
  calls = 0;
  constructor(public id: string | Error = 'test-device-id') {}

  async getId(): Promise<string> {
    this.calls++;
    if (this.id instanceof Error) throw this.id;
    return this.id;
  }
}

export const deviceIdServiceProvider = createProvider<DeviceIdService>(
  'deviceIdServiceProvider',
  () => new CapacitorDeviceIdService(),
);
