// Which day of a cached forecast belongs to a flight, and whether a flight is
// near enough for a forecast at all.

import type {
  SourceZelWorldWeatherSummaryData,
  StreamPinpointWeatherSummaryData,
} from '../../../api/models/stream_wrappers';
import type { PinPointMrf, ZelWorldMrf } from '../../../api/models/weather_replies';
import type { DateTime } from '../../../models/records';
import { DateTime as DateTimeValue } from '../../../models/records';

const dayMicroseconds = 86_400_000_000n;

function dayNumber(year: number, month: number, day: number): bigint {
  return DateTimeValue.utc(year, month, day).epochMicroseconds / dayMicroseconds;
}

/**
 * The index of the flight's day among the forecast's daily rows: whole days
 * from the calendar date of the fetch (at the airport when its UTC offset is
 * known, else in UTC) to the calendar date of the flight's local date-time.
 */
function forecastDayIndex(fetchDate: string, flightLocal: DateTime, offsetMinutes: number | null): number {
  const fetchedUtc = DateTimeValue.parseIso(fetchDate).toUtc();
  const atAirport =
    offsetMinutes === null
      ? fetchedUtc
      : DateTimeValue.fromEpochMicroseconds(
          fetchedUtc.epochMicroseconds + BigInt(offsetMinutes) * 60_000_000n,
          {
            utc: true,
          },
        );
  const from = dayNumber(atAirport.year, atAirport.month, atAirport.day);
  const to = dayNumber(flightLocal.year, flightLocal.month, flightLocal.day);
  return Number(to - from);
}

/** The daily row of the flight's day; null before the fetch day or past the last row. */
export function forecastRowFor<R>(
  entry: { readonly fetchDate: string; readonly response: { readonly mrf: readonly R[] } },
  flightLocal: DateTime,
  offsetMinutes: number | null,
): R | null {
  const index = forecastDayIndex(entry.fetchDate, flightLocal, offsetMinutes);
  if (index < 0 || index >= entry.response.mrf.length) return null;
  return entry.response.mrf[index] ?? null;
}

/** The world forecast's row of the flight's day at the airport; null when the forecast has none. */
export function forecastRowForDateWorld(
  date: DateTime,
  offsetMinutes: number | null,
  answer: Pick<SourceZelWorldWeatherSummaryData, 'data'>,
): ZelWorldMrf | null {
  return forecastRowFor(answer.data, date, offsetMinutes);
}

/** The pinpoint forecast's row of the flight's day at the airport; null when the forecast has none. */
export function forecastRowForDatePinpoint(
  date: DateTime,
  offsetMinutes: number | null,
  answer: Pick<StreamPinpointWeatherSummaryData, 'data'>,
): PinPointMrf | null {
  return forecastRowFor(answer.data, date, offsetMinutes);
}

/** Whole days from today to the date, both as calendar dates of the device's zone. */
function daysFromToday(date: DateTime, now: DateTime): number {
  const day = date.toLocal();
  const today = now.toLocal();
  return Number(dayNumber(day.year, day.month, day.day) - dayNumber(today.year, today.month, today.day));
}

/** Whether a forecast is offered for the date: today up to 7 days on; never without a date. */
export function isWithinForecastWindow(date: DateTime | null | undefined, now: DateTime): boolean {
  if (date === null || date === undefined) return false;
  const days = daysFromToday(date, now);
  return days >= 0 && days <= 7;
}
