// Opening an address in another app (the store, the boarding-pass page). A
// browser opens it in a new tab.

import { createProvider } from '../providers/container';

export interface ExternalAppOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export class BrowserExternalAppOpener implements ExternalAppOpener {
  async canOpen(url: string): Promise<boolean> {
    try {
      return ['https:', 'http:', 'market:', 'appmarket:'].includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}

export const externalAppOpenerProvider = createProvider<ExternalAppOpener>(
  'externalAppOpenerProvider',
  () => new BrowserExternalAppOpener(),
);
