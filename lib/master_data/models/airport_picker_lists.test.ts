/*
 * Checks the airport lists that the pickers offer, mostly against the packaged master files, so
 * most expectations are rules over the result instead of fixed lists. One group of functions
 * builds entities from a master; another takes such entities and orders or groups them. Many tests
 * first require a non-empty list, because `every` is true for an empty one.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { ZelAirportResponse } from './airport';
import type { AirportEntity } from './airport_entity';
import {
  domesticTourAirportList,
  flightStatusDomesticAirportList,
  flightStatusInternationalAirportList,
  importantDomesticAirports,
  internationalAirportAreas,
  internationalTourAirportList,
  multipleCitySecondaryAirportList,
  tourInternationalAreaGroups,
} from './airport_picker_lists';
import { ZelDomDpAirportResponse } from './zel_dom_dp';
import { ZelIntDpAirportResponse } from './zel_int_dp_airport';

const { japanese, english } = ZELSupportedLanguageCode;
/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * contains `lib`. The airport master is read while the module loads, so an unreadable file stops
 * every test here.
 */
const packaged = (name: string) => JSON.parse(readFileSync(`lib/assets/master_code/${name}`, 'utf8'));
const master = ZelAirportResponse.fromJson(packaged('zel_airport.json'));
const codes = (entities: readonly AirportEntity[]) => entities.map((entity) => entity.code);
/**
 * Compares with the code as stored in the master, so pass an entity's `originalCode`. A normalised
 * code can miss: an airport stored as "NGY" has the code "NGO".
 */
const groupOf = (code: string | null | undefined) =>
  master.airportList.find((airport) => airport.airportCode === code)?.awardGroup;

describe('the award multi-city second section', () => {
  const list = (isDeparture: boolean, departure: string | null, firstInternational = false) =>
    multipleCitySecondaryAirportList(master, {
      isDeparture,
      isMultipleCityPrimarySectionInternational: firstInternational,
      departureAirportCode: departure,
      language: japanese,
    });

  it.each([
    ['after a domestic first section', false, 'domestic'],
    ['after an international first section from Japan', true, 'international'],
  ])('offers %s departures of one kind', (_, firstInternational, kind) => {
    const entities = list(true, 'HND', firstInternational);
    expect(entities.length).toBeGreaterThan(0);
    // Comparing sets proves that one kind occurs and no other does.
    expect(new Set(entities.map((entity) => entity.airportType.name))).toEqual(new Set([kind]));
  });

  // Each rule tests the award group of every arrival offered. After LAX, groups "1" and "2" are
  // barred, leaving "0" and "3"; after HNL, "1" and "3" are barred; after SIN only "1" is; after
  // HND only "1" is allowed.
  it.each([
    ['LAX', (group: string | undefined) => group !== '1' && group !== '2'],
    ['HNL', (group: string | undefined) => group !== '1' && group !== '3'],
    ['SIN', (group: string | undefined) => group !== '1'],
    ['HND', (group: string | undefined) => group === '1'],
  ])('offers arrivals after %s by award group', (departure, rule) => {
    const arrivals = list(false, departure);
    expect(arrivals.length).toBeGreaterThan(0);
    expect(arrivals.every((entity) => rule(groupOf(entity.originalCode)))).toBe(true);
  });

  // The departure is the same in both calls, so only the kind of the first section can account for
  // ISG disappearing.
  it('leaves the domestic-only airports out after an international first section', () => {
    expect(codes(list(false, 'HND', false))).toContain('ISG');
    expect(codes(list(false, 'HND', true))).not.toContain('ISG');
  });
});

describe('the flight-status lists', () => {
  it('offers the domestic airports placed in a known area, without a market', () => {
    const list = flightStatusDomesticAirportList(master, english);
    expect(codes(list)).toContain('IKI');
    // `localizeAirportEntries` copies the airport's market into the entity, so null throughout is
    // a rule of this list.
    expect(list.every((entity) => entity.airportType.name === 'domestic' && entity.marketCode === null)).toBe(
      true,
    );
  });

  // The departure's kind decides the arrivals: domestic HND leads to international airports, and
  // LAX to domestic ones.
  it.each([
    ['HND', 'international'],
    ['LAX', 'domestic'],
  ])('offers arrivals of the other kind after %s', (departure, kind) => {
    const list = flightStatusInternationalAirportList(master, {
      isDeparture: false,
      departureAirportCode: departure,
      language: japanese,
    });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((entity) => entity.airportType.name === kind)).toBe(true);
  });

  // A departure the master doesn't know is an error here, while the international tour list below
  // answers an unlisted departure with an empty list.
  it('fails for an arrival after an unknown departure', () => {
    expect(() =>
      flightStatusInternationalAirportList(master, {
        isDeparture: false,
        departureAirportCode: 'ZZZ',
        language: japanese,
      }),
    ).toThrow(RangeError);
  });
});

describe('the tour lists', () => {
  const domTour = ZelDomDpAirportResponse.fromJson(packaged('zel_dom_dp_airport.json'));
  const intTour = ZelIntDpAirportResponse.fromJson(packaged('zel_int_dp_airport.json'));

  it('gives the domestic tour its airports in Japanese with their readings and main numbers', () => {
    const list = domesticTourAirportList(domTour);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((entity) => entity.kana !== null && entity.airportType.name === 'domestic')).toBe(true);
    // Looks the first entity up again by its stored code, so the label and main number are
    // compared with the very record they came from.
    const source = domTour.airport?.find((airport) => airport.code === list[0]?.originalCode);
    expect([list[0]?.label, list[0]?.mainAirportSortNum]).toEqual([
      source?.name?.get('ja'),
      source?.extraNum ?? null,
    ]);
  });

  // There is no fallback to another language: an airport with only an English name fails the list
  // instead of being skipped or shown in English.
  it.each([
    ['no airport list', { identifier: 'x' }, 'マスターコードの空港リストが存在しません'],
    [
      'an airport without a Japanese name',
      { identifier: 'x', airport: [{ code: 'HND', name: { en: 'Haneda' } }] },
      '言語コードと一致する空港名が存在しません',
    ],
  ])('fails the domestic tour for %s', (_, json, message) => {
    expect(() => domesticTourAirportList(ZelDomDpAirportResponse.fromJson(json))).toThrow(
      new UnsupportedError(message),
    );
  });

  it('offers the international tour departures from Japan, and the direct then connecting arrivals once each', () => {
    // `arrayContaining` ignores order and further airports, so the packaged file may offer more
    // than these four.
    expect(codes(internationalTourAirportList(intTour, { isDeparture: true }))).toEqual(
      expect.arrayContaining(['HND', 'NRT', 'KIX', 'NGO']),
    );
    // From HND, SIN is direct and CGK, SIN and LAX are connecting. SIN is kept once, at its direct
    // position; LAX drops out because `tour` has no entry for it; BKK has an entry but no flight
    // reaches it. The result is SIN, then CGK.
    const fixture = ZelIntDpAirportResponse.fromJson({
      areaList: [{ areaCode: 'A', areaName: { ja: 'アジア' } }],
      countryList: [],
      airportList: ['HND', 'SIN', 'BKK', 'CGK', 'LAX'].map((airportCode) => ({
        airportCode,
        isDom: airportCode === 'HND' ? '1' : '0',
        airportName: { ja: airportCode },
      })),
      tour: ['HND', 'SIN', 'BKK', 'CGK'].map((airportCode) => ({ airportCode, areaCode: 'A' })),
      directFlightList: [{ depCode: 'HND', arrList: ['SIN'] }],
      connectingFlightList: [{ depCode: 'HND', arrList: [{ arrCodeList: ['CGK', 'SIN', 'LAX'] }] }],
    });
    expect(
      codes(internationalTourAirportList(fixture, { isDeparture: false, departureAirportCode: 'HND' })),
    ).toEqual(['SIN', 'CGK']);
    expect(
      internationalTourAirportList(fixture, { isDeparture: false, departureAirportCode: 'NRT' }),
    ).toEqual([]);
    // Both arrivals belong to area A, so they share one group, titled with the area's Japanese
    // name.
    const groups = tourInternationalAreaGroups(
      internationalTourAirportList(fixture, { isDeparture: false, departureAirportCode: 'HND' }),
      fixture,
    );
    expect(groups.map((group) => group.title)).toEqual(['アジア']);
  });
});

describe('the picker shapes', () => {
  // Joins two lists so that the shaping functions get mixed input and have to pick out their own
  // airports.
  const paidLike = flightStatusInternationalAirportList(master, {
    isDeparture: true,
    language: japanese,
  }).concat(flightStatusDomesticAirportList(master, japanese));

  it('orders the important airports by their main number', () => {
    const important = importantDomesticAirports(paidLike);
    const numbers = important.map((entity) => entity.mainAirportSortNum ?? 0);
    // The copy matters: `sort` works in place, and sorting `numbers` itself would make the
    // comparison pass in any order. A missing main number counts as 0.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(important.every((entity) => entity.airportType.name === 'domestic')).toBe(true);
  });

  // LAX lies in 北米, so that area moves to the front for a departure, while an arrival starts with
  // アジア. Comparing the sorted names shows that only the order differs and no area is lost.
  it('groups the international airports by area and country; a departure field shows the city area first', () => {
    const options = { master, language: japanese, cityCode: 'LAX' };
    const arrival = internationalAirportAreas(paidLike, { ...options, isDeparture: false });
    const departure = internationalAirportAreas(paidLike, { ...options, isDeparture: true });
    expect(arrival[0]?.areaName).toBe('アジア');
    expect(departure[0]?.areaName).toBe('北米');
    expect(departure.map((area) => area.areaName).sort()).toEqual(
      arrival.map((area) => area.areaName).sort(),
    );
    const asia = arrival.find((area) => area.areaName === 'アジア');
    // Each country menu may hold only airports of the country in its title. If アジア were missing,
    // the chain would give undefined and the test would fail.
    expect(
      asia?.airportCountryMenuList.every((menu) =>
        menu.airportEntityList.every((airport) => airport.country === menu.title),
      ),
    ).toBe(true);
  });
});
