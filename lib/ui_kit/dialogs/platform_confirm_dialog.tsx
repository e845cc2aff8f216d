// The platform's two-button confirm dialog: the platform alert with a cancel
// and a confirm button, in that order. It answers true for confirm, false for
// cancel and nothing when it is closed another way (a tap outside, back).

import { Capacitor } from '@capacitor/core';
import type { OverlayStack } from '../overlay/overlay_stack';
import { type ConfirmButtonStyle, confirmDialogButtonStyles } from './confirm_dialog_styles';
import type { AlertStyle } from './platform_alert';
import styles from './platform_alert.module.css';
import { showAppDialog } from './show_app_dialog';

export interface PlatformConfirmDialogOptions {
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly title?: string;
  /** Default the platform the app runs on. */
  readonly platform?: string;
  /** The dialog's name while it is shown. */
  readonly name?: string;
  readonly overlay?: OverlayStack;
}

function buttonStyle(style: ConfirmButtonStyle) {
  return { fontSize: `${style.fontSize}px`, fontWeight: style.bold ? 700 : 400 };
}

/** Shows the dialog; its answer once closed. */
export function showPlatformConfirmDialog(
  options: PlatformConfirmDialogOptions,
): Promise<boolean | undefined> {
  const platform = options.platform ?? Capacitor.getPlatform();
  const buttons = confirmDialogButtonStyles(platform);
  const alertStyle: AlertStyle = platform === 'ios' ? 'cupertino' : 'material';
  const cupertino = alertStyle === 'cupertino';
  return showAppDialog<boolean>(
    (entry) => (
      <div
        className={cupertino ? styles.cupertino : styles.material}
        data-alert-style={alertStyle}
        data-testid="platform-confirm-dialog"
      >
        <div className={styles.body}>
          {options.title !== undefined && (
            <h2 className={styles.title} data-overlay-title="">
              {options.title}
            </h2>
          )}
          <p className={styles.message}>{options.message}</p>
        </div>
        <div className={cupertino ? `${styles.actions} ${styles.pair}` : styles.actions}>
          <button
            type="button"
            className={styles.action}
            style={buttonStyle(buttons.cancel)}
            data-autofocus=""
            onClick={() => entry.close(false)}
          >
            {options.cancelLabel}
          </button>
          <button
            type="button"
            className={styles.action}
            style={buttonStyle(buttons.confirm)}
            onClick={() => entry.close(true)}
          >
            {options.confirmLabel}
          </button>
        </div>
      </div>
    ),
    {
      name: options.name,
      overlay: options.overlay,
      barrierDismissible: !cupertino,
      transition: 'inset',
      durationMs: 100,
      label: options.title ?? options.message,
    },
  );
}
