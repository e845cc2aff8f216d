// An in-app message as the browser draws it, where no marketing-cloud SDK
// draws it: its title, one button per button address (labelled by the
// address's host) and a close button. Escape and the back action close it
// like its close button.

import { useTranslation } from 'react-i18next';
import { loadLaterTexts } from '../../../core/l10n/localisation';
import { AppButton } from '../../../ui_kit/buttons/app_button';
import { DialogFrame } from '../../../ui_kit/dialogs/dialog_frame';
import { showAppDialog } from '../../../ui_kit/dialogs/show_app_dialog';
import type { OverlayEntry, OverlayStack } from '../../../ui_kit/overlay/overlay_stack';
import { ButtonType } from '../../../ui_kit/theme/design_enums';
import { inAppButtonLabel } from '../../data_sources/web_sfmc_bridge';
import type { WebInAppMessage } from '../../models/sfmc_sdk_messages';

function InAppMessageDialog({
  message,
  onButton,
  onClose,
}: {
  message: WebInAppMessage;
  onButton: (index: number) => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const buttons = message.buttonUrlList.flatMap((url, index) =>
    url === ''
      ? []
      : [
          // biome-ignore lint/suspicious/noArrayIndexKey: the message's buttons are fixed for the dialog's life.
          <AppButton key={index} label={inAppButtonLabel(url)} onTap={() => onButton(index)} />,
        ],
  );
  return (
    <div data-testid="in-app-message-dialog">
      <DialogFrame
        title={message.title === '' ? t('in_app_message_default_title') : message.title}
        actions={[
          ...buttons,
          <AppButton
            key="close"
            type={ButtonType.tertiary}
            label={t('in_app_message_close_button')}
            onTap={onClose}
          />,
        ]}
      />
    </div>
  );
}

/** Draws the message; completes with the index of the button tapped, or null once it was closed. */
export async function showInAppMessageDialog(
  message: WebInAppMessage,
  overlay?: OverlayStack,
): Promise<number | null> {
  await loadLaterTexts();
  const button = await showAppDialog<number>(
    (entry: OverlayEntry<number>) => (
      <InAppMessageDialog
        message={message}
        onButton={(index) => entry.close(index)}
        onClose={() => entry.close()}
      />
    ),
    { name: 'inAppMessage', closeOnBack: true, barrierDismissible: false, overlay },
  );
  return button ?? null;
}
