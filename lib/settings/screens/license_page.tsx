// The licences page: every package the app is built with, with its
// description and licence text.

import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { useRead, useWatch } from '../../core/providers/scope';
import { useTraceUntilData } from '../../shell/screens/page_hooks';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { AsyncPlaceholder } from '../../ui_kit/placeholders/async_placeholder';
import { licenseListProvider } from '../controllers/license_list_controller';
import { cleanLicenseText } from '../rules/license_rules';
import styles from './license_page.module.css';

/**
 * Shows the list once it is data and a placeholder otherwise. The placeholder counts as failed
 * only for an error that is not loading, so a retry that still carries the old error does not look
 * failed. Rows are keyed by name and version, which lets two versions of one package stand side by
 * side, but each such pair must be unique in the list. A null licence name or licence text and an
 * empty description leave out their paragraph.
 */
export function LicensePage() {
  const { t } = useTranslation();
  // Needed for the retry alone; the page itself does not call load() when it mounts.
  const controller = useRead(licenseListProvider);
  const list = useWatch(licenseListProvider);
  // Takes the watched state, so each render hands the hook the newest one.
  useTraceUntilData(TraceName.showLicense, [list]);
  return (
    <section className={styles.page} data-testid="license-page">
      <AppTopBar title={t('license_page_title')} leading={<BackButton color="currentColor" />} />
      {list.kind === 'data' ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls and holds nothing focusable, so the keyboard reaches it itself to scroll it.
        <ul className={styles.list} aria-label={t('license_page_title')} tabIndex={0}>
          {list.value.map((entry) => (
            <li key={`${entry.name}@${entry.version}`} className={styles.entry}>
              <h2 className={styles.name}>{entry.name}</h2>
              {entry.licenseName !== null && entry.licenseName !== undefined && (
                <p className={styles.licenseName}>{entry.licenseName}</p>
              )}
              {entry.description !== '' && <p className={styles.description}>{entry.description}</p>}
              {entry.license !== null && entry.license !== undefined && (
                <p className={styles.license}>{cleanLicenseText(entry.license)}</p>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <AsyncPlaceholder
          failed={list.kind === 'error' && !list.isLoading}
          label={t('license_page_title')}
          errorText={t('license_page_load_failed')}
          onRetry={() => void controller.load()}
        />
      )}
    </section>
  );
}
