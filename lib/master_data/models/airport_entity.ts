import { numberForLanguage, textForLanguage } from '../../core/l10n/localized_property';
import type { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { defineRecord, f, type RecordOf } from '../../models/records';
import {
  type Airport,
  type AirportListEntry,
  AirportType,
  normaliseAirportCode,
  parseAirportType,
  type ZelAirportResponse,
} from './airport';

/**
 * A selectable airport of the airport lists, in the app language. The builder
 * fills every field it can; the booking forms also hold an airport that is
 * not chosen yet, with no code and no label.
 */
export const AirportEntity = defineRecord('AirportEntity', {
  /** The code after normalisation ("NGO+" and "NGY" read "NGO"). */
  code: f.string().optional(),
  /** The code as the master holds it. */
  originalCode: f.string().withDefault(''),
  label: f.string().optional(),
  airportType: f.enumOf(AirportType).withDefault(AirportType.unset),
  area: f.string().optional(),
  country: f.string().optional(),
  airportSortNum: f.int().optional(),
  mainAirportSortNum: f.int().optional(),
  marketCode: f.string().optional(),
  /** Not given by the airport master. */
  kana: f.string().optional(),
  keyword: f.list(f.string()).withDefault([]),
});
export type AirportEntity = RecordOf<typeof AirportEntity>;

/** One group of an airport selection list: an area's name and its airports. */
export const AirportMenuEntity = defineRecord('AirportMenuEntity', {
  title: f.string(),
  airportEntityList: f.list(f.record(AirportEntity)),
});
export type AirportMenuEntity = RecordOf<typeof AirportMenuEntity>;

/** An airport of the master with its entry in the sub-list the building feature uses (null when it has none). */
export interface AirportWithEntry {
  readonly airport: Airport;
  readonly entry: AirportListEntry | null;
}

/**
 * The airports as selectable entries in the app language, in the given order,
 * each against its entry of the sub-list the building feature uses (`round`,
 * `award` or `flightStatus`). The code drops a trailing "+" and reads "NGY"
 * as "NGO"; the code as stored stays as the original. Area and country names
 * come from the master's lists by the entry's codes: null without an entry
 * or a matching area or country, the empty text when it has no text in the
 * language. The language is the stored one read without the guard, so an
 * unset language gives the Japanese texts. Fails on an "isDom" that is
 * neither "1" nor "0".
 */
export function localizeAirportEntries(
  airports: readonly AirportWithEntry[],
  master: Pick<ZelAirportResponse, 'areaList' | 'countryList'>,
  language: ZELSupportedLanguageCode,
): AirportEntity[] {
  return airports.map(({ airport, entry }) => localizedEntity(airport, entry, master, language));
}

function localizedEntity(
  airport: Airport,
  entry: AirportListEntry | null,
  master: Pick<ZelAirportResponse, 'areaList' | 'countryList'>,
  language: ZELSupportedLanguageCode,
): AirportEntity {
  const area = entry ? master.areaList.find((item) => item.areaCode === entry.areaCode) : undefined;
  const country = entry
    ? master.countryList.find((item) => item.countryCode === entry.countryCode)
    : undefined;
  return AirportEntity.create({
    code: normaliseAirportCode(airport),
    originalCode: airport.airportCode,
    label: textForLanguage(airport.airportName, language) ?? '',
    airportType: parseAirportType(airport.isDom),
    area: area ? (textForLanguage(area.areaName, language) ?? '') : null,
    country: country ? (textForLanguage(country.countryName, language) ?? '') : null,
    airportSortNum: numberForLanguage(entry?.sortNum, language),
    mainAirportSortNum: numberForLanguage(entry?.mainAirportNum, language),
    marketCode: airport.market,
    kana: null,
    keyword: airport.keyword,
  });
}
