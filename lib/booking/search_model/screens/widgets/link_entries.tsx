// The rows of the booking tab's other-services sheets: a link, the paragraph
// under it, and the label a screen reader reads for the link.

import { useTranslation } from 'react-i18next';
import { logError } from '../../../../core/logging/logger';
import { showErrorDialogForException } from '../../../../shell/screens/widgets/error_dialog_for_exception';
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

/** What a row's page is opened with: whether the form is still shown, and a step just before the page opens. */
export interface SheetLinkContext {
  readonly isMounted: () => boolean;
  readonly beforeOpen?: () => void;
}

/**
 * A tapped row's page, while both the form and the sheet are shown. The
 * sheet closes as the page opens (the web view shows above the pages, not
 * above the sheets); a failure is logged and shown in the error dialog.
 */
export function openFromSheet<C extends SheetLinkContext>(
  context: C,
  sheet: { readonly isOpen: boolean; close(): void } | null,
  open: (context: C) => Promise<void>,
): Promise<void> {
  return open({
    ...context,
    isMounted: () => context.isMounted() && (sheet === null || sheet.isOpen),
    beforeOpen: () => sheet?.close(),
  }).catch((error: unknown) => {
    logError(`The page of the sheet did not open: ${String(error)}`);
    void showErrorDialogForException(error);
  });
}
