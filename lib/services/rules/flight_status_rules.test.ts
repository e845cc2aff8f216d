/*
 * Checks the starting values of the flight-status forms: merged and restored search history, the
 * airlines offered, and the default departure for a user's city. The default-departure cases draw
 * on one small airport list and one prefecture table, whose gaps are deliberate inputs. Changing
 * either fixture can therefore move a case onto another branch while its title stays the same.
 */
import { describe, expect, it } from 'vitest';
import { CityCode } from '../../locale/models/city_code';
import { AirportEntity } from '../../master_data/models/airport_entity';
import {
  defaultDomesticDepartureAirport,
  defaultInternationalDepartureAirport,
  flightStatusAirlinesFrom,
  internationalFlightStatusAirlinesFrom,
  mergeSearchHistory,
  restoreHistoryAirport,
} from './flight_status_rules';

const airport = (code: string) => AirportEntity.create({ code, label: code });
const list = ['HND', 'ITM', 'CTS', 'FUK'].map(airport);
/**
 * KOJ is not in the list above and prefecture 99 has no airport; code 55, used further down, has
 * no row here at all.
 */
const prefectures = [
  { prefectureCode: '13', primaryAirportCode: 'HND' },
  { prefectureCode: '27', primaryAirportCode: 'ITM' },
  { prefectureCode: '40', primaryAirportCode: 'KOJ' },
  { prefectureCode: '99', primaryAirportCode: null },
];

describe('search history', () => {
  it.each([
    [['ITM'], ['HND', 'ITM', 'CTS'], ['ITM', 'HND', 'CTS']],
    [['FUK'], ['HND', 'ITM', 'CTS'], ['FUK', 'HND', 'ITM']],
    [['HND'], null, ['HND']],
  ])('%j over %j is %j', (entries, stored, merged) => {
    // A repeated code keeps its first place, so ITM moves to the front. FUK with three stored
    // codes makes four, and the last, CTS, is cut.
    expect(mergeSearchHistory(entries, stored)).toEqual(merged);
  });

  it('restores the first code still offered', () => {
    // CTS wins although HND stands earlier in the list, because the history's order decides.
    expect(restoreHistoryAirport(['XXX', 'CTS', 'HND'], list)?.code).toBe('CTS');
    expect(restoreHistoryAirport(['XXX'], list)).toBeNull();
    expect(restoreHistoryAirport(null, list)).toBeNull();
  });
});

describe('airlines', () => {
  it('ZEL flies as ZX, others as QV; abroad only ZEL and VRT', () => {
    expect(flightStatusAirlinesFrom(['ZEL', 'ABC']).map(String)).toEqual([
      'Airline(code: ZX, name: ZEL)',
      'Airline(code: QV, name: ABC)',
    ]);
    // The input order is kept, so VRT stays ahead of ZEL.
    expect(internationalFlightStatusAirlinesFrom(['ABC', 'VRT', 'ZEL']).map((a) => a.name)).toEqual([
      'VRT',
      'ZEL',
    ]);
  });
});

describe('default departures', () => {
  const domestic = (code: string) => CityCode.fromJson({ rawValue: code, type: 'domestic' });
  const abroad = (code: string) => CityCode.fromJson({ rawValue: code, type: 'international' });

  // Prefecture 40 leads to KOJ, which the list lacks, so Haneda steps in; prefecture 99 returns
  // null before that fallback is reached.
  it.each([
    ['a city abroad', abroad('LAX'), list, 'HND'],
    ["the prefecture's airport", domestic('27'), list, 'ITM'],
    ['Haneda when the list lacks it', domestic('40'), list, 'HND'],
    ['none for a prefecture without one', domestic('99'), list, null],
    ['none when there is no Haneda', abroad('LAX'), [airport('ITM')], null],
  ])('domestic: %s', (_, city, selectable, code) => {
    expect(defaultDomesticDepartureAirport(city, prefectures, selectable)?.code ?? null).toBe(code);
  });

  it.each([
    ['the city airport abroad', abroad('LAX'), 'LAX'],
    ["the prefecture's airport at home", domestic('27'), 'ITM'],
    ['none for a city without an airport', abroad('SFO'), null],
  ])('international: %s', (_, city, code) => {
    // LAX is added so that a city abroad can match by its own code. SFO stays missing and gives
    // null even though HND is in the list, as this form has no Haneda fallback.
    const selectable = [...list, airport('LAX')];
    expect(defaultInternationalDepartureAirport(city, prefectures, selectable)?.code ?? null).toBe(code);
  });

  it.each([
    [domestic('55'), '想定外の都市コードです'],
    [CityCode.fromJson({ rawValue: '', type: 'unset' }), '都市コードが設定されていません'],
  ])('fails for %s', (city, message) => {
    // The unset check has to run before the city type is compared with domestic; otherwise an
    // unset city would count as one abroad and the domestic form would quietly offer Haneda.
    expect(() => defaultDomesticDepartureAirport(city, prefectures, list)).toThrow(message);
    expect(() => defaultInternationalDepartureAirport(city, prefectures, list)).toThrow(message);
  });
});
