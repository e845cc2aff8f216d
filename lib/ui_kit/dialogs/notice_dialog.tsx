// A notice: the shared dialog with a message and one button that closes it,
// both given as localisation keys. A tap outside does not close it; Escape does.

import { useTranslation } from 'react-i18next';
import { AppButton } from '../buttons/app_button';
import { useEscapeAction, useOverlayEntry } from '../overlay/overlay_root';
import type { OverlayStack } from '../overlay/overlay_stack';
import { DialogFrame } from './dialog_frame';
import { showAppDialog } from './show_app_dialog';

export interface NoticeDialogRequest {
  /** The dialog's name. */
  readonly name: string;
  /** The title above the message; none by default. */
  readonly titleKey?: string;
  readonly messageKey: string;
  readonly closeKey: string;
  /** The dialog's spoken name: the message's text. */
  readonly label?: string;
  /** Default the app's root overlay. */
  readonly overlay?: OverlayStack;
}

function NoticeDialog({
  titleKey,
  messageKey,
  closeKey,
}: Pick<NoticeDialogRequest, 'titleKey' | 'messageKey' | 'closeKey'>) {
  const { t } = useTranslation();
  const entry = useOverlayEntry();
  const close = () => entry?.close();
  // Escape closes it as its button does.
  useEscapeAction(close);
  return (
    <DialogFrame
      title={titleKey === undefined ? undefined : t(titleKey)}
      message={t(messageKey)}
      actions={[<AppButton key="close" label={t(closeKey)} onTap={close} />]}
    />
  );
}

/** Shows the notice; completes when its button has closed it. */
export async function showNoticeDialog(request: NoticeDialogRequest): Promise<void> {
  await showAppDialog<void>(
    () => (
      <NoticeDialog titleKey={request.titleKey} messageKey={request.messageKey} closeKey={request.closeKey} />
    ),
    { name: request.name, barrierDismissible: false, label: request.label, overlay: request.overlay },
  );
}
