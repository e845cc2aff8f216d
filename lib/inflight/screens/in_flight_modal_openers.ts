// The in-flight pages' ways into the two pairing modals: the pass-code
// modal, which goes on to the completion modal once the seat accepted the
// code, and the completion modal (just paired, or opened to look at the
// link).

import type { ProviderRef } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { showSeatPairingSheet } from './pairing_pass_code_page';
import { seatPairingCompletionPath } from './widgets/in_flight_page_frame';

type Ref = Pick<ProviderRef, 'read'>;

/** Opens the pairing-completion modal; completes when it closes. */
export async function openSeatPairingCompletionModal(
  navigator: AppNavigator,
  isJustPaired: boolean,
): Promise<void> {
  await navigator.push(seatPairingCompletionPath, { extra: { afterPairing: isJustPaired } });
}

/** Opens the pass-code modal; completes when it closes. */
export async function openSeatPairingModal(ref: Ref, navigator: AppNavigator): Promise<void> {
  await showSeatPairingSheet(ref, navigator, () => void openSeatPairingCompletionModal(navigator, true));
}
