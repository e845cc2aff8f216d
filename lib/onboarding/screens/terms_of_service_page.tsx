// The onboarding terms page: the terms of use in the stored language, Agree
// and Disagree. Agree stores the shipped version and goes on (see
// `agreeToTermsOfUse`); Disagree only explains that the app cannot be used
// without agreeing, and keeps the page.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { afterNextFrame } from '../../core/async/frames';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logDebug, logWarning } from '../../core/logging/logger';
import { useProviderContainer } from '../../core/providers/scope';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { showPlatformAlert } from '../../ui_kit/dialogs/platform_alert';
import { ProgressIndicator } from '../../ui_kit/placeholders/progress_indicator';
import { TermsTextBox } from '../../ui_kit/text/terms_text_box';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { onboardingEvents } from '../models/onboarding_events';
import { onboardingControllerProvider } from '../use_cases/onboarding_controller';
import { agreeToTermsOfUse } from '../use_cases/terms_agreement';
import { termsOfUsePageControllerProvider } from '../use_cases/terms_of_use_page_controller';
import styles from './terms_of_service_page.module.css';

/**
 * Shows the terms of use and records the user's answer. `useTerms` reads the text and the language
 * as one result and moves between loading, failed and loaded; the page draws one view per state
 * and hands loaded HTML to the text box. The same state tells `useTermsTrace` when to stop the
 * display trace. Agree runs behind a synchronous guard and passes navigation to
 * `agreeToTermsOfUse`, while Disagree only opens an alert with an event before and after it. Both
 * buttons are drawn in every state, also while the text is loading.
 */
type TermsState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly html: string; readonly language: ZELSupportedLanguageCode };

/** The terms text and the stored language, read together; `retry` reads both again. */
function useTerms(): { state: TermsState; retry: () => void } {
  const container = useProviderContainer();
  const [state, setState] = useState<TermsState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    // `attempt` starts the reads again after a failure.
    void attempt;
    // Either read failing rejects the pair, so the page never shows a text without knowing its
    // language.
    Promise.all([
      container.read(termsOfUsePageControllerProvider).loadTermsText(),
      container.read(onboardingControllerProvider).readStoredAppLanguage(),
    ]).then(
      ([html, language]) => {
        if (live) setState({ kind: 'loaded', html, language });
      },
      (error: unknown) => {
        logWarning(`The terms of use were not read: ${error}`);
        if (live) setState({ kind: 'failed' });
      },
    );
    // Runs on unmount and before each new attempt. A result that arrives late from an earlier
    // attempt finds `live` false and is dropped, so it can't overwrite the state of the newer one.
    return () => {
      live = false;
    };
  }, [container, attempt]);
  const retry = useCallback(() => {
    // Going back to loading takes the failure message away at once; raising `attempt` is what
    // makes the effect run again, for example from 0 to 1 on the first retry.
    setState({ kind: 'loading' });
    setAttempt((value) => value + 1);
  }, []);
  return { state, retry };
}

/** Starts the trace on mount and stops it after the frame that first shows the terms. */
function useTermsTrace(loaded: boolean): void {
  const container = useProviderContainer();
  const stopped = useRef(false);
  useEffect(() => {
    void container.read(performanceMeasurementProvider).startTrace(TraceName.showTermsOfUseAgreement);
  }, [container]);
  useEffect(() => {
    if (!loaded || stopped.current) return;
    // Set before the frame callback is queued, so a further run of the effect can't queue a second
    // stop for the same trace.
    stopped.current = true;
    afterNextFrame(
      () => void container.read(performanceMeasurementProvider).stopTrace(TraceName.showTermsOfUseAgreement),
    );
  }, [container, loaded]);
}

export function TermsOfServicePage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const { state, retry } = useTerms();
  // A ref changes at once, whereas `agreeing` reaches the handlers only with the next render. A
  // quick second tap is therefore stopped by `busy`, and `agreeing` only drives the button's
  // loading look.
  const busy = useRef(false);
  const [agreeing, setAgreeing] = useState(false);
  useTermsTrace(state.kind === 'loaded');
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });

  // The catch turns a failed send into a debug line, so callers can leave the promise unawaited
  // without an unhandled rejection, and analytics can't hold up or break the user's action.
  const logEvent = (event: CustomEventEntity) =>
    container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(event)
      .catch((error: unknown) => logDebug(`The terms event was not sent: ${error}`));

  // Without a page context the page counts as not mounted, so steps that depend on it are skipped.
  const isMounted = () => page?.isMounted() ?? false;

  const agree = async () => {
    if (busy.current) return;
    busy.current = true;
    setAgreeing(true);
    try {
      await agreeToTermsOfUse(container, { isMounted, go: (location) => navigator.go(location) });
    } catch (error) {
      logWarning(`Agreeing to the terms of use failed: ${error}`);
      void showErrorDialogForException(error);
    } finally {
      logEvent(onboardingEvents.termsAgree);
      busy.current = false;
      // After a successful agreement the page may already be gone, so the loading look is reset
      // only while the page is still there.
      if (isMounted()) setAgreeing(false);
    }
  };

  const disagree = async () => {
    logEvent(onboardingEvents.termsDisagree);
    // The handler waits here until the alert's promise settles, so the second event follows the
    // dialog and not the tap on Disagree.
    await showPlatformAlert({
      title: t('onboarding_confirm_close_app'),
      message: t('onboarding_confirm_close_app_description'),
      buttonText: t('onboarding_close_dialog'),
      name: 'onboarding_confirm_close_app',
    });
    logEvent(onboardingEvents.termsDisagreeBack);
  };

  // The callback keeps its identity while `navigator` and `container` stay the same, so a change
  // of `agreeing` doesn't give the text box a new prop. The link code is loaded on tap, and one
  // catch covers both a failed load and a failed opening.
  const openLink = useCallback(
    (url: string) => {
      import('../use_cases/web_page_link')
        .then(({ openWebPageAt }) => openWebPageAt({ navigator, container }, url))
        .catch((error: unknown) => void showErrorDialogForException(error));
    },
    [navigator, container],
  );

  return (
    <section className={styles.page} data-testid="terms-of-service-page">
      <h1 className={styles.title}>{t('onboarding_terms_of_service_title')}</h1>
      <div className={styles.terms}>
        {state.kind === 'loaded' ? (
          <TermsTextBox html={state.html} language={state.language} onLinkTap={openLink} />
        ) : state.kind === 'loading' ? (
          <div className={styles.placeholder} data-testid="terms-placeholder">
            <ProgressIndicator size={24} label={t('onboarding_terms_of_service')} />
          </div>
        ) : (
          <div className={styles.placeholder} role="alert">
            <p className={styles.failure}>{t('error_unexpected')}</p>
            <AppButton type={ButtonType.secondary} width="auto" label={t('error_retry')} onTap={retry} />
          </div>
        )}
      </div>
      <div className={styles.actions}>
        <AppButton label={t('onboarding_agree')} loading={agreeing} onTap={() => void agree()} />
        <AppButton
          type={ButtonType.secondary}
          label={t('onboarding_disagree')}
          onTap={() => void disagree()}
        />
      </div>
    </section>
  );
}
