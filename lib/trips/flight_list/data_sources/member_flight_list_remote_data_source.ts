// The member's reservations: the first page and the follow-up page of the
// reservation API, with the member's token and login cookie. The replies come
// back as fetched; the flight-list repositories reconcile them with what is
// kept.

import type { HttpClient } from '../../../api/clients/http_client';
import { qplHttpClientProvider } from '../../../api/clients/http_client_providers';
import {
  type BoolSwitch,
  type QplApiHeaders,
  qplApiHeadersProvider,
} from '../../../api/clients/qpl_api_headers';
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
import { StateError } from '../../../core/errors/errors';
import { type LockContext, lockContextExtras } from '../../../core/lock/reentrant_async_lock';
import { createProvider } from '../../../core/providers/container';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../../core/storage/developer_switches';
import {
  readAuthSessionCookie,
  readPbkgJwtToken,
  secureStorageRepositoryProvider,
} from '../../../core/storage/secure_storage_repository';
import type { SecureStorageRepository } from '../../../core/storage/storage_interfaces';
import { buildSessionCookieHeader as sessionCookieHeaderOf } from '../../../member/models/session_cookies';
import { FlightListContinueResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import type { FlightListContinueRequest, FlightListForMemberRequest } from '../models/flight_list_requests';

/** The "cookie" header of the stored login cookie: "l_sid=" and its value. */
function buildSessionCookieHeader(storedCookie: string | null): Record<string, string> {
  if (storedCookie === null) throw new StateError('No login cookie is stored');
  const cookie = sessionCookieHeaderOf(JSON.parse(storedCookie));
  if (cookie === null) throw new StateError('The stored login cookie has no "l_sid" value');
  return { cookie };
}

export class MemberFlightListRemoteDataSource {
  constructor(
    private readonly config: ConfigReader,
    private readonly secure: SecureStorageRepository,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly language: ServiceLanguageReader,
    private readonly switches: DeveloperSwitches,
    private readonly callState: QplErrorController,
  ) {}

  async #prepare(
    invalidTokenSwitch: BoolSwitch,
  ): Promise<{ client: HttpClient; headers: Record<string, string>; langCd: 'ja' | 'en' }> {
    const [tokenText, cookieText] = await Promise.all([
      readPbkgJwtToken(this.secure),
      readAuthSessionCookie(this.secure),
    ]);
    const cookieHeader = buildSessionCookieHeader(cookieText);
    const token =
      readApiEnvelopeText(AuthorizeTokenResponse, tokenText)?.data?.tokenReply?.accessToken ?? null;
    const headers = { ...(await this.headers.qplApiHeaders(token)), ...cookieHeader };
    const [client, pdtHeaders] = await this.headers.applyPdtEndpoint(this.client(), headers);
    const [finalHeaders, langCd] = await Promise.all([
      this.headers.mockAuthorizationHeaders(pdtHeaders, invalidTokenSwitch),
      this.language.serviceLanguage(),
    ]);
    return { client, headers: finalHeaders, langCd };
  }

  #path(call: ApiConfigurations): string {
    return apiPath(call, (key) => this.config.readConfigString(key));
  }

  /** The first page, as fetched; `sending` is told as the request leaves, from the locked run of `lockContext`. */
  async fetchFirstPage(
    body: FlightListForMemberRequest,
    sending?: () => void,
    lockContext?: LockContext,
  ): Promise<MemberFlightListResponse> {
    const { client, headers, langCd } = await this.#prepare(
      DeveloperSwitch.simulateInvalidJwtTokenForMemberIf,
    );
    this.callState.startMemberListCall();
    sending?.();
    const reply = await client.post(this.#path(ApiConfigurations.qplFlightListForMember), body.toJson(), {
      query: { langCd },
      headers,
      extra: lockContextExtras(lockContext),
    });
    const envelope = decodeOrFail('The member flight list reply', () =>
      MemberFlightListResponse.fromJson(reply.data),
    );
    this.callState.setMemberListMessages(envelope);
    return envelope;
  }

  /** The follow-up page, as fetched. */
  async fetchContinue(body: FlightListContinueRequest): Promise<FlightListContinueResponse> {
    const [prepared, withoutBody] = await Promise.all([
      this.#prepare(DeveloperSwitch.simulateInvalidJwtTokenForMemberContinueIf),
      this.switches.isOn(DeveloperSwitch.simulateInvalidRequestForMemberContinueIf),
    ]);
    this.callState.startContinueListCall();
    const reply = await prepared.client.post(
      this.#path(ApiConfigurations.qplFlightListContinue),
      withoutBody ? undefined : body.toJson(),
      { query: { langCd: prepared.langCd }, headers: prepared.headers },
    );
    const envelope = decodeOrFail('The flight list continue reply', () =>
      FlightListContinueResponse.fromJson(reply.data),
    );
    this.callState.setContinueListMessages(envelope);
    return envelope;
  }
}

export const memberFlightListRemoteDataSourceProvider = createProvider(
  'memberFlightListRemoteDataSourceProvider',
  (ref) =>
    new MemberFlightListRemoteDataSource(
      ref.read(configReaderProvider),
      ref.read(secureStorageRepositoryProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(serviceLanguageReaderProvider),
      ref.read(developerSwitchesProvider),
      ref.read(qplErrorControllerProvider),
    ),
);
