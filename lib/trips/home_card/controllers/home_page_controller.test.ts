/*
 * Checks how the home page controller turns stored and fetched flight lists into the state home
 * shows. A refreshHome call publishes the stored cards first and then the outcome of the fetch, so
 * many tests hold the fetch open, act in between and look at what its answer leaves. The rest
 * covers the fetching phase alone, the choice of a target card, the comparison with changed stored
 * lists, and the reload for whoever is signed in. Most use homeWith, whose adapter answers as the
 * test says; tests that need another order of calls or other arguments bring an adapter of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { DataSource } from '../../../api/models/stream_wrappers';
import { nextTask } from '../../../core/async/frames';
import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { InMemoryPathService, pathServiceProvider } from '../../../core/platform/paths';
import { AsyncValue } from '../../../core/providers/async_value';
import { overrideWithValue } from '../../../core/providers/container';
import { Clock, clockProvider } from '../../../core/time/clock';
import { FareTypeResponse } from '../../../master_data/models/fare_type';
import { fareTypeRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { nhOperationAirlineCodeListProvider } from '../../../master_data/use_cases/cached_master_code';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { FlightListContinueResponse } from '../../flight_list/models/flight_list_replies';
import { ContinuationPage } from '../../flight_list/models/flight_list_requests';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import { AppPnrDetailsReply, AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { at, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { AppPnrDetailsReplyItemWrapper, HomePageState } from '../models/home_page_state';
import { first, homeWith, merged, second, targetNumber } from './home_lists.test_support';
import { homePageControllerProvider, reloadHomeFlightCards } from './home_page_controller';

/**
 * Taken from what homeWith returns, so a table row can hold a function over the controller without
 * naming its class.
 */
type Home = Awaited<ReturnType<typeof homeWith>>['home'];

describe('the home page fetching phase', () => {
  // Calls `refresh`, the fetching phase alone, on a state published by hand: what is still there
  // afterwards was kept, not built again from storage.
  it('keeps the cards, target and traveller when nothing was fetched, and takes the new masters', async () => {
    const fareType = FareTypeResponse.fromJson({ identifier: 'fare_type', fareInfo: {} });
    // The clock is set two days before the flights of 10 May 2025, so they are still ahead
    // whatever day the test runs.
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-08T00:00:00Z'))),
        overrideWithValue(fareTypeRepositoryProvider, { loadStored: async () => fareType } as never),
      ],
    });
    const home = container.read(homePageControllerProvider);
    const item = flightItem();
    const wrapper = AppPnrDetailsReplyItemWrapper.create({
      flightInSameDay: item,
      isIrregular: false,
      isMobileBoardingPassPanelOpen: false,
      indexForAnalytics: 0,
    });
    // The flag is published as true because false is also what a state without cards ends with,
    // and so would not show that it was kept.
    home.publish(
      HomePageState.create({
        flightList: AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [item] }),
        targetFlightDetails: item,
        targetFlightIndex: 0,
        allFlightsDisplayedOnHome: [wrapper],
        raDudEvedeZodevaAndNotIntForDisplay: true,
      }),
    );
    // A guest without stored flights: nothing is stale, nothing is fetched.
    await home.refresh(ApiCallIntervalType.fiveMinute, false, '');
    const state = home.currentState();
    expect(state.targetFlightDetails?.equals(item)).toBe(true);
    expect([
      state.targetFlightIndex,
      state.allFlightsDisplayedOnHome.length,
      state.raDudEvedeZodevaAndNotIntForDisplay,
    ]).toEqual([0, 1, true]);
    // The published state was given no fare type, so this one can only have come from the
    // repository's stored master.
    expect(state.fareType?.equals(fareType)).toBe(true);
  });

  it("turns the target card's panel open or closed when the traveller switches it", async () => {
    const { container } = await apiTestHarness();
    const home = container.read(homePageControllerProvider);
    const item = flightItem();
    // Both cards are built from the same flight, so only their position tells them apart.
    const wrapper = (open: boolean) =>
      AppPnrDetailsReplyItemWrapper.create({
        flightInSameDay: item,
        isIrregular: false,
        isMobileBoardingPassPanelOpen: open,
        indexForAnalytics: 0,
      });
    // The target is the second card: with index 1 the switch may change that one alone, which
    // gives [false, true].
    home.publish(
      HomePageState.create({
        targetFlightIndex: 1,
        allFlightsDisplayedOnHome: [wrapper(false), wrapper(false)],
      }),
    );
    await home.updateMobileBoardingPassOpenStatus('ABC123_20250510_ZX_0123', true);
    expect(
      home.currentState().allFlightsDisplayedOnHome.map((each) => each.isMobileBoardingPassPanelOpen),
    ).toEqual([false, true]);
  });
});

describe('the home refresh', () => {
  // A failed fetch ends in the error state and does not reject refreshHome, so the await below
  // passes.
  it('shows the stored cards first and keeps them when the fetch then fails', async () => {
    const { home, fetches } = await homeWith([first, second], () => Promise.reject(new Error('offline')));
    const shown: string[] = [];
    // targetNumber falls back to the previous value, which is how a loading or error state can
    // still name a card.
    home.listen((state) => shown.push(`${state.kind}:${targetNumber(home) ?? '-'}`));
    await home.refreshHome(ApiCallIntervalType.fiveMinute, false, '');
    expect(fetches).toEqual(['fiveMinute']);
    // The first loading has nothing to show; the stored cards come next, and both the second
    // loading and the error carry them along.
    expect(shown).toEqual(['loading:-', 'data:AAA111', 'loading:AAA111', 'error:AAA111']);
    expect(home.currentState().allFlightsDisplayedOnHome).toHaveLength(2);
  });

  // The stored list alone would make the guest flight BBB222 the target; AAA111 comes from the
  // further page.
  it("shows a member's further pages beside the stored lists before the fetch, not the stored guest flight alone", async () => {
    // The member's first page held no details: their flight came on a further page; a guest flight is stored too.
    const page = ContinuationPage.create({
      result: FlightListContinueResponse.create({
        data: AppPnrDetailsReply.create({ flightDetails: [first] }),
      }),
    });
    // The fetch answers null, meaning nothing new, so both cards must come from what was there
    // before it.
    const { home } = await homeWith([second], async () => null, {
      overrides: [
        overrideWithValue(flightListContinueControllerProvider, {
          continuationPages: async () => [page],
          combinedReply: () => page.result,
        } as never),
      ],
    });
    const shown: string[] = [];
    home.listen((state) => shown.push(`${state.kind}:${targetNumber(home) ?? '-'}`));
    await home.refreshHome(ApiCallIntervalType.fiveMinute, true, '123456789');
    // Two finished states, one before the fetch and one after it. AAA111 in the first shows that
    // the further page was counted in from the start, so the target does not change halfway.
    expect(shown.filter((entry) => entry.startsWith('data'))).toEqual(['data:AAA111', 'data:AAA111']);
    expect(home.currentState().allFlightsDisplayedOnHome).toHaveLength(2);
  });

  // Three entries go in, two from the stored list and one from the page, and AAA111 is among them
  // twice; two cards come out.
  it('shows a flight of a further page once when the guest lookup also stored it', async () => {
    // The member's flight AAA111 came on a further page, and the guest list holds it too.
    const page = ContinuationPage.create({
      result: FlightListContinueResponse.create({
        data: AppPnrDetailsReply.create({ flightDetails: [first] }),
      }),
    });
    // The page holds the same flight as the stored list, so a plain joining of the two would give
    // AAA111 two cards.
    const { home } = await homeWith([first, second], async () => null, {
      overrides: [
        overrideWithValue(flightListContinueControllerProvider, {
          continuationPages: async () => [page],
          combinedReply: () => page.result,
        } as never),
      ],
    });
    await home.refreshHome(ApiCallIntervalType.fiveMinute, true, '123456789');
    expect(
      home.currentState().allFlightsDisplayedOnHome.map((card) => card.flightInSameDay?.reservationNumber),
    ).toEqual(['AAA111', 'BBB222']);
  });

  // Pins the order of three events: the request leaves, the stored cards appear, the answer
  // replaces them.
  it('builds the stored cards once the list request has left, without waiting for its answer', async () => {
    const events: string[] = [];
    let answer: (reply: AppPnrDetailsMergedReply) => void = () => undefined;
    // An adapter of its own, because the one in homeWith never calls the `underWay` callback this
    // test is about.
    const adapter = {
      readStoredMergedReply: async () => [merged([first, second]), null],
      fetchStaleFlightLists: async (
        _interval: unknown,
        _isMember: boolean,
        _memberKey: string,
        _origin: unknown,
        underWay: () => void,
      ) => {
        // The request's own reads take a few turns before it leaves.
        for (let turn = 0; turn < 3; turn++) await nextTask();
        events.push('request left');
        // Tells the controller that the request is out. It is called after the event is noted, so
        // cards built in response come later in the list.
        underWay();
        // Stays open until the test answers, so cards that appear meanwhile cannot come from the
        // reply.
        const reply = await new Promise<AppPnrDetailsMergedReply>((resolve) => {
          answer = resolve;
        });
        return { mergedReply: reply, guestFlightsCount: null, memberList: null };
      },
    };
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(clockProvider, new Clock(() => at('2025-05-08T00:00:00Z'))),
        overrideWithValue(flightListRepositoryAdapterProvider, adapter as never),
        overrideWithValue(fileServiceProvider, new InMemoryFileService('/cache')),
        overrideWithValue(nhOperationAirlineCodeListProvider, Promise.resolve([])),
        overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
      ],
    });
    const home = container.read(homePageControllerProvider);
    // Loading states are left out, so the events hold just the states in which cards are ready.
    home.listen((state) => {
      if (state.kind === 'data') events.push(`cards ${targetNumber(home)}`);
    });
    const refresh = home.refreshHome(ApiCallIntervalType.fiveMinute, true, 'M1');
    // If the stored cards waited for the reply, this would time out, since the reply is given only
    // on the next line.
    await vi.waitFor(() => expect(events).toContain('cards AAA111'));
    answer(merged([second], DataSource.remote));
    await refresh;
    expect(events).toEqual(['request left', 'cards AAA111', 'cards BBB222']);
  });

  it('without stored cards the first value is the fetch: its failure has no cards, a retry brings them', async () => {
    let answer: () => Promise<AppPnrDetailsMergedReply | null> = () => Promise.reject(new Error('500'));
    // Wrapped in a function so that each fetch looks up the current `answer`; assigning a new one
    // below changes what the retry gets.
    const { home, fetches } = await homeWith([], () => answer());
    await home.refreshHome(ApiCallIntervalType.oneMinute, true, 'M1');
    // With nothing stored there is no earlier value to carry along, so the error state names no
    // card.
    expect(home.state.kind).toBe('error');
    expect(targetNumber(home)).toBeNull();
    answer = async () => merged([first], DataSource.remote);
    // The same controller goes on from its error state to data, so a failed first start needs no
    // new controller.
    await home.refreshHome(ApiCallIntervalType.none, true, 'M1');
    expect([home.state.kind, targetNumber(home)]).toEqual(['data', 'AAA111']);
    expect(fetches).toEqual(['oneMinute', 'none']);
  });

  it('brings the cards of a first start whose master files are not stored yet', async () => {
    // With this option off, the airline code list is not overridden, and its provider has to cope
    // with an in-memory file store that holds no such file.
    const { home } = await homeWith([], async () => merged([first, second], DataSource.remote), {
      otherGroupListStored: false,
    });
    await home.refreshHome(ApiCallIntervalType.none, true, 'M1');
    expect([home.state.kind, targetNumber(home)]).toEqual(['data', 'AAA111']);
    // Without the list the flag stays false, while the cards themselves are still built.
    expect(home.currentState().raDudEvedeZodevaAndNotIntForDisplay).toBe(false);
  });

  it('a first fetch that answers only errors fails, so the page offers its retry', async () => {
    // The reply arrives normally and holds errors but no flights. It is not a rejected fetch, so
    // the controller itself has to turn it into a failure.
    const failed = AppPnrDetailsMergedReply.fromJson({
      dataSource: 'remote',
      memberErrors: [{ code: 'QPL500', title: 'server error' }],
    });
    const { home } = await homeWith([], async () => failed);
    await home.refreshHome(ApiCallIntervalType.fiveMinute, true, 'M1');
    expect(home.state.kind).toBe('error');
    // The error kept in the state must still carry the server's code, not just the fact of a
    // failure.
    expect(String((home.state as { error: unknown }).error)).toContain('QPL500');
  });

  // Both ways to begin a fetch are run through the same race, since each one writes its answer
  // into the same state.
  it.each([
    ['the pull', (home: Home) => home.refresh(ApiCallIntervalType.oneMinute, true, 'M1')],
    ['the home refresh', (home: Home) => home.refreshHome(ApiCallIntervalType.oneMinute, true, 'M1')],
  ])(
    "after a logout, %s begun for the member shows none of the member's flights when it answers",
    async (_, begin) => {
      let answerMember: (reply: AppPnrDetailsMergedReply) => void = () => undefined;
      // The member's fetch is held back while the guest's is answered at once with an empty list,
      // so the older request finishes last.
      const { home, asked } = await homeWith([], (each) =>
        each.isMember
          ? new Promise((resolve) => {
              answerMember = resolve;
            })
          : Promise.resolve(merged([], DataSource.remote)),
      );
      const memberRefresh = begin(home);
      // The member's fetch has to be under way before the logout; otherwise there would be no late
      // answer to drop.
      await vi.waitFor(() => expect(asked).toHaveLength(1));
      // The same order as in a change of member: first the shown cards are forgotten, then the new
      // traveller's refresh runs.
      home.forgetShownCards();
      await home.refreshHome(ApiCallIntervalType.none, false, '');
      answerMember(merged([first], DataSource.remote));
      await memberRefresh;
      // The guest's empty list came first and AAA111 after it; a null target shows that the late
      // member reply was not applied.
      expect([home.state.kind, targetNumber(home)]).toEqual(['data', null]);
    },
  );

  // The fourth argument leaves out the fetching phase: `fetches` stays empty although the interval
  // `none` would otherwise ask whatever the age.
  it('skips the fetch when told to', async () => {
    const { home, fetches } = await homeWith([first], async () => merged([second]));
    await home.refreshHome(ApiCallIntervalType.none, false, '', true);
    expect([fetches, targetNumber(home)]).toEqual([[], 'AAA111']);
    // With nothing stored either, a skipped fetch leaves a state without a target; BBB222, which
    // the fetch would have brought, must not appear.
    const empty = await homeWith([], async () => merged([second]));
    await empty.home.refreshHome(ApiCallIntervalType.none, false, '', true);
    expect([empty.fetches, empty.home.currentState().targetFlightDetails]).toEqual([[], null]);
  });

  it("without a card to show there is no traveller and no other group's flight, whatever was shown", async () => {
    // The stored list holds only a flight whose waiting list expired: home offers none.
    const { home } = await homeWith([flightItem({ purchaseStatus: 'EXPIRED' })], async () => null);
    // Puts an index and a flag from earlier cards in place, so the rebuild below has old values to
    // clear.
    home.publish(HomePageState.create({ targetFlightIndex: 0, raDudEvedeZodevaAndNotIntForDisplay: true }));
    // The fetch is skipped, so the result depends only on the stored list and on the state
    // published before.
    await home.refreshHome(ApiCallIntervalType.none, false, '', true);
    const state = home.currentState();
    expect([
      state.targetFlightDetails,
      state.traveler,
      state.allFlightsDisplayedOnHome.length,
      state.raDudEvedeZodevaAndNotIntForDisplay,
    ]).toEqual([null, null, 0, false]);
  });

  // In the first row the pick at index 1 is found again in the fetched list and stays BBB222. In
  // the second the fetched list has one flight, the pick has no match, and the target falls back
  // to index 0, AAA111.
  it.each([
    ['still holds the picked flight: the pick stays', [first, second], [1, 'BBB222']],
    ['no longer holds the picked flight: the first card', [first], [0, 'AAA111']],
  ] as const)(
    'a card picked while the fetch is under way, when the fetched list %s',
    async (_, fetchedItems, expected) => {
      let answer: (reply: AppPnrDetailsMergedReply) => void = () => undefined;
      const answered = new Promise<AppPnrDetailsMergedReply>((resolve) => {
        answer = resolve;
      });
      const { home, fetches } = await homeWith([first, second], () => answered);
      const refreshed = home.refreshHome(ApiCallIntervalType.none, true, 'M1');
      // Waits for both the request and the stored cards: a pick made before there are cards has an
      // index outside them and would change nothing.
      await vi.waitFor(() => expect([fetches.length, targetNumber(home)]).toEqual([1, 'AAA111']));
      await home.selectTargetFlight(1, 'M1');
      expect(targetNumber(home)).toBe('BBB222');
      // The fetched list holds new copies of the flights, not the stored objects.
      answer(
        merged(
          fetchedItems.map((item) => AppPnrDetailsReplyItem.fromJson(item.toJson())),
          DataSource.remote,
        ),
      );
      await refreshed;
      const state = home.currentState();
      expect([home.state.kind, state.targetFlightIndex, targetNumber(home)]).toEqual(['data', ...expected]);
      // Shows that the fetched list was really taken over; keeping the stored one would also leave
      // BBB222 as the target in the first row.
      expect(state.flightList?.dataSource).toBe(DataSource.remote);
    },
  );

  // With two cards the indexes are 0 and 1: choosing 1 moves the target, choosing 5 leaves both
  // the index and the card as they were.
  it('makes the chosen card the target; an index outside the cards changes nothing', async () => {
    const { home } = await homeWith([first, second], async () => null);
    await home.refreshHome(ApiCallIntervalType.fiveMinute, false, '');
    await home.selectTargetFlight(1, '');
    expect([home.currentState().targetFlightIndex, targetNumber(home)]).toEqual([1, 'BBB222']);
    await home.selectTargetFlight(5, '');
    expect([home.currentState().targetFlightIndex, targetNumber(home)]).toEqual([1, 'BBB222']);
  });

  // The fetch takes a while, and the traveller may choose a card meanwhile. Its end must build on
  // the state as it is then, not as it was at the start, or the choice would jump back to index 0.
  // The null row matters by itself, because there is no new list to look the card up in.
  it.each([
    ['lists', true],
    ['nothing, the lists being fresh', false],
  ])('keeps the card the traveller chose while the fetch ran and brought %s', async (_, brings) => {
    let answer: (reply: AppPnrDetailsMergedReply | null) => void = () => {};
    const { home } = await homeWith(
      [first, second],
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    const refreshing = home.refreshHome(ApiCallIntervalType.none, false, '');
    // The stored cards have to be shown before a card can be chosen, and AAA111 is the target
    // until then.
    await expect.poll(() => targetNumber(home)).toBe('AAA111');
    await home.selectTargetFlight(1, '');
    answer(brings ? merged([first, second], DataSource.remote) : null);
    await refreshing;
    expect([home.state.kind, home.currentState().targetFlightIndex, targetNumber(home)]).toEqual([
      'data',
      1,
      'BBB222',
    ]);
  });
});

describe('home tapped again', () => {
  // Has the same default flight as `first` and differs from it by reservation number, so it is a
  // new booking that takes the first one's place in the order.
  const third = flightItem({ reservationNumber: 'CCC333' });

  it('follows the stored lists changed over home, keeping the chosen card', async () => {
    // Kept in a variable because homeWith reads this array again at each stored read; changing it
    // in place is how the test changes what is stored.
    const stored = [first, second];
    const { home } = await homeWith(stored, async () => null);
    await home.refreshHome(ApiCallIntervalType.fiveMinute, false, '');
    await home.selectTargetFlight(1, '');
    // A page opened over home stored the lists again: the first booking gone, another one come.
    stored.splice(0, 2, second, third);
    await home.reconcileWithStoredLists(false, '');
    const state = home.currentState();
    // The array holds BBB222 before CCC333, yet the cards come the other way round: their order is
    // not simply that of the stored list.
    expect(state.allFlightsDisplayedOnHome.map((each) => each.flightInSameDay.reservationNumber)).toEqual([
      'CCC333',
      'BBB222',
    ]);
    // AAA111 is gone from index 0 and CCC333 has taken its place, so the chosen BBB222 is still at
    // index 1.
    expect([state.targetFlightIndex, targetNumber(home)]).toEqual([1, 'BBB222']);
  });

  // In the second row the shown list came from the fetch and is marked remote, while the stored
  // one is marked local. That difference alone must not count as a change, since the flights are
  // the same.
  it.each([
    ['the stored cards', async () => null],
    ['the fetched ones of the same flights', async () => merged([first, second], DataSource.remote)],
  ])('leaves %s as they are when the stored lists did not change', async (_, fetch) => {
    const { home } = await homeWith([first, second], fetch);
    await home.refreshHome(ApiCallIntervalType.none, false, '');
    const shown: string[] = [];
    // Attached after the refresh, so it hears just what the comparison publishes.
    home.listen((state) => shown.push(state.kind));
    await home.reconcileWithStoredLists(false, '');
    // Not even a loading state: with unchanged lists the cards are not drawn again.
    expect(shown).toEqual([]);
  });
});

describe('reloadHomeFlightCards', () => {
  // A login that is still loading and one that is null both count as a guest, [false, '']; a
  // signed-in member gives true and the number from the login details.
  it.each([
    ['nobody signed in yet', AsyncValue.loading<AuthenticationState | null>(), [false, '']],
    ['no login state', AsyncValue.data<AuthenticationState | null>(null), [false, '']],
    ['a guest', AsyncValue.data<AuthenticationState | null>(AuthenticationState.create()), [false, '']],
    [
      'a member',
      AsyncValue.data<AuthenticationState | null>(
        AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: '123456789' }) }),
      ),
      [true, '123456789'],
    ],
  ])('loads the cards of %s with the member values', async (_, login, expected) => {
    // Both adapter calls write into this one list, so the check covers their order as well as
    // their arguments.
    const asked: unknown[][] = [];
    const adapter = {
      readStoredMergedReply: async (isMember: boolean, memberKey: string) => {
        asked.push(['stored', isMember, memberKey]);
        return [AppPnrDetailsMergedReply.create({ dataSource: DataSource.local, flightDetails: [] }), null];
      },
      // Answers that nothing was fetched, which leaves the empty stored list as the result.
      fetchStaleFlightLists: async (interval: { name: string }, isMember: boolean, memberKey: string) => {
        asked.push([interval.name, isMember, memberKey]);
        return { mergedReply: null, guestFlightsCount: null, memberList: null };
      },
    };
    const { container } = await apiTestHarness({
      overrides: [
        overrideWithValue(flightListRepositoryAdapterProvider, adapter as never),
        overrideWithValue(authenticationControllerProvider, { state: login } as never),
        overrideWithValue(fileServiceProvider, new InMemoryFileService('/cache')),
        overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
      ],
    });
    await reloadHomeFlightCards(container);
    // The stored lists are read first and the fetch then asks with `none`, so a reload does not
    // wait for an interval to pass; both calls are for the same traveller.
    expect(asked).toEqual([
      ['stored', ...expected],
      ['none', ...expected],
    ]);
    // No flights at all is still a finished state: an empty list and a null reply do not count as
    // a failure.
    expect(container.read(homePageControllerProvider).state.kind).toBe('data');
  });
});
