// The queries of the airline's flight-status pages: the domestic page takes
// the route or the flight with a day flag, the international page the route
// or the carrier and number with a date and whether it is the departure or
// the arrival date.

import { nameWithCode } from '../../core/l10n/display_texts';
import type { Clock } from '../../core/time/clock';
import { DateTimeFormatPattern, formatDateWithPattern } from '../../core/time/date_time_format_pattern';
import type { Airline } from '../../master_data/models/airport';
import { defineRecord, f, type RecordOf } from '../../models/records';
import {
  FlightDirectionTabTypeForFlightStatus as Direction,
  type FlightDirectionTabTypeForFlightStatus,
} from '../models/flight_status_state';
import { daysFromToday } from './flight_status_days';

/** The domestic page's parameters, in their query order. */
export const WV108QueryParameters = defineRecord('WV108QueryParameters', {
  fsBtn: f.string(),
  dateFlg: f.string().optional(),
  dPort: f.string().optional(),
  aPort: f.string().optional(),
  dateAttribute: f.string().optional(),
  airlineCode: f.string().optional(),
  flightSerNo: f.string().optional(),
});
export type WV108QueryParameters = RecordOf<typeof WV108QueryParameters>;

/** The international page's parameters, in their query order ("airlineCode" carries the flight number). */
export const WV110QueryParameters = defineRecord('WV110QueryParameters', {
  fsBtn: f.string(),
  dateCode: f.string().optional(),
  date: f.string().optional(),
  depAirportCode: f.string().optional(),
  arrAirportCode: f.string().optional(),
  carrierCode: f.string().optional(),
  airlineCode: f.string().optional(),
  depDate: f.string().optional(),
  arrDate: f.string().optional(),
});
export type WV110QueryParameters = RecordOf<typeof WV110QueryParameters>;

type QueryMap = ReadonlyArray<readonly [string, string]>;

const present = (entries: ReadonlyArray<readonly [string, string | null | undefined]>): QueryMap =>
  entries.filter((entry): entry is readonly [string, string] => entry[1] !== null && entry[1] !== undefined);

/** The parameters as ordered key and value pairs; absent ones are left out, empty ones kept. */
function wv108QueryParametersToJson(parameters: WV108QueryParameters): QueryMap {
  return present([
    ['FsBtn', parameters.fsBtn],
    ['DATEFLG', parameters.dateFlg],
    ['DPORT', parameters.dPort],
    ['APORT', parameters.aPort],
    ['dateAttribute', parameters.dateAttribute],
    ['airlineCode', parameters.airlineCode],
    ['flightSerNo', parameters.flightSerNo],
  ]);
}

function wv110QueryParametersToJson(parameters: WV110QueryParameters): QueryMap {
  return present([
    ['FsBtn', parameters.fsBtn],
    ['dateCode', parameters.dateCode],
    ['date', parameters.date],
    ['depAirportCode', parameters.depAirportCode],
    ['arrAirportCode', parameters.arrAirportCode],
    ['carrierCode', parameters.carrierCode],
    ['airlineCode', parameters.airlineCode],
    ['depDate', parameters.depDate],
    ['arrDate', parameters.arrDate],
  ]);
}

/** The pairs as query text, each key and value encoded as a URI component, in order. */
export function queryTextOf(map: QueryMap): string {
  return map.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

/** A flight number of fewer than three characters, left-padded with zeros to three. */
export function padFlightNumber(flightNumber: string): string {
  return flightNumber.padStart(3, '0');
}

/** The airport code without one trailing "+". */
function dropTrailingPlus(code: string): string {
  return code.endsWith('+') ? code.slice(0, -1) : code;
}

/** The domestic day flag: yesterday "1", today "" (the key stays), tomorrow "2". */
function domesticDateFlag(dateIndex: number): string | null {
  return (['1', '', '2'] as const)[dateIndex] ?? null;
}

/** The international date of the index (today − 2 to today + 2; any other index today) as "yyyyMMdd". */
export function internationalSearchDate(dateIndex: number, clock: Clock): string {
  const offset = dateIndex >= 0 && dateIndex <= 4 && Number.isInteger(dateIndex) ? dateIndex - 2 : 0;
  return formatDateWithPattern(daysFromToday(clock, offset), DateTimeFormatPattern.yyyyMMdd);
}

export function domesticRouteQuery({
  dateIndex,
  departureCode,
  arrivalCode,
}: {
  dateIndex: number;
  departureCode: string;
  arrivalCode: string;
}): string {
  return queryTextOf(
    wv108QueryParametersToJson(
      WV108QueryParameters.create({
        fsBtn: 'route',
        dateFlg: domesticDateFlag(dateIndex),
        dPort: dropTrailingPlus(departureCode),
        aPort: dropTrailingPlus(arrivalCode),
      }),
    ),
  );
}

export function domesticFlightNumberQuery({
  dateIndex,
  airlineText,
  flightNumber,
}: {
  dateIndex: number;
  airlineText: string;
  flightNumber: string;
}): string {
  return queryTextOf(
    wv108QueryParametersToJson(
      WV108QueryParameters.create({
        fsBtn: 'flightNum',
        dateAttribute: domesticDateFlag(dateIndex),
        airlineCode: airlineText.slice(0, 3),
        flightSerNo: padFlightNumber(flightNumber),
      }),
    ),
  );
}

function internationalDates(
  dateIndex: number,
  direction: FlightDirectionTabTypeForFlightStatus,
  clock: Clock,
) {
  const date = internationalSearchDate(dateIndex, clock);
  const isDeparture = direction === Direction.departure;
  return {
    dateCode: isDeparture ? 'dep' : 'arr',
    date,
    depDate: isDeparture ? date : null,
    arrDate: isDeparture ? null : date,
  };
}

export function internationalRouteQuery({
  dateIndex,
  direction,
  departureCode,
  arrivalCode,
  clock,
}: {
  dateIndex: number;
  direction: FlightDirectionTabTypeForFlightStatus;
  departureCode: string;
  arrivalCode: string;
  clock: Clock;
}): string {
  return queryTextOf(
    wv110QueryParametersToJson(
      WV110QueryParameters.create({
        fsBtn: 'route',
        ...internationalDates(dateIndex, direction, clock),
        depAirportCode: dropTrailingPlus(departureCode),
        arrAirportCode: dropTrailingPlus(arrivalCode),
      }),
    ),
  );
}

export function internationalFlightNumberQuery({
  dateIndex,
  airlineText,
  flightNumber,
  direction,
  airlineList,
  clock,
}: {
  dateIndex: number;
  airlineText: string;
  flightNumber: string;
  direction: FlightDirectionTabTypeForFlightStatus;
  airlineList: readonly Airline[];
  clock: Clock;
}): string {
  const airline =
    airlineList.find((each) => nameWithCode(each.name, each.code) === airlineText) ?? airlineList[0];
  return queryTextOf(
    wv110QueryParametersToJson(
      WV110QueryParameters.create({
        fsBtn: 'flightNum',
        ...internationalDates(dateIndex, direction, clock),
        carrierCode: airline?.code ?? null,
        airlineCode: padFlightNumber(flightNumber),
      }),
    ),
  );
}
