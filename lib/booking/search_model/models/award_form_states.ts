/*
 * Defines the contents of the two award search forms as records. Each record definition is a
 * run-time value used to create states, and the type of the same name is derived from it, so a
 * field is declared in one place. The round-trip form keeps one pair of airports and one
 * travel-date entity for both directions, while the multiple-city form repeats airports, date,
 * segment type and error flag for each flight. Airports and the award class may be absent; the
 * seat classes may not.
 */
import { SegmentType } from '../../../master_data/models/segment_type';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import { DepartureTimeFilter, NumberOfPassengersEntity, TravelDateEntity } from './booking_entities';
import { AirportEntity, DomDataParam, IntDataParam } from './master_entries';

/** The award search form for one-way and round trips. */
export const BookingPageAwardViewOneWayOrRoundState = defineRecord('BookingPageAwardViewOneWayOrRoundState', {
  departureAirport: f.record(AirportEntity).optional(),
  arrivalAirport: f.record(AirportEntity).optional(),
  segmentType: f.enumOf(SegmentType),
  travelDate: f.record(TravelDateEntity),
  numberOfPassengers: f.record(NumberOfPassengersEntity),
  awardClass: f.record(DomDataParam).optional(),
  flightFieldHasError: f.bool(),
  outwardDepartureTime: f.enumOf(DepartureTimeFilter),
  returnDepartureTime: f.enumOf(DepartureTimeFilter),
  seatClassForOutwardFlight: f.record(IntDataParam),
  seatClassForReturnFlight: f.record(IntDataParam),
  isLoginUserTravelerForOneWay: f.bool(),
  isLoginUserTravelerForRoundTrip: f.bool(),
});
/**
 * Sharing the name with the value above lets one import serve both for creating a state and for
 * typing it.
 */
export type BookingPageAwardViewOneWayOrRoundState = RecordOf<typeof BookingPageAwardViewOneWayOrRoundState>;

/** The award search form for two flights (multiple cities). */
export const BookingPageAwardViewMultipleCityState = defineRecord('BookingPageAwardViewMultipleCityState', {
  numberOfPassengers: f.record(NumberOfPassengersEntity),
  primaryDepartureAirport: f.record(AirportEntity).optional(),
  primaryArrivalAirport: f.record(AirportEntity).optional(),
  primaryTravelDate: f.record(TravelDateEntity),
  primaryFlightFieldHasError: f.bool(),
  primarySegmentType: f.enumOf(SegmentType),
  awardClass: f.record(DomDataParam).optional(),
  secondaryDepartureAirport: f.record(AirportEntity).optional(),
  secondaryArrivalAirport: f.record(AirportEntity).optional(),
  secondaryTravelDate: f.record(TravelDateEntity),
  secondaryFlightFieldHasError: f.bool(),
  primaryDepartureTime: f.enumOf(DepartureTimeFilter),
  secondaryDepartureTime: f.enumOf(DepartureTimeFilter),
  primarySeatClass: f.record(IntDataParam),
  secondarySeatClass: f.record(IntDataParam),
  isLoginUserTraveler: f.bool(),
});
/**
 * Follows the definition above, so a field added there becomes part of this type without a second
 * edit.
 */
export type BookingPageAwardViewMultipleCityState = RecordOf<typeof BookingPageAwardViewMultipleCityState>;
