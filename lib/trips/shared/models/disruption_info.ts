/*
 * Declares a flight's disruption data as one field list that `fromJson` reads by and `toJson`
 * writes by. Only the flight id is required: a missing disrupted flag reads as false, while the
 * other fields, times included, are plain strings and are written as null when absent.
 */
import { type ApiModelOf, api, defineApiModel } from '../../../models/api/api_model';

/** The disruption information of a flight, as the reservation and best-price replies carry it. */
export const DisruptionInfo = defineApiModel('DisruptionInfo', {
  flightId: api.string().required(),
  depAirportCode: api.string(),
  arrAirportCode: api.string(),
  isFlightDisrupted: api.flag(),
  passengerRemarksFirst: api.string(),
  passengerRemarksLast: api.string(),
  departureGate: api.string(),
  departureTerminal: api.string(),
  arrivalGate: api.string(),
  arrivalTerminal: api.string(),
  actualArrivalTime: api.string(),
  actualDepartureTime: api.string(),
  carrierCode: api.string(),
  scheduledDepartureDateAndTime: api.string(),
  estimatedDepartureDateAndTime: api.string(),
  scheduledArrivalDateAndTime: api.string(),
  estimatedArrivalDateAndTime: api.string(),
  gateStatus: api.string(),
  arrivalStatus: api.string(),
  flightType: api.string(),
  oldDepGate: api.string(),
});
export type DisruptionInfo = ApiModelOf<typeof DisruptionInfo>;
