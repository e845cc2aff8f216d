/*
 * Checks which store page the update controller opens, and when it opens none. A helper replaces
 * the network, install source, configuration and app opener with fakes and records the addresses
 * that pass through the opener. Each test sets one condition, calls the opening method and
 * compares the two records.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../../api/exceptions/app_exception';
import { configReaderProvider } from '../../core/config/config_reader';
import { externalAppOpenerProvider } from '../../core/platform/external_app';
import {
  InMemoryInstallSourceService,
  InstalledSource,
  installSourceServiceProvider,
} from '../../core/platform/install_source';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { appUpdateControllerProvider } from './app_update_controller';

const stores: Record<string, string> = {
  'external_app.ap011': 'market://details?id=app.zel',
  'external_app.ap012': 'appmarket://details?id=app.zel',
};

/**
 * The defaults describe the plain successful case (Play store, online, page can be opened), so
 * each test names only what differs.
 */
function storeLink({
  source = InstalledSource.IS_INSTALLED_FROM_PLAY_STORE,
  offline = false,
  launchable = true,
}: {
  source?: InstalledSource;
  offline?: boolean;
  launchable?: boolean;
} = {}) {
  // Kept apart from the opened addresses so that a refused page can be told from one that was
  // never tried.
  const asked: string[] = [];
  const opened: string[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => offline } as never),
      overrideWithValue(installSourceServiceProvider, new InMemoryInstallSourceService(source)),
      overrideWithValue(configReaderProvider, { readConfigString: (key: string) => stores[key] ?? 'null' }),
      overrideWithValue(externalAppOpenerProvider, {
        canOpen: async (url) => {
          // Recorded before the answer, so the address is kept even when the page cannot be
          // opened.
          asked.push(url);
          return launchable;
        },
        open: async (url) => void opened.push(url),
      }),
    ],
  });
  return { open: () => container.read(appUpdateControllerProvider).openStore(), asked, opened };
}

describe('the store link of the update pages', () => {
  // Only the AppGallery has a page of its own; a local install shares the Play store's page, as
  // openStore makes a two-way choice.
  it.each([
    ['the Play store', InstalledSource.IS_INSTALLED_FROM_PLAY_STORE, stores['external_app.ap011']],
    ['a local install', InstalledSource.IS_INSTALLED_FROM_LOCAL_SOURCE, stores['external_app.ap011']],
    [
      'the Huawei AppGallery',
      InstalledSource.IS_INSTALLED_FROM_HUAWEI_APP_GALLERY,
      stores['external_app.ap012'],
    ],
  ])('opens the store page for an app from %s', async (_, source, page) => {
    const link = storeLink({ source });
    await link.open();
    expect(link.opened).toEqual([page]);
  });

  // The address is asked about once and never opened, and the call still resolves without an
  // error.
  it('does nothing with a store page the platform cannot open', async () => {
    const link = storeLink({ launchable: false });
    await link.open();
    expect([link.asked, link.opened]).toEqual([[stores['external_app.ap011']], []]);
  });

  it('fails offline with the network error before reading anything', async () => {
    const link = storeLink({ offline: true });
    await expect(link.open()).rejects.toBeInstanceOf(NetworkException);
    // Two empty lists show that the failure came before the opener was even asked.
    expect([link.asked, link.opened]).toEqual([[], []]);
  });
});
