// The flight-status forms' starting values: the airlines each form offers,
// the airport a search history restores, the default departure of the
// user's city, and the search history's merge.

import { UnsupportedError } from '../../core/errors/errors';
import { type CityCode, CityCodeType } from '../../locale/models/city_code';
import { Airline } from '../../master_data/models/airport';
import type { AirportEntity } from '../../master_data/models/airport_entity';

/** The most codes a search history keeps. */
const searchHistoryLimit = 3;

/** The new entries first, then the stored ones, each once, at most three. */
export function mergeSearchHistory(
  newEntries: readonly string[],
  stored: readonly string[] | null | undefined,
): string[] {
  return [...new Set([...newEntries, ...(stored ?? [])])].slice(0, searchHistoryLimit);
}

/** The domestic form's airlines from the master's "AirlineList" values: "ZEL" flies as ZX, any other as QV. */
export function flightStatusAirlinesFrom(values: readonly string[]): Airline[] {
  return values.map((name) => Airline.create({ code: name === 'ZEL' ? 'ZX' : 'QV', name }));
}

const internationalAirlineNames: ReadonlySet<string> = new Set(['ZEL', 'VRT']);

/** The international form's airlines: those of the list named ZEL or VRT. */
export function internationalFlightStatusAirlinesFrom(values: readonly string[]): Airline[] {
  return flightStatusAirlinesFrom(values).filter((airline) => internationalAirlineNames.has(airline.name));
}

const byCode = (airports: readonly AirportEntity[], code: string | null | undefined) =>
  code ? (airports.find((airport) => airport.code === code) ?? null) : null;

/** The first history code the list still offers, as its airport; none without one. */
export function restoreHistoryAirport(
  historyCodes: readonly string[] | null | undefined,
  selectable: readonly AirportEntity[],
): AirportEntity | null {
  for (const code of historyCodes ?? []) {
    const airport = byCode(selectable, code);
    if (airport !== null) return airport;
  }
  return null;
}

export interface PrefectureOfCity {
  readonly prefectureCode?: string | null;
  readonly primaryAirportCode?: string | null;
}

function prefectureAirportCode(city: CityCode, prefectures: readonly PrefectureOfCity[]) {
  const prefecture = prefectures.find((each) => each.prefectureCode === city.rawValue);
  if (prefecture === undefined) throw new UnsupportedError('想定外の都市コードです');
  return prefecture.primaryAirportCode ?? null;
}

function requireCity(city: CityCode): void {
  if (city.type === CityCodeType.unset) throw new UnsupportedError('都市コードが設定されていません');
}

/**
 * The domestic form's departure before any search: Haneda for a city abroad,
 * else the prefecture's main airport (Haneda when the list lacks it, none when
 * the prefecture has none). A list without Haneda gives none there.
 */
export function defaultDomesticDepartureAirport(
  city: CityCode,
  prefectures: readonly PrefectureOfCity[],
  selectable: readonly AirportEntity[],
): AirportEntity | null {
  requireCity(city);
  if (city.type !== CityCodeType.domestic) return byCode(selectable, 'HND');
  const code = prefectureAirportCode(city, prefectures);
  if (code === null) return null;
  return byCode(selectable, code) ?? byCode(selectable, 'HND');
}

/** The international form's departure: the city's own airport abroad, the prefecture's main airport at home. */
export function defaultInternationalDepartureAirport(
  city: CityCode,
  prefectures: readonly PrefectureOfCity[],
  selectable: readonly AirportEntity[],
): AirportEntity | null {
  requireCity(city);
  if (city.type === CityCodeType.domestic)
    return byCode(selectable, prefectureAirportCode(city, prefectures));
  return byCode(selectable, city.rawValue);
}
