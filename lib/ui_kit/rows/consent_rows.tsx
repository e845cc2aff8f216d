// The rows of a consent card: one that only explains, with a fixed label
// where a switch would be, and one with a switch.

import { useId } from 'react';
import { ToggleSwitch } from '../buttons/toggle_switch';
import styles from './consent_rows.module.css';

export function ConsentInfoRow({ title, text, label }: { title: string; text: string; label: string }) {
  return (
    <div className={styles.row}>
      <div className={styles.titleLine}>
        <h3 className={styles.title}>{title}</h3>
        <span className={styles.fixedLabel}>{label}</span>
      </div>
      <p className={styles.text}>{text}</p>
    </div>
  );
}

export function ConsentSwitchRow({
  title,
  text,
  agreeLabel,
  disagreeLabel,
  value,
  onChange,
  testId,
}: {
  title: string;
  text: string;
  /** Spoken for the switch when on. */
  agreeLabel: string;
  /** Spoken for the switch when off. */
  disagreeLabel: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
}) {
  const titleId = useId();
  return (
    <div className={styles.row}>
      <h3 className={styles.title} id={titleId}>
        {title}
      </h3>
      <div className={styles.textLine}>
        <p className={styles.text}>{text}</p>
        <span className={styles.switch} data-testid={testId}>
          <ToggleSwitch value={value} onChange={onChange} label={value ? agreeLabel : disagreeLabel} />
        </span>
      </div>
    </div>
  );
}
