/*
 * Checks in two tables which layout a pattern number and its side inputs choose, and which flight
 * a drag over the card selects. Both functions are pure, so a row is just inputs and the expected
 * answer.
 */
import { describe, expect, it } from 'vitest';
import {
  flightCardVariantFor,
  swipeTargetIndex,
  HomeFlightCardVariant as V,
} from './home_flight_card_variant';

describe('flightCardVariantFor', () => {
  // Neutral inputs; a row names just the ones it changes.
  const base = {
    patternCode: null,
    alternateFlag: false,
    extraSegmentCount: 0,
    airportCandidateCount: 0,
    hasContinuingFlight: false,
  };
  // For pattern 7 the order of the checks matters: one extra segment gives the standard card even
  // with two candidates, which alone would give the connecting one. The alternate flag counts
  // without a pattern only, so pattern 3 ignores it and falls to the default.
  it.each([
    ['no pattern', {}, V.standard],
    ['no pattern, alternate flag', { alternateFlag: true }, V.alternate],
    ['pattern 1', { patternCode: 1 }, V.standard],
    ['pattern 2', { patternCode: 2 }, V.twoCard],
    ['pattern 4', { patternCode: 4 }, V.twoCard],
    ['pattern 5', { patternCode: 5 }, V.connecting],
    [
      'pattern 7 with extra segments',
      { patternCode: 7, extraSegmentCount: 1, airportCandidateCount: 2 },
      V.standard,
    ],
    ['pattern 7, two candidates', { patternCode: 7, airportCandidateCount: 2 }, V.connecting],
    ['pattern 7, one candidate', { patternCode: 7, airportCandidateCount: 1 }, V.twoCard],
    ['pattern 7, no candidate', { patternCode: 7 }, V.empty],
    ['pattern 8', { patternCode: 8 }, V.firstLeg],
    ['pattern 9 with a continuing flight', { patternCode: 9, hasContinuingFlight: true }, V.continuing],
    ['pattern 9 without one', { patternCode: 9 }, V.twoCard],
    ['pattern 10', { patternCode: 10 }, V.secondLeg],
    ['pattern 11', { patternCode: 11 }, V.secondLegStandard],
    ['pattern 3, alternate flag set', { patternCode: 3, alternateFlag: true }, V.standard],
  ])('%s', (_, inputs, expected) => {
    expect(flightCardVariantFor({ ...base, ...inputs })).toBe(expected);
  });
});

describe('swipeTargetIndex', () => {
  // The threshold itself selects nothing: -50 gives null, -51 moves from 0 to 1. Past either end
  // there is no wrapping, so -120 from the last flight gives null.
  it.each([
    [-51, 0, 2, 1],
    [-50, 0, 2, null],
    [50, 1, 2, null],
    [51, 1, 2, 0],
    [-120, 1, 2, null],
    [120, 0, 2, null],
    [-120, 0, 1, null],
  ])('a drag of %i from %i of %i selects %s', (deltaX, index, count, expected) => {
    expect(swipeTargetIndex(deltaX, index, count)).toBe(expected);
  });
});
