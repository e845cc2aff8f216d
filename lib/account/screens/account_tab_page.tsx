// The account tab's root page: the member information for a member, the
// login and registration choice for a guest. Its data is built again when
// the language, the city or the master files it shows change.
//
// The login state follows the authentication state; the language, the
// master files and the page's data come from the settings and master-data
// areas through `accountTabSourcesProvider` once those are wired in. Until
// the tab's own screens exist, the page offers "Log in" to a guest, and a
// member's masked number with "Log out".

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import { AppException } from '../../api/exceptions/app_exception';
import { AsyncValue, optionalValueOf } from '../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { useRead } from '../../core/providers/scope';
import { StateNotifier } from '../../core/providers/state_notifier';
import {
  lastModifiedIsoTexts,
  masterCodeControllerProvider,
} from '../../master_data/controllers/master_code_controller';
import { deepEquals } from '../../models/records';
import { cityCodeControllerProvider } from '../../settings/controllers/city_code_controller';
import { TabItem } from '../../shell/models/root_bottom_navigation';
import { useMasterCodeChanges, useOnAllDataOnce } from '../../shell/screens/page_hooks';
import { TabRootPage } from '../../shell/screens/tab_root_page';
import { authenticationControllerProvider } from '../controllers/authentication_controller';
import type { AuthenticationState } from '../models/account_records';
import { isMemberState, SignInOriginPage } from '../models/sign_in';
import styles from './account_tab_page.module.css';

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
export const accountMasterTypes = ['membershipStatusExpiration', 'regionConfig'] as const;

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
export function accountLoginStateOf(
  state: AsyncValue<AuthenticationState>,
): AsyncValue<AccountLoginState | null> {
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

  constructor(ref: ProviderRef) {
    const authentication = ref.read(authenticationControllerProvider);
    this.loginState = new SourceValue<AsyncValue<AccountLoginState | null>>(
      ref,
      accountLoginStateOf(authentication.state),
    );
    authentication.listen((state) => this.loginState.set(accountLoginStateOf(state)));
    this.languageCode = new SourceValue<string | null>(ref, null);
    this.masterCodes = new SourceValue<ReadonlyMap<string, string | null> | null>(ref, null);
    // The times of the master files held, as texts, so that a rebuilt state with equal times is no change.
    const masterCode = ref.read(masterCodeControllerProvider);
    const follow = () => this.masterCodes.set(lastModifiedIsoTexts(optionalValueOf(masterCode.state)));
    follow();
    masterCode.listen(follow);
  }

  loadPage(): void {}

  invalidatePage(): void {}
}

export const accountTabSourcesProvider = createProvider<AccountTabSources>(
  'accountTabSourcesProvider',
  (ref) => new AuthenticationAccountTabSources(ref),
);

/** A member number for the screen: all but its last four digits hidden. */
export function maskedMemberNumber(number: string): string {
  if (number.length <= 4) return number;
  return '•'.repeat(number.length - 4) + number.slice(-4);
}

/** The login and logout of the tab until its own screens exist. */
function AccountLoginActions({ login }: { login: AsyncValue<AccountLoginState | null> }) {
  const { t } = useTranslation();
  const authentication = useRead(authenticationControllerProvider);
  const [failure, setFailure] = useState<string | null>(null);
  const busy = login.kind === 'loading';
  const shown = login.kind === 'data' ? login.value : login.previous;
  const guest = shown === null || shown === undefined || shown.isGuest;
  const run = (work: () => Promise<unknown>) => {
    setFailure(null);
    work().catch((error: unknown) => {
      const code = error instanceof AppException ? error.code : null;
      setFailure(code === null ? String(error) : `${t(`error_${code.toLowerCase()}`)} (${code})`);
    });
  };
  return (
    <div className={styles.login}>
      {!guest && shown?.memberNumber && (
        <p className={styles.number}>
          <span className={styles.label}>{t('account_member_number_label')}</span>
          <span data-testid="account-member-number">{maskedMemberNumber(shown.memberNumber)}</span>
        </p>
      )}
      <button
        type="button"
        className={styles.action}
        disabled={busy}
        onClick={() =>
          run(() =>
            guest
              ? authentication.signInMember({ origin: SignInOriginPage.account })
              : authentication.logoutMember(),
          )
        }
      >
        {guest ? 'Log in' : 'Log out'}
      </button>
      {failure !== null && (
        <p role="alert" className={styles.error}>
          {failure}
        </p>
      )}
    </div>
  );
}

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

export function isGuestLogin(login: AsyncValue<AccountLoginState | null>): boolean {
  return login.kind !== 'data' || login.value === null || login.value.isGuest;
}

export function AccountTabPage() {
  const sources = useRead(accountTabSourcesProvider);
  const performance = useRead(performanceMeasurementProvider);
  const cityCode = useRead(cityCodeControllerProvider);
  const login = useSource(sources.loginState);
  const masterCodes = useSource(sources.masterCodes);
  const guest = isGuestLogin(login);

  // The trace names the page as it first shows.
  const firstShownAsGuest = useRef(guest);
  useEffect(() => {
    void performance.startTrace(
      firstShownAsGuest.current
        ? TraceName.showLoginRegistrationSelectionForGuestOnMemberInfoPage
        : TraceName.showMemberInfo,
    );
  }, [performance]);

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

  return (
    <TabRootPage
      tab={TabItem.account}
      title={guest ? 'Login or register' : 'Member information'}
      timestamp=""
    >
      <AccountLoginActions login={login} />
    </TabRootPage>
  );
}
