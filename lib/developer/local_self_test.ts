// A developer aid of the local build only: "?selftest=..." runs one of the
// reservation calls through the app's real clients against the local backend
// and prints the outcome. The entry point loads this module only when the
// build's environment is "local", so other builds do not contain it.
//
// - "guest-flight-list": looks up one reservation as a guest (parameters
//   reservation, lastName, firstName, date "yyyyMMdd", airline, flight).
// - "member-flight-list": signs in with the backend's sample session, fetches
//   the member list and one continuation page.
// - "member-trips": the trips page of the sample member through the flight-list
//   engine: the refresh, then continuation pages until none is left to ask
//   for; lists the upcoming flights of the merged reply and the pages.
// - "guest-trips": looks up each "lookup" parameter
//   (reservation:lastName:firstName:yyyyMMdd:flight) as a guest, then
//   refreshes the trips page and lists the guest flights it keeps with the
//   codes the refresh answered.
// - "refresh-token": exchanges the authorisation code of the parameter "code"
//   for a refresh token and stores it.
// - "member-login": a member login through the authentication channel and
//   what follows it (local_login_self_test.tsx).
// - "hand-off-enc": asks twice for the vendor pages' ENC through its cache;
//   prints its length (never the value) and where each answer came from.
// - "airport-area": the airport area of a sample reservation's card with its
//   weather (local_airport_self_test.ts).
// - "in-flight-seat": the in-flight pairing against the browser's seat
//   simulator: reachability, pairing offer and state, a pairing with the
//   parameter passCode ("1234" without it), the status it calls back and the
//   in-flight common state that follows it (local_in_flight_self_test.ts).

import { ApiCallIntervalType } from '../api/config/api_configurations';
import { createHashStringRepositoryAdapterProvider } from '../api/data_sources/hash_string_data_source';
import { AppException } from '../api/exceptions/app_exception';
import { accessTokenOf } from '../api/models/authorize_token_reply';
import { qplErrorControllerProvider } from '../api/qpl_errors/qpl_error_controller';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../api/token/authorize_token_repository';
import { inFlightNativeCallbacksProvider } from '../core/platform/in_flight_callbacks';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderContainer,
  type ProviderOverride,
} from '../core/providers/container';
import { secureStorageRepositoryProvider } from '../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import { buildRefreshTokenParams } from '../member/models/refresh_token';
import { mockAuthorizationCode, mockSessionId } from '../member/repositories/authentication_sdk_repository';
import {
  generateRefreshTokenLocalRepositoryProvider,
  generateRefreshTokenRepositoryAdapterProvider,
} from '../member/repositories/refresh_token_repositories';
import { flightListContinueControllerProvider } from '../trips/flight_list/controllers/flight_list_continue_controller';
import {
  ContinueIfTransactionType,
  defaultMemberListRequest,
} from '../trips/flight_list/models/flight_list_requests';
import { classifyGuestFlightReply } from '../trips/flight_list/models/guest_fetch_outcome';
import { GuestLookupItem } from '../trips/flight_list/models/guest_lookup_item';
import { flightListLocalRepositoryProvider } from '../trips/flight_list/repositories/flight_list_local_repository';
import {
  flightListContinueRepositoryProvider,
  flightListRemoteRepositoryProvider,
} from '../trips/flight_list/repositories/flight_list_remote_repository';
import { flightListRepositoryAdapterProvider } from '../trips/flight_list/repositories/flight_list_repository_adapter';
import { guestRetrieveRepositoryAdapterProvider } from '../trips/flight_list/repositories/guest_retrieve_repository_adapter';
import { buildContinueRequest } from '../trips/flight_list/rules/continuation_paging';
import {
  DefaultTripsPageSources,
  type TripsPageSources,
  tripsPageControllerProvider,
  tripsPageSourcesProvider,
} from '../trips/trips_page/controllers/trips_page_controller';

async function guestFlightList(container: ProviderContainer, params: URLSearchParams): Promise<string> {
  const item = GuestLookupItem.create({
    reservationNumber: params.get('reservation') ?? '',
    lastName: params.get('lastName') ?? '',
    firstName: params.get('firstName') ?? '',
    boardingDate: params.get('date') ?? '',
    airlineCode: params.get('airline') ?? 'ZX',
    flightNumber: params.get('flight') ?? '',
  });
  const [messages, merged] = await container
    .read(guestRetrieveRepositoryAdapterProvider)
    .fetchAndStoreGuestFlight([item], null);
  const reservations = (merged.data?.flightDetails ?? []).map((flight) => {
    const names = flight.travelers.map((traveler) =>
      [traveler.names[0]?.lastName, traveler.names[0]?.firstName].join(' '),
    );
    return `${flight.reservationNumber} (${names.join(', ')})`;
  });
  const codes = [...(messages.errors ?? []), ...(messages.warnings ?? [])].map((entry) => entry.code);
  return [
    `reservations: ${reservations.join(', ')}`,
    `outcome: ${classifyGuestFlightReply(messages).name}`,
    ...(codes.length ? [`codes: ${codes.join(', ')}`] : []),
  ].join('; ');
}

async function memberFlightList(container: ProviderContainer, appToken: string | null): Promise<string> {
  await signInSampleMember(container, appToken);
  const remote = container.read(flightListRemoteRepositoryProvider);
  const first = await remote.fetchFlightListForMember(await defaultMemberListRequest());
  const details = first.data?.flightDetails ?? [];
  const entries = first.data?.flightList ?? [];
  const detailed = new Set(details.map((flight) => flight.reservationNumber));
  const { request } = buildContinueRequest(
    [],
    entries.filter((entry) => !detailed.has(entry.reservationNumber)),
    ContinueIfTransactionType.retrieve,
  );
  const next = await container
    .read(flightListContinueRepositoryProvider)
    .fetchFlightListContinue(request, null);
  return `member: ${details.length} of ${entries.length} detailed; continued: ${next.data?.flightDetails.length ?? 0}`;
}

async function signInSampleMember(container: ProviderContainer, appToken: string | null): Promise<void> {
  // The mock login's code opens the sample session on the backend again, as the
  // mock login does: another page's logout of the sample member may have ended it.
  await container
    .read(generateRefreshTokenRepositoryAdapterProvider)
    .getRefreshToken(buildRefreshTokenParams(mockAuthorizationCode, false, false), appToken, true);
  // A browser sends its own cookies, not a "cookie" header of the app: the
  // sample session goes into both.
  // biome-ignore lint/suspicious/noDocumentCookie: the local backend's sample session, for this aid only.
  document.cookie = `l_sid=${mockSessionId}; path=/backend; SameSite=Strict`;
  await container
    .read(secureStorageRepositoryProvider)
    .writeStoredValue(
      StorageConfigurations.authSessionCookie.key,
      JSON.stringify({ l_sid: { value: mockSessionId } }),
    );
}

/** The trips page's sources with the sample member signed in. */
function sampleMemberSources(container: () => ProviderContainer): TripsPageSources {
  const base = () =>
    new DefaultTripsPageSources(container(), container().read(flightListRepositoryAdapterProvider));
  return {
    readLoginState: async () => ({ isMember: true, memberId: '123456789' }),
    listenLoginState: () => () => undefined,
    loadStoredZelAirport: () => base().loadStoredZelAirport(),
    loadStoredZelDom: () => base().loadStoredZelDom(),
    loadStoredFareType: () => base().loadStoredFareType(),
    listenMasterFilesCopied: (listener) => base().listenMasterFilesCopied(listener),
    refreshFlightLists: (login, origin) => base().refreshFlightLists(login, origin),
  };
}

async function memberTrips(container: ProviderContainer, appToken: string | null): Promise<string> {
  await signInSampleMember(container, appToken);
  const trips = container.read(tripsPageControllerProvider);
  await trips.refreshReservationState(ApiCallIntervalType.none, true);
  const continuation = container.read(flightListContinueControllerProvider);
  let pages = -1;
  while (continuation.transactions.length !== pages) {
    pages = continuation.transactions.length;
    await continuation.runContinue(ContinueIfTransactionType.retrieve);
    if (continuation.transactions.at(-1)?.entries.length === 0) break;
  }
  const shown = [
    ...trips.currentState().pnrDetailsMergedReply.flightDetails,
    ...(continuation.combinedReply().data?.flightDetails ?? []),
  ].filter((flight) => flight.arrivedFlg !== true);
  return `upcoming: ${shown.length}; ${shown.map((flight) => flight.reservationNumber).join(', ')}`;
}

async function guestTrips(container: ProviderContainer, params: URLSearchParams): Promise<string> {
  for (const lookup of params.getAll('lookup')) {
    const [reservationNumber = '', lastName = '', firstName = '', boardingDate = '', flightNumber = ''] =
      lookup.split(':');
    await container.read(guestRetrieveRepositoryAdapterProvider).fetchAndStoreGuestFlight(
      [
        GuestLookupItem.create({
          reservationNumber,
          lastName,
          firstName,
          boardingDate,
          airlineCode: 'ZX',
          flightNumber,
        }),
      ],
      null,
    );
  }
  // Lists fetched this second count as fresh; the refresh fetches once they are a second old.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const calls = container.read(qplErrorControllerProvider);
  const codes: string[] = [];
  calls.listen((state) => {
    for (const entry of [
      ...(state.errorsFromFlightListForGuest ?? []),
      ...(state.warningsFromFlightListForGuest ?? []),
    ]) {
      if (entry.code !== null && !codes.includes(entry.code)) codes.push(entry.code);
    }
  });
  const trips = container.read(tripsPageControllerProvider);
  await trips.refreshReservationState(ApiCallIntervalType.none, false);
  const stored = await container.read(flightListLocalRepositoryProvider).readStoredGuestFlightList();
  const numbers = (stored?.data?.flightDetails ?? []).map((flight) => flight.reservationNumber);
  return `guest flights: ${numbers.join(', ')}; codes: ${codes.join(', ')}`;
}

async function refreshToken(container: ProviderContainer, params: URLSearchParams, appToken: string | null) {
  const request = buildRefreshTokenParams(params.get('code') ?? '', false, false);
  await container
    .read(generateRefreshTokenRepositoryAdapterProvider)
    .getRefreshToken(request, appToken, true);
  const stored = await container.read(generateRefreshTokenLocalRepositoryProvider).readRefreshToken();
  return `refresh token: ${stored === null ? 'not stored' : 'stored'}`;
}

async function handOffEnc(container: ProviderContainer): Promise<string> {
  const adapter = container.read(createHashStringRepositoryAdapterProvider);
  const first = await adapter.fetch();
  const second = await adapter.fetch();
  const length = (await adapter.encValue()).length;
  return `enc: ${length} characters; ${first.dataSource.name}, then ${second.dataSource.name}`;
}

const selfTests = [
  'guest-flight-list',
  'member-flight-list',
  'refresh-token',
  'member-trips',
  'guest-trips',
  'member-login',
  'hand-off-enc',
  'airport-area',
  'in-flight-seat',
];

/** The app's override of the flight-list engine's ports, which the app's start-up hands in. */
export type FlightListEngineOverride = (container: () => ProviderContainer) => ProviderOverride;

export async function runLocalSelfTest(
  root: HTMLElement,
  params: URLSearchParams,
  flightListEngineOverride: FlightListEngineOverride,
): Promise<void> {
  const output = document.createElement('output');
  output.dataset.testid = 'selftest-result';
  output.textContent = 'running';
  root.replaceChildren(output);
  try {
    const selfTest = params.get('selftest');
    if (selfTest === null || !selfTests.includes(selfTest)) throw new Error(`Unknown self-test ${selfTest}`);
    const container: ProviderContainer = createProviderContainer({
      overrides: [
        // The flight-list engine with the continuation pages and the media-platform decision, as in the app.
        flightListEngineOverride(() => container),
        // The seat simulator registers the app's in-flight callbacks as in the app.
        overrideWithValue(inFlightNativeCallbacksProvider, {
          register: (registering) =>
            import('../inflight/seat_callbacks/controllers/in_flight_callback_set_up').then((setUp) =>
              setUp.register(registering),
            ),
        }),
        ...(selfTest === 'member-trips'
          ? [
              overrideWithValue(
                tripsPageSourcesProvider,
                sampleMemberSources(() => container),
              ),
            ]
          : []),
      ],
    });
    await container.read(secureStorageRepositoryProvider).reloadSecureCache();
    const token = await container
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
    const run = {
      'refresh-token': () => refreshToken(container, params, accessTokenOf(token.data)),
      'guest-flight-list': () => guestFlightList(container, params),
      'member-flight-list': () => memberFlightList(container, accessTokenOf(token.data)),
      'member-trips': () => memberTrips(container, accessTokenOf(token.data)),
      'guest-trips': () => guestTrips(container, params),
      'hand-off-enc': () => handOffEnc(container),
      'airport-area': async () => {
        const { airportAreaSelfTest } = await import('./local_airport_self_test');
        return airportAreaSelfTest(container, params);
      },
      'in-flight-seat': async () => {
        const { inFlightSeatSelfTest } = await import('./local_in_flight_self_test');
        return inFlightSeatSelfTest(container, params);
      },
      'member-login': async () => {
        const host = document.createElement('div');
        root.append(host);
        const { memberLoginSelfTest } = await import('./local_login_self_test');
        return memberLoginSelfTest(container, params, accessTokenOf(token.data), host);
      },
    }[selfTest];
    output.textContent = run === undefined ? '' : await run();
  } catch (error) {
    output.textContent = `failed: ${error instanceof AppException ? error.code : String(error)}`;
  }
}
