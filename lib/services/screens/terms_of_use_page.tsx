// The terms of use opened from the services tab: the text shipped for the
// stored language, an empty panel while it loads.

import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { readLanguageCode } from '../../core/l10n/stored_language';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logWarning } from '../../core/logging/logger';
import { useProviderContainer, useRead } from '../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { onboardingTermsOfUseRepositoryProvider } from '../../settings/repositories/terms_of_use_repository';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { TermsOfUseContent, termsLoadingPlaceholder } from '../../ui_kit/text/terms_of_use_content';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { openWebView } from '../../web_pages/use_cases/open_web_view';
import styles from './services_page.module.css';

/**
 * The top bar is drawn from the first render, whatever the state of the text, so the traveller can
 * go back before the terms have been read.
 */
export function TermsOfUsePage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const performance = useRead(performanceMeasurementProvider);
  // The text and its language share one state, so the content is not drawn with one of them
  // missing. Null stands for not read yet and for a failed read alike; both show the loading
  // placeholder.
  const [terms, setTerms] = useState<{ html: string; language: ZELSupportedLanguageCode } | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. Its cleanup sets it to false, so a read that ends after
    // the page has gone, or after a dependency has changed, sets no state.
    let live = true;
    void performance.startTrace(TraceName.showTermsOfService);
    // The two reads run side by side and both must succeed. If either rejects, a warning is logged
    // and the placeholder stays.
    Promise.all([
      container.read(onboardingTermsOfUseRepositoryProvider).readTermsHtml(),
      readLanguageCode(container.read(sharedPreferencesAsyncRepositoryProvider)),
    ])
      .then(([html, language]) => {
        if (!live) return;
        // Stopped before the state is set, so the trace covers the reads and not the drawing of
        // the text.
        void performance.stopTrace(TraceName.showTermsOfService);
        setTerms({ html, language });
      })
      .catch((error: unknown) => logWarning(`The terms of use were not read: ${String(error)}`));
    return () => {
      live = false;
    };
  }, [container, performance]);

  // Keeps its identity while the navigator and container stay the same, so a new render does not
  // hand the content another handler. A link that fails to open is only logged; the terms stay on
  // screen.
  const openLink = useCallback(
    (url: string) =>
      void openWebView(
        { navigator, container },
        WebViewPageRequest.create({ url, needsLoginSession: true, method: 'GET' }),
      ).catch((error: unknown) => logWarning(`The terms link did not open: ${String(error)}`)),
    [navigator, container],
  );

  return (
    <section className={styles.page} data-testid="terms-of-use-page">
      <AppTopBar
        title={t('terms_of_use_page_title')}
        elevation={0}
        leading={<BackButton color="var(--zel-color-on-surface)" />}
      />
      <div className={styles.scroll}>
        <div className={styles.terms}>
          {terms === null ? (
            termsLoadingPlaceholder()
          ) : (
            <TermsOfUseContent html={terms.html} language={terms.language} onLinkTap={openLink} />
          )}
        </div>
      </div>
    </section>
  );
}
