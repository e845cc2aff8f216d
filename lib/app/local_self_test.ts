// A developer aid of the local build only: "?selftest=guest-flight-list"
// fetches an app token and looks up a sample guest reservation through the
// app's real clients and the local backend, and prints the outcome. The
// entry point loads this module only when the build's environment is
// "local", so other builds do not contain it.

import { AppException } from '../api/exceptions/app_exception';
import {
  AuthorizeTokenKind,
  authorizeTokenRepositoryProvider,
} from '../api/token/authorize_token_repository';
import { createProviderContainer } from '../core/providers/container';
import { secureStorageRepositoryProvider } from '../core/storage/secure_storage_repository';
import { guestFlightListRemoteDataSourceProvider } from '../trips/data_sources/guest_flight_list_remote_data_source';

export async function runLocalSelfTest(root: HTMLElement, params: URLSearchParams): Promise<void> {
  const output = document.createElement('output');
  output.dataset.testid = 'selftest-result';
  output.textContent = 'running';
  root.replaceChildren(output);
  try {
    if (params.get('selftest') !== 'guest-flight-list')
      throw new Error(`Unknown self-test ${params.get('selftest')}`);
    const container = createProviderContainer();
    await container.read(secureStorageRepositoryProvider).reloadSecureCache();
    await container
      .read(authorizeTokenRepositoryProvider)
      .refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true);
    const result = await container.read(guestFlightListRemoteDataSourceProvider).fetchGuestFlightList(
      {
        reservationNumber: params.get('reservation') ?? 'K7Q2MX',
        lastName: params.get('lastName') ?? 'YAMADA',
      },
      { isGuestRetrieve: true },
    );
    const numbers = result.response.data?.flightDetails.map((flight) => flight.reservationNumber) ?? [];
    const codes = result.response.errors.map((error) => error.code);
    output.textContent = `reservations: ${numbers.join(', ')}${codes.length ? `; errors: ${codes.join(', ')}` : ''}`;
  } catch (error) {
    output.textContent = `failed: ${error instanceof AppException ? error.code : String(error)}`;
  }
}
