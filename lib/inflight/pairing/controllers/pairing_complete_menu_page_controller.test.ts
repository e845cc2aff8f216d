/*
 * Builds the pairing-complete controller over a fixed app sign-in and a stubbed seat, and checks
 * which sign-in flags come out. Reading the provider starts the build in the constructor, so a
 * test waits for the settled value before it looks at the state. The stub records each member
 * number the seat is asked about, which shows whether it was asked at all. The app config is
 * global, so it is set per world and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { inFlightTestWorld } from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightUserSdkRepositoryProvider } from '../../connection/repositories/in_flight_user_sdk_repository';
import { SeatLoginStatus } from '../../shared/models/in_flight_plugin_enums';
import { entertainmentPairingCompleteMenuPageControllerProvider } from './pairing_complete_menu_page_controller';

afterEach(() => setAppConfigForTesting(undefined));

function world(kpx: string | null, seat: SeatLoginStatus | Error) {
  setAppConfigForTesting(new AppConfig('prod', {}));
  const asked: string[] = [];
  const { container } = inFlightTestWorld({
    overrides: [
      overrideWithValue(authenticationStateProvider, {
        state: AsyncValue.data(
          AuthenticationState.create({ authInfo: kpx === null ? null : MemberAuthInfo.create({ kpx }) }),
        ),
        // The state above already holds data, so this listener has nothing to announce and hands
        // back an empty unsubscribe.
        listen: () => () => undefined,
      } as never),
      overrideWithValue(inFlightUserSdkRepositoryProvider, {
        pairingLoginInRepository: async () => undefined,
        retrieveSeatLoginStatus: async (kpxNo: string) => {
          asked.push(kpxNo);
          // Inside an async function the throw becomes a rejection, which the controller logs and
          // turns into isLogin false while isAppLogin stays true.
          if (seat instanceof Error) throw seat;
          return seat;
        },
      }),
    ],
  });
  return { controller: container.read(entertainmentPairingCompleteMenuPageControllerProvider), asked };
}

describe('the pairing-complete page state', () => {
  // The guest's seat would answer loggedIn, so isLogin false together with an empty list shows
  // that the seat was skipped, not that it said no.
  it.each([
    ['a guest, the seat not asked', null, SeatLoginStatus.loggedIn, false, false, []],
    ['a member signed in on the seat', '100000001', SeatLoginStatus.loggedIn, true, true, ['100000001']],
    [
      'a member not signed in on the seat',
      '100000001',
      SeatLoginStatus.notLoggedIn,
      true,
      false,
      ['100000001'],
    ],
    ['a member whose seat status fails', '100000001', new Error('channel-error'), true, false, ['100000001']],
  ])('%s', async (_, kpx, seat, isAppLogin, isLogin, asked) => {
    const given = world(kpx, seat);
    const state = await settledValueOf(given.controller);
    expect([state.isAppLogin, state.isLogin]).toEqual([isAppLogin, isLogin]);
    expect(given.asked).toEqual(asked);
  });

  it('takes the seat sign-in once it has a value, and nothing before', async () => {
    const { controller } = world('100000001', SeatLoginStatus.notLoggedIn);
    // Runs before the build has a value, so the call is dropped; the settled state below still
    // carries the seat's own answer, false.
    controller.setIsLogin(true);
    expect((await settledValueOf(controller)).isLogin).toBe(false);
    controller.setIsLogin(true);
    expect(controller.currentState().isLogin).toBe(true);
  });
});
