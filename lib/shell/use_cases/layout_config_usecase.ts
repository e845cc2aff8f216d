// The splash page's campaign image: which one applies, and its copy in the
// cache folder. The image is never fetched while the splash shows: the
// controller schedules the download for when the splash page goes away, so
// an image is first shown on the start after the one that fetched it.

import { StateError } from '../../core/errors/errors';
import { logDebug, logError } from '../../core/logging/logger';
import { type FileService, fileServiceProvider } from '../../core/platform/files';
import { createProvider } from '../../core/providers/container';
import {
  type ApplicationDocumentsRepository,
  applicationDocumentsRepositoryProvider,
} from '../../core/storage/documents_repository';
import { readIsNotFirstLaunch } from '../../core/storage/first_launch_flag';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import type { PreferencesRepository } from '../../core/storage/storage_interfaces';
import { type Clock, clockProvider } from '../../core/time/clock';
import { type SplashState, splashStateFor } from '../models/splash';

/** The cached image's file name in the cache folder. */
const splashCacheFileName = 'splash_cache.img';

/** How long a download may take. */
export const splashDownloadTimeoutMs = 5000;

/** A plain GET: the status and, for a 200, the body's bytes. */
export type SplashImageFetcher = (url: string, signal: AbortSignal) => Promise<SplashImageReply>;

interface SplashImageReply {
  readonly status: number;
  bytes(): Promise<Uint8Array>;
}

const fetchImage: SplashImageFetcher = async (url, signal) => {
  const response = await fetch(url, { signal, credentials: 'omit' });
  return { status: response.status, bytes: async () => new Uint8Array(await response.arrayBuffer()) };
};

function appOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}

/**
 * The address to fetch: an https address, or one of the app's own origin
 * (a path is taken relative to it); any other is refused.
 */
export function splashImageAddress(url: string, origin: string | null = appOrigin()): string {
  let parsed: URL;
  try {
    parsed = origin === null ? new URL(url) : new URL(url, origin);
  } catch {
    throw new StateError(`The splash image address does not read: ${url}`);
  }
  if (parsed.protocol === 'https:' || (origin !== null && parsed.origin === origin)) return parsed.href;
  throw new StateError(`The splash image address is neither https nor the app's own: ${url}`);
}

export class LayoutConfigUsecase {
  constructor(
    private readonly preferences: PreferencesRepository,
    private readonly documents: ApplicationDocumentsRepository,
    private readonly files: FileService,
    private readonly clock: Clock,
    private readonly fetcher: SplashImageFetcher = fetchImage,
    private readonly origin: () => string | null = appOrigin,
  ) {}

  isNotFirstLaunch(): Promise<boolean> {
    return readIsNotFirstLaunch(this.preferences);
  }

  async decideSplashState(): Promise<SplashState> {
    const onError = (error: unknown) => logDebug(`[splash screen]エラーが発生しました:${error}`);
    try {
      const isNotFirstLaunch = await this.isNotFirstLaunch();
      const text = isNotFirstLaunch
        ? await this.documents.readStoredMasterFile(StorageConfigurations.layoutConfig)
        : '';
      return splashStateFor(isNotFirstLaunch, text, this.clock.nowDateTime(), onError);
    } catch (error) {
      return splashStateFor(false, '', this.clock.nowDateTime(), () => onError(error));
    }
  }

  /** Fetches the image of today's decision, if there is one. */
  async cacheSplashImage(): Promise<void> {
    const state = await this.decideSplashState();
    if (state.variant === 'displayAnimatedSplash') await this.downloadSplashImage(state.splashImageUrl);
  }

  /** The cache file's path; fails when the platform has no cache folder. */
  async splashCachePath(): Promise<string> {
    const folder = await this.files.cacheDirectory();
    if (folder === null) throw new StateError('Unable to get the cache directory');
    return `${folder}/${splashCacheFileName}`;
  }

  /** The address of the cached image; null when none is stored. */
  lastSplashImageUrl(): Promise<string | null> {
    return this.preferences.readStoredString(StorageConfigurations.lastSplashImageUrl.key);
  }

  /** The cache file's path when the file is there. */
  async cachedSplashImagePath(): Promise<string | null> {
    const path = await this.splashCachePath();
    return (await this.files.fileExists(path)) ? path : null;
  }

  /** Only a 200 reply replaces the file and then the stored address; any failure leaves both. */
  async downloadSplashImage(url: string): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new StateError('timed out')), splashDownloadTimeoutMs);
    try {
      const address = splashImageAddress(url, this.origin());
      const reply = await this.fetcher(address, abort.signal);
      if (reply.status !== 200) return;
      const bytes = await reply.bytes();
      await this.files.writeBytes(await this.splashCachePath(), bytes);
      await this.preferences.setPreferenceValue(StorageConfigurations.lastSplashImageUrl.key, url);
      logDebug(`[splash screen] スプラッシュ画像のキャッシュ保存に成功しました: ${url}`);
    } catch (error) {
      logError(
        `[splash screen] スプラッシュ画像のキャッシュ保存に失敗しました: ${abort.signal.aborted ? abort.signal.reason : error}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  async deleteSplashImage(): Promise<void> {
    try {
      const path = await this.splashCachePath();
      if (await this.files.fileExists(path)) {
        await this.files.deleteFile(path);
        logDebug(`[splash screen] スプラッシュ画像を削除しました: ${path}`);
      }
      await this.preferences.removePreferenceValue(StorageConfigurations.lastSplashImageUrl.key);
    } catch (error) {
      logError(`[splash screen] スプラッシュ画像の削除に失敗しました: ${error}`);
    }
  }
}

export const layoutConfigUsecaseProvider = createProvider(
  'layoutConfigUsecaseProvider',
  (ref) =>
    new LayoutConfigUsecase(
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(applicationDocumentsRepositoryProvider),
      ref.read(fileServiceProvider),
      ref.read(clockProvider),
    ),
);
