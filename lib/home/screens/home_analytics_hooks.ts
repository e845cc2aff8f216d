// The home page's two hooks of the analytics user context: a change of the
// home page state refreshes it after the next frame, and a return to the
// foreground while "/home" shows runs the page's resume action.

import { useEffect } from 'react';
import { analyticsHomeStateSourceProvider, type HomeStateSource } from '../../analytics/analytics_ports';
import { withAnalyticsController } from '../../analytics/controllers/analytics_controller_loader';
import { logDebug } from '../../core/logging/logger';
import { type AppLifecycleEvents, appLifecycleEventsProvider } from '../../core/platform/app_lifecycle';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { useNavigator } from '../../shell/navigation/navigator_context';

interface HomeAnalyticsHookParts {
  readonly homeState: HomeStateSource;
  readonly refresh: () => Promise<void>;
  readonly lifecycle: AppLifecycleEvents;
  readonly currentPath: () => string | null;
  readonly resume: () => Promise<void>;
  readonly nextFrame?: (task: () => void) => void;
}

const afterNextFrame = (task: () => void) => requestAnimationFrame(() => setTimeout(task, 0));

/** Installs both hooks; returns their removal. */
function installHomeAnalyticsHooks({
  homeState,
  refresh,
  lifecycle,
  currentPath,
  resume,
  nextFrame = afterNextFrame,
}: HomeAnalyticsHookParts): () => void {
  const report = (error: unknown) => logDebug(`The analytics user context was not refreshed: ${error}`);
  const stopState = homeState.listen(() => nextFrame(() => void refresh().catch(report)));
  const stopLifecycle = lifecycle.listen((state) => {
    if (state !== 'foreground' || currentPath() !== '/home') return;
    void resume().catch(report);
  });
  return () => {
    stopState();
    stopLifecycle();
  };
}

/** The hooks for the home page; on a return to the foreground the page's flight context is refreshed. */
export function useHomeAnalyticsHooks(): void {
  const homeState = useRead(analyticsHomeStateSourceProvider);
  const container = useProviderContainer();
  const lifecycle = useRead(appLifecycleEventsProvider);
  const navigator = useNavigator();
  useEffect(() => {
    const refresh = () =>
      withAnalyticsController(container, (controller) => controller.refreshAnalyticsUserContext());
    return installHomeAnalyticsHooks({
      homeState,
      refresh,
      lifecycle,
      currentPath: () => navigator.currentPath,
      resume: refresh,
    });
  }, [homeState, container, lifecycle, navigator]);
}
