// The in-flight error log: a text file in the documents folder to which every
// recorded error is appended as a dated block, so that problems can be looked
// at after a flight. Appending never fails: a failed write is only logged.

import { logError } from '../../core/logging/logger';
import type { FileService } from '../../core/platform/files';
import type { DocumentsStore } from '../../core/storage/documents_store';
import { DateTime } from '../../models/records';

export const inFlightErrorLogFileName = 'in_flight_error_log.txt';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
function localTimestamp(now: DateTime): string {
  const local = now.isUtc ? DateTime.fromEpochMicroseconds(now.epochMicroseconds, { utc: false }) : now;
  return (
    `${pad(local.year, 4)}-${pad(local.month)}-${pad(local.day)} ` +
    `${pad(local.hour)}:${pad(local.minute)}:${pad(local.second)}`
  );
}

/** One entry: a ruler, the time and platform, the error, and the stack trace or an empty line. */
export function inFlightErrorLogBlock(errorText: string, stackTrace: string | null, now: DateTime): string {
  return [
    '-----------------------------------',
    `[${localTimestamp(now)}] [Android]`,
    errorText,
    stackTrace ?? '',
    '',
  ].join('\n');
}

export async function appendInFlightErrorLog(
  files: FileService,
  documents: DocumentsStore,
  now: DateTime,
  errorText: string,
  stackTrace: string | null,
): Promise<void> {
  try {
    const file = await documents.documentFile(inFlightErrorLogFileName);
    const existing = (await files.readText(file.path)) ?? '';
    await files.writeText(file.path, existing + inFlightErrorLogBlock(errorText, stackTrace, now));
  } catch (error) {
    logError(`InFlightExceptionStore write failed: ${error}`);
  }
}
