import { defineRecord, f, type RecordOf } from '../../../models/records';

// Seats of the domestic order reply: each flight's seat selections, one per
// traveller.

/** Reads an absent or null text as the empty text. */
const textOrEmpty = () => f.string().withDefault('');

/** One traveller's seat on one flight. */
export const MGRDomDataSeatSelection = defineRecord('MGRDomDataSeatSelection', {
  travelerId: textOrEmpty(),
  seatNumber: textOrEmpty(),
});
export type MGRDomDataSeatSelection = RecordOf<typeof MGRDomDataSeatSelection>;

/** The seats of one flight of the domestic order. */
export const MGRDomDataSeat = defineRecord('MGRDomDataSeat', {
  flightId: textOrEmpty(),
  seatSelections: f.list(f.record(MGRDomDataSeatSelection)).optional(),
});
export type MGRDomDataSeat = RecordOf<typeof MGRDomDataSeat>;
