// The reservation reply handler: applies the code sets to each fresh member
// and guest list reply against the lists kept in storage, before the trips
// logic stores and shows it.

import { createProvider } from '../../core/providers/container';
import type { GuestFlightListResponse, MemberFlightListResponse } from '../models/flight_list_replies';
import { applyGuestReplyCodeSets, applyMemberReplyCodeSets } from '../use_cases/reservation_reply_code_sets';
import {
  type FlightListLocalRepository,
  flightListLocalRepositoryProvider,
} from './flight_list_local_repository';

export class ReservationReplyHandler {
  constructor(private readonly stored: FlightListLocalRepository) {}

  /** The guest reply to keep, and whether the code sets count it as a change of the guest list. */
  async mergeGuestFlightList(envelope: GuestFlightListResponse): Promise<[GuestFlightListResponse, boolean]> {
    const [kept, member] = await Promise.all([
      this.stored.readGuestFlightList(),
      this.stored.readMemberFlightList(),
    ]);
    const { reply, flag } = applyGuestReplyCodeSets(envelope, kept, member?.data?.flightDetails ?? []);
    return [reply, flag];
  }

  /** The member list reply to keep. */
  async mergeMemberFirstPage(envelope: MemberFlightListResponse): Promise<MemberFlightListResponse> {
    return applyMemberReplyCodeSets(envelope, await this.stored.readMemberFlightList());
  }
}

export const reservationReplyHandlerProvider = createProvider(
  'reservationReplyHandlerProvider',
  (ref) => new ReservationReplyHandler(ref.read(flightListLocalRepositoryProvider)),
);
