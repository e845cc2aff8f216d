/*
 * Checks the page helpers through a provider container whose device and path services are replaced
 * by in-memory ones. The helpers read their services from the container, so the overrides alone
 * decide the results.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../errors/errors';
import { createProviderContainer, overrideWithValue } from '../providers/container';
import { deviceInfoServiceProvider, InMemoryDeviceInfoService } from './device_info';
import { androidSdkLevelText, documentFile } from './page_utils';
import { InMemoryPathService, pathServiceProvider } from './paths';

describe('device and documents helpers', () => {
  it('gives the SDK level as text and a documents file path', async () => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(deviceInfoServiceProvider, new InMemoryDeviceInfoService(34)),
        overrideWithValue(pathServiceProvider, new InMemoryPathService('/data/user/0/app/files')),
      ],
    });
    await expect(androidSdkLevelText(container)).resolves.toBe('34');
    // The documents store itself is not overridden; the directory set on the path service reaches
    // the result through it, joined to the file name by one slash.
    await expect(documentFile(container, 'splash_cache.img')).resolves.toEqual({
      path: '/data/user/0/app/files/splash_cache.img',
    });
  });

  it('fails when the platform has no documents directory', async () => {
    const container = createProviderContainer({
      overrides: [overrideWithValue(pathServiceProvider, new InMemoryPathService(null))],
    });
    // The missing directory surfaces as a rejected promise, not as a handle with a broken path.
    await expect(documentFile(container, 'x')).rejects.toThrow(StateError);
  });
});
