/*
 * Checks areaStyleSearchChoicesFrom in two ways. The first group runs it on the packaged JSON
 * file, so its expectations also pin that file's areas and texts. The second group builds tiny
 * files by hand to reach cases such as a missing name, a missing area list or two entries for one
 * style. In both, a market and a style key go in, and the area names come back with the label.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { AreaStyleSearchResponse } from '../../../master_data/models/area_style_search';
import { MarketCode } from '../../../master_data/models/market_code';
import { AreaStyleSearchSelection } from '../models/area_style_search_choices';
import { areaStyleSearchChoicesFrom } from './area_style_search_rules';

/**
 * Read once while the module loads, by a path relative to the working directory, so a missing or
 * malformed file fails the whole module before a test runs.
 */
const packaged = AreaStyleSearchResponse.fromJson(
  JSON.parse(readFileSync('lib/assets/master_code/area_style_search.json', 'utf8')),
);
const selection = (key: string) => AreaStyleSearchSelection.create({ key });
/**
 * Returns the area names and the label as one pair, so a single comparison covers both.
 */
const names = (market: MarketCode, key: string) => {
  const result = areaStyleSearchChoicesFrom(packaged, market, selection(key));
  return [result.choices.map((choice) => choice.areaName), result.label];
};

describe('the areas a travel style suggests, on the packaged file', () => {
  // All Japan rows share this list, because in that market the style changes only the label, not
  // the areas.
  const japan = ['北海道', '東北', '関東', '中部・北陸', '関西', '中国・四国', '九州・沖縄'];

  // Outside Japan the style picks the entry: in the United States, key 4 gives four areas. An
  // unset market takes the international path too, and key 99, which no entry serves, gives no
  // areas and an empty label instead of an error.
  it.each([
    ['Japan, relaxing', MarketCode.japan, '10', japan, 'のんびり過ごせる国内のエリア'],
    ['Japan, history', MarketCode.japan, '4', japan, '歴史にふれる国内のエリア'],
    ['Singapore, nature', MarketCode.singapore, '1', ['Hawaii', 'Oceania', 'Asia'], 'Close to nature'],
    ['Singapore, relaxing', MarketCode.singapore, '10', ['Hawaii', 'Oceania', 'Asia'], 'Places to unwind'],
    [
      'the United States, history',
      MarketCode.america,
      '4',
      ['Asia', 'Europe', 'North America', 'Japan'],
      'Journeys into history',
    ],
    [
      'no market yet, food',
      MarketCode.unset,
      '2',
      ['Asia', 'Europe', 'North America', 'Japan'],
      'Destinations for food lovers',
    ],
    ['Germany, a style no entry serves', MarketCode.germany, '99', [], ''],
  ])('%s', (_name, market, key, areas, label) => {
    expect(names(market, key)).toEqual([areas, label]);
  });

  // The same key 99 throws in Japan, where a missing name is an error. Passing an error instance
  // makes the message count, including the key at its end.
  it('refuses a style the Japan part has no name for', () => {
    expect(() => areaStyleSearchChoicesFrom(packaged, MarketCode.japan, selection('99'))).toThrow(
      new UnsupportedError('想定外のエリア検索のキーです。: 99'),
    );
  });

  // Only the first choice is compared, as plain JSON, which covers the fields the name checks
  // above leave out.
  it('gives each area its number, name, page and whether it lies in Japan', () => {
    const [first] = areaStyleSearchChoicesFrom(packaged, MarketCode.uk, selection('3')).choices;
    expect(first?.toJson()).toEqual({
      areaNum: '7',
      areaName: 'Asia',
      url: 'https://www.zelavia.example/en/search/area/7/',
      isJapan: false,
    });
  });
});

describe('the areas a travel style suggests, on small files', () => {
  // Supplies the identifier, so a row states only the parts it is about.
  const file = (json: Record<string, unknown>) =>
    AreaStyleSearchResponse.fromJson({ identifier: 'area_style_search', ...json });

  // In the first row both entries list key 1, and the result is Asia under "First": entries are
  // neither merged nor overridden by later ones. The other rows leave out one part each and expect
  // an empty list or empty text, not a failure.
  it.each([
    [
      'the first entry serving the style wins',
      {
        international: [
          { selectionKeyList: ['1'], area: [{ areaName: 'Asia' }], nameMap: { '1': 'First' } },
          { selectionKeyList: ['1'], area: [{ areaName: 'Europe' }], nameMap: { '1': 'Second' } },
        ],
      },
      [['Asia'], 'First'],
    ],
    [
      'an entry without a name for the style',
      { international: [{ selectionKeyList: ['1'], area: [{ areaName: 'Asia' }] }] },
      [['Asia'], ''],
    ],
    [
      'an entry without areas',
      { international: [{ selectionKeyList: ['1'], nameMap: { '1': 'Nature' } }] },
      [[], 'Nature'],
    ],
    ['a file without an international part', {}, [[], '']],
    ['an area without texts', { international: [{ selectionKeyList: ['1'], area: [{}] }] }, [[''], '']],
  ])('%s', (_name, json, expected) => {
    // Korea stands for any market but Japan here, so the international entries are the ones read.
    const result = areaStyleSearchChoicesFrom(file(json), MarketCode.korea, selection('1'));
    expect([result.choices.map((choice) => choice.areaName), result.label]).toEqual(expected);
  });

  // Both parts can answer key 1, so a result of 関東 under 自然 shows that the market decides, not the
  // order or presence of entries.
  it('in Japan takes the Japan part whatever the international entries hold', () => {
    const result = areaStyleSearchChoicesFrom(
      file({
        japan: { area: [{ areaName: '関東', isJapan: true }], nameMap: { '1': '自然' } },
        international: [
          { selectionKeyList: ['1'], area: [{ areaName: 'Asia' }], nameMap: { '1': 'Nature' } },
        ],
      }),
      MarketCode.japan,
      selection('1'),
    );
    expect([result.choices.map((choice) => [choice.areaName, choice.isJapan]), result.label]).toEqual([
      [['関東', true]],
      '自然',
    ]);
  });

  // Without a Japan part the label lookup yields undefined, which ends in the same error as an
  // unknown key.
  it('in Japan refuses a file without a Japan part', () => {
    expect(() => areaStyleSearchChoicesFrom(file({}), MarketCode.japan, selection('1'))).toThrow(
      UnsupportedError,
    );
  });
});
