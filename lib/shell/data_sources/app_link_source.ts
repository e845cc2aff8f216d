// Where app links come from: the link that started the app and those that
// arrive while it runs (the App plug-in's launch address and its
// "appUrlOpen" events).

import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createProvider } from '../../core/providers/container';

export interface AppLinkSubscription {
  cancel(): Promise<void>;
}

export interface AppLinkSource {
  /** The link that started the app; null when none did. */
  initialLink(): Promise<string | null>;
  /** Calls `onLink` for every link that arrives while the app runs, `onError` for a failure of the stream. */
  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): AppLinkSubscription;
}

class CapacitorAppLinkSource implements AppLinkSource {
  async initialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): AppLinkSubscription {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url ?? null));
    handle.catch(onError);
    return {
      cancel: async () => {
        await (await handle).remove();
      },
    };
  }
}

/** A browser: the platform hands over no links (the app's own addresses open as its start location). */
class WebAppLinkSource implements AppLinkSource {
  async initialLink(): Promise<string | null> {
    return null;
  }

  listen(): AppLinkSubscription {
    return { cancel: async () => undefined };
  }
}

/** Links handed in by a test. */
export class InMemoryAppLinkSource implements AppLinkSource {
  #onLink: ((link: string | null) => void) | null = null;
  #onError: ((error: unknown) => void) | null = null;
  cancelled = 0;

  constructor(public launchLink: string | null = null) {}

  async initialLink(): Promise<string | null> {
    return this.launchLink;
  }

  listen(onLink: (link: string | null) => void, onError: (error: unknown) => void): AppLinkSubscription {
    this.#onLink = onLink;
    this.#onError = onError;
    return {
      cancel: async () => {
        this.cancelled++;
      },
    };
  }

  arrive(link: string | null): void {
    this.#onLink?.(link);
  }

  fail(error: unknown): void {
    this.#onError?.(error);
  }
}

export const appLinkSourceProvider = createProvider<AppLinkSource>('appLinkSourceProvider', () =>
  Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource(),
);
