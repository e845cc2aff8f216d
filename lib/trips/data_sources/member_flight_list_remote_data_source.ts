// The member's reservations: the first page and the follow-up page of the
// reservation API, with the member's token and login cookie, and the merge
// of a follow-up reply into the result it continues.

import type { HttpClient } from '../../api/clients/http_client';
import { qplHttpClientProvider } from '../../api/clients/http_client_providers';
import {
  type BoolSwitch,
  type QplApiHeaders,
  qplApiHeadersProvider,
} from '../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import { decodeOrFail } from '../../api/exceptions/decode_failure';
import type { ApiError, ApiWarning } from '../../api/models/api_error';
import { defineApiEnvelope, readApiEnvelopeText } from '../../api/models/api_response_envelope';
import { AuthorizeTokenResponse } from '../../api/models/authorize_token_reply';
import { QplErrorState, qplErrorControllerProvider } from '../../api/qpl_errors/qpl_error_controller';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { StateError } from '../../core/errors/errors';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import {
  DeveloperSwitch,
  type DeveloperSwitches,
  developerSwitchesProvider,
} from '../../core/storage/developer_switches';
import {
  readAuthSessionCookie,
  readJwtTokenPbkg,
  secureStorageRepositoryProvider,
} from '../../core/storage/secure_storage_repository';
import type { SecureStorageRepository } from '../../core/storage/storage_interfaces';
import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { isPlainObject, type JsonObject } from '../../models/records';
import { AppPnrDetailsReplyItem } from '../models/app_pnr_details_reply';
import { MemberFlightListResponse } from '../models/flight_list_replies';
import { flightListKey, mergeApiErrors, mergeApiWarnings } from '../utils/flight_keys';

/** The data of a follow-up reply: the further reservations in detail. */
export const FlightListContinueData = defineApiModel('FlightListContinueData', {
  flightDetails: api.list(api.model(AppPnrDetailsReplyItem)),
});
export type FlightListContinueData = ApiModelOf<typeof FlightListContinueData>;

export const FlightListContinueResponse = defineApiEnvelope(
  'FlightListContinueResponse',
  FlightListContinueData,
);
export type FlightListContinueResponse = ApiModelOf<typeof FlightListContinueResponse>;

/**
 * Sent as the JSON body without any mapping, so the property names here are the names on the wire.
 */
export interface FirstPageBody {
  readonly reservationType: string;
  readonly detailMaxCount: number;
  readonly acvReturnCount: unknown;
  readonly checkInMethodReturnCount: unknown;
  readonly cprReturnCount: unknown;
}

export interface ContinueBody {
  readonly requestReservationList: readonly {
    readonly pnrCreateDate: unknown;
    readonly boardingDate: unknown;
    readonly airlineCode: unknown;
    readonly flightNumber: unknown;
    readonly reservationNumber: unknown;
  }[];
  readonly reservationType: string;
  readonly acvReturnCount: unknown;
  readonly checkInMethodReturnCount: unknown;
  readonly cprReturnCount: unknown;
}

/**
 * Takes the place of a missing earlier result, and is also the answer when a reply voids
 * everything gathered so far.
 */
const emptyContinue = FlightListContinueResponse.create({});

const has = (list: readonly { readonly code: string | null }[], codes: readonly string[]) =>
  list.some((entry) => entry.code !== null && codes.includes(entry.code));

/** Merges a follow-up reply R into the result P it continues. */
export function mergeContinueReply(
  previous: FlightListContinueResponse | null,
  reply: FlightListContinueResponse,
): FlightListContinueResponse {
  // The first matching group of codes decides, errors before warnings, so the order of these
  // checks is part of the result. A reply with both QPL081E001 and QPL081W001, for example, keeps
  // the earlier data and does not reach the joining of flights.
  const p = previous ?? emptyContinue;
  const errors = reply.errors;
  const warnings = reply.warnings;
  // Drops the earlier flights together with all errors and warnings, this code included, so the
  // caller sees an empty result and not a failure.
  if (has(errors, ['QPL081E009'])) return emptyContinue;
  // The earlier flights stay as they were, while the reply's errors and warnings replace the
  // earlier ones; any flights in the reply are ignored.
  if (has(errors, ['QPL081E001', 'QPL081E002', 'QPL081E010'])) {
    return FlightListContinueResponse.create({ data: p.data, errors, warnings });
  }
  if (has(errors, ['QPL081E003', 'QPL081E004', 'QPL081E005', 'QPL081E007', 'QPL081E009'])) {
    // The flight list is emptied, but earlier data that was null stays null, so "no data" and "no
    // flights" remain distinct.
    const data = p.data ? p.data.copyWithChanges({ flightDetails: [] }) : null;
    return FlightListContinueResponse.create({ data, errors, warnings });
  }
  // Without warnings the reply stands alone: its flights replace the earlier ones and are not
  // added to them.
  if (warnings.length === 0) return reply;
  if (has(warnings, ['QPL081W004', 'QPL081W007', 'QPL081W008', 'QPL081W011'])) {
    // The reply's flights replace the earlier ones, yet its own errors and warnings are left out
    // in favour of the earlier ones.
    return FlightListContinueResponse.create({ data: reply.data, errors: p.errors, warnings: p.warnings });
  }
  if (has(warnings, ['QPL081W001', 'QPL081W002', 'QPL081W021', 'QPL081W022', 'QPL081W024', 'QPL081W031'])) {
    const previousFlights = p.data?.flightDetails ?? [];
    const keys = new Set(previousFlights.map((flight) => flightListKey(flight)));
    // With earlier keys A and B and a reply of B and C, the result is A, B, C, and B is the
    // earlier record. A flight without a key cannot be matched, so it is kept even if it may
    // repeat one.
    const added = (reply.data?.flightDetails ?? []).filter((flight) => {
      const key = flightListKey(flight);
      return key === undefined || !keys.has(key);
    });
    return FlightListContinueResponse.create({
      data: FlightListContinueData.create({ flightDetails: [...previousFlights, ...added] }),
      errors: mergeApiErrors<ApiError>(errors, p.errors),
      warnings: mergeApiWarnings<ApiWarning>(warnings, p.warnings),
    });
  }
  // Warnings outside both groups are treated like none: the reply is returned as it came.
  return reply;
}

/** The shared API error state of the flight-list calls, as these calls record their progress. */
export interface MemberFlightListErrorState {
  startFirstPage(): void;
  storeFirstPage(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
  startContinue(): void;
  storeContinue(errors: readonly ApiError[], warnings: readonly ApiWarning[]): void;
}

/**
 * The methods write to the error controller's own atom, so both share one state; each builds on
 * the state at the moment it is called, except the start of the first page.
 */
function qplErrorStateOf(ref: ProviderRef): MemberFlightListErrorState {
  const controller = ref.read(qplErrorControllerProvider);
  const set = (next: QplErrorState) => ref.container.store.set(controller.stateAtom, next);
  return {
    // A first page opens a new round: the state is created anew, which discards what earlier calls
    // recorded. The other methods copy the state, so starting the follow-up call keeps the first
    // page's errors and warnings.
    startFirstPage: () => set(QplErrorState.create({ isCalledFlightListForMember: true })),
    storeFirstPage: (errors, warnings) =>
      set(
        controller.state.copyWithChanges({
          errorsFromFlightListForMember: errors,
          warningsFromFlightListForMember: warnings,
        }),
      ),
    startContinue: () => set(controller.state.copyWithChanges({ isCalledFlightListContinue: true })),
    storeContinue: (errors, warnings) =>
      set(
        controller.state.copyWithChanges({
          errorsFromFlightListContinue: errors,
          warningsFromFlightListContinue: warnings,
        }),
      ),
  };
}

/** The trips logic's merge of the first page with the stored list. */
export interface MemberFirstPageMerge {
  mergeMemberFirstPage(envelope: MemberFlightListResponse): Promise<MemberFlightListResponse>;
}

export const memberFirstPageMergeProvider = createProvider<MemberFirstPageMerge>(
  'memberFirstPageMergeProvider',
  () => ({ mergeMemberFirstPage: async (envelope) => envelope }),
);

export const memberFlightListErrorStateProvider = createProvider(
  'memberFlightListErrorStateProvider',
  qplErrorStateOf,
);

/** The "cookie" header of the stored login cookie: "l_sid=" and its value. */
export function buildSessionCookieHeader(storedCookie: string | null): Record<string, string> {
  if (storedCookie === null) throw new StateError('No login cookie is stored');
  // Text that is not JSON makes JSON.parse throw here; JSON of another shape ends in the
  // StateError below. The text {"l_sid":{"value":"abc"}} gives the cookie "l_sid=abc".
  const entry: unknown = JSON.parse(storedCookie);
  const lSid = isPlainObject(entry) ? entry.l_sid : undefined;
  const value = isPlainObject(lSid) ? lSid.value : undefined;
  if (typeof value !== 'string') throw new StateError('The stored login cookie has no "l_sid" value');
  return { cookie: `l_sid=${value}` };
}

/**
 * Both calls take the same path: #prepare gathers the client, headers and language, the error
 * state is marked as started, the request is posted, the reply is decoded, its errors and warnings
 * are recorded, and then it is merged. The first page is merged by the injected firstPageMerge,
 * the follow-up page by mergeContinueReply. The class keeps no reservations itself, so the caller
 * has to hold the result and pass it to the next fetchContinue.
 */
export class MemberFlightListRemoteDataSource {
  constructor(
    private readonly config: ConfigReader,
    private readonly secure: SecureStorageRepository,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly language: ServiceLanguageReader,
    private readonly switches: DeveloperSwitches,
    private readonly errorState: MemberFlightListErrorState,
    private readonly firstPageMerge: MemberFirstPageMerge,
  ) {}

  async #prepare(
    invalidTokenSwitch: BoolSwitch,
  ): Promise<{ client: HttpClient; headers: Record<string, string>; langCd: 'ja' | 'en' }> {
    const [tokenText, cookieText] = await Promise.all([
      readJwtTokenPbkg(this.secure),
      readAuthSessionCookie(this.secure),
    ]);
    // Without a usable cookie this throws, so the whole preparation rejects and no reservation
    // request is sent.
    const cookieHeader = buildSessionCookieHeader(cookieText);
    // Absent token data at any level ends as null, which is still passed on; a missing token is
    // not rejected here, unlike a missing cookie.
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

  /** The first page; its reply goes to the trips logic's merge with the stored list. */
  async fetchFirstPage(body: FirstPageBody): Promise<MemberFlightListResponse> {
    const { client, headers, langCd } = await this.#prepare(
      DeveloperSwitch.simulateInvalidJwtTokenForMemberIf,
    );
    // Marked only after the preparation succeeded. If the post or the decoding then fails, the
    // started flag stays set and no errors are stored here.
    this.errorState.startFirstPage();
    const reply = await client.post(
      this.#path(ApiConfigurations.qplFlightListForMember),
      body as unknown as JsonObject,
      {
        query: { langCd },
        headers,
      },
    );
    const envelope = decodeOrFail('The member flight list reply', () =>
      MemberFlightListResponse.fromJson(reply.data),
    );
    // Recorded before the merge, so the state holds what the server sent, whatever the merge makes
    // of the envelope.
    this.errorState.storeFirstPage(envelope.errors, envelope.warnings);
    return this.firstPageMerge.mergeMemberFirstPage(envelope);
  }

  /** The follow-up page, merged into `previous` (the earlier reply of the same step, or null). */
  async fetchContinue(
    body: ContinueBody,
    previous: FlightListContinueResponse | null,
  ): Promise<FlightListContinueResponse> {
    const [prepared, withoutBody] = await Promise.all([
      this.#prepare(DeveloperSwitch.simulateInvalidJwtTokenForMemberContinueIf),
      this.switches.isOn(DeveloperSwitch.simulateInvalidRequestForMemberContinueIf),
    ]);
    this.errorState.startContinue();
    // With the developer switch on, the request goes out with no body at all; the language and the
    // headers stay the same.
    const reply = await prepared.client.post(
      this.#path(ApiConfigurations.qplFlightListContinue),
      withoutBody ? undefined : (body as unknown as JsonObject),
      { query: { langCd: prepared.langCd }, headers: prepared.headers },
    );
    const envelope = decodeOrFail('The flight list continue reply', () =>
      FlightListContinueResponse.fromJson(reply.data),
    );
    this.errorState.storeContinue(envelope.errors, envelope.warnings);
    return mergeContinueReply(previous, envelope);
  }
}

/**
 * The client is passed as a function, so it is read from its provider for each request and not
 * fixed when the data source is created.
 */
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
      ref.read(memberFlightListErrorStateProvider),
      ref.read(memberFirstPageMergeProvider),
    ),
);
