// The pairing-complete page's state: whether a member is signed in to the
// app, and whether the seat reports that member signed in on it. The
// controller outlives the modal, so each opening reads both again.

import { logWarning } from '../../../core/logging/logger';
import { AsyncNotifier, settledValueOf } from '../../../core/providers/async_notifier';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { inFlightUserSdkRepositoryProvider } from '../../connection/repositories/in_flight_user_sdk_repository';
import { SeatLoginStatus } from '../../shared/models/in_flight_plugin_enums';
import { EntertainmentPairingCompleteMenuPageState } from '../models/pairing_complete_menu_state';
import { memberNumberForSeatLogin } from '../use_cases/seat_pairing';

async function initialState(ref: ProviderRef): Promise<EntertainmentPairingCompleteMenuPageState> {
  const login = await settledValueOf(ref.read(authenticationStateProvider));
  const isAppLogin = login.authInfo !== null && login.authInfo !== undefined;
  let isLogin = false;
  if (isAppLogin) {
    try {
      const kpxNo = (await memberNumberForSeatLogin(ref)) ?? '';
      isLogin =
        (await ref.read(inFlightUserSdkRepositoryProvider).retrieveSeatLoginStatus(kpxNo)) ===
        SeatLoginStatus.loggedIn;
    } catch (error) {
      logWarning(`[IFE] The seat's sign-in status could not be read: ${String(error)}`);
    }
  }
  return EntertainmentPairingCompleteMenuPageState.create({ isLogin, isAppLogin });
}

class EntertainmentPairingCompleteMenuPageController extends AsyncNotifier<EntertainmentPairingCompleteMenuPageState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => initialState(ref));
  }

  /** A new opening of the modal reads the app's and the seat's sign-in again, not what an earlier one saw. */
  reopen(): Promise<void> {
    return this.guardedUpdate(() => initialState(this.ref));
  }

  /** Takes the seat's answer after a sign-in; nothing before the state has a value. */
  setIsLogin(isLogin: boolean): void {
    const state = optionalValueOf(this.state);
    if (state === undefined || state === null) return;
    this.publish(state.copyWithChanges({ isLogin }));
  }
}

export const entertainmentPairingCompleteMenuPageControllerProvider = createProvider(
  'entertainmentPairingCompleteMenuPageControllerProvider',
  (ref) => new EntertainmentPairingCompleteMenuPageController(ref),
);
