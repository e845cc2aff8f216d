// The analytics events: each is a name and a parameter record, turned into
// the flat map that is sent by the writers in analytics_parameter_maps.ts.
// The context records kept by the analytics controller live here too.

import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

/** The boarding status of every preset, and of the state when no flight is known. */
export const noReservationBoardingStatus = '予約・購入なし';

/** Whether the home screen holds one flight card or several; sent as "single" or "multi". */
export const FlightCardMultiple = defineEnum('FlightCardMultiple', ['single', 'multiple'], {
  wire: { multiple: 'multi' },
});
export type FlightCardMultiple = MemberOf<typeof FlightCardMultiple>;

/** The member's card family, by its text value (none for `unknown`). */
export const AnalyticsKpxStatusCode = defineEnum('AnalyticsKpxStatusCode', {
  unknown: { text: null },
  kpx: { text: 'KPX' },
  vqt: { text: 'VQT' },
  zel: { text: 'ZEL' },
  neo: { text: 'NEO' },
});
export type AnalyticsKpxStatusCode = MemberOf<typeof AnalyticsKpxStatusCode>;

const cardTypesByStatus: readonly (readonly [AnalyticsKpxStatusCode, readonly string[]])[] = [
  [AnalyticsKpxStatusCode.kpx, ['1', '2', '4', '6']],
  [AnalyticsKpxStatusCode.vqt, ['3', '5', '7', '8', '9']],
  [AnalyticsKpxStatusCode.zel, ['10']],
  [AnalyticsKpxStatusCode.neo, ['11', '12', '13', '14']],
];
const statusByCardType = new Map<string, AnalyticsKpxStatusCode>(
  cardTypesByStatus.flatMap(([status, codes]) => codes.map((code) => [code, status] as const)),
);

/** The card family of a member's card-type code (a decimal text); `unknown` for any other. */
export function analyticsKpxStatusCodeOf(cardType: string | null | undefined): AnalyticsKpxStatusCode {
  return statusByCardType.get(cardType ?? '') ?? AnalyticsKpxStatusCode.unknown;
}

const text = () => f.string().optional();

export const CustomEventParameters = defineRecord('CustomEventParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  boardingStatus: f.string(),
  isMember: f.bool(),
  contentId: text(),
  airlines: text(),
  customPageReferrer: text(),
  evCategory: text(),
  evAction: text(),
  evLabel: text(),
  departureTime: text(),
  departureAirportCode: text(),
  arrivalAirportCode: text(),
  operationLabel: text(),
  messageId: text(),
  messageName: text(),
  /** The reservation's PNR type, as its text value. */
  pnrType: text(),
  viewType: text(),
  marketCodeDeparture: text(),
  marketCodeLocation: text(),
});
export type CustomEventParameters = RecordOf<typeof CustomEventParameters>;

export const CustomEventEntity = defineRecord('CustomEventEntity', {
  name: f.string(),
  parameters: f.record(CustomEventParameters),
});
export type CustomEventEntity = RecordOf<typeof CustomEventEntity>;

/**
 * A tap or an answer, "select_content", with its content and category; the
 * controller fills in the screen and the user's situation when it logs it.
 */
export function selectContentEvent(fields: { contentId?: string; evCategory: string }): CustomEventEntity {
  return CustomEventEntity.create({
    name: 'select_content',
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
      ...fields,
    }),
  });
}

export const ScreenViewParameters = defineRecord('ScreenViewParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  boardingStatus: f.string(),
  isMember: f.bool(),
  screenName: f.string(),
  customPageReferrer: text(),
  evAction: text(),
  evLabel: text(),
  departureTime: f.dateTime().optional(),
  departureAirportCode: text(),
  arrivalAirportCode: text(),
  flightLabel: text(),
  /** "国内線" or "国際線"; sent as "content_id". */
  domIntSegmentType: text(),
  pnrType: text(),
  flightCardMultiple: f.enumOf(FlightCardMultiple).optional(),
  epMemberNo: text(),
  marketCodeDeparture: text(),
  marketCodeLocation: text(),
});
export type ScreenViewParameters = RecordOf<typeof ScreenViewParameters>;

export const ModalViewParameters = defineRecord('ModalViewParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  boardingStatus: f.string(),
  isMember: f.bool(),
  contentId: f.string(),
  flightNumber: text(),
  departureDate: f.dateTime().optional(),
  departureTime: f.dateTime().optional(),
  departureAirportCode: text(),
  arrivalAirportCode: text(),
  flightLabel: text(),
  pnrType: text(),
  flightCardMultiple: f.enumOf(FlightCardMultiple).optional(),
  evCategory: text(),
});
export type ModalViewParameters = RecordOf<typeof ModalViewParameters>;

export const SnackbarViewParameters = defineRecord('SnackbarViewParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  boardingStatus: f.string(),
  isMember: f.bool(),
  contentId: f.string(),
  flightNumber: text(),
  departureDate: f.dateTime().optional(),
  departureAirportCode: text(),
  arrivalAirportCode: text(),
  flightLabel: text(),
  flightCardMultiple: f.enumOf(FlightCardMultiple).optional(),
});
export type SnackbarViewParameters = RecordOf<typeof SnackbarViewParameters>;

export const BookingSearchViewParameters = defineRecord('BookingSearchViewParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  isMember: f.bool(),
  screenName: f.string(),
  customPageReferrer: text(),
  arrivalAirportCode: text(),
  departureMonth: f.dateTime().optional(),
  departureDate: f.dateTime().optional(),
  seatClass: text(),
  discountType: text(),
  hotelName: text(),
  roomType: text(),
});
export type BookingSearchViewParameters = RecordOf<typeof BookingSearchViewParameters>;

export const BookingSearchViewEntity = defineRecord('BookingSearchViewEntity', {
  name: f.string(),
  parameters: f.record(BookingSearchViewParameters),
});
export type BookingSearchViewEntity = RecordOf<typeof BookingSearchViewEntity>;

export const ErrorLogParameters = defineRecord('ErrorLogParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  errorCodes: f.list(f.string()).optional(),
});
export type ErrorLogParameters = RecordOf<typeof ErrorLogParameters>;

export const ErrorLogEntity = defineRecord('ErrorLogEntity', {
  name: f.string(),
  parameters: f.record(ErrorLogParameters),
});
export type ErrorLogEntity = RecordOf<typeof ErrorLogEntity>;

export const AlertLogParameters = defineRecord('AlertLogParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  apiUri: text(),
  errorCodes: f.list(f.string()).optional(),
});
export type AlertLogParameters = RecordOf<typeof AlertLogParameters>;

export const AlertLogEntity = defineRecord('AlertLogEntity', {
  name: f.string(),
  parameters: f.record(AlertLogParameters),
});
export type AlertLogEntity = RecordOf<typeof AlertLogEntity>;

export const InFlightEntertainmentEventParameters = defineRecord('InFlightEntertainmentEventParameters', {
  pagePath: f.string(),
  pageLocation: f.string(),
  boardingStatus: f.string(),
  isMember: f.bool(),
  customPageReferrer: text(),
  evCategory: text(),
  evAction: text(),
  evLabel: text(),
  mediaAudio: text(),
  mediaSubtitle: text(),
  favoriteStatus: text(),
  contentId: text(),
  mediaSearchKeyword: text(),
  mediaSearchResult: text(),
});
export type InFlightEntertainmentEventParameters = RecordOf<typeof InFlightEntertainmentEventParameters>;

export const InFlightEntertainmentEventEntity = defineRecord('InFlightEntertainmentEventEntity', {
  name: f.string(),
  parameters: f.record(InFlightEntertainmentEventParameters),
});
export type InFlightEntertainmentEventEntity = RecordOf<typeof InFlightEntertainmentEventEntity>;

/** The flight of the home flight card, as the events describe it. */
export const FlightInfoForAnalytics = defineRecord('FlightInfoForAnalytics', {
  flightNumber: f.string(),
  departureDateTimeBeforeChange: f.dateTime().optional(),
  departureDateTime: f.dateTime(),
  departureAirportCode: f.string(),
  arrivalAirportCode: f.string(),
  flightLabel: f.string(),
  /** Null while unknown. */
  hasMultipleFlights: f.bool().optional(),
  pnrType: text(),
  /** Null while unknown. */
  isDomestic: f.bool().optional(),
});
export type FlightInfoForAnalytics = RecordOf<typeof FlightInfoForAnalytics>;

export const MarketCodeForAnalytics = defineRecord('MarketCodeForAnalytics', {
  marketCodeDeparture: text(),
  marketCodeLocation: text(),
});
export type MarketCodeForAnalytics = RecordOf<typeof MarketCodeForAnalytics>;

export const NoticeInfoForAnalytics = defineRecord('NoticeInfoForAnalytics', {
  type: text(),
  title: text(),
});
export type NoticeInfoForAnalytics = RecordOf<typeof NoticeInfoForAnalytics>;

export const IFEMediaInfoForAnalytics = defineRecord('IFEMediaInfoForAnalytics', { mediaURI: text() });
export type IFEMediaInfoForAnalytics = RecordOf<typeof IFEMediaInfoForAnalytics>;

/** One non-fatal error for the crash reporter. */
export const CrashErrorRecord = defineRecord('CrashErrorRecord', {
  exception: f.any<unknown>(),
  stackTrace: f.string().optional(),
  httpStatusCode: f.int().optional(),
  userId: f.string(),
  errorCode: f.string(),
  errorType: f.string(),
  errorMessage: f.string(),
  path: f.string(),
});
export type CrashErrorRecord = RecordOf<typeof CrashErrorRecord>;
