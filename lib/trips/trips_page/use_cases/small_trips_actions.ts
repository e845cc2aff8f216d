// Small actions the trips and in-flight screens share: sharing a captured
// image, copying the shown error text, loading the in-flight error log for
// display, asking for the user id when none is stored and keeping the one
// the developer enters.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { inFlightErrorLogFileName } from '../../../analytics/crash/in_flight_error_log';
import { selectContentEvent } from '../../../analytics/models/analytics_records';
import { StateError } from '../../../core/errors/errors';
import { clipboardServiceProvider } from '../../../core/platform/clipboard';
import { fileServiceProvider } from '../../../core/platform/files';
import { documentsDirectoryPath } from '../../../core/platform/page_utils';
import { platformErrorOf } from '../../../core/platform/platform_error';
import { shareServiceProvider } from '../../../core/platform/share';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';

const shareImageMimeType = 'image/png';
const copyErrorInfoSuccessMessage = 'エラー情報をクリップボードにコピーしました';
const copyErrorInfoFailurePrefix = 'コピーに失敗しました: ';
const copyErrorInfoSnackBarMs = 2000;

/** Sends "シェア", then shares the captured PNG; nothing is shared when the capture gives nothing. */
export async function shareCapturedImage(
  ref: ProviderRef,
  capture: () => Promise<Uint8Array | null | undefined>,
): Promise<void> {
  void ref.read(analyticsControllerProvider).logAnalyticsEvent(selectContentEvent({ evCategory: 'シェア' }));
  const bytes = await capture();
  if (bytes === null || bytes === undefined) return;
  await ref.read(shareServiceProvider).share({ files: [{ mimeType: shareImageMimeType, bytes, path: '' }] });
}

/** The error screen the copy and log actions work on. */
export interface ErrorInfoScreen {
  readonly errorText: string | null;
  isMounted(): boolean;
  showSnackBar(message: string, durationMs: number): void;
}

/** Copies the shown error text; a platform refusal is told in a snack bar, any other failure passes on. */
export async function copyErrorInfoToClipboard(ref: ProviderRef, screen: ErrorInfoScreen): Promise<void> {
  if (screen.errorText === null) throw new StateError('No error text to copy');
  try {
    await ref.read(clipboardServiceProvider).write(screen.errorText);
    if (screen.isMounted()) screen.showSnackBar(copyErrorInfoSuccessMessage, copyErrorInfoSnackBarMs);
  } catch (error) {
    const platformError = platformErrorOf(error);
    if (platformError === null) throw error;
    if (screen.isMounted()) {
      screen.showSnackBar(`${copyErrorInfoFailurePrefix}${String(platformError)}`, copyErrorInfoSnackBarMs);
    }
  }
}

/** Where the log page shows the file. */
export interface InFlightErrorLogScreen {
  setContent(text: string): void;
  setFileName(name: string): void;
}

/** Shows the first listed documents file whose name ends in the log's name; without one nothing changes. */
export async function loadInFlightErrorLog(ref: ProviderRef, screen: InFlightErrorLogScreen): Promise<void> {
  const files = ref.read(fileServiceProvider);
  const paths = await files.listFiles(await documentsDirectoryPath(ref));
  const path = paths.find((entry) => entry.endsWith(inFlightErrorLogFileName));
  if (path === undefined) return;
  const text = (await files.readText(path)) ?? '';
  screen.setContent(text);
  screen.setFileName(path.slice(path.lastIndexOf('/') + 1));
}

/** The app's navigator as the shell hands it over: absent before the app is built. */
export interface UserIdPromptHost {
  isMounted(): boolean;
  /** Opens the user-id dialog; completes with the entered id, or undefined when dismissed. */
  askForUserId(): Promise<string | undefined>;
}

/**
 * Keeps the user id the developer dialog was closed with, in place of any
 * stored one; a dismissed dialog (undefined) or "" keeps what is stored.
 */
export async function saveTestUserId(ref: ProviderRef, entered: string | undefined): Promise<void> {
  if (entered === undefined || entered === '') return;
  await ref
    .read(sharedPreferencesAsyncRepositoryProvider)
    .setPreferenceValue(StorageConfigurations.userIdForITa.key, entered);
}

/** Asks for the user id when none (or "") is stored, and keeps the one entered. */
export async function promptUserIdIfMissing(ref: ProviderRef, host: UserIdPromptHost | null): Promise<void> {
  const preferences = ref.read(sharedPreferencesAsyncRepositoryProvider);
  const stored = await preferences.readStoredString(StorageConfigurations.userIdForITa.key);
  if (stored !== null && stored !== '') return;
  if (host === null || !host.isMounted()) return;
  await saveTestUserId(ref, await host.askForUserId());
}
