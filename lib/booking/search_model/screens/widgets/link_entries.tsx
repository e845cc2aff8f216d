// The rows of the booking tab's other-services sheets: a link, the paragraph
// under it, and the label a screen reader reads for the link.

import { useTranslation } from 'react-i18next';
import styles from './link_entries.module.css';

export interface LinkEntry {
  readonly textKey: string;
  readonly descriptionKey: string;
  readonly semanticsKey: string;
  readonly onTap: () => void;
}

export function LinkEntryList({
  entries,
  divider = false,
  testId,
}: {
  entries: readonly LinkEntry[];
  /** A hairline above the first row (the sheets with a tab bar). */
  divider?: boolean;
  testId?: string;
}) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId}>
      {divider && <hr className={styles.divider} />}
      <ul className={styles.list}>
        {entries.map((entry) => (
          <li key={entry.textKey} className={styles.entry}>
            <button
              type="button"
              className={styles.link}
              aria-label={t(entry.semanticsKey)}
              onClick={entry.onTap}
            >
              {t(entry.textKey)}
            </button>
            <p className={styles.description}>{t(entry.descriptionKey)}</p>
          </li>
        ))}
      </ul>
    </div>
  );
}
