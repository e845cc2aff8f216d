import { createProvider } from '../../core/providers/container';

/** Fetches the splash image that the layout configuration names again. */
export interface SplashImageRefresher {
  refreshSplashImage(): Promise<void>;
}

/** The splash image refresh after a master-code update; nothing to refresh until the splash shows campaign images. */
export const splashImageRefresherProvider = createProvider<SplashImageRefresher>(
  'splashImageRefresherProvider',
  () => ({ refreshSplashImage: async () => undefined }),
);
