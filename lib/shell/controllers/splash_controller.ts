// What the splash page draws, decided before its first frame from two
// preferences, the stored layout file and the cache file's presence. Work
// that needs the network waits until the page goes away (`dispose`).

import { logDebug } from '../../core/logging/logger';
import { AsyncNotifier } from '../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { SplashViewState } from '../models/splash';
import { layoutConfigUsecaseProvider } from '../use_cases/layout_config_usecase';

class SplashController extends AsyncNotifier<SplashViewState> {
  #onDispose: (() => Promise<void>) | null = null;
  #disposed = false;
  /** Settles when the first state is there. */
  readonly built: Promise<void>;

  constructor(ref: ProviderRef) {
    super(ref);
    this.built = this.startBuild(() => this.#build());
  }

  async #build(): Promise<SplashViewState> {
    const usecase = this.ref.read(layoutConfigUsecaseProvider);
    const showDefault = SplashViewState.showDefault.create({});
    if (!(await usecase.isNotFirstLaunch())) {
      // The first start prepares the image for the second.
      this.#schedule(() => usecase.cacheSplashImage());
      return showDefault;
    }
    const state = await usecase.decideSplashState();
    logDebug(`[splash screen] splashState: ${state}`);
    switch (state.variant) {
      case 'displayAnimatedSplash': {
        const url = state.splashImageUrl;
        const path =
          (await usecase.lastSplashImageUrl()) === url ? await usecase.cachedSplashImagePath() : null;
        if (path !== null) return SplashViewState.showCachedImage.create({ path });
        this.#schedule(() => usecase.downloadSplashImage(url));
        return showDefault;
      }
      case 'displayDefaultSplashWithStopFlag':
        this.#schedule(() => usecase.deleteSplashImage());
        return showDefault;
      case 'displayDefaultSplash':
        return showDefault;
    }
  }

  #schedule(task: () => Promise<void>): void {
    this.#onDispose = task;
  }

  /** The splash page has gone: runs the scheduled work once; the returned promise settles when it is done. */
  async dispose(): Promise<void> {
    if (this.#disposed) return;
    this.#disposed = true;
    await this.built;
    const task = this.#onDispose;
    this.#onDispose = null;
    await task?.();
  }
}

export const splashControllerProvider = createProvider(
  'splashControllerProvider',
  (ref) => new SplashController(ref),
);
