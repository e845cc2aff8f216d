import { useCallback, useSyncExternalStore } from 'react';
import type { SnackBar, SnackBarController } from './snack_bar_controller';
import styles from './snack_bar_host.module.css';
import { SnackBarView } from './snack_bar_view';

/**
 * Draws the controller's current snack bar above the pages and the overlay
 * entries. It is not modal: the pages stay usable and keep the focus, and the
 * text is announced politely. The overlay root mounts one.
 */
export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const current = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {current !== undefined && (
        <CurrentSnackBar key={current.id} snackBar={current} controller={controller} />
      )}
    </div>
  );
}

function CurrentSnackBar({ snackBar, controller }: { snackBar: SnackBar; controller: SnackBarController }) {
  const onDismissed = useCallback(() => {
    if (snackBar.onDismissed !== undefined) snackBar.onDismissed();
    else controller.hide(snackBar);
  }, [snackBar, controller]);
  return <SnackBarView snackBar={snackBar} onDismissed={onDismissed} />;
}
