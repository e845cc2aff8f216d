import { DateTimeFormatPattern, formatDateWithPattern } from '../../../core/time/date_time_format_pattern';
import { toDateTime } from '../../../core/time/flight_times';
import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { stripTravellerTitle } from '../../shared/models/honorific_titles';

// One reservation a guest looks up: the reservation number, the traveller's
// name and the flight. The guest list request sends one per reservation; the
// items are rebuilt from the stored guest reservations at each refresh.

export const GuestLookupItem = defineRecord('GuestLookupItem', {
  lastName: f.string(),
  /** The given name without any whitespace. */
  firstName: f.string(),
  /** The departure date, "yyyyMMdd". */
  boardingDate: f.string(),
  /** The two-letter marketing airline designator. */
  airlineCode: f.string(),
  flightNumber: f.string(),
  reservationNumber: f.string(),
});
export type GuestLookupItem = RecordOf<typeof GuestLookupItem>;

/** A given name as the lookup compares it: the title stripped, then every whitespace removed. */
export function lookupFirstName(name: string | null | undefined): string | null {
  const stripped = stripTravellerTitle(name);
  return stripped === null ? null : stripped.replace(/\s+/g, '');
}

function yyyyMMdd(departure: Parameters<typeof toDateTime>[0]): string | undefined {
  const dateTime = toDateTime(departure);
  return dateTime === undefined ? undefined : formatDateWithPattern(dateTime, DateTimeFormatPattern.yyyyMMdd);
}

/**
 * The lookup item of a stored reservation: the first traveller's first name,
 * and the flight of the first alternate segment where it has one, else of the
 * booked segment. A part that is missing becomes the empty text.
 */
export function guestLookupItemFromReservation(item: AppPnrDetailsReplyItem): GuestLookupItem {
  const name = item.travelers[0]?.names[0];
  const segment = item.segmentItem;
  const alternate = segment?.alternateSegments[0];
  return GuestLookupItem.create({
    lastName: name?.lastName ?? '',
    firstName: lookupFirstName(name?.firstName) ?? '',
    boardingDate: yyyyMMdd(alternate?.departureDateTime) ?? yyyyMMdd(segment?.departureDateTime) ?? '',
    airlineCode: alternate?.marketingAirlineCode ?? segment?.marketingAirlineCode ?? '',
    flightNumber: alternate?.flightNumber ?? segment?.flightNumber ?? '',
    reservationNumber: item.reservationNumber ?? '',
  });
}

/** The first item of each reservation number, in the order the numbers first appear. */
export function oneLookupPerReservation(items: readonly GuestLookupItem[]): GuestLookupItem[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    if (seen.has(item.reservationNumber)) return false;
    seen.add(item.reservationNumber);
    return true;
  });
}
