// The member's reservations that notices and pushes are matched against:
// those the stored member list details and those its continuation pages
// have fetched. A message naming a reservation that the member list holds
// but has not detailed yet fetches the next pages, one at a time, until it
// is detailed or no page adds a reservation.

import type { ProviderRef } from '../../../core/providers/container';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { ContinueIfTransactionType } from '../models/flight_list_requests';
import { flightListEnginePortsProvider } from '../repositories/flight_list_engine_ports';
import { flightListLocalRepositoryProvider } from '../repositories/flight_list_local_repository';
import { combinedContinueReply } from '../rules/continuation_paging';
import { findMatchingReservationItem, type NoticeFlightFields } from '../rules/notice_flight_match';

interface MemberReservations {
  /** Every detailed reservation: the stored list's, then the pages'. */
  readonly details: readonly AppPnrDetailsReplyItem[];
  /** The reservation numbers of the member list, detailed or not. */
  readonly listed: ReadonlySet<string>;
}

async function readMemberReservations(ref: ProviderRef): Promise<MemberReservations | null> {
  const stored = await ref.read(flightListLocalRepositoryProvider).readStoredMemberFlightList();
  const data = stored?.data;
  if (data === null || data === undefined) return null;
  const pages = await ref.read(flightListEnginePortsProvider).continuationPages();
  return {
    details: [...data.flightDetails, ...(combinedContinueReply(pages).data?.flightDetails ?? [])],
    listed: new Set(
      data.flightList.map((entry) => entry.reservationNumber ?? '').filter((number) => number !== ''),
    ),
  };
}

/**
 * The signed-in member's detailed reservations, with the continuation pages
 * fetched as long as one of `named` is a reservation of the member list that
 * no detail matches yet; null when no member list is stored.
 */
export async function memberReservationsFor(
  ref: ProviderRef,
  named: readonly NoticeFlightFields[],
): Promise<readonly AppPnrDetailsReplyItem[] | null> {
  let reservations = await readMemberReservations(ref);
  const waiting = (current: MemberReservations) =>
    named.some(
      (fields) =>
        current.listed.has(fields.pnrReference ?? '') &&
        findMatchingReservationItem(current.details, fields) === null,
    );
  while (reservations !== null && waiting(reservations)) {
    // A failed page stays in the continuation's state; the matches end with what there is.
    await ref.read(flightListEnginePortsProvider).runContinue(ContinueIfTransactionType.retrieve);
    const next = await readMemberReservations(ref);
    if (next === null || next.details.length <= reservations.details.length) return next?.details ?? null;
    reservations = next;
  }
  return reservations?.details ?? null;
}
