// Opening an address in another app (the store, the boarding-pass page). A
// browser opens it in a new tab.

import { createProvider } from '../providers/container';
import { isLaunchableUrl } from './launch_url';

export interface ExternalAppOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Opens what `isLaunchableUrl` lets leave the app (the stores' addresses among them). */
export class BrowserExternalAppOpener implements ExternalAppOpener {
  async canOpen(url: string): Promise<boolean> {
    return isLaunchableUrl(url);
  }

  async open(url: string): Promise<void> {
    if (isLaunchableUrl(url)) window.open(url, '_blank', 'noopener');
  }
}

export const externalAppOpenerProvider = createProvider<ExternalAppOpener>(
  'externalAppOpenerProvider',
  () => new BrowserExternalAppOpener(),
);
