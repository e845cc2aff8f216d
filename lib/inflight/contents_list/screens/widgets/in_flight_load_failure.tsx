// What an in-flight page, or one of its lists, shows after its load failed:
// the message and a retry button, on the dark in-flight ground.

import { useTranslation } from 'react-i18next';
import styles from './in_flight_load_failure.module.css';

export function InFlightLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={styles.failure} role="alert" data-testid="in-flight-load-failure">
      <p>{t('in_flight_contents_list_page_load_error')}</p>
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        {t('error_retry')}
      </button>
    </div>
  );
}
