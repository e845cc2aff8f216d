// Whether an irregular flight's upper and lower guidance labels may show:
// the gate holds them back while the change still needs the traveller's
// attention. One pure decision over the facts, and the reading of the facts.

import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { GuidanceLabelDisplayPattern } from '../../shared/models/flight_card_enumerations';
import { LegFlightType } from '../../shared/models/irregular_patterns';
import { QplAlertCode, QplPassengerSeatStatus } from '../../shared/models/seat_status';
import { disruptionTypeCodeOf, presentText } from '../../shared/rules/flight_kind_rules';
import { actualLegsOf, irregularPatternOf, isCouponUsed } from '../../shared/rules/irregular_pattern_rules';

type Item = AppPnrDetailsReplyItem;

export interface GuidanceLabelDisplayControlFacts {
  /** The irregular pattern's member name. */
  readonly irregularPattern: string;
  readonly typeCode: string | null;
  readonly alternateCount: number;
  readonly hasIrregularLeg: boolean;
  readonly postChangeConditionHolds: boolean;
  readonly couponUsed: boolean;
}

const needControl = GuidanceLabelDisplayPattern.needControl;
const normal = GuidanceLabelDisplayPattern.normal;

function scheduleChangeCheck(
  facts: GuidanceLabelDisplayControlFacts,
  fromAirport: boolean,
): GuidanceLabelDisplayPattern {
  const type = presentText(facts.typeCode);
  if (type === 'TYPE2' || type === 'TYPE6' || (type === 'TYPE8' && facts.alternateCount === 2)) {
    return needControl;
  }
  if (type === null) {
    if (!(facts.postChangeConditionHolds && facts.couponUsed)) return needControl;
  } else if (!facts.couponUsed) {
    return needControl;
  }
  if (!fromAirport && facts.irregularPattern === 'multipleIrregularPriorToScheduleChangedIrregular') {
    return airportCheck(facts, true);
  }
  return normal;
}

function airportCheck(
  facts: GuidanceLabelDisplayControlFacts,
  fromScheduleChange: boolean,
): GuidanceLabelDisplayPattern {
  if (facts.hasIrregularLeg) return needControl;
  if (!fromScheduleChange && facts.irregularPattern === 'multipleIrregularPriorToAirportIrregular') {
    return scheduleChangeCheck(facts, true);
  }
  return normal;
}

/** The gate's verdict: each "multiple" pattern runs its named check, then the other. */
export function decideGuidanceLabelDisplayControl(
  facts: GuidanceLabelDisplayControlFacts,
): GuidanceLabelDisplayPattern {
  switch (facts.irregularPattern) {
    case 'scheduleChangedIrregular':
    case 'multipleIrregularPriorToScheduleChangedIrregular':
      return scheduleChangeCheck(facts, false);
    case 'airportIrregular':
    case 'multipleIrregularPriorToAirportIrregular':
      return airportCheck(facts, false);
    default:
      return normal;
  }
}

/**
 * Whether a leg of the flight the item now stands for was not flown as
 * planned (a leg type other than "O"); legs of a flight it was moved off
 * do not count.
 */
export function hasIrregularLeg(item: Item): boolean {
  return (actualLegsOf(item) ?? []).some(
    (leg) => presentText(leg.flightType) !== null && leg.flightType !== LegFlightType.other.code,
  );
}

/**
 * The states after a change without a type code in which labels may show
 * again: the traveller's seat is settled on the changed flight, as one of the
 * three seat alerts of the reply says (a seat moved to "UN", a seat kept
 * "KK" after a reservation change, a seat "UC"/"NO" after a waitlist change).
 */
function postChangeConditionHolds(item: Item, traveler: AppTraveler): boolean {
  const seat = traveler.passengerSeat?.seatStatus ?? null;
  const has = (alert: QplAlertCode) => item.flightLevelAlerts.includes(alert.code);
  if (seat === null) return false;
  return (
    (has(QplAlertCode.qpl081A011) && seat === QplPassengerSeatStatus.un.code) ||
    ((has(QplAlertCode.qpl081A012) || has(QplAlertCode.qpl081A018)) &&
      seat === QplPassengerSeatStatus.kk.code) ||
    (has(QplAlertCode.qpl081A017) &&
      (seat === QplPassengerSeatStatus.uc.code || seat === QplPassengerSeatStatus.no.code))
  );
}

/** The facts of the gate for the flight and the traveller. */
function guidanceLabelDisplayControlFactsOf(
  item: Item,
  traveler: AppTraveler,
): GuidanceLabelDisplayControlFacts {
  return {
    irregularPattern: irregularPatternOf(item, traveler).name,
    typeCode: disruptionTypeCodeOf(item),
    alternateCount: item.segmentItem?.alternateSegments.length ?? 0,
    hasIrregularLeg: hasIrregularLeg(item),
    postChangeConditionHolds: postChangeConditionHolds(item, traveler),
    couponUsed: isCouponUsed(traveler),
  };
}

/** The gate's verdict for the flight and the traveller. */
export function guidanceLabelDisplayControl(item: Item, traveler: AppTraveler): GuidanceLabelDisplayPattern {
  return decideGuidanceLabelDisplayControl(guidanceLabelDisplayControlFactsOf(item, traveler));
}
