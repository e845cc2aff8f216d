// The international tour form's rules: the route look-ups over the tour
// airport master, the date interval, the coupon and rooms checks, the
// search's analytics parameters and the special-sale campaign to offer.
// Plain functions of their inputs.

import type { BookingSearchViewParameters } from '../../../analytics/models/analytics_records';
import type { CampaignData } from '../../../api/models/campaign_set';
import { type LocalizedProperty, textForLanguage } from '../../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import {
  type IntTourAirport,
  tourAirportEntities,
  type ZelIntDpAirportResponse,
} from '../../../master_data/models/zel_int_dp_airport';
import { DateTime } from '../../../models/records';
import { searchViewParameters } from '../../search_model/models/booking_search_analytics';
import {
  type BookingPageTourViewInternationalState,
  CampaignInfoEntityForTourInternational,
  type NumberOfPassengersEntityForTourInternational,
} from '../../search_model/models/booking_search_model';
import { unreadableIntervalDays } from '../../search_model/models/first_form_states';
import type { AirportEntity } from '../../search_model/models/master_entries';

/** An airport as the tour master knows it: by the code it gave. */
export interface TourRouteEnd {
  readonly originalCode?: string | null;
}

type Master = Pick<ZelIntDpAirportResponse, 'airportList' | 'directFlightList' | 'connectingFlightList'>;

const originalOf = (airport: TourRouteEnd | null | undefined) => airport?.originalCode ?? null;

/** The tour master's code as the app shows it: one trailing "+" dropped, "NGY" read as "NGO". */
export function tourAirportCode(code: string): string {
  const trimmed = code.endsWith('+') ? code.slice(0, -1) : code;
  return trimmed === 'NGY' ? 'NGO' : trimmed;
}

/** Whether the tour between the two needs a connection: the departure's connecting entry lists the arrival. */
export function isRouteOffered(
  departure: TourRouteEnd | null | undefined,
  arrival: TourRouteEnd | null | undefined,
  master: Master,
): boolean {
  const from = originalOf(departure);
  const to = originalOf(arrival);
  if (from === null || to === null) return false;
  return master.connectingFlightList.some(
    (flight) =>
      flight.depCode === from &&
      (flight.arrList ?? []).some((entry) => (entry.arrCodeList ?? []).includes(to)),
  );
}

export function hasDirectTourFlight(
  departure: TourRouteEnd | null | undefined,
  arrival: TourRouteEnd | null | undefined,
  master: Master,
): boolean {
  const from = originalOf(departure);
  const to = originalOf(arrival);
  if (from === null || to === null) return false;
  return master.directFlightList.some(
    (flight) =>
      flight.depCode === from &&
      (flight.arrList ?? []).includes(to) &&
      master.airportList.some((airport) => airport.airportCode === flight.depCode),
  );
}

/** The airports where the traveller changes to the international flight, in the master's order. */
export function connectionAirportsFor(
  departure: TourRouteEnd | null | undefined,
  arrival: TourRouteEnd | null | undefined,
  master: Master,
): IntTourAirport[] {
  const from = originalOf(departure);
  const to = originalOf(arrival);
  if (from === null || to === null) return [];
  const entry = master.connectingFlightList.find((flight) => flight.depCode === from);
  if (entry === undefined) return [];
  return (entry.arrList ?? [])
    .filter((arrivalEntry) => (arrivalEntry.arrCodeList ?? []).includes(to))
    .flatMap((arrivalEntry) => arrivalEntry.connectionAirportList ?? [])
    .flatMap((code) => {
      const airport = master.airportList.find((candidate) => candidate.airportCode === code);
      return airport === undefined ? [] : [airport];
    });
}

/** The gateway sheet's airports: the departure itself first when it flies direct, then the connections. */
export function gatewayCandidates(
  departure: AirportEntity | null | undefined,
  arrival: AirportEntity | null | undefined,
  master: ZelIntDpAirportResponse,
): AirportEntity[] {
  if (!departure || !arrival) return [];
  const direct = hasDirectTourFlight(departure, arrival, master) ? [departure] : [];
  return [...direct, ...tourAirportEntities(connectionAirportsFor(departure, arrival, master), master)];
}

/** The fewest days from today to the outward date of a tour to the airport; 5 when unknown. */
export function departureIntervalDaysOf(
  code: string | null | undefined,
  master: Pick<Master, 'airportList'>,
) {
  const interval = master.airportList.find((airport) => airport.airportCode === code)?.depInterval;
  return /^\s*\d+\s*$/.test(interval ?? '') ? Number.parseInt(interval ?? '', 10) : unreadableIntervalDays;
}

/** Whether the outward date lies at least the interval after today, on the device's calendar. */
export function isDepartureIntervalSatisfied(outwardDate: DateTime, today: DateTime, intervalDays: number) {
  const outward = outwardDate.toLocal();
  const now = today.toLocal();
  // Calendar days: the local date's fields, day overflow carried by the constructor.
  const earliest = DateTime.local(now.year, now.month, now.day + intervalDays);
  return !DateTime.local(outward.year, outward.month, outward.day).isBefore(earliest);
}

/** Whether the destination takes co-sleeping children: its master record says "1". */
export function allowsCoSleeping(
  arrival: TourRouteEnd | null | undefined,
  master: Pick<Master, 'airportList'>,
) {
  const code = originalOf(arrival);
  return master.airportList.some((airport) => airport.airportCode === code && airport.sleepTgtFlg === '1');
}

// ---- the coupon -----------------------------------------------------------

/** The coupon as typed: letters and digits only, upper-cased. */
export function upperCaseCouponText(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '').toUpperCase();
}

export const couponCodeLength = 7;

/** The coupon's error code; none for an empty or a well-formed coupon. */
export function couponCodeErrorCode(text: string): 'ERANV066' | 'ERANV067' | null {
  if (text === '') return null;
  if (!/^[A-Z0-9]+$/.test(text)) return 'ERANV066';
  if (text.length !== couponCodeLength) return 'ERANV067';
  return null;
}

// ---- rooms and travellers -------------------------------------------------

type Room = Pick<NumberOfPassengersEntityForTourInternational, 'numberOfAdults'>;

export const adultsIn = (rooms: readonly Room[]) => rooms.reduce((sum, room) => sum + room.numberOfAdults, 0);

/** "ERANV090" when the rooms cannot be filled: fewer adults than rooms, or rooms without their travellers. */
export function tourRoomsErrorCode(rooms: readonly Room[], numberOfRooms: number): 'ERANV090' | null {
  return adultsIn(rooms) < numberOfRooms || rooms.length !== numberOfRooms ? 'ERANV090' : null;
}

/** Co-sleeping children become children with a bed where the destination takes none. */
export function moveCoSleepingChildren(rooms: readonly NumberOfPassengersEntityForTourInternational[]): {
  rooms: NumberOfPassengersEntityForTourInternational[];
  moved: boolean;
} {
  const moved = rooms.some((room) => room.numberOfCoSleepingChildrenAged2To11 > 0);
  return {
    moved,
    rooms: rooms.map((room) =>
      room.numberOfCoSleepingChildrenAged2To11 === 0
        ? room
        : room.copyWithChanges({
            numberOfChildrenAged2To11:
              room.numberOfChildrenAged2To11 + room.numberOfCoSleepingChildrenAged2To11,
            numberOfCoSleepingChildrenAged2To11: 0,
          }),
    ),
  };
}

/** The search's screen_view: destination, outward date, class, keyword and hotel grade. */
export function tourInternationalSearchViewParameters(
  state: BookingPageTourViewInternationalState,
  keyword: string,
): BookingSearchViewParameters {
  return searchViewParameters({
    arrivalAirportCode: state.arrivalAirport?.code ?? null,
    outwardDate: state.travelDateForTour.outwardDate,
    seatClass: state.seatClass?.code ?? null,
    hotelName: keyword,
    roomType: state.hotelGrade.code ?? null,
  });
}

// ---- the special sale -----------------------------------------------------

type Campaign = Pick<CampaignData, 'open' | 'close' | 'priority'>;

const wholeNumberOf = (text: string | null | undefined): number | null =>
  /^\s*[+-]?\d+\s*$/.test(text ?? '') ? Number.parseInt(text ?? '', 10) : null;

/**
 * The campaign to offer now: of those whose period holds now (both ends
 * included), the one alone, else the one with the smallest whole-number
 * priority (unreadable priorities do not compete; a tie keeps the first).
 */
export function currentCampaign<C extends Campaign>(
  campaigns: readonly C[] | null | undefined,
  now: DateTime,
): C | null {
  const running = (campaigns ?? []).filter(
    (campaign) => !now.isBefore(campaign.open) && !now.isAfter(campaign.close),
  );
  if (running.length <= 1) return running[0] ?? null;
  let best: { campaign: C; priority: number } | null = null;
  for (const campaign of running) {
    const priority = wholeNumberOf(campaign.priority);
    if (priority === null) continue;
    if (best === null || priority < best.priority) best = { campaign, priority };
  }
  return best?.campaign ?? null;
}

/** Whether the campaign is still to be shown: the traveller has not yet closed it. */
export function isCampaignToShow(id: string, confirmedIds: readonly string[] | null | undefined): boolean {
  return !(confirmedIds ?? []).includes(id);
}

/** The campaign's texts in the language; a text the campaign lacks there is empty. */
export function campaignInfoOf(
  campaign: Pick<CampaignData, 'title' | 'text' | 'primaryButtonText' | 'url'>,
  language: ZELSupportedLanguageCode,
): CampaignInfoEntityForTourInternational {
  const text = (property: LocalizedProperty) => textForLanguage(property, language) ?? '';
  return CampaignInfoEntityForTourInternational.create({
    title: text(campaign.title),
    text: text(campaign.text),
    buttonLabel: text(campaign.primaryButtonText),
    url: text(campaign.url),
  });
}
