/*
 * Table-driven checks of the seat rules and of the display-condition matcher. Each seat row is
 * built into an item and a traveller, then three predicates are read on the same pair and compared
 * as one triple, so a row also proves which of them stay false. The later tables set a booked
 * segment against a replacement, where a missing value has to give false instead of a change. Many
 * rows lean on the builders' defaults, such as the traveller id P1 and the booked carrier and
 * airports.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/errors';
import { alternate, flightItem, traveler } from '../testing/flight_rule_items.test_support';
import { matchesDisplayConditions } from './display_conditions';
import {
  alternateTravelerOf,
  isArrivalAirportChanged,
  isCabinChanged,
  isDepartureAirportChanged,
  isMarketedByGroup,
  isOperatingCarrierChanged,
  isSeatConfirmedWithA012,
  isSeatConfirmedWithA018,
  isSeatRequestedWithA016,
  stripLeadingZeros,
} from './seat_checks';

/**
 * The id is left to the builder's default, which has to equal the P1 that onAlternate uses;
 * otherwise the TYPE3 and TYPE6 rows would find no entry on the replacement.
 */
const ownSeat = (seatStatus: string) => traveler({ passengerSeat: { seatStatus }, pdiCabinCode: 'Y' });
const onAlternate = (seatStatus: string, id = 'P1') =>
  alternate({ travelers: [{ id, passengerSeat: { seatStatus } }] });

describe('seat checks', () => {
  // The expected triple is in the order A016, A018, A012. In the first row the replacement's HN
  // decides, so A016 is true although the traveller's own seat is KK; the TYPE1 row is the
  // reverse, with the own HN winning over the replacement's KK. The P2 row has an own seat of HN
  // with A016 present, so falling back to the own seat would turn its first value true.
  it.each([
    [
      'TYPE3, requested on the replacement, own seat KK',
      'TYPE3',
      ['QPL081A016'],
      'KK',
      [onAlternate('HN')],
      [true, false, false],
    ],
    [
      'TYPE3, the replacement does not list the traveller',
      'TYPE3',
      ['QPL081A016', 'QPL081A018'],
      'HN',
      [onAlternate('KK', 'P2')],
      [false, false, false],
    ],
    ['TYPE3 without replacements', 'TYPE3', ['QPL081A018'], 'KK', [], [false, false, false]],
    [
      'TYPE6 confirmed on the replacement',
      'TYPE6',
      ['QPL081A018', 'QPL081A012'],
      'HN',
      [onAlternate('KK')],
      [false, true, true],
    ],
    ['TYPE1 reads the own seat', 'TYPE1', ['QPL081A016'], 'HN', [onAlternate('KK')], [true, false, false]],
    ['no type, KK without alert', null, [], 'KK', [], [false, false, false]],
    ['no type, KK with A012 only', null, ['QPL081A012'], 'KK', [], [false, false, true]],
  ])('%s', (_case, type, alerts, seat, alternates, expected) => {
    const item = flightItem({ segment: { disruptionType: type }, alternates, flightLevelAlerts: alerts });
    const passenger = ownSeat(seat);
    expect([
      isSeatRequestedWithA016(item, passenger),
      isSeatConfirmedWithA018(item, passenger),
      isSeatConfirmedWithA012(item, passenger),
    ]).toEqual(expected);
  });

  it('finds the traveller on the first replacement only by id', () => {
    // P1 is listed only on the second replacement, so the null below shows that the search stops
    // at index 0 and does not move on to later replacements.
    const item = flightItem({ alternates: [onAlternate('HN', 'P2'), onAlternate('KK')] });
    expect(alternateTravelerOf(item, traveler())).toBeNull();
    expect(alternateTravelerOf(item, traveler({ id: 'P2' }))?.passengerSeat?.seatStatus).toBe('HN');
  });

  // Only the leading run of zeros goes: "12A" is untouched, and "000" keeps no last digit, so
  // callers have to expect an empty result from a non-empty text.
  it.each([
    ['007', '7'],
    ['000', ''],
    ['12A', '12A'],
    ['', ''],
  ])('strips the leading zeros of %j', (text, stripped) => {
    expect(stripLeadingZeros(text)).toBe(stripped);
  });

  it.each([
    ['ZX', true],
    ['QV', true],
    ['JH', false],
  ])('marketed by %s: group %s', (code, group) => {
    expect(isMarketedByGroup(flightItem({ segment: { marketingAirlineCode: code } }))).toBe(group);
  });

  // The expected triple is carrier, departure airport, arrival airport. A change needs a present
  // value on both sides, so an empty or null code on the replacement counts as unknown and gives
  // false, even though it differs from the booked code.
  it.each([
    ['same carrier', { operatingAirlineCode: 'ZX' }, [false, false, false]],
    ['empty carrier on the replacement', { operatingAirlineCode: '' }, [false, false, false]],
    ['another carrier', { operatingAirlineCode: 'JH' }, [true, false, false]],
    ['other airports', { departureAirportCode: 'NRT', arrivalAirportCode: 'OKD' }, [false, true, true]],
    ['missing airports', { departureAirportCode: null, arrivalAirportCode: '' }, [false, false, false]],
  ])('changes against the replacement: %s', (_case, fields, expected) => {
    const item = flightItem();
    const replacement = alternate(fields) as never;
    // The replacement is placed on a second item and read back from its segment, so the predicates
    // receive it in the form flightItem produces, while the first item supplies only the booked
    // side.
    const read = flightItem({ alternates: [replacement] }).segmentItem?.alternateSegments[0];
    expect([
      isOperatingCarrierChanged(item, read),
      isDepartureAirportChanged(item, read),
      isArrivalAirportChanged(item, read),
    ]).toEqual(expected);
  });

  it.each([
    ['Y', 'J', true],
    ['Y', 'Y', false],
    ['Y', null, false],
    [null, 'J', false],
  ])('cabin %s booked, %s on the replacement: changed %s', (booked, replaced, expected) => {
    // The entry's id has to match the default traveller's, because the cabin is looked up by id
    // first. With another id the lookup gives nothing, and even the Y to J row would report no
    // change.
    const read = flightItem({
      alternates: [alternate({ travelers: [{ id: 'P1', pdiCabinCode: replaced }] })],
    });
    expect(isCabinChanged(traveler({ pdiCabinCode: booked }), read.segmentItem?.alternateSegments[0])).toBe(
      expected,
    );
  });
});

describe('display conditions', () => {
  // The first two rows use an allow list, where only listed values match; the last two use a deny
  // list, where a listed value is refused and "c" passes because it is absent.
  it.each([
    [{ displayConditions: ['a', 'b'] }, 'a', true],
    [{ displayConditions: ['a', 'b'] }, 'c', false],
    [{ notDisplayConditions: ['a'] }, 'a', false],
    [{ notDisplayConditions: ['a'] }, 'c', true],
  ])('%j for %s: %s', (conditions, value, expected) => {
    expect(matchesDisplayConditions(value, conditions)).toBe(expected);
  });

  // Exactly one of the two lists has to be given, so both the empty object and the object with
  // both lists are refused.
  it.each([[{}], [{ displayConditions: ['a'], notDisplayConditions: ['b'] }]])('refuses %j', (conditions) => {
    // The call is wrapped in a function so that the error is raised inside the assertion. Given an
    // error object, toThrow compares its message, so this text has to stay identical to the
    // matcher's.
    expect(() => matchesDisplayConditions('a', conditions)).toThrow(
      new ArgumentError('notDisplayConditionsとdisplayConditionsのどちらか一方を指定してください'),
    );
  });
});
