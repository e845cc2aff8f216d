// Handing a calendar file to the device's calendar application. On the
// device our calendar-intent plug-in starts a VIEW intent on the file's
// content URI; a browser has no calendar application to hand it to, so the
// file is downloaded instead. An in-memory recorder serves the tests.

import { Capacitor, registerPlugin } from '@capacitor/core';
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

interface CalendarIntentPlugin {
  view(options: CalendarViewIntent): Promise<void>;
}

const CalendarIntent = registerPlugin<CalendarIntentPlugin>('CalendarIntent');

export class CapacitorCalendarFileService implements CalendarFileService {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async view(intent: CalendarViewIntent, fileName: string, text: string): Promise<void> {
    if (this.native) {
      await CalendarIntent.view(intent);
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
