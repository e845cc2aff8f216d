// The in-flight pages' ways into the two pairing modals: the pass-code
// modal, which goes on to the completion modal once the seat accepted the
// code, and the completion modal (just paired, or opened to look at the
// link); and the step to the search page.

import type { ProviderRef } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { logInFlightSelectContent } from '../use_cases/in_flight_events';
import { showSeatPairingCompletionSheet } from './pairing_complete_menu_page';
import { showSeatPairingSheet } from './pairing_pass_code_page';

type Ref = Pick<ProviderRef, 'read'>;

/** Opens the pairing-completion modal; completes when it closes. */
export function openSeatPairingCompletionModal(
  ref: Ref,
  navigator: AppNavigator,
  isJustPaired: boolean,
): Promise<void> {
  return showSeatPairingCompletionSheet(ref, navigator, isJustPaired);
}

/** Opens the pass-code modal; completes when it closes. */
export function openSeatPairingModal(ref: Ref, navigator: AppNavigator): Promise<void> {
  return showSeatPairingSheet(
    ref,
    navigator,
    () => void openSeatPairingCompletionModal(ref, navigator, true),
  );
}

export const searchConditionPath = '/in_flight_entertainment/search_condition';

/** "select_content" with "検索", then the search page on the navigator; completes when it is pushed. */
export async function openSearchCondition(ref: Ref, navigator: AppNavigator): Promise<void> {
  void logInFlightSelectContent(ref, { evCategory: '検索' });
  void navigator.push(searchConditionPath);
}
