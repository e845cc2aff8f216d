// The page of "/". It starts its performance trace and the splash hooks (the
// launch among them, whose results lead away from the page), and
// draws the built-in splash, or on a later launch the campaign splash, which
// decides from the cached layout file and image. A first launch fetches the
// campaign image of the next start once the page has gone. Once the splash
// has drawn, the platform's launch screen goes.

import { type ComponentType, useEffect, useState } from 'react';
import { whenIdle } from '../../core/async/background_work';
import { logError } from '../../core/logging/logger';
import { launchScreenProvider } from '../../core/platform/launch_screen';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { readIsNotFirstLaunch } from '../../core/storage/first_launch_flag';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { useNavigator } from '../navigation/navigator_context';
import { startSplashHooks } from '../use_cases/splash_hooks';
import { startTraceQueueProvider } from '../use_cases/start_trace_queue';
import { SplashView } from './widgets/splash_view';

export function SplashPage() {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const preferences = useRead(sharedPreferencesAsyncRepositoryProvider);
  const launchScreen = useRead(launchScreenProvider);
  // undefined while the flag is read; null on a first launch.
  const [Campaign, setCampaign] = useState<ComponentType | null | undefined>(undefined);

  useEffect(() => {
    let mounted = true;
    let stopListening: (() => void) | null = null;
    container.read(startTraceQueueProvider).splashShown();
    startSplashHooks(
      {
        isMounted: () => mounted,
        launch: () => {
          // The launch process and its result handler come in a chunk of their own.
          import('../controllers/splash_launch')
            .then(({ runSplashLaunch }) => {
              if (mounted) stopListening = runSplashLaunch(container, navigator, () => mounted);
            })
            .catch((error: unknown) => {
              logError(`The launch did not start: ${error}`);
              if (mounted && navigator.currentPath === '/') navigator.go('/home', { extra: '/' });
            });
        },
        listenForAppLinks: () =>
          import('../controllers/app_links_controller').then((module) =>
            container.read(module.appLinksControllerProvider).startAppLinkListener(),
          ),
      },
      container,
    );
    return () => {
      mounted = false;
      stopListening?.();
    };
  }, [navigator, container]);

  useEffect(() => {
    let live = true;
    const settle = (page: ComponentType | null) => {
      if (live) setCampaign(() => page);
    };
    readIsNotFirstLaunch(preferences)
      .then(async (later) => settle(later ? (await import('./campaign_splash')).CampaignSplash : null))
      .catch(() => settle(null));
    return () => {
      live = false;
    };
  }, [preferences]);

  useEffect(() => {
    if (Campaign !== null) return;
    void launchScreen.release();
    // The first start prepares the image for the second, once the next page is drawn.
    return () =>
      whenIdle(() => {
        void import('../controllers/splash_controller').then(({ splashControllerProvider }) =>
          container.read(splashControllerProvider).dispose(),
        );
      });
  }, [Campaign, container, launchScreen]);

  return Campaign ? <Campaign /> : <SplashView />;
}
