// The airports a booking form starts with: the first airport of the search
// history that the form still offers, else the one of the user's city.

import { UnsupportedError } from '../../../core/errors/errors';
import { type CityCode, CityCodeType } from '../../../locale/models/city_code';
import type { AirportEntity } from '../models/master_entries';

interface PrefectureAirport {
  readonly prefectureCode?: string | null;
  readonly primaryAirportCode?: string | null;
}

export interface DefaultDepartureSources {
  /** The departure history, newest first; none before the first search. */
  readonly historyCodes: readonly string[] | null | undefined;
  /** The form's departures. */
  readonly selectable: readonly AirportEntity[];
  readonly cityCode: CityCode;
  /** The prefectures of Japan in file order. */
  readonly prefectures: readonly PrefectureAirport[];
  /** False for the domestic tour, which has no default for a city abroad. */
  readonly allowInternationalCity: boolean;
}

const byCode = (airports: readonly AirportEntity[], code: string | null | undefined) =>
  code === null || code === undefined ? null : (airports.find((airport) => airport.code === code) ?? null);

/** The first history code among the candidates, as that airport; none without one. */
export function defaultArrivalAirport(
  historyCodes: readonly string[] | null | undefined,
  candidates: readonly AirportEntity[],
): AirportEntity | null {
  for (const code of historyCodes ?? []) {
    const airport = byCode(candidates, code);
    if (airport !== null) return airport;
  }
  return null;
}

/**
 * The departure a form starts with. Fails when the city is not set, or when a
 * domestic city names no prefecture of the region configuration.
 */
export function defaultDepartureAirport(sources: DefaultDepartureSources): AirportEntity | null {
  const fromHistory = defaultArrivalAirport(sources.historyCodes, sources.selectable);
  if (fromHistory !== null) return fromHistory;
  const city = sources.cityCode;
  if (city.type === CityCodeType.unset) throw new UnsupportedError('都市コードが設定されていません');
  if (city.type === CityCodeType.domestic) {
    const prefecture = sources.prefectures.find((each) => each.prefectureCode === city.rawValue);
    if (prefecture === undefined) throw new UnsupportedError('想定外の都市コードです');
    return byCode(sources.selectable, prefecture.primaryAirportCode);
  }
  return sources.allowInternationalCity ? byCode(sources.selectable, city.rawValue) : null;
}
