// The app's confirm dialog: a title or message over a confirming button and
// a cancelling one below it (or above it, where a dialog asks so). Either
// button may be left out, for a notice with a single button that closes it.

import type { ReactNode } from 'react';
import { AppButton } from '../buttons/app_button';
import { ButtonType, PressEffect } from '../theme/design_enums';
import { DialogFrame } from './dialog_frame';

export interface ConfirmDialogProps {
  readonly title?: ReactNode;
  readonly message?: ReactNode;
  /** Without it there is no confirming button. */
  readonly confirmLabel?: string;
  readonly onConfirm?: () => void;
  /** Default secondary. */
  readonly confirmType?: ButtonType;
  /** Default inset. */
  readonly confirmPressEffect?: PressEffect;
  /** Without it there is no cancelling button. */
  readonly cancelLabel?: string;
  readonly onCancel?: () => void;
  /** Default tertiary. */
  readonly cancelType?: ButtonType;
  /** Default inset. */
  readonly cancelPressEffect?: PressEffect;
  /** The cancelling button above the confirming one. */
  readonly cancelFirst?: boolean;
  /** While the confirmed work runs: the confirming button shows itself disabled. */
  readonly busy?: boolean;
}

export function ConfirmDialog({
  title,
  message,
  confirmLabel,
  onConfirm,
  confirmType = ButtonType.secondary,
  confirmPressEffect = PressEffect.inset,
  cancelLabel,
  onCancel,
  cancelType = ButtonType.tertiary,
  cancelPressEffect = PressEffect.inset,
  cancelFirst = false,
  busy = false,
}: ConfirmDialogProps) {
  const confirm =
    confirmLabel === undefined ? null : (
      <AppButton
        key="confirm"
        type={confirmType}
        pressEffect={confirmPressEffect}
        label={confirmLabel}
        onTap={busy ? undefined : onConfirm}
      />
    );
  const cancel =
    cancelLabel === undefined ? null : (
      <AppButton
        key="cancel"
        type={cancelType}
        pressEffect={cancelPressEffect}
        label={cancelLabel}
        onTap={onCancel}
      />
    );
  const actions = (cancelFirst ? [cancel, confirm] : [confirm, cancel]).filter(
    (button): button is NonNullable<typeof button> => button !== null,
  );
  return <DialogFrame title={title} message={message} actions={actions} />;
}
