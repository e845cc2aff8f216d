// A developer aid of the local build only: "?selftest=..." runs one of the
// reservation calls through the app's real clients against the local backend
// and prints the outcome. The entry point loads this module only when the
// build's environment is "local", so other builds do not contain it.
//
// - "guest-flight-list": looks up one reservation as a guest (parameters
//   reservation, lastName, firstName, date "yyyyMMdd", airline, flight).
// - "member-flight-list": signs in with the backend's sample session, fetches
//   the member list and one continuation page.
// - "refresh-token": exchanges the authorisation code of the parameter "code"
//   for a refresh token and stores it.

import { buildRefreshTokenParams } from '../account/models/refresh_token';
import {
  generateRefreshTokenLocalRepositoryProvider,
  generateRefreshTokenRepositoryAdapterProvider,
} from '../account/repositories/refresh_token_repositories';
import { AppException } from '../api/exceptions/app_exception';
import { accessTokenOf } from '../api/models/authorize_token_reply';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../api/token/authorize_token_repository';
import { createProviderContainer, type ProviderContainer } from '../core/providers/container';
import { secureStorageRepositoryProvider } from '../core/storage/secure_storage_repository';
import { StorageConfigurations } from '../core/storage/storage_configurations';
import { ContinueIfTransactionType, defaultMemberListRequest } from '../trips/models/flight_list_requests';
import { classifyGuestFetchMessages } from '../trips/models/guest_fetch_outcome';
import { GuestLookupItem } from '../trips/models/guest_lookup_item';
import {
  flightListContinueRepositoryProvider,
  flightListRemoteRepositoryProvider,
} from '../trips/repositories/flight_list_remote_repository';
import { guestRetrieveRepositoryAdapterProvider } from '../trips/repositories/guest_retrieve_repository_adapter';
import { buildContinueRequest } from '../trips/use_cases/continuation_paging';

async function guestFlightList(container: ProviderContainer, params: URLSearchParams): Promise<string> {
  const item = GuestLookupItem.create({
    reservationNumber: params.get('reservation') ?? '',
    lastName: params.get('lastName') ?? '',
    firstName: params.get('firstName') ?? '',
    boardingDate: params.get('date') ?? '',
    airlineCode: params.get('airline') ?? 'ZX',
    flightNumber: params.get('flight') ?? '',
  });
  const { messages, merged } = await container
    .read(guestRetrieveRepositoryAdapterProvider)
    .fetchGuestLookup(item);
  const reservations = (merged.data?.flightDetails ?? []).map((flight) => {
    const names = flight.travelers.map((traveler) =>
      [traveler.names[0]?.lastName, traveler.names[0]?.firstName].join(' '),
    );
    return `${flight.reservationNumber} (${names.join(', ')})`;
  });
  const codes = [...(messages.errors ?? []), ...(messages.warnings ?? [])].map((entry) => entry.code);
  return [
    `reservations: ${reservations.join(', ')}`,
    `outcome: ${classifyGuestFetchMessages(messages).name}`,
    ...(codes.length ? [`codes: ${codes.join(', ')}`] : []),
  ].join('; ');
}

async function memberFlightList(container: ProviderContainer): Promise<string> {
  // A browser sends its own cookies, not a "cookie" header of the app: the
  // sample session goes into both.
  // biome-ignore lint/suspicious/noDocumentCookie: the local backend's sample session, for this aid only.
  document.cookie = 'l_sid=local; path=/backend; SameSite=Strict';
  await container
    .read(secureStorageRepositoryProvider)
    .writeStoredValue(
      StorageConfigurations.authSessionCookie.key,
      JSON.stringify({ l_sid: { value: 'local' } }),
    );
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

async function refreshToken(container: ProviderContainer, params: URLSearchParams, appToken: string | null) {
  const request = buildRefreshTokenParams(params.get('code') ?? '', false, false);
  await container
    .read(generateRefreshTokenRepositoryAdapterProvider)
    .getRefreshToken(request, appToken, true);
  const stored = await container.read(generateRefreshTokenLocalRepositoryProvider).readRefreshToken();
  return `refresh token: ${stored === null ? 'not stored' : 'stored'}`;
}

const selfTests = ['guest-flight-list', 'member-flight-list', 'refresh-token'];

export async function runLocalSelfTest(root: HTMLElement, params: URLSearchParams): Promise<void> {
  const output = document.createElement('output');
  output.dataset.testid = 'selftest-result';
  output.textContent = 'running';
  root.replaceChildren(output);
  try {
    const selfTest = params.get('selftest');
    if (selfTest === null || !selfTests.includes(selfTest)) throw new Error(`Unknown self-test ${selfTest}`);
    const container = createProviderContainer();
    await container.read(secureStorageRepositoryProvider).reloadSecureCache();
    const token = await container
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
    if (selfTest === 'guest-flight-list') output.textContent = await guestFlightList(container, params);
    else if (selfTest === 'member-flight-list') output.textContent = await memberFlightList(container);
    else output.textContent = await refreshToken(container, params, accessTokenOf(token.data));
  } catch (error) {
    output.textContent = `failed: ${error instanceof AppException ? error.code : String(error)}`;
  }
}
