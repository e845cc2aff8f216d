/*
 * Checks the base flight-card rules on items built in memory: how a disruption code is read, which
 * replacement flight comes first, and which flight kind and carrier a ticketing state leads to.
 * Each case overrides only the fields it is about, so an expectation can also rest on a builder
 * default, such as flight number 0123 for the booked segment. Several cases map over
 * TicketingState.values and compare one array, so their expected entries stand in the order of
 * that list: the booked segment first, the second replacement last.
 */
import { describe, expect, it } from 'vitest';
import { FlightKind } from '../models/flight_kind';
import { disruptionTypeFromCode, IrregularFlightType } from '../models/irregular_flight_type';
import { TicketingState } from '../models/ticketing_state';
import {
  alternate,
  arrives,
  departs,
  flightItem,
  internationalItem,
} from '../testing/flight_rule_items.test_support';
import {
  departureDateTimeOf,
  disruptionTypeCodeOf,
  flightDomesticInternationalKind,
  hasDisruptionType,
  hasInternationalDisruptionType,
  hasUnTkDisruption,
  isGroupOperated,
  isUnTkDisruption,
  isUnTkTkDisruption,
  isZxOrGroupCarrier,
  operatingCarrierOf,
  orderedAlternates,
  segmentOf,
} from './flight_kind_rules';

describe('disruption types', () => {
  // Codes match exactly: a lower-case letter, a trailing space or a number past the known ones
  // gives null instead of an error, and so does a null code.
  it.each([
    ['TYPE6', IrregularFlightType.unTkTk],
    ['TYPE13', IrregularFlightType.unTkFromTransitToDirect],
    ['TYPE1', IrregularFlightType.scheduleChange],
    ['type6', null],
    ['TYPE6 ', null],
    ['TYPE14', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (code, expected) => {
    expect(disruptionTypeFromCode(code)).toBe(expected);
  });

  // The fallback uses `??`, so only an absent domestic code lets the international one through; an
  // empty text is a value and blocks TYPE6.
  it.each([
    ['the domestic code', { disruptionType: 'TYPE3', internationalDisruptionType: 'TYPE6' }, 'TYPE3'],
    [
      'the international code when the domestic one is absent',
      { internationalDisruptionType: 'TYPE6' },
      'TYPE6',
    ],
    ['an empty domestic code, which stays', { disruptionType: '', internationalDisruptionType: 'TYPE6' }, ''],
    ['nothing', {}, null],
  ])('the type code is %s', (_case, segment, expected) => {
    expect(disruptionTypeCodeOf(flightItem({ segment }))).toBe(expected);
  });

  // The code sits in the international field with no domestic one, so these rows also pass through
  // the fallback of disruptionTypeCodeOf. TYPE6 must stay out of the first set, because it has two
  // replacements instead of one.
  it.each([
    ['TYPE3', true, false, true],
    ['TYPE5', true, false, true],
    ['TYPE8', true, false, true],
    ['TYPE10', true, false, true],
    ['TYPE13', true, false, true],
    ['TYPE6', false, true, true],
    ['TYPE1', false, false, false],
    ['TYPE9', false, false, false],
  ])('%s: un-ticketed %s, two tickets %s, either %s', (code, unTk, unTkTk, either) => {
    const item = flightItem({ segment: { internationalDisruptionType: code } });
    expect([isUnTkDisruption(item), isUnTkTkDisruption(item), hasUnTkDisruption(item)]).toEqual([
      unTk,
      unTkTk,
      either,
    ]);
  });

  // Each test looks at its own field, unlike disruptionTypeCodeOf, where the empty domestic text
  // would hide TYPE2.
  it('tells which field carries a type; empty texts carry none', () => {
    const item = flightItem({ segment: { disruptionType: '', internationalDisruptionType: 'TYPE2' } });
    expect([hasDisruptionType(item), hasInternationalDisruptionType(item)]).toEqual([false, true]);
  });
});

describe('orderedAlternates', () => {
  // The sort keys are 18:00 for flight 3, 08:00 for flight 1 (its old time, although it now leaves
  // at 20:00) and 12:00 for flight 2, which gives 1, 2, 3. Keys are compared as text, which agrees
  // with real time here because they share one format and offset.
  it('drops alternates without any departure time and orders the rest by the time before the change, else the departure', () => {
    const item = flightItem({
      alternates: [
        alternate({ flightNumber: '3', departureDateTime: departs('2025-05-10T18:00:00+09:00') }),
        alternate({ flightNumber: 'none', departureDateTime: departs(null) }),
        alternate({
          flightNumber: '1',
          departureDateTime: departs('2025-05-10T20:00:00+09:00'),
          departureTimeBeforeChange: departs('2025-05-10T08:00:00+09:00'),
        }),
        alternate({ flightNumber: '2', departureDateTime: departs('2025-05-10T12:00:00+09:00') }),
      ],
    });
    expect(orderedAlternates(item).map((each) => each.flightNumber)).toEqual(['1', '2', '3']);
    // The item keeps its alternates as stored.
    expect(item.segmentItem?.alternateSegments.map((each) => each.flightNumber)).toEqual([
      '3',
      'none',
      '1',
      '2',
    ]);
  });
});

describe('flightDomesticInternationalKind', () => {
  const inJapan = {
    departureDateTime: departs('2025-05-10T09:00:00+09:00'),
    arrivalDateTime: arrives('2025-05-10T10:00:00+09:00'),
  };
  // Leaves later than the flight within Japan, so it is the last alternate by time even where it
  // is stored first.
  const abroad = {
    departureDateTime: departs('2025-05-10T12:00:00+09:00'),
    arrivalDateTime: arrives('2025-05-10T16:00:00+08:00', 'Asia/Singapore'),
  };
  const { domestic, international, domesticSectorOfInternationalFlight: sector } = FlightKind;

  it.each([
    [
      'a domestic reservation, whatever the selector',
      flightItem({ segment: { domesticInternationalSegment: 'INT' } }),
      [domestic, domestic, domestic, domestic],
    ],
    [
      'an international reservation',
      internationalItem(),
      [international, international, international, international],
    ],
    [
      'the domestic sector of an international reservation',
      internationalItem({ segment: { domesticInternationalSegment: 'DOM' } }),
      [sector, international, international, international],
    ],
    [
      'replacements in Japan and abroad: the earliest first, the latest second',
      internationalItem({ alternates: [alternate(abroad), alternate(inJapan)] }),
      [international, sector, sector, international],
    ],
  ])('%s', (_case, item, expected) => {
    // In the last row the booked segment decides the first entry, the 09:00 flight within Japan
    // the next two, and the 12:00 flight to Singapore the last. In the two rows without alternates
    // nothing is found for the other states, which counts as international.
    expect(TicketingState.values.map((selector) => flightDomesticInternationalKind(item, selector))).toEqual(
      expected,
    );
  });
});

describe('segments and carriers', () => {
  const item = flightItem({
    segment: { operatingAirlineCode: 'JH' },
    alternates: [
      alternate({ flightNumber: '0777', operatingAirlineCode: 'QV' }),
      alternate({ flightNumber: '0888', operatingAirlineCode: 'ZX' }),
    ],
  });

  it('selects the segment, the first or the second alternate in stored order', () => {
    // Stored order decides here, not departure time as in orderedAlternates, so both
    // first-replacement states give 0777.
    expect(TicketingState.values.map((selector) => segmentOf(item, selector)?.flightNumber)).toEqual([
      '0123',
      '0777',
      '0777',
      '0888',
    ]);
    expect(segmentOf(flightItem(), TicketingState.tkOfUnTk)).toBeNull();
  });

  it('tests the operating carrier of the segment a selector chooses', () => {
    expect(TicketingState.values.map((selector) => operatingCarrierOf(item, selector))).toEqual([
      'JH',
      'QV',
      'QV',
      'ZX',
    ]);
    expect(TicketingState.values.map((selector) => isGroupOperated(item, selector))).toEqual([
      false,
      true,
      true,
      true,
    ]);
    // The first test reads only the booked segment: JH is outside the group, and the two
    // group-operated alternates do not change that.
    expect([isZxOrGroupCarrier(item), isZxOrGroupCarrier(flightItem())]).toEqual([false, true]);
    expect(isGroupOperated(flightItem(), TicketingState.tkOfUnTk)).toBe(false);
  });

  it('takes the departure of the first alternate when there is one', () => {
    expect(departureDateTimeOf(item)?.departureLocalTime).toBe('2025-05-10T14:00:00+09:00');
    expect(departureDateTimeOf(flightItem())?.departureLocalTime).toBe('2025-05-10T10:00:00+09:00');
    expect(departureDateTimeOf(flightItem({ segmentItem: null }))).toBeNull();
  });
});
