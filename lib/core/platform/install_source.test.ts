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

  it.each([
    ['IS_INSTALLED_FROM_HUAWEI_APP_GALLERY', InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY],
    ['IS_INSTALLED_FROM_PLAY_STORE', InstalledSource.IS_INSTALLED_FROM_PLAY_STORE],
    ['SOMETHING_NEW', InstalledSource.UNKNOWN],
    ['', InstalledSource.UNKNOWN],
  ])('reads the platform answer %j', (text, source) => {
    expect(installedSourceOf(text)).toBe(source);
  });

  it.each([
    [InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY, true],
    [InstalledSource.IS_INSTALLED_FROM_PLAY_STORE, false],
    [InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE, false],
  ])('tells whether %s is the Huawei AppGallery: %s', async (source, huawei) => {
    await expect(isFromHuaweiAppGallery(new InMemoryInstallSourceService(source))).resolves.toBe(huawei);
  });
});
