/*
 * Checks how a flight's date selects a daily row of a cached forecast, and whether that date is
 * near enough for a forecast at all. Both parts count calendar days, not elapsed hours, so the
 * cases sit close to midnight or on either side of a UTC date change. The world and pinpoint
 * lookups share one set of cases because both hand their data to forecastRowFor.
 */
import { describe, expect, it } from 'vitest';
import { DataSource } from '../../../api/models/stream_wrappers';
import { PinpointWeatherSummaryData, ZelWorldWeatherSummaryData } from '../../../api/models/weather_replies';
import { DateTime } from '../../../models/records';
import {
  forecastRowFor,
  forecastRowForDatePinpoint,
  forecastRowForDateWorld,
  isWithinForecastWindow,
} from './forecast_rows';

const rows = ['day 0', 'day 1', 'day 2', 'day 3', 'day 4'];
const entry = (fetchDate: string) => ({ fetchDate, response: { mrf: rows } });

describe('forecastRowFor', () => {
  // The index is the flight's date minus the fetch date at the airport. A fetch at 20:00 UTC on 5
  // March is 05:00 on 6 March at +540 minutes, so a flight on the 6th gets index 0; with a null
  // offset the fetch stays on the 5th and the index is 1. 11 March gives 6, beyond the five rows.
  it.each([
    ['the fetch day', '2025-03-05T03:00:00.000Z', DateTime.local(2025, 3, 5, 9, 0), 540, 'day 0'],
    ['three days on', '2025-03-05T03:00:00.000Z', DateTime.local(2025, 3, 8, 23, 0), 540, 'day 3'],
    ['the day before the fetch', '2025-03-05T03:00:00.000Z', DateTime.local(2025, 3, 4, 9, 0), 540, null],
    // 20:00 UTC is already the next day at +9 hours.
    ['a late UTC fetch at +9', '2025-03-05T20:00:00.000Z', DateTime.local(2025, 3, 6, 8, 0), 540, 'day 0'],
    [
      'the same fetch without an offset',
      '2025-03-05T20:00:00.000Z',
      DateTime.local(2025, 3, 6, 8, 0),
      null,
      'day 1',
    ],
    [
      'a fetch yesterday at the airport',
      '2025-03-04T14:00:00.000Z',
      DateTime.local(2025, 3, 5, 7, 10),
      540,
      'day 1',
    ],
    ['a day past the last row', '2025-03-05T03:00:00.000Z', DateTime.local(2025, 3, 11, 9, 0), 540, null],
  ])('%s gives %s', (_case, fetchDate, flight, offset, row) => {
    expect(forecastRowFor(entry(fetchDate), flight, offset)).toBe(row ?? null);
  });
});

describe('forecastRowForDateWorld and forecastRowForDatePinpoint', () => {
  const fetchDate = '2025-03-01T20:00:00.000Z';
  const days = [0, 1, 2, 3, 4];
  const world = {
    dataSource: DataSource.remote,
    data: ZelWorldWeatherSummaryData.fromJson({
      weatherAreaCode: 'sha',
      fetchDate,
      response: {
        mrf_attr: {},
        mrf: days.map((day) => ({ WX: 100, MAXT: 10 + day, MINT: day, holiday: 0 })),
      },
    }),
  };
  const pinpoint = {
    dataSource: DataSource.local,
    data: PinpointWeatherSummaryData.fromJson({
      weatherLoc: '130010',
      weatherAreaCode: '13',
      fetchDate,
      response: {
        astro: { sunrise: '06:00', sunset: '17:45' },
        srf_attr: {},
        srf: [],
        mrf_attr: {},
        mrf: days.map((day) => ({ WX: 100, MAXT: 10 + day, MINT: day, POP: 0, holiday: 0 })),
      },
    }),
  };
  // The fetch falls on 2 March at +9, so a flight that day gets row 0 with a highest of 10; losing
  // the offset would give row 1 and 11.
  it.each([
    ['the next day in UTC, the fetch day at +9', DateTime.local(2025, 3, 2, 10, 0), 10],
    ['the UTC fetch day, the day before at +9', DateTime.local(2025, 3, 1, 10, 0), null],
    ['past the fifth row', DateTime.local(2025, 3, 8, 10, 0), null],
  ])('%s gives the row of highest %s', (_case, flight, maxt) => {
    expect(forecastRowForDateWorld(flight, 540, world)?.maxt ?? null).toBe(maxt);
    expect(forecastRowForDatePinpoint(flight, 540, pinpoint)?.maxt ?? null).toBe(maxt);
  });
});

describe('isWithinForecastWindow', () => {
  const now = DateTime.local(2025, 3, 5, 23, 30);
  // 12 March at 00:05 counts as 7 days though less than seven full days have passed, and 00:00
  // today still counts as 0. 13 March gives 8 and yesterday -1, both outside the range.
  it.each([
    ['later today', DateTime.local(2025, 3, 5, 23, 59), true],
    ['in 7 days', DateTime.local(2025, 3, 12, 0, 5), true],
    ['in 8 days', DateTime.local(2025, 3, 13, 0, 0), false],
    ['earlier today', DateTime.local(2025, 3, 5, 0, 0), true],
    ['yesterday', DateTime.local(2025, 3, 4, 23, 59), false],
    ['no date', null, false],
  ])('%s: %s', (_case, date, within) => {
    expect(isWithinForecastWindow(date, now)).toBe(within);
  });
});
