// The platform's own alert: the close dialog of app exceptions.
//
// iOS draws its alert style; Android draws a material alert. The browser
// build is drawn like Android. Any other platform is refused.

import { Capacitor } from '@capacitor/core';
import { useTranslation } from 'react-i18next';
import { UnsupportedError } from '../../core/errors/errors';
import { useEscapeAction, useOverlayEntry } from '../overlay/overlay_root';
import type { OverlayStack } from '../overlay/overlay_stack';
import styles from './platform_alert.module.css';
import { showAppDialog } from './show_app_dialog';
import { type ShownDialogRegistry, shownDialogRegistry } from './shown_dialog_registry';

export type AlertStyle = 'cupertino' | 'material';

/** The alert style of a platform ("ios", "android", "web"); fails with "Unsupported platform" for others. */
function alertStyleOf(platform: string): AlertStyle {
  switch (platform) {
    case 'ios':
      return 'cupertino';
    case 'android':
    case 'web':
      return 'material';
    default:
      throw new UnsupportedError('Unsupported platform');
  }
}

export interface PlatformAlertProps {
  readonly message: string;
  readonly buttonText: string;
  readonly title?: string;
  readonly alertStyle: AlertStyle;
}

/** The alert's body; its one action (and Escape) closes the alert it is shown in. */
export function PlatformAlert({ message, buttonText, title, alertStyle }: PlatformAlertProps) {
  const entry = useOverlayEntry();
  const close = () => entry?.close();
  // Escape closes it as its one action does.
  useEscapeAction(close);
  const cupertino = alertStyle === 'cupertino';
  return (
    <div className={cupertino ? styles.cupertino : styles.material} data-alert-style={alertStyle}>
      <div className={styles.body}>
        {title !== undefined && (
          <h2 className={styles.title} data-overlay-title="">
            {title}
          </h2>
        )}
        <p className={styles.message}>{message}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} data-autofocus="" onClick={close}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

export interface PlatformAlertOptions {
  readonly message: string;
  readonly buttonText: string;
  readonly title?: string;
  /** Default the platform the app runs on. */
  readonly platform?: string;
  /** Held in the shown-dialog registry under this name while shown. */
  readonly name?: string;
  /** A tap outside closes the alert; default as the platform's alerts do (Android and the browser: yes). */
  readonly barrierDismissible?: boolean;
  readonly overlay?: OverlayStack;
  readonly registry?: ShownDialogRegistry;
}

/** Shows the platform alert and completes when it is closed. */
export async function showPlatformAlert(options: PlatformAlertOptions): Promise<void> {
  const alertStyle = alertStyleOf(options.platform ?? Capacitor.getPlatform());
  await (options.registry ?? shownDialogRegistry).show(options.name, () =>
    showAppDialog(
      () => (
        <PlatformAlert
          message={options.message}
          buttonText={options.buttonText}
          title={options.title}
          alertStyle={alertStyle}
        />
      ),
      {
        name: options.name,
        overlay: options.overlay,
        barrierDismissible: options.barrierDismissible ?? alertStyle === 'material',
        transition: 'inset',
        durationMs: 100,
        label: options.title === undefined ? options.message : undefined,
      },
    ),
  );
}

/** An error that asks for the close dialog: its name (an error code) and the key of its message. */
export interface CloseDialogError {
  readonly name?: string;
  readonly messageKey: string;
  /** False for an error that wants another display. */
  readonly showsCloseDialog?: boolean;
}

export function isCloseDialogError(error: unknown): error is CloseDialogError {
  if (typeof error !== 'object' || error === null) return false;
  const candidate = error as Partial<Record<keyof CloseDialogError, unknown>>;
  return typeof candidate.messageKey === 'string' && candidate.showsCloseDialog !== false;
}

function TranslatedAlert({ messageKey, alertStyle }: { messageKey: string; alertStyle: AlertStyle }) {
  const { t } = useTranslation();
  return <PlatformAlert message={t(messageKey)} buttonText={t('error_close')} alertStyle={alertStyle} />;
}

export interface ErrorCloseDialogOptions {
  /** The display for errors that do not ask for the close dialog; without it they are passed on. */
  readonly onOtherError?: (error: unknown) => unknown;
  readonly platform?: string;
  readonly overlay?: OverlayStack;
  readonly registry?: ShownDialogRegistry;
}

/**
 * Shows the platform alert with the error's localised message and one
 * "error_close" action, and completes when it is closed. Other errors go to
 * `onOtherError`.
 */
export async function showErrorCloseDialog(
  error: unknown,
  options: ErrorCloseDialogOptions = {},
): Promise<void> {
  if (!isCloseDialogError(error)) {
    if (options.onOtherError === undefined) throw error;
    await options.onOtherError(error);
    return;
  }
  const alertStyle = alertStyleOf(options.platform ?? Capacitor.getPlatform());
  await (options.registry ?? shownDialogRegistry).show(error.name, () =>
    showAppDialog(() => <TranslatedAlert messageKey={error.messageKey} alertStyle={alertStyle} />, {
      name: error.name,
      overlay: options.overlay,
      barrierDismissible: alertStyle === 'material',
      transition: 'inset',
      durationMs: 100,
    }),
  );
}
