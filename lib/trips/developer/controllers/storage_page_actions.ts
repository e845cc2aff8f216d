// The storage page's actions: the version texts, the copies to the clipboard
// with their snack bars, and the clearing of every store.

import { clipboardServiceProvider } from '../../../core/platform/clipboard';
import { packageInfoServiceProvider } from '../../../core/platform/package_info';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { secureStorageRepositoryProvider } from '../../../core/storage/secure_storage_repository';
import { showSnackBar } from '../../../shell/controllers/snack_bar_presenter';
import { versionRepositoryProvider } from '../../../shell/repositories/version_repository';
import type { StorageState } from '../models/storage_state';
import { storageDumpText } from '../rules/storage_page_texts';

const snackBarMs = 2000;

export interface StorageVersionTexts {
  readonly version: string;
  readonly buildNumber: string;
}

/** The app's version and the package's build number, read side by side. */
export async function readStorageVersionTexts(ref: ProviderRef): Promise<StorageVersionTexts> {
  const [version, info] = await Promise.all([
    ref.read(versionRepositoryProvider).installedVersion(),
    ref.read(packageInfoServiceProvider).readPackageInfo(),
  ]);
  return { version, buildNumber: info.buildNumber };
}

function copyFailed(error: unknown, isShown: () => boolean): void {
  if (isShown()) showSnackBar(`コピーに失敗しました: ${String(error)}`, { durationMs: snackBarMs });
}

/** Puts one item on the clipboard and says so (or why not) while the page is shown. */
export async function copyStorageItem(
  ref: ProviderRef,
  item: { readonly text: string; readonly name: string },
  isShown: () => boolean,
): Promise<void> {
  try {
    await ref.read(clipboardServiceProvider).write(item.text);
  } catch (error) {
    copyFailed(error, isShown);
    return;
  }
  if (isShown()) showSnackBar(`${item.name}をクリップボードにコピーしました`, { durationMs: snackBarMs });
}

/** Puts the whole dump on the clipboard, with the version texts read again. */
export async function copyStorageDump(
  ref: ProviderRef,
  dump: { readonly label: string; readonly state: StorageState | null },
  isShown: () => boolean,
): Promise<void> {
  try {
    const version = await readStorageVersionTexts(ref);
    await ref.read(clipboardServiceProvider).write(storageDumpText({ ...dump, ...version }));
  } catch (error) {
    copyFailed(error, isShown);
    return;
  }
  if (isShown()) showSnackBar('ストレージ情報をクリップボードにコピーしました', { durationMs: snackBarMs });
}

/** Empties the preferences (no key kept) and the secure storage side by side; fails when either fails. */
export async function clearAllStorage(ref: ProviderRef): Promise<void> {
  await Promise.all([
    ref.read(sharedPreferencesAsyncRepositoryProvider).clearPreferences(),
    ref.read(secureStorageRepositoryProvider).deleteAllSecureValues(),
  ]);
}
