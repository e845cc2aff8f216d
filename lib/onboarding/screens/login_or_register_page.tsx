// The onboarding step where a KPX member logs in, a traveller joins, or goes
// on as a guest. A login that succeeds while the page is shown, or a stored
// session picked up again, leads on to the slides.

import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import { useProviderContainer, useWatch } from '../../core/providers/scope';
import {
  authenticationControllerProvider,
  loginProgressControllerProvider,
} from '../../member/controllers/authentication_controller';
import { isMemberState } from '../../member/models/sign_in';
import { useFirstFrameTrace } from '../../settings/screens/use_page_trace';
import { useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { usePageBackHandler } from '../../shell/navigation/page_back_handler';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { exitOnDoubleBack } from '../../shell/use_cases/exit_on_double_back';
import {
  continueAsGuest,
  type OpenPage,
  openEnrolment,
  resumeStoredLogin,
  startMemberLogin,
} from '../controllers/member_entry';
import { onboardingPaths } from '../rules/onboarding_rules';
import styles from './login_or_register_page.module.css';
import { showKpxMemberDescriptionSheet } from './widgets/kpx_member_description_sheet';
import { KpxMemberPanel } from './widgets/kpx_member_panel';

export function LoginOrRegisterPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  const progress = useWatch(loginProgressControllerProvider);
  const [starting, setStarting] = useState(false);
  const wentOn = useRef(false);
  useFirstFrameTrace(TraceName.showLoginRegistrationSelection);
  usePageBackHandler(() => {
    exitOnDoubleBack(container);
    return true;
  });
  const isMounted = useCallback(() => page?.isMounted() ?? false, [page]);
  const go = useCallback(
    (location: string) => {
      // The slides open once, whichever of the login, the resume or the guest leads there first.
      if (location === onboardingPaths.slidePage) {
        if (wentOn.current) return;
        wentOn.current = true;
      }
      navigator.go(location);
    },
    [navigator],
  );

  // A login that succeeds while the page is shown leads to the slides.
  useEffect(() => {
    const authentication = container.read(authenticationControllerProvider);
    let member = isMemberState(authentication.currentValue());
    return authentication.listen(() => {
      const now = isMemberState(authentication.currentValue());
      if (now && !member && isMounted()) go(onboardingPaths.slidePage);
      member = now;
    });
  }, [container, isMounted, go]);

  // A stored login session is picked up again once the page has drawn.
  const resumed = useRef(false);
  useEffect(() => {
    if (resumed.current) return;
    resumed.current = true;
    afterNextFrame(() => {
      resumeStoredLogin(container, { isMounted, go }).catch((error: unknown) =>
        logWarning(`The stored login was not resumed: ${error}`),
      );
    });
  }, [container, isMounted, go]);

  const openPage: OpenPage = (url) =>
    import('../use_cases/web_page_link').then(({ openWebPageAt }) =>
      openWebPageAt({ navigator, container }, url),
    );

  const login = async () => {
    setStarting(true);
    try {
      await startMemberLogin(container, openPage);
    } catch (error) {
      void showErrorDialogForException(error);
    } finally {
      if (isMounted()) setStarting(false);
    }
  };

  return (
    <section className={styles.page} data-testid="login-or-register-page">
      <KpxMemberPanel
        variant="onboarding"
        actions={{
          loginBusy: starting || progress.isInProgress,
          onLogin: () => void login(),
          onSignUp: () =>
            void openEnrolment(container, { isMounted, go, openPage }).catch((error: unknown) =>
              showErrorDialogForException(error),
            ),
          onGuest: () => continueAsGuest(container, { isMounted, go }),
          onInfo: () => void showKpxMemberDescriptionSheet(container, t('onboarding_dialog_kpx'), isMounted),
        }}
      />
    </section>
  );
}
