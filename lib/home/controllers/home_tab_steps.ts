// The home tab's steps of the in-app messages and the in-app survey.
// Whenever home becomes the current tab, the oldest waiting message is
// taken and later messages are handled at once; when another tab becomes
// current, received messages wait again. Home's first showing counts once
// its card is drawn, so that nothing of this loads before. The code of the
// messages, the review prompt and the survey loads with their first use; the
// review prompt and then the survey are offered once the home refresh of a
// showing has ended.

import { pendingLoginControllerProvider } from '../../account/controllers/login_settings_actions';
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

/**
 * Whether home is entered to sign in again after a logout from the login
 * settings: the app root starts that sign-in, and home's own steps of an
 * entry (its refresh, the prompts, the in-app messages) do not run beside it.
 */
export function homeEntryIsForSignIn(ref: Pick<ProviderRef, 'read'>): boolean {
  return ref.read(pendingLoginControllerProvider).isPending;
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
    if (currentTab === TabItem.home && from !== TabItem.home) {
      if (!homeEntryIsForSignIn(ref)) shown();
    } else if (currentTab !== TabItem.home && from === TabItem.home) left();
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

/**
 * What follows a refresh of home's flight lists: the store-review prompt
 * when it is due and the platform has a review dialog (a browser has none,
 * so nothing shows there and nothing is stored), then the in-app survey when
 * it is due. Their code loads with the first offer; neither ever fails.
 */
export async function offerReviewThenSurvey(ref: Pick<ProviderRef, 'read'>): Promise<void> {
  await import('../use_cases/review_prompt')
    .then((module) => ref.read(module.zelAppReviewProvider).requestReviewIfDue())
    .catch((error: unknown) => logWarning(`The review prompt was not offered: ${error}`));
  await offerSurvey(ref);
}

/** The in-app survey when it is due (a new member's flights may make it so); never fails. */
export async function offerSurvey(ref: Pick<ProviderRef, 'read'>): Promise<void> {
  await import('../use_cases/in_app_survey')
    .then((module) => ref.read(module.inAppSurveyControllerProvider).offerSurveyIfDue())
    .catch((error: unknown) => logWarning(`The in-app survey was not offered: ${error}`));
}
