/*
 * Checks the keyword filter and the choice of lists that a new search text updates, without
 * rendering the picker. Three fixed airports feed both groups of cases. The filter cases compare
 * whole entities, while the state cases compare only codes. Those start from results that are
 * already filled, which tells a list that was searched and found empty from one that was left
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { AirportEntity } from '../../../master_data/models/airport_entity';
import { AirportFilterType } from '../../../master_data/models/airport_selection_lists';
import { filterAirportsByKeyword } from '../models/select_airport_rules';
import { type AirportSearchState, onAirportSearchTextChanged } from './airport_search_text';

const airport = (code: string, label: string, keyword: string[] = [], kana: string | null = null) =>
  AirportEntity.create({ code, label, keyword, kana });

const haneda = airport('HND', '東京(羽田)', ['haneda', 'とうきょう'], 'はねだ');
const itami = airport('ITM', '大阪(伊丹)', ['osaka'], 'いたみ');
const narita = airport('NRT', '東京(成田)', ['narita']);
const list = [haneda, itami, narita];

describe('filterAirportsByKeyword', () => {
  // The full-width row passes through normalisation: U+FF28 less 0xFEE0 is 0x48, "H", so the query
  // becomes "hnd" and meets the lower-cased code. The two kana rows share one text and differ only
  // in the source.
  it.each([
    ['a code', 'ITM', null, [itami]],
    ['a code in lower case', 'nrt', null, [narita]],
    ['a code in full-width letters', 'ＨＮＤ', null, [haneda]],
    ['a label part', '東京', null, [haneda, narita]],
    ['a keyword', 'osa', null, [itami]],
    ['a kana reading outside the domestic tour', 'いたみ', AirportFilterType.paid, []],
    ['a kana reading in the domestic tour', 'いたみ', AirportFilterType.domesticTour, [itami]],
    ['the empty text', '', null, []],
  ])('finds %s', (_case, text, kind, found) => {
    expect(filterAirportsByKeyword(list, text, kind)).toEqual(found);
  });
});

describe('onAirportSearchTextChanged', () => {
  // Both section results start as narita, which has no kana and so can't match "いたみ". An NRT in
  // the outcome therefore means the section was not searched.
  const state = (searchKind: AirportFilterType, isInternationalTourFlag = false): AirportSearchState => ({
    searchKind,
    isInternationalTourFlag,
    mainList: list,
    firstSectionList: [haneda, itami],
    secondSectionList: [itami, narita],
    hasText: false,
    mainResults: [],
    firstSectionResults: [narita],
    secondSectionResults: [narita],
  });
  const codes = (entries: readonly AirportEntity[]) => entries.map((entry) => entry.code);

  it.each([
    // kind, tour flag, then [main, first, second] after "いたみ"; a list the kind leaves keeps its results
    [AirportFilterType.paid, false, [[], [], []]],
    [AirportFilterType.domesticTour, false, [['ITM'], ['ITM'], ['ITM']]],
    [AirportFilterType.internationalTour, false, [[], ['NRT'], []]],
    [AirportFilterType.internationalTour, true, [[], [], ['NRT']]],
    [AirportFilterType.domesticFlightStatus, false, [[], [], ['NRT']]],
  ] as const)(
    'for %s (tour flag %s) updates the lists the kind uses',
    (kind, flag, [main, first, second]) => {
      const next = onAirportSearchTextChanged(state(kind, flag), 'いたみ');
      expect([
        codes(next.mainResults),
        codes(next.firstSectionResults),
        codes(next.secondSectionResults),
      ]).toEqual([main, first, second]);
      expect(next.hasText).toBe(true);
    },
  );

  it('empties every list the kind updates for an empty text', () => {
    // The award kind is neither a tour nor a flight status, so both sections are searched and
    // their earlier narita results give way to empty lists.
    const next = onAirportSearchTextChanged(state(AirportFilterType.award), '');
    expect(next.hasText).toBe(false);
    expect([next.mainResults, next.firstSectionResults, next.secondSectionResults]).toEqual([[], [], []]);
  });
});
