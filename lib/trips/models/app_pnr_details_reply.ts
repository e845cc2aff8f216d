import { defineRecord, f, type RecordOf } from '../../models/records';

// The reservation reply's flight records, as far as the app reads them so far.
// JSON keys are the field names; texts stay exactly as the API sends them.

/** A segment's departure: the airport's local time with its offset, the Japan time and the zone name. */
export const AppDepartureDateTime = defineRecord('AppDepartureDateTime', {
  departureLocalTime: f.string().optional(),
  departureJSTTime: f.string().optional(),
  departureTimeZone: f.string().optional(),
});
export type AppDepartureDateTime = RecordOf<typeof AppDepartureDateTime>;

/** A segment's arrival, in the same three texts. */
export const AppArrivalDateTime = defineRecord('AppArrivalDateTime', {
  arrivalLocalTime: f.string().optional(),
  arrivalJSTTime: f.string().optional(),
  arrivalTimeZone: f.string().optional(),
});
export type AppArrivalDateTime = RecordOf<typeof AppArrivalDateTime>;

/** A flight that replaces the booked one after a disruption. */
export const AppAlternateSegmentItem = defineRecord('AppAlternateSegmentItem', {
  flightNumber: f.string().optional(),
  marketingAirlineCode: f.string().optional(),
  operatingAirlineCode: f.string().optional(),
  departureDateTime: f.record(AppDepartureDateTime).optional(),
  arrivalDateTime: f.record(AppArrivalDateTime).optional(),
});
export type AppAlternateSegmentItem = RecordOf<typeof AppAlternateSegmentItem>;

/** The booked flight of a reservation. */
export const AppSegmentItem = defineRecord('AppSegmentItem', {
  flightNumber: f.string().optional(),
  marketingAirlineCode: f.string().optional(),
  operatingAirlineCode: f.string().optional(),
  departureDateTime: f.record(AppDepartureDateTime).optional(),
  arrivalDateTime: f.record(AppArrivalDateTime).optional(),
  disruptionType: f.string().optional(),
  internationalDisruptionType: f.string().optional(),
  alternateSegments: f.list(f.record(AppAlternateSegmentItem)).withDefault([]),
});
export type AppSegmentItem = RecordOf<typeof AppSegmentItem>;

/** A passenger of a reservation. */
export const AppTraveler = defineRecord('AppTraveler', {
  customerProfileId: f.string().optional(),
});
export type AppTraveler = RecordOf<typeof AppTraveler>;

/** One reservation of the reply: one flight for its travellers. */
export const AppPnrDetailsReplyItem = defineRecord('AppPnrDetailsReplyItem', {
  reservationNumber: f.string().optional(),
  segmentItem: f.record(AppSegmentItem).optional(),
  travelers: f.list(f.record(AppTraveler)).withDefault([]),
});
export type AppPnrDetailsReplyItem = RecordOf<typeof AppPnrDetailsReplyItem>;
