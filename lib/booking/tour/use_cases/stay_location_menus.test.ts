/*
 * Runs the prefecture menu and stay-area lookups on small masters parsed from inline JSON, so
 * parsing and lookup are exercised together. Failing cases match the message, which tells a
 * missing list from an unmatched code.
 */
import { describe, expect, it } from 'vitest';
import { ZelDomDpAirportResponse } from '../../../master_data/models/zel_dom_dp';
import { buildPrefectureMenu, stayAreasFor } from './stay_location_menus';

const named = (code: string, ja: string, extra: Record<string, unknown> = {}) => ({
  code,
  name: { ja, en: `${ja} (en)` },
  ...extra,
});

function master(json: Record<string, unknown>) {
  return ZelDomDpAirportResponse.fromJson({ identifier: 'zel_dom_dp_airport', ...json });
}

/**
 * No prefecture below refers to region 10, so its absence from the expected menu shows that empty
 * regions are dropped.
 */
const regions = [named('01', '北海道'), named('03', '関東'), named('09', '九州'), named('10', '無人')];

describe('buildPrefectureMenu', () => {
  it('groups in the order of each region first prefecture and keeps the master order inside', () => {
    const menu = buildPrefectureMenu(
      master({
        region: regions,
        pref: [
          named('13', '東京都', { regionCode: '03' }),
          named('01', '北海道', { regionCode: '01' }),
          named('14', '神奈川県', { regionCode: '03' }),
          named('40', '福岡県', { regionCode: '09' }),
        ],
      }),
    );
    // 13 opens group 03, 01 opens group 01, 14 joins group 03 at index 0, and 40 opens group 09;
    // so 03 leads although the region list starts with 01.
    expect(menu.map((group) => [group.region.code, group.prefectureList.map((pref) => pref.code)])).toEqual([
      ['03', ['13', '14']],
      ['01', ['01']],
      ['09', ['40']],
    ]);
  });

  // In the third case 13 is grouped before 99 finds no region 77, so the throw also discards the
  // group already built.
  it.each([
    [{ region: regions }, 'zel_dom_dp_airport.jsonにprefがありません'],
    [{ pref: [named('13', '東京都', { regionCode: '03' })] }, 'zel_dom_dp_airport.jsonにregionがありません'],
    [
      {
        region: regions,
        pref: [named('13', '東京都', { regionCode: '03' }), named('99', '?', { regionCode: '77' })],
      },
      '都道府県.地域コードと一致する地域が存在しません',
    ],
  ])('fails the whole menu on a broken master (%#)', (json, message) => {
    expect(() => buildPrefectureMenu(master(json))).toThrow(message);
  });
});

describe('stayAreasFor', () => {
  const areas = { '01': [named('0101', '札幌'), named('0102', '小樽')] };

  it('lists the prefecture areas in the master order', () => {
    expect(stayAreasFor(master({ stayArea: areas }), '01').map((area) => area.code)).toEqual([
      '0101',
      '0102',
    ]);
  });

  // An unknown code and an empty one both miss in the map and fail alike, rather than giving an
  // empty list.
  it.each([
    [{}, '01', 'zel_dom_dp_airport.jsonに宿泊地域がありません'],
    [{ stayArea: areas }, '47', 'prefCodeに合致する宿泊地域がありません'],
    [{ stayArea: areas }, '', 'prefCodeに合致する宿泊地域がありません'],
  ])('fails without the areas (%#)', (json, code, message) => {
    expect(() => stayAreasFor(master(json), code)).toThrow(message);
  });
});
