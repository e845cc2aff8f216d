// Which stored flight a notification names: the same reservation, the same
// airports and the departure on the day that the notice writes "yyyyMMdd"
// (the departure airport's calendar).

import { wallClockDateTime } from '../../../core/time/flight_times';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import type { NoticeFlightReference } from '../models/notice_flight_reference';

/** A calendar day. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day a text starts with as "yyyyMMdd"; null for a text shorter than eight characters or not of digits there. */
export function compactDateDay(text: string | null | undefined): CalendarDay | null {
  if (text === null || text === undefined || text.length < 8) return null;
  const digits = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  if (digits === null) return null;
  return { year: Number(digits[1]), month: Number(digits[2]), day: Number(digits[3]) };
}

/** Whether the reservation's flight leaves on the day, by the departure airport's clock. */
export function departsOnDay(item: AppPnrDetailsReplyItem, day: CalendarDay): boolean {
  const departure = wallClockDateTime(item.segmentItem?.departureDateTime?.departureLocalTime);
  return departure?.year === day.year && departure.month === day.month && departure.day === day.day;
}

/** Whether the reference names a flight at all: none of its four values is missing or empty. */
export function isCompleteNoticeReference(
  reference: NoticeFlightReference | null | undefined,
): reference is NoticeFlightReference {
  return (
    reference !== null &&
    reference !== undefined &&
    [
      reference.reservationNumber,
      reference.departureAirportCode,
      reference.arrivalAirportCode,
      reference.departureDate,
    ].every((value) => value !== null && value !== undefined && value !== '')
  );
}

/** The first stored guest flight the reference names; none when its date has fewer than eight characters. */
export function findGuestReservationForNotice(
  flights: readonly AppPnrDetailsReplyItem[],
  reference: NoticeFlightReference,
): AppPnrDetailsReplyItem | null {
  const day = compactDateDay(reference.departureDate);
  if (day === null) return null;
  return (
    flights.find(
      (item) =>
        item.reservationNumber === reference.reservationNumber &&
        item.segmentItem?.departureAirportCode === reference.departureAirportCode &&
        item.segmentItem?.arrivalAirportCode === reference.arrivalAirportCode &&
        departsOnDay(item, day),
    ) ?? null
  );
}
