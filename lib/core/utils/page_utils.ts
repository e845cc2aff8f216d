// Small operations that many pages share.

import { ArgumentError, FormatError } from '../errors/errors';
import { deviceInfoServiceProvider } from '../platform/device_info';
import type { ProviderRef } from '../providers/container';
import { documentsStoreProvider, type FileHandle } from '../storage/documents_store';

const throttleKey = 'throttle_helper_key';
const throttleWindowMs = 1000;
const throttleTimers = new Map<string, ReturnType<typeof setTimeout>>();

/**
 * Runs the action unless another throttled tap was accepted during the last
 * second. The window is app-wide and dropped taps do not extend it.
 */
export function throttleTap(action: () => void): void {
  if (throttleTimers.has(throttleKey)) return;
  action();
  throttleTimers.set(
    throttleKey,
    setTimeout(() => throttleTimers.delete(throttleKey), throttleWindowMs),
  );
}

export function documentFile(ref: ProviderRef, name: string): Promise<FileHandle> {
  return ref.read(documentsStoreProvider).documentFile(name);
}

export function documentsDirectoryPath(ref: ProviderRef): Promise<string> {
  return ref.read(documentsStoreProvider).documentsDirectoryPath();
}

/** The Android SDK level as decimal text ("34"); the empty text off Android. */
export async function androidSdkLevelText(ref: ProviderRef): Promise<string> {
  const level = await ref.read(deviceInfoServiceProvider).androidSdkLevel();
  return level === null ? '' : String(level);
}

// Fixed in every build so that one member always maps to one trace value.
const maskPrefix = '731';
const maskOffset = 40_817_265_193n;
const maskFactor = 7n;
const int64Max = (1n << 63n) - 1n;

/**
 * The pseudonymous form of a member number (digits only), the one value for
 * the analytics user id, the member number of events, the crash-report user
 * id and the member attribute of performance traces.
 */
export function checkedNumberText(number: string): string {
  if (!/^[0-9]+$/.test(number)) throw new ArgumentError('Invalid number string');
  const value = BigInt(maskPrefix + number);
  if (value > int64Max) throw new FormatError(`Number out of range: ${number}`);
  return BigInt.asIntN(64, (value + maskOffset) * maskFactor).toString();
}

/** The member number as it may appear in performance traces (`checkedNumberText`). */
export const maskMemberNumber = checkedNumberText;
