// What a page, or one part of it, shows in place of its content while that
// loads (a spinner with a spoken name) or after it failed (the message and a
// retry button).

import { useTranslation } from 'react-i18next';
import { AppButton } from '../buttons/app_button';
import { ButtonType } from '../theme/design_enums';
import styles from './async_placeholder.module.css';
import { ProgressIndicator } from './progress_indicator';

export function AsyncPlaceholder({
  failed,
  label,
  errorText,
  onRetry,
  compact = false,
}: {
  /** The content failed to load; else it is loading. */
  failed: boolean;
  /** The spoken name of the spinner. */
  label: string;
  /** The failure's message. */
  errorText: string;
  /** Loads again; without it the failure offers no retry. */
  onRetry?: () => void;
  /** Inside a row: on one line, no space around. */
  compact?: boolean;
}) {
  const { t } = useTranslation();
  const className = compact ? `${styles.placeholder} ${styles.compact}` : styles.placeholder;
  if (!failed) {
    return (
      <div className={className} data-testid="async-placeholder">
        <ProgressIndicator size={compact ? 20 : 32} label={label} />
      </div>
    );
  }
  return (
    <div className={className} role="alert" data-testid="async-placeholder">
      <p className={styles.message}>{errorText}</p>
      {onRetry !== undefined && (
        <AppButton type={ButtonType.tertiary} width="auto" label={t('error_retry')} onTap={onRetry} />
      )}
    </div>
  );
}
