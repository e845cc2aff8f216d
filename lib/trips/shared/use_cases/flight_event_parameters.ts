// The flight fields of a flight-related analytics event: from a reservation
// item the caller passes, or else from the flight the analytics state keeps.

import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { formatDepartureDate, formatDepartureTime } from '../../../analytics/models/analytics_parameter_maps';
import { CustomEventParameters } from '../../../analytics/models/analytics_records';
import type { ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { toDateTime } from '../../../core/time/flight_times';
import type { Airport } from '../../../master_data/models/airport';
import { readCachedField } from '../../../master_data/repositories/master_code_controller';
import type { DateTime } from '../../../models/records';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPnrType,
  type AppTraveler,
} from '../models/app_pnr_details_reply';
import { FlightKind } from '../models/flight_kind';
import { TicketingState } from '../models/ticketing_state';
import {
  type AnalyticsOptions,
  analyticsFlightLabelText,
  analyticsFlightNumberText,
} from '../rules/flight_card_status_rules';
import { flightDomesticInternationalKind } from '../rules/flight_kind_rules';

const masterCodeMissing = ',マスターコード取得失敗';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function monthDay(time: DateTime): string {
  return `${twoDigits(time.month)}/${twoDigits(time.day)}`;
}

/**
 * The departure time text: "HH:mm" of the departure alone; with a departure
 * before the change, "before→after" on the same day, else each with its
 * "MM/dd " in front.
 */
export function departureTimeText(
  after: DateTime | null | undefined,
  before: DateTime | null | undefined,
): string | null {
  if (after === null || after === undefined) return null;
  if (before === null || before === undefined) return formatDepartureTime(after);
  const sameDay = before.year === after.year && before.month === after.month && before.day === after.day;
  if (sameDay) return `${formatDepartureTime(before)}→${formatDepartureTime(after)}`;
  return `${monthDay(before)} ${formatDepartureTime(before)}→${monthDay(after)} ${formatDepartureTime(after)}`;
}

/** The code as analytics reports it: marked when the airport master is not cached or lacks the code. */
export function airportCodeForAnalytics(
  code: string | null | undefined,
  airports: readonly Airport[] | null,
): string | null {
  if (code === null || code === undefined) return null;
  if (airports?.some((airport) => airport.airportCode === code)) return code;
  return `${code}${masterCodeMissing}`;
}

export interface FlightEventOptions {
  readonly item?: AppPnrDetailsReplyItem | null;
  /** The traveller of a flight detail; else the logged-in member's entry, else the first. */
  readonly traveler?: AppTraveler | null;
  readonly operationKind?: TicketingState;
  /** Passed on to the operation label rule. */
  readonly labelOption?: Omit<AnalyticsOptions, 'now'>;
  /** Marks the flight as planned boarding ("搭乗予定"). */
  readonly plannedBoarding?: boolean;
}

function travelerFor(ref: ProviderRef, item: AppPnrDetailsReplyItem): AppTraveler | null {
  const login = ref.read(analyticsLoginSourceProvider).current();
  if (login !== null && !login.isGuest) {
    const number = login.memberNumber ?? '';
    const own = item.travelers.find((traveler) => (traveler.customerProfileId ?? '') === number);
    if (own !== undefined) return own;
  }
  return item.travelers[0] ?? null;
}

/**
 * The event's parameters with the flight filled in. With an item only the
 * template's content id (else "国内線"/"国際線") and category are kept; without
 * one the kept flight replaces the eight flight fields of the template.
 */
export function fillFlightEventParameters(
  ref: ProviderRef,
  template: CustomEventParameters,
  options: FlightEventOptions = {},
): CustomEventParameters {
  const airports = readCachedField(ref, 'zelAirportResponse')?.airportList ?? null;
  const item = options.item ?? null;
  if (item === null) {
    const flight = ref.read(analyticsControllerProvider).state.flightInfo ?? null;
    const departure = flight?.departureDateTime ?? null;
    const isDomestic = flight?.isDomestic ?? true;
    return template.copyWithChanges({
      evLabel: departure === null ? null : formatDepartureDate(departure),
      evAction: flight?.flightNumber ?? null,
      departureTime: departureTimeText(departure, flight?.departureDateTimeBeforeChange),
      departureAirportCode: airportCodeForAnalytics(flight?.departureAirportCode, airports),
      arrivalAirportCode: airportCodeForAnalytics(flight?.arrivalAirportCode, airports),
      operationLabel: flight?.flightLabel ?? null,
      pnrType: flight?.pnrType ?? null,
      contentId: template.contentId ?? (isDomestic ? '国内線' : '国際線'),
    });
  }
  const kind = options.operationKind ?? TicketingState.notTk;
  const traveler = options.traveler ?? travelerFor(ref, item);
  const now = ref.read(clockProvider).nowDateTime();
  const label = analyticsFlightLabelText(item, traveler, kind, { ...options.labelOption, now });
  const segment = item.segmentItem ?? null;
  const departure = toDateTime(segment?.departureDateTime) ?? null;
  const before = toDateTime(segment?.departureTimeBeforeChange) ?? null;
  const international = flightDomesticInternationalKind(item, kind) === FlightKind.international;
  return CustomEventParameters.create({
    pagePath: '',
    pageLocation: '',
    boardingStatus: '予約・購入なし',
    isMember: false,
    operationLabel: label === '' ? null : label,
    evAction: segment === null ? null : analyticsFlightNumberText(item, kind),
    evLabel: departure === null ? null : formatDepartureDate(departure),
    departureTime: departureTimeText(departure, before),
    departureAirportCode: airportCodeForAnalytics(segment?.departureAirportCode, airports),
    arrivalAirportCode: airportCodeForAnalytics(segment?.arrivalAirportCode, airports),
    pnrType: AppPnrDetailsReplyItemPnrType.wireOf(item.pnrType),
    viewType: options.plannedBoarding === true ? '搭乗予定' : null,
    contentId: template.contentId ?? (international ? '国際線' : '国内線'),
    evCategory: template.evCategory,
  });
}
