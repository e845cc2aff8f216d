import { defineApiEnvelope } from '../../api/models/api_response_envelope';
import { type ApiModelOf, api, defineApiModel } from '../../models/api/api_model';
import { FlightListItem } from './flight_list_item';
import { ReservationFlight } from './reservation_flight';

// The replies of the two flight-list calls of the service layer.

/** The data of the guest flight-list reply. */
export const GuestFlightListData = defineApiModel('GuestFlightListData', {
  flightDetails: api.list(api.model(ReservationFlight)),
});
export type GuestFlightListData = ApiModelOf<typeof GuestFlightListData>;

/** The guest flight-list reply. */
export const GuestFlightListResponse = defineApiEnvelope('GuestFlightListResponse', GuestFlightListData);
export type GuestFlightListResponse = ApiModelOf<typeof GuestFlightListResponse>;

/** The data of the member flight-list reply: the reservations in detail and in short. */
export const MemberFlightListData = defineApiModel('MemberFlightListData', {
  flightDetails: api.list(api.model(ReservationFlight)),
  flightList: api.list(api.model(FlightListItem)),
});
export type MemberFlightListData = ApiModelOf<typeof MemberFlightListData>;

/** The member flight-list reply. */
export const MemberFlightListResponse = defineApiEnvelope('MemberFlightListResponse', MemberFlightListData);
export type MemberFlightListResponse = ApiModelOf<typeof MemberFlightListResponse>;
