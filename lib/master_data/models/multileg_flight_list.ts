/*
 * Gives the shape in which the multileg flight list is read: an identifier and a list of records.
 * Each of a record's four texts may be absent, so a caller must check a text before comparing it.
 */
import { defineRecord, f, type RecordOf } from '../../models/records';

// The flights that call at an intermediate airport under one flight number
// ("multileg_flight_list.json").

export const MultilegFlight = defineRecord('MultilegFlight', {
  carrierCode: f.string().optional(),
  flightNo: f.string().optional(),
  depAirportCode: f.string().optional(),
  arrAirportCode: f.string().optional(),
});
export type MultilegFlight = RecordOf<typeof MultilegFlight>;

export const MultilegFlightListResponse = defineRecord('MultilegFlightListResponse', {
  identifier: f.string(),
  multilegFlightList: f.list(f.record(MultilegFlight)),
});
export type MultilegFlightListResponse = RecordOf<typeof MultilegFlightListResponse>;
