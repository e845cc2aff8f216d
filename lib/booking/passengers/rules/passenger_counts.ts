// The counting rules of the passenger, room and children sheets of the
// booking forms: which rows a sheet shows, each row's bounds for the counts
// on screen, and the check the next button runs.

import { SegmentType } from '../../../master_data/models/segment_type';
import { defineEnum, type MemberOf } from '../../../models/records';
import type { NumberOfPassengersEntity } from '../../search_model/models/booking_entities';
import {
  type NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  type StayConditionsEntityForChildrenAged3To5,
} from '../../search_model/models/booking_search_model';
import { PassengerKind, PassengersModalVariant } from '../../search_model/models/passengers_modal_variant';

const text = (suffix: string) => `select_number_of_passengers_modal_${suffix}_description`;

/** The explanation above the passenger rows; an empty key means no plain text (or one chosen in the sheet). */
export const PassengersModalDescription = defineEnum('PassengersModalDescription', {
  fromPaidOrAwardWithoutCampusPlusDiscountDomestic: { key: text('domestic_paid_award') },
  fromAwardWithCampusPlusDiscountDomestic: { key: text('domestic_award_campusplus') },
  fromTourDomestic: { key: text('domestic_tour') },
  fromOrcRoute: { key: '' },
  fromInternationalStandard: { key: text('international_standard') },
  fromInternationalTour: { key: text('international_tour') },
  fromUkIncluded: { key: text('international_with_uk') },
  fromGermanRailIncluded: { key: '' },
  other: { key: '' },
});
export type PassengersModalDescription = MemberOf<typeof PassengersModalDescription>;

/** The rich texts of the two descriptions that carry a link. */
export const orcDescriptionKey = text('domestic_ORC');
export const germanRailDescriptionKey = text('international_db');

const V = PassengersModalVariant;
const D = PassengersModalDescription;

const descriptions = new Map<PassengersModalVariant, PassengersModalDescription>([
  [V.paidDomesticNonOrc, D.fromPaidOrAwardWithoutCampusPlusDiscountDomestic],
  [V.paidDomesticOrc, D.fromOrcRoute],
  [V.paidInternationalNoUK, D.fromInternationalStandard],
  [V.paidInternationalWithUK, D.fromUkIncluded],
  [V.paidWithDB, D.fromGermanRailIncluded],
  [V.awardDomesticNonOrcNoCampusPlus, D.fromPaidOrAwardWithoutCampusPlusDiscountDomestic],
  [V.awardDomesticNonOrcWithCampusPlus, D.fromAwardWithCampusPlusDiscountDomestic],
  [V.awardDomesticOrcNoCampusPlus, D.fromOrcRoute],
  [V.awardDomesticOrcWithCampusPlus, D.fromOrcRoute],
  [V.awardInternationalNoUK, D.fromInternationalStandard],
  [V.awardInternationalWithUK, D.fromUkIncluded],
  [V.tourDomestic, D.fromTourDomestic],
  [V.tourInternational, D.fromInternationalTour],
  [V.other, D.other],
]);

export function passengersModalDescriptionOf(variant: PassengersModalVariant): PassengersModalDescription {
  return descriptions.get(variant) ?? D.other;
}

/** The inclusive bounds of one counter row. */
export interface CountBounds {
  readonly min: number;
  readonly max: number;
}

/** One bound per row of the flight sheet; null where the variant has no such row. */
export interface PassengerRowLimits {
  readonly adults: CountBounds | null;
  readonly youths: CountBounds | null;
  readonly children: CountBounds | null;
  readonly infants: CountBounds | null;
}

// The seven numbers of a variant: N2 adult minimum, N3 fixed adult maximum,
// N4 infant maximum, N5 maximum of adults, youths and children together.
const adultMinimum = (v: PassengersModalVariant) => v.numbers[1];
const fixedAdultMaximum = (v: PassengersModalVariant) => v.numbers[2];
const infantMaximum = (v: PassengersModalVariant) => v.numbers[3];
const seatedMaximum = (v: PassengersModalVariant) => v.numbers[4];

const has = (v: PassengersModalVariant, ...kinds: PassengerKind[]) => kinds.some((k) => v.rows.includes(k));

/** The rows a variant shows, with the keys of their label and age text. */
export interface PassengerRowTexts {
  readonly labelKey: string;
  readonly ageKey: string;
}

export function passengerRowTexts(
  variant: PassengersModalVariant,
  isCampusAward: boolean,
): Record<keyof PassengerRowLimits, PassengerRowTexts | null> {
  const first = variant.rows[0];
  const international = has(variant, PassengerKind.child2to11);
  const infantsInternational = has(variant, PassengerKind.infant0to1) || isCampusAward;
  return {
    adults: first === undefined ? null : { labelKey: first.rowLabelKey, ageKey: first.ageLabelKey },
    youths: has(variant, PassengerKind.youth)
      ? { labelKey: PassengerKind.youth.rowLabelKey, ageKey: PassengerKind.youth.ageLabelKey }
      : null,
    children: has(variant, PassengerKind.child2to11, PassengerKind.child3to11)
      ? {
          labelKey: PassengerKind.child3to11.rowLabelKey,
          ageKey: (international ? PassengerKind.child2to11 : PassengerKind.child3to11).ageLabelKey,
        }
      : null,
    infants: has(variant, PassengerKind.infant0to1, PassengerKind.infant0to2)
      ? {
          labelKey: PassengerKind.infant0to2.rowLabelKey,
          ageKey: (infantsInternational ? PassengerKind.infant0to1 : PassengerKind.infant0to2).ageLabelKey,
        }
      : null,
  };
}

/** The bounds of each row of the flight sheet for the counts now on screen. */
export function passengerRowLimits(
  variant: PassengersModalVariant,
  counts: NumberOfPassengersEntity,
  isCampusAward: boolean,
): PassengerRowLimits {
  const texts = passengerRowTexts(variant, isCampusAward);
  const shownYouths = texts.youths === null ? 0 : counts.numberOfYouths;
  const shownChildren = texts.children === null ? 0 : counts.numberOfChildren;
  const seated = seatedMaximum(variant);
  const fixedAdults =
    passengersModalDescriptionOf(variant) === D.fromAwardWithCampusPlusDiscountDomestic ||
    variant === V.awardDomesticOrcWithCampusPlus;
  return {
    adults:
      texts.adults === null
        ? null
        : {
            min: adultMinimum(variant),
            max: fixedAdults ? fixedAdultMaximum(variant) : seated - shownYouths - shownChildren,
          },
    youths: texts.youths === null ? null : { min: 0, max: seated - counts.numberOfAdults - shownChildren },
    children: texts.children === null ? null : { min: 0, max: seated - counts.numberOfAdults - shownYouths },
    infants: texts.infants === null ? null : { min: 0, max: infantMaximum(variant) },
  };
}

const noUK: ReadonlySet<PassengersModalVariant> = new Set([
  V.paidInternationalNoUK,
  V.awardInternationalNoUK,
]);
const withUK: ReadonlySet<PassengersModalVariant> = new Set([
  V.paidInternationalWithUK,
  V.awardInternationalWithUK,
]);

/** The error code of the flight sheet's next button for these counts, or null when they may be searched. */
export function flightPassengerConfirmError(
  variant: PassengersModalVariant,
  segmentType: SegmentType,
  counts: NumberOfPassengersEntity,
): string | null {
  const a = counts.numberOfAdults;
  const y = counts.numberOfYouths;
  const c = counts.numberOfChildren;
  const i = counts.numberOfInfants;
  if (a === 0 && y === 0 && c === 0) return 'ERANV026';
  if (i > 1 && a < i) return segmentType === SegmentType.international ? 'ERANV081' : 'ERANV099';
  if (noUK.has(variant) && 3 * a < c + i) return 'ERANV082';
  if (withUK.has(variant)) {
    if (a === 0 && y === 0) return 'ERANV064';
    if (3 * (a + y) < c + i) return 'ERANV063';
  }
  return null;
}

/** One text of a passenger field: its key and the count it is given. */
export interface PassengerFieldText {
  readonly key: string;
  readonly count: number;
}

const nonZero = (texts: readonly PassengerFieldText[]) => texts.filter((entry) => entry.count !== 0);

/** The texts of the flight forms' passenger field, zeros left out. */
export function passengerFieldTexts(counts: NumberOfPassengersEntity): PassengerFieldText[] {
  return nonZero([
    { key: 'booking_page_number_of_adults', count: counts.numberOfAdults },
    { key: 'booking_page_number_of_youths', count: counts.numberOfYouths },
    { key: 'booking_page_number_of_children', count: counts.numberOfChildren },
    { key: 'booking_page_number_of_infants', count: counts.numberOfInfants },
  ]);
}

const sumRooms = (
  list: readonly NumberOfPassengersEntityForTourInternational[],
  pick: (room: NumberOfPassengersEntityForTourInternational) => number,
) => list.reduce((total, room) => total + pick(room), 0);

/** The texts of the tour forms' passenger field: the domestic party, or the sums over the rooms abroad. */
export function tourPassengerFieldTexts(
  segmentType: SegmentType,
  domestic: NumberOfPassengersEntityForTour,
  rooms: readonly NumberOfPassengersEntityForTourInternational[],
): PassengerFieldText[] {
  if (segmentType === SegmentType.domestic) {
    return nonZero([
      { key: 'booking_page_tour_view_number_of_adults', count: domestic.numberOfAdults },
      { key: 'booking_page_tour_view_number_of_children', count: domestic.numberOfChildrenAged6To11 },
      { key: 'booking_page_tour_view_number_of_children', count: domestic.numberOfChildrenAged3To5 },
      { key: 'booking_page_tour_view_number_of_infants', count: domestic.numberOfInfants },
    ]);
  }
  const international = segmentType === SegmentType.international;
  return nonZero([
    {
      key: international ? 'booking_page_number_of_adults' : '',
      count: sumRooms(rooms, (r) => r.numberOfAdults),
    },
    {
      key: 'booking_page_tour_view_number_of_children',
      count: sumRooms(rooms, (r) => r.numberOfChildrenAged2To11),
    },
    {
      key: international ? 'booking_page_tour_view_number_of_children_co_sleeping' : '',
      count: sumRooms(rooms, (r) => r.numberOfCoSleepingChildrenAged2To11),
    },
    {
      key: international ? 'booking_page_number_of_infants' : '',
      count: sumRooms(rooms, (r) => r.numberOfInfants),
    },
  ]);
}

/** The bounds of the domestic tour sheet's rows: adults and children at most 6 together, infants up to 2. */
export function domesticTourRowLimits(counts: NumberOfPassengersEntityForTour): {
  adults: CountBounds;
  childrenAged6To11: CountBounds;
  childrenAged3To5: CountBounds;
  infants: CountBounds;
} {
  const total = seatedMaximum(V.tourDomestic);
  const a = counts.numberOfAdults;
  const older = counts.numberOfChildrenAged6To11;
  const younger = counts.numberOfChildrenAged3To5;
  return {
    adults: { min: adultMinimum(V.tourDomestic), max: total - older - younger },
    childrenAged6To11: { min: 0, max: total - a - younger },
    childrenAged3To5: { min: 0, max: total - a - older },
    infants: { min: 0, max: infantMaximum(V.tourDomestic) },
  };
}

/** A failed check of a sheet: its code, and whether it goes to the error log. */
export interface CountError {
  readonly code: string;
  readonly logged: boolean;
}

export function domesticTourPassengerConfirmError(
  counts: NumberOfPassengersEntityForTour,
): CountError | null {
  const seated = counts.numberOfAdults + counts.numberOfChildrenAged6To11 + counts.numberOfChildrenAged3To5;
  if (seated === 0) return { code: 'ERANV026', logged: true };
  if (counts.numberOfAdults < counts.numberOfInfants) return { code: 'ERANV099', logged: false };
  return null;
}

const maxRoomsKept = 9;
const emptyRoom = () =>
  NumberOfPassengersEntityForTourInternational.create({
    numberOfAdults: 0,
    numberOfChildrenAged2To11: 0,
    numberOfCoSleepingChildrenAged2To11: 0,
    numberOfInfants: 0,
  });

/** The rooms the international sheet opens with: the stored list fitted to the number of rooms; room 1 has an adult. */
export function initialRoomBlocks(
  list: readonly NumberOfPassengersEntityForTourInternational[],
  numberOfRooms: number,
): NumberOfPassengersEntityForTourInternational[] {
  const rooms = list.slice(0, maxRoomsKept).slice(0, Math.max(numberOfRooms, 0));
  while (rooms.length < numberOfRooms) rooms.push(emptyRoom());
  const first = rooms[0];
  if (first !== undefined && first.numberOfAdults === 0)
    rooms[0] = first.copyWithChanges({ numberOfAdults: 1 });
  return rooms;
}

/** The bounds of one room of the international sheet; they do not depend on the other counts. */
export function internationalRoomLimits(roomIndex: number): {
  adults: CountBounds;
  children: CountBounds;
  coSleepingChildren: CountBounds;
  infants: CountBounds;
} {
  const variant = V.tourInternational;
  return {
    adults: { min: roomIndex === 0 ? adultMinimum(variant) : 0, max: fixedAdultMaximum(variant) },
    children: { min: 0, max: variant.numbers[5] },
    coSleepingChildren: { min: 0, max: variant.numbers[6] },
    infants: { min: 0, max: infantMaximum(variant) },
  };
}

const maxTravellers = 9;

/** The international sheet's check; of the tests that hold, the last decides. */
export function internationalTourPassengerConfirmError(
  list: readonly NumberOfPassengersEntityForTourInternational[],
): string | null {
  let code: string | null = null;
  if (list.some((room) => room.numberOfAdults === 0)) code = 'ERANV080';
  if (list.some((room) => room.numberOfAdults < room.numberOfInfants)) code = 'ERANV081';
  const total = sumRooms(
    list,
    (r) =>
      r.numberOfAdults +
      r.numberOfChildrenAged2To11 +
      r.numberOfCoSleepingChildrenAged2To11 +
      r.numberOfInfants,
  );
  if (total > maxTravellers) code = 'ERANV097';
  return code;
}

/** The bounds of the rooms counter: up to 9 abroad, up to the adults at home. */
export function roomsCounterBounds(isInternational: boolean, domesticMax: number): CountBounds {
  return { min: 1, max: isInternational ? maxRoomsKept : Math.max(domesticMax, 1) };
}

/**
 * What a new number of rooms does to the international tour's rooms: fewer
 * rooms than before and than the list holds cut the list and send the
 * traveller back to the passengers sheet; more rooms keep the list.
 */
export function roomsChangeOutcome(
  previousRooms: number,
  list: readonly NumberOfPassengersEntityForTourInternational[],
  chosen: number,
): { list: readonly NumberOfPassengersEntityForTourInternational[]; reopen: boolean } {
  if (chosen < previousRooms && chosen < list.length) return { list: list.slice(0, chosen), reopen: true };
  return { list, reopen: false };
}

const stayValues = (c: StayConditionsEntityForChildrenAged3To5) => [
  c.withBeddingAndMeals,
  c.beddingOnly,
  c.mealsOnly,
  c.withoutBeddingAndMeals,
];

/** The children sheet's plus limits, in row order: n less the other three rows. */
export function childrenStayRowMaxima(counts: StayConditionsEntityForChildrenAged3To5, n: number): number[] {
  const values = stayValues(counts);
  const total = values.reduce((sum, v) => sum + v, 0);
  return values.map((value) => n - (total - value));
}

/** "ERANV013" unless the four rows hold exactly the n children. */
export function childrenStayConfirmError(
  counts: StayConditionsEntityForChildrenAged3To5,
  n: number,
): string | null {
  return stayValues(counts).reduce((sum, v) => sum + v, 0) === n ? null : 'ERANV013';
}
