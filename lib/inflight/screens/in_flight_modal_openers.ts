// The in-flight pages' ways into the two pairing modals: the pass-code
// modal, which goes on to the completion modal once the seat accepted the
// code, and the completion modal (just paired, or opened to look at the
// link).

import type { ProviderRef } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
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
