// A boarding pass into the device's wallet: the service layer makes the
// pass from a request that describes the flight, the traveller and the
// seat, and answers with a save link that the system opens.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../../analytics/presets';
import type { HttpClient } from '../../../api/clients/http_client';
import { qplHttpClientProvider } from '../../../api/clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../../api/config/api_configurations';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { forgetFailure } from '../../../core/async/fire_and_forget';
import { appConfig } from '../../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../../core/config/config_reader';
import { UnsupportedError } from '../../../core/errors/errors';
import { logDebug } from '../../../core/logging/logger';
import { launchUrlProvider } from '../../../core/platform/launch_url';
import { optionalValueOf } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { toDateTime } from '../../../core/time/flight_times';
import { languageCodeRepositoryProvider } from '../../../locale/repositories/language_code_repository';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import type { DateTime } from '../../../models/records';
import { cabinCodeText } from '../../flight_card/rules/flight_card_display_rules';
import type {
  AppPassengerSeat,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
  AppTraveler,
} from '../../shared/models/app_pnr_details_reply';
import type { TicketingState } from '../../shared/models/ticketing_state';
import { actualLegsOf } from '../../shared/rules/irregular_pattern_rules';
import { fillFlightEventParameters } from '../../shared/use_cases/flight_event_parameters';
import {
  readWalletResponse,
  WalletRequest,
  WalletRequestBoardingAndSeatingInfo,
  WalletRequestDestination,
  WalletRequestOrigin,
  WalletRequestReservationInfo,
  type WalletResponse,
  walletRequestToJson,
} from '../models/wallet_request';

const two = (n: number) => String(n).padStart(2, '0');

function localIso(date: DateTime): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}T${two(date.hour)}:${two(date.minute)}:${two(date.second)}`;
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined || value === '')
    throw new UnsupportedError(`${what}が存在しません`);
  return value;
}

type WalletSegment = Pick<
  AppSegmentItem,
  | 'marketingAirlineCode'
  | 'flightNumber'
  | 'departureAirportCode'
  | 'arrivalAirportCode'
  | 'departureDateTime'
  | 'arrivalDateTime'
>;

/**
 * The pass's flight identifier: "SEG", airline and number, the two airports,
 * then the local departure as yyyy-MM-dd-HHmm, joined with "-"
 * (SEG-ZX123-HNDCTS-2025-03-07-0930).
 */
export function walletFlightIdentifier(segment: WalletSegment): string {
  const departure = required(toDateTime(segment.departureDateTime), '出発日時');
  return [
    'SEG',
    `${segment.marketingAirlineCode ?? ''}${segment.flightNumber ?? ''}`,
    `${segment.departureAirportCode ?? ''}${segment.arrivalAirportCode ?? ''}`,
    String(departure.year),
    two(departure.month),
    two(departure.day),
    `${two(departure.hour)}${two(departure.minute)}`,
  ].join('-');
}

/** The wallet's seat class of a cabin code: W and C have none (an empty text), an unknown code null. */
export function seatClassTextOfCabinCode(codeText: string | null | undefined): string | null {
  switch (codeText) {
    case 'Y':
      return 'zud';
    case 'J':
      return 'business';
    case 'F':
      return 'first';
    case 'W':
    case 'C':
      return '';
    default:
      return null;
  }
}

/**
 * The wallet request of a traveller's boarding pass. When the booked flight
 * has replacement flights, the first of them gives every flight value and
 * the seat. The gate and terminal are those of the first actual leg.
 */
export function buildWalletRequest(
  _ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  frequentFlyerNumber: string | null,
  traveler: AppTraveler,
): WalletRequest {
  const name = traveler.names.find((entry) => entry.isPreferred === true);
  if (name === undefined) throw new UnsupportedError('優先名が存在しません');
  const leg = (actualLegsOf(item) ?? [])[0] ?? null;
  const segmentItem = item.segmentItem ?? null;
  const alternate = segmentItem?.alternateSegments[0] ?? null;
  const chosen: WalletSegment | null = alternate ?? segmentItem;
  const departure = required(toDateTime(chosen?.departureDateTime), '出発日時');
  const arrival = required(toDateTime(chosen?.arrivalDateTime), '到着日時');
  let seatClass: string | null;
  let seat: AppPassengerSeat | null | undefined;
  if (alternate === null) {
    seatClass =
      seatClassTextOfCabinCode(cabinCodeText(traveler.pdiCabinCode)) ??
      seatClassTextOfCabinCode(cabinCodeText(segmentItem?.cabin));
    seat = traveler.passengerSeat;
  } else {
    const record = alternate.travelers.find((entry) => entry.id === traveler.id) ?? null;
    seatClass =
      seatClassTextOfCabinCode(cabinCodeText(record?.pdiCabinCode)) ??
      seatClassTextOfCabinCode(cabinCodeText(alternate.cabin));
    seat = record?.passengerSeat;
  }
  const departureText = localIso(departure);
  return WalletRequest.create({
    flightNumber: walletFlightIdentifier(chosen as WalletSegment),
    origin: WalletRequestOrigin.create({
      airportIataCode: required(chosen?.departureAirportCode, '出発空港コード'),
      gate: leg?.departureGate ?? null,
      terminal: leg?.departureTerminal ?? null,
    }),
    destination: WalletRequestDestination.create({
      airportIataCode: required(chosen?.arrivalAirportCode, '到着空港コード'),
      gate: leg?.arrivalGate ?? null,
      terminal: leg?.arrivalTerminal ?? null,
    }),
    localScheduledArrivalDateTime: localIso(arrival),
    localScheduledDepartureDateTime: departureText,
    boardingDate: departureText,
    frequentFlyerNumber,
    firstName: required(name.firstName, '名'),
    lastName: required(name.lastName, '姓'),
    title: name.title ?? null,
    boardingAndSeatingInfo: WalletRequestBoardingAndSeatingInfo.create({
      seatClass,
      seatNumber: seat?.seatNumber ?? null,
    }),
    reservationInfo: WalletRequestReservationInfo.create({
      eticketNumber: required(traveler.newTicketNumber, '航空券番号'),
      pnrReference: item.reservationNumber ?? null,
    }),
  });
}

/** The wallet call of the service layer. */
class WalletRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
  ) {}

  /** Registers the pass; the reply is read as the wallet reply, which fails without a save link. */
  async registerWalletPass(request: WalletRequest, languageCode: string | null): Promise<WalletResponse> {
    // The reservation API's headers, without its authorisation header.
    const headers = await this.headers.qplApiHeaders(null, undefined, false);
    const [client, pdtHeaders] = await this.headers.applyPdtEndpoint(this.client(), headers);
    const path = apiPath(ApiConfigurations.googlePayRegister, (key) => this.config.readConfigString(key));
    const reply = await client.post(path, walletRequestToJson(request), {
      query: { lang: languageCode === 'ja' ? 'ja' : 'en' },
      headers: pdtHeaders,
    });
    try {
      return readWalletResponse(reply.data);
    } catch (error) {
      logDebug(`The wallet reply has no save link: ${String(error)}`);
      throw new ApplicationException();
    }
  }
}

const walletRepositoryProvider = createProvider(
  'walletRepositoryProvider',
  (ref) =>
    new WalletRepository(ref.read(configReaderProvider), ref.read(qplApiHeadersProvider), () =>
      ref.read(qplHttpClientProvider),
    ),
);

/** Whether the save link may be opened: an https address (and, in the local build, the local backend's own). */
export function isLaunchableWalletUrl(url: string, environment = appConfig().environment): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url, environment === 'local' ? globalThis.location?.origin : undefined);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return environment === 'local' && parsed.origin === globalThis.location?.origin;
}

/** The hand-off to the wallet: the pass registered by the service layer, then its save link opened. */
class WalletController {
  constructor(private readonly ref: ProviderRef) {}

  async addToWallet(item: AppPnrDetailsReplyItem, traveler: AppTraveler): Promise<void> {
    const state = optionalValueOf(this.ref.read(authenticationStateProvider).state) ?? null;
    const frequentFlyerNumber = state?.authInfo?.kpx ?? null;
    const request = buildWalletRequest(this.ref, item, frequentFlyerNumber, traveler);
    const language = await this.ref.read(languageCodeRepositoryProvider).loadLanguageCode();
    const reply = await this.ref.read(walletRepositoryProvider).registerWalletPass(request, language.code);
    const link = reply.data.urlResponse;
    // Only a web address goes to the system: a reply's link could name any scheme.
    if (!isLaunchableWalletUrl(link)) throw new ApplicationException();
    await this.ref.read(launchUrlProvider)(new URL(link, globalThis.location?.origin));
  }
}

const walletControllerProvider = createProvider(
  'walletControllerProvider',
  (ref) => new WalletController(ref),
);

/** The wallet pass button's tap, through the controller. */
export function addToWallet(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
): Promise<void> {
  return ref.read(walletControllerProvider).addToWallet(item, traveler);
}

/** The hand-off to the wallet as analytics sees it. */
const walletOutboundAppEvent = customEventPreset(AnalyticsEventName.outboundApp, {
  evCategory: 'Googleウォレット',
});

/**
 * The wallet pass button's tap: the hand-off reported with the flight, then
 * the pass added; a failure reaches the caller (the event is logged anyway).
 */
export async function addBoardingPassToWallet(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  operationKind?: TicketingState,
): Promise<void> {
  const parameters = fillFlightEventParameters(ref, walletOutboundAppEvent.parameters, {
    item,
    traveler,
    operationKind,
  });
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(walletOutboundAppEvent.copyWithChanges({ parameters }))
    .catch(forgetFailure('an analytics event is best effort'));
  await ref.read(walletControllerProvider).addToWallet(item, traveler);
}
