// The account tab's root page: the member information for a member, the
// login and registration choice for a guest. Its data is built again when
// the language, the city or the master files it shows change.
//
// The login state, the language, the master files and the page's data come
// from the authentication, settings and master-data areas through
// `accountTabSourcesProvider`; until those are wired in, it holds in-memory
// sources with no login (a guest).

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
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

export interface AccountLoginState {
  readonly isGuest: boolean;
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

class InMemoryAccountTabSources implements AccountTabSources {
  readonly loginState: SourceValue<AsyncValue<AccountLoginState | null>>;
  readonly languageCode: SourceValue<string | null>;
  readonly masterCodes: SourceValue<ReadonlyMap<string, string | null> | null>;

  constructor(ref: ProviderRef) {
    this.loginState = new SourceValue<AsyncValue<AccountLoginState | null>>(
      ref,
      AsyncValue.data({ isGuest: true }),
    );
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
  (ref) => new InMemoryAccountTabSources(ref),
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
    />
  );
}
