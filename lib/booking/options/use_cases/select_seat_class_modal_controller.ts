// The lists of the seat-class sheet: the paid and award classes of
// "zel_int.xml", the domestic classes of "zel_dom.xml", the tour classes of
// "zel_int_dp.json", and the note the sheet shows above an award list.

import type { IntDpDataParam, ZelIntDpResponse } from '../../../api/models/campaign_set';
import { UnsupportedError } from '../../../core/errors/errors';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import {
  type DomDataParam,
  domSeatClassListId,
  findDomDataParams,
  type ZelDomResponse,
  zelDomNoSeatClassMessage,
} from '../../../master_data/models/zel_dom';
import {
  type IntDataParam,
  type ZelIntResponse,
  zelIntAwardClasses,
  zelIntNoSeatClassMessage,
  zelIntSeatClasses,
} from '../../../master_data/models/zel_int';
import type { IntTourAirport } from '../../../master_data/models/zel_int_dp_airport';
import {
  zelIntDpAirportRepositoryProvider,
  zelIntDpRepositoryProvider,
} from '../../../master_data/repositories/tour_master_repositories';
import { zelAirportRepositoryProvider } from '../../../master_data/repositories/zel_airport_repository';
import { zelDomRepositoryProvider } from '../../../master_data/repositories/zel_dom_repository';
import { TabTypeForBooking, type TripType } from '../../search_model/models/booking_tabs';
import {
  type SelectSeatClassModalCommentType,
  seatClassModalCommentTypeOf,
} from '../../search_model/models/paid_view_state';
import { readStoredZelInt } from '../../search_model/repositories/stored_zel_int';
import type { ClassEntry } from './option_texts';

/** The award class whose seats are first class. */
const firstClassAwardCode = '9FE';
/** The tour class offered only where the destination's tour airport allows it. */
const premiumEconomyCode = 'P';

type AwardClass = { readonly code?: string | null } | null | undefined;

/** Whether the award class is the first-class award. */
export function isFirstClassAwardCode(awardClass: AwardClass): boolean {
  return awardClass?.code === firstClassAwardCode;
}

/**
 * The seat classes of "zel_int.xml" for a form: paid the paid classes; award
 * the award classes, narrowed by a chosen award class to its own classes
 * (first class for the first-class award, the others otherwise). Any other
 * form, or a missing list, fails.
 */
export function seatClassListOf(
  zelInt: ZelIntResponse,
  source: TabTypeForBooking,
  awardClass: AwardClass,
): readonly IntDataParam[] {
  if (source === TabTypeForBooking.paid) return zelIntSeatClasses(zelInt);
  if (source !== TabTypeForBooking.award) throw new UnsupportedError(zelIntNoSeatClassMessage);
  const classes = zelIntAwardClasses(zelInt);
  if (awardClass === null || awardClass === undefined) return classes;
  const first = isFirstClassAwardCode(awardClass);
  return classes.filter((entry) => (entry.code === firstClassAwardCode) === first);
}

/** The domestic seat classes: the whole "RmClassList". */
export function domesticSeatClassListOf(zelDom: ZelDomResponse): readonly DomDataParam[] {
  return findDomDataParams(zelDom, domSeatClassListId, zelDomNoSeatClassMessage);
}

/** The tour classes; without premium economy where it is not offered. */
export function tourSeatClassListOf(
  zelIntDp: ZelIntDpResponse,
  premiumEconomyOffered: boolean,
): readonly IntDpDataParam[] {
  if (premiumEconomyOffered) return zelIntDp.paramList;
  return zelIntDp.paramList.filter((entry) => entry.code !== premiumEconomyCode);
}

/** Premium economy is offered with no destination, or where the destination's tour airport says so. */
export function premiumEconomyOfferedIn(
  destination: AirportEntity | null | undefined,
  airports: readonly IntTourAirport[],
): boolean {
  if (destination === null || destination === undefined) return true;
  return airports.some((airport) => airport.airportCode === destination.code && airport.ypFlg === '1');
}

/**
 * The sheet's preselection: the current class, unless the list has entries
 * and none of them is named as the current one is; then the first entry.
 */
export function preselectedSeatClass<T extends ClassEntry>(
  current: T | null,
  list: readonly T[],
  displayText: (entry: T | null) => string,
): T | null {
  const first = list[0];
  if (first === undefined) return current;
  const currentText = displayText(current);
  return list.some((entry) => displayText(entry) === currentText) ? current : first;
}

/** Which award bound or section asks for a seat class. */
export interface AwardSeatClassPlace {
  /** A bound of a round trip. */
  readonly roundTripBound?: 'outward' | 'return';
  /** A section of a multi-city search: 1 or 2. */
  readonly multiCitySection?: 1 | 2;
}

/** The award sheet's title key and its one argument; the empty key for a one-way search. */
export function seatClassModalTitle(place: AwardSeatClassPlace): {
  key: string;
  args?: Record<string, string>;
} {
  if (place.roundTripBound === 'return')
    return { key: 'select_seat_class_modal_title_for_round_trip_inbound' };
  if (place.roundTripBound === 'outward')
    return { key: 'select_seat_class_modal_title_for_round_trip_outbound' };
  if (place.multiCitySection !== undefined)
    return {
      key: 'select_seat_class_modal_title_for_multi_city',
      args: { 0: String(place.multiCitySection) },
    };
  return { key: '' };
}

/** Seat-class lists and notes; holds nothing itself. */
class SelectSeatClassModalController {
  constructor(private readonly ref: ProviderRef) {}

  async seatClassList(source: TabTypeForBooking, awardClass: AwardClass): Promise<readonly IntDataParam[]> {
    return seatClassListOf(await readStoredZelInt(this.ref), source, awardClass);
  }

  async domesticSeatClassList(): Promise<readonly DomDataParam[]> {
    return domesticSeatClassListOf(await this.ref.read(zelDomRepositoryProvider).loadStoredZelDom());
  }

  async tourSeatClassList(destination: AirportEntity | null | undefined): Promise<readonly IntDpDataParam[]> {
    const [dp, offered] = await Promise.all([
      this.ref.read(zelIntDpRepositoryProvider).loadStoredZelIntDp(),
      this.isPremiumEconomyOffered(destination),
    ]);
    return tourSeatClassListOf(dp, offered);
  }

  async isPremiumEconomyOffered(
    destination: AirportEntity | null | undefined,
    airports?: readonly IntTourAirport[],
  ): Promise<boolean> {
    if (destination === null || destination === undefined) return true;
    const list =
      airports ??
      (await this.ref.read(zelIntDpAirportRepositoryProvider).loadZelIntDpAirportMaster()).airportList;
    return premiumEconomyOfferedIn(destination, list);
  }

  async seatClassComment(
    first: AirportEntity | null | undefined,
    second: AirportEntity | null | undefined,
    awardClass: AwardClass,
    source: TabTypeForBooking,
    tripType: TripType | null,
  ): Promise<SelectSeatClassModalCommentType> {
    const airports = (await this.ref.read(zelAirportRepositoryProvider).loadStoredZelAirport()).airportList;
    return seatClassModalCommentTypeOf({
      bookingKind: source,
      tripType,
      awardClass,
      departureAirport: first,
      arrivalAirport: second,
      airports,
    });
  }
}

export const selectSeatClassModalControllerProvider = createProvider(
  'selectSeatClassModalControllerProvider',
  (ref) => new SelectSeatClassModalController(ref),
);
