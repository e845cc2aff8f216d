// Small device and documents helpers that many pages share.

import type { ProviderRef } from '../providers/container';
import { documentsStoreProvider, type FileHandle } from '../storage/documents_store';
import { deviceInfoServiceProvider } from './device_info';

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
