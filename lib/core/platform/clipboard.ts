// The clipboard: the Capacitor plug-in (which brings its web implementation)
// behind a small interface of ours, and an in-memory one for tests.

import { Clipboard } from '@capacitor/clipboard';
import { createProvider } from '../providers/container';

export interface ClipboardService {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  write(text: string): Promise<void>;
}

class CapacitorClipboardService implements ClipboardService {
  async write(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}

/** A clipboard that keeps what it was given; `failWith` makes every write fail. */
export class InMemoryClipboardService implements ClipboardService {
  text: string | null = null;
  failWith: Error | null = null;

  async write(text: string): Promise<void> {
    if (this.failWith !== null) throw this.failWith;
    this.text = text;
  }
}

export const clipboardServiceProvider = createProvider<ClipboardService>(
  'clipboardServiceProvider',
  () => new CapacitorClipboardService(),
);
