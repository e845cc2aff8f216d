// A selection field of the booking forms: its label, the chosen value in
// bold (or the placeholder), and, after a failed check, a red frame with the
// message under it. The whole row is one tap target.

import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { useTranslation } from 'react-i18next';
import styles from './tour_selection_field.module.css';

export interface TourSelectionFieldHandle {
  /** Runs the field's check and shows its message; true when the field is valid. */
  validate(): boolean;
}

export interface TourSelectionFieldProps {
  /** The label's key; with `icon` it is only spoken, not shown. */
  readonly labelKey: string;
  /** Shown before the value in place of the label. */
  readonly icon?: ReactNode;
  /** The chosen value's text; empty or none shows the placeholder. */
  readonly value: string | null | undefined;
  readonly placeholderKey?: string;
  /** The check run when the form is validated: the message to show, or null. */
  readonly validator?: () => string | null;
  readonly onTap: () => void;
  readonly testId?: string;
  readonly ref?: Ref<TourSelectionFieldHandle>;
}

export function TourSelectionField({
  labelKey,
  icon,
  value,
  placeholderKey,
  validator,
  onTap,
  testId,
  ref,
}: TourSelectionFieldProps) {
  const { t } = useTranslation();
  // The message stays while the value it was found for is shown.
  const [failed, setFailed] = useState<{ message: string; value: string | null | undefined } | null>(null);
  useImperativeHandle(
    ref,
    () => ({
      validate: () => {
        const message = validator?.() ?? null;
        setFailed(message === null ? null : { message, value });
        return message === null;
      },
    }),
    [validator, value],
  );
  const error = failed !== null && failed.value === value ? failed.message : null;
  const label = t(labelKey);
  const hasValue = value !== null && value !== undefined && value !== '';
  const shown = hasValue ? value : placeholderKey === undefined ? '' : t(placeholderKey);
  return (
    <div className={styles.field}>
      <button
        type="button"
        className={styles.row}
        data-error={error !== null}
        data-testid={testId}
        aria-label={`${label} ${shown}`}
        aria-invalid={error !== null}
        onClick={onTap}
      >
        {icon === undefined ? (
          <>
            <span className={styles.label}>{label}</span>
            <span className={hasValue ? styles.value : styles.placeholder}>{shown}</span>
          </>
        ) : (
          <span className={styles.iconRow}>
            {icon}
            <span className={hasValue ? styles.value : styles.placeholder}>{shown}</span>
          </span>
        )}
      </button>
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
