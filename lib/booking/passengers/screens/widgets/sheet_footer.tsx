// The foot of the counting sheets: a divider, the error line while there is
// one, and the next button.

import { ModalNextButton } from '../../../search_model/screens/widgets/modal_next_button';
import styles from './passenger_counter_row.module.css';
import { type SheetHolder, useHolder } from './sheet_holder';

export function CountSheetFooter({
  error,
  onNext,
}: {
  /** The shown message, "" for none; absent on a sheet without checks. */
  error?: SheetHolder<string>;
  onNext: () => void;
}) {
  return (
    <div className={styles.footer}>
      <div className={styles.divider} />
      {error !== undefined && <ErrorLine error={error} />}
      <ModalNextButton onTap={onNext} />
    </div>
  );
}

function ErrorLine({ error }: { error: SheetHolder<string> }) {
  const message = useHolder(error);
  if (message === '') return null;
  return (
    <p className={styles.error} role="alert">
      {message}
    </p>
  );
}
