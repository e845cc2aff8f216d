// Documents that a page hands back as data URLs (PDF links and in-page blob
// downloads): the data URL decoded into its type and bytes.

import { ArgumentError } from '../../core/errors/errors';
import { logDebug } from '../../core/logging/logger';
import { createProvider } from '../../core/providers/container';
import { defineRecord, f, type RecordOf } from '../../models/records';
import { bytesField } from '../../web_pages/models/web_view_page_request';

export const DecodedBlob = defineRecord('DecodedBlob', {
  mimeType: f.string(),
  bytes: bytesField(),
});
export type DecodedBlob = RecordOf<typeof DecodedBlob>;

const base64Pattern = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Standard Base64 (with padding) to bytes; fails with an ArgumentError on anything else. */
function decodeBase64(text: string): Uint8Array {
  if (!base64Pattern.test(text)) throw new ArgumentError('The data is not valid Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class BlobDownloaderRepository {
  /**
   * The data URL of the first handler argument: the type is its header up to
   * the first ";" without "data:", the bytes its data decoded from Base64.
   * Fails when the URL has no comma or its data is no Base64.
   */
  decodeDataUrl(args: readonly unknown[]): DecodedBlob {
    const dataUrl = args[0];
    if (typeof dataUrl !== 'string') throw new ArgumentError('The blob handler needs a data URL');
    const parts = dataUrl.split(',');
    if (parts.length < 2) throw new ArgumentError('The data URL has no data part');
    const header = parts[0] as string;
    const data = parts[parts.length - 1] as string;
    const semicolon = header.indexOf(';');
    const mimeType = (semicolon < 0 ? header : header.slice(0, semicolon)).replace('data:', '');
    // The document itself stays out of the log: only its length.
    logDebug(`Decode data -> mimeType:${mimeType}, base64:${data.length} characters`);
    return DecodedBlob.create({ mimeType, bytes: decodeBase64(data) });
  }
}

export const blobDownloaderRepositoryProvider = createProvider(
  'blobDownloaderRepositoryProvider',
  () => new BlobDownloaderRepository(),
);
