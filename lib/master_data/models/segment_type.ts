import { defineEnum, type MemberOf } from '../../models/records';
import { AirportType } from './airport';

// The one domestic/international kind of a journey, and the one rule that
// works it out from the kinds of its airports or sections. (The tabs of the
// shell and of the booking page are tab identities, not segment types, even
// where they are named alike.)

/** Whether a journey is domestic or international; unset until both ends are known. */
export const SegmentType = defineEnum('SegmentType', ['unset', 'domestic', 'international']);
export type SegmentType = MemberOf<typeof SegmentType>;

/** Unset when either is unset or missing; domestic when both are; else international. */
export function combineItineraryArea(
  first: SegmentType | null | undefined,
  second: SegmentType | null | undefined,
): SegmentType {
  if (first == null || second == null || first === SegmentType.unset || second === SegmentType.unset)
    return SegmentType.unset;
  if (first === SegmentType.domestic && second === SegmentType.domestic) return SegmentType.domestic;
  return SegmentType.international;
}

/** The segment type of one airport by its kind; unset for an airport not chosen. */
export function segmentTypeOfAirport(type: AirportType | null | undefined): SegmentType {
  if (type === AirportType.domestic) return SegmentType.domestic;
  if (type === AirportType.international) return SegmentType.international;
  return SegmentType.unset;
}
