// The rules of the airport picker that need no screen: its sources and tabs,
// the history it shows, the tab it opens on, and the search over its lists.

import { UnsupportedError } from '../../../core/errors/errors';
import { StorageConfigurations } from '../../../core/storage/storage_configurations';
import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { defineEnum, type MemberOf } from '../../../models/records';

/** Which field of which form opened the picker. */
export const SelectAirportSource = AirportFilterType;
export type SelectAirportSource = AirportFilterType;

const S = AirportFilterType;
const flightStatusSources: ReadonlySet<SelectAirportSource> = new Set([
  S.domesticFlightStatus,
  S.internationalFlightStatus,
]);

export function isFlightStatusSource(source: SelectAirportSource): boolean {
  return flightStatusSources.has(source);
}

export function isTourSource(source: SelectAirportSource): boolean {
  return source === S.domesticTour || source === S.internationalTour;
}

/** The picker's tabs, with the value that is stored for the last one shown. */
export const SelectAirportTabType = defineEnum('SelectAirportTabType', {
  all: { value: 0 },
  domestic: { value: 1 },
  international: { value: 2 },
});
export type SelectAirportTabType = MemberOf<typeof SelectAirportTabType>;

/** The stored tab; none is `all`, any value but 0, 1 and 2 fails. */
export function selectAirportTabTypeOf(stored: number | null | undefined): SelectAirportTabType {
  if (stored === null || stored === undefined) return SelectAirportTabType.all;
  const tab = SelectAirportTabType.values.find((member) => member.value === stored);
  if (tab === undefined) throw new UnsupportedError(`想定外の初期タブタイプです。: ${stored}`);
  return tab;
}

/** The tab the picker opens on, by the stored tab and which of the two lists it has. */
export function initialTabIndexFor(
  storedTab: SelectAirportTabType,
  hasDomestic: boolean,
  hasInternational: boolean,
): number {
  if (storedTab === SelectAirportTabType.international && hasInternational) return hasDomestic ? 2 : 0;
  if (storedTab === SelectAirportTabType.domestic && hasDomestic) return hasInternational ? 1 : 0;
  return 0;
}

/** The stored history the field shows. */
export function historyKeyFor(source: SelectAirportSource, isDeparture: boolean, isReturn: boolean): string {
  const keys = StorageConfigurations;
  switch (source) {
    case S.domesticFlightStatus:
      return isDeparture
        ? keys.flightStatusSearchHistoryDomesticDepartureAirport.key
        : keys.flightStatusSearchHistoryDomesticArrivalAirport.key;
    case S.internationalFlightStatus:
      return isDeparture
        ? keys.flightStatusSearchHistoryInternationalDepartureAirport.key
        : keys.flightStatusSearchHistoryInternationalArrivalAirport.key;
    default:
      return !isDeparture || isReturn
        ? keys.bookingSearchHistoryArrivalAirport.key
        : keys.bookingSearchHistoryDepartureAirport.key;
  }
}

/** The first three stored codes that name a selectable airport, as those airports. */
export function historyAirportsFrom(
  codes: readonly string[] | null | undefined,
  selectable: readonly AirportEntity[],
): AirportEntity[] {
  const history: AirportEntity[] = [];
  for (const code of codes ?? []) {
    const airport = selectable.find((entity) => entity.code === code);
    if (airport) history.push(airport);
    if (history.length === 3) break;
  }
  return history;
}

/** Full-width Latin letters and digits as ASCII, the ideographic space as a space, lower case; not trimmed. */
export function normaliseSearchText(text: string): string {
  let result = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    const fullWidth =
      (code >= 0xff21 && code <= 0xff3a) ||
      (code >= 0xff41 && code <= 0xff5a) ||
      (code >= 0xff10 && code <= 0xff19);
    result += fullWidth ? String.fromCodePoint(code - 0xfee0) : code === 0x3000 ? ' ' : character;
  }
  return result.toLowerCase();
}

/**
 * The picker's keyword filter: the airports, in their order, whose code
 * (lower-cased only), name or a keyword (for the domestic tour also the
 * reading) holds the normalised keyword; without a source the reading is not
 * searched. An empty keyword finds nothing.
 */
export function filterAirportsByKeyword(
  airports: readonly AirportEntity[],
  text: string,
  source: SelectAirportSource | null = null,
): AirportEntity[] {
  const query = normaliseSearchText(text);
  if (query === '') return [];
  const holds = (value: string | null | undefined) =>
    value !== null && value !== undefined && normaliseSearchText(value).includes(query);
  return airports.filter(
    (airport) =>
      (airport.code ?? '').toLowerCase().includes(query) ||
      holds(airport.label) ||
      airport.keyword.some(holds) ||
      (source === S.domesticTour && holds(airport.kana)),
  );
}

/** The hint as a screen reader says it: a trailing "/ HND" is spelled letter by letter. */
export function hintSemanticsLabel(hint: string): string {
  const match = /^(.*?)(\/\s*)([A-Za-z]{2,4})$/.exec(hint);
  if (match === null) return hint;
  const [, head, slash, letters] = match;
  return `${head}${slash}${(letters ?? '').split('').join(',')}`;
}

/** An airport code as a screen reader spells it: "HND" is "H,N,D". */
export function codeSemanticsLabel(code: string | null | undefined): string {
  return (code ?? '').split('').join(',');
}

/** The picker's route for a source. */
export function airportPickerRouteFor(source: SelectAirportSource): string {
  if (source === S.domesticFlightStatus) return '/services/modal/select_domestic_airport';
  if (source === S.internationalFlightStatus) return '/services/modal/select_international_airport';
  return '/booking/select_airport';
}

/** What the picker's search shows: whether there is a text, and the matches of each list. */
interface AirportSearchState {
  readonly hasText: boolean;
  readonly mainResults: AirportEntity[];
  readonly firstSectionResults: AirportEntity[];
  readonly secondSectionResults: AirportEntity[];
}

/** The lists the picker searches: the main one (the history), then its first and second sections. */
interface AirportSearchLists {
  readonly main: readonly AirportEntity[];
  readonly first: readonly AirportEntity[];
  readonly second: readonly AirportEntity[];
}

/**
 * The picker's search field changed to a text. The main list is searched
 * with the source; which sections follow depends on the source: the
 * international tour searches one side only (the first section for a
 * departure, the second for an arrival), the domestic flight status only the
 * first, every other source both. A section the source does not search stays
 * empty.
 */
export function onAirportSearchTextChanged(
  lists: AirportSearchLists,
  text: string,
  source: SelectAirportSource,
  isDeparture: boolean,
): AirportSearchState {
  const results = {
    hasText: text !== '',
    mainResults: filterAirportsByKeyword(lists.main, text, source),
    firstSectionResults: [] as AirportEntity[],
    secondSectionResults: [] as AirportEntity[],
  };
  if (source === S.internationalTour && !isDeparture) {
    results.secondSectionResults = filterAirportsByKeyword(lists.second, text);
  } else if (source !== S.internationalTour && source !== S.domesticFlightStatus) {
    results.firstSectionResults = filterAirportsByKeyword(lists.first, text, source);
    results.secondSectionResults = filterAirportsByKeyword(lists.second, text, source);
  } else {
    results.firstSectionResults = filterAirportsByKeyword(lists.first, text);
  }
  return results;
}
