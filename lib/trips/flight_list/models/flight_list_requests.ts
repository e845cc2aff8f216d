import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../../models/records';
import { FlightListContinueItem } from '../../shared/models/flight_list_continue_item';
import { FlightListItem } from '../../shared/models/flight_list_item';
import { FlightListContinueResponse, type GuestFlightListResponse } from './flight_list_replies';
import { GuestLookupItem, guestLookupItemFromReservation } from './guest_lookup_item';

// The bodies of the three reservation list calls. Every key is written, nulls
// included: the API reads a missing count differently from null.

/** The member list body. */
export const FlightListForMemberRequest = defineRecord('FlightListForMemberRequest', {
  reservationType: f.string(),
  detailMaxCount: f.int(),
  acvReturnCount: f.int().optional(),
  checkInMethodReturnCount: f.int().optional(),
  cprReturnCount: f.int().optional(),
});
export type FlightListForMemberRequest = RecordOf<typeof FlightListForMemberRequest>;

/** The guest lookup body: one item per reservation looked up. */
export const FlightListForGuestRequest = defineRecord('FlightListForGuestRequest', {
  pnrList: f.list(f.record(GuestLookupItem)).withDefault([]),
  reservationType: f.string(),
  acvReturnCount: f.int().optional(),
  checkInMethodReturnCount: f.int(),
  cprReturnCount: f.int(),
});
export type FlightListForGuestRequest = RecordOf<typeof FlightListForGuestRequest>;

/** The member continuation body: the flight-list entries whose details are asked for. */
export const FlightListContinueRequest = defineRecord('FlightListContinueRequest', {
  requestReservationList: f.list(f.record(FlightListContinueItem)).withDefault([]),
  reservationType: f.string(),
  acvReturnCount: f.int().optional(),
  checkInMethodReturnCount: f.int(),
  cprReturnCount: f.int(),
});
export type FlightListContinueRequest = RecordOf<typeof FlightListContinueRequest>;

/** The reservation kinds every list asks for. */
const allReservations = 'ALL';

/** The member list body: ten details, ten check-in methods, three check-in records. */
export async function defaultMemberListRequest(): Promise<FlightListForMemberRequest> {
  return FlightListForMemberRequest.fromJson({
    reservationType: allReservations,
    detailMaxCount: 10,
    checkInMethodReturnCount: 10,
    cprReturnCount: 3,
  });
}

/** The guest lookup body for the items: one check-in method per reservation, three check-in records. */
export function guestListRequest(items: readonly GuestLookupItem[]): FlightListForGuestRequest {
  return FlightListForGuestRequest.create({
    pnrList: items,
    reservationType: allReservations,
    acvReturnCount: null,
    checkInMethodReturnCount: items.length,
    cprReturnCount: 3,
  });
}

/**
 * The guest list body of a refresh: one lookup per stored guest flight, in
 * order and none removed (no stored list: an empty list).
 */
export function buildGuestFlightListRequest(
  storedGuestList: GuestFlightListResponse | null,
): FlightListForGuestRequest {
  return guestListRequest((storedGuestList?.data?.flightDetails ?? []).map(guestLookupItemFromReservation));
}

/** The continuation body for the entries; it asks for no check-in records. */
export function continueListRequest(entries: readonly FlightListContinueItem[]): FlightListContinueRequest {
  return FlightListContinueRequest.create({
    requestReservationList: entries,
    reservationType: allReservations,
    acvReturnCount: null,
    checkInMethodReturnCount: entries.length,
    cprReturnCount: 0,
  });
}

/** How a continuation page is fetched: entries not fetched yet (a new page), or an existing page again. */
export const ContinueIfTransactionType = defineEnum('ContinueIfTransactionType', ['retrieve', 'update']);
export type ContinueIfTransactionType = MemberOf<typeof ContinueIfTransactionType>;

/** One continuation page: the flight-list entries it asked for and the reply it got (empty when none was sent). */
export const ContinuationPage = defineRecord('ContinuationPage', {
  entries: f.list(f.record(FlightListItem)).withDefault([]),
  result: f.record(FlightListContinueResponse),
});
export type ContinuationPage = RecordOf<typeof ContinuationPage>;

/** A page that asked for nothing: no entries, an empty result. */
export function emptyContinuationPage(): ContinuationPage {
  return ContinuationPage.create({ result: FlightListContinueResponse.create({}) });
}
