// The app's confirm dialog: a title or message over a confirming button and
// a cancelling one below it. Either button may be left out, for a notice
// with a single button that closes it.

import type { ReactNode } from 'react';
import { AppButton } from '../buttons/app_button';
import { ButtonType } from '../theme/design_enums';
import { DialogFrame } from './dialog_frame';

export interface ConfirmDialogProps {
  readonly title?: ReactNode;
  readonly message?: ReactNode;
  /** Without it there is no confirming button. */
  readonly confirmLabel?: string;
  readonly onConfirm?: () => void;
  /** Default secondary. */
  readonly confirmType?: ButtonType;
  /** Without it there is no cancelling button. */
  readonly cancelLabel?: string;
  readonly onCancel?: () => void;
  /** While the confirmed work runs: the confirming button shows itself disabled. */
  readonly busy?: boolean;
}

export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  onConfirm,
  confirmType = ButtonType.secondary,
  cancelLabel,
  onCancel,
  busy = false,
}: ConfirmDialogProps) {
  const actions: ReactNode[] = [];
  if (confirmLabel !== undefined) {
    actions.push(
      <AppButton
        key="confirm"
        type={confirmType}
        label={confirmLabel}
        onTap={busy ? undefined : onConfirm}
      />,
    );
  }
  if (cancelLabel !== undefined) {
    actions.push(<AppButton key="cancel" type={ButtonType.tertiary} label={cancelLabel} onTap={onCancel} />);
  }
  return <DialogFrame title={title} message={message} actions={actions} />;
}
