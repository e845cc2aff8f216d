// The master-code update page: when the master files were last brought up
// to date, and a button that updates them at once.

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { showSnackBar } from '../../shell/controllers/snack_bar_presenter';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import styles from './master_code_update_page.module.css';

/** The Japanese date text as a screen reader should say it ("2025年1月1日9時0分"); the text itself when it is no such date. */
export function spokenJapaneseDateTime(text: string): string {
  // Anchored at both ends, with exactly one space before the time, so a text with seconds or
  // anything else after the minutes is returned as it came.
  const match = /^(\d{4})年(\d{1,2})月(\d{1,2})日 (\d{1,2}):(\d{1,2})$/.exec(text);
  if (match === null) return text;
  const [, year, month, day, hour, minute] = match;
  // Number() drops leading zeros, so "2025年01月01日 09:05" becomes "2025年1月1日9時5分". The year keeps
  // its four digits as text.
  return `${year}年${Number(month)}月${Number(day)}日${Number(hour)}時${Number(minute)}分`;
}

/**
 * Gives a language in every case: a null code is looked up as an empty string, and a code that no
 * language has becomes unset.
 */
function languageOf(code: string | null): ZELSupportedLanguageCode {
  return (
    ZELSupportedLanguageCode.values.find((language) => language.code === (code ?? '')) ??
    ZELSupportedLanguageCode.unset
  );
}

/**
 * The date text is set by the mount effect alone. The update gets no callback to change it, but it
 * does get one to close the page.
 */
export function MasterCodeUpdatePage() {
  const { t, i18n } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const preferences = useRead(sharedPreferencesAsyncRepositoryProvider);
  const performance = useRead(performanceMeasurementProvider);
  // Stands until the stored date is read; the spoken form passes it through as it is.
  const [lastUpdateText, setLastUpdateText] = useState('-');
  const [busy, setBusy] = useState(false);
  // A ref and not state, so that callbacks finishing later read the present value instead of the
  // one from their own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup below clears it: if the effect ran a second time
    // on the same component, the date would otherwise be dropped.
    mounted.current = true;
    void performance.startTrace(TraceName.showMasterCodeUpdate);
    const frame = requestAnimationFrame(() => void performance.stopTrace(TraceName.showMasterCodeUpdate));
    // Both reads and the module load run side by side, and the text is set once all three are
    // there.
    void Promise.all([
      preferences.readStoredString(StorageConfigurations.masterCodeLastUpdateDate.key),
      preferences.readStoredString(StorageConfigurations.languageCode.key),
      import('../use_cases/master_code_update'),
    ]).then(([stored, language, { masterCodeLastUpdateDateText }]) => {
      // The reads may end after the page has gone, and their result is then dropped.
      if (mounted.current) setLastUpdateText(masterCodeLastUpdateDateText(stored, languageOf(language)));
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      void performance.stopTrace(TraceName.showMasterCodeUpdate);
    };
  }, [preferences, performance]);

  // Only sets the busy mark. Clearing it is left to the action, through the setBusy it is handed;
  // meanwhile the button has no tap handler.
  const update = () => {
    if (busy) return;
    setBusy(true);
    // The update and its master-data code load with the first tap.
    void import('../use_cases/master_code_update').then(({ masterCodeUpdateButtonAction }) =>
      masterCodeUpdateButtonAction(container, {
        // Asked at the time of the call, so the action can check again after each wait.
        isMounted: () => mounted.current,
        setBusy,
        // The action names its message by key, and the translation happens here.
        showSnackBar: (key) => showSnackBar(t(key)),
        close: () => {
          // Pops only when there is a page to go back to.
          if (navigator.canPop()) navigator.pop();
        },
      }),
    );
  };

  // Only the part before the first "-" or "_" counts, so "ja", "ja-JP" and "ja_JP" all get the
  // separate spoken text.
  const japanese = i18n.language.split(/[-_]/)[0] === 'ja';
  return (
    <section className={styles.page} data-testid="master-code-update-page">
      <AppTopBar title={t('master_code_update_title')} leading={<BackButton color="currentColor" />} />
      <div className={styles.content}>
        <h2 className={styles.heading}>{t('master_code_update_last_update')}</h2>
        {japanese ? (
          <p className={styles.lastUpdate}>
            <span aria-hidden="true" data-testid="master-code-last-update">
              {lastUpdateText}
            </span>
            <span className={styles.spoken}>{spokenJapaneseDateTime(lastUpdateText)}</span>
          </p>
        ) : (
          <p className={styles.lastUpdate} data-testid="master-code-last-update">
            {lastUpdateText}
          </p>
        )}
        <p className={styles.description}>{t('master_code_update_description')}</p>
        <div className={styles.action}>
          <AppButton label={t('master_code_update_button_label')} onTap={busy ? undefined : update} />
        </div>
      </div>
    </section>
  );
}
