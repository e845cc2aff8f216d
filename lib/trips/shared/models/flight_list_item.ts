import { defineRecord, f, type RecordOf } from '../../../models/records';

// The short list of a member's reservations in the member flight list reply:
// one item per reservation with a summary of one of its segments.

/** The segment summarised by a {@link FlightListItem}. */
export const FlightListSegmentItem = defineRecord('FlightListSegmentItem', {
  marketingAirlineCode: f.string().optional(),
  flightNumber: f.string().optional(),
  bookingClass: f.string().optional(),
  /** The API's text, not parsed. */
  departureLocalTime: f.string().optional(),
  displayInflightDetails: f.bool().withDefault(false),
  isDepartureTimePast: f.bool().withDefault(false),
  statusCode: f.string().optional(),
});
export type FlightListSegmentItem = RecordOf<typeof FlightListSegmentItem>;

/** One element of the reply's "flightList". */
export const FlightListItem = defineRecord('FlightListItem', {
  reservationNumber: f.string().optional(),
  /** The API's text, not parsed. */
  pnrCreationDate: f.string().optional(),
  domesticInternationalFlg: f.string().optional(),
  envelopeNumber: f.int().optional(),
  segmentItem: f.record(FlightListSegmentItem).optional(),
});
export type FlightListItem = RecordOf<typeof FlightListItem>;
