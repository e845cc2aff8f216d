// The action sets of the app's error dialogs and the opener that shows one
// through the shown-dialog registry.

import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { defineEnum, type MemberOf } from '../../models/records';
import { AppButton } from '../buttons/app_button';
import { useEscapeAction, useOverlay, useOverlayEntry } from '../overlay/overlay_root';
import type { OverlayStack } from '../overlay/overlay_stack';
import { ButtonType, PressEffect } from '../theme/design_enums';
import { DialogFrame } from './dialog_frame';
import { showAppDialog } from './show_app_dialog';
import { type ShownDialogRegistry, shownDialogRegistry } from './shown_dialog_registry';

/** The buttons an error dialog offers, and the surface it is drawn on. */
export const ErrorActionSet = defineEnum('ErrorActionSet', {
  retryAndClose: { dark: true, dismissible: false },
  closeDark: { dark: true, dismissible: true },
  closeAndGoHome: { dark: false, dismissible: true },
  closeLight: { dark: false, dismissible: true },
});
export type ErrorActionSet = MemberOf<typeof ErrorActionSet>;

/** What the retry button closes its dialog with. */
const retryChosen = 'retry';

const white = '#ffffff';
const black = '#000000';
const alertRed = 'var(--zel-fixed-red-700)';
const disabledGrey = 'rgb(153 153 153)';

function DarkCloseButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <AppButton
      type={ButtonType.tertiary}
      pressEffect={PressEffect.borderFill}
      label={t('error_close')}
      backgroundColor="transparent"
      foregroundColor={white}
      disabledForegroundColor={disabledGrey}
      border={`1px solid ${white}`}
      onTap={onTap}
    />
  );
}

function RedCloseButton({ onTap }: { onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <AppButton
      type={ButtonType.primary}
      pressEffect={PressEffect.inset}
      label={t('error_close')}
      backgroundColor={alertRed}
      foregroundColor={white}
      onTap={onTap}
    />
  );
}

/** The buttons of the action set, for the dialog they are drawn in. */
function useErrorActions(actionSet: ErrorActionSet): ReactNode[] {
  const { t } = useTranslation();
  const entry = useOverlayEntry();
  const overlay = useOverlay();
  const close = () => entry?.close();
  const closeAndGoHome = () => {
    if (entry === null || !entry.isOpen) return;
    entry.close();
    overlay.go('/home');
  };
  // Escape does what the close button does.
  useEscapeAction(actionSet === ErrorActionSet.closeAndGoHome ? closeAndGoHome : close);
  switch (actionSet) {
    case ErrorActionSet.retryAndClose:
      return [
        <AppButton
          key="retry"
          type={ButtonType.secondary}
          pressEffect={PressEffect.inset}
          label={t('error_retry')}
          backgroundColor={white}
          foregroundColor={black}
          border="none"
          onTap={() => entry?.close(retryChosen)}
        />,
        <DarkCloseButton key="close" onTap={close} />,
      ];
    case ErrorActionSet.closeDark:
      return [<DarkCloseButton key="close" onTap={close} />];
    case ErrorActionSet.closeAndGoHome:
      return [<RedCloseButton key="close" onTap={closeAndGoHome} />];
    default:
      return [<RedCloseButton key="close" onTap={close} />];
  }
}

interface ErrorDialogContent {
  readonly actionSet: ErrorActionSet;
  readonly leading?: readonly ReactNode[];
  /** A text, or `titleKey` for a localisation key. */
  readonly title?: string;
  readonly titleKey?: string;
  /** A text, or `messageKey` for a localisation key ("error_ersdz001"). */
  readonly message?: string;
  readonly messageKey?: string;
}

/** The shared dialog with the action set's buttons, on its light or dark surface. */
function ErrorActionDialog({ actionSet, leading, title, titleKey, message, messageKey }: ErrorDialogContent) {
  const { t } = useTranslation();
  const actions = useErrorActions(actionSet);
  return (
    <DialogFrame
      leading={leading}
      title={title ?? (titleKey === undefined ? undefined : t(titleKey))}
      message={message ?? (messageKey === undefined ? undefined : t(messageKey))}
      actions={actions}
      dark={actionSet.dark}
    />
  );
}

export interface ErrorDialogRequest extends ErrorDialogContent {
  /** The dialog's name, normally its error code: one dialog of a name at most is on screen. */
  readonly name?: string;
  /** Run after the retry button has closed the dialog. */
  readonly onRetry?: () => unknown;
  readonly overlay?: OverlayStack;
  readonly registry?: ShownDialogRegistry;
}

/**
 * Shows an error dialog and completes when it is closed; after a retry,
 * when the retry action has finished (its failure is passed on). A request
 * for a name that is on screen completes at once.
 */
export async function showErrorDialog(request: ErrorDialogRequest): Promise<void> {
  const registry = request.registry ?? shownDialogRegistry;
  const { name, onRetry, overlay, registry: _registry, ...content } = request;
  const chosen = await registry.show(name, () =>
    showAppDialog<string>(() => <ErrorActionDialog {...content} />, {
      name,
      overlay,
      barrierDismissible: content.actionSet.dismissible,
    }),
  );
  if (chosen === retryChosen) await onRetry?.();
}
