import { defineRecord, f, type RecordOf } from '../../models/records';
import { AppPnrDetailsReplyItem } from '../../trips/shared/models/app_pnr_details_reply';

// An inbox notice as the flight and promotion tabs of the notification page
// show it, with the flight its message concerns.

/** The flight a message names, under the keys of its custom keys. */
export const FlightInfo = defineRecord('FlightInfo', {
  pnrReference: f.string().withDefault('').wire('zel_pnrRef'),
  chgDepApoCd: f.string().withDefault('').wire('zel_chgDepApoCd'),
  chgArrApoCd: f.string().withDefault('').wire('zel_chgArrApoCd'),
  /** yyyyMMdd at its start. */
  chgFltDate: f.string().withDefault('').wire('zel_chgFltDate'),
  chgCarrCd: f.string().withDefault('').wire('zel_chgCarrCd'),
  chgFltNbr: f.string().withDefault('').wire('zel_chgFltNbr'),
  passengerName: f.string().withDefault('').wire('zel_passengerNm'),
  /** "1" domestic, "2" international. */
  fltDomInt: f.string().withDefault('').wire('zel_fltDomInt'),
  pnrDomInt: f.string().optional().wire('zel_pnrDomInt'),
});
export type FlightInfo = RecordOf<typeof FlightInfo>;

export const SfmcNoticeForUi = defineRecord('SfmcNoticeForUi', {
  id: f.string(),
  title: f.string().withDefault(''),
  subject: f.string().withDefault(''),
  alert: f.string().withDefault(''),
  /** The notice type's code ("018", "General001"). */
  type: f.string(),
  url: f.string().withDefault(''),
  sendDateUtc: f.dateTime().optional(),
  /** The send date as the page shows it; "" until the page's use case fills it. */
  sendDateUtcString: f.string().withDefault(''),
  unread: f.bool(),
  memberKey: f.string().withDefault(''),
  requestId: f.string().withDefault(''),
  /** The stored reservation the flight notice concerns. */
  appPnrDetailsReplyItem: f.record(AppPnrDetailsReplyItem).optional(),
  flightInfo: f.record(FlightInfo).optional(),
});
export type SfmcNoticeForUi = RecordOf<typeof SfmcNoticeForUi>;
