// The account tab's root page: the member's account for a member, the
// login and registration panel for a guest. Its settings are read again when
// the language, the city or the master files it shows change; the profile is
// fetched again on each return to the tab or to the foreground when it is
// older than five minutes, and on a pull.

import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { ScreenArea } from '../../analytics/models/screen_names';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { afterNextFrame } from '../../core/async/frames';
import { logWarning } from '../../core/logging/logger';
import { AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { useProviderContainer, useRead, useWatch } from '../../core/providers/scope';
import { StateNotifier } from '../../core/providers/state_notifier';
import { cityCodeControllerProvider } from '../../locale/controllers/city_code_controller';
import { languageCodeControllerProvider } from '../../locale/controllers/language_code_controller';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/repositories/master_code_controller';
import { authenticationControllerProvider } from '../../member/controllers/authentication_controller';
import { type AuthenticationState, ProfileRequestOrigin } from '../../member/models/account_records';
import { isMemberState } from '../../member/models/sign_in';
import { memberInfoRepositoryProvider } from '../../member/repositories/member_info_repository';
import { deepEquals } from '../../models/records';
import {
  rootBottomNavigationControllerProvider,
  tabScrollControllerProvider,
  tabScrollKeys,
} from '../../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { useNavigator } from '../../shell/navigation/navigator_context';
import { errorMessageKey } from '../../shell/rules/error_message_keys';
import {
  useMasterCodeChanges,
  useMountEffectWithLabel,
  useOnAllDataOnce,
} from '../../shell/screens/page_hooks';
import { showErrorDialogForException } from '../../shell/screens/widgets/error_dialog_for_exception';
import { AppTopBar } from '../../ui_kit/bars/app_top_bar';
import { AppButton } from '../../ui_kit/buttons/app_button';
import { LoadingSkeleton } from '../../ui_kit/placeholders/placeholders';
import { PullToRefreshScrollView } from '../../ui_kit/scroll/pull_to_refresh_scroll_view';
import type { ScrollController } from '../../ui_kit/scroll/scroll_controller';
import {
  type BusySnackBarContext,
  showBusySnackBar,
  useBusySnackBarContext,
} from '../../ui_kit/snack_bars/busy_snack_bar';
import { ButtonType } from '../../ui_kit/theme/design_enums';
import { accountMasterTypes, accountPageControllerProvider } from '../controllers/account_page_controller';
import styles from './account_tab_page.module.css';
import { AccountMemberContent } from './widgets/account_member_content';

export interface AccountLoginState {
  readonly isGuest: boolean;
  /** The member's number; absent for a guest. */
  readonly memberNumber?: string | null;
}

/** A value that the sources publish; `set` replaces it. */
export class SourceValue<S> extends StateNotifier<S> {
  set(next: S): void {
    this.state = next;
  }
}

/** The master file types whose change rebuilds the page. */

export interface AccountTabSources {
  readonly loginState: StateNotifier<AsyncValue<AccountLoginState | null>>;
  readonly languageCode: StateNotifier<string | null>;
  /** The stored master files by type, or null while none are read. */
  readonly masterCodes: StateNotifier<ReadonlyMap<string, string | null> | null>;
  /** The page's data: its first load, and building it again. */
  loadPage(): void;
  invalidatePage(): void;
}

/** The account tab's login state of an authentication state. */
function accountLoginStateOf(state: AsyncValue<AuthenticationState>): AsyncValue<AccountLoginState | null> {
  const toLogin = (value: AuthenticationState): AccountLoginState => ({
    isGuest: !isMemberState(value),
    memberNumber: value.authInfo?.kpx ?? null,
  });
  if (state.kind === 'data') return AsyncValue.data(toLogin(state.value));
  const previous = state.hasPrevious && state.previous !== undefined ? toLogin(state.previous) : undefined;
  return { ...state, previous } as AsyncValue<AccountLoginState | null>;
}

class AuthenticationAccountTabSources implements AccountTabSources {
  readonly loginState: SourceValue<AsyncValue<AccountLoginState | null>>;
  readonly languageCode: SourceValue<string | null>;
  readonly masterCodes: SourceValue<ReadonlyMap<string, string | null> | null>;

  constructor(private readonly ref: ProviderRef) {
    const authentication = ref.read(authenticationControllerProvider);
    this.loginState = new SourceValue<AsyncValue<AccountLoginState | null>>(
      ref,
      accountLoginStateOf(authentication.state),
    );
    authentication.listen((state) => this.loginState.set(accountLoginStateOf(state)));
    this.languageCode = new SourceValue<string | null>(ref, null);
    const language = ref.read(languageCodeControllerProvider);
    const followLanguage = () =>
      this.languageCode.set(optionalValueOf(language.state)?.languageCode.code ?? this.languageCode.state);
    followLanguage();
    language.listen(followLanguage);
    this.masterCodes = new SourceValue<ReadonlyMap<string, string | null> | null>(ref, null);
    // The times of the master files held, as texts, so that a rebuilt state with equal times is no change.
    const masterCode = ref.read(masterCodeControllerProvider);
    const follow = () => this.masterCodes.set(lastModifiedIsoTexts(optionalValueOf(masterCode.state)));
    follow();
    masterCode.listen(follow);
  }

  loadPage(): void {
    this.ref.read(accountPageControllerProvider);
  }

  invalidatePage(): void {
    void this.ref
      .read(accountPageControllerProvider)
      .reload()
      .catch((error: unknown) => logWarning(`The account settings were not read again: ${String(error)}`));
  }
}

export const accountTabSourcesProvider = createProvider<AccountTabSources>(
  'accountTabSourcesProvider',
  (ref) => new AuthenticationAccountTabSources(ref),
);

function useSource<S>(source: StateNotifier<S>): S {
  return useSyncExternalStore(
    (listener) => source.listen(listener),
    () => source.state,
  );
}

/** Calls `onChange` when the value read from a new state differs from the one before; a first value is no change. */
function onValueChange<S, V>(
  initial: S,
  listen: (listener: (state: S) => void) => () => void,
  read: (state: S) => V | undefined,
  onChange: () => void,
): () => void {
  let last = read(initial);
  return listen((state) => {
    const value = read(state);
    if (value === undefined) return;
    const changed = last !== undefined && !deepEquals(value, last);
    last = value;
    if (changed) onChange();
  });
}

/** Whether the login state, or the last one before it, is a guest's; false while none is known. */
function shownAsGuest(login: AsyncValue<AccountLoginState | null>): boolean {
  const shown = login.kind === 'data' ? login.value : login.hasPrevious ? login.previous : undefined;
  return shown === null || shown?.isGuest === true;
}

function isGuestLogin(login: AsyncValue<AccountLoginState | null>): boolean {
  return login.kind !== 'data' || login.value === null || login.value.isGuest;
}

/** What the profile refresh needs: whether it is due, the tab's scroll view and its busy snack bar. */
export interface ProfileRefreshDeps {
  readonly isDue: () => Promise<boolean>;
  readonly scrollController: ScrollController;
  readonly busyContext: BusySnackBarContext;
  readonly fetch: () => Promise<void>;
}

/**
 * When the profile is due (never fetched, or more than five minutes ago) and
 * the tab's scroll view is there: pulls the list down under the busy snack
 * bar while the profile is fetched again, then back; a failure is passed on.
 */
export async function refreshAccountProfileIfDue(deps: ProfileRefreshDeps): Promise<void> {
  if (!(await deps.isDue()) || !deps.scrollController.hasClients) return;
  await showBusySnackBar({
    pullDown: () => Promise.resolve(true),
    context: deps.busyContext,
    scrollController: deps.scrollController,
    operation: deps.fetch,
  });
}

/** The page body while nothing was shown yet. */
function AccountSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="account-skeleton">
      <LoadingSkeleton width="100%" height={200} />
      <LoadingSkeleton width="60%" height={24} radius={4} />
      <LoadingSkeleton width="100%" height={48} radius={24} />
      <LoadingSkeleton width="100%" height={240} radius={8} />
    </div>
  );
}

export function AccountTabPage({
  guestPanel,
  switchToAwardBooking = () => Promise.resolve(),
}: {
  guestPanel?: ReactNode;
  /** Switches the booking tab to its award search, after the tab has opened. */
  switchToAwardBooking?: () => Promise<void>;
}) {
  const { t } = useTranslation();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const sources = useRead(accountTabSourcesProvider);
  const performance = useRead(performanceMeasurementProvider);
  const cityCode = useRead(cityCodeControllerProvider);
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const scrollController = useRead(tabScrollControllerProvider(tabScrollKeys.account));
  const busyContext = useBusySnackBarContext();
  const login = useSource(sources.loginState);
  const masterCodes = useSource(sources.masterCodes);
  const authentication = useWatch(authenticationControllerProvider);
  const pageStateValue = useWatch(accountPageControllerProvider);
  const guest = isGuestLogin(login);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  // The trace names the page as it first shows.
  const firstShownAsGuest = useRef(guest);
  useEffect(() => {
    void performance.startTrace(
      firstShownAsGuest.current
        ? TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage
        : TraceName.showMemberInfo,
    );
  }, [performance]);

  // The screen view, once per page life.
  useEffect(() => {
    afterNextFrame(() => {
      void container
        .read(analyticsControllerProvider)
        .logScreenView(ScreenArea.account, TabItem.account.path)
        .catch((error: unknown) => logWarning(`The account screen view was not sent: ${String(error)}`));
    });
  }, [container]);

  useEffect(() => {
    const stopLanguage = onValueChange(
      sources.languageCode.state,
      (listener) => sources.languageCode.listen(listener),
      (language) => language ?? undefined,
      () => sources.invalidatePage(),
    );
    const stopCity = onValueChange(
      cityCode.state,
      (listener) => cityCode.listen(listener),
      optionalValueOf,
      () => sources.invalidatePage(),
    );
    return () => {
      stopLanguage();
      stopCity();
    };
  }, [sources, cityCode]);

  useOnAllDataOnce(() => sources.loadPage(), [login]);

  const changes = useMasterCodeChanges(accountMasterTypes, masterCodes);
  const changed = changes.size > 0;
  useEffect(() => {
    if (changed) sources.invalidatePage();
  }, [changed, sources]);

  // The refresh under the busy snack bar, on a return to the tab or to the foreground.
  const busyContextRef = useRef(busyContext);
  useLayoutEffect(() => {
    busyContextRef.current = busyContext;
  });
  const refreshIfDue = useCallback(() => {
    const controller = container.read(authenticationControllerProvider);
    if (!isMemberState(controller.currentValue())) return;
    refreshAccountProfileIfDue({
      isDue: () =>
        container.read(memberInfoRepositoryProvider).isMemberInfoStale(ProfileRequestOrigin.other, true),
      scrollController,
      busyContext: busyContextRef.current,
      fetch: () => controller.fetchLoyaltyProfile({ forceRefresh: true }),
    }).catch((error: unknown) => {
      if (mounted.current) void showErrorDialogForException(error);
    });
  }, [container, scrollController]);

  useEffect(() => {
    let previous = navigation.state.currentTab;
    // Arriving on the tab mounts the page: that return counts too, once the scroll view is there.
    if (previous === TabItem.account) afterNextFrame(() => mounted.current && refreshIfDue());
    return navigation.listen((state) => {
      const entered = state.currentTab === TabItem.account && previous !== TabItem.account;
      previous = state.currentTab;
      if (entered) refreshIfDue();
    });
  }, [navigation, refreshIfDue]);

  useMountEffectWithLabel((event) => {
    if (event === 'foreground' && navigation.state.currentTab === TabItem.account) refreshIfDue();
  });

  const onPull = async () => {
    await performance.startTrace(TraceName.refreshMemberInfo);
    try {
      await container.read(authenticationControllerProvider).fetchLoyaltyProfile();
    } catch (error) {
      if (mounted.current) void showErrorDialogForException(error);
      return;
    }
    await performance.stopTrace(TraceName.refreshMemberInfo);
  };

  const state = optionalValueOf(authentication) ?? null;
  const pageState = optionalValueOf(pageStateValue) ?? null;
  let body: ReactNode;
  if (state !== null && isMemberState(state)) {
    body = (
      <AccountMemberContent
        state={state}
        pageState={pageState}
        logoutDisabled={authentication.kind === 'loading'}
        context={{ container, navigator, isMounted, switchToAwardBooking }}
      />
    );
  } else if (shownAsGuest(login)) {
    // A guest, also while a sign-in runs or after it failed.
    body = guestPanel ?? null;
  } else if (authentication.kind === 'error') {
    body = (
      <div className={styles.error} role="alert" data-testid="account-error">
        <p>{t(errorMessageKey(authentication.error))}</p>
        <AppButton
          type={ButtonType.secondary}
          label={t('error_retry')}
          onTap={() =>
            void container
              .read(authenticationControllerProvider)
              .fetchLoyaltyProfile({ forceRefresh: true })
              .catch((error: unknown) => showErrorDialogForException(error))
          }
        />
      </div>
    );
  } else {
    body = <AccountSkeleton />;
  }

  return (
    <section className={styles.page} data-testid="account-tab-page">
      <AppTopBar title={t('account_page_title')} elevation={0} />
      <div className={styles.scroll}>
        <PullToRefreshScrollView scrollController={scrollController} onRefresh={onPull}>
          <div data-testid="tab-scroll-account">{body}</div>
        </PullToRefreshScrollView>
      </div>
    </section>
  );
}
