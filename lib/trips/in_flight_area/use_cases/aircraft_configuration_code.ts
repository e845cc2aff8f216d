// The aircraft configuration of the flights a flight detail shows: asked of
// the service layer while online, else the last answer stored for the same
// request.

import {
  type FlightAircraftConfigurationLocalRepository,
  type FlightAircraftConfigurationRemoteRepository,
  flightAircraftConfigurationLocalRepositoryProvider,
  flightAircraftConfigurationRemoteRepositoryProvider,
} from '../../../api/data_sources/aircraft_configuration_data_source';
import { accessTokenOf } from '../../../api/models/authorize_token_reply';
import type { StreamFlightAircraftConfigurationSummaryData } from '../../../api/models/stream_wrappers';
import {
  AuthorizeTokenKind,
  type AuthorizeTokenRepository,
  authorizeTokenRepositoryProvider,
} from '../../../api/token/authorize_token_repository';
import { requireLanguageCode } from '../../../core/l10n/stored_language';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { type NetworkRepository, networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProvider } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { PreferencesRepository } from '../../../core/storage/storage_interfaces';
import type { JsonObject } from '../../../models/records';

class AircraftConfigurationCodeFetcher {
  constructor(
    private readonly network: Pick<NetworkRepository, 'isNetworkUnavailable'>,
    private readonly tokens: Pick<AuthorizeTokenRepository, 'refreshAuthorizeToken'>,
    private readonly preferences: PreferencesRepository,
    private readonly remote: FlightAircraftConfigurationRemoteRepository,
    private readonly local: FlightAircraftConfigurationLocalRepository,
  ) {}

  /**
   * The configuration of the request's flights. Offline, the stored answer to
   * an equal request (null when there is none); online, a fresh app token and
   * the language, then the call, whose answer is stored. Fails when the
   * language is not set.
   */
  async fetchAircraftConfigurationCode(
    request: JsonObject,
  ): Promise<StreamFlightAircraftConfigurationSummaryData | null> {
    if (await this.network.isNetworkUnavailable()) return this.local.findSummary(request);
    const [token, language] = await Promise.all([
      this.tokens.refreshAuthorizeToken(AuthorizeTokenKind.pbkg, true),
      requireLanguageCode(this.preferences),
    ]);
    return this.remote.fetchAircraftConfiguration(
      request,
      accessTokenOf(token.data),
      language === ZELSupportedLanguageCode.japanese ? 'ja' : 'en',
    );
  }
}

export const aircraftConfigurationCodeFetcherProvider = createProvider(
  'aircraftConfigurationCodeFetcherProvider',
  (ref) =>
    new AircraftConfigurationCodeFetcher(
      ref.read(networkRepositoryProvider),
      ref.read(authorizeTokenRepositoryProvider),
      ref.read(sharedPreferencesAsyncRepositoryProvider),
      ref.read(flightAircraftConfigurationRemoteRepositoryProvider),
      ref.read(flightAircraftConfigurationLocalRepositoryProvider),
    ),
);
