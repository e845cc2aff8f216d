// The aircraft configuration of one booked flight: the request the service
// layer is asked with, the reply item that answers the flight, and whether
// the flight's area offers a reload because the configuration is not known.

import { UnsupportedError } from '../../../core/errors/errors';
import { wallClockDateTime } from '../../../core/time/flight_times';
import { DateTime, isPlainObject, type JsonObject } from '../../../models/records';
import type {
  AppAlternateSegmentItem,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
} from '../../shared/models/app_pnr_details_reply';
import { groupCarrierCodes } from '../../shared/models/flight_kind';
import { isUnTkDisruption } from '../../shared/rules/flight_kind_rules';

type Segment = AppSegmentItem | AppAlternateSegmentItem;

/**
 * The segment that stands for the flight: its first alternate when a
 * disruption replaced it (none when it has no alternate), else the segment.
 */
export function effectiveSegmentOf(item: AppPnrDetailsReplyItem): Segment | null {
  const segment = item.segmentItem ?? null;
  if (segment === null) return null;
  return isUnTkDisruption(item) ? (segment.alternateSegments[0] ?? null) : segment;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The request for the flight: the segment's airports with the standing segment's date, airline and number. */
export function aircraftConfigurationRequestFromSegment(item: AppPnrDetailsReplyItem): JsonObject {
  const segment = item.segmentItem;
  if (!segment) throw new UnsupportedError('segmentItemがnullです');
  if (!segment.departureAirportCode) throw new UnsupportedError('出発空港がnullです');
  if (!segment.arrivalAirportCode) throw new UnsupportedError('到着空港がnullです');
  const standing = effectiveSegmentOf(item);
  const departure = wallClockDateTime(
    standing?.departureTimeBeforeChange?.departureLocalTime ??
      standing?.departureDateTime?.departureLocalTime,
  );
  if (departure === undefined) throw new UnsupportedError('出発時刻がnullです');
  const airlineCode = standing?.marketingAirlineCode;
  if (!airlineCode) throw new UnsupportedError('航空会社コードがnullです');
  const flightNumber = standing?.flightNumber;
  if (!flightNumber) throw new UnsupportedError('フライト番号がnullです');
  return {
    acvDetailsRequestList: [
      {
        departureAirportCode: segment.departureAirportCode,
        arrivalAirportCode: segment.arrivalAirportCode,
        departureDateTime: `${departure.year}-${pad(departure.month)}-${pad(departure.day)}`,
        airlineCode,
        flightNumber: flightNumber.padStart(3, '0'),
      },
    ],
  };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function replyEntries(response: unknown, key: 'warnings' | 'errors'): Record<string, unknown>[] {
  const list = isObject(response) ? response[key] : undefined;
  return Array.isArray(list) ? list.filter(isObject) : [];
}

/** The reply items of the envelope's data, as plain objects; a reply without data has none. */
export function acvReplyItems(response: JsonObject | null | undefined): JsonObject[] {
  const data = response?.data;
  const list = isPlainObject(data) ? data.flightDetailsReplyList : undefined;
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
}

/** A reply's date-time text read as the device's local time: a text with an offset gives its instant in local time. */
export function localDateOf(text: string | null | undefined): DateTime | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const time = DateTime.parseIso(text);
    return time.isUtc ? time.toLocal() : time;
  } catch {
    return null;
  }
}

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const padded4 = (value: string | null | undefined) =>
  value === null || value === undefined ? null : value.padStart(4, '0');

/** Whether a reply item is the flight's: number (padded to four), departure day, airports and airline. */
function acvReplyItemMatches(reply: JsonObject, item: AppPnrDetailsReplyItem): boolean {
  const standing = effectiveSegmentOf(item);
  const departure = wallClockDateTime(standing?.departureDateTime?.departureLocalTime);
  const date = localDateOf(text(reply.departureDateTime));
  return (
    padded4(text(reply.flightNumber)) === padded4(standing?.flightNumber) &&
    date !== null &&
    departure !== undefined &&
    date.year === departure.year &&
    date.month === departure.month &&
    date.day === departure.day &&
    text(reply.departureAirportCode) === (standing?.departureAirportCode ?? null) &&
    text(reply.arrivalAirportCode) === (standing?.arrivalAirportCode ?? null) &&
    text(reply.airlineCode) === (standing?.marketingAirlineCode ?? null)
  );
}

/** One exchange of the configuration service, as far as the lookup reads it: the reply envelope. */
interface AcvExchange {
  readonly response?: JsonObject | null;
}

/** The configuration code the exchange's reply gives the flight, or null when no reply item answers it. */
export function findFlightAcv(
  item: AppPnrDetailsReplyItem,
  summary: AcvExchange | null | undefined,
): string | null {
  return text(acvReplyItems(summary?.response).find((reply) => acvReplyItemMatches(reply, item))?.flightAcv);
}

/** Both the operating and the marketing carrier of the flight are the airline's or its group's. */
export function isZxGroupFlight(item: AppPnrDetailsReplyItem): boolean {
  const segment = item.segmentItem;
  return (
    groupCarrierCodes.includes(segment?.operatingAirlineCode ?? '') &&
    groupCarrierCodes.includes(segment?.marketingAirlineCode ?? '')
  );
}

/** A warning or error of a reply envelope, as far as the reload reads it. */
export interface ReplyMessage {
  readonly code?: string | null;
  readonly detail?: string | null;
}

/**
 * Whether the flight's area offers a reload: only a group flight without a
 * code, whose code the flight list or the configuration reply said it could
 * not obtain.
 */
export function shouldShowAcvReload(
  item: AppPnrDetailsReplyItem,
  acvCode: string | null | undefined,
  response: unknown,
  flightListWarnings: readonly ReplyMessage[] = [],
): boolean {
  if (acvCode) return false;
  if (!isZxGroupFlight(item)) return false;
  const number = (item.segmentItem?.flightNumber ?? '').padStart(3, '0');
  if (
    flightListWarnings.some(
      (warning) => warning.code === 'QPL081W003' && (warning.detail ?? '').includes(number),
    )
  ) {
    return true;
  }
  return (
    replyEntries(response, 'warnings').some((warning) => warning.code === 'QPL055W001') ||
    replyEntries(response, 'errors').some((error) => error.code === 'QPL055E002')
  );
}
