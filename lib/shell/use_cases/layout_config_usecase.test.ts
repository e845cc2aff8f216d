import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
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
import { splashControllerProvider } from '../controllers/splash_controller';
import {
  LayoutConfigUsecase,
  layoutConfigUsecaseProvider,
  type SplashImageFetcher,
  splashDownloadTimeoutMs,
  splashImageAddress,
} from './layout_config_usecase';

const cachePath = '/data/cache/splash_cache.img';
const todayImage = 'https://img.example/today.png';
const png = new Uint8Array([137, 80, 78, 71]);

let logs: string[];
beforeEach(() => {
  Logger.resetForTesting();
  logs = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => logs.push(String(message)) }, ['ALL']);
});

function layoutText(splashScreen: unknown): string {
  return JSON.stringify({ identifier: 'layout_config', splashScreen });
}

const campaign = layoutText({
  stopFlag: false,
  screenList: [{ imageUrl: todayImage, startDate: '2025-03-01', endDate: '2025-04-01' }],
});

async function world(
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
  if (options.cached) files.files.set(cachePath, new Uint8Array([1]));
  const preferences = new SharedPreferencesAsyncRepository(
    new InMemoryPreferencesPlatform(options.preferences),
  );
  const requests: string[] = [];
  const fetcher: SplashImageFetcher =
    options.fetcher ??
    (async (url) => {
      requests.push(url);
      return { status: 200, bytes: async () => png };
    });
  const usecase = new LayoutConfigUsecase(
    preferences,
    documents,
    files,
    new Clock(() => DateTime.local(2025, 3, 10, 9)),
    fetcher,
    () => 'http://127.0.0.1:8787',
  );
  const container = createProviderContainer({
    overrides: [overrideWithValue(layoutConfigUsecaseProvider, usecase)],
  });
  return { files, preferences, usecase, requests, container };
}

describe('downloadSplashImage', () => {
  it('writes the bytes of a 200 reply, then the address', async () => {
    const { files, preferences, usecase } = await world();
    await usecase.downloadSplashImage(todayImage);
    expect(files.files.get(cachePath)).toEqual(png);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBe(todayImage);
    expect(logs).toContain(`[splash screen] スプラッシュ画像のキャッシュ保存に成功しました: ${todayImage}`);
  });

  it.each([
    ['a 404', async () => ({ status: 404, bytes: async () => png })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ] as [string, SplashImageFetcher][])('leaves the cache and the address after %s', async (_, fetcher) => {
    const { files, preferences, usecase } = await world({
      preferences: { lastSplashImageUrl: 'https://img.example/old.png' },
      fetcher,
    });
    await usecase.downloadSplashImage(todayImage);
    expect(files.files.has(cachePath)).toBe(false);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBe(
      'https://img.example/old.png',
    );
  });

  it('gives up after 5 seconds and logs the failure', async () => {
    const { vi } = await import('vitest');
    vi.useFakeTimers();
    try {
      const fetcher: SplashImageFetcher = (_url, signal) =>
        new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      const { files, usecase } = await world({ fetcher });
      const download = usecase.downloadSplashImage(todayImage);
      await vi.advanceTimersByTimeAsync(splashDownloadTimeoutMs);
      await download;
      expect(files.files.has(cachePath)).toBe(false);
      expect(
        logs.some((line) =>
          line.startsWith('[splash screen] スプラッシュ画像のキャッシュ保存に失敗しました: '),
        ),
      ).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fetches nothing from a plain http address of another host', async () => {
    const { requests, files, usecase } = await world();
    await usecase.downloadSplashImage('http://img.example/today.png');
    expect(requests).toEqual([]);
    expect(files.files.has(cachePath)).toBe(false);
    expect(logs.some((line) => line.includes('キャッシュ保存に失敗しました'))).toBe(true);
  });
});

describe('splashImageAddress', () => {
  it.each([
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['/backend/master/a.png', 'http://127.0.0.1:8787/backend/master/a.png'],
    ['http://127.0.0.1:8787/a.png', 'http://127.0.0.1:8787/a.png'],
  ])('takes %s', (url, address) => {
    expect(splashImageAddress(url, 'http://127.0.0.1:8787')).toBe(address);
  });

  it.each(['http://img.example/a.png', 'file:///etc/passwd', 'javascript:alert(1)'])('refuses %s', (url) => {
    expect(() => splashImageAddress(url, 'http://127.0.0.1:8787')).toThrow();
  });
});

describe('the splash controller', () => {
  it.each([
    [
      'a first launch, even with an image for today',
      { layout: campaign, firstLaunch: true },
      'showDefault',
      [todayImage],
    ],
    [
      'the cached image of today',
      {
        layout: campaign,
        cached: true,
        preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage },
      },
      'showCachedImage',
      [],
    ],
    [
      'a cached image of another address',
      {
        layout: campaign,
        cached: true,
        preferences: { isNotFirstLaunch: true, lastSplashImageUrl: 'https://img.example/old.png' },
      },
      'showDefault',
      [todayImage],
    ],
    [
      'a cache file the system removed',
      { layout: campaign, preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage } },
      'showDefault',
      [todayImage],
    ],
    [
      'no campaign today',
      { layout: layoutText(undefined), preferences: { isNotFirstLaunch: true } },
      'showDefault',
      [],
    ],
  ] as const)('on %s shows %s and fetches only when the page has gone', async (_, options, view, fetched) => {
    const given: { layout: string; cached?: boolean; preferences?: Record<string, string | boolean> } =
      options;
    const { container, requests, preferences } = await world({
      ...given,
      preferences: { ...given.preferences },
    });
    const controller = container.read(splashControllerProvider);
    await controller.built;
    expect(controller.currentState().variant).toBe(view);
    expect(requests).toEqual([]);
    // The launch process records the first launch while the splash shows.
    if ('firstLaunch' in options) await preferences.setPreferenceValue('isNotFirstLaunch', true);
    await controller.dispose();
    expect(requests).toEqual(fetched);
  });

  it('removes the cached image and its address on dispose when the stop flag is set', async () => {
    const { container, files, preferences } = await world({
      layout: layoutText({ stopFlag: true }),
      cached: true,
      preferences: { isNotFirstLaunch: true, lastSplashImageUrl: todayImage },
    });
    const controller = container.read(splashControllerProvider);
    await controller.built;
    expect(files.files.has(cachePath)).toBe(true);
    await controller.dispose();
    expect(files.files.has(cachePath)).toBe(false);
    await expect(preferences.readStoredString('lastSplashImageUrl')).resolves.toBeNull();
  });
});
