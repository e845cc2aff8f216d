import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';

// The flight and traveller records of a reservation reply, as API models.
// Only the fields the app reads so far; the reply's other keys join them as
// their features arrive.

/** A traveller of a reservation. */
export const ReservationTraveler = defineApiModel('ReservationTraveler', {
  /** The member number of a traveller who is a member. */
  customerProfileId: api.string(),
});
export type ReservationTraveler = ApiModelOf<typeof ReservationTraveler>;

/** One flight of a reservation, with its travellers. */
export const ReservationFlight = defineApiModel('ReservationFlight', {
  reservationNumber: api.string(),
  travelers: api.list(api.model(ReservationTraveler)),
});
export type ReservationFlight = ApiModelOf<typeof ReservationFlight>;
