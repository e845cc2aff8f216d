// What the keyword tab of the in-flight search has typed, and the keyword
// search over it.

import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import {
  type IfeSearchResult,
  InFlightEntertainmentSearchKeywordState,
} from '../../shared/models/search_category_state';
import { searchContentsByKeyword } from '../use_cases/in_flight_search';

class InFlightEntertainmentSearchKeywordController extends StateNotifier<InFlightEntertainmentSearchKeywordState> {
  constructor(ref: ProviderRef) {
    super(ref, InFlightEntertainmentSearchKeywordState.create({ keyword: '' }));
  }

  setKeyword(keyword: string): void {
    this.state = InFlightEntertainmentSearchKeywordState.create({ keyword });
  }

  /** The keyword search over the typed keyword, trimmed; nothing found for an empty one. */
  searchContentsByKeyword(): Promise<IfeSearchResult> {
    return searchContentsByKeyword(this.ref, this.state.keyword);
  }
}

export const inFlightEntertainmentSearchKeywordControllerProvider = createProvider(
  'inFlightEntertainmentSearchKeywordControllerProvider',
  (ref) => new InFlightEntertainmentSearchKeywordController(ref),
);
