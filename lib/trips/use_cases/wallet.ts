// A boarding pass into the device's wallet: the service layer makes the
// pass from a request that describes the flight, the traveller and the
// seat, and answers with a save link that the system opens.

import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import type { HttpClient } from '../../api/clients/http_client';
import { qplHttpClientProvider } from '../../api/clients/http_client_providers';
import { type QplApiHeaders, qplApiHeadersProvider } from '../../api/clients/qpl_api_headers';
import { ApiConfigurations, apiPath } from '../../api/config/api_configurations';
import {
  type ServiceLanguageReader,
  serviceLanguageReaderProvider,
} from '../../api/data_sources/app_language';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { appConfig } from '../../core/config/app_config';
import { type ConfigReader, configReaderProvider } from '../../core/config/config_reader';
import { UnsupportedError } from '../../core/errors/errors';
import { launchUrlServiceProvider } from '../../core/platform/launch_url';
import { createProvider, type ProviderRef } from '../../core/providers/container';
import { toDateTime } from '../../core/time/flight_times';
import type { DateTime } from '../../models/records';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../models/app_pnr_details_reply';
import {
  WalletRequest,
  WalletRequestBoardingAndSeatingInfo,
  WalletRequestDestination,
  WalletRequestOrigin,
  WalletRequestReservationInfo,
  walletRequestToJson,
} from '../models/wallet_request';
import { cabinCodeText, cardLegsOf } from './flight_card_display_rules';

const two = (n: number) => String(n).padStart(2, '0');

function localIso(date: DateTime): string {
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}T${two(date.hour)}:${two(date.minute)}:${two(date.second)}`;
}

const present = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? null : text;

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined || value === '')
    throw new UnsupportedError(`${what}が存在しません`);
  return value;
}

/**
 * The wallet request of a traveller's boarding pass. The flight is the
 * first replacement flight when the booked one was replaced. The pass id is
 * "SEG-" airline and number "-" airports "-yyyy-MM-dd-HHmm", or with the
 * short form the three-letter airline code and the number.
 */
export function buildWalletRequest(
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
  memberNumber: string | null,
  shortForm = false,
): WalletRequest {
  const segment = item.segmentItem ?? null;
  const alternate = segment?.alternateSegments[0] ?? null;
  const leg = alternate ?? segment;
  const name = traveler.names.find((entry) => entry.isPreferred) ?? null;
  const departure = required(toDateTime(leg?.departureDateTime), '出発日時');
  const arrival = required(toDateTime(leg?.arrivalDateTime), '到着日時');
  const airline = leg?.marketingAirlineCode ?? '';
  const number = leg?.flightNumber ?? '';
  const from = leg?.departureAirportCode ?? null;
  const to = leg?.arrivalAirportCode ?? null;
  const flightNumber = shortForm
    ? `${leg?.marketingAirlineCode3letter ?? ''}${number}`
    : [
        'SEG',
        `${airline}${number}`,
        `${from ?? ''}${to ?? ''}`,
        `${String(departure.year).padStart(4, '0')}-${two(departure.month)}-${two(departure.day)}-${two(departure.hour)}${two(departure.minute)}`,
      ].join('-');
  const legs = cardLegsOf(item);
  const first = legs[0] ?? null;
  const last = legs.at(-1) ?? null;
  const onAlternate = alternate?.travelers.find((entry) => entry.id === traveler.id) ?? null;
  const seat = alternate === null ? traveler.passengerSeat : onAlternate?.passengerSeat;
  const seatCabin = alternate === null ? traveler.pdiCabinCode : onAlternate?.pdiCabinCode;
  const ticketNumber = traveler.newTicketNumber ?? traveler.twoDbcDetails?.ticketNumber ?? null;
  const departureText = localIso(departure);
  return WalletRequest.create({
    flightNumber,
    origin: WalletRequestOrigin.create({
      airportIataCode: from,
      gate: present(first?.departureGate),
      terminal: present(first?.departureTerminal),
    }),
    destination: WalletRequestDestination.create({
      airportIataCode: to,
      gate: present(last?.arrivalGate),
      terminal: present(last?.arrivalTerminal),
    }),
    localScheduledArrivalDateTime: localIso(arrival),
    localScheduledDepartureDateTime: departureText,
    boardingDate: departureText,
    frequentFlyerNumber: memberNumber,
    firstName: required(name?.firstName, '名'),
    lastName: required(name?.lastName, '姓'),
    title: name?.title ?? null,
    boardingAndSeatingInfo: WalletRequestBoardingAndSeatingInfo.create({
      seatClass: cabinCodeText(seatCabin) ?? cabinCodeText(leg?.cabin),
      seatNumber: present(seat?.seatNumber),
    }),
    reservationInfo: WalletRequestReservationInfo.create({
      eticketNumber: required(ticketNumber, '航空券番号'),
      pnrReference: item.reservationNumber ?? null,
    }),
  });
}

/** The wallet call of the service layer. */
export class WalletRepository {
  constructor(
    private readonly config: ConfigReader,
    private readonly headers: QplApiHeaders,
    private readonly client: () => HttpClient,
    private readonly language: ServiceLanguageReader,
  ) {}

  /** The save link of the pass; a reply without one fails. */
  async registerWalletPass(request: WalletRequest): Promise<string> {
    const headers = await this.headers.qplApiHeaders(null);
    const [[client, pdtHeaders], lang] = await Promise.all([
      this.headers.applyPdtEndpoint(this.client(), headers),
      this.language.serviceLanguage(),
    ]);
    const path = apiPath(ApiConfigurations.googlePayRegister, (key) => this.config.readConfigString(key));
    const reply = await client.post(path, walletRequestToJson(request), {
      query: { lang },
      headers: pdtHeaders,
    });
    const link = (reply.data as { data?: { urlResponse?: unknown } } | null)?.data?.urlResponse;
    if (typeof link !== 'string' || link === '') throw new ApplicationException();
    return link;
  }
}

export const walletRepositoryProvider = createProvider(
  'walletRepositoryProvider',
  (ref) =>
    new WalletRepository(
      ref.read(configReaderProvider),
      ref.read(qplApiHeadersProvider),
      () => ref.read(qplHttpClientProvider),
      ref.read(serviceLanguageReaderProvider),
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

/** The boarding pass's wallet button: the pass made by the service layer and its save link opened. */
export async function addToWallet(
  ref: ProviderRef,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler,
): Promise<void> {
  const login = ref.read(analyticsLoginSourceProvider).current();
  const memberNumber = login === null || login.isGuest ? null : login.memberNumber;
  const link = await ref
    .read(walletRepositoryProvider)
    .registerWalletPass(buildWalletRequest(item, traveler, memberNumber));
  // Only a web address goes to the system: a reply's link could name any scheme.
  if (!isLaunchableWalletUrl(link)) throw new ApplicationException();
  const absolute = new URL(link, globalThis.location?.origin).toString();
  await ref.read(launchUrlServiceProvider).openLink(absolute);
}
