// The home tab's steps of the in-app messages and the in-app survey.
// Whenever home becomes the current tab, the oldest waiting message is
// taken and later messages are handled at once; when another tab becomes
// current, received messages wait again. Home's first showing counts once
// its card is drawn, so that nothing of this loads before. The code of the
// messages and of the survey loads with their first use; the survey is
// offered once the home refresh of a showing has ended.

import { logWarning } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import type { InAppMessageController } from '../../notifications/controllers/in_app_message_controller';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';

const loadInAppMessages = () => import('../../notifications/controllers/in_app_message_controller');

export interface HomeTabSteps {
  /**
   * Home's card is drawn: its showing counts now when home is the current
   * tab and no showing has counted since the steps were installed.
   */
  firstShowingDrawn(): void;
  /** Stops following the tabs; received messages wait again. */
  stop(): void;
}

/** Follows the current tab from now on. */
export function installHomeTabSteps(ref: ProviderRef): HomeTabSteps {
  const navigation = ref.read(rootBottomNavigationControllerProvider);
  // Counts the showings and leavings: a showing whose number is no longer the last was left.
  let turn = 0;
  let controller: InAppMessageController | null = null;
  const shown = () => {
    const own = ++turn;
    loadInAppMessages()
      .then((module) => {
        controller = ref.read(module.inAppMessageControllerProvider);
        return controller.onHomeTabShown(() => turn === own);
      })
      .catch((error: unknown) => logWarning(`The in-app messages of the home tab failed: ${error}`));
  };
  const left = () => {
    turn++;
    controller?.onHomeTabLeft();
  };
  let previous = navigation.state.currentTab;
  const stop = navigation.listen(({ currentTab }) => {
    const from = previous;
    previous = currentTab;
    if (currentTab === TabItem.home && from !== TabItem.home) shown();
    else if (currentTab !== TabItem.home && from === TabItem.home) left();
  });
  return {
    firstShowingDrawn: () => {
      if (turn === 0 && navigation.state.currentTab === TabItem.home) shown();
    },
    stop: () => {
      stop();
      left();
    },
  };
}

/** Offers the in-app survey when it is due; its code loads with the first offer, and it never fails. */
export function offerInAppSurvey(ref: Pick<ProviderRef, 'read'>): void {
  import('../use_cases/in_app_survey')
    .then((module) => ref.read(module.inAppSurveyControllerProvider).offerSurveyIfDue())
    .catch((error: unknown) => logWarning(`The in-app survey was not offered: ${error}`));
}
