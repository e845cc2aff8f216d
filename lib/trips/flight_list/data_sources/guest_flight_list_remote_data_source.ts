// The guest flight list: a reservation looked up by a guest, sent with the
// stored app token.

import type { HttpClient } from '../../../api/clients/http_client';
import { qplHttpClientProvider } from '../../../api/clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../../api/config/api_configurations';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../../api/data_sources/app_language';
import { decodeOrFail } from '../../../api/exceptions/decode_failure';
import { readApiEnvelopeText } from '../../../api/models/api_response_envelope';
import { AuthorizeTokenResponse } from '../../../api/models/authorize_token_reply';
import {
  type QplErrorController,
  qplErrorControllerProvider,
} from '../../../api/qpl_errors/qpl_error_controller';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { createProvider } from '../../../core/providers/container';
import {
  readPbkgJwtToken,
  secureStorageRepositoryProvider,
} from '../../../core/storage/secure_storage_repository';
import type { SecureStorageRepository } from '../../../core/storage/storage_interfaces';
import type { JsonObject } from '../../../models/records';
import { GuestFlightListResponse } from '../models/flight_list_replies';
import { type TripsRequestState, tripsRequestStateProvider } from './guest_flight_list_ports';

/** The guest reply as fetched; the flight-list repository reconciles it with what the app keeps. */
export interface GuestFlightListResult {
  readonly response: GuestFlightListResponse;
}

export class GuestFlightListRemoteDataSource {
  constructor(
    private readonly config: ConfigReader,
    private readonly secure: SecureStorageRepository,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly language: ServiceLanguageReader,
    private readonly trips: TripsRequestState,
    private readonly callState: QplErrorController,
  ) {}

  /**
   * Fetches the guest list for the request (its JSON form). A stored token
   * that is not JSON fails with the decoder's error before anything is sent.
   * `sending` is told as the request leaves.
   */
  async fetchGuestFlightList(
    requestJson: JsonObject,
    {
      isGuestRetrieve = false,
      sending,
    }: { readonly isGuestRetrieve?: boolean; readonly sending?: () => void } = {},
  ): Promise<GuestFlightListResult> {
    const stored = readApiEnvelopeText(AuthorizeTokenResponse, await readPbkgJwtToken(this.secure));
    const token = stored?.data?.tokenReply?.accessToken ?? null;
    const headers = await this.headers.qplApiHeaders(token);
    const [[client, pdtHeaders], langCd] = await Promise.all([
      this.headers.applyPdtEndpoint(this.client(), headers),
      this.language.serviceLanguage(),
    ]);
    this.trips.setTripsLoading();
    this.callState.startGuestListCall();
    sending?.();
    const path = apiPath(ApiConfigurations.qplFlightListForGuest, (key) => this.config.readConfigString(key));
    const reply = await client.post(path, requestJson, {
      query: { langCd },
      headers: pdtHeaders,
      extra: { isGuestRetrieve },
    });
    const response = decodeOrFail('The guest flight list reply', () =>
      GuestFlightListResponse.fromJson(reply.data),
    );
    this.callState.setGuestListMessages(response);
    this.trips.setTripsErrors(response.errors, response.warnings);
    return { response };
  }
}

export const guestFlightListRemoteDataSourceProvider = createProvider(
  'guestFlightListRemoteDataSourceProvider',
  (ref) =>
    new GuestFlightListRemoteDataSource(
      ref.read(configReaderProvider),
      ref.read(secureStorageRepositoryProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(tripsRequestStateProvider),
      ref.read(qplErrorControllerProvider),
    ),
);
