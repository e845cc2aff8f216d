// Whether the user limits ad tracking on the device. Android answers through
// the app's own plug-in "AdvertisingId" (its native half asks Play services'
// advertising-id client; it is not in this repository); a browser has no
// advertising identifier and never limits it; tests use the in-memory one.

import { Capacitor, registerPlugin } from '@capacitor/core';
import { createProvider } from '../providers/container';

export interface AdvertisingIdService {
  /** True when limit-ad-tracking is on; null when the platform gives no answer. A platform failure rejects. */
  isAdTrackingLimited(): Promise<boolean | null>;
}

interface AdvertisingIdPlugin {
  isLimitAdTrackingEnabled(): Promise<{ readonly limited?: boolean | null }>;
}

export class CapacitorAdvertisingIdService implements AdvertisingIdService {
  readonly #plugin = registerPlugin<AdvertisingIdPlugin>('AdvertisingId');

  async isAdTrackingLimited(): Promise<boolean | null> {
    return (await this.#plugin.isLimitAdTrackingEnabled()).limited ?? null;
  }
}

/** The browser's answer: there is no identifier to limit. */
export class WebAdvertisingIdService implements AdvertisingIdService {
  async isAdTrackingLimited(): Promise<boolean | null> {
    return false;
  }
}

/** Answers what a test sets; `failWith` makes the question fail. */
export class InMemoryAdvertisingIdService implements AdvertisingIdService {
  failWith: unknown = null;
  asked = 0;

  constructor(public limited: boolean | null = false) {}

  async isAdTrackingLimited(): Promise<boolean | null> {
    this.asked += 1;
    if (this.failWith !== null) throw this.failWith;
    return this.limited;
  }
}

export const advertisingIdServiceProvider = createProvider<AdvertisingIdService>(
  'advertisingIdServiceProvider',
  () =>
    Capacitor.getPlatform() === 'android'
      ? new CapacitorAdvertisingIdService()
      : new WebAdvertisingIdService(),
);
