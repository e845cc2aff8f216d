/*
 * Pins the departure side of the zone lookup: the zone name alone decides, so a valid local time
 * with its own offset does not rescue an unknown or empty name.
 */
import { describe, expect, it } from 'vitest';
import { departureTimeZoneLocation } from './departure_time_zone';

describe('departureTimeZoneLocation', () => {
  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['America/Los_Angeles', 'America/Los_Angeles'],
    ['Mars/Olympus', null],
    ['', null],
    [null, null],
  ])('reads %s as %s', (zone, location) => {
    expect(
      departureTimeZoneLocation({ departureLocalTime: '2025-03-05T07:10:00+09:00', departureTimeZone: zone }),
    ).toBe(location);
  });

  it('gives none without a departure', () => {
    expect(departureTimeZoneLocation(null)).toBeNull();
  });
});
