// What the two airport information pages list: each airport's map link for
// the page's kind and the app language, the heading of its block, and, on
// the domestic page, Haneda's own block first. Nothing is kept: the lists
// are worked out again from the airports and the language at every build.

import { textForLanguage } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import type { Airport } from '../../master_data/models/airport';
import { AirportKind } from '../models/airport_info_state';

/** The code of the airport the domestic page puts first. */
export const hanedaAirportCode = 'HND';

/**
 * The airport's map page for the kind in the language: map type "1" gives
 * the "from" link, "2" the "to" link; any other type, a missing link or a
 * missing text gives the empty text.
 */
export function airportMapUrl(
  airport: Airport,
  kind: AirportKind,
  language: ZELSupportedLanguageCode,
): string {
  const domestic = kind === AirportKind.domestic;
  const type = domestic ? airport.airportMapTypeDom : airport.airportMapTypeInt;
  const link =
    type === '1'
      ? domestic
        ? airport.airportMapFromUrlDom
        : airport.airportMapFromUrlInt
      : type === '2'
        ? domestic
          ? airport.airportMapToUrlDom
          : airport.airportMapToUrlInt
        : null;
  return textForLanguage(link, language) ?? '';
}

/** An airport's block heading: its official name in the language (empty when it has none), " (", code, ")". */
export function airportMapHeading(airport: Airport, language: ZELSupportedLanguageCode): string {
  return `${textForLanguage(airport.officialName, language) ?? ''} (${airport.airportCode})`;
}

/** One airport of a page's list with the map link it opens. */
export interface AirportMapEntry {
  readonly airport: Airport;
  readonly mapUrl: string;
}

/** Haneda's block on the domestic page: its heading and what its card holds. */
interface HanedaBlock {
  /** The official name, then "(HND)" with no space before the bracket. */
  readonly heading: string;
  readonly showsCongestion: boolean;
  readonly showsDivider: boolean;
  /** The map link; the map tile shows only when it is not empty. */
  readonly mapUrl: string;
}

export interface DomesticAirportInfoLists {
  /** Null when the language is not Japanese and Haneda has no domestic map, or the master has no Haneda. */
  readonly haneda: HanedaBlock | null;
  /** Every other airport with a domestic map link, in master order. */
  readonly others: readonly AirportMapEntry[];
}

function withMaps(
  airports: readonly Airport[],
  kind: AirportKind,
  language: ZELSupportedLanguageCode,
): AirportMapEntry[] {
  return airports
    .map((airport) => ({ airport, mapUrl: airportMapUrl(airport, kind, language) }))
    .filter((entry) => entry.mapUrl !== '');
}

/**
 * The domestic page's lists. Haneda is the first airport coded "HND"; its
 * block shows in Japanese (with the congestion row) or when it has a map
 * link. A master without Haneda shows no Haneda block and lists the others.
 */
export function domesticAirportInfoLists(
  airports: readonly Airport[],
  language: ZELSupportedLanguageCode,
): DomesticAirportInfoLists {
  const japanese = language === ZELSupportedLanguageCode.japanese;
  const hnd = airports.find((airport) => airport.airportCode === hanedaAirportCode) ?? null;
  const hndMap = hnd === null ? '' : airportMapUrl(hnd, AirportKind.domestic, language);
  const haneda =
    hnd !== null && (japanese || hndMap !== '')
      ? {
          heading: `${textForLanguage(hnd.officialName, language) ?? ''}(${hanedaAirportCode})`,
          showsCongestion: japanese,
          showsDivider: japanese && hndMap !== '',
          mapUrl: hndMap,
        }
      : null;
  const others = withMaps(
    airports.filter((airport) => airport.airportCode !== hanedaAirportCode),
    AirportKind.domestic,
    language,
  );
  return { haneda, others };
}

/** The international page's list: every airport with an international map link, in master order. */
export function internationalAirportInfoList(
  airports: readonly Airport[],
  language: ZELSupportedLanguageCode,
): AirportMapEntry[] {
  return withMaps(airports, AirportKind.international, language);
}

/** The map tile's event category: "国内線" or "国際線", "_空港内マップ(", the code, ")". */
export function airportMapEventCategory(kind: AirportKind, airportCode: string): string {
  return `${kind.eventPrefix}_空港内マップ(${airportCode})`;
}
