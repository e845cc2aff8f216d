// Whether the user limits ad tracking on the device. Android answers through
// the plug-in of @capacitor-community/advertising-id, which asks Play
// services' advertising-id client; a browser has no advertising identifier
// and never limits it; tests use the in-memory one.

import { Capacitor } from '@capacitor/core';
import type { AdvertisingIdPlugin } from '@capacitor-community/advertising-id';
import { createProvider } from '../providers/container';

export interface AdvertisingIdService {
  /** True when limit-ad-tracking is on; null when the platform gives no answer. A platform failure rejects. */
  isAdTrackingLimited(): Promise<boolean | null>;
}

/** What the service uses of the plug-in. */
export type AdvertisingStatusPlugin = Pick<AdvertisingIdPlugin, 'getAdvertisingStatus'>;

/**
 * The plug-in's status as the answer: "Denied" is limited tracking,
 * "Authorized" not; without Play services ("Restricted") or when the client
 * could not ask ("Not Determined") the platform gives no answer.
 */
export class CapacitorAdvertisingIdService implements AdvertisingIdService {
  constructor(
    private readonly plugin: () => Promise<AdvertisingStatusPlugin> = async () =>
      (await import('@capacitor-community/advertising-id')).AdvertisingId,
  ) {}

  async isAdTrackingLimited(): Promise<boolean | null> {
    const { status } = await (await this.plugin()).getAdvertisingStatus();
    if (status === 'Denied') return true;
    if (status === 'Authorized') return false;
    return null;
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
