import { defineRecord, f, type RecordOf } from '../../../models/records';

/**
 * What the in-flight tooltip reads of the flight the contents list was
 * opened for; the trips side makes it of its flight record.
 */
export const InFlightTooltipFlight = defineRecord('InFlightTooltipFlight', {
  /** Reservation number, boarding date "yyyyMMdd", airline code and flight number, joined by "_". */
  flightKey: f.string(),
  /** The segment's boarding date; absent when the flight has none. */
  boardingDate: f.dateTime().optional(),
  /** The segment is operated by "ZX". */
  isZxOperated: f.bool(),
  /** One of the flight's legs has landed. */
  hasArrived: f.bool(),
});
export type InFlightTooltipFlight = RecordOf<typeof InFlightTooltipFlight>;
