// Which layout the home flight card takes for the target flight, and which
// flight a swipe over the card selects.

import { defineEnum, type MemberOf } from '../../models/records';

export const HomeFlightCardVariant = defineEnum('HomeFlightCardVariant', [
  'standard',
  'alternate',
  'twoCard',
  'connecting',
  'firstLeg',
  'continuing',
  'secondLeg',
  'secondLegStandard',
  'empty',
]);
export type HomeFlightCardVariant = MemberOf<typeof HomeFlightCardVariant>;

export interface FlightCardVariantInputs {
  /** The number of the target flight's irregular pattern; null when it has none. */
  readonly patternCode: number | null;
  /** Whether the section shows the alternate card (a flight without a pattern). */
  readonly alternateFlag: boolean;
  /** How many alternate segments the target flight carries. */
  readonly extraSegmentCount: number;
  /** How many of the offered flights share those alternates' airports. */
  readonly airportCandidateCount: number;
  /** Whether a continuing flight was found for the target. */
  readonly hasContinuingFlight: boolean;
}

/** The card layout for the target flight's pattern. */
export function flightCardVariantFor({
  patternCode,
  alternateFlag,
  extraSegmentCount,
  airportCandidateCount,
  hasContinuingFlight,
}: FlightCardVariantInputs): HomeFlightCardVariant {
  const V = HomeFlightCardVariant;
  switch (patternCode) {
    case null:
      return alternateFlag ? V.alternate : V.standard;
    case 2:
    case 4:
      return V.twoCard;
    case 5:
      return V.connecting;
    case 7:
      if (extraSegmentCount > 0) return V.standard;
      if (airportCandidateCount >= 2) return V.connecting;
      return airportCandidateCount === 1 ? V.twoCard : V.empty;
    case 8:
      return V.firstLeg;
    case 9:
      return hasContinuingFlight ? V.continuing : V.twoCard;
    case 10:
      return V.secondLeg;
    case 11:
      return V.secondLegStandard;
    default:
      return V.standard;
  }
}

/** How far a drag must go before it changes the flight. */
const swipeThreshold = 50;

/**
 * The flight a horizontal drag of `deltaX` (end minus start) selects from
 * `index` of `count`: left beyond the threshold the next, right the
 * previous; null when it selects nothing.
 */
export function swipeTargetIndex(deltaX: number, index: number, count: number): number | null {
  if (deltaX < -swipeThreshold && index + 1 < count) return index + 1;
  if (deltaX > swipeThreshold && index > 0) return index - 1;
  return null;
}
