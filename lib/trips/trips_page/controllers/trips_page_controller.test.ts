/*
 * Exercises the trips page controller from its first build out of stored lists to refreshes, login
 * changes and failed fetches, together with the guest lookup that feeds the same lists.
 * Repositories are real, over test storage and a mock server. Where a test must decide who is
 * signed in, it constructs the controller with its own sources and passes the remaining loads on
 * to DefaultTripsPageSources. The controller starts building by itself, so most tests wait for
 * that build before they act.
 */
import { readFileSync } from 'node:fs';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { ApiCallIntervalType } from '../../../api/config/api_configurations';
import { InternalServerErrorException, TimeoutException } from '../../../api/exceptions/app_exception';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { AsyncValue, optionalValueOf } from '../../../core/providers/async_value';
import { overrideWithValue, type ProviderContainer } from '../../../core/providers/container';
import { masterCodeCopyAssetToApplicationDocumentUsecaseProvider } from '../../../core/storage/master_asset_copy';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import type { ZelDomResponse } from '../../../master_data/models/zel_dom';
import { DateTime } from '../../../models/records';
import { nameWithCode } from '../../../shell/models/airline';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { FlightListOwner } from '../../flight_list/models/flight_list_origin';
import { GuestLookupItem } from '../../flight_list/models/guest_lookup_item';
import {
  flightListLocalRepositoryProvider,
  tripsLastFetchDateTime,
} from '../../flight_list/repositories/flight_list_local_repository';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { guestRetrieveRepositoryAdapterProvider } from '../../flight_list/repositories/guest_retrieve_repository_adapter';
import { domesticAirlinesOf } from '../../guest_lookup/rules/guest_fetch_form_rules';
import type { TripsLoginState } from '../../shared/rules/trips_login_state';
import {
  DefaultTripsPageSources,
  emptyTripsPageState,
  TripsPageController,
  type TripsPageSources,
  type TripsPageState,
  tripsPageControllerProvider,
} from './trips_page_controller';

const at = (minute: number) => DateTime.utc(2025, 7, 1, 10, minute);

/**
 * The defaults describe one traveller. A different first name and ticket number give a second
 * person who can be placed in the same booking.
 */
function flight(number: string, first = 'KENJI', ticket = '1') {
  return {
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber: '0006',
      departureDateTime: { departureLocalTime: '2025-08-01T11:05:00+09:00' },
    },
    travelers: [{ newTicketNumber: ticket, names: [{ firstName: first, lastName: 'SATO' }] }],
  };
}

/**
 * Gives the text form in which a list is kept in secure storage. `extra` adds keys beside
 * flightDetails, such as the flightList entries of a member.
 */
const stored = (details: object[], extra: object = {}) =>
  JSON.stringify({ data: { flightDetails: details, ...extra }, errors: [], warnings: [] });

async function builtState(container: ProviderContainer): Promise<TripsPageState> {
  return builtStateOf(container.read(tripsPageControllerProvider));
}

async function builtStateOf(controller: TripsPageController): Promise<TripsPageState> {
  // Nothing is called to start the build, only waited for: up to 100 turns of 5 ms, about half a
  // second.
  for (let i = 0; i < 100 && controller.state.kind === 'loading'; i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  const state = controller.state;
  // A failed build is rethrown with its own error, so the test reports the cause and not a later
  // mismatch in the state.
  if (state.kind === 'error') throw state.error;
  return controller.currentState();
}

describe('tripsLastFetchDateTime', () => {
  // The arguments are guest time, member time, guest count and member count. A list without
  // details does not lend its time while the other has some: guest 10:05 with 0 flights and member
  // 10:00 with 2 give 10:00. When both have flights the earlier time wins, so 10:03 and 10:00 give
  // 10:00. A guest list with flights but no time gives null even though the member time is known.
  it.each([
    ['both absent', null, null, 0, 0, null],
    ['only the member list has details, the guest time later', at(5), at(0), 0, 2, at(0)],
    ['only the guest list has details, its time absent', null, at(0), 1, 0, null],
    ['both lists with details', at(3), at(0), 1, 1, at(0)],
    ['neither with details, one time', at(3), null, 0, 0, at(3)],
  ])('%s', (_name, guest, member, guestCount, memberCount, expected) => {
    expect(tripsLastFetchDateTime(guest, member, guestCount, memberCount)).toEqual(expected);
  });
});

describe('TripsPageController', () => {
  it('starts from an empty state that writes its eight keys', () => {
    const json = emptyTripsPageState().toJson();
    // Comparing the key array fixes the order in which the state is written, not just which keys
    // it has.
    expect(Object.keys(json)).toEqual([
      'pnrDetailsMergedReply',
      'flightListItems',
      'guestFlightsCount',
      'fetchedGuestFlight',
      'zelAirport',
      'zelDom',
      'fareType',
      'lastFetchDateTime',
    ]);
    expect(json.pnrDetailsMergedReply).toEqual({
      guestErrors: [],
      guestWarnings: [],
      memberErrors: [],
      memberWarnings: [],
      flightDetails: [],
      dataSource: 'local',
    });
  });

  it('builds the page from the stored guest list, with its fetch time and the member list entries', async () => {
    const { container } = await apiTestHarness({
      secure: {
        reservedFlightInfoForGuest: stored([flight('L3VW9T')]),
        reservedFlightInfoForMember: stored([], { flightList: [{ reservationNumber: 'K7Q2MX' }] }),
      },
      preferences: {
        reservedFlightInfoForGuestLastFetchDate: '2025-07-01T10:03:00.000Z',
        reservedFlightInfoForMemberLastFetchDate: '2025-07-01T10:00:00.000Z',
      },
    });
    const state = await builtState(container);
    expect(state.pnrDetailsMergedReply.flightDetails.map((item) => item.reservationNumber)).toEqual([
      'L3VW9T',
    ]);
    // The member list has entries but no flight details, so its earlier 10:00 is passed over and
    // the guest's 10:03 is shown.
    expect([state.guestFlightsCount, state.lastFetchDateTime]).toEqual([1, at(3)]);
    expect(state.flightListItems.map((entry) => entry.reservationNumber)).toEqual(['K7Q2MX']);
  });

  it('carries the fetched guest flight over a refresh', async () => {
    const { container } = await apiTestHarness();
    const controller = container.read(tripsPageControllerProvider);
    const first = await builtState(container);
    // The value is planted in the state alone and not in storage, so a refresh that rebuilt purely
    // from the stored lists would lose it.
    controller.setState(AsyncValue.data(first.copyWithChanges({ fetchedGuestFlight: 'L3VW9T' })));
    await controller.refreshReservationState(ApiCallIntervalType.none, false);
    expect(controller.currentState().fetchedGuestFlight).toBe('L3VW9T');
  });
});

describe('trips-page refresh', () => {
  const server = setUpMockServer();
  const guestPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;
  // Ten minutes after the stored fetch time below, so the stored guest list is no longer fresh
  // when a refresh asks.
  const now = DateTime.utc(2025, 7, 1, 10, 10);
  const guestSetUp = {
    now,
    secure: {
      jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
      reservedFlightInfoForGuest: stored([flight('L3VW9T')]),
    },
    preferences: { reservedFlightInfoForGuestLastFetchDate: '2025-07-01T10:00:00.000Z' },
  };

  // Runs the first build and one refresh against the given reply. A test that wants another
  // refresh makes it on the returned controller.
  async function refreshedTwice(reply: () => Response) {
    let posts = 0;
    server.use(
      http.post(guestPath, () => {
        posts += 1;
        return reply();
      }),
    );
    const { container } = await apiTestHarness(guestSetUp);
    const controller = container.read(tripsPageControllerProvider);
    await builtState(container);
    const published: string[] = [];
    // Listening starts only after the build has settled, so `published` holds the states of the
    // refresh and none of the first build.
    controller.listen((state) => published.push(state.kind));
    await controller.refreshReservationState(ApiCallIntervalType.none, false);
    // The count is handed out as a function because a plain number would be copied here and would
    // miss posts made by later refreshes.
    return { controller, published, posts: () => posts };
  }

  it('with skipFetch builds from the stored lists and calls nothing', async () => {
    const { container } = await apiTestHarness(guestSetUp);
    const controller = container.read(tripsPageControllerProvider);
    // No reply is registered for the guest path in this test; the one flight can only come from
    // the stored list.
    await controller.refreshReservationState(ApiCallIntervalType.none, false, { skipFetch: true });
    expect(controller.currentState().pnrDetailsMergedReply.flightDetails).toHaveLength(1);
  });

  it('publishes the fetched list once, and nothing when the stored read then finds the same', async () => {
    const { controller, published, posts } = await refreshedTwice(() =>
      MswResponse.json({ data: { flightDetails: [flight('L3VW9T')] }, errors: [], warnings: [] }),
    );
    expect(posts()).toBe(1);
    // A refresh both fetches and reads the stored lists again, but equal content is not published
    // twice, so listeners see a single state.
    expect(published).toEqual(['data']);
    const shown = controller.currentState();
    expect(shown.pnrDetailsMergedReply.dataSource.name).toBe('remote');
    // Emptied in place: the listener keeps pushing into this same array, so replacing it would
    // lose the connection.
    published.length = 0;
    // Fetched this very second: fresh even for none, and the stored lists equal what is shown.
    await controller.refreshReservationState(ApiCallIntervalType.none, false);
    expect(posts()).toBe(1);
    expect(published).toEqual([]);
  });

  it('shows a failed fetch as the page error, keeping the flights shown', async () => {
    const { controller } = await refreshedTwice(() => MswResponse.json({ errors: [] }, { status: 503 }));
    const state = controller.state;
    expect(state.kind).toBe('error');
    // The error state carries the last good page in `previous`, which is how the stored flight
    // stays visible. The check on `kind` narrows the type so that the field can be read.
    if (state.kind === 'error') expect(state.previous?.pnrDetailsMergedReply.flightDetails).toHaveLength(1);
  });
});

describe('login state of the trips page', () => {
  const server = setUpMockServer();
  const memberPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/member`;

  it('fetches the member list once the member changes, not when the same member is told again', async () => {
    let posts = 0;
    server.use(
      http.post(memberPath, () => {
        posts += 1;
        return MswResponse.json({
          data: { flightDetails: [flight('K7Q2MX')], flightList: [] },
          errors: [],
          warnings: [],
        });
      }),
    );
    // Does nothing until the controller subscribes; listenLoginState below then puts the
    // controller's own listener here, and the test can announce a login at will.
    let tell: (login: TripsLoginState) => void = () => undefined;
    const { container } = await apiTestHarness({
      secure: {
        jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
        authSessionCookie: JSON.stringify({ l_sid: { value: 'session-1' } }),
      },
    });
    const login = { isMember: true, memberId: 'M1' };
    const base = new DefaultTripsPageSources(container, container.read(flightListRepositoryAdapterProvider));
    const sources: TripsPageSources = {
      // The login read at the start is M1, so announcing M2 later counts as a change.
      readLoginState: async () => login,
      listenLoginState: (listener) => {
        tell = listener;
        return () => undefined;
      },
      loadStoredZelAirport: () => base.loadStoredZelAirport(),
      loadStoredZelDom: () => base.loadStoredZelDom(),
      loadStoredFareType: () => base.loadStoredFareType(),
      listenMasterFilesCopied: () => () => undefined,
      refreshFlightLists: (state, origin) => base.refreshFlightLists(state, origin),
    };
    // Built by hand and not read from the container, because the provider would use the default
    // sources and not the login controlled here.
    const controller = new TripsPageController(
      container,
      sources,
      container.read(flightListLocalRepositoryProvider),
      container.read(flightListRepositoryAdapterProvider),
      container.read(flightListContinueControllerProvider),
    );
    // Announced right after construction, while the first build is still pending, so the change
    // has to be handled without a finished state to start from.
    tell({ isMember: true, memberId: 'M2' });
    // Settled: the list asked for and its answer in the state (a busy machine may take a while).
    await vi.waitFor(
      () => {
        expect(posts).toBeGreaterThan(0);
        expect(controller.state.kind).not.toBe('loading');
      },
      { timeout: 5000 },
    );
    // Exactly one post: the first build and the member change together must not ask for the list
    // twice.
    expect(posts).toBe(1);
    expect(
      controller.currentState().pnrDetailsMergedReply.flightDetails.map((f) => f.reservationNumber),
    ).toEqual(['K7Q2MX']);
    // Spied on only now, so the refresh caused by the real change is not counted.
    const refresh = vi.spyOn(controller, 'refreshReservationState');
    tell({ isMember: true, memberId: 'M2' });
    // Leaves time for an unwanted refresh to begin; checking at once could pass merely because it
    // had not started yet.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a member change whose refresh cannot fetch its code (offline) settles without an uncaught error', async () => {
    const { container } = await apiTestHarness();
    let tell: (login: TripsLoginState) => void = () => undefined;
    const base = new DefaultTripsPageSources(container, container.read(flightListRepositoryAdapterProvider));
    const sources: TripsPageSources = {
      readLoginState: async () => ({ isMember: false, memberId: '' }),
      listenLoginState: (listener) => {
        tell = listener;
        return () => undefined;
      },
      loadStoredZelAirport: () => base.loadStoredZelAirport(),
      loadStoredZelDom: () => base.loadStoredZelDom(),
      loadStoredFareType: () => base.loadStoredFareType(),
      refreshFlightLists: (state, origin) => base.refreshFlightLists(state, origin),
      listenMasterFilesCopied: () => () => undefined,
    };
    const controller = new TripsPageController(
      container,
      sources,
      container.read(flightListLocalRepositoryProvider),
      container.read(flightListRepositoryAdapterProvider),
      container.read(flightListContinueControllerProvider),
    );
    // The first build has to finish before the method is replaced, so that the state is already
    // data and the rejection belongs to the login change alone.
    await builtStateOf(controller);
    // The rejection stands for code that is loaded on demand and cannot be fetched. No list is
    // requested, as the whole refresh is replaced.
    const refresh = vi
      .spyOn(controller, 'refreshReservationState')
      .mockRejectedValue(
        new TypeError(
          'Failed to fetch dynamically imported module: http://localhost/assets/trips_ports-x.js',
        ),
      );
    tell({ isMember: true, memberId: 'M2' });
    // The controller exposes the refresh started by a login change as this promise. It must
    // resolve although the refresh rejects; a rejection here would fail the test directly.
    await controller.loginRefresh;
    // An uncaught rejection would fail the run once the rejection is handled (or not) in the next turn.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refresh).toHaveBeenCalledTimes(1);
    // A refresh that could not even start leaves the page as it was, and does not turn it into an
    // error.
    expect(controller.state.kind).toBe('data');
  });
});

describe('a failed member list', () => {
  const server = setUpMockServer();
  const memberPath = `${testBaseUrl}/qpl/v1/reservations/flight-list/member`;
  const storedMember = stored([flight('K7Q2MX')], { flightList: [] });
  // Ten minutes before the clock set below, which exceeds the five-minute interval of the refresh,
  // so the member list is due and the request is really made.
  const fetchedAt = '2025-07-01T10:00:00.000Z';

  // The two 500 rows show that the exception does not depend on a readable body.
  // MswResponse.error() is a network failure without any status, and it surfaces as the timeout
  // exception.
  it.each([
    ['answered 500', () => MswResponse.json({ errors: [] }, { status: 500 }), InternalServerErrorException],
    [
      'answered 500 without a body',
      () => new MswResponse(null, { status: 500 }),
      InternalServerErrorException,
    ],
    ['cut off', () => MswResponse.error(), TimeoutException],
  ])('%s becomes the page error; the stored list stays shown and stored', async (_name, reply, kind) => {
    server.use(http.post(memberPath, reply));
    const { container, secure } = await apiTestHarness({
      now: DateTime.utc(2025, 7, 1, 10, 10),
      secure: {
        jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
        authSessionCookie: JSON.stringify({ l_sid: { value: 'session-1' } }),
        reservedFlightInfoForMember: storedMember,
      },
      preferences: { reservedFlightInfoForMemberLastFetchDate: fetchedAt },
    });
    const base = new DefaultTripsPageSources(container, container.read(flightListRepositoryAdapterProvider));
    const member = { isMember: true, memberId: 'M1' };
    const sources: TripsPageSources = {
      readLoginState: async () => member,
      listenLoginState: () => () => undefined,
      loadStoredZelAirport: () => base.loadStoredZelAirport(),
      loadStoredZelDom: () => base.loadStoredZelDom(),
      loadStoredFareType: () => base.loadStoredFareType(),
      listenMasterFilesCopied: () => () => undefined,
      refreshFlightLists: (state, origin) => base.refreshFlightLists(state, origin),
    };
    // Kept in a variable because the test later asks this repository whether the list is still
    // due.
    const local = container.read(flightListLocalRepositoryProvider);
    const controller = new TripsPageController(
      container,
      sources,
      local,
      container.read(flightListRepositoryAdapterProvider),
      container.read(flightListContinueControllerProvider),
    );
    // Called without waiting for the first build, so the stored flight must end up in `previous`
    // even when the two overlap.
    await controller.refreshReservationState(ApiCallIntervalType.fiveMinute, true);

    const state = controller.state;
    expect(state.kind).toBe('error');
    // Only narrows the type for the lines below; any other kind has already failed the expectation
    // above.
    if (state.kind !== 'error') return;
    expect(state.error).toBeInstanceOf(kind);
    expect(state.previous?.pnrDetailsMergedReply.flightDetails.map((f) => f.reservationNumber)).toEqual([
      'K7Q2MX',
    ]);
    // Nothing of the failure is stored: the next refresh asks again.
    expect(await secure.read('reservedFlightInfoForMember')).toBe(storedMember);
    // True means that a fetch is still due: the time stays at 10:00 against a clock of 10:10. Had
    // the failure moved it forward, the page would hold back its next attempt for five minutes.
    expect(
      await local.checkReservedFlightFetchDate(ApiCallIntervalType.fiveMinute, FlightListOwner.member),
    ).toBe(true);
    // The calls count as completed after a failure too; anything waiting for them would otherwise
    // wait on.
    expect(container.read(qplErrorControllerProvider).state.isAllApiCallCompleted).toBe(true);
  });
});

describe('guest lookup adapter', () => {
  const server = setUpMockServer();
  const path = `${testBaseUrl}/qpl/v1/reservations/flight-list/guest`;
  // The lookup names KENJI, which decides who is kept from a booking that the server returns with
  // two travellers.
  const item = GuestLookupItem.create({
    lastName: 'SATO',
    firstName: 'KENJI',
    boardingDate: '20250801',
    airlineCode: 'ZX',
    flightNumber: '0006',
    reservationNumber: 'L3VW9T',
  });

  // The server answers with KENJI and YUKI in booking L3VW9T, while HANAKO's booking K7Q2MX is
  // already stored. The merged list must keep the stored booking and add the new one with the
  // looked-up traveller alone.
  it('sends the one lookup, keeps the looked-up traveller beside the stored flights and stores them', async () => {
    const sent: unknown[] = [];
    server.use(
      http.post(path, async ({ request }) => {
        sent.push(await request.json());
        return MswResponse.json({
          data: {
            flightDetails: [
              {
                ...flight('L3VW9T'),
                travelers: [...flight('L3VW9T').travelers, ...flight('L3VW9T', 'YUKI', '2').travelers],
              },
            ],
          },
          errors: [],
          warnings: [{ code: 'QPL081W014', title: 't' }],
        });
      }),
    );
    const { container, secure } = await apiTestHarness({
      secure: {
        jwtTokenPbkg: JSON.stringify({ data: { tokenReply: { access_token: 'token' } } }),
        reservedFlightInfoForGuest: stored([flight('K7Q2MX', 'HANAKO')]),
      },
    });
    // The result is a pair: the messages of this lookup, and the merged list that contains the
    // earlier flights as well.
    const [messages, merged] = await container
      .read(guestRetrieveRepositoryAdapterProvider)
      .fetchAndStoreGuestFlight([item], null);
    // Comparing the whole array checks the body and the number of requests together, since a
    // second post would add another element.
    expect(sent).toEqual([
      {
        pnrList: [item.toJson()],
        reservationType: 'ALL',
        acvReturnCount: null,
        checkInMethodReturnCount: 1,
        cprReturnCount: 3,
      },
    ]);
    // The stored booking comes first and the new one after it. L3VW9T counts 1 traveller although
    // the server sent 2.
    expect(merged.data?.flightDetails.map((f) => [f.reservationNumber, f.travelers.length])).toEqual([
      ['K7Q2MX', 1],
      ['L3VW9T', 1],
    ]);
    expect(messages.warnings?.map((w) => w.code)).toEqual(['QPL081W014']);
    // Reads back what was written, to show that the merged list was stored and not just returned.
    // Absent storage would parse to null and fail on the next line.
    const kept = JSON.parse((await secure.read('reservedFlightInfoForGuest')) ?? 'null');
    expect(kept.data.flightDetails).toHaveLength(2);
    expect(container.read(qplErrorControllerProvider).state.isCalledFlightListForGuest).toBe(true);
  });
});

describe('the domestic master of the trips page', () => {
  it('is the stored file, and nothing while none is stored', async () => {
    const { container, documents } = await masterFileHarness();
    const sources = new DefaultTripsPageSources(
      container,
      container.read(flightListRepositoryAdapterProvider),
    );
    // With no stored copy the answer is null; the packaged file is not used in its place, which is
    // why it has to be copied first.
    expect(await sources.loadStoredZelDom()).toBeNull();
    // The path is relative, so the tests have to run from the project root for the packaged file
    // to be found.
    await documents.writeStoredMasterFile(
      StorageConfigurations.zelDom,
      readFileSync('lib/assets/master_code/zel_dom.xml', 'utf8'),
    );
    const airlines = domesticAirlinesOf((await sources.loadStoredZelDom()) as ZelDomResponse);
    // Two airlines share the code QV and both stay in the list, so the code alone does not
    // identify an entry.
    expect(airlines.map(nameWithCode)).toEqual(['ZEL (ZX)', 'VRT (QV)', 'LMC (QV)']);
  });

  it("is read again once a fresh install's first copy has stored it, for a state built before", async () => {
    const { container } = await masterFileHarness();
    // The state is built on purpose before any file is copied, so its domestic master is empty and
    // only a later update can fill it.
    const state = await builtState(container);
    expect(state.zelDom ?? null).toBeNull();
    await container.read(masterCodeCopyAssetToApplicationDocumentUsecaseProvider).copyPackagedMasterFiles();
    const trips = container.read(tripsPageControllerProvider);
    // The copy being finished does not mean that the page has read the file yet, so the state is
    // polled until the airlines of the packaged file appear.
    await expect
      .poll(() => domesticAirlinesOf((optionalValueOf(trips.state)?.zelDom as ZelDomResponse) ?? null))
      .toHaveLength(3);
  });
});

describe("the trips page's screen view", () => {
  it('waits until the page has built its first lists, then is logged once', async () => {
    const sink = new RecordingAnalyticsSink();
    const { container } = await apiTestHarness({
      secure: { reservedFlightInfoForGuest: stored([flight('L3VW9T')]) },
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    const screenViews = () =>
      sink.events.filter((event) => event.name === 'screen_view').map((event) => event.params.page_location);
    // Reading the provider creates the controller and starts its build, so the screen view below
    // is requested while the page is still loading.
    const trips = container.read(tripsPageControllerProvider);
    // This await ends before the page is built: the call only arranges the logging and does not
    // hold its caller until the data is there.
    await container.read(analyticsControllerProvider).logWhenDataReady('/trips');
    expect(screenViews()).toEqual([]);
    await builtStateOf(trips);
    // Polled because the event follows the build in a later turn. The one-element array also means
    // that a single screen view has been recorded when it matches.
    await expect.poll(screenViews).toEqual(['5.0.0_予約一覧']);
  });
});
