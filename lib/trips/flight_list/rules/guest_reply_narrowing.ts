// Narrowing a guest lookup reply to the traveller who looked it up: other
// travellers of the reservation are dropped by name, and where two travellers
// share a name, by ticket number.

import { appConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import type { AppPnrDetailsReplyItem, AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { isSameFlight } from '../../shared/models/flight_identity';
import { type GuestLookupItem, lookupFirstName } from '../models/guest_lookup_item';

const maskedEnvironments: ReadonlySet<string> = new Set([
  AppEnvironment.stg,
  AppEnvironment.rn,
  AppEnvironment.prod,
]);

/** The reservation number as the log shows it: in the released builds only its last two characters. */
export function reservationNumberForLog(
  reservationNumber: string,
  environment = appConfig().environment,
): string {
  return maskedEnvironments.has(environment) ? `****${reservationNumber.slice(-2)}` : reservationNumber;
}

function beforeFirstBlank(text: string): string {
  const blank = text.indexOf(' ');
  return blank === -1 ? text : text.slice(0, blank);
}

function sameText(left: string | null | undefined, right: string | null | undefined): boolean {
  if (left === null || left === undefined || right === null || right === undefined) {
    return (left ?? null) === (right ?? null);
  }
  return left.toUpperCase() === right.toUpperCase();
}

/**
 * Whether one of the traveller's names is the looked-up name: the same last
 * name, and the same given name up to its first blank, letter case ignored.
 * The traveller's given name is compared with its trailing title stripped
 * and its whitespace removed, and also with only its whitespace removed, so
 * that a name that merely ends in a title's letters still matches.
 */
export function travelerNameMatches(lookupItem: GuestLookupItem, traveler: AppTraveler): boolean {
  const lookedUp = beforeFirstBlank(lookupItem.firstName);
  return traveler.names.some((name) => {
    if (!sameText(name.lastName, lookupItem.lastName)) return false;
    const unstripped = name.firstName?.replace(/\s+/g, '') ?? null;
    return sameText(lookupFirstName(name.firstName), lookedUp) || sameText(unstripped, lookedUp);
  });
}

/** Whether a name of the traveller is marked as shared with another traveller. */
export function hasSameNameTraveler(traveler: AppTraveler): boolean {
  return traveler.names.some((name) => name.isSameName === true);
}

function keepOnly(
  item: AppPnrDetailsReplyItem,
  ticketNumber: string | null | undefined,
): AppPnrDetailsReplyItem {
  const holder = item.travelers.find((traveler) => traveler.newTicketNumber === ticketNumber);
  return holder === undefined ? item : item.copyWithChanges({ travelers: [holder] });
}

/**
 * The reply item with only the ticket holder: the one holding the given
 * ticket number, or else (unless `skip`) the one holding the ticket of the
 * stored single-traveller copy of the same flight. Unchanged when neither
 * finds a traveller.
 */
export function narrowToTicketHolder(
  item: AppPnrDetailsReplyItem,
  ticketNumber: string | null | undefined,
  storedGuestItems: readonly AppPnrDetailsReplyItem[],
  skip: boolean,
): AppPnrDetailsReplyItem {
  if (ticketNumber !== null && ticketNumber !== undefined && ticketNumber !== '') {
    return keepOnly(item, ticketNumber);
  }
  if (skip) return item;
  const stored = storedGuestItems.find((candidate) => isSameFlight(candidate, item));
  const storedTicket = stored?.travelers.length === 1 ? stored.travelers[0]?.newTicketNumber : null;
  return storedTicket === null || storedTicket === undefined ? item : keepOnly(item, storedTicket);
}
