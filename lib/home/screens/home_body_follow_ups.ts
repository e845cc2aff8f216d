// What follows home's first showing and the traveller's returns to it: the
// busy check once the scroll view is there, the in-app messages of the tab,
// the review prompt and the in-app survey.

import { useEffect, useRef } from 'react';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { ApiCallIntervalType } from '../../api/config/api_configurations';
import { whenIdle } from '../../core/async/background_work';
import { forgetFailure } from '../../core/async/fire_and_forget';
import { afterNextFrame } from '../../core/async/frames';
import { useRead } from '../../core/providers/scope';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { type HomeTabSteps, installHomeTabSteps, offerReviewThenSurvey } from '../controllers/home_tab_steps';
import type { HomeRefreshes } from './home_body_refreshes';
import type { HomeBodyState } from './home_body_state';

/** How long the body waits for its scroll view before the first busy check. */
const scrollViewWaitMs = 1000;

/** Resolves once the check holds, looked at on each frame; false after the limit. */
function waitForFrames(check: () => boolean, limitMs: number): Promise<boolean> {
  const started = performance.now();
  return new Promise((resolve) => {
    const look = () => {
      if (check()) resolve(true);
      else if (performance.now() - started >= limitMs) resolve(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

export function useHomeFollowUps(
  { container, value, login, scrollController, mounted }: HomeBodyState,
  { busy }: HomeRefreshes,
): void {
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const homeTabSteps = useRef<HomeTabSteps | null>(null);

  // Both values there: the busy check once the scroll view is attached, then the trace ends.
  const bothHaveValues = value !== null && login !== null;
  useEffect(() => {
    if (!bothHaveValues) return;
    afterNextFrame(() => {
      void (async () => {
        await waitForFrames(() => scrollController.hasClients, scrollViewWaitMs);
        if (!mounted.current) return;
        await busy.current(ApiCallIntervalType.oneMinute);
        await container
          .read(performanceMeasurementProvider)
          .stopTrace(TraceName.showHomePage)
          .catch(forgetFailure('a performance trace is best effort'));
        if (!mounted.current) return;
        homeTabSteps.current?.firstShowingDrawn();
        // The prompts wait for idle time: a tab tapped as the card shows draws first.
        whenIdle(() => void offerReviewThenSurvey(container));
      })();
    });
  }, [bothHaveValues, busy, container, mounted, scrollController]);

  // Back on the home tab: the five-minute refresh, then the review prompt and the in-app survey.
  useEffect(() => {
    let previous = navigation.state.currentTab;
    return navigation.listen((state) => {
      const entered = state.currentTab === TabItem.home && previous !== TabItem.home;
      previous = state.currentTab;
      if (!entered) return;
      void busy.current(ApiCallIntervalType.fiveMinute).finally(() => offerReviewThenSurvey(container));
    });
  }, [busy, container, navigation]);

  // The in-app messages follow the home tab; its first showing counts once the card is drawn.
  useEffect(() => {
    const steps = installHomeTabSteps({ container, read: (provider) => container.read(provider) });
    homeTabSteps.current = steps;
    return () => {
      homeTabSteps.current = null;
      steps.stop();
    };
  }, [container]);
}
