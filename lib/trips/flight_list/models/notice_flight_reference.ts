import { defineRecord, f, type RecordOf } from '../../../models/records';
import type { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';

// The flight a notification names, by the four values a notice carries of
// it, and a notification item paired with the stored reservation it names.

/** The flight a notification names: reservation number, airports and departure date ("yyyyMMdd", more may follow). */
export const NoticeFlightReference = defineRecord('NoticeFlightReference', {
  reservationNumber: f.string().optional(),
  departureAirportCode: f.string().optional(),
  arrivalAirportCode: f.string().optional(),
  departureDate: f.string().optional(),
});
export type NoticeFlightReference = RecordOf<typeof NoticeFlightReference>;

/** A notification item that may name a flight. */
export interface NoticeWithFlightReference {
  readonly flightReference: NoticeFlightReference | null | undefined;
}

/** A notification item with the stored flight it names. */
export interface NoticeWithFlightDetail<T extends NoticeWithFlightReference> {
  readonly item: T;
  readonly flightDetail: AppPnrDetailsReplyItem;
}
