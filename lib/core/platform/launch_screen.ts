// The platform's launch screen. On Android it stays up from the start until
// the app releases it (the splash page does, once it has drawn); in a
// browser the page's own launch splash stands for it, so a release is only
// recorded.

import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { createProvider } from '../providers/container';

export interface LaunchScreen {
  /** Keeps the launch screen up past the first frame. */
  hold(): void;
  /** Lets the launch screen go; a second release does nothing. */
  release(): Promise<void>;
  readonly isReleased: boolean;
}

class CapacitorLaunchScreen implements LaunchScreen {
  #released = false;

  constructor(private readonly native: boolean = Capacitor.isNativePlatform()) {}

  // The native screen is configured to stay until it is hidden: holding it needs no call.
  hold(): void {
    this.#released = false;
  }

  async release(): Promise<void> {
    if (this.#released) return;
    this.#released = true;
    if (this.native) await SplashScreen.hide();
  }

  get isReleased(): boolean {
    return this.#released;
  }
}

/** The app's one launch screen: held by start-up, released by the splash page. */
export const launchScreenProvider = createProvider<LaunchScreen>(
  'launchScreenProvider',
  () => sharedLaunchScreen,
);

const sharedLaunchScreen = new CapacitorLaunchScreen();

/** The launch screen start-up holds before any container exists. */
export function appLaunchScreen(): LaunchScreen {
  return sharedLaunchScreen;
}
