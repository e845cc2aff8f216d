// Starting another app by an address (the mobile-wallet settings, for one):
// the app-launcher plug-in on the device. A browser has no other app to start,
// so there nothing can be launched but a web link, which opens in a new tab;
// an in-memory one serves the tests.

import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { logWarning } from '../logging/logger';
import { createProvider } from '../providers/container';

/**
 * The schemes an address may have to leave the app: web pages (a page's
 * plain-http links, such as the messaging app's share link, included), the
 * telephone and mail apps, the app stores of the update prompts, and the
 * app's own links. Anything else ("javascript:", "data:", "blob:", "file:",
 * "intent:", another app's scheme) would run as the app or start what no
 * one chose.
 */
const launchableSchemes: readonly string[] = [
  'https:',
  'http:',
  'tel:',
  'mailto:',
  'market:',
  'appmarket:',
  'zelapp:',
];

/**
 * Whether the address may be handed to the platform: one of the launchable
 * schemes, a relative address counting as the app's own origin's. A refused
 * address is logged (its scheme only: the rest may carry a member's data).
 */
export function isLaunchableUrl(url: string, origin = globalThis.location?.origin): boolean {
  let scheme: string;
  try {
    scheme = new URL(url, origin).protocol;
  } catch {
    logWarning('An address that does not parse was not opened outside the app');
    return false;
  }
  if (launchableSchemes.includes(scheme)) return true;
  logWarning(`An address of the scheme "${scheme.slice(0, 20)}" was not opened outside the app`);
  return false;
}

/** The platform's operations refuse an address that `isLaunchableUrl` refuses: nothing opens, and it cannot be opened. */
export interface LaunchUrlService {
  /** Whether an installed app takes the address. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Starts the app that takes the address. */
  openUrl(url: string): Promise<void>;
  /** Opens a web address in the system's way: the app that takes it on the device, a new tab in a browser. */
  openLink(url: string): Promise<void>;
}

export class CapacitorLaunchUrlService implements LaunchUrlService {
  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  async canOpenUrl(url: string): Promise<boolean> {
    if (!this.native || !isLaunchableUrl(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<void> {
    if (!this.native || !isLaunchableUrl(url)) return;
    await AppLauncher.openUrl({ url });
  }

  async openLink(url: string): Promise<void> {
    if (!isLaunchableUrl(url)) return;
    if (this.native) {
      await AppLauncher.openUrl({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}

/** Takes the addresses it is told it can open and keeps those it opened (it checks no scheme). */
export class InMemoryLaunchUrlService implements LaunchUrlService {
  readonly opened: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }

  async openLink(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export const launchUrlServiceProvider = createProvider<LaunchUrlService>(
  'launchUrlServiceProvider',
  () => new CapacitorLaunchUrlService(),
);

/** How the system opens a link. */
type LaunchMode = 'platformDefault' | 'inAppWebView' | 'inAppBrowserView' | 'externalApplication';

export interface LaunchUrlOptions {
  readonly mode?: LaunchMode;
  readonly webViewConfiguration?: {
    readonly enableJavaScript?: boolean;
    readonly enableDomStorage?: boolean;
    readonly headers?: Readonly<Record<string, string>>;
  };
  readonly browserConfiguration?: { readonly showTitle?: boolean };
  readonly webOnlyWindowName?: string | null;
}

/** Opens a link the system's way; true when something took it. */
export type LaunchUrlFunction = (url: URL, options?: LaunchUrlOptions) => Promise<boolean>;

/**
 * The system's URL launcher as a function, so tests can put their own in its
 * place: on the device the app that takes the link, in a browser a new tab.
 */
export const launchUrlProvider = createProvider<LaunchUrlFunction>('launchUrlProvider', (ref) => {
  const service = ref.read(launchUrlServiceProvider);
  return async (url) => {
    await service.openLink(url.toString());
    return true;
  };
});
