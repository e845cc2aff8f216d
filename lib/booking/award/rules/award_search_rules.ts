// Rules of the award search forms that need no screen: the seat classes
// after a choice, the award departures, the second date of a multi-city
// search, the checks of its two sections and the questions a search asks.

import type { DateTime } from '../../../models/records';
import { marketOfOfficeId } from '../../flight_search/rules/paid_search_rules';
import { europeanOfficeMarkets } from '../../hand_offs/rules/booking_engine_choices';
import type { TravelDateEntity } from '../../search_model/models/booking_entities';

/** The award seat class that is booked for both legs once chosen for one. */
const firstClassAwardCode = '9FE';

interface CodedClass {
  readonly code?: string | null;
}

/**
 * The two legs' classes after a choice: first class chosen for the first leg,
 * or chosen there while it was first class, goes to both legs; any other
 * choice changes its own leg only.
 */
export function seatClassesAfterChoice<C extends CodedClass>(
  current: { readonly first: C; readonly second: C },
  chosen: C,
  isFirstLeg: boolean,
): { first: C; second: C } {
  if (!isFirstLeg) return { first: current.first, second: chosen };
  if (chosen.code === firstClassAwardCode || current.first.code === firstClassAwardCode)
    return { first: chosen, second: chosen };
  return { first: chosen, second: current.second };
}

/** Whether an airport may be the departure of an award search; true while no airport is chosen. */
export function isAwardDepartureCandidate(
  code: string | null | undefined,
  awardDepartureCodes: readonly string[],
): boolean {
  return !code || awardDepartureCodes.includes(code);
}

function localDay(date: DateTime): number {
  const local = date.toLocal();
  return local.year * 10_000 + local.month * 100 + local.day;
}

const sameDay = (a: DateTime, b: DateTime) => localDay(a) === localDay(b);

/** The second section's date after the first changed: kept only while the first is an earlier day. */
export function secondaryDateAfterPrimaryChange(
  newPrimary: TravelDateEntity,
  secondary: TravelDateEntity,
): TravelDateEntity {
  const first = newPrimary.outwardDate;
  const second = secondary.outwardDate;
  if (first === null || second === null) return secondary;
  if (localDay(first) < localDay(second)) return secondary;
  return secondary.copyWithChanges({ outwardDate: null, returnDate: null });
}

export interface MultipleCitySectionInput {
  readonly departureCode: string | null | undefined;
  readonly arrivalCode: string | null | undefined;
  readonly date: DateTime | null;
}

/** "ERANV012" for two sections of one route (whatever the dates), "ERANV011" for one date, else null. */
export function multipleCitySectionsError(
  first: MultipleCitySectionInput,
  second: MultipleCitySectionInput,
): 'ERANV012' | 'ERANV011' | null {
  if (first.departureCode === second.departureCode && first.arrivalCode === second.arrivalCode)
    return 'ERANV012';
  if (first.date !== null && second.date !== null && sameDay(first.date, second.date)) return 'ERANV011';
  return null;
}

/**
 * Whether an international award search asks for the site's language: a
 * reader in a European office who does not read Japanese; the one-way and
 * round-trip form asks only a reader whose city is abroad.
 */
export function awardWebsiteLanguageChoiceNeeded(input: {
  readonly isDomesticCity: boolean;
  readonly isJapanese: boolean;
  readonly userOfficeId: string;
  readonly isMultipleCity: boolean;
}): boolean {
  if (input.isJapanese) return false;
  if (!input.isMultipleCity && input.isDomesticCity) return false;
  return europeanOfficeMarkets(marketOfOfficeId(input.userOfficeId));
}

/** Whether a domestic award search first asks to go on at another region's site. */
export function awardOtherRegionQuestionNeeded(input: {
  readonly isDomesticCity: boolean;
  readonly isJapanese: boolean;
  readonly userOfficeId: string;
  readonly departureMarketCode: string | null | undefined;
}): boolean {
  return (
    (!input.isDomesticCity && input.isJapanese) || (input.departureMarketCode ?? '') !== input.userOfficeId
  );
}

/** The link texts of the other award services' domestic tab, in order. */
export function otherAwardServicesDomesticEntries(isJapanCity: boolean): readonly string[] {
  const calendar = 'other_award_services_modal_domestic_award_booking_calendar';
  if (!isJapanCity) return [calendar];
  return [
    calendar,
    'other_award_services_modal_domestic_somewhere_miles',
    'other_award_services_modal_domestic_partner_carrier_award',
  ];
}
