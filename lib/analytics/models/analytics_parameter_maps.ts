// The flat maps that are sent for each kind of analytics event. Texts marked
// as cut are sent as their first 100 characters; optional values are left
// out rather than sent empty; the member flag goes as "YES"/"NO" under "l_sid".

import { japaneseWeekdayOf } from '../../core/time/japanese_weekday';
import { type DateTime, isPlainObject, type RecordValue } from '../../models/records';
import {
  type AlertLogParameters,
  type BookingSearchViewParameters,
  type CrashErrorRecord,
  type CustomEventParameters,
  type ErrorLogParameters,
  FlightCardMultiple,
  type InFlightEntertainmentEventParameters,
  type ModalViewParameters,
  type ScreenViewParameters,
  type SnackbarViewParameters,
} from './analytics_records';

/** A map as the analytics service takes it: every value a text or a number. */
export type AnalyticsParameterMap = Record<string, string | number>;

const maxValueLength = 100;

/** The first 100 characters of the text; a shorter text and none stay as they are. */
export function truncateAnalyticsValue(value: string): string;
export function truncateAnalyticsValue(value: string | null | undefined): string | null;
export function truncateAnalyticsValue(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  return value.length <= maxValueLength ? value : value.slice(0, maxValueLength);
}

// The values' dates are fixed Japanese texts of the date-time's own fields (no change of zone),
// written here rather than with the pattern formatter, which the start of the app does not load.
const digits = (value: number, width = 2) => String(value).padStart(width, '0');
const weekdayOf = (dateTime: DateTime) => japaneseWeekdayOf(dateTime.year, dateTime.month, dateTime.day);

/** "HH:mm". */
export function formatDepartureTime(dateTime: DateTime): string {
  return `${digits(dateTime.hour)}:${digits(dateTime.minute)}`;
}

/** "2025年03月14日(金)". */
export function formatDepartureDate(dateTime: DateTime): string {
  return `${digits(dateTime.year, 4)}年${digits(dateTime.month)}月${digits(dateTime.day)}日(${weekdayOf(dateTime)})`;
}

/** "3月14日(金)". */
export function formatModalDepartureDate(dateTime: DateTime): string {
  return `${dateTime.month}月${dateTime.day}日(${weekdayOf(dateTime)})`;
}

/** "20250314". */
function formatSearchDate(dateTime: DateTime): string {
  return `${digits(dateTime.year, 4)}${digits(dateTime.month)}${digits(dateTime.day)}`;
}

/** The address without a leading scheme ("https://", "zelapp://"). */
export function stripUriScheme(uri: string): string {
  return uri.replace(/^[a-zA-Z0-9.+-]+:\/\//, '');
}

/**
 * The codes of a failed reply's envelope: each "code" of its "errors" list,
 * then of its "warnings" list, joined by ","; entries without a code or with
 * an empty one are skipped. A body that is not a map gives "".
 */
export function joinEnvelopeErrorCodes(body: unknown): string {
  if (!isPlainObject(body)) return '';
  const codes: string[] = [];
  for (const list of [body.errors, body.warnings]) {
    if (!Array.isArray(list)) continue;
    for (const entry of list) {
      if (!isPlainObject(entry) || !('code' in entry)) continue;
      const code = entry.code === null || entry.code === undefined ? '' : String(entry.code);
      if (code !== '') codes.push(code);
    }
  }
  return codes.join(',');
}

/** Builds a map: `put` leaves out absent values, `cut` shortens texts to 100 characters. */
class MapBuilder {
  readonly map: AnalyticsParameterMap = {};

  put(key: string, value: string | number | null | undefined): this {
    if (value !== null && value !== undefined) this.map[key] = value;
    return this;
  }

  cut(key: string, value: string | null | undefined): this {
    return this.put(key, truncateAnalyticsValue(value));
  }

  member(isMember: boolean): this {
    return this.put('l_sid', isMember ? 'YES' : 'NO');
  }

  /** The page fields and the member flag that most events start with. */
  page(p: { pagePath: string; pageLocation: string; boardingStatus: string; isMember: boolean }): this {
    return this.cut('page_path', p.pagePath)
      .cut('page_location', p.pageLocation)
      .cut('boardingStatus', p.boardingStatus)
      .member(p.isMember);
  }

  time(key: string, value: DateTime | null | undefined): this {
    return this.put(key, value ? formatDepartureTime(value) : null);
  }

  cardMultiple(value: FlightCardMultiple | null | undefined): this {
    return this.put('flightCardMultiple', FlightCardMultiple.wireOf(value));
  }
}

export function customEventParametersToMap(p: CustomEventParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .page(p)
    .cut('content_id', p.contentId)
    .put('airlines', p.airlines)
    .cut('custom_page_referrer', p.customPageReferrer)
    .cut('evCategory', p.evCategory)
    .cut('evAction', p.evAction)
    .put('evLabel', p.evLabel)
    .put('departureTime', p.departureTime)
    .put('origin', p.departureAirportCode)
    .put('destination', p.arrivalAirportCode)
    .put('flightLabel', p.operationLabel)
    .put('zel_message_id', p.messageId)
    .cut('zel_message_name', p.messageName)
    .put('pnr_type', p.pnrType)
    .put('view_type', p.viewType)
    .put('marketcode_departure', p.marketCodeDeparture)
    .put('marketcode_location', p.marketCodeLocation).map;
}

export function screenViewParametersToMap(p: ScreenViewParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .page(p)
    .cut('screen_name', p.screenName)
    .cut('custom_page_referrer', p.customPageReferrer)
    .put('evAction', p.evAction)
    .put('evLabel', p.evLabel)
    .time('departureTime', p.departureTime)
    .put('origin', p.departureAirportCode)
    .put('destination', p.arrivalAirportCode)
    .put('flightLabel', p.flightLabel)
    .put('content_id', p.domIntSegmentType)
    .put('pnr_type', p.pnrType)
    .cardMultiple(p.flightCardMultiple)
    .put('ep_memberNo', p.epMemberNo)
    .put('marketcode_departure', p.marketCodeDeparture)
    .put('marketcode_location', p.marketCodeLocation).map;
}

export function analyticsModalParametersToMap(p: ModalViewParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .page(p)
    .cut('content_id', p.contentId)
    .put('evAction', p.flightNumber)
    .put('evLabel', p.departureDate ? formatModalDepartureDate(p.departureDate) : null)
    .time('departureTime', p.departureTime)
    .put('origin', p.departureAirportCode)
    .put('destination', p.arrivalAirportCode)
    .put('flightLabel', p.flightLabel)
    .put('pnr_type', p.pnrType)
    .cardMultiple(p.flightCardMultiple)
    .put('evCategory', p.evCategory).map;
}

/** The flight fields of a snack bar are carried and never sent. */
export function snackbarViewParametersToMap(p: SnackbarViewParameters): AnalyticsParameterMap {
  return new MapBuilder().page(p).cut('content_id', p.contentId).cardMultiple(p.flightCardMultiple).map;
}

export function bookingSearchViewParametersToMap(p: BookingSearchViewParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .cut('page_path', p.pagePath)
    .cut('page_location', p.pageLocation)
    .member(p.isMember)
    .cut('screen_name', p.screenName)
    .cut('custom_page_referrer', p.customPageReferrer)
    .put('arrivalDirection_s', p.arrivalAirportCode)
    .put('start_month_s', p.departureMonth ? String(p.departureMonth.month).padStart(2, '0') : null)
    .put('start_date_s', p.departureDate ? formatSearchDate(p.departureDate) : '')
    .put('class_s', p.seatClass)
    .put('cff', p.discountType)
    .put('hotel_name_s', p.hotelName)
    .put('hotel_grade_s', p.roomType).map;
}

export function errorLogParametersToMap(p: ErrorLogParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .cut('page_path', p.pagePath)
    .cut('page_location', p.pageLocation)
    .put('error_code', p.errorCodes?.join(',')).map;
}

export function alertLogParametersToMap(p: AlertLogParameters): AnalyticsParameterMap {
  return new MapBuilder()
    .cut('page_path', p.pagePath)
    .cut('page_location', p.pageLocation)
    .cut('api_uri', p.apiUri === null ? null : stripUriScheme(p.apiUri))
    .put('error_code', p.errorCodes?.join(',')).map;
}

export function inFlightEntertainmentEventParametersToMap(
  p: InFlightEntertainmentEventParameters,
): AnalyticsParameterMap {
  // "evCategory" goes with every in-flight event, the empty text when the event has none.
  return new MapBuilder()
    .page(p)
    .cut('custom_page_referrer', p.customPageReferrer)
    .cut('evCategory', p.evCategory ?? '')
    .cut('evAction', p.evAction)
    .put('evLabel', p.evLabel)
    .cut('media_audio', p.mediaAudio)
    .cut('media_subtitle', p.mediaSubtitle)
    .cut('favorite_status', p.favoriteStatus)
    .cut('content_id', p.contentId)
    .cut('media_search_keyword', p.mediaSearchKeyword)
    .cut('media_search_result', p.mediaSearchResult).map;
}

/** The crash reporter's custom keys of one error; every value a text or none. */
export function crashErrorRecordToMap(record: CrashErrorRecord): Record<string, string | null> {
  return {
    userId: record.userId,
    httpStatusCode: record.httpStatusCode === null ? null : String(record.httpStatusCode),
    errorCode: record.errorCode,
    errorType: record.errorType,
    errorMessage: record.errorMessage,
    path: record.path,
  };
}

/** An event entity as a whole: {"name": …, "parameters": the record}. */
export function analyticsEventToMap(entity: { readonly name: string; readonly parameters: RecordValue }): {
  name: string;
  parameters: unknown;
} {
  return { name: entity.name, parameters: entity.parameters.toJson() };
}
