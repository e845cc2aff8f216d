/*
 * Feeds the Android service made-up plug-in statuses and checks the answer it derives: limited,
 * not limited or none. The browser service serves as a yardstick for the allowed case.
 */
import type { AdvertisingStatus } from '@capacitor-community/advertising-id';
import { describe, expect, it } from 'vitest';
import { CapacitorAdvertisingIdService, WebAdvertisingIdService } from './advertising_id';

/**
 * Replaces the loader that would import the plug-in, so the real one is never asked.
 */
const serviceAnswering = (answer: () => Promise<{ status: AdvertisingStatus }>) =>
  new CapacitorAdvertisingIdService(async () => ({ getAdvertisingStatus: answer }));

describe('the advertising-id answer on Android', () => {
  it.each<[AdvertisingStatus, boolean | null]>([
    ['Denied', true],
    ['Authorized', false],
    // No Play services, or the client could not ask: no answer, which the consent counts as not limited.
    ['Restricted', null],
    ['Not Determined', null],
  ])('reads the status %j as %j', async (status, limited) => {
    await expect(serviceAnswering(async () => ({ status })).isAdTrackingLimited()).resolves.toBe(limited);
  });

  it('is the browser’s answer where tracking is allowed', async () => {
    const web = await new WebAdvertisingIdService().isAdTrackingLimited();
    await expect(
      serviceAnswering(async () => ({ status: 'Authorized' })).isAdTrackingLimited(),
    ).resolves.toBe(web);
  });

  it('rejects with the plug-in’s failure', async () => {
    const failure = new Error('Play services failed');
    await expect(
      serviceAnswering(async () => {
        // Thrown inside an async function, so it arrives as a rejection. toBe demands the same
        // error object, so the service must not wrap it.
        throw failure;
      }).isAdTrackingLimited(),
    ).rejects.toBe(failure);
  });
});
