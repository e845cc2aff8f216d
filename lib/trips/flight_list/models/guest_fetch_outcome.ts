// What a guest's lookup of one reservation came to, and the small rules the
// lookup road needs: the request for one lookup, the ticket-number test, the
// flight-identity test of the merge, and the travel date and airline code of
// the lookup form.

import { GuestFlightFetchResult } from '../../../api/config/api_configurations';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import type { DateTime } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { isSameFlight } from '../../shared/models/flight_identity';
import { anyCodeIn, type CodedMessage, codeSet } from '../../shared/models/reservation_message_codes';
import { type FlightListForGuestRequest, guestListRequest } from './flight_list_requests';
import type { GuestLookupItem } from './guest_lookup_item';

/** Warnings with which the reservation is taken in, and the traveller is told. */
const takeInWithErrorWarningCodes: ReadonlySet<string> = codeSet(
  'QPL081W001',
  'QPL081W002',
  'QPL081W003',
  'QPL081W005',
  'QPL081W013',
  'QPL081W014',
  'QPL081W016',
  'QPL081W017',
  'QPL081W018',
  'QPL081W019',
  'QPL081W020',
  'QPL081W021',
  'QPL081W022',
  'QPL081W023',
  'QPL081W024',
  'QPL081W025',
  'QPL081W026',
  'QPL081W028',
  'QPL081W029',
  'QPL081W030',
  'QPL081W031',
);

/** Warnings with which the reservation is not taken in. */
const notTakeInWarningCodes: ReadonlySet<string> = codeSet(
  'QPL081W004',
  'QPL081W006',
  'QPL081W007',
  'QPL081W008',
  'QPL081W009',
  'QPL081W010',
  'QPL081W011',
  'QPL081W012',
  'QPL081W015',
  'QPL081W032',
);

/** Errors with which the reservation is not taken in. */
const notTakeInErrorCodes: ReadonlySet<string> = codeSet(
  'QPL081E001',
  'QPL081E002',
  'QPL081E003',
  'QPL081E005',
  'QPL081E006',
  'QPL081E007',
  'QPL081E008',
  'QPL081E009',
  'QPL081E010',
  'QPL081E011',
);

/** The messages of a guest lookup reply; either list may be absent. */
export interface GuestFetchMessages {
  readonly errors?: readonly CodedMessage[] | null;
  readonly warnings?: readonly CodedMessage[] | null;
}

/**
 * The outcome the reply's messages give: a take-in warning wins (even beside
 * errors), then a not-taken-in error or warning; otherwise taken in cleanly.
 */
export function classifyGuestFlightReply(
  messages: GuestFetchMessages | null | undefined,
): GuestFlightFetchResult {
  if (anyCodeIn(messages?.warnings, takeInWithErrorWarningCodes))
    return GuestFlightFetchResult.takeInFlightWithError;
  if (
    anyCodeIn(messages?.errors, notTakeInErrorCodes) ||
    anyCodeIn(messages?.warnings, notTakeInWarningCodes)
  ) {
    return GuestFlightFetchResult.notTakeInFlightWithError;
  }
  return GuestFlightFetchResult.takeInFlightWithNoError;
}

/** Whether a traveller of the items holds the ticket: its newTicketNumber equals the text exactly. */
export function anyTravelerHoldsTicket(
  items: readonly AppPnrDetailsReplyItem[],
  ticketNumber: string,
): boolean {
  return items.some((item) => item.travelers.some((traveler) => traveler.newTicketNumber === ticketNumber));
}

/** Whether the list holds the same flight of the same reservation; false for no list. */
export function isSameFlightIn(
  item: AppPnrDetailsReplyItem,
  items: readonly AppPnrDetailsReplyItem[] | null | undefined,
): boolean {
  return (items ?? []).some((other) => isSameFlight(item, other));
}

/** The guest list body of one lookup. */
export function singleGuestListRequest(items: readonly [GuestLookupItem]): FlightListForGuestRequest {
  return guestListRequest(items);
}

/** The outward date of the lookup form as "yyyyMMdd"; the empty text without one. */
export function travelDateForLookup(
  travelDate: { readonly outwardDate: DateTime | null },
  format: (dateTime: DateTime, pattern: DateTimeFormatPattern) => string = formatDateWithPattern,
): string {
  const outward = travelDate.outwardDate;
  return outward === null ? '' : format(outward, DateTimeFormatPattern.yyyyMMdd);
}

/** The code of an airline name with its code in parentheses: "ZEL (ZX)" gives "ZX"; other texts come back as they are. */
export function codeInParentheses(text: string): string {
  const open = text.lastIndexOf('(');
  if (open === -1) return text;
  const rest = text.slice(open + 1);
  const close = rest.indexOf(')');
  return close === -1 ? rest : rest.slice(0, close);
}
