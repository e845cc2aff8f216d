/*
 * Checks the two rules behind a journey's kind: combining two kinds, and deriving one from an
 * airport. The mixed pair is listed in both orders because the result must not depend on which end
 * comes first; null and undefined must count the same as unset.
 */
import { describe, expect, it } from 'vitest';
import { AirportType } from './airport';
import { combineItineraryArea, SegmentType, segmentTypeOfAirport } from './segment_type';

const { unset, domestic, international } = SegmentType;

describe('segment type', () => {
  it.each([
    [unset, international, unset],
    [international, undefined, unset],
    [null, domestic, unset],
    [domestic, domestic, domestic],
    [domestic, international, international],
    [international, domestic, international],
    [international, international, international],
  ])('combines %s and %s into %s', (first, second, combined) => {
    expect(combineItineraryArea(first, second)).toBe(combined);
  });

  it.each([
    [AirportType.domestic, domestic],
    [AirportType.international, international],
    [AirportType.unset, unset],
    [null, unset],
  ])('gives an airport of kind %s the segment type %s', (type, segment) => {
    expect(segmentTypeOfAirport(type)).toBe(segment);
  });
});
