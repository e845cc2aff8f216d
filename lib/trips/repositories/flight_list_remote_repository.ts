// The reservation lists from the service layer: the guest lookup, the member
// list and its continuation pages, sent with their request records.

import { createProvider } from '../../core/providers/container';
import {
  type GuestFlightListRemoteDataSource,
  type GuestFlightListResult,
  guestFlightListRemoteDataSourceProvider,
} from '../data_sources/guest_flight_list_remote_data_source';
import {
  type MemberFlightListRemoteDataSource,
  memberFlightListRemoteDataSourceProvider,
} from '../data_sources/member_flight_list_remote_data_source';
import type { FlightListContinueResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import type {
  FlightListContinueRequest,
  FlightListForGuestRequest,
  FlightListForMemberRequest,
} from '../models/flight_list_requests';

export class FlightListRemoteRepository {
  constructor(
    private readonly guest: GuestFlightListRemoteDataSource,
    private readonly member: MemberFlightListRemoteDataSource,
  ) {}

  /** The guest lookup; `isGuestRetrieve` marks a lookup the traveller asked for. */
  fetchGuestFlightList(
    request: FlightListForGuestRequest,
    options: { readonly isGuestRetrieve?: boolean } = {},
  ): Promise<GuestFlightListResult> {
    return this.guest.fetchGuestFlightList(request.toJson(), options);
  }

  fetchMemberFlightList(request: FlightListForMemberRequest): Promise<MemberFlightListResponse> {
    return this.member.fetchFirstPage(request);
  }

  /** A continuation page, merged into the page's earlier result (null for a new page). */
  fetchFlightListContinue(
    request: FlightListContinueRequest,
    previous: FlightListContinueResponse | null,
  ): Promise<FlightListContinueResponse> {
    return this.member.fetchContinue(request, previous);
  }
}

export const flightListRemoteRepositoryProvider = createProvider(
  'flightListRemoteRepositoryProvider',
  (ref) =>
    new FlightListRemoteRepository(
      ref.read(guestFlightListRemoteDataSourceProvider),
      ref.read(memberFlightListRemoteDataSourceProvider),
    ),
);
