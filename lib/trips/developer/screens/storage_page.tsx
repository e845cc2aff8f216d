// The developer menu's storage page: the raw texts the app keeps about the
// user and the trips, as one snapshot taken when the page opens.

import { useEffect } from 'react';
import { optionalValueOf } from '../../../core/providers/async_value';
import { useRead, useWatch } from '../../../core/providers/scope';
import { PlaceholderPage } from '../../../shell/screens/placeholder_page';
import { ProgressIndicator } from '../../../ui_kit/placeholders/progress_indicator';
import { storageControllerProvider } from '../controllers/storage_controller';
import type { StorageState } from '../models/storage_state';
import styles from './storage_page.module.css';

const sections: readonly (readonly [string, keyof StorageState & string])[] = [
  ['All values: ', 'allValues'],
  ['memberInfo: ', 'memberInfo'],
  ['reservedFlightInfoForMember: ', 'memberFlightInfo'],
  ['reservedFlightInfoForGuest: ', 'guestFlightInfo'],
  ['Pending FaceExpress: ', 'faceExpressRegistrationPendingFlightList'],
  ['Success FaceExpress: ', 'faceExpressRegistrationSuccessFlightList'],
];

export function StoragePage() {
  const controller = useRead(storageControllerProvider);
  const state = useWatch(storageControllerProvider);
  // The controller outlives the page: a later visit takes a snapshot of its own.
  useEffect(() => {
    if (controller.state.kind !== 'loading') void controller.reload();
  }, [controller]);
  const snapshot = optionalValueOf(state);
  return (
    <PlaceholderPage title="Storage">
      {state.kind === 'loading' ? (
        <p className={styles.status} role="status">
          <ProgressIndicator label="Reading the stores" /> Reading the stores…
        </p>
      ) : null}
      {state.kind === 'error' ? (
        <>
          <p className={styles.status} role="alert">
            The stores could not be read: {String(state.error)}
          </p>
          <button type="button" className={styles.retry} onClick={() => void controller.reload()}>
            Retry
          </button>
        </>
      ) : null}
      {snapshot === undefined
        ? null
        : sections.map(([label, field]) => (
            <section key={field} className={styles.section} aria-label={label.slice(0, -2)}>
              <h2 className={styles.label}>{label}</h2>
              <pre className={styles.value} data-testid={`storage-${field}`}>
                {snapshot[field] === null
                  ? 'null'
                  : snapshot[field] === ''
                    ? '(none)'
                    : String(snapshot[field])}
              </pre>
            </section>
          ))}
    </PlaceholderPage>
  );
}
