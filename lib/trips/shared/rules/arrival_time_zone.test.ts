/*
 * A zone name comes back unchanged when the time-zone database knows it; an unknown, empty or
 * absent name gives null, as does an absent arrival.
 */
import { describe, expect, it } from 'vitest';
import { arrivalTimeZoneOf } from './arrival_time_zone';

describe('arrivalTimeZoneOf', () => {
  it.each([
    ['Asia/Tokyo', 'Asia/Tokyo'],
    ['Europe/Helsinki', 'Europe/Helsinki'],
    ['Mars/Olympus', null],
    ['', null],
    [null, null],
  ])('reads %s as %s', (zone, location) => {
    expect(arrivalTimeZoneOf({ arrivalTimeZone: zone })).toBe(location);
  });

  it('gives none without an arrival', () => {
    expect(arrivalTimeZoneOf(undefined)).toBeNull();
  });
});
