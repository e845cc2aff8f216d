// The confirmation before the seat's playback is stopped, from the player's
// close button or the compact player's: "finish" stops the seat (its button
// disabled meanwhile) and closes the dialog; "cancel" only closes it. The
// player closes by itself once the seat reports that nothing plays.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { ProviderRef } from '../../../../core/providers/container';
import { useProviderContainer } from '../../../../core/providers/scope';
import { useBusyGuard } from '../../../../ui_kit/buttons/use_busy_guard';
import { ConfirmDialog } from '../../../../ui_kit/dialogs/confirm_dialog';
import { showAppDialog } from '../../../../ui_kit/dialogs/show_app_dialog';
import { useEscapeAction } from '../../../../ui_kit/overlay/overlay_root';
import type { OverlayEntry } from '../../../../ui_kit/overlay/overlay_stack';
import { inFlightErrorHandlingProvider } from '../../../shared/controllers/in_flight_error_handling';
import { InFlightPageKind } from '../../../shared/models/in_flight_page_kind';
import { inFlightContentsPlaybackControllerProvider } from '../../controllers/in_flight_contents_playback_controller';
import { openStopConfirmation, type StopConfirmationHooks } from '../../use_cases/stop_confirmation';

function StopConfirmationDialog({
  entry,
  hooks,
}: {
  entry: OverlayEntry<void>;
  hooks: StopConfirmationHooks;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const guard = useBusyGuard();
  useEffect(() => {
    const frame = requestAnimationFrame(() => hooks.onFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [hooks]);
  const finish = () =>
    void guard
      .run(async () => {
        await container.read(inFlightContentsPlaybackControllerProvider).stopPlayback(InFlightPageKind.stop);
        if (entry.isOpen) entry.close();
      })
      .catch((error: unknown) => container.read(inFlightErrorHandlingProvider).raise(error));
  // Escape cancels, as the cancel button does.
  useEscapeAction(() => entry.close());
  return (
    <ConfirmDialog
      title={t('contents_finish_confirmation_dialog_title')}
      confirmLabel={t('contents_finish_confirmation_dialog_finish')}
      onConfirm={finish}
      busy={guard.busy}
      cancelLabel={t('contents_finish_confirmation_dialog_cancel')}
      onCancel={() => entry.close()}
    />
  );
}

/** Opens the confirmation, measured until its first frame; completes when it closes. */
export async function showStopConfirmationDialog(ref: ProviderRef): Promise<void> {
  await openStopConfirmation(ref, (routeName, hooks) =>
    showAppDialog<void>((entry) => <StopConfirmationDialog entry={entry} hooks={hooks} />, {
      name: routeName,
      barrierDismissible: false,
    }),
  );
}
