// A splash world: the layout file, the stored preferences, the image cache and a
// fetcher that records the addresses it is asked for.

import { InMemoryFileService } from '../../core/platform/files';
import { InMemoryPathService } from '../../core/platform/paths';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { ApplicationDocumentsRepository } from '../../core/storage/documents_repository';
import { DocumentsStore } from '../../core/storage/documents_store';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
} from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { Clock } from '../../core/time/clock';
import { DateTime } from '../../models/records';
import {
  LayoutConfigUsecase,
  layoutConfigUsecaseProvider,
  type SplashImageFetcher,
} from './layout_config_usecase';

/**
 * Must equal the path `splashCachePath` builds from the in-memory cache folder and the file name;
 * tests look the file up by it.
 */
export const cachePath = '/data/cache/splash_cache.img';
export const todayImage = 'https://img.example/today.png';
/**
 * Four bytes are enough, as the download stores the body without decoding it.
 */
export const png = new Uint8Array([137, 80, 78, 71]);

export function layoutText(splashScreen: unknown): string {
  return JSON.stringify({ identifier: 'layout_config', splashScreen });
}

/**
 * The date range contains the fixed clock of `splashWorld`, 10 March 2025, so the campaign is
 * current there.
 */
export const campaign = layoutText({
  stopFlag: false,
  screenList: [{ imageUrl: todayImage, startDate: '2025-03-01', endDate: '2025-04-01' }],
});

/**
 * Builds a real `LayoutConfigUsecase` over in-memory storage. A layout alone does not bring up its
 * image: `decideSplashState` reads the file only when the preferences say this is not the first
 * launch.
 */
export async function splashWorld(
  options: {
    preferences?: Record<string, string | boolean>;
    layout?: string;
    cached?: boolean;
    fetcher?: SplashImageFetcher;
  } = {},
) {
  const files = new InMemoryFileService();
  const documents = new ApplicationDocumentsRepository(new DocumentsStore(new InMemoryPathService()), files);
  if (options.layout !== undefined) {
    await documents.writeStoredMasterFile(StorageConfigurations.layoutConfig, options.layout);
  }
  // One byte that differs from `png`, so a replaced file can be told from the old one.
  if (options.cached) files.files.set(cachePath, new Uint8Array([1]));
  const preferences = new SharedPreferencesAsyncRepository(
    new InMemoryPreferencesPlatform(options.preferences),
  );
  const requests: string[] = [];
  // Only the default fetcher fills `requests`; with a fetcher passed in, the list stays empty.
  const fetcher: SplashImageFetcher =
    options.fetcher ??
    (async (url) => {
      requests.push(url);
      return { status: 200, bytes: async () => png };
    });
  // The origin is given explicitly because the default depends on whether the test environment has
  // a `location`.
  const usecase = new LayoutConfigUsecase(
    preferences,
    documents,
    files,
    new Clock(() => DateTime.local(2025, 3, 10, 9)),
    fetcher,
    () => 'http://127.0.0.1:8787',
  );
  // The container hands out this same instance, so code reading the provider shares the files and
  // preferences returned here.
  const container = createProviderContainer({
    overrides: [overrideWithValue(layoutConfigUsecaseProvider, usecase)],
  });
  return { files, preferences, usecase, requests, container };
}
