// The rows and limits of the passenger-count modal, and which of its
// configurations a booking form opens.

import { defineEnum, type MemberOf } from '../../../models/records';
import { TabTypeForBooking } from './booking_tabs';

/**
 * Builds the keys of both label kinds, not only the ages: `age('youth')` gives
 * 'select_number_of_passengers_modal_youth'.
 */
const age = (suffix: string) => `select_number_of_passengers_modal_${suffix}`;

/** One row of the passenger-count modal, with the localisation keys of its age and its name. */
export const PassengerKind = defineEnum('PassengerKind', {
  adult12Plus: { ageLabelKey: age('adults_age'), rowLabelKey: age('adults') },
  adult16Plus: { ageLabelKey: age('adults_age_16'), rowLabelKey: age('adults') },
  youth: { ageLabelKey: age('youth_age'), rowLabelKey: age('youth') },
  child3to11: { ageLabelKey: age('children_age'), rowLabelKey: age('children') },
  child2to11: { ageLabelKey: age('children_age_international'), rowLabelKey: age('children') },
  infant0to2: { ageLabelKey: age('infants_age'), rowLabelKey: age('infants') },
  infant0to1: { ageLabelKey: age('infants_age_international'), rowLabelKey: age('infants') },
  child2to11ForTour: {
    ageLabelKey: age('children_age_international'),
    rowLabelKey: age('children1_for_tour'),
  },
  coSleepingChildForTour: {
    ageLabelKey: age('children_age_international_for_tour'),
    rowLabelKey: age('co_sleeping_child_for_tour'),
  },
  child3to5ForTour: { ageLabelKey: age('children2_age_for_tour'), rowLabelKey: age('children1_for_tour') },
  child6to11ForTour: { ageLabelKey: age('children1_age_for_tour'), rowLabelKey: age('children2_for_tour') },
  accompanyingInfant: { ageLabelKey: age('infants_age_for_tour'), rowLabelKey: age('infants_for_tour') },
  adultForTour: { ageLabelKey: age('adults_age'), rowLabelKey: age('adults_for_tour') },
});
export type PassengerKind = MemberOf<typeof PassengerKind>;

const P = PassengerKind;
/**
 * The fixed length makes the compiler reject a configuration with a number too few or too many.
 * Position carries the meaning, so the order must stay N1 to N7.
 */
type Numbers = readonly [number, number, number, number, number, number, number];
/**
 * Lets each configuration below be written as its rows followed by its numbers.
 */
const variant = (rows: readonly PassengerKind[], numbers: Numbers) => ({ rows, numbers });

/** A configuration of the passenger-count modal: its rows and the seven numbers N1 to N7 the modal reads. */
export const PassengersModalVariant = defineEnum('PassengersModalVariant', {
  paidDomesticNonOrc: variant([P.adult12Plus, P.child3to11, P.infant0to2], [1, 0, 0, 2, 9, 0, 0]),
  paidDomesticOrc: variant([P.adult12Plus, P.child3to11], [1, 1, 0, 0, 9, 0, 0]),
  paidInternationalNoUK: variant([P.adult12Plus, P.child2to11, P.infant0to1], [1, 1, 0, 4, 9, 0, 0]),
  paidInternationalWithUK: variant(
    [P.adult16Plus, P.youth, P.child2to11, P.infant0to1],
    [1, 0, 0, 4, 9, 0, 0],
  ),
  paidWithDB: variant([P.adult12Plus, P.child2to11], [1, 1, 0, 4, 9, 0, 0]),
  awardDomesticNonOrcNoCampusPlus: variant(
    [P.adult12Plus, P.child3to11, P.infant0to2],
    [1, 0, 0, 2, 9, 0, 0],
  ),
  awardDomesticNonOrcWithCampusPlus: variant([P.adult12Plus, P.infant0to2], [1, 0, 1, 1, 0, 0, 0]),
  awardDomesticOrcNoCampusPlus: variant([P.adult12Plus, P.child3to11], [1, 1, 0, 0, 9, 0, 0]),
  awardDomesticOrcWithCampusPlus: variant([P.adult12Plus], [1, 1, 1, 0, 0, 0, 0]),
  awardInternationalNoUK: variant([P.adult12Plus, P.child2to11, P.infant0to1], [1, 1, 0, 4, 9, 0, 0]),
  awardInternationalWithUK: variant(
    [P.adult16Plus, P.youth, P.child2to11, P.infant0to1],
    [1, 0, 0, 4, 9, 0, 0],
  ),
  tourDomestic: variant(
    [P.adultForTour, P.child6to11ForTour, P.child3to5ForTour, P.accompanyingInfant],
    [1, 1, 0, 2, 6, 0, 0],
  ),
  tourInternational: variant(
    [P.adult12Plus, P.child2to11ForTour, P.coSleepingChildForTour, P.infant0to1],
    [1, 1, 4, 2, 0, 2, 2],
  ),
  other: variant([], [0, 0, 0, 0, 0, 0, 0]),
});
export type PassengersModalVariant = MemberOf<typeof PassengersModalVariant>;

/**
 * What the choice depends on. The tab must match exactly, and a flag counts only where a condition
 * of that tab reads it; the tour tab, for instance, looks at `isDomestic` alone.
 */
export interface PassengersModalInputs {
  readonly tab: TabTypeForBooking;
  readonly isDomestic: boolean;
  /**
   * Read for domestic routes only: under the award tab, and under the paid tab when the user is
   * not overseas.
   */
  readonly orc: boolean;
  /**
   * Splits the paid and award tabs on routes that are not domestic, and is ignored on domestic
   * ones.
   */
  readonly english: boolean;
  /**
   * Counts under the paid tab only, and only once the earlier paid rows have failed. A paid
   * international search with both this and `english` set therefore gets
   * `paidInternationalWithUK`, not `paidWithDB`.
   */
  readonly germanRailway: boolean;
  /**
   * Matters for domestic paid searches only: an overseas user skips both domestic paid rows and
   * gets `paidWithDB` or `paidInternationalNoUK`, whatever `orc` says.
   */
  readonly isOverseasUser: boolean;
  /**
   * Read for domestic award searches only, where it picks between the two variants of each `orc`
   * case.
   */
  readonly withCampusPlusDiscount: boolean;
}

const V = PassengersModalVariant;
/**
 * A tab, a further condition on the inputs, and the configuration chosen when both hold.
 */
type Row = readonly [TabTypeForBooking, (inputs: PassengersModalInputs) => boolean, PassengersModalVariant];
const T = TabTypeForBooking;

// The first row whose tab and condition hold decides; the order matters.
const rows: readonly Row[] = [
  [T.paid, (i) => i.isDomestic && i.orc && !i.isOverseasUser, V.paidDomesticOrc],
  [T.award, (i) => i.isDomestic && i.orc && !i.withCampusPlusDiscount, V.awardDomesticOrcNoCampusPlus],
  [T.award, (i) => i.isDomestic && i.orc && i.withCampusPlusDiscount, V.awardDomesticOrcWithCampusPlus],
  [T.paid, (i) => i.isDomestic && !i.orc && !i.isOverseasUser, V.paidDomesticNonOrc],
  [T.award, (i) => i.isDomestic && !i.orc && !i.withCampusPlusDiscount, V.awardDomesticNonOrcNoCampusPlus],
  [T.award, (i) => i.isDomestic && !i.orc && i.withCampusPlusDiscount, V.awardDomesticNonOrcWithCampusPlus],
  [T.tour, (i) => i.isDomestic, V.tourDomestic],
  [T.paid, (i) => !i.isDomestic && i.english, V.paidInternationalWithUK],
  [T.award, (i) => !i.isDomestic && i.english, V.awardInternationalWithUK],
  [T.paid, (i) => i.germanRailway, V.paidWithDB],
  [
    T.paid,
    (i) => (!i.isDomestic && !i.english) || (i.isDomestic && i.isOverseasUser),
    V.paidInternationalNoUK,
  ],
  [T.award, (i) => !i.isDomestic && !i.english, V.awardInternationalNoUK],
  [T.tour, (i) => !i.isDomestic, V.tourInternational],
];

/** The configuration for a form's tab, segment, route kinds and user. */
export function passengersModalVariantFor(inputs: PassengersModalInputs): PassengersModalVariant {
  // `find` stops at the first match, so `paidWithDB` must stay ahead of the broader
  // `paidInternationalNoUK` row, which would otherwise take every search meant for it. For
  // example, a paid search with `isDomestic` and `english` false and `germanRailway` true meets
  // both conditions and gets `paidWithDB`. The paid, award and tour rows together cover every mix
  // of flags, so `other`, with no rows and all numbers zero, is left for the remaining tabs, such
  // as unset. A new condition that narrows a row could open a gap that falls through to it
  // silently.
  return rows.find(([tab, holds]) => tab === inputs.tab && holds(inputs))?.[2] ?? V.other;
}
