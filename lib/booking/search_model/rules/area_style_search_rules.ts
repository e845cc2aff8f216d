// The areas a chosen travel style suggests: in the Japan market the Japan
// part's areas under its name for the style (which the file must have);
// elsewhere the areas of the first international entry that serves the
// style, under its name for it (none and "" without such an entry or name).

import { UnsupportedError } from '../../../core/errors/errors';
import type {
  AreaStyleSearchResponse,
  InternationalAreaStyleSearch,
  SearchArea,
} from '../../../master_data/models/area_style_search';
import { MarketCode } from '../../../master_data/models/market_code';
import {
  AreaStyleSearchChoice,
  AreaStyleSearchChoices,
  type AreaStyleSearchSelection,
} from '../models/area_style_search_choices';

/** The first international entry whose style keys hold the selection's key; none without one. */
function internationalAreaStyleEntryFor(
  entries: readonly InternationalAreaStyleSearch[],
  selection: AreaStyleSearchSelection,
): InternationalAreaStyleSearch | null {
  return entries.find((entry) => entry.selectionKeyList?.includes(selection.key) === true) ?? null;
}

/** An area as a choice; a missing text reads "" and a missing flag as abroad. */
function areaStyleSearchChoiceOf(area: SearchArea): AreaStyleSearchChoice {
  return AreaStyleSearchChoice.create({
    areaNum: area.areaNum ?? '',
    areaName: area.areaName ?? '',
    url: area.url ?? '',
    isJapan: area.isJapan === true,
  });
}

/** The choices and name of the selection for the user's market. */
export function areaStyleSearchChoicesFrom(
  response: AreaStyleSearchResponse,
  market: MarketCode,
  selection: AreaStyleSearchSelection,
): AreaStyleSearchChoices {
  if (market === MarketCode.japan) {
    const label = response.japan?.nameMap?.get(selection.key);
    if (label === undefined) {
      throw new UnsupportedError(`想定外のエリア検索のキーです。: ${selection.key}`);
    }
    return AreaStyleSearchChoices.create({
      choices: (response.japan?.area ?? []).map(areaStyleSearchChoiceOf),
      label,
    });
  }
  const entry = internationalAreaStyleEntryFor(response.international ?? [], selection);
  return AreaStyleSearchChoices.create({
    choices: (entry?.area ?? []).map(areaStyleSearchChoiceOf),
    label: entry?.nameMap?.get(selection.key) ?? '',
  });
}
