// The activity's lifecycle as the native side reports it over the app's
// lifecycle channel, and the foreground/background events derived from it.
// On the web the same events come from visibilitychange, pagehide and
// pageshow.

import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { defineEnum, type MemberOf } from '../../models/records';
import { ArgumentError } from '../errors/errors';
import { createProvider } from '../providers/container';

export const LifecycleEvent = defineEnum('LifecycleEvent', [
  'onCreate',
  'onStart',
  'onResume',
  'onPause',
  'onStop',
  'onDestroy',
]);
export type LifecycleEvent = MemberOf<typeof LifecycleEvent>;

/** The event of a channel method name, matched whole and exactly; any other name is refused. */
export function lifecycleEventOf(method: string): LifecycleEvent {
  const event = LifecycleEvent.values.find((each) => each.name === method);
  if (event === undefined) throw new ArgumentError(`Unknown lifecycle method: ${method}`);
  return event;
}

/** Where lifecycle calls come from. */
export interface AppLifecyclePlatform {
  /** Calls the handler with each method name; a throwing handler answers the caller with an error. */
  setMethodCallHandler(handler: (method: string) => void): () => void;
}

interface LifecyclePluginEvent {
  method: string;
}

export interface AppLifecyclePlugin {
  addListener(
    event: 'lifecycle',
    listener: (event: LifecyclePluginEvent) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

/** The web side: the page's visibility stands for the activity's state. */
export class WebAppLifecyclePlatform implements AppLifecyclePlatform {
  constructor(private readonly target: Window = window) {}

  setMethodCallHandler(handler: (method: string) => void): () => void {
    const document = this.target.document;
    const onVisibility = () => {
      if (document.visibilityState === 'visible') {
        handler('onStart');
        handler('onResume');
      } else {
        handler('onPause');
        handler('onStop');
      }
    };
    const onPageHide = () => handler('onStop');
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) {
        handler('onStart');
        handler('onResume');
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    this.target.addEventListener('pagehide', onPageHide);
    this.target.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      this.target.removeEventListener('pagehide', onPageHide);
      this.target.removeEventListener('pageshow', onPageShow);
    };
  }
}

/**
 * The native side: the app's own plug-in (AppLifecyclePlugin in android/)
 * forwards the activity's callbacks as "lifecycle" events named by the
 * callback; an event that comes while nothing listens is dropped.
 */
export class CapacitorAppLifecyclePlatform implements AppLifecyclePlatform {
  constructor(
    private readonly plugin: AppLifecyclePlugin = registerPlugin<AppLifecyclePlugin>('AppLifecycle'),
  ) {}

  setMethodCallHandler(handler: (method: string) => void): () => void {
    const handle = this.plugin.addListener('lifecycle', (event) => handler(event.method));
    return () => void handle.then((h) => h.remove());
  }
}

/** Lifecycle calls driven by tests; `call` answers like the channel: an error for a refused name. */
export class InMemoryAppLifecyclePlatform implements AppLifecyclePlatform {
  #handler: ((method: string) => void) | null = null;

  setMethodCallHandler(handler: (method: string) => void): () => void {
    this.#handler = handler;
    return () => {
      if (this.#handler === handler) this.#handler = null;
    };
  }

  call(method: string): { ok: true } | { ok: false; error: unknown } {
    if (this.#handler === null) return { ok: false, error: new ArgumentError('No handler') };
    try {
      this.#handler(method);
      return { ok: true };
    } catch (error) {
      return { ok: false, error };
    }
  }
}

export const appLifecyclePlatformProvider = createProvider<AppLifecyclePlatform>(
  'appLifecyclePlatformProvider',
  () => (Capacitor.isNativePlatform() ? new CapacitorAppLifecyclePlatform() : new WebAppLifecyclePlatform()),
);

/** The system services of the app shell: the back button, and closing the app. */
export interface SystemAppService {
  onBackButton(listener: () => void): () => void;
  /** Closes the app on Android; a browser tab cannot be closed, so there it does nothing. */
  exitApp(): Promise<void>;
}

class CapacitorSystemAppService implements SystemAppService {
  onBackButton(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}

export const systemAppServiceProvider = createProvider<SystemAppService>(
  'systemAppServiceProvider',
  () => new CapacitorSystemAppService(),
);

/** The app came to the foreground or went to the background. */
export type AppLifecycleState = 'foreground' | 'background';

/** One shared stream of foreground/background events for the whole run. */
export class AppLifecycleEvents {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();
  /** Null until the first event: counts as resumed. */
  current: LifecycleEvent | null = null;

  /** Feeds a lifecycle event in. */
  add(event: LifecycleEvent): void {
    this.current = event;
    const state =
      event === LifecycleEvent.onResume
        ? 'foreground'
        : event === LifecycleEvent.onPause
          ? 'background'
          : null;
    if (state === null) return;
    for (const listener of [...this.#listeners]) listener(state);
  }

  get isResumed(): boolean {
    return this.current === null || this.current === LifecycleEvent.onResume;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export const appLifecycleEventsProvider = createProvider(
  'appLifecycleEventsProvider',
  () => new AppLifecycleEvents(),
);
