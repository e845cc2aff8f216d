// The guest's flights out of a guest list reply: for each reservation asked
// for, the reply's items of that reservation with only the travellers of the
// name asked for, narrowed to one ticket holder where travellers share a name.

import { logDebug } from '../../../core/logging/logger';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { type GuestLookupItem, oneLookupPerReservation } from '../models/guest_lookup_item';
import {
  hasSameNameTraveler,
  narrowToTicketHolder,
  reservationNumberForLog,
  travelerNameMatches,
} from './guest_reply_narrowing';

/**
 * The reply's items of the queried reservations (the first query of each
 * number counts), in query order and reply order within a reservation. An
 * item keeps the travellers whose name matches its query and is dropped when
 * none is left. `ticketNumber` is the ticket a traveller entered in a lookup
 * (or null); `isLookup` is true for a lookup, which then keeps a same-name
 * group whole unless a ticket was entered.
 */
export function mergeGuestFlightLists(
  fetched: readonly AppPnrDetailsReplyItem[],
  queries: readonly GuestLookupItem[],
  storedGuestDetails: readonly AppPnrDetailsReplyItem[],
  ticketNumber: string | null,
  isLookup: boolean,
): AppPnrDetailsReplyItem[] {
  if (fetched.length === 0) return [];
  const merged: AppPnrDetailsReplyItem[] = [];
  for (const query of oneLookupPerReservation(queries)) {
    for (const item of fetched) {
      if (item.reservationNumber !== query.reservationNumber) continue;
      logDebug(`処理中の予約番号: ${reservationNumberForLog(query.reservationNumber)}`);
      const travelers = item.travelers.filter((traveler) => travelerNameMatches(query, traveler));
      let kept = item.copyWithChanges({ travelers });
      if (travelers.some(hasSameNameTraveler)) {
        kept = narrowToTicketHolder(kept, ticketNumber, storedGuestDetails, isLookup);
      }
      if (kept.travelers.length > 0) merged.push(kept);
    }
  }
  return merged;
}
