// PDF documents from web pages: the viewer route's argument, and saving a
// document to the folder the app shares and offering it to other apps.

import { logDebug } from '../../core/logging/logger';
import { fileServiceProvider, sharedFilesDirectory } from '../../core/platform/files';
import type { ProviderRef } from '../../core/providers/container';
import { clockProvider } from '../../core/time/clock';
import { defineRecord, type RecordOf } from '../../models/records';
import { bytesField } from '../../web_pages/models/web_view_page_request';
import { fileShareServiceProvider } from '../data_sources/file_share';
import { pdfFileName } from '../models/pdf_file_name';

export const pdfViewerRoute = '/pdf_viewer';

export const PdfViewerArguments = defineRecord('PdfViewerArguments', {
  bytes: bytesField(),
});
export type PdfViewerArguments = RecordOf<typeof PdfViewerArguments>;

/**
 * Writes the document as "ZEL_<local time>.pdf" into the folder the app shares
 * (replacing a file of that name) and opens the share sheet with it. Failures
 * are logged only.
 */
export async function savePdfAndShare(ref: ProviderRef, bytes: Uint8Array): Promise<void> {
  try {
    const files = ref.read(fileServiceProvider);
    const directory = await sharedFilesDirectory(files);
    if (directory === null) throw new Error('The platform has no cache folder');
    const fileName = pdfFileName(ref.read(clockProvider).nowDateTime());
    const path = `${directory}/${fileName}`;
    await files.writeBytes(path, bytes);
    await ref.read(fileShareServiceProvider).shareFile(path, fileName, bytes, 'application/pdf');
    logDebug(`PDF saved successfully: ${fileName}`);
  } catch (error) {
    logDebug(`Failed to save PDF. ${error}`);
  }
}
