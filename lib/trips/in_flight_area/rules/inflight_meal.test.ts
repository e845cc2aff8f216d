/*
 * Builds a small meal master through InFlightMealResponse.fromJson and asks findFlightMeal and
 * isDrinkServiceOffered about it. The default flightItem() matches the master's ZX route from HND
 * to CTS and its number 0123, so a case needs to override just the part whose rule it exercises.
 * The meal entries and special meals drive the first function, the excluded lines the second.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { InFlightMealResponse } from '../../../master_data/models/inflight_meal';
import { flightItem, internationalItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { findFlightMeal, isDrinkServiceOffered } from './inflight_meal';

const meal = (flightNo: string, compartmentCode: string, mealType: string, extras = '0') => ({
  carrierCode: 'ZX',
  flightNo,
  depApoCode: 'HND',
  arrApoCode: 'CTS',
  compartmentCode,
  mealType,
  optSelfServiceCorner: extras,
  optZelOriginalNoodle: '0',
});

/**
 * Order matters here: 0999 stands before 0123 in cabin Y, so OWN_FLIGHT can win only by its
 * number, while flight 0555 matches no number and falls back to the first candidate,
 * FIRST_OF_ROUTE. Leaving `lines` out omits the domDrinkExcludedLine key altogether, a different
 * input from an empty list.
 */
const master = (lines?: { departure: string; arrival: string }[]) =>
  InFlightMealResponse.fromJson({
    identifier: 'inflight_meal_v3',
    inflightMeal: [
      meal('0999', 'Y', 'FIRST_OF_ROUTE'),
      meal('0123', 'Y', 'OWN_FLIGHT', '1'),
      meal('0123', 'F', 'PREMIUM'),
    ],
    specialMeal: [{ mealCode: 'VGML', specialMealName: { ja: 'ベジタリアン', en: null } }],
    ...(lines === undefined ? {} : { domDrinkExcludedLine: lines }),
  });

describe('the meal of a flight', () => {
  it.each([
    ['the entry of the flight number', flightItem(), traveler({ pdiCabinCode: 'Y' }), 'OWN_FLIGHT'],
    ["the traveller's cabin first", flightItem(), traveler({ pdiCabinCode: 'F' }), 'PREMIUM'],
    [
      "the segment's cabin without the traveller's",
      flightItem({ segment: { cabin: 'F' } }),
      traveler(),
      'PREMIUM',
    ],
    [
      'else the first entry of the route and cabin',
      flightItem({ segment: { flightNumber: '0555' } }),
      traveler({ pdiCabinCode: 'Y' }),
      'FIRST_OF_ROUTE',
    ],
  ])('%s', (_, item, passenger, expected) => {
    expect(findFlightMeal(master(), item, passenger, L.japanese)?.mealType).toBe(expected);
  });

  it('names the special meal in the app language, "" when it lacks it, and none without one', () => {
    const vegetarian = traveler({ pdiCabinCode: 'Y', inFlightMealSSRCode: 'VGML' });
    expect(findFlightMeal(master(), flightItem(), vegetarian, L.japanese)?.specialMealName).toBe(
      'ベジタリアン',
    );
    expect(findFlightMeal(master(), flightItem(), vegetarian, L.english)?.specialMealName).toBe('');
    const plain = findFlightMeal(master(), flightItem(), traveler({ pdiCabinCode: 'Y' }), L.japanese);
    // Null means no special meal, distinct from the "" above for a name missing in the language.
    // The corner is true because this entry was built with '1'.
    expect([plain?.specialMealName, plain?.hasSelfServiceCorner]).toEqual([null, true]);
    expect(
      findFlightMeal(master(), flightItem({ segment: { arrivalAirportCode: 'ITM' } }), null, L.japanese),
    ).toBeNull();
  });

  it.each([
    ['no excluded list', undefined, flightItem(), true],
    ['an empty list', [], flightItem(), true],
    ['the excluded direction', [{ departure: 'HND', arrival: 'CTS' }], flightItem(), false],
    ['the other direction', [{ departure: 'CTS', arrival: 'HND' }], flightItem(), true],
    ['another carrier', [], flightItem({ segment: { operatingAirlineCode: 'JH' } }), false],
    ['an international flight', [], internationalItem(), false],
  ])('drinks with %s', (_, lines, item, expected) => {
    // The JH and international rows return false before the excluded lines are consulted.
    expect(isDrinkServiceOffered(master(lines), item)).toBe(expected);
  });

  it('refuses a master entry without a required key', () => {
    // Takes the key out entirely instead of setting it to null.
    const { mealType: _dropped, ...incomplete } = meal('0123', 'Y', 'X');
    expect(() => InFlightMealResponse.fromJson({ identifier: 'x', inflightMeal: [incomplete] })).toThrow(
      TypeError,
    );
  });
});
