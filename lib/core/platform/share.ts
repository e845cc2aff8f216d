// The share sheet for content the app made itself (a captured image, a text,
// a link). On the device the Capacitor plug-in shares files by path, so bytes
// without a path are first written to the folder the app shares with others. A browser uses the Web
// Share API when it can take the files; otherwise an image goes onto the
// clipboard, and when even that is missing the files are downloaded.

import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { ArgumentError } from '../errors/errors';
import { createProvider } from '../providers/container';
import { downloadBlob } from './download_blob';
import { type FileService, fileServiceProvider, sharedFilesDirectory } from './files';

/** A file to share: its bytes and MIME type; `path` is empty when the bytes live only in memory. */
interface ShareFile {
  readonly mimeType: string;
  readonly bytes: Uint8Array;
  readonly path: string;
}

export interface ShareRequest {
  readonly uri?: string;
  readonly files?: readonly ShareFile[];
  readonly text?: string;
}

export const emptyShareRequestMessage = 'At least one of uri, files or text must be provided';

/** Refuses a request that carries nothing to share. */
function checkShareRequest(request: ShareRequest): void {
  const hasUri = request.uri !== undefined && request.uri !== '';
  const hasFiles = request.files !== undefined && request.files.length > 0;
  const hasText = request.text !== undefined && request.text !== '';
  if (!hasUri && !hasFiles && !hasText) throw new ArgumentError(emptyShareRequestMessage);
}

/** The name a file is shared or saved under: the last part of its path, else one made from its type. */
function shareFileName(file: ShareFile, index: number): string {
  const fromPath = file.path.slice(file.path.lastIndexOf('/') + 1);
  if (fromPath !== '') return fromPath;
  const extension = file.mimeType.slice(file.mimeType.indexOf('/') + 1).replace(/[^a-z0-9]/gi, '') || 'bin';
  return `zel_share_${index + 1}.${extension}`;
}

/**
 * What became of a request: handed to a share sheet, or, in a browser that has none for it, a picture put
 * on the clipboard or the files downloaded; the screen tells the user of the last two, which show nothing.
 */
export type ShareOutcome = 'shared' | 'copiedToClipboard' | 'downloaded';

export interface ShareService {
  /**
   * Hands the request to the platform's share sheet; fails for an empty request, and with a
   * DOMException named "AbortError" when the user closes the sheet without a choice.
   */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

// What the plug-in rejects with when the sheet was closed without a choice.
const shareSheetClosedMessage = 'Share canceled';

export class CapacitorShareService implements ShareService {
  constructor(
    private readonly files: FileService,
    private readonly plugin: Pick<typeof Share, 'share'> = Share,
  ) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    checkShareRequest(request);
    const paths: string[] = [];
    for (const [index, file] of (request.files ?? []).entries()) {
      if (file.path !== '') {
        paths.push(file.path);
        continue;
      }
      const folder = await sharedFilesDirectory(this.files);
      if (folder === null) throw new ArgumentError('No cache folder to share the file from');
      const path = `${folder}/${shareFileName(file, index)}`;
      await this.files.writeBytes(path, file.bytes);
      paths.push(path);
    }
    try {
      await this.plugin.share({
        ...(request.text ? { text: request.text } : {}),
        ...(request.uri ? { url: request.uri } : {}),
        ...(paths.length > 0 ? { files: paths } : {}),
      });
    } catch (error) {
      // A sheet the user closed is told the way a browser's share sheet tells it.
      if (error instanceof Error && error.message === shareSheetClosedMessage) {
        throw new DOMException(shareSheetClosedMessage, 'AbortError');
      }
      throw error;
    }
    return 'shared';
  }
}

/** What a browser offers for sharing; injected so the fallbacks can be exercised. */
export interface BrowserShareApis {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly writeClipboard?: (items: ClipboardItem[]) => Promise<void>;
  readonly makeClipboardItem?: (items: Record<string, Blob>) => ClipboardItem;
  readonly download: (fileName: string, blob: Blob) => void;
}

/** The APIs of the running browser, each present only when the browser has it. */
export function currentBrowserShareApis(): BrowserShareApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    writeClipboard:
      typeof nav?.clipboard?.write === 'function' ? (items) => nav.clipboard.write(items) : undefined,
    makeClipboardItem: typeof ClipboardItem === 'function' ? (items) => new ClipboardItem(items) : undefined,
    download: downloadBlob,
  };
}

export class WebShareService implements ShareService {
  constructor(private readonly apis: () => BrowserShareApis = currentBrowserShareApis) {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    checkShareRequest(request);
    const apis = this.apis();
    const files = (request.files ?? []).map(
      (file, index) =>
        new File([file.bytes as BlobPart], shareFileName(file, index), { type: file.mimeType }),
    );
    const data: ShareData = {
      ...(request.text ? { text: request.text } : {}),
      ...(request.uri ? { url: request.uri } : {}),
      ...(files.length > 0 ? { files } : {}),
    };
    if (apis.share !== undefined && (files.length === 0 || apis.canShare?.(data) === true)) {
      await apis.share(data);
      return 'shared';
    }
    const [image] = files;
    if (
      files.length === 1 &&
      image.type === 'image/png' &&
      apis.writeClipboard !== undefined &&
      apis.makeClipboardItem !== undefined
    ) {
      await apis.writeClipboard([apis.makeClipboardItem({ [image.type]: image })]);
      return 'copiedToClipboard';
    }
    if (files.length === 0) {
      const text = [request.text, request.uri].filter((part) => part !== undefined && part !== '').join('\n');
      apis.download('zel_share.txt', new Blob([text], { type: 'text/plain' }));
      return 'downloaded';
    }
    for (const file of files) apis.download(file.name, file);
    return 'downloaded';
  }
}

/** Keeps every request it was given; `failWith` makes each share fail. */
export class RecordingShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  failWith: Error | null = null;

  /** What each share gives. */
  outcome: ShareOutcome = 'shared';

  async share(request: ShareRequest): Promise<ShareOutcome> {
    checkShareRequest(request);
    if (this.failWith !== null) throw this.failWith;
    this.requests.push(request);
    return this.outcome;
  }
}

export const shareServiceProvider = createProvider<ShareService>('shareServiceProvider', (ref) =>
  Capacitor.isNativePlatform()
    ? new CapacitorShareService(ref.read(fileServiceProvider))
    : new WebShareService(),
);
