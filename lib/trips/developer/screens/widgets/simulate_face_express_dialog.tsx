// Developer aid: answers a pending face-recognition registration as the
// partner app would, without the partner app. It asks for the transaction id
// and hands the simulated link back to the link handling.

import { DigitsDialog } from '../../../../core/developer/mock_kpx_number_dialog';
import type { ProviderRef } from '../../../../core/providers/container';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayStack } from '../../../../ui_kit/overlay/overlay_stack';
import { simulateFaceExpressResult } from '../../../face_express/use_cases/transition_screen_from_link_repository';

export const simulateFaceExpressDialogTitle = 'Enter Transaction ID (numbers only):';

/** Asks for the id; with one entered, the partner's successful answer to it goes through the link handling. */
export async function showSimulateFaceExpressDialog(ref: ProviderRef, overlay?: OverlayStack): Promise<void> {
  const id = await showAppDialog<string | null>(
    (entry) => (
      <DigitsDialog title={simulateFaceExpressDialogTitle} onClose={(value) => entry.close(value)} />
    ),
    { name: 'simulateFaceExpressResult', overlay, barrierDismissible: false },
  );
  if (id === undefined || id === null || id === '') return;
  await simulateFaceExpressResult(ref, id);
}
