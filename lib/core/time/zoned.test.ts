/*
 * Checks the zone conversions in two groups, one for each date-time type. wallClockInZone and
 * japanWallClock take the app's DateTime and return the zone's clock reading in a UTC-flagged
 * value, so the instant itself shifts by the offset. toJapanTime and isoTextWithColonOffset work
 * on luxon values, where the instant stays and only the zone or the text changes.
 */
import { DateTime as ZonedDateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { ArgumentError } from '../errors/errors';
import { isoTextWithColonOffset, japanWallClock, toJapanTime, wallClockInZone } from './zoned';

describe('wallClockInZone', () => {
  // The "Z" in the third column marks the UTC-flagged holder, not the real instant: 15:30 UTC is
  // shown as 00:30 on the next day for Tokyo.
  it.each([
    ['2025-03-14T15:30:00Z', 'Asia/Tokyo', '2025-03-15T00:30:00.000Z'],
    ['2025-12-31T14:59:59Z', 'Asia/Tokyo', '2025-12-31T23:59:59.000Z'],
    ['2025-12-31T15:00:00Z', 'Asia/Tokyo', '2026-01-01T00:00:00.000Z'],
    // Daylight saving in Los Angeles: UTC-8 in winter, UTC-7 in summer.
    ['2025-01-15T20:00:00Z', 'America/Los_Angeles', '2025-01-15T12:00:00.000Z'],
    ['2025-07-15T20:00:00Z', 'America/Los_Angeles', '2025-07-15T13:00:00.000Z'],
    ['2025-07-15T20:00:00Z', 'UTC', '2025-07-15T20:00:00.000Z'],
  ])('%s in %s reads %s', (instant, zone, reading) => {
    const shown = wallClockInZone(DateTime.parseIso(instant), zone);
    expect(shown.isUtc).toBe(true);
    expect(shown.toIsoString()).toBe(DateTime.parseIso(reading).toIsoString());
  });

  it('keeps the microseconds and reads a local date-time by its instant', () => {
    // The last three digits, 123, are microseconds below a whole millisecond. luxon counts in
    // milliseconds, so they survive only because wallClockInZone passes them on separately.
    const local = DateTime.fromEpochMicroseconds(1_741_966_200_000_123n);
    const shown = japanWallClock(local);
    expect(shown.microsecond).toBe(123);
    expect(shown.epochMicroseconds - local.epochMicroseconds).toBe(9n * 3_600_000_000n);
  });

  it('refuses an unknown zone', () => {
    expect(() => wallClockInZone(DateTime.utc(2025), 'Mars/Olympus')).toThrow(ArgumentError);
  });
});

describe('isoTextWithColonOffset and toJapanTime', () => {
  const honolulu = ZonedDateTime.fromObject(
    { year: 2024, month: 5, day: 1, hour: 10, minute: 30 },
    { zone: 'Pacific/Honolulu' },
  );

  it.each([
    ['Asia/Tokyo', '2024-05-01T10:30:00.000+09:00'],
    ['Pacific/Honolulu', '2024-05-01T10:30:00.000-10:00'],
    ['Asia/Kolkata', '2024-05-01T10:30:00.000+05:30'],
    ['UTC', '2024-05-01T10:30:00.000Z'],
  ])('writes a wall-clock time in %s with its colon offset', (zone, text) => {
    const dateTime = ZonedDateTime.fromObject(
      { year: 2024, month: 5, day: 1, hour: 10, minute: 30 },
      { zone },
    );
    expect(isoTextWithColonOffset(dateTime)).toBe(text);
  });

  // 10:30 in Honolulu (UTC-10) is 20:30 UTC, which is 05:30 on 2 May in Japan. Equal milliseconds
  // show that only the zone changed.
  it('moves the same instant into Japan time, across the date line', () => {
    const japan = toJapanTime(honolulu);
    expect(isoTextWithColonOffset(japan)).toBe('2024-05-02T05:30:00.000+09:00');
    expect(japan.toMillis()).toBe(honolulu.toMillis());
  });

  it('gives nothing for nothing', () => {
    expect(toJapanTime(null)).toBeNull();
    expect(isoTextWithColonOffset(null)).toBeNull();
  });
});
