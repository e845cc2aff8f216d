/*
 * Checks how an installer package name becomes an install source, first through the plain mapping
 * and then through the Capacitor service. The browser case builds the service with its defaults,
 * so the platform check alone leads to the local source. The Android cases pass `true` and a
 * plug-in factory to the constructor, so neither a device nor a registered plug-in is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  CapacitorInstallSourceService,
  InMemoryInstallSourceService,
  InstalledSource,
  installedSourceOf,
  isFromHuaweiAppGallery,
} from './install_source';

describe('the install source', () => {
  it('is a local install in a browser', async () => {
    await expect(new CapacitorInstallSourceService().readInstallSource()).resolves.toBe(
      InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE,
    );
  });

  // The lookup is exact and case-sensitive: `com.android.Vending` misses the table entry
  // `com.android.vending` and falls to the other source.
  it.each([
    ['com.android.vending', InstalledSource.IS_INSTALLED_FROM_PLAY_STORE],
    ['com.huawei.appmarket', InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY],
    ['com.sec.android.easyMover', InstalledSource.IS_INSTALLED_FROM_SAMSUNG_SMART_SWITCH_MOBILE],
    ['ru.vk.store', InstalledSource.IS_INSTALLED_FROM_RU_STORE],
    ['com.android.Vending', InstalledSource.IS_INSTALLED_FROM_OTHER_SOURCE],
    ['', InstalledSource.IS_INSTALLED_FROM_OTHER_SOURCE],
    [null, InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE],
  ])('reads the installer %j', (installer, source) => {
    expect(installedSourceOf(installer)).toBe(source);
  });

  it.each([
    [InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY, true],
    [InstalledSource.IS_INSTALLED_FROM_PLAY_STORE, false],
    [InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE, false],
  ])('tells whether %s is the Huawei AppGallery: %s', async (source, huawei) => {
    await expect(isFromHuaweiAppGallery(new InMemoryInstallSourceService(source))).resolves.toBe(huawei);
  });
});

describe('the install source on Android, from the plug-in', () => {
  // Builds a new service for each case, because an instance keeps its first answer.
  const service = (answer: () => Promise<{ packageName?: string | null }>) =>
    new CapacitorInstallSourceService(true, () => ({ getInstallerPackageName: answer }));

  it.each([
    ['com.android.vending', InstalledSource.IS_INSTALLED_FROM_PLAY_STORE],
    ['com.huawei.appmarket', InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY],
    ['org.example.sideloader', InstalledSource.IS_INSTALLED_FROM_OTHER_SOURCE],
    // No installer: what a browser answers too.
    [null, InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE],
    [undefined, InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE],
  ])('reads the installer %j once', async (packageName, source) => {
    let asked = 0;
    const reader = service(async () => {
      asked++;
      return { packageName };
    });
    await expect(reader.readInstallSource()).resolves.toBe(source);
    // The second read gets the promise kept by the first, so the plug-in is asked once even when
    // its answer was null or undefined.
    await expect(reader.readInstallSource()).resolves.toBe(source);
    expect(asked).toBe(1);
  });

  it('rejects with the plug-in’s failure', async () => {
    const failure = Object.assign(new Error('The installer is unknown'), { code: 'NOT_FOUND' });
    // `toBe` compares identity: the service must pass the plug-in's error on unwrapped, with its
    // `code` intact.
    await expect(
      service(async () => {
        throw failure;
      }).readInstallSource(),
    ).rejects.toBe(failure);
  });
});
