import { useSyncExternalStore } from 'react';
import type { SnackBarController } from './snack_bar_controller';
import styles from './snack_bar_host.module.css';

/** Draws the controller's current snack bar; the overlay root mounts one. */
export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const current = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current !== undefined && (
        <div key={current.id} className={styles.snackBar} data-snack-bar="">
          {current.text}
        </div>
      )}
    </div>
  );
}
