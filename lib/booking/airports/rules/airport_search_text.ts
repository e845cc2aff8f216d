// The search field of the airport picker: which of its lists a text filters.

import type { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { filterAirportsByKeyword } from '../models/select_airport_rules';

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
    mainResults: filterAirportsByKeyword(state.mainList, text, kind),
  };
  const tourWithSections = kind === AirportFilterType.internationalTour && state.isInternationalTourFlag;
  if (kind === AirportFilterType.internationalTour && !state.isInternationalTourFlag) {
    return { ...next, secondSectionResults: filterAirportsByKeyword(state.secondSectionList, text) };
  }
  if (kind === AirportFilterType.domesticFlightStatus || tourWithSections) {
    return { ...next, firstSectionResults: filterAirportsByKeyword(state.firstSectionList, text) };
  }
  return {
    ...next,
    firstSectionResults: filterAirportsByKeyword(state.firstSectionList, text, kind),
    secondSectionResults: filterAirportsByKeyword(state.secondSectionList, text, kind),
  };
}
