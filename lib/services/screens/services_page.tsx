// The services tab's root page: the shortcut tiles, the domestic and
// international tabs of service links, the airline's other apps and sites,
// the campaign banners, the support and other links, the member's login or
// logout, the logo and the version. Its state is built again whenever the
// city or the language changes and when the region or campaign files change.

import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { confirmLogout } from '../../account/screens/widgets/confirm_logout_dialog';
import { confirmAndLogoutFromAccount } from '../../account/use_cases/account_tab_actions';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { afterNextFrame } from '../../core/async/frames';
import { appConfig } from '../../core/config/app_config';
import { AppEnvironment } from '../../core/config/app_environment';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { logError, logWarning } from '../../core/logging/logger';
import { optionalValueOf } from '../../core/providers/async_value';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { sharedPreferencesAsyncRepositoryProvider } from '../../core/storage/preferences_repository';
import { StorageConfigurations } from '../../core/storage/storage_configurations';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { CityCodeType } from '../../locale/models/city_code';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import {
  authenticationControllerProvider,
  loginProgressControllerProvider,
} from '../../member/controllers/authentication_controller';
import type { AuthenticationState } from '../../member/models/account_records';
import { isMemberState, memberStatusOf, SignInOriginPage } from '../../member/models/sign_in';
import { licenseListProvider } from '../../settings/controllers/license_list_controller';
import { rootBottomNavigationControllerProvider } from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { branchIndexOf } from '../../shell/navigation/app_navigator';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { useMasterCodeChanges, useOnAllDataOnce } from '../../shell/screens/page_hooks';
import { RunAfterFirstFrame } from '../../shell/screens/run_after_first_frame';
import { useTabScrollView } from '../../shell/screens/tab_root_page';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { loginFlowControllerProvider } from '../../trips/flight_list/controllers/login_flow_controller';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { ToggleSwitch } from '../../ui_kit/buttons/toggle_switch';
import { rasterAsset, ThemedImage } from '../../ui_kit/images/themed_image';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { requireWebViewUrl } from '../../web_pages/rules/web_view_url';
import { openWebView } from '../../web_pages/use_cases/open_web_view';
import { servicesPageControllerProvider } from '../controllers/services_page_controller';
import { otherServicesFlags, type ServicesPageState } from '../models/services_page_state';
import { marketLinkReader, servicesEvent } from '../use_cases/services_actions';
import styles from './services_page.module.css';
import './widgets/services_icons';
import { useAppLanguageState } from '../../locale/screens/app_language';
import { CampaignsBlock } from './widgets/campaign_carousel';
import {
  OtherServicesCard,
  OthersCard,
  type ServicesSectionContext,
  ServicesTabView,
  ServicesTopRow,
  WhenInTroubleCard,
} from './widgets/services_sections';

/** The master files whose change builds the page's state again. */
const servicesMasterTypes = ['regionConfig', 'mobileCampaigns'] as const;

/**
 * Gives asynchronous code a way to ask, after an await, whether the page is still there. The
 * answer sits in a ref, so reading it causes no render and a function captured long ago still gets
 * the current value.
 */
function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect and not only at creation: React's strict mode runs the cleanup and
    // then the effect once more in development, and without this line the ref would stay false on
    // a page that is showing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The empty dependency list keeps one function for the component's life, so it can be a
  // dependency of the page's context without making a new context at each render.
  return useCallback(() => mounted.current, []);
}

/** The test builds' switch between the booking engine's two test systems, stored as "_is_pdt". */
export function DeveloperToolsSection() {
  const preferences = useRead(sharedPreferencesAsyncRepositoryProvider);
  const [isPdt, setIsPdt] = useState(false);
  useEffect(() => {
    // Cleared by the cleanup, so a stored value that arrives after the section has gone is dropped
    // instead of being set on it.
    let live = true;
    afterNextFrame(() => {
      void preferences.readBoolPreference(StorageConfigurations.isPdt.key).then((stored) => {
        // A preference that was never stored counts as false, the same value the switch shows
        // before the read has finished.
        if (live) setIsPdt(stored ?? false);
      });
    });
    return () => {
      live = false;
    };
  }, [preferences]);
  return (
    <section className={styles.developer} data-testid="services-developer-tools">
      <h2 className={styles.developerTitle}>開発者ツール</h2>
      <div className={styles.developerRow}>
        <span>UAT環境 / PDT環境</span>
        <ToggleSwitch
          value={isPdt}
          label="UAT環境 / PDT環境"
          onChange={(value) => {
            // The switch turns at once and the write follows without being waited for, so the
            // control does not lag behind the storage.
            setIsPdt(value);
            void preferences.setPreferenceValue(StorageConfigurations.isPdt.key, value);
          }}
        />
      </div>
    </section>
  );
}

/** Log in or join for a guest (the join button only where the market has an enrolment page), log out for a member. */
function MemberArea({
  state,
  login,
  loginLoading,
  context,
}: {
  state: ServicesPageState;
  login: AuthenticationState | null;
  loginLoading: boolean;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  const progress = useWatch(loginProgressControllerProvider);
  const { container } = context;
  // Shared by logout, join and login. Each of them can fail long after the tap, so the dialog is
  // shown only if the page is still mounted.
  const failed = (error: unknown) => {
    if (context.isMounted()) void showErrorDialogForException(error);
  };
  // Membership is decided first, so a member sees the logout button whatever the market's
  // enrolment setting says. While the authentication loads, the tap handler is undefined, which
  // keeps a second logout from starting on top of a running change.
  if (isMemberState(login)) {
    return (
      <div className={styles.memberArea}>
        <AppButton
          type={ButtonType.secondary}
          label={t('services_page_logout_button')}
          onTap={
            loginLoading
              ? undefined
              : () =>
                  void confirmAndLogoutFromAccount(
                    container,
                    () => confirmLogout(container, context.isMounted),
                    () => container.read(authenticationControllerProvider).logoutMember(),
                  ).catch(failed)
          }
        />
      </div>
    );
  }
  if (!state.showKpxEnrollButton) return null;
  const join = async () => {
    // marketLinkReader returns a reader, and the second pair of brackets calls it, so the address
    // is looked up at the tap and not when the page is built.
    const url = await marketLinkReader(context, 'kpxEnroll')();
    // A missing address fails before the event: only a page that opens is reported.
    const request = WebViewPageRequest.create({
      url: requireWebViewUrl(url),
      needsLoginSession: true,
      method: 'GET',
    });
    // The address lookup may outlast the page. Leaving in the meantime ends the join here, before
    // the event is sent and before a web view opens over some other page.
    if (!context.isMounted()) return;
    void container
      .read(analyticsControllerProvider)
      .logAnalyticsEvent(servicesEvent('ZELスカイレジャー新規入会'));
    await openWebView(context, request);
  };
  // Returns the login flow's promise without handling errors itself; the tap handler below
  // attaches the shared failure dialog.
  const signIn = () =>
    container.read(loginFlowControllerProvider).startLoginFromButton({ origin: SignInOriginPage.service });
  // Two separate sources drive the login button: its loading look follows the login progress,
  // while its tap is withheld as long as the authentication state loads.
  return (
    <div className={styles.memberArea}>
      <AppButton
        label={t('services_page_join_as_a_new_kpx_member_button')}
        semanticsLabel={t('semantics_services_join_zel_sky_ledger_membership')}
        onTap={() => void join().catch(failed)}
      />
      <AppButton
        type={ButtonType.secondary}
        label={t('services_page_login_button')}
        loading={progress.isInProgress}
        onTap={loginLoading ? undefined : () => void signIn().catch(failed)}
      />
    </div>
  );
}

function ServicesBody({
  state,
  login,
  loginLoading,
  context,
}: {
  state: ServicesPageState;
  login: AuthenticationState | null;
  loginLoading: boolean;
  context: ServicesSectionContext;
}) {
  const { t } = useTranslation();
  const container = context.container;
  // The flags combine city and language, which come from the context, with the install source and
  // web site setting, which come from the page state. The card of other services gets only the
  // finished flags and need not know these inputs.
  const flags = otherServicesFlags({
    isDomesticCity: context.isDomesticCity,
    language: context.language,
    isSourceNotHuawei: state.isSourceNotHuawei,
    showZelWebSiteButtonTile: state.showZelWebSiteButtonTile,
  });
  // The selected tab is read from the page state, so a tap has to go through the controller and
  // come back as new state before it shows. If that fails, a warning is logged and no dialog
  // appears. Campaigns and the contact card are left out entirely when they have nothing to show,
  // and the developer section appears in every environment but production.
  return (
    <div className={styles.body} data-testid="services-body">
      <ServicesTopRow state={state} context={context} />
      <ServicesTabView
        selectedIndex={state.servicesLastSelectedTab.tabIndex}
        onSelect={(index) =>
          void container
            .read(servicesPageControllerProvider)
            .selectServicesTab(index)
            .catch((error: unknown) => logWarning(`The services tab was not switched: ${String(error)}`))
        }
        context={context}
      />
      <OtherServicesCard flags={flags} context={context} />
      {state.campaignInfoList.length > 0 && (
        <CampaignsBlock campaigns={state.campaignInfoList} context={context} />
      )}
      {state.showZdspContactUsTile && <WhenInTroubleCard context={context} />}
      <OthersCard state={state} context={context} />
      <MemberArea state={state} login={login} loginLoading={loginLoading} context={context} />
      <div className={styles.logo}>
        <ThemedImage
          asset={rasterAsset('lib/assets/images/zel_and_zuv_iveda_logo.png')}
          width={240}
          semanticsLabel={`${t('semantics_zelavia')}, ${t('semantics_zuviveda_status')}`}
        />
      </div>
      <p className={styles.version}>
        {t('services_page_app_version', { version: state.appVersion })}
        <br />
        {t('services_page_copyright')}
      </p>
      {appConfig().environment !== AppEnvironment.prod && <DeveloperToolsSection />}
    </div>
  );
}

/**
 * Brings together four separately loaded values: page state, city, language and authentication.
 * The first three must have loaded without error before the body shows, while a failed
 * authentication does not block it. The sections below receive them as plain values, along with
 * one shared context for opening pages and checking that this page is still mounted.
 */
export function ServicesPage() {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const scrollView = useTabScrollView(TabItem.services);
  const performance = useRead(performanceMeasurementProvider);
  const controller = useRead(servicesPageControllerProvider);
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const pageState = useWatch(servicesPageControllerProvider);
  const authentication = useWatch(authenticationControllerProvider);
  const city = useWatch(cityCodeControllerProvider);
  const language = useAppLanguageState();
  const masterState = useWatch(masterCodeControllerProvider);

  useEffect(() => {
    void performance.startTrace(TraceName.showServiceList);
  }, [performance]);
  // The screen view is the route's, as on every entry; after the first frame the licence list loads.
  const loadLicenceList = () => void container.read(licenseListProvider);
  // Authentication is not in this list, so the time spent on finding out who is logged in does not
  // hold back the end of the trace.
  useOnAllDataOnce(() => void performance.stopTrace(TraceName.showServiceList), [pageState, city, language]);

  // Any new city or language value builds the state again.
  useEffect(() => controller.rebuildOnCityOrLanguageChange(), [controller]);

  // The list of master types is a constant outside the component, so the hook gets the same array
  // at each render. Before the master state has a value, optionalValueOf passes on undefined.
  const changes = useMasterCodeChanges(
    servicesMasterTypes,
    lastModifiedIsoTexts(optionalValueOf(masterState)),
  );
  // Reduced to a boolean because effects compare dependencies by identity: a new set with the same
  // content would run the effect again, while an unchanged true does not.
  const changed = changes.size > 0;
  useEffect(() => {
    if (changed) void controller.rebuild();
  }, [changed, controller]);

  // A tap on the services tab while a page opened from it shows goes back to this page.
  useEffect(() => {
    // Starts from the tab showing now, so the first notification after mounting already has
    // something to be compared with.
    let previous = navigation.state.currentTab;
    return navigation.listen((next) => {
      // Only services followed by services counts as a tap on the open tab. Coming from another
      // tab, the previous value differs, again is false, and the pages opened from this one stay
      // where they were.
      const again = previous === TabItem.services && next.currentTab === TabItem.services;
      // Updated before the early return below; otherwise a switch to another tab would be
      // forgotten and the way back would look like a repeated tap.
      previous = next.currentTab;
      if (!again) return;
      const branch = branchIndexOf(TabItem.services);
      // Pops until only the root page is left: a branch holding three pages goes to two and then
      // to one, after two pops. The branch is checked each round so that no page of another tab is
      // popped, and a missing branch counts as length 0.
      while ((navigator.snapshot.branches[branch]?.length ?? 0) > 1 && navigator.currentBranch === branch) {
        // A pop that reports false has removed nothing, so the loop must end here or it would
        // never finish.
        if (!navigator.pop()) break;
      }
    });
  }, [navigation, navigator]);

  useEffect(() => {
    if (pageState.kind === 'error') logError(`The services page was not built: ${String(pageState.error)}`);
  }, [pageState]);

  // An authentication error is only logged, with its stack when it is a real Error. It is not
  // among the errors that replace the body further down, so the rest of the services stay usable.
  useEffect(() => {
    if (authentication.kind === 'error') {
      const error = authentication.error;
      logError(`${String(error)} : ${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }, [authentication]);

  // The fallbacks give the context a complete shape while values are still missing: an unset
  // language, and no domestic city because an undefined type does not equal the domestic one. The
  // body waits for language and city, so the sections are not drawn from a loading fallback.
  const languageCode = optionalValueOf(language) ?? ZELSupportedLanguageCode.unset;
  const cityCode = optionalValueOf(city)?.cityCode;
  const login = optionalValueOf(authentication) ?? null;
  // Memoised so that a render that changes none of these inputs hands the sections the same
  // context object. Anything added to the context must also join the dependency list, or the
  // sections would keep an outdated value.
  const context: ServicesSectionContext = useMemo(
    () => ({
      container,
      navigator,
      isMounted,
      language: languageCode,
      isDomesticCity: cityCode?.type === CityCodeType.domestic,
      memberStatus: memberStatusOf(login),
    }),
    [container, navigator, isMounted, languageCode, cityCode, login],
  );

  const state = optionalValueOf(pageState);
  // The authentication holds the body back only on its first load. When it loads again with a
  // previous value, the body stays on screen and loginLoading merely disables the login and logout
  // taps, so the page does not go blank during a logout.
  const waiting =
    pageState.kind === 'loading' ||
    language.kind === 'loading' ||
    city.kind === 'loading' ||
    (authentication.kind === 'loading' && !authentication.hasPrevious);
  let body: ReactNode = null;
  // Errors are tested before waiting, so one failed value shows the message at once even if
  // another is still loading.
  if (pageState.kind === 'error' || language.kind === 'error' || city.kind === 'error') {
    body = (
      <div className={styles.error} role="alert" data-testid="services-error">
        <p>{t('services_page_load_error')}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('error_retry')}
          width="auto"
          onTap={() => void controller.rebuild()}
        />
      </div>
    );
  } else if (!waiting && state !== undefined) {
    // The raw loading kind is passed on next to the login, since login may still hold the previous
    // value during a reload and would not reveal that a change is under way.
    body = (
      <ServicesBody
        state={state}
        login={login}
        loginLoading={authentication.kind === 'loading'}
        context={context}
      />
    );
  }

  // The top bar and the scrolling element are rendered in every state, so the scroll ref stays
  // attached to one element while its content changes. While the body is null, aria-busy is the
  // only sign of waiting.
  return (
    <RunAfterFirstFrame callback={loadLicenceList}>
      <section className={styles.page} data-testid="services-page">
        <AppTopBar title={t('services_page_title')} elevation={0} />
        <div
          ref={scrollView}
          className={styles.scroll}
          data-testid="tab-scroll-services"
          aria-busy={waiting && body === null ? 'true' : undefined}
        >
          {body}
        </div>
      </section>
    </RunAfterFirstFrame>
  );
}
