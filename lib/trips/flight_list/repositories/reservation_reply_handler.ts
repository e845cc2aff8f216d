// The reconciler of the flight-list replies: applies the code sets to each
// fresh guest, member and continuation reply against what is kept (the
// stored guest and member lists, or the page's earlier result), before the
// trips logic stores and shows it.

import { createProvider } from '../../../core/providers/container';
import type {
  FlightListContinueResponse,
  GuestFlightListResponse,
  MemberFlightListResponse,
} from '../models/flight_list_replies';
import {
  applyContinueReplyCodeSets,
  applyGuestReplyCodeSets,
  applyMemberReplyCodeSets,
} from '../rules/reservation_reply_code_sets';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from './flight_list_local_repository';

export class ReservationReplyHandler {
  constructor(private readonly stored: FlightListLocalRepository) {}

  /**
   * The guest rule against the stored guest list (and the stored member
   * list's details): the reply to keep and whether it is stored even without flights.
   */
  async reconcileGuestReply(fetched: GuestFlightListResponse): Promise<[GuestFlightListResponse, boolean]> {
    const [kept, member] = await Promise.all([
      this.stored.readStoredGuestFlightList(),
      this.stored.readStoredMemberFlightList(),
    ]);
    const { reply, flag } = applyGuestReplyCodeSets(fetched, kept, member?.data?.flightDetails ?? []);
    return [reply, flag];
  }

  /** The member rule against the stored member list. */
  async reconcileMemberReply(fetched: MemberFlightListResponse): Promise<MemberFlightListResponse> {
    return applyMemberReplyCodeSets(fetched, await this.stored.readStoredMemberFlightList());
  }

  /** The continue rule against the page's earlier result (null for a new page). */
  reconcileContinueReply(
    fetched: FlightListContinueResponse,
    previous: FlightListContinueResponse | null,
  ): FlightListContinueResponse {
    return applyContinueReplyCodeSets(fetched, previous);
  }
}

export const reservationReplyHandlerProvider = createProvider(
  'reservationReplyHandlerProvider',
  (ref) => new ReservationReplyHandler(ref.read(flightListLocalRepositoryProvider)),
);
