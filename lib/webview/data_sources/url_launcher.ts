// Handing an address to the platform: its default handling (the telephone,
// mail, messaging and wallet apps) or an external application (the browser).
// On the device that is the app launcher; a browser opens web addresses in a
// new tab and other schemes through a link.

import { Capacitor } from '@capacitor/core';
import { type ExternalAppOpener, externalAppOpenerProvider } from '../../core/platform/external_app';
import {
  isLaunchableUrl,
  type LaunchUrlService,
  launchUrlServiceProvider,
} from '../../core/platform/launch_url';
import { createProvider } from '../../core/providers/container';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launchDefault(url: string): Promise<void>;
  launchExternal(url: string): Promise<void>;
}

/** What a browser can hand on: web pages, and the telephone and mail apps through a link. */
const browserLaunchable = ['http:', 'https:', 'tel:', 'mailto:'];

/** Every launcher refuses what `isLaunchableUrl` refuses. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    try {
      return browserLaunchable.includes(new URL(url).protocol) && isLaunchableUrl(url);
    } catch {
      return false;
    }
  }

  async launchDefault(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) return;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener';
    link.click();
  }

  async launchExternal(url: string): Promise<void> {
    if (isLaunchableUrl(url)) window.open(url, '_blank', 'noopener');
  }
}

/** On the device: the app launcher for the default handling, the external-app opener for the browser. */
class DeviceUrlLauncher implements UrlLauncher {
  constructor(
    private readonly apps: LaunchUrlService,
    private readonly external: ExternalAppOpener,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    return this.apps.canOpenUrl(url);
  }

  launchDefault(url: string): Promise<void> {
    return this.apps.openUrl(url);
  }

  launchExternal(url: string): Promise<void> {
    return this.external.open(url);
  }
}

/** Keeps what it was asked to open; `launchable` says which addresses it can. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; how: 'default' | 'external' }[] = [];
  constructor(public launchable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    return this.launchable(url);
  }

  async launchDefault(url: string): Promise<void> {
    this.opened.push({ url, how: 'default' });
  }

  async launchExternal(url: string): Promise<void> {
    this.opened.push({ url, how: 'external' });
  }
}

export const urlLauncherProvider = createProvider<UrlLauncher>('urlLauncherProvider', (ref) =>
  Capacitor.isNativePlatform()
    ? new DeviceUrlLauncher(ref.read(launchUrlServiceProvider), ref.read(externalAppOpenerProvider))
    : new BrowserUrlLauncher(),
);
