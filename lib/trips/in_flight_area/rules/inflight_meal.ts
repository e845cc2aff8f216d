// What the meal master says of a booked flight: the meal of its route and
// cabin with its extras, the traveller's special meal, and whether drinks
// are served on a domestic flight.

import { textForLanguage } from '../../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import {
  type InFlightMeal,
  type InFlightMealResponse,
  isDrinkExcludedLine,
} from '../../../master_data/models/inflight_meal';
import {
  type AppPnrDetailsReplyItem,
  AppSegmentItemCabin,
  type AppTraveler,
  AppTravelerPdiCabinCode,
} from '../../shared/models/app_pnr_details_reply';
import { FlightKind } from '../../shared/models/flight_kind';
import { TicketingState } from '../../shared/models/ticketing_state';
import { flightDomesticInternationalKind } from '../../shared/rules/flight_kind_rules';

/** The meal of a flight for a traveller, with its extras and the traveller's special meal. */
export interface FlightMeal {
  readonly meal: InFlightMeal;
  readonly mealType: string;
  readonly hasSelfServiceCorner: boolean;
  readonly hasOriginalNoodle: boolean;
  /** The special meal's name in the app's language: null without one, "" when the name lacks the language. */
  readonly specialMealName: string | null;
}

/** The traveller's cabin code on the flight: their own, else the segment's; null when neither is known. */
export function cabinCodeOf(item: AppPnrDetailsReplyItem, traveler: AppTraveler | null): string | null {
  return (
    AppTravelerPdiCabinCode.wireOf(traveler?.pdiCabinCode ?? null) ??
    AppSegmentItemCabin.wireOf(item.segmentItem?.cabin ?? null)
  );
}

/**
 * The entry of the flight's route (operating carrier, airports) and cabin
 * (the traveller's, else the segment's): the one of the flight's number
 * padded to four digits, else the first of them; null when none.
 */
export function findFlightMeal(
  master: InFlightMealResponse,
  item: AppPnrDetailsReplyItem,
  traveler: AppTraveler | null,
  language: ZELSupportedLanguageCode,
): FlightMeal | null {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) return null;
  const cabin = cabinCodeOf(item, traveler);
  const candidates = (master.inflightMeal ?? []).filter(
    (entry) =>
      entry.carrierCode === segment.operatingAirlineCode &&
      entry.arrApoCode === segment.arrivalAirportCode &&
      entry.depApoCode === segment.departureAirportCode &&
      entry.compartmentCode === cabin,
  );
  const number = (segment.flightNumber ?? '').padStart(4, '0');
  const meal = candidates.find((entry) => entry.flightNo === number) ?? candidates[0];
  if (meal === undefined) return null;
  const special = (master.specialMeal ?? []).find(
    (entry) => entry.mealCode === traveler?.inFlightMealSSRCode,
  );
  return {
    meal,
    mealType: meal.mealType,
    hasSelfServiceCorner: meal.optSelfServiceCorner === '1',
    hasOriginalNoodle: meal.optZelOriginalNoodle === '1',
    specialMealName:
      special === undefined ? null : (textForLanguage(special.specialMealName, language) ?? ''),
  };
}

/** Drinks are served on a domestic flight the airline operates, except on the routes the master lists (one way each). */
export function isDrinkServiceOffered(master: InFlightMealResponse, item: AppPnrDetailsReplyItem): boolean {
  if (flightDomesticInternationalKind(item, TicketingState.notTk) !== FlightKind.domestic) return false;
  const segment = item.segmentItem;
  if (segment?.operatingAirlineCode !== 'ZX') return false;
  return !isDrinkExcludedLine(master, segment.departureAirportCode ?? '', segment.arrivalAirportCode ?? '');
}
