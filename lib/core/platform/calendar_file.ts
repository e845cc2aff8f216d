// Handing a calendar file to the device's calendar application. On the
// device the file opener of @capawesome-team/capacitor-file-opener starts a
// VIEW intent on the file's content URI, with its type and the read grant; a
// browser has no calendar application to hand it to, so the file is
// downloaded instead. An in-memory recorder serves the tests.

import { Capacitor } from '@capacitor/core';
import type { FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { createProvider } from '../providers/container';
import { downloadBlob } from './download_blob';

/** The intent that opens the file: its content URI, MIME type, action and flags. */
export interface CalendarViewIntent {
  readonly uri: string;
  readonly type: string;
  readonly action: string;
  readonly flags: number;
}

export interface CalendarFileService {
  /** Asks the platform to open the written file (its text given too, for a platform that downloads it). */
  view(intent: CalendarViewIntent, fileName: string, text: string): Promise<void>;
}

/**
 * The file opener, loaded on the device only. It starts the activity from the
 * app's own, so the intent's new-task flag is not needed, and it always asks
 * for the VIEW action with the read grant.
 */
async function fileOpener(): Promise<FileOpenerPlugin> {
  return (await import('@capawesome-team/capacitor-file-opener')).FileOpener;
}

export class CapacitorCalendarFileService implements CalendarFileService {
  constructor(
    private readonly native: boolean = Capacitor.isNativePlatform(),
    private readonly opener: () => Promise<Pick<FileOpenerPlugin, 'openFile'>> = fileOpener,
  ) {}

  async view(intent: CalendarViewIntent, fileName: string, text: string): Promise<void> {
    if (this.native) {
      await (await this.opener()).openFile({ path: intent.uri, mimeType: intent.type });
      return;
    }
    downloadBlob(fileName, new Blob([text], { type: intent.type }));
  }
}

/** Keeps each intent it is handed, with the file's text. */
export class RecordingCalendarFileService implements CalendarFileService {
  readonly viewed: {
    readonly intent: CalendarViewIntent;
    readonly fileName: string;
    readonly text: string;
  }[] = [];

  async view(intent: CalendarViewIntent, fileName: string, text: string): Promise<void> {
    this.viewed.push({ intent, fileName, text });
  }
}

export const calendarFileServiceProvider = createProvider<CalendarFileService>(
  'calendarFileServiceProvider',
  () => new CapacitorCalendarFileService(),
);
