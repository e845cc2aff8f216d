import { defineRecord, f, type RecordOf } from '../../../models/records';

/** One reservation asked for again in a continuation request of the member flight list. */
export const FlightListContinueItem = defineRecord('FlightListContinueItem', {
  pnrCreateDate: f.string(),
  boardingDate: f.string(),
  airlineCode: f.string(),
  flightNumber: f.string(),
  reservationNumber: f.string(),
});
export type FlightListContinueItem = RecordOf<typeof FlightListContinueItem>;
