/*
 * Checks what the app does when the login state or the current tab changes. The tests drive the
 * real authentication and navigation controllers, then watch the effects: stored preferences,
 * stubbed fetches, spied methods or a recorded opening of the celebration. Most install the full
 * set of listeners, while two look at the member listener or the celebration alone. Whether a
 * state is published before or after the listeners are installed is part of what is tested.
 * Effects run asynchronously, so an expected one is polled for, and an unwanted one is given a
 * short time to show itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pendingLoginControllerProvider } from '../account/controllers/login_settings_actions';
import { apiTestHarness } from '../api/clients/api.test_support';
import { resetAppConfigForTesting } from '../core/config/app_config';
import { AsyncValue } from '../core/providers/async_value';
import { overrideWithValue } from '../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../core/storage/preferences_repository';
import { masterCodeUpdateNotificationUsecaseProvider } from '../master_data/use_cases/master_code_notices';
import { authenticationControllerProvider } from '../member/controllers/authentication_controller';
import { AuthenticationState } from '../member/models/account_records';
import { CustomerInfo, MemberAuthInfo } from '../member/models/loyalty_profile';
import { rootBottomNavigationControllerProvider } from '../shell/controllers/root_bottom_navigation_controller';
import { TabItem } from '../shell/models/root_bottom_navigation';
import { flightListRepositoryAdapterProvider } from '../trips/flight_list/repositories/flight_list_repository_adapter';
import {
  installAuthenticationListeners,
  listenMemberChanges,
  RankupCelebration,
} from './authentication_listeners';

// The app configuration outlives a single test, so it is reset to keep one test's settings out of
// the next.
afterEach(() => resetAppConfigForTesting());

/**
 * The status can be changed without changing the member: the same number with status 6 is a new
 * state of the same person.
 */
const memberState = (kpx: string, status = '4') =>
  AuthenticationState.create({
    authInfo: MemberAuthInfo.fromJson({ kpx }),
    customerInfo: CustomerInfo.fromJson({ kpxStatus: status }),
  });

describe('member change listener', () => {
  it('acts only on a settled change of member number', async () => {
    const { container } = await apiTestHarness();
    const controller = container.read(authenticationControllerProvider);
    const changes: string[] = [];
    const states: number[] = [];
    // Loading reaches neither callback. The four published states each count for onState, but the
    // second repeats the number with another status and is no change of member. That leaves three
    // changes, the last with an empty number for the logout.
    listenMemberChanges(controller, {
      onMemberChange: async (state) => void changes.push(state?.authInfo?.kpx ?? ''),
      onState: () => void states.push(1),
    });
    controller.setState(AsyncValue.loading());
    controller.publish(memberState('123456789'));
    controller.publish(memberState('123456789', '6'));
    controller.publish(memberState('234567890'));
    controller.publish(AuthenticationState.create());
    expect(changes).toEqual(['123456789', '234567890', '']);
    expect(states).toHaveLength(4);
  });
});

describe('the stored ENC on a change of member', () => {
  const enc = JSON.stringify({ ENC: 'issued', ERR: null, updatedDate: '2026-12-31T10:00:00.000' });

  it('is kept over the first reading and the same member, and removed when the member changes or logs out', async () => {
    const { container } = await apiTestHarness({ preferences: { encryptionParameter: enc } });
    const controller = container.read(authenticationControllerProvider);
    const preferences = container.read(sharedPreferencesAsyncRepositoryProvider);
    const stored = () => preferences.readStoredString('encryptionParameter');
    // Loading is set before the listeners are installed, so the first member published below
    // counts as the first reading and not as a change from someone else.
    controller.setState(AsyncValue.loading());
    installAuthenticationListeners(container);

    controller.publish(memberState('123456789'));
    controller.publish(memberState('123456789', '6'));
    // That nothing was removed cannot be polled for, so a wrong removal gets 20 ms to happen
    // before the value is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await stored()).toBe(enc);

    for (const next of [memberState('234567890'), AuthenticationState.create()]) {
      // The value is put back before each step. Otherwise the logout would find it already removed
      // by the change of member and pass without proving anything.
      await preferences.setPreferenceValue('encryptionParameter', enc);
      controller.publish(next);
      await vi.waitFor(async () => expect(await stored()).toBeNull());
    }
  });
});

describe('the member a start begins with', () => {
  // An expected entry lists the interval's name, whether the user is a member, and the member key,
  // as the stub below records them.
  it.each([
    [
      'a member from the cached profile: the lists are fetched for that member at once',
      memberState('123456789'),
      [['none', true, '123456789']],
    ],
    ['a guest: nothing is fetched', AuthenticationState.create(), []],
  ] as const)('%s', async (_, start, expected) => {
    const enc = JSON.stringify({ ENC: 'issued', ERR: null, updatedDate: '2026-12-31T10:00:00.000' });
    const fetches: [string, boolean, string][] = [];
    const { container } = await apiTestHarness({
      preferences: { encryptionParameter: enc },
      overrides: [
        overrideWithValue(flightListRepositoryAdapterProvider, {
          // The stub records the call and answers with no lists, so the test sees who was asked
          // for without any request.
          fetchStaleFlightLists: async (interval: { name: string }, isMember: boolean, memberKey: string) => {
            fetches.push([interval.name, isMember, memberKey]);
            return { mergedReply: null, guestFlightsCount: null, memberList: null };
          },
        } as never),
      ],
    });
    const controller = container.read(authenticationControllerProvider);
    await controller.whenInitialStateRead();
    // Here the member is published before the listeners are installed, so they must act on the
    // state they find and not wait for a change.
    controller.publish(start);
    installAuthenticationListeners(container);
    // The automatic login then confirms the same member: no second fetch, the ENC stays.
    controller.publish(start);
    // The wait covers both outcomes: the member's single fetch has time to arrive, and a second
    // one, or a fetch for a guest, has time to show up as an error.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetches).toEqual(expected);
    expect(
      await container.read(sharedPreferencesAsyncRepositoryProvider).readStoredString('encryptionParameter'),
    ).toBe(enc);
  });
});

describe('a return to the home tab', () => {
  it('fetches the master-code notices, not at the first pass nor on other tabs', async () => {
    let fetches = 0;
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(masterCodeUpdateNotificationUsecaseProvider, {
          fetchNoticesFromMasterCode: async () => {
            fetches += 1;
          },
        } as never),
      ],
    });
    const navigation = container.read(rootBottomNavigationControllerProvider);
    installAuthenticationListeners(container);
    // Two moves between other tabs come first, with a wait, to show that neither they nor the
    // installation itself cause a fetch.
    navigation.setCurrentTab(TabItem.booking);
    navigation.setCurrentTab(TabItem.trips);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fetches).toBe(0);
    navigation.setCurrentTab(TabItem.home);
    // The notices' code loads with the first return: on a busy machine that takes a while.
    await vi.waitFor(() => expect(fetches).toBe(1), { timeout: 10_000 });
  });
});

describe('home after a logout from the login settings', () => {
  it('starts the sign-in once, in place of the profile refresh, and clears the flags', async () => {
    const { container } = await apiTestHarness();
    const controller = container.read(authenticationControllerProvider);
    // Both methods are replaced, so the test counts the calls without signing in or fetching a
    // profile.
    const signIns = vi.spyOn(controller, 'signInMember').mockResolvedValue();
    const refreshes = vi.spyOn(controller, 'fetchLoyaltyProfile').mockResolvedValue(undefined as never);
    const navigation = container.read(rootBottomNavigationControllerProvider);
    const pending = container.read(pendingLoginControllerProvider);
    installAuthenticationListeners(container);
    // Home is left before the flags are set, so that the next step is a real return to it.
    navigation.setCurrentTab(TabItem.services);
    pending.setBoth(true);
    navigation.setCurrentTab(TabItem.home);
    await vi.waitFor(() => expect(pending.state).toEqual({ loginOnHome: false, holdHomeRefresh: false }));
    expect(signIns).toHaveBeenCalledTimes(1);
    expect(refreshes).not.toHaveBeenCalled();
    // With the flags cleared, the second return takes the ordinary path: the sign-in count stays
    // at one and the profile refresh runs for the first time.
    navigation.setCurrentTab(TabItem.booking);
    navigation.setCurrentTab(TabItem.home);
    expect(signIns).toHaveBeenCalledTimes(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });
});

describe('rank-up celebration', () => {
  // Each row gives the tab, the stored flag and whether the celebration opens. A missing flag is
  // not the same as false: only a stored false on the home tab opens it.
  it.each<[string, TabItem, boolean | undefined, boolean]>([
    ['on the home tab with the flag stored false', TabItem.home, false, true],
    ['on another tab', TabItem.trips, false, false],
    ['with the flag stored true', TabItem.home, true, false],
    ['without a stored flag', TabItem.home, undefined, false],
  ])('%s: opens or not', async (_, tab, shown, opens) => {
    // For the row without a flag the key is left out altogether, so that nothing is stored under
    // it.
    const { container } = await apiTestHarness({
      preferences: shown === undefined ? {} : { hasShownRankupCelebrationModal: shown },
    });
    container.read(rootBottomNavigationControllerProvider).setCurrentTab(tab);
    container.read(authenticationControllerProvider).publish(memberState('123456789', '6'));
    const opened: [string, boolean][] = [];
    const celebration = new RankupCelebration(
      container,
      async (tier, metal) => void opened.push([tier, metal]),
    );
    // The offer resolves to whether it opened, and the recorded calls confirm that the opener ran
    // once or not at all.
    expect(await celebration.offer()).toBe(opens);
    expect(opened).toHaveLength(opens ? 1 : 0);
  });

  it('is offered by the listeners once the member state arrives on home, and again on a return to home', async () => {
    const { container } = await apiTestHarness({ preferences: { hasShownRankupCelebrationModal: false } });
    const opened: string[] = [];
    // The opener passed in stands for the modal and stores the flag as true, which would block any
    // further offer.
    installAuthenticationListeners(container, async (tier) => {
      opened.push(tier);
      // The modal stores its flag as it opens.
      await container
        .read(sharedPreferencesAsyncRepositoryProvider)
        .setPreferenceValue('hasShownRankupCelebrationModal', true);
    });
    container.read(authenticationControllerProvider).publish(memberState('123456789', '6'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Setting the flag back to false makes a second offer possible; going to the account tab and
    // back then triggers it, with no new login state published.
    await container
      .read(sharedPreferencesAsyncRepositoryProvider)
      .setPreferenceValue('hasShownRankupCelebrationModal', false);
    const navigation = container.read(rootBottomNavigationControllerProvider);
    navigation.setCurrentTab(TabItem.account);
    navigation.setCurrentTab(TabItem.home);
    await vi.waitFor(() => expect(opened).toHaveLength(2));
  });
});
