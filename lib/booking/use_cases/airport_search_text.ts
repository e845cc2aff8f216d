// The search field of the airport picker: which of its lists a text filters,
// and the filter itself.

import type { AirportEntity } from '../../master_data/models/airport_entity';
import { AirportFilterType } from '../../master_data/models/airport_selection_lists';

/** Full-width letters, digits and the ideographic space in their ordinary forms. */
function ordinaryForms(text: string): string {
  return text
    .replace(/[Ａ-Ｚａ-ｚ０-９]/g, (character) => String.fromCharCode(character.charCodeAt(0) - 0xfee0))
    .replace(/\u3000/g, ' ');
}

/**
 * The airports whose code, label or keywords (for the domestic tour also the
 * kana reading) hold the text, in list order; letters match in either case.
 * An empty text matches nothing.
 */
export function filterAirportsByText(
  airports: readonly AirportEntity[],
  text: string,
  kind: AirportFilterType | null = null,
): AirportEntity[] {
  if (text === '') return [];
  const wanted = ordinaryForms(text).toUpperCase();
  const holds = (value: string | null | undefined) =>
    value !== null && value !== undefined && ordinaryForms(value).toUpperCase().includes(wanted);
  return airports.filter(
    (airport) =>
      holds(airport.code) ||
      holds(airport.label) ||
      airport.keyword.some(holds) ||
      (kind === AirportFilterType.domesticTour && holds(airport.kana)),
  );
}

/** What the picker's search works on: its kind, its three lists and what each shows for the text. */
export interface AirportSearchState {
  readonly searchKind: AirportFilterType;
  /** The international-tour picker's flag. */
  readonly isInternationalTourFlag: boolean;
  readonly mainList: readonly AirportEntity[];
  readonly firstSectionList: readonly AirportEntity[];
  readonly secondSectionList: readonly AirportEntity[];
  readonly hasText: boolean;
  readonly mainResults: readonly AirportEntity[];
  readonly firstSectionResults: readonly AirportEntity[];
  readonly secondSectionResults: readonly AirportEntity[];
}

/** The state for a new text: the main list always; the section lists the search kind uses. */
export function onAirportSearchTextChanged(state: AirportSearchState, text: string): AirportSearchState {
  const kind = state.searchKind;
  const next = {
    ...state,
    hasText: text !== '',
    mainResults: filterAirportsByText(state.mainList, text, kind),
  };
  const tourWithSections = kind === AirportFilterType.internationalTour && state.isInternationalTourFlag;
  if (kind === AirportFilterType.internationalTour && !state.isInternationalTourFlag) {
    return { ...next, secondSectionResults: filterAirportsByText(state.secondSectionList, text) };
  }
  if (kind === AirportFilterType.domesticFlightStatus || tourWithSections) {
    return { ...next, firstSectionResults: filterAirportsByText(state.firstSectionList, text) };
  }
  return {
    ...next,
    firstSectionResults: filterAirportsByText(state.firstSectionList, text, kind),
    secondSectionResults: filterAirportsByText(state.secondSectionList, text, kind),
  };
}
