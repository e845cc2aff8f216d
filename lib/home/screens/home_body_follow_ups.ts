// What follows home's first showing and the traveller's returns to it: the
// busy check once the scroll view is there, the in-app messages of the tab,
// the review prompt and the in-app survey.

import { useEffect, useRef } from 'react';
import { whenIdle } from '../../core/async/background_work';
import { logWarning } from '../../core/logging/logger';
import { useRead } from '../../core/providers/scope';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { popBranchToFirstPage } from '../../shell/navigation/branch_pops';
import { useNavigator } from '../../shell/navigation/navigator_context';
import {
  type HomeTabSteps,
  homeEntryIsForSignIn,
  installHomeTabSteps,
  offerReviewThenSurvey,
} from '../controllers/home_tab_steps';
import type { HomeRefreshes } from './home_body_refreshes';
import type { HomeBodyState } from './home_body_state';

export function useHomeFollowUps(
  { container, flow, value, login, scrollController, mounted }: HomeBodyState,
  { showBusy }: HomeRefreshes,
): void {
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const navigator = useNavigator();
  const homeTabSteps = useRef<HomeTabSteps | null>(null);

  // Both values there: the flow's busy check once the scroll view is attached, then the trace ends.
  const bothHaveValues = value !== null && login !== null;
  useEffect(() => {
    if (!bothHaveValues) return;
    void flow
      .firstShowing({
        hasScrollView: () => scrollController.hasClients,
        isShown: () => mounted.current,
        showBusy,
      })
      .then((shown) => {
        if (!shown) return;
        homeTabSteps.current?.firstShowingDrawn();
        // The prompts wait for idle time: a tab tapped as the card shows draws first.
        whenIdle(() => void offerReviewThenSurvey(container));
      })
      .catch((error: unknown) => logWarning(`Home's first showing failed: ${String(error)}`));
  }, [bothHaveValues, container, flow, mounted, scrollController, showBusy]);

  // Back on the home tab: the five-minute refresh, then the review prompt and the in-app survey;
  // none of it when home is entered to sign in again after a logout.
  // Tapped again on it: its pages go back to home's first, its cards follow the stored lists.
  useEffect(() => {
    let previous = navigation.state.currentTab;
    return navigation.listen((state) => {
      const from = previous;
      previous = state.currentTab;
      if (state.currentTab !== TabItem.home) return;
      if (from === TabItem.home) {
        popBranchToFirstPage(navigator, TabItem.home);
        flow
          .tappedAgain()
          .catch((error: unknown) => logWarning(`Home's cards were not renewed: ${String(error)}`));
        return;
      }
      if (homeEntryIsForSignIn(container)) return;
      void flow.tabEntered(showBusy).finally(() => offerReviewThenSurvey(container));
    });
  }, [container, flow, navigation, navigator, showBusy]);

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
