// The in-flight error log: a text file in the documents folder to which every
// recorded error is appended as a dated block, so that problems can be looked
// at after a flight. Appending never fails: a failed write is only logged.
// An append reads the file and writes it back whole, so the appends to one
// file run one after the other, in the order they were asked for: two at
// once would otherwise keep only one of the two blocks.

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

/** The last append still running on each file service's log; the next one waits for it. */
const pendingAppends = new WeakMap<FileService, Promise<void>>();

export function appendInFlightErrorLog(
  files: FileService,
  documents: DocumentsStore,
  now: DateTime,
  errorText: string,
  stackTrace: string | null,
): Promise<void> {
  const append = async () => {
    try {
      const file = await documents.documentFile(inFlightErrorLogFileName);
      const existing = (await files.readText(file.path)) ?? '';
      await files.writeText(file.path, existing + inFlightErrorLogBlock(errorText, stackTrace, now));
    } catch (error) {
      logError(`InFlightExceptionStore write failed: ${error}`);
    }
  };
  const appended = (pendingAppends.get(files) ?? Promise.resolve()).then(append);
  pendingAppends.set(files, appended);
  return appended;
}
