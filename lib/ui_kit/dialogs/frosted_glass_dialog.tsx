// The frosted-glass dialog: a message and its buttons on a translucent,
// blurred pane, above every route.

import type { ReactNode } from 'react';
import type { OverlayEntry, OverlayStack } from '../overlay/overlay_stack';
import styles from './frosted_glass_dialog.module.css';
import { showAppDialog } from './show_app_dialog';

export interface FrostedGlassDialogOptions {
  readonly message: string;
  /** The buttons, stacked; each closes the dialog through the entry it is given. */
  readonly buttons: (entry: OverlayEntry<void>) => readonly ReactNode[];
  readonly name?: string;
  readonly overlay?: OverlayStack;
}

/** Shows the dialog; completes when one of its buttons has closed it. */
export async function showFrostedGlassDialog(options: FrostedGlassDialogOptions): Promise<void> {
  await showAppDialog<void>(
    (entry) => (
      <div className={styles.pane} data-frosted-glass="">
        <p className={styles.message}>{options.message}</p>
        <div className={styles.buttons}>{options.buttons(entry)}</div>
      </div>
    ),
    {
      name: options.name,
      overlay: options.overlay,
      barrierDismissible: false,
      barrierColor: 'rgb(255 255 255 / 20%)',
      label: options.message,
    },
  );
}
