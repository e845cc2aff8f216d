/*
 * Checks the rules for the block that shows a flight as it was booked before a change, and for the
 * connection row between two flights. The title cases compare text keys and arguments rather than
 * translated text. The passed cases share one replacement flight and one fixed clock, so only the
 * carrier, coupon and irregular type decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { DateTime } from '../../../models/records';
import { IrregularFlightType } from '../../shared/models/irregular_flight_type';
import { alternate, at, flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import {
  beforeChangeTitle,
  connectionKindOf,
  connectionLayoverText,
  isBeforeChangePassed,
} from './before_change_rules';

const T = IrregularFlightType;
const booked = flightItem({ segment: { flightNumber: '123' } });

describe('beforeChangeTitle', () => {
  // A passed change wins over the type, as the first row shows. After that the two transit types
  // get the reserved info text, and other types name the flight by airline code and number.
  // English only adds the _en suffix to the key.
  it.each([
    [true, T.un, false, 'home_un_flight_before_change', {}],
    [false, T.transitChange, false, 'home_un_flight_reserved_info', {}],
    [false, T.unTkFromTransitToDirect, true, 'home_un_flight_reserved_info_en', {}],
    [false, T.un, false, 'home_un_flight_number', { flight: 'ZX123' }],
    [false, T.unTkTk, true, 'home_un_flight_number_en', { flight: 'ZX123' }],
  ])('passed %s, %s, English %s → %s', (passed, type, english, key, args) => {
    expect(beforeChangeTitle(passed, type, booked, english)).toEqual({ key, args });
  });
});

describe('isBeforeChangePassed', () => {
  const replacement = flightItem({ alternates: [alternate()] }); // first alternate leaves 14:00 Tokyo
  const now = at('2025-05-10T04:30:00Z'); // 13:30 Tokyo: the segment has left, the alternate not yet
  // The clock counts only when a booked flight is not the group's own, so the open coupon gives
  // false although the segment has left. For the other carrier, T.un compares the segment's
  // departure, which is past, while T.unTkTk compares the alternate's 14:00 with 13:30 and gives
  // false.
  it.each([
    ['own carrier, coupon flown', booked, traveler({ couponStatus: 'F' }), T.un, true],
    ['own carrier, coupon open', booked, traveler(), T.un, false],
    [
      'other carrier, segment left',
      flightItem({ segment: { operatingAirlineCode: 'QQ' } }),
      traveler(),
      T.un,
      true,
    ],
    [
      'other carrier, alternate not yet',
      flightItem({ segment: { operatingAirlineCode: 'QQ' } }),
      traveler(),
      T.unTkTk,
      false,
    ],
  ])('%s → %s', (_name, item, person, type, expected) => {
    expect(
      isBeforeChangePassed({ bookedItems: [item], replacement, traveler: person, irregularType: type, now }),
    ).toBe(expected);
  });
});

describe('connection row', () => {
  const local = (text: string) => DateTime.parseIso(text);
  // 10:00 to 11:05 is 65 minutes, split into 1 hour and 5 minutes. With 45 minutes the hours are 0
  // and that part is left out. The last row comes to minus 35 minutes, hence the empty text.
  it.each([
    ['2025-05-10T10:00:00', '2025-05-10T11:05:00', ZELSupportedLanguageCode.japanese, '1時間5分'],
    ['2025-05-10T10:00:00', '2025-05-10T10:45:00', ZELSupportedLanguageCode.japanese, '45分'],
    // Flights that overlap have no layover to tell.
    ['2025-05-10T16:35:00', '2025-05-10T16:00:00', ZELSupportedLanguageCode.japanese, ''],
  ])('%s → %s in %s: %s', (arrival, departure, language, expected) => {
    expect(connectionLayoverText(local(arrival), local(departure), language)).toBe(expected);
  });

  // Airport codes are compared, not cities: HND and NRT both serve Tokyo, yet changing between
  // them is a move.
  it('names a move between airports', () => {
    expect(connectionKindOf('HND', 'HND')).toBe('sameAirport');
    expect(connectionKindOf('HND', 'NRT')).toBe('differentAirport');
  });
});
