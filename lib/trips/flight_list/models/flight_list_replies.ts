import { defineApiEnvelope } from '../../../api/models/api_response_envelope';
import { type ApiModelOf, api, defineApiModel } from '../../../models/api/api_model';
import { AppPnrDetailsReply, AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { FlightListItem } from '../../shared/models/flight_list_item';

// The replies of the reservation list calls of the service layer: the guest
// lookup and the member continuation answer with reservations in detail, the
// member list with reservations in detail and in short.

/** The guest flight-list reply. */
export const GuestFlightListResponse = defineApiEnvelope('GuestFlightListResponse', AppPnrDetailsReply);
export type GuestFlightListResponse = ApiModelOf<typeof GuestFlightListResponse>;

/** The member continuation reply: the further reservations in detail. */
export const FlightListContinueResponse = defineApiEnvelope('FlightListContinueResponse', AppPnrDetailsReply);
export type FlightListContinueResponse = ApiModelOf<typeof FlightListContinueResponse>;

/** The data of the member flight-list reply: the reservations in detail and in short. */
export const MemberFlightListData = defineApiModel('MemberFlightListData', {
  flightDetails: api.list(api.model(AppPnrDetailsReplyItem)),
  flightList: api.list(api.model(FlightListItem)),
});
export type MemberFlightListData = ApiModelOf<typeof MemberFlightListData>;

/** The member flight-list reply. */
export const MemberFlightListResponse = defineApiEnvelope('MemberFlightListResponse', MemberFlightListData);
export type MemberFlightListResponse = ApiModelOf<typeof MemberFlightListResponse>;

/** The number of reservation details of a reply, 0 without one. */
export function detailCount(
  reply: { readonly data: { readonly flightDetails: readonly unknown[] } | null } | null | undefined,
): number {
  return reply?.data?.flightDetails.length ?? 0;
}
