// Paging through the member's reservations: after the member list, further
// pages of at most ten flight-list entries ask for the details the list left
// out, until 30 reservations are detailed; an existing page is fetched again
// when the list may have changed since it was fetched.

import type { DateTime } from '../../../models/records';
import { AppPnrDetailsReply, type AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { sameFlightAs } from '../../shared/models/flight_identity';
import {
  flightListContinueItemOf,
  isSameStoredFlight,
  sameStoredFlightSets,
  sortStoredFlightsByDeparture,
} from '../../shared/models/flight_keys';
import type { FlightListItem } from '../../shared/models/flight_list_item';
import {
  detailCount,
  FlightListContinueResponse,
  type MemberFlightListResponse,
} from '../models/flight_list_replies';
import {
  type ContinuationPage,
  ContinueIfTransactionType,
  continueListRequest,
  type FlightListContinueRequest,
} from '../models/flight_list_requests';

/** Entries asked for by one continuation page. */
const continuationPageSize = 10;
/** Reservation details in all: the member list's plus every page's. */
const continuationDetailCap = 30;
/** How long a member fetch counts as fresh, and how far apart two fetches count as close. */
const continuationFreshnessMicroseconds = 5n * 60n * 1_000_000n;

/** The entries whose details may still be asked for: not departed, not in flight; an entry without segment counts. */
export function continueCandidates(entries: readonly FlightListItem[]): FlightListItem[] {
  return entries.filter(
    (entry) =>
      entry.segmentItem === null ||
      (!entry.segmentItem.isDepartureTimePast && !entry.segmentItem.displayInflightDetails),
  );
}

function pageDetailCount(pages: readonly ContinuationPage[]): number {
  return pages.reduce((count, page) => count + detailCount(page.result), 0);
}

/**
 * The entries of the next continuation page and its body. `retrieve` takes
 * the ten earliest candidates of the stored list that no page has asked for
 * yet (entries without a readable departure last); `update` takes page
 * `pageIndex`'s entries that are still candidates, in page order.
 */
export function buildContinueRequest(
  pageEntries: readonly (readonly FlightListItem[])[],
  storedFlightList: readonly FlightListItem[],
  mode: ContinueIfTransactionType,
  pageIndex = 0,
): { entries: FlightListItem[]; request: FlightListContinueRequest } {
  const candidates = continueCandidates(storedFlightList);
  let entries: FlightListItem[];
  if (mode === ContinueIfTransactionType.retrieve) {
    const requested = pageEntries.flat();
    const fresh = candidates.filter((entry) => !requested.some((asked) => isSameStoredFlight(entry, asked)));
    entries = sortStoredFlightsByDeparture(fresh).slice(0, continuationPageSize);
  } else {
    entries = (pageEntries[pageIndex] ?? []).filter((entry) =>
      candidates.some((candidate) => isSameStoredFlight(entry, candidate)),
    );
  }
  return { entries, request: continueListRequest(entries.map(flightListContinueItemOf)) };
}

function memberReplyAsksForPages(reply: MemberFlightListResponse | null | undefined): boolean {
  if (reply === null || reply === undefined) return false;
  return detailCount(reply) === 0 && continueCandidates(reply.data?.flightList ?? []).length > 0;
}

/**
 * How the refresh after a member list goes on: `update` while the pages hold
 * details, `retrieve` when the list details nothing but has candidates, else null.
 */
export function continuationModeForRefresh(
  reply: MemberFlightListResponse | null | undefined,
  pages: readonly ContinuationPage[],
): ContinueIfTransactionType | null {
  if (pageDetailCount(pages) > 0) return ContinueIfTransactionType.update;
  if (memberReplyAsksForPages(reply)) return ContinueIfTransactionType.retrieve;
  return null;
}

/** Whether the refresh would go on with a new page (the member list should then be called without waiting). */
export function isContinuationRetrievePending(
  reply: MemberFlightListResponse | null | undefined,
  pages: readonly ContinuationPage[],
): boolean {
  return pageDetailCount(pages) === 0 && memberReplyAsksForPages(reply);
}

/** What the continuation rule looks at before each page. */
export interface ContinuationInputs {
  readonly mode: ContinueIfTransactionType;
  readonly pageIndex: number;
  readonly storedMemberList: MemberFlightListResponse | null;
  readonly previousMemberList: MemberFlightListResponse | null;
  readonly pages: readonly ContinuationPage[];
  readonly lastFetch: DateTime | null;
  readonly secondLastFetch: DateTime | null;
  readonly now: DateTime;
}

function within(left: DateTime, right: DateTime, microseconds: bigint): boolean {
  const difference = left.epochMicroseconds - right.epochMicroseconds;
  return (difference < 0n ? -difference : difference) < microseconds;
}

function listChanged(stored: MemberFlightListResponse | null, previous: MemberFlightListResponse | null) {
  const storedList = stored?.data?.flightList;
  const previousList = previous?.data?.flightList;
  if (storedList === undefined || previousList === undefined) return false;
  return !sameStoredFlightSets(continueCandidates(storedList), continueCandidates(previousList));
}

/**
 * Whether paging goes on, and whether the reservations are refreshed first.
 * `retrieve` goes on below 30 details in all, refreshing first when the last
 * member fetch is 5 minutes old or more (or unknown); `update` goes on when
 * the pages hold details and the last two fetches are not close or the list changed.
 */
export function decideContinuation(inputs: ContinuationInputs): { goesOn: boolean; refreshFirst: boolean } {
  const { mode, storedMemberList, previousMemberList, pages, lastFetch, secondLastFetch, now } = inputs;
  if (mode === ContinueIfTransactionType.retrieve) {
    const goesOn = detailCount(storedMemberList) + pageDetailCount(pages) < continuationDetailCap;
    const fresh =
      lastFetch !== null &&
      now.epochMicroseconds - lastFetch.epochMicroseconds < continuationFreshnessMicroseconds;
    return { goesOn, refreshFirst: goesOn && !fresh };
  }
  const close =
    lastFetch !== null &&
    secondLastFetch !== null &&
    within(lastFetch, secondLastFetch, continuationFreshnessMicroseconds);
  const goesOn = pageDetailCount(pages) > 0 && (!close || listChanged(storedMemberList, previousMemberList));
  return { goesOn, refreshFirst: false };
}

/**
 * The continuation pages seen as one reply: every page's details, errors and
 * warnings, each list concatenated in page order.
 */
export function combinedContinueReply(pages: readonly ContinuationPage[]): FlightListContinueResponse {
  return FlightListContinueResponse.create({
    data: AppPnrDetailsReply.create({
      flightDetails: pages.flatMap((page) => page.result.data?.flightDetails ?? []),
    }),
    errors: pages.flatMap((page) => page.result.errors),
    warnings: pages.flatMap((page) => page.result.warnings),
  });
}

/**
 * The pages with, in each page's result, only the details that have not
 * arrived and are not the same flight as a detail of an earlier page or of
 * the stored member list; entries, errors and warnings stay.
 */
export function rebuildContinueTransactions(
  pages: readonly ContinuationPage[],
  storedMemberDetails: readonly AppPnrDetailsReplyItem[],
): ContinuationPage[] {
  const seen: AppPnrDetailsReplyItem[] = [...storedMemberDetails];
  return pages.map((page) => {
    const details = page.result.data?.flightDetails ?? [];
    const kept = details.filter((item) => item.arrivedFlg !== true && !seen.some(sameFlightAs(item)));
    seen.push(...details);
    if (page.result.data === null) return page;
    return page.copyWithChanges({
      result: page.result.copyWithChanges({
        data: page.result.data.copyWithChanges({ flightDetails: kept }),
      }),
    });
  });
}
