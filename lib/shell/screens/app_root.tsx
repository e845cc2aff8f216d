// The app's root: the lifecycle listener around the navigation host, whose
// root stack holds the five-tab shell among the other pages. Snack bars
// show in the overlay root around it.

import { useEffect, useState } from 'react';
import { whenIdle } from '../../core/async/background_work';
import { logDebug, logError } from '../../core/logging/logger';
import {
  type AppLifecyclePlatform,
  appLifecycleEventsProvider,
  appLifecyclePlatformProvider,
  LifecycleEvent,
  systemAppServiceProvider,
} from '../../core/platform/app_lifecycle';
import {
  isScreenBrightnessRaised,
  screenDimmingControllerProvider,
} from '../../core/platform/screen_brightness_flag';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { setSnackBarLifecycle } from '../controllers/snack_bar_presenter';
import type { AppNavigator, HistoryAdapter } from '../navigation/app_navigator';
import { BrowserHistory } from '../navigation/app_navigator';
import { NavigationHost } from '../navigation/navigation_host';
import styles from './app_root.module.css';
import { LifecycleEventListener } from './lifecycle_event_listener';
import { TabShell } from './tab_shell';

const loadResumeTrigger = () => import('../controllers/resume_trigger');
const loadRouteScreenViews = () => import('../navigation/route_screen_views');

export function AppRoot({
  environment,
  navigator,
  history,
  lifecyclePlatform,
}: {
  environment: string;
  navigator: AppNavigator;
  history?: HistoryAdapter;
  lifecyclePlatform?: AppLifecyclePlatform;
}) {
  const [browserHistory] = useState(() => history ?? new BrowserHistory());
  const platform = useRead(appLifecyclePlatformProvider);
  const lifecycle = useRead(appLifecycleEventsProvider);
  const system = useRead(systemAppServiceProvider);
  const container = useProviderContainer();
  const dimmed = useWatch(screenDimmingControllerProvider);

  // The first effect: the warm-up runs as a task of its own, once the first page is drawn.
  useEffect(() => {
    let stopRequests: (() => void) | null = null;
    let stopScreenViews: (() => void) | null = null;
    let live = true;
    // Once the launch has left the splash, so that nothing of it waits for these.
    navigator.afterSplash(() =>
      whenIdle(() => {
        import('../use_cases/app_root_warm_up')
          .then(({ warmUpAppRootProviders }) => warmUpAppRootProviders(container))
          .catch((error: unknown) => logError(`The app root's warm-up failed: ${error}`));
        loadResumeTrigger()
          .then(({ listenAppRootRequests }) => {
            if (live) stopRequests = listenAppRootRequests(container, navigator);
          })
          .catch((error: unknown) => logError(`The app root's listeners did not start: ${error}`));
        loadRouteScreenViews()
          .then(({ listenRouteScreenViews }) => {
            if (live) stopScreenViews = listenRouteScreenViews(container, navigator);
          })
          .catch((error: unknown) => logError(`The screen-view listener did not start: ${error}`));
      }),
    );
    return () => {
      live = false;
      stopRequests?.();
      stopScreenViews?.();
    };
  }, [container, navigator]);

  // A return to the foreground runs the launch-or-resume process again; going to the background resets it.
  const onLifecycleEvent = (event: LifecycleEvent) => {
    lifecycle.add(event);
    // A barcode's raised brightness never outlasts the app leaving the screen.
    if (event === LifecycleEvent.onPause && isScreenBrightnessRaised()) {
      import('../../core/platform/screen_brightness')
        .then((brightness) => brightness.resetScreenBrightness(container))
        .catch((error: unknown) => logError(`Failed to toggle brightness, error: ${error}`));
    }
    if (event !== LifecycleEvent.onResume && event !== LifecycleEvent.onStop) return;
    loadResumeTrigger()
      .then((trigger) =>
        event === LifecycleEvent.onResume
          ? trigger.onAppResumed(container, navigator)
          : trigger.onAppStopped(container),
      )
      .catch((error: unknown) => logError(`The resume run failed: ${error}`));
  };

  useEffect(() => {
    setSnackBarLifecycle(() => lifecycle.isResumed);
    // Escape is the system back action: the top sheet or dialog first, then the page on top.
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      event.preventDefault();
      navigator.handleBack();
    };
    window.addEventListener('keydown', onKeyDown);
    // The system back button: what the Escape key does; where nothing takes it (a tab's first page),
    // the app closes, as Android's back does at the bottom of an app.
    const stopBackButton = system.onBackButton(() => {
      if (navigator.handleBack()) return;
      system.exitApp().catch((error: unknown) => logDebug(`The app was not closed: ${error}`));
    });
    return () => {
      window.removeEventListener('keydown', onKeyDown);
      stopBackButton();
    };
  }, [lifecycle, system, navigator]);

  return (
    <main className={styles.root} data-testid="app-root" data-environment={environment}>
      <LifecycleEventListener platform={lifecyclePlatform ?? platform} onLifecycleEvent={onLifecycleEvent}>
        <NavigationHost
          navigator={navigator}
          history={browserHistory}
          renderShell={(isTop) => <TabShell isTop={isTop} />}
        />
      </LifecycleEventListener>
      {dimmed ? <div className={styles.dimming} data-testid="screen-dimming" aria-hidden="true" /> : null}
    </main>
  );
}
