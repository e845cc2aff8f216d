import { describe, expect, it } from 'vitest';
import { DateTime } from '../../models/records';
import { ArgumentError } from '../errors/errors';
import { japanWallClock, wallClockInZone } from './zoned';

describe('wallClockInZone', () => {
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
    const local = DateTime.fromEpochMicroseconds(1_741_966_200_000_123n);
    const shown = japanWallClock(local);
    expect(shown.microsecond).toBe(123);
    expect(shown.epochMicroseconds - local.epochMicroseconds).toBe(9n * 3_600_000_000n);
  });

  it('refuses an unknown zone', () => {
    expect(() => wallClockInZone(DateTime.utc(2025), 'Mars/Olympus')).toThrow(ArgumentError);
  });
});
