// The share sheet for a saved file: the Capacitor plug-in on the device, and
// in a browser, where a saved file has no address another app could open, a
// download of the same bytes under the file's name.

import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { downloadBlob } from '../../core/platform/download_blob';
import { createProvider } from '../../core/providers/container';

export interface FileShareService {
  /** Offers the file at `path` (holding `bytes`, named `fileName`) to other apps. */
  shareFile(path: string, fileName: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

class CapacitorFileShareService implements FileShareService {
  async shareFile(path: string): Promise<void> {
    await Share.share({ files: [path] });
  }
}

class DownloadLinkFileShareService implements FileShareService {
  async shareFile(_path: string, fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    downloadBlob(fileName, new Blob([bytes as BlobPart], { type: mimeType }));
  }
}

export class RecordingFileShareService implements FileShareService {
  readonly shared: { path: string; fileName: string }[] = [];
  failWith: Error | null = null;

  async shareFile(path: string, fileName: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.shared.push({ path, fileName });
  }
}

export const fileShareServiceProvider = createProvider<FileShareService>('fileShareServiceProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorFileShareService() : new DownloadLinkFileShareService(),
);
