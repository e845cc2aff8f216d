// The reservation lists from the service layer: the guest list and the member
// list (remote repository) and the member's continuation pages (continue
// repository), sent with their request records and reconciled with what the
// app keeps.

import type { LockContext } from '../../../core/lock/reentrant_async_lock';
import { createProvider } from '../../../core/providers/container';
import {
  type GuestFlightListRemoteDataSource,
  guestFlightListRemoteDataSourceProvider,
} from '../data_sources/guest_flight_list_remote_data_source';
import {
  type MemberFlightListRemoteDataSource,
  memberFlightListRemoteDataSourceProvider,
} from '../data_sources/member_flight_list_remote_data_source';
import type {
  FlightListContinueResponse,
  GuestFlightListResponse,
  MemberFlightListResponse,
} from '../models/flight_list_replies';
import type {
  FlightListContinueRequest,
  FlightListForGuestRequest,
  FlightListForMemberRequest,
} from '../models/flight_list_requests';
import { type ReservationReplyHandler, reservationReplyHandlerProvider } from './reservation_reply_handler';

/** A guest call's outcome: the reply as fetched, as reconciled, and whether it is stored even without flights. */
export interface GuestFlightListFetch {
  readonly fetched: GuestFlightListResponse;
  readonly reconciled: GuestFlightListResponse;
  readonly storeEvenIfEmpty: boolean;
}

export class FlightListRemoteRepository {
  constructor(
    private readonly guest: GuestFlightListRemoteDataSource,
    private readonly member: MemberFlightListRemoteDataSource,
    private readonly replies: ReservationReplyHandler,
  ) {}

  /** The guest call; `isGuestRetrieve` marks a lookup the traveller asked for. */
  async fetchFlightListForGuest(
    request: FlightListForGuestRequest,
    options: { readonly isGuestRetrieve?: boolean; readonly sending?: () => void } = {},
  ): Promise<GuestFlightListFetch> {
    const { response } = await this.guest.fetchGuestFlightList(request.toJson(), options);
    const [reconciled, storeEvenIfEmpty] = await this.replies.reconcileGuestReply(response);
    return { fetched: response, reconciled, storeEvenIfEmpty };
  }

  /**
   * The member call, reconciled with the stored member list; `sending` is told as the request leaves,
   * `lockContext` is the locked run the call is made from.
   */
  async fetchFlightListForMember(
    request: FlightListForMemberRequest,
    sending?: () => void,
    lockContext?: LockContext,
  ): Promise<MemberFlightListResponse> {
    return this.replies.reconcileMemberReply(await this.member.fetchFirstPage(request, sending, lockContext));
  }
}

export const flightListRemoteRepositoryProvider = createProvider(
  'flightListRemoteRepositoryProvider',
  (ref) =>
    new FlightListRemoteRepository(
      ref.read(guestFlightListRemoteDataSourceProvider),
      ref.read(memberFlightListRemoteDataSourceProvider),
      ref.read(reservationReplyHandlerProvider),
    ),
);

export class FlightListContinueRepository {
  constructor(
    private readonly member: MemberFlightListRemoteDataSource,
    private readonly replies: ReservationReplyHandler,
  ) {}

  /** A continuation page, reconciled with the page's earlier result (null for a new page). */
  async fetchFlightListContinue(
    request: FlightListContinueRequest,
    previous: FlightListContinueResponse | null,
  ): Promise<FlightListContinueResponse> {
    return this.replies.reconcileContinueReply(await this.member.fetchContinue(request), previous);
  }
}

export const flightListContinueRepositoryProvider = createProvider(
  'flightListContinueRepositoryProvider',
  (ref) =>
    new FlightListContinueRepository(
      ref.read(memberFlightListRemoteDataSourceProvider),
      ref.read(reservationReplyHandlerProvider),
    ),
);
