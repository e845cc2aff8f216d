/*
 * Checks which rows appear under the departure and arrival airports of a flight, in what order,
 * and which segment supplies the airport of either side. The row tables start from one filled
 * state and vary the flight, city, language or a flag, so a missing row points to the condition
 * that dropped it. The side tests pass the irregular type by hand rather than deriving it from the
 * item.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { CityCode } from '../../../locale/models/city_code';
import { IrregularFlightType as T } from '../../shared/models/irregular_flight_type';
import {
  alternate,
  arrives,
  departs,
  flightItem,
  internationalItem,
} from '../../shared/testing/flight_rule_items.test_support';
import { AirportInfoAreaState } from '../models/airport_info_area_state';
import { airportSidePositions, arrivalEndpointOf, departureEndpointOf } from '../rules/airport_sides';
import { arrivalAirportRows, departureAirportRows } from './airport_area_rows';

const japan = CityCode.fromJson({ rawValue: 'JP_PREF13', type: 'domestic' });
const abroad = CityCode.fromJson({ rawValue: 'US_LAX', type: 'international' });

/**
 * Links are filled in for both kinds of flight, but no forecast is, so the weather row rests on
 * the temperatures. Both flags say domestic even when a case uses an international item: the route
 * rows read these flags, while the map, lounge and airport information rows go by the kind of the
 * flight.
 */
const full = AirportInfoAreaState.fromJson({
  departureAirportTemperature: { month: 5, temp: 18.5 },
  arrivalAirportTemperature: { month: 5, temp: 16 },
  loungeUrlDom: 'https://lounge/dom',
  loungeUrlInt: 'https://lounge/int',
  departureAirportMapUrlDom: 'https://map/dep/dom',
  arrivalAirportMapUrlDom: 'https://map/arr/dom',
  departureAirportMapUrlInt: 'https://map/dep/int',
  arrivalAirportMapUrlInt: 'https://map/arr/int',
  departureAirportInfoUrlInt: 'https://info/dep',
  arrivalAirportInfoUrlInt: 'https://info/arr',
  departureAirportIsDom: true,
  arrivalAirportIsDom: true,
});

/**
 * Keeps the order of the rows but drops the weather row's domestic flag.
 */
const kinds = (rows: readonly { kind: string }[]) => rows.map((row) => row.kind);

describe('the rows of the airport area', () => {
  // Congestion needs a non-international flight, HND as departure and Japanese together, so
  // English or ITM removes just that row. A city abroad or a null city removes routeToAirport. The
  // ZX international flight gains airportInfo and loses congestion, although it still leaves from
  // HND.
  it.each([
    [
      'a domestic flight from HND in Japanese',
      flightItem(),
      japan,
      L.japanese,
      ['weather', 'routeToAirport', 'airportMap', 'congestion', 'lounge'],
    ],
    [
      'the same in English',
      flightItem(),
      japan,
      L.english,
      ['weather', 'routeToAirport', 'airportMap', 'lounge'],
    ],
    [
      'from another airport',
      flightItem({ segment: { departureAirportCode: 'ITM' } }),
      japan,
      L.japanese,
      ['weather', 'routeToAirport', 'airportMap', 'lounge'],
    ],
    [
      'a user living abroad',
      flightItem(),
      abroad,
      L.japanese,
      ['weather', 'airportMap', 'congestion', 'lounge'],
    ],
    [
      'the city not read yet',
      flightItem(),
      null,
      L.japanese,
      ['weather', 'airportMap', 'congestion', 'lounge'],
    ],
    [
      'a ZX international flight from HND',
      internationalItem({ segment: { departureAirportCode: 'HND' } }),
      japan,
      L.japanese,
      ['weather', 'airportInfo', 'routeToAirport', 'airportMap', 'lounge'],
    ],
    [
      'another carrier abroad',
      internationalItem({ segment: { operatingAirlineCode: 'XX' } }),
      japan,
      L.japanese,
      ['weather', 'routeToAirport', 'airportMap', 'lounge'],
    ],
  ])('departure of %s', (_name, item, cityCode, language, rows) => {
    expect(kinds(departureAirportRows({ item, state: full, cityCode, language }))).toEqual(rows);
  });

  // Here the route row comes before airportInfo, the reverse of the departure order. Setting
  // arrivalAirportIsDom to false removes routeToDestination but leaves airportInfo, which follows
  // the flight's kind, and weather, which still has its temperature.
  it.each([
    ['a domestic flight', flightItem(), full, ['weather', 'routeToDestination', 'airportMap']],
    [
      'a ZX international flight',
      internationalItem(),
      full,
      ['weather', 'routeToDestination', 'airportInfo', 'airportMap'],
    ],
    [
      'an arrival abroad',
      internationalItem(),
      full.copyWithChanges({ arrivalAirportIsDom: false }),
      ['weather', 'airportInfo', 'airportMap'],
    ],
    [
      'another carrier',
      internationalItem({ segment: { operatingAirlineCode: 'XX' } }),
      full,
      ['weather', 'routeToDestination', 'airportMap'],
    ],
    ['nothing known', flightItem(), AirportInfoAreaState.create({}), []],
  ])('arrival of %s', (_name, item, state, rows) => {
    expect(kinds(arrivalAirportRows({ item, state, cityCode: japan, language: L.japanese }))).toEqual(rows);
  });

  it('shows the weather of the airport kind: a domestic forecast abroad is not shown', () => {
    // The flag picks the forecast field: false reads departureAirportMrfInt, which is unset here,
    // so the domestic forecast yields no row. Without links or a city, nothing else can fill the
    // list.
    const state = AirportInfoAreaState.fromJson({
      departureAirportIsDom: false,
      departureAirportMrfDom: { WX: 100 },
    });
    expect(
      departureAirportRows({ item: internationalItem(), state, cityCode: null, language: L.english }),
    ).toEqual([]);
    // The flag is what makes the same forecast count, as the weather row does not look at the
    // item.
    const domestic = state.copyWithChanges({ departureAirportIsDom: true });
    expect(
      departureAirportRows({ item: flightItem(), state: domestic, cityCode: null, language: L.english }),
    ).toEqual([{ kind: 'weather', domestic: true }]);
  });
});

describe('the two sides of the airport area', () => {
  // The segment itself runs HND to CTS and the replacements NRT to ITM and ITM to CTS, so the pair
  // of codes shows which leg served which side.
  const twice = flightItem({
    segment: { disruptionType: 'TYPE6' },
    alternates: [
      alternate({ flightNumber: '0301', departureAirportCode: 'NRT', arrivalAirportCode: 'ITM' }),
      alternate({ flightNumber: '0302', departureAirportCode: 'ITM', arrivalAirportCode: 'CTS' }),
    ],
  });

  it("takes the first replacement's departure and the second's arrival for a flight replaced by two", () => {
    expect(departureEndpointOf(T.unTkTk, twice).airportCode).toBe('NRT');
    expect(arrivalEndpointOf(T.unTkTk, twice).airportCode).toBe('CTS');
    // Positions follow from the number of replacements, here two, not from the irregular type.
    expect(airportSidePositions(twice)).toEqual({
      departure: expect.objectContaining({ name: 'tkOfUnTkTk1st' }),
      arrival: expect.objectContaining({ name: 'tkOfUnTkTk2nd' }),
    });
  });

  // A schedule change takes both sides from the first replacement, a transit turned direct from
  // the last, and a null type from the item's own segment.
  it.each([
    [T.unTkScheduleChange, 'NRT', 'ITM'],
    [T.unTkFromTransitToDirect, 'ITM', 'CTS'],
    [null, 'HND', 'CTS'],
  ])('for %s the sides are %s and %s', (type, from, to) => {
    expect([
      departureEndpointOf(type, twice).airportCode,
      arrivalEndpointOf(type, twice).airportCode,
    ]).toEqual([from, to]);
  });

  it('takes a changed connection from the connecting flight of the reservation, else the last replacement', () => {
    const first = flightItem({
      segment: {
        disruptionType: 'TYPE10',
        arrivalAirportCode: 'KIX',
        arrivalDateTime: arrives('2025-05-10T11:30:00+09:00'),
      },
      alternates: [alternate({ departureAirportCode: 'HND', arrivalAirportCode: 'KIX' })],
    });
    // KIX to OKA differs at both ends from the first flight's replacement, HND to KIX, so the
    // codes reveal the source.
    const onward = flightItem({
      reservationNumber: 'ABC123',
      segment: {
        flightNumber: '0777',
        disruptionType: 'TYPE10',
        departureAirportCode: 'KIX',
        arrivalAirportCode: 'OKA',
        departureDateTime: departs('2025-05-10T13:00:00+09:00'),
      },
      alternates: [
        alternate({
          flightNumber: '0778',
          departureAirportCode: 'KIX',
          arrivalAirportCode: 'OKA',
          departureDateTime: departs('2025-05-10T13:00:00+09:00'),
        }),
      ],
    });
    // The related list defaults to empty, so the last replacement, here the sole one, supplies
    // HND.
    expect(departureEndpointOf(T.transitChange, first).airportCode).toBe('HND');
    const withList = [
      departureEndpointOf(T.transitChange, first, [first, onward]),
      arrivalEndpointOf(T.transitChange, first, [first, onward]),
    ];
    expect(withList.map((side) => side.airportCode)).toEqual(['KIX', 'OKA']);
  });
});
