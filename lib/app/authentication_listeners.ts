// What the app root does when the login state or the tab changes: a new
// member (or the member a start begins with) reloads the flight lists, entering the home tab refreshes the
// member's profile (or, after a logout from the login settings, starts the sign-in), and a rank-up is
// celebrated once on the home tab.

import {
  type AuthenticationController,
  authenticationControllerProvider,
} from '../member/controllers/authentication_controller';

export { authenticationControllerProvider };

import { pendingLoginControllerProvider } from '../account/controllers/login_settings_actions';
import { ApiCallIntervalType } from '../api/config/api_configurations';
import { createHashStringLocalRepositoryProvider } from '../api/data_sources/hash_string_data_source';
import { logDebug, logWarning } from '../core/logging/logger';
import type { AsyncValue } from '../core/providers/async_value';
import type { ProviderContainer } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import type { AuthenticationState } from '../member/models/account_records';
import { StatusCardDesign, statusTierForCode } from '../member/models/member_status';
import { isMemberState } from '../member/models/sign_in';
import { rootBottomNavigationControllerProvider } from '../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../shell/models/root_bottom_navigation';
import { appRouterOrNull } from '../shell/navigation/root_navigator';
import { showErrorDialogForException } from '../shell/screens/widgets/error_dialog_for_exception';
import { FlightListOrigin } from '../trips/flight_list/models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../trips/flight_list/repositories/flight_list_repository_adapter';

const skippedListenerMessage = 'Skipped AuthenticationState listener. provider is loading.';

/** The member number of a state; "" for none. */
function memberNumberOf(state: AuthenticationState | null | undefined): string {
  return state?.authInfo?.kpx ?? '';
}

/** True for a state the listeners must not act on: loading, or refreshing. */
function isBusy(state: AsyncValue<AuthenticationState>): boolean {
  return state.kind === 'loading' || (state.kind === 'error' && state.isLoading);
}

/** Reloads the flight lists for the state's member (or the guest), without waiting for an interval. */
async function reloadFlightLists(
  container: ProviderContainer,
  state: AuthenticationState | null,
): Promise<void> {
  await container
    .read(flightListRepositoryAdapterProvider)
    .fetchStaleFlightLists(
      ApiCallIntervalType.none,
      isMemberState(state),
      memberNumberOf(state),
      FlightListOrigin.home,
    );
}

/**
 * Calls `onMemberChange` when the member number of a settled state differs
 * from the last settled one; loading and refreshing states are skipped.
 * `onState` hears every settled state.
 */
export function listenMemberChanges(
  controller: AuthenticationController,
  handlers: {
    readonly onMemberChange: (state: AuthenticationState | null) => Promise<void>;
    readonly onState?: (state: AuthenticationState | null) => void;
  },
): () => void {
  let last = memberNumberOf(controller.currentValue());
  return controller.listen((state) => {
    if (isBusy(state)) {
      logDebug(skippedListenerMessage);
      return;
    }
    const value = state.kind === 'data' ? state.value : (state.previous ?? null);
    const number = memberNumberOf(value);
    const changed = number !== last;
    last = number;
    if (changed) {
      handlers
        .onMemberChange(value)
        .catch((error: unknown) => logWarning(`The member change failed: ${String(error)}`));
    }
    handlers.onState?.(value);
  });
}

/**
 * Opens the rank-up celebration when the home tab shows, the stored shown
 * flag is present and false, and no celebration is showing.
 */
export class RankupCelebration {
  #showing = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly open: (tier: string, isMetal: boolean) => Promise<void>,
  ) {}

  async offer(): Promise<boolean> {
    if (this.#showing) return false;
    if (this.container.read(rootBottomNavigationControllerProvider).state.currentTab !== TabItem.home)
      return false;
    const shown = await this.container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .readBoolPreference(StorageConfigurations.hasShownRankupCelebrationModal.key);
    if (shown !== false) return false;
    const customer =
      this.container.read(authenticationControllerProvider).currentValue()?.customerInfo ?? null;
    this.#showing = true;
    try {
      await this.open(statusTierForCode(customer?.kpxStatus ?? '').name, customer?.mtlFlg ?? false);
      return true;
    } finally {
      this.#showing = false;
    }
  }
}

/** The listeners of the app root; returns their removal. */
export function installAuthenticationListeners(
  container: ProviderContainer,
  openCelebration: (tier: string, isMetal: boolean) => Promise<void> = openRankUpCelebration(container),
): () => void {
  const controller = container.read(authenticationControllerProvider);
  const navigation = container.read(rootBottomNavigationControllerProvider);
  // Whether a settled login state has been read: the first one is no change of member.
  let hasReadMember = controller.state.kind === 'data';
  const stopMember = listenMemberChanges(controller, {
    onMemberChange: async (state) => {
      // The stored ENC was issued for the previous member (or guest).
      if (hasReadMember) await container.read(createHashStringLocalRepositoryProvider).remove();
      await reloadFlightLists(container, state);
    },
    onState: () => {
      hasReadMember = true;
    },
  });
  // A member taken from the cached profile before the listeners came is no change for them, yet
  // the start is their member's first: the lists are fetched for that member as for a new one,
  // so a session the server has ended is met (and renewed) whichever tab the app opened on.
  const startMember = controller.state.kind === 'data' ? controller.state.value : null;
  if (isMemberState(startMember)) {
    reloadFlightLists(container, startMember).catch((error: unknown) =>
      logWarning(`The member's flight lists were not reloaded: ${String(error)}`),
    );
  }
  // The rank-up celebration is offered whenever the login state changes and whenever home shows again.
  const celebration = new RankupCelebration(container, openCelebration);
  const offerCelebration = () =>
    void celebration
      .offer()
      .catch((error: unknown) => logWarning(`The rank-up celebration failed: ${error}`));
  const stopCelebration = controller.listen((state) => {
    if (state.kind === 'data') offerCelebration();
  });
  let previousTab: TabItem | null = navigation.state.currentTab;
  const stopTabs = navigation.listen((state) => {
    const tab = state.currentTab;
    const from = previousTab;
    previousTab = tab;
    if (tab === TabItem.home && from !== TabItem.home) {
      const pending = container.read(pendingLoginControllerProvider);
      if (pending.isPending) {
        // A logout from the login settings leads back here to sign in again, with the method just chosen.
        controller
          .signInMember()
          .finally(() => pending.setBoth(false))
          .catch((error: unknown) => showErrorDialogForException(error));
        return;
      }
      offerCelebration();
      controller
        .fetchLoyaltyProfile({ forceRefresh: true })
        .catch((error: unknown) => logWarning(`The profile refresh failed: ${String(error)}`));
      import('../notifications/controllers/new_notice_controller')
        .then((module) =>
          module.refreshNoticesOnHomeReturn({ container, read: (provider) => container.read(provider) }),
        )
        .catch((error: unknown) => logWarning(`The notice refresh failed: ${String(error)}`));
    }
  });
  return () => {
    stopMember();
    stopCelebration();
    stopTabs();
  };
}

/** The celebration of the member's tier, over the page shown; its code loads with the first one. */
function openRankUpCelebration(container: ProviderContainer) {
  return async (tier: string, isMetal: boolean): Promise<void> => {
    const navigator = appRouterOrNull();
    if (navigator === null) return;
    const { showRankUpCelebration } = await import('../account/screens/widgets/rank_up_celebration_modal');
    await showRankUpCelebration({ container, navigator }, StatusCardDesign.byName(tier), isMetal);
  };
}
