import type { ReactNode } from 'react';
import type { OverlayStack } from '../overlay/overlay_stack';
import { showAppDialog } from './show_app_dialog';
import styles from './tall_dialog.module.css';

/** A transparent dialog body for tall content: at most 90 % of the screen high, rounded by 20. */
export function TallDialogBody({ children }: { children: ReactNode }) {
  return (
    <div className={styles.inset}>
      <div className={styles.content}>{children}</div>
    </div>
  );
}

/** Opens tall content as a dialog; it comes in within 100 ms. */
export function showTallDialog<T = void>(
  content: ReactNode,
  options: { overlay?: OverlayStack; name?: string; label?: string; barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return showAppDialog<T>(() => <TallDialogBody>{content}</TallDialogBody>, {
    ...options,
    transition: 'fade',
    durationMs: 100,
  });
}
