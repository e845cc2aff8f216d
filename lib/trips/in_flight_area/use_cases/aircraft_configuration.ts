// The aircraft configuration of a booked flight: the request built from the
// flight, the matching of reply items to flights, the key under which fetched
// codes are written back into the stored flight lists, and whether the
// airline itself operates the flight.

import {
  type FlightAircraftConfigurationSummaryData,
  flightAircraftConfigurationLocalRepositoryProvider,
} from '../../../api/data_sources/aircraft_configuration_data_source';
import { UnsupportedError } from '../../../core/errors/errors';
import { logDebug } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { wallClockDateTime } from '../../../core/time/flight_times';
import { DateTime, isPlainObject, type JsonObject } from '../../../models/records';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import type {
  AppAlternateSegmentItem,
  AppDepartureDateTime,
  AppPnrDetailsReplyItem,
  AppSegmentItem,
} from '../../shared/models/app_pnr_details_reply';
import { isUnTkDisruption, presentText } from '../../shared/rules/flight_kind_rules';

type Item = AppPnrDetailsReplyItem;
type Standing = AppSegmentItem | AppAlternateSegmentItem;

const pad = (text: string, length: number) => text.padStart(length, '0');
const two = (value: number) => String(value).padStart(2, '0');

/** The segment that stands for the flight: its first alternate under a replacing disruption (none without one). */
function standingSegmentOf(item: Item): Standing | null {
  const segment = item.segmentItem ?? null;
  if (segment === null) return null;
  return isUnTkDisruption(item) ? (segment.alternateSegments[0] ?? null) : segment;
}

/** The key of a flight's code: carrier, year, month, day, arrival, departure and number joined by "-"; a missing part is "null". */
export function acvFlightKey(
  airlineCode: string | null | undefined,
  date: DateTime | null | undefined,
  arrivalAirportCode: string | null | undefined,
  departureAirportCode: string | null | undefined,
  flightNumber: string | null | undefined,
): string {
  const part = (value: unknown) => (value === null || value === undefined ? 'null' : String(value));
  return [
    part(airlineCode),
    part(date?.year),
    part(date?.month),
    part(date?.day),
    part(arrivalAirportCode),
    part(departureAirportCode),
    part(flightNumber),
  ].join('-');
}

function wallClockOf(time: AppDepartureDateTime | null | undefined): DateTime | undefined {
  return wallClockDateTime(time?.departureLocalTime);
}

/** The request for the flight: one item with the segment's airports and the standing segment's date, airline and number. */
export function aircraftConfigurationRequestFromSegment(item: Item): JsonObject {
  const segment = item.segmentItem;
  if (segment === null || segment === undefined) throw new UnsupportedError('segmentItemがnullです');
  const departureAirportCode = presentText(segment.departureAirportCode);
  if (departureAirportCode === null) throw new UnsupportedError('出発空港がnullです');
  const arrivalAirportCode = presentText(segment.arrivalAirportCode);
  if (arrivalAirportCode === null) throw new UnsupportedError('到着空港がnullです');
  const standing = standingSegmentOf(item);
  const departure =
    wallClockOf(standing?.departureTimeBeforeChange) ?? wallClockOf(standing?.departureDateTime);
  if (departure === undefined) throw new UnsupportedError('出発時刻がnullです');
  const airlineCode = presentText(standing?.marketingAirlineCode);
  if (airlineCode === null) throw new UnsupportedError('航空会社コードがnullです');
  const flightNumber = presentText(standing?.flightNumber);
  if (flightNumber === null) throw new UnsupportedError('フライト番号がnullです');
  return {
    acvDetailsRequestList: [
      {
        departureAirportCode,
        arrivalAirportCode,
        departureDateTime: `${departure.year}-${two(departure.month)}-${two(departure.day)}`,
        airlineCode,
        flightNumber: pad(flightNumber, 3),
      },
    ],
  };
}

/** A date-time text read as the device's local time: a text with an offset gives its instant in local time. */
function localDateOf(text: string | null | undefined): DateTime | null {
  if (text === null || text === undefined || text === '') return null;
  try {
    const time = DateTime.parseIso(text);
    return time.isUtc ? time.toLocal() : time;
  } catch {
    return null;
  }
}

/** The reply's items, as plain objects. */
export function acvReplyItems(response: JsonObject | null | undefined): JsonObject[] {
  const data = response?.data;
  const list = isPlainObject(data) ? data.flightDetailsReplyList : undefined;
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
}

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The codes of a reply by flight key; a later item with the same key replaces an earlier one. */
function acvKeyMapOf(items: readonly JsonObject[]): Map<string, string | null> {
  const map = new Map<string, string | null>();
  for (const entry of items) {
    const number = textOf(entry.flightNumber);
    map.set(
      acvFlightKey(
        textOf(entry.airlineCode),
        localDateOf(textOf(entry.departureDateTime)),
        textOf(entry.arrivalAirportCode),
        textOf(entry.departureAirportCode),
        number === null ? null : pad(number, 3),
      ),
      textOf(entry.flightAcv),
    );
  }
  return map;
}

function applyAcvCodeToFlight(item: Item, keyMap: ReadonlyMap<string, string | null>): Item {
  const segment = item.segmentItem;
  const standing = standingSegmentOf(item);
  if (segment === null || segment === undefined) return item;
  const before = presentText(standing?.departureTimeBeforeChange?.departureLocalTime);
  const date = localDateOf(before ?? standing?.departureDateTime?.departureLocalTime);
  const number = standing?.flightNumber;
  const key = acvFlightKey(
    standing?.operatingAirlineCode,
    date,
    segment.arrivalAirportCode,
    segment.departureAirportCode,
    number === null || number === undefined ? null : pad(number, 3),
  );
  if (!keyMap.has(key)) return item;
  const code = keyMap.get(key) ?? null;
  const next = isUnTkDisruption(item)
    ? segment.copyWithChanges({
        alternateSegments: segment.alternateSegments.map((alternate, index) =>
          index === 0 ? alternate.copyWithChanges({ acvCode: code }) : alternate,
        ),
      })
    : segment.copyWithChanges({ acvCode: code });
  return item.copyWithChanges({ segmentItem: next });
}

/** The flights with the fetched codes written in, keyed by their operating carrier; none for none or an empty list. */
export function applyAcvCodes(
  flights: readonly Item[] | null | undefined,
  keyMap: ReadonlyMap<string, string | null>,
): Item[] | null {
  if (flights === null || flights === undefined || flights.length === 0) return null;
  return flights.map((item) => applyAcvCodeToFlight(item, keyMap));
}

/** Whether a reply item is the flight's: number (padded to four), departure day, airports and airline. */
function acvReplyItemMatches(entry: JsonObject, item: Item): boolean {
  const standing = standingSegmentOf(item);
  const departure = wallClockOf(standing?.departureDateTime);
  const replyDate = localDateOf(textOf(entry.departureDateTime));
  const number = (value: string | null | undefined) =>
    value === null || value === undefined ? null : pad(value, 4);
  return (
    number(textOf(entry.flightNumber)) === number(standing?.flightNumber) &&
    replyDate !== null &&
    departure !== undefined &&
    replyDate.year === departure.year &&
    replyDate.month === departure.month &&
    replyDate.day === departure.day &&
    textOf(entry.departureAirportCode) === (standing?.departureAirportCode ?? null) &&
    textOf(entry.arrivalAirportCode) === (standing?.arrivalAirportCode ?? null) &&
    textOf(entry.airlineCode) === (standing?.marketingAirlineCode ?? null)
  );
}

/** The flight's configuration code in the exchange, or null. */
export function findFlightAcv(
  item: Item,
  summary: FlightAircraftConfigurationSummaryData | null,
): string | null {
  const items = acvReplyItems(summary?.response);
  return textOf(items.find((entry) => acvReplyItemMatches(entry, item))?.flightAcv);
}

export function isZxOperated(item: Item): boolean {
  return item.segmentItem?.operatingAirlineCode === 'ZX';
}

/**
 * Writes the codes of a fetch into both stored flight lists, each keeping its
 * envelope; nothing happens for a reply without items.
 */
export async function mergeAcvCodesIntoStoredLists(
  ref: ProviderRef,
  items: readonly unknown[],
): Promise<void> {
  const entries = items.filter(isPlainObject);
  if (entries.length === 0) return;
  const keyMap = acvKeyMapOf(entries);
  const local = ref.read(flightListLocalRepositoryProvider);
  const member = await local.readStoredMemberFlightList();
  const guest = await local.readStoredGuestFlightList();
  const writes: Promise<void>[] = [];
  if (member !== null) {
    const data = member.data;
    writes.push(
      local.storeMemberFlightList(
        member.copyWithChanges({
          data:
            data === null
              ? null
              : data.copyWithChanges({ flightDetails: applyAcvCodes(data.flightDetails, keyMap) ?? [] }),
        }),
      ),
    );
  }
  if (guest !== null) {
    const data = guest.data;
    writes.push(
      local.storeGuestFlightList(
        guest.copyWithChanges({
          data:
            data === null
              ? null
              : data.copyWithChanges({ flightDetails: applyAcvCodes(data.flightDetails, keyMap) ?? [] }),
        }),
      ),
    );
  }
  await Promise.all(writes);
}

/** The helper of the in-flight area: the request of a flight and its code in an exchange. */
class FlightAircraftConfigurationHelper {
  constructor(private readonly ref: ProviderRef) {}

  aircraftConfigurationRequestFromSegment(item: Item): JsonObject {
    return aircraftConfigurationRequestFromSegment(item);
  }

  findFlightAcv(item: Item, summary: FlightAircraftConfigurationSummaryData | null): string | null {
    return findFlightAcv(item, summary);
  }

  /** The flight's code from the exchange given, else from the cached exchange of its request; any error gives none. */
  async flightAcvOf(
    item: Item,
    summary?: FlightAircraftConfigurationSummaryData | null,
  ): Promise<string | null> {
    try {
      if (summary !== undefined && summary !== null) return findFlightAcv(item, summary);
      const cached = await this.ref
        .read(flightAircraftConfigurationLocalRepositoryProvider)
        .findSummary(aircraftConfigurationRequestFromSegment(item));
      return findFlightAcv(item, cached?.data ?? null);
    } catch (error) {
      logDebug(`***** occurred exception:${String(error)}`);
      return null;
    }
  }
}

export const flightAircraftConfigurationHelperProvider = createProvider(
  'flightAircraftConfigurationHelperProvider',
  (ref) => new FlightAircraftConfigurationHelper(ref),
);
