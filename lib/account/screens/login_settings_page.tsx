// The login settings page: the login method in force, the others offered
// for the next login (passkey and biometric login with their explanations)
// and the logout.

import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { afterNextFrame } from '../../core/async/frames';
import { logDebug } from '../../core/logging/logger';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { useAppLanguageState } from '../../locale/screens/app_language';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { ZelAuthSdkLoginPattern } from '../../member/models/auth_sdk';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { popBranchToFirstPage, popRootToShell } from '../../shell/navigation/branch_pops';
import { isCurrentPage, useNavigator, usePageContext } from '../../shell/navigation/navigator_context';
import { useTraceUntilData } from '../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { BackButton } from '../../ui_kit/buttons/icon_buttons';
import { AsyncPlaceholder } from '../../ui_kit/placeholders/async_placeholder';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import {
  AboutBiometricActionHolder,
  type AboutBiometricSheetOpener,
} from '../controllers/about_biometric_action_holder';
import {
  confirmAndLogout,
  type LoginSettingsContext,
  openAboutLogin,
} from '../controllers/login_settings_actions';
import { loginSettingsControllerProvider } from '../controllers/login_settings_controller';
import { loginMethodKindOf, nextLoginMethods } from '../rules/login_methods';
import styles from './login_settings_page.module.css';
import { showAboutLoginSheet } from './widgets/about_login_sheet';
import { confirmLogout } from './widgets/confirm_logout_dialog';
import { LoginMethodRow } from './widgets/login_method_row';

/**
 * Turns the callback style of afterNextFrame into a promise, so that the logout sequence which
 * receives this function can await a frame between its steps.
 */
const nextFrame = () => new Promise<void>((resolve) => afterNextFrame(resolve));

/**
 * Draws the login method rows only once the settings and the app language both hold data; until
 * then a placeholder stands in for them. The login state plays no part in that choice and only
 * disables the logout button while it is loading. Every failure of a sheet or of the logout ends
 * in the shared failed handler.
 */
export function LoginSettingsPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const page = usePageContext();
  // The same provider is taken twice: read here for the controller whose load is called, and
  // watched on the next line for the state that redraws the page.
  const controller = useRead(loginSettingsControllerProvider);
  const settings = useWatch(loginSettingsControllerProvider);
  const language = useAppLanguageState();
  const login = useWatch(authenticationControllerProvider);
  // Only the settings are listed, so a language that is still loading is not among the data the
  // trace waits for.
  useTraceUntilData(TraceName.showLoginSettings, [settings]);
  // A later visit may follow another member's login: the method is read again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per visit.
  useEffect(() => {
    // A state that is still loading is left alone, so a first visit does not ask for a second load
    // on top of it. Data or an error left from an earlier visit is loaded again.
    if (controller.state.kind !== 'loading') void controller.load();
  }, []);

  // isMounted is a function so that asynchronous work gets the answer at the moment it asks, not
  // the one from this render. Without a page context it answers false.
  const context: LoginSettingsContext = { container, isMounted: () => page?.isMounted() ?? false };
  const failed = (error: unknown) => {
    logDebug(`The login settings failed: ${error}`);
    // The log line is written in any case, but the dialog appears only while this page is the
    // current one, so a late failure does not interrupt another page.
    if (isCurrentPage(page)) void showErrorDialogForException(error);
  };
  // The container comes from the context passed in, so the action and the sheet it shows share one
  // scope. The navigator is this page's own in both uses.
  const openAboutSheet = (pattern: ZelAuthSdkLoginPattern, about: LoginSettingsContext) =>
    openAboutLogin(about, pattern, (sheet) =>
      showAboutLoginSheet({ container: about.container, navigator }, sheet),
    );
  // The about-biometric link's action, bound to the method in force, the page and the scope.
  const openAboutBiometricSheet: AboutBiometricSheetOpener = (_method, sheetPage, scope) =>
    openAboutSheet(ZelAuthSdkLoginPattern.biometric, {
      container: scope,
      // Asks the page handed in with the call, not the one in the surrounding closure, and counts
      // a missing page as gone.
      isMounted: () => sheetPage?.isMounted() ?? false,
    });
  // The steps are handed over as functions, so confirmAndLogout decides when each one runs and
  // whether it runs at all. A rejection from any of them that it passes on reaches failed.
  const logout = () =>
    void confirmAndLogout(context, {
      confirm: () => confirmLogout(container, context.isMounted),
      nextFrame,
      // The root stack is cleared down to the shell first, and then the services tab is taken back
      // to its first page. Without the second step, a later visit to that tab could land on a page
      // left open there.
      popRootToFirst: () => {
        popRootToShell(navigator);
        popBranchToFirstPage(navigator, TabItem.services);
      },
      returnHome: () => navigator.go(TabItem.home.path),
    }).catch(failed);

  const header = (
    <AppTopBar title={t('login_settings_page_title')} leading={<BackButton color="currentColor" />} />
  );
  // Both values are needed below, and this test also narrows settings so that settings.value can
  // be read after it.
  if (settings.kind !== 'data' || language.kind !== 'data') {
    // An error counts as a failure only when nothing is loading any more. For example, settings in
    // error with isLoading true and a language with data give false, so a retry shows the waiting
    // look instead of the old error.
    const failedLoad =
      (settings.kind === 'error' && !settings.isLoading) ||
      (language.kind === 'error' && !language.isLoading);
    return (
      <section className={styles.page} data-testid="login-settings-page">
        {header}
        <AsyncPlaceholder
          failed={failedLoad}
          label={t('login_settings_page_title')}
          errorText={t('login_settings_page_load_failed')}
          onRetry={() => void controller.load()}
        />
      </section>
    );
  }
  // An absent pattern becomes null, which the kind lookup and the list of next methods both take
  // as "no method in force".
  const current = settings.value.selectedLoginPattern ?? null;
  // Null when there is no row to draw for the method, in which case the block under the first
  // heading stays empty.
  const currentKind = loginMethodKindOf(current);
  // Built anew in each render after the guard above, so it is bound to the method now in force and
  // not to an earlier one.
  const aboutBiometric = new AboutBiometricActionHolder(current, page, container, openAboutBiometricSheet);
  // Biometric login goes through the holder, which was given openAboutBiometricSheet; any other
  // pattern opens its sheet directly with this page's context. Both branches yield a promise, so
  // one catch covers them.
  const explain = (pattern: ZelAuthSdkLoginPattern) =>
    void (
      pattern === ZelAuthSdkLoginPattern.biometric
        ? aboutBiometric.openAboutBiometric()
        : openAboutSheet(pattern, context)
    ).catch(failed);
  return (
    <section className={styles.page} data-testid="login-settings-page">
      {header}
      <div className={styles.body}>
        <h2 className={styles.heading}>{t('login_settings_page_current_login_title')}</h2>
        <div className={styles.current} data-testid="current-login-method">
          {currentKind !== null && (
            <LoginMethodRow kind={currentKind} onInfo={() => explain(currentKind.pattern)} />
          )}
        </div>
        <h2 className={`${styles.heading} ${styles.nextHeading}`}>
          {t('login_settings_page_login_next_time_section')}
        </h2>
        <p className={styles.nextLabel}>{t('login_settings_page_login_next_time_label')}</p>
        <div className={styles.next} data-testid="next-login-methods">
          {nextLoginMethods(current).map((pattern) => {
            // A pattern without a kind is skipped instead of leaving a blank row.
            const kind = loginMethodKindOf(pattern);
            return kind === null ? null : (
              <LoginMethodRow key={pattern.name} kind={kind} onInfo={() => explain(pattern)} />
            );
          })}
        </div>
        <div className={styles.logout}>
          <AppButton
            type={ButtonType.tertiary}
            border="1px solid var(--zel-color-brand)"
            label={t('services_page_logout_button')}
            onTap={login.kind === 'loading' ? undefined : logout}
          />
        </div>
      </div>
    </section>
  );
}
