// The rules the merged flight list applies to each reservation item: which
// guest items repeat a member item, which arrived guest items are left out,
// which items home hides, and the order in which the flights are shown.

import type { ApiWarning } from '../../../api/models/api_error';
import { logDebug } from '../../../core/logging/logger';
import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsMergedReply } from '../../shared/models/app_pnr_details_merged_reply';
import {
  type AppPnrDetailsReplyItem,
  AppPnrDetailsReplyItemPurchaseStatus,
} from '../../shared/models/app_pnr_details_reply';
import { isInformationCase } from '../../shared/rules/flight_card_status_rules';
import { disruptionTypeCodeOf } from '../../shared/rules/flight_kind_rules';
import { bySortDeparture, sortDepartureInstant } from '../../shared/rules/journey_operations';
import { FlightListOrigin } from '../models/flight_list_origin';
import type { ContinuationPage } from '../models/flight_list_requests';
import { hasTravelerWithProfileId } from './flight_grouping';

/**
 * Whether a member item is the same flight as the guest item: the same
 * reservation number, departure local time text, marketing airline and flight number.
 */
export function isGuestDuplicate(
  guestItem: AppPnrDetailsReplyItem,
  memberItems: readonly AppPnrDetailsReplyItem[],
): boolean {
  const guest = guestItem.segmentItem;
  return memberItems.some((member) => {
    const segment = member.segmentItem;
    return (
      member.reservationNumber === guestItem.reservationNumber &&
      segment?.departureDateTime?.departureLocalTime === guest?.departureDateTime?.departureLocalTime &&
      segment?.marketingAirlineCode === guest?.marketingAirlineCode &&
      segment?.flightNumber === guest?.flightNumber
    );
  });
}

/**
 * The list's items followed by the member's continuation items, each flight
 * once: an item that a continuation page also holds (a member flight looked
 * up as a guest) is shown from the page.
 */
export function withContinuationItems(
  items: readonly AppPnrDetailsReplyItem[],
  continuationItems: readonly AppPnrDetailsReplyItem[],
): AppPnrDetailsReplyItem[] {
  return [...items.filter((item) => !isGuestDuplicate(item, continuationItems)), ...continuationItems];
}

/** Whether the guest item has not arrived (a missing flag counts as not arrived). */
export function isNotArrivedGuest(item: AppPnrDetailsReplyItem): boolean {
  return item.arrivedFlg !== true;
}

/**
 * Whether the item is shown on the screen. Every screen but home shows every
 * item; home hides expired waitlists, waitlisted international segments of
 * pattern "2", TYPE11 items without any deadline and information cases,
 * logging the rule that hid the item.
 */
export function isDisplayedOnScreen(
  item: AppPnrDetailsReplyItem,
  origin: FlightListOrigin,
  warnings: readonly ApiWarning[],
  now: DateTime,
): boolean {
  if (origin !== FlightListOrigin.home) return true;
  const number = item.reservationNumber ?? '';
  const limit = item.waitlistTimeLimit;
  const hide = (rule: string) => {
    logDebug(`${number}${rule}`);
    return false;
  };
  if (
    item.purchaseStatus === AppPnrDetailsReplyItemPurchaseStatus.waitlist &&
    (limit === null || (now.epochMicroseconds - limit.epochMicroseconds) / 1_000_000n > 0n)
  ) {
    return hide('はisNonDisplayCondition3を満足しない');
  }
  const status = item.segmentItem?.statusCode;
  if ((status === 'HL' || status === 'KL') && item.internationalFlightWaitlistPattern === '2') {
    return hide('はisNonDisplayCondition5を満足しない');
  }
  if (
    disruptionTypeCodeOf(item) === 'TYPE11' &&
    item.purchaseDeadline === null &&
    item.waitlistTimeLimit === null
  ) {
    return hide('はTYPE11かつOPCがないのでホーム画面で非表示');
  }
  if (isInformationCase(item, warnings)) return hide('はisNonDisplayCondition4を満足しない');
  return true;
}

const statusCodeRanks: ReadonlyMap<string, number> = new Map([
  ['HK', 1],
  ['TK', 2],
  ['UN', 3],
]);

/** The rank of the segment's status code: "HK" 1, "TK" 2, "UN" 3, any other or none 999. */
function statusCodeRank(item: AppPnrDetailsReplyItem): number {
  return statusCodeRanks.get(item.segmentItem?.statusCode ?? '') ?? 999;
}

/**
 * The items in flight order: earlier sort departure first (the departure
 * before a change, of the first alternate segment first), then by
 * status-code rank, then, with a member key (the empty text counts), the
 * member's own flights first. Items without a sort departure go last, in
 * their order. Ties keep their order.
 */
export function sortReservations(
  items: readonly AppPnrDetailsReplyItem[],
  memberKey: string | null,
): AppPnrDetailsReplyItem[] {
  const keyed = items.map((item) => ({
    item,
    timed: sortDepartureInstant(item) !== null,
    rank: statusCodeRank(item),
    own: memberKey !== null && hasTravelerWithProfileId(item, memberKey) ? 0 : 1,
  }));
  keyed.sort((left, right) => {
    const byTime = bySortDeparture(left.item, right.item);
    if (byTime !== 0 || !left.timed || !right.timed) return byTime;
    if (left.rank !== right.rank) return left.rank - right.rank;
    return memberKey === null ? 0 : left.own - right.own;
  });
  return keyed.map((entry) => entry.item);
}

/**
 * The merged reply with the member continuation pages appended: their
 * errors, warnings and reservations after the member's own, pages in order
 * (see {@link withContinuationItems}). Null without a reply.
 */
export function appendContinuationPages(
  reply: AppPnrDetailsMergedReply | null,
  pages: readonly ContinuationPage[],
): AppPnrDetailsMergedReply | null {
  if (reply === null) return null;
  return reply.copyWithChanges({
    memberErrors: [...reply.memberErrors, ...pages.flatMap((page) => page.result.errors)],
    memberWarnings: [...reply.memberWarnings, ...pages.flatMap((page) => page.result.warnings)],
    flightDetails: withContinuationItems(
      reply.flightDetails,
      pages.flatMap((page) => page.result.data?.flightDetails ?? []),
    ),
  });
}
