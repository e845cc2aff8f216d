/*
 * Checks what the mandatory update page gets to show: the passenger picked, the boarding pass and
 * row rules, the reservation list page, and the next flight with its fallback to stored lists. The
 * rule and passenger cases call pure functions on built flight items. The address and loading
 * cases run against a provider container whose providers are overridden with in-memory fakes. For
 * loading, the fakes also log the calls they receive, so a case can check which source was asked,
 * in what order and for which member.
 */
import { describe, expect, it } from 'vitest';
import { DataSource } from '../../../api/models/stream_wrappers';
import { configReaderProvider } from '../../../core/config/config_reader';
import { AsyncValue } from '../../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import {
  type CardStatus,
  DomesticCardStatus as D,
  InternationalCardStatus as I,
} from '../../shared/models/flight_card_status';
import { flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { AppPnrDetailsReplyItemWrapper, HomePageState } from '../models/home_page_state';
import {
  hidesMandatoryUpdateFlightRows,
  showsMandatoryUpdateBoardingPass,
} from '../rules/mandatory_update_rules';
import { homePageControllerProvider } from './home_page_controller';
import {
  loadMandatoryUpdateFlight,
  mandatoryUpdateTraveler,
  reservationListAddress,
} from './mandatory_update_flight';

describe('the mandatory update rules', () => {
  // The two flags are not opposites: the reserved but unpurchased status and the KL ones show no
  // pass yet keep their rows. Neither answer can be derived from the other, so each status states
  // both.
  it.each<[CardStatus, boolean, boolean]>([
    // status, boarding pass shown, boarding rows hidden
    [D.afterMidnightOnDepartureDay, true, false],
    [D.securityCheckpointPassed, true, false],
    [D.unknown, false, true],
    [D.reservedButNotPurchased, false, false],
    [D.waitingListHL, false, true],
    [D.waitingListConfirmationKL, false, false],
    [D.waitingListExpiredHL, false, false],
    [I.afterCheckIn, true, false],
    [I.unknown, false, true],
    [I.waitingListHLAwardUG, false, true],
    [I.waitingListConfirmationKLPaid, false, false],
  ])('%s', (status, pass, rowsHidden) => {
    expect(showsMandatoryUpdateBoardingPass(status)).toBe(pass);
    expect(hidesMandatoryUpdateFlightRows(status)).toBe(rowsHidden);
  });

  // The number is matched against customerProfileId, and without a match the first passenger is
  // taken, so the order of the travelers below matters. An empty number skips the search, because
  // a missing profile id is compared as an empty string and would otherwise match a guest.
  it.each([
    ['the member when the reservation holds them', '000222', 'P2'],
    ['the first passenger for another member', '000999', 'P1'],
    ['the first passenger for a guest', '', 'P1'],
  ])('the passenger shown is %s', (_name, number, id) => {
    const item = flightItem({
      travelers: [
        { id: 'P1', customerProfileId: '000111' },
        { id: 'P2', customerProfileId: '000222' },
      ],
    });
    expect(mandatoryUpdateTraveler(item, number)?.id).toBe(id);
  });

  // The null matters to loadMandatoryUpdateFlight, which then returns null for the whole flight.
  it('a reservation without passengers has nobody to show', () => {
    expect(mandatoryUpdateTraveler(flightItem({ travelers: [] }), '000111')).toBeNull();
  });
});

describe('reservationListAddress', () => {
  // Keys are built as reservation_list, then the kind, then the language. With one language per
  // kind here, a wrong kind or language finds no page.
  const pages: Record<string, string> = {
    'reservation_list.domestic.ja': 'https://example.test/ja/dom',
    'reservation_list.international.en': 'https://example.test/en/int',
  };
  // The fake config reader answers an unknown key with the text 'null', which
  // reservationListAddress turns into an empty string.
  const address = (stored: Record<string, string>, language: string) => {
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
        ),
        overrideWithValue(configReaderProvider, { readConfigString: (key: string) => pages[key] ?? 'null' }),
      ],
    });
    // The function calls read through the ref object, so it is bound to keep the container as its
    // receiver.
    return reservationListAddress({ container, read: container.read.bind(container) } as never, language);
  };

  // Only a stored type of international selects the international page, so a user with no stored
  // city gets the domestic one. In the last case the key is reservation_list.international.ko, the
  // reader answers 'null' and the result is empty.
  it.each([
    [
      'a user in Japan',
      { cityCode: '{"rawValue":"JP_PREF_13","type":"domestic"}' },
      'ja',
      'https://example.test/ja/dom',
    ],
    ['a user without a city', {}, 'ja', 'https://example.test/ja/dom'],
    [
      'a user abroad',
      { cityCode: '{"rawValue":"SIN","type":"international"}' },
      'en',
      'https://example.test/en/int',
    ],
    ['a language without a page', { cityCode: '{"rawValue":"SIN","type":"international"}' }, 'ko', ''],
  ])('%s', async (_name, stored, language, expected) => {
    await expect(address(stored, language)).resolves.toBe(expected);
  });
});

describe('loadMandatoryUpdateFlight', () => {
  // The profile id equals the kpx of the member restored below, so the passenger is found by
  // number.
  const booked = flightItem({ travelers: [{ id: 'P1', customerProfileId: '123456789' }] });
  // A null flightList is how the loader recognises that nothing was fetched. The same state still
  // works as the stored answer, since the list is not checked again after the store was read.
  const withFlight = HomePageState.create({
    flightList: null,
    targetFlightDetails: booked,
    allFlightsDisplayedOnHome: [
      AppPnrDetailsReplyItemWrapper.create({
        flightInSameDay: booked,
        isIrregular: false,
        isMobileBoardingPassPanelOpen: false,
        indexForAnalytics: 0,
      }),
    ],
  });
  // Differs from withFlight only in having a list, which is enough to keep the loader from reading
  // the store.
  const fetchedList = withFlight.copyWithChanges({
    flightList: AppPnrDetailsMergedReply.create({ dataSource: DataSource.remote, flightDetails: [booked] }),
  });

  // Returns the promise without awaiting it, so a case can also expect a rejection. The log is
  // complete only once that promise has settled.
  const load = (home: { fetched: () => Promise<HomePageState>; stored: HomePageState | null }) => {
    const asked: string[] = [];
    const member = AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) });
    const authentication = {
      state: AsyncValue.data(AuthenticationState.create()),
      // Answering true sends the loader through restoreStoredMember. The state starts without a
      // member, so reading the login before that step would ask for a guest's flights.
      hasStoredSessionCookie: async () => true,
      restoreStoredMember: async () => {
        // Replaces the state on the very object the loader holds, so its later read sees the
        // member.
        authentication.state = AsyncValue.data(member);
      },
    };
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(authenticationControllerProvider, authentication as never),
        overrideWithValue(homePageControllerProvider, {
          refreshHomeFlightCards: (_interval: unknown, isMember: boolean, key: string) => {
            // Logged before the fetch runs, so a fetch that fails still appears in the log.
            asked.push(`fetch ${isMember} ${key}`);
            return home.fetched();
          },
          loadStoredHomeFlightCards: async (isMember: boolean, key: string) => {
            asked.push(`stored ${isMember} ${key}`);
            return home.stored;
          },
        } as never),
      ],
    });
    const result = loadMandatoryUpdateFlight({ container, read: container.read.bind(container) } as never);
    return { result, asked };
  };

  it('asks for the member of a stored session, whose login has not run yet', async () => {
    const { result, asked } = load({ fetched: async () => fetchedList, stored: null });
    expect((await result)?.reservation).toBe(booked);
    // The single entry proves two things: the member was restored before the fetch, and the store
    // was not read after a successful one.
    expect(asked).toEqual(['fetch true 123456789']);
  });

  // Both cases reach the store by different routes: a state whose flightList is null, and an error
  // that leaves no state at all. The first also has no target flight, so keeping the fetched state
  // instead of the stored one would give null.
  it.each([
    ['nothing was fetched', async () => withFlight.copyWithChanges({ targetFlightDetails: null })],
    [
      'the fetch failed',
      async (): Promise<HomePageState> => {
        throw new Error('offline');
      },
    ],
  ])('shows the stored flight when %s', async (_name, fetched) => {
    const { result, asked } = load({ fetched, stored: withFlight });
    const flight = await result;
    expect(flight?.reservation).toBe(booked);
    expect(flight?.traveler.id).toBe('P1');
    // The store must be asked after the fetch and with the same member key, or another person's
    // flights could show.
    expect(asked).toEqual(['fetch true 123456789', 'stored true 123456789']);
  });

  // With no state from either source the loader rethrows the error it caught, so the caller sees
  // the original message. A stored state would have swallowed it.
  it('fails when the fetch failed and nothing is stored', async () => {
    const { result } = load({
      fetched: async () => {
        throw new Error('offline');
      },
      stored: null,
    });
    await expect(result).rejects.toThrow('offline');
  });
});
