// The plain rules of the domestic tour form: when it is complete, what its
// stay fields read, the check of the children aged 3 to 5, how it reacts to
// a change of its state, the airport history of a search and the search's
// screen view.

import type { BookingSearchViewParameters } from '../../../analytics/models/analytics_records';
import { UnsupportedError } from '../../../core/errors/errors';
import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { StayLocationEntity } from '../../../master_data/models/zel_dom_dp';
import { stayNights } from '../../hand_offs/rules/booking_engine_choices';
import { searchViewParameters } from '../../search_model/models/booking_search_analytics';
import type {
  BookingPageTourViewDomesticState,
  StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import type { StayConditionsEntity } from '../../search_model/models/stay_conditions_entity';

type State = BookingPageTourViewDomesticState;

/** Both outward airports and both travel dates are chosen: the stay can be set. */
export function isTourDomesticFormComplete(state: State | null | undefined): boolean {
  if (state === null || state === undefined) return false;
  return Boolean(
    state.outwardDomesticDepartureAirport?.code &&
      state.outwardDomesticArrivalAirport?.code &&
      state.travelDateForTour.outwardDate &&
      state.travelDateForTour.returnDate,
  );
}

/** The stay has its check-in and check-out dates. */
export function hasStayConditions(stay: StayConditionsEntity | null | undefined): boolean {
  return Boolean(stay?.checkInDate && stay.checkOutDate);
}

/** "北海道・小樽": always the Japanese names; empty when any part is missing. */
export function tourDomesticStayLocationText(location: StayLocationEntity | null | undefined): string {
  const pref = location?.pref.name?.get('ja');
  const area = location?.stayArea.name?.get('ja');
  if (!pref || !area) return '';
  return `${pref}・${area}`;
}

/** The sum of the four choices of the children aged 3 to 5. */
function childrenStayConditionsTotal(conditions: StayConditionsEntityForChildrenAged3To5): number {
  return (
    conditions.withBeddingAndMeals +
    conditions.beddingOnly +
    conditions.mealsOnly +
    conditions.withoutBeddingAndMeals
  );
}

/** True when children aged 3 to 5 travel and their choices are missing or do not add up to them. */
export function childrenStayConditionsIncomplete(
  numberOfChildrenAged3To5: number,
  conditions: StayConditionsEntityForChildrenAged3To5 | null | undefined,
): boolean {
  if (numberOfChildrenAged3To5 <= 0) return false;
  if (conditions === null || conditions === undefined) return true;
  return childrenStayConditionsTotal(conditions) !== numberOfChildrenAged3To5;
}

/** The chips of the children's field: each choice above zero, as key and count, in the field's order. */
export function childrenStayConditionsChips(
  conditions: StayConditionsEntityForChildrenAged3To5 | null | undefined,
): { key: string; count: number }[] {
  if (conditions === null || conditions === undefined) return [];
  const prefix = 'booking_page_tour_view_stay_conditions_for_child_value_text_';
  return [
    { key: `${prefix}with_bedding_and_meals`, count: conditions.withBeddingAndMeals },
    { key: `${prefix}bedding_only`, count: conditions.beddingOnly },
    { key: `${prefix}meals_only`, count: conditions.mealsOnly },
    { key: `${prefix}without_bedding_and_meals`, count: conditions.withoutBeddingAndMeals },
  ].filter((chip) => chip.count > 0);
}

/** The check-in date's pattern by app language; ja while the language is unset or unknown. */
function stayCheckInDatePattern(languageCode: string | null | undefined): string {
  switch (languageCode) {
    case 'en':
    case 'id':
      return 'MMM d (EEE)';
    case 'zhcn':
    case 'zhhk':
    case 'zhtw':
      return 'M月d日（EEEE）';
    case 'ko':
      return 'M월d일（EEE）';
    case 'vn':
      return "'ngày' d MMM (EEEE)";
    case 'th':
      return 'd MMM (EEEE)';
    default:
      return 'M月d日（EEE）';
  }
}

/**
 * The two values of the stay field's text: the check-in date in the app
 * language (Japanese while it is not known) and the nights; each empty
 * when it cannot be told.
 */
export function tourDomesticStayConditionsValues(
  stay: StayConditionsEntity | null | undefined,
  language: ZELSupportedLanguageCode | null | undefined,
): { date: string; nights: string } {
  const known = language ?? ZELSupportedLanguageCode.japanese;
  const checkIn = stay?.checkInDate ?? null;
  const date =
    checkIn === null
      ? ''
      : formatDateTimeForLanguage(checkIn.toLocal(), known, stayCheckInDatePattern(known.code));
  const nights = stay === null || stay === undefined ? null : stayNights(stay);
  return { date, nights: nights === null ? '' : String(nights) };
}

/** What the listener learnt from one change of the state. */
export interface TourDomesticChange {
  /** The form was not complete before and is now. */
  readonly becameComplete: boolean;
  readonly isComplete: boolean;
  readonly hasStayLocation: boolean;
  readonly hasStayConditions: boolean;
  /** The outward arrival airport changed (by value). */
  readonly arrivalChanged: boolean;
  readonly travelDateChanged: boolean;
  readonly hasBothTravelDates: boolean;
  /** The stay dates had been chosen by hand. */
  readonly stayConditionsChangedByHand: boolean;
  readonly adultsChanged: boolean;
  readonly numberOfAdults: number;
  readonly numberOfRooms: number;
}

export type TourDomesticReaction =
  | 'setDefaultStayLocation'
  | 'resetStayConditionsToTravelDate'
  | 'warnStayConditionsChanged'
  | 'warnFewerAdultsThanRooms';

/**
 * The listener's reactions to one change, in the order they run, each at
 * most once. A reaction that fills the stay counts for the later rules as
 * done: the stay location once it is set, the stay dates once they follow
 * the travel dates.
 */
export function tourDomesticReactions(change: TourDomesticChange): TourDomesticReaction[] {
  const reactions: TourDomesticReaction[] = [];
  const add = (reaction: TourDomesticReaction) => {
    if (!reactions.includes(reaction)) reactions.push(reaction);
  };
  let hasStayConditions = change.hasStayConditions;
  let changedByHand = change.stayConditionsChangedByHand;
  if (change.becameComplete) {
    if (!change.hasStayLocation) add('setDefaultStayLocation');
    if (!hasStayConditions) {
      add('resetStayConditionsToTravelDate');
      hasStayConditions = change.hasBothTravelDates;
      changedByHand = false;
    }
  }
  if (change.arrivalChanged && change.isComplete) add('setDefaultStayLocation');
  if (change.travelDateChanged) {
    if (!change.hasBothTravelDates || !hasStayConditions) return reactions;
    if (changedByHand) add('warnStayConditionsChanged');
    add('resetStayConditionsToTravelDate');
  }
  if (change.adultsChanged && change.numberOfAdults < change.numberOfRooms) add('warnFewerAdultsThanRooms');
  return reactions;
}

const sameValue = <T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null) =>
  a === null || b === null ? a === b : a.equals(b);

/** The facts of one change from the previous state (none while loading) to the next. */
export function tourDomesticChange(previous: State | null, next: State): TourDomesticChange {
  const isComplete = isTourDomesticFormComplete(next);
  const travel = next.travelDateForTour;
  return {
    becameComplete: !isTourDomesticFormComplete(previous) && isComplete,
    isComplete,
    hasStayLocation: next.stayLocation !== null,
    hasStayConditions: hasStayConditions(next.stayConditions),
    arrivalChanged:
      previous !== null &&
      !sameValue(previous.outwardDomesticArrivalAirport, next.outwardDomesticArrivalAirport),
    travelDateChanged: previous !== null && !previous.travelDateForTour.equals(travel),
    hasBothTravelDates: Boolean(travel.outwardDate && travel.returnDate),
    stayConditionsChangedByHand: next.isStayConditionsChangedFromInitialValue,
    adultsChanged:
      previous !== null &&
      previous.numberOfPassengers.numberOfAdults !== next.numberOfPassengers.numberOfAdults,
    numberOfAdults: next.numberOfPassengers.numberOfAdults,
    numberOfRooms: next.numberOfRooms,
  };
}

/** The codes a search adds to the departure and the arrival history. */
export function tourDomesticHistoryCodes(search: {
  readonly outwardDepartureCode: string | null | undefined;
  readonly outwardArrivalCode: string | null | undefined;
  readonly isReturnDepartureAirportChanged: boolean;
  readonly returnDepartureCode: string | null | undefined;
}): { departureCodes: string[]; arrivalCodes: string[] } {
  if (!search.outwardDepartureCode) throw new UnsupportedError('行きの出発空港が存在しません');
  if (!search.outwardArrivalCode) throw new UnsupportedError('行きの到着空港が存在しません');
  const arrivalCodes = [search.outwardArrivalCode];
  if (search.isReturnDepartureAirportChanged) {
    if (!search.returnDepartureCode) {
      throw new UnsupportedError('帰りの空港を変更トグルがONですが、帰りの出発空港が存在しません');
    }
    arrivalCodes.push(search.returnDepartureCode);
  }
  return { departureCodes: [search.outwardDepartureCode], arrivalCodes };
}

/** The screen view of a domestic tour search: the keyword counts only while the details are open. */
export function tourDomesticSearchViewParameters(
  state: State,
  keyword: string,
  detailOpen: boolean,
): BookingSearchViewParameters {
  return searchViewParameters({
    arrivalAirportCode: state.outwardDomesticArrivalAirport?.code ?? null,
    outwardDate: state.travelDateForTour.outwardDate,
    hotelName: detailOpen && keyword !== '' ? keyword : null,
    roomType: state.roomType?.code ?? null,
  });
}
