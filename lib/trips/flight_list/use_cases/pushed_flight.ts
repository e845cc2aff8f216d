// Whether a flight a push message names is one of the traveller's booked
// flights: the stored lists of the signed-in member (and the guest's), merged
// as a background refresh reads them, then the member list's later pages,
// searched by the notices' flight match.

import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderRef } from '../../../core/providers/container';
import { isMemberState } from '../../../member/models/sign_in';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { FlightListOrigin } from '../models/flight_list_origin';
import { flightListRepositoryAdapterProvider } from '../repositories/flight_list_repository_adapter';
import { findMatchingReservationItem, type NoticeFlightFields } from '../rules/notice_flight_match';
import { memberReservationsFor } from './member_notice_reservations';

/** Whether the pushed flight is among the reservations of the signed-in member, or of the guest. */
export async function hasReservationForPush(ref: ProviderRef, flight: NoticeFlightFields): Promise<boolean> {
  const state = optionalValueOf(ref.read(authenticationStateProvider).state) ?? null;
  const isMember = isMemberState(state);
  const memberKey = isMember ? (state?.authInfo?.kpx ?? '') : '';
  const [reply] = await ref
    .read(flightListRepositoryAdapterProvider)
    .loadStoredMergedReply(isMember, memberKey, FlightListOrigin.background);
  if (findMatchingReservationItem(reply.flightDetails, flight) !== null) return true;
  // A booking further down the member's list: its later pages, fetched where needed.
  return isMember && findMatchingReservationItem(await memberReservationsFor(ref, [flight]), flight) !== null;
}
