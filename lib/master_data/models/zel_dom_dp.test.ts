/*
 * Checks how the tour search gets its starting choices and how an arrival airport leads to a place
 * to stay. The airport lookup goes from airport code to prefecture code, to the prefecture, to
 * that prefecture's areas, to the default area; the failure cases break one link at a time. The
 * data is given as plain objects, since these masters are JSON, and the last check writes a record
 * back out.
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import {
  defaultTourStayOptions,
  stayLocationForAirport,
  ZelDomDpAirportResponse,
  ZelDomDpResponse,
} from './zel_dom_dp';

const type = (code: string) => ({ code, name: { ja: code, en: code } });

describe('the domestic tour defaults', () => {
  it('take the first room, smoking and meal type', () => {
    const options = defaultTourStayOptions(
      ZelDomDpResponse.fromJson({
        identifier: 'zel_dom_dp',
        roomType: [type('TWN'), type('SGL')],
        smokingType: [type('NS')],
        mealType: [type('BF'), type('NO')],
      }),
    );
    expect([options.roomType.code, options.smokingType.code, options.mealType.code]).toEqual([
      'TWN',
      'NS',
      'BF',
    ]);
  });

  // The first case leaves the meal types out as well, so its room message shows that the rooms are
  // checked before the other lists. A missing list and an empty one give the same message.
  it.each<[string, object, string]>([
    [
      'empty rooms stop first, even with no smoking types',
      { roomType: [], smokingType: [] },
      'zel_dom_dp.jsonに部屋タイプがありません',
    ],
    [
      'missing smoking types',
      { roomType: [type('TWN')], mealType: [type('BF')] },
      'zel_dom_dp.jsonに禁煙タイプがありません',
    ],
    [
      'empty meal types',
      { roomType: [type('TWN')], smokingType: [type('NS')], mealType: [] },
      'zel_dom_dp.jsonに食事タイプがありません',
    ],
  ])('fail on %s', (_case, lists, message) => {
    const dp = ZelDomDpResponse.fromJson({ identifier: 'zel_dom_dp', ...lists });
    expect(() => defaultTourStayOptions(dp)).toThrow(new UnsupportedError(message));
  });
});

/**
 * The default area 4701 stands second under prefecture 47, so taking the first area would wrongly
 * give 4702. KOJ points to prefecture 99, which is not among the prefectures.
 */
const airports = {
  identifier: 'zel_dom_dp_airport',
  stayPref: { OKA: { code: '47', defaultAreaCode: '4701' }, KOJ: { code: '99', defaultAreaCode: '9901' } },
  pref: [
    { code: '13', name: { ja: '東京都' }, regionCode: '03' },
    { code: '47', name: { ja: '沖縄県' }, regionCode: '09' },
  ],
  stayArea: {
    '47': [
      { code: '4702', name: { ja: '恩納・読谷' } },
      { code: '4701', name: { ja: '那覇' } },
    ],
  },
};

describe('the stay location of an arrival airport', () => {
  it("is the airport's prefecture and its default stay area", () => {
    const location = stayLocationForAirport('OKA', ZelDomDpAirportResponse.fromJson(airports));
    expect([location.pref.code, location.stayArea.code, location.stayArea.name?.get('ja')]).toEqual([
      '47',
      '4701',
      '那覇',
    ]);
  });

  // The cases follow the order of the checks in the lookup, each passing the checks before its
  // own.
  it.each<[string, string, object, string]>([
    ['no stay prefectures', 'OKA', { stayPref: null }, 'stayPrefが存在しません'],
    ['an airport without a stay prefecture', 'HND', {}, '空港コードが一致するstayPrefが存在しません'],
    ['no prefectures', 'OKA', { pref: null }, 'prefが存在しません'],
    ['a prefecture code missing from the prefectures', 'KOJ', {}, '想定外の都道府県コードです: 99'],
    ['no stay areas', 'OKA', { stayArea: null }, 'stayAreaが存在しません'],
    [
      'a prefecture without stay areas',
      'OKA',
      { stayArea: { '13': [] } },
      '都道府県コードが一致するstayAreaが存在しません',
    ],
    [
      'stay areas without the default one',
      'OKA',
      { stayArea: { '47': [{ code: '4702' }] } },
      'デフォルトエリアコードが一致するstayAreaが存在しません',
    ],
  ])('fails on %s', (_case, airportCode, changes, message) => {
    // The spread replaces whole top-level keys: a changed stayArea holding only "13" leaves no
    // areas for prefecture 47.
    const master = ZelDomDpAirportResponse.fromJson({ ...airports, ...changes });
    expect(() => stayLocationForAirport(airportCode, master)).toThrow(new UnsupportedError(message));
  });
});

describe('the tour airport file', () => {
  it('drops unknown keys, writes a missing region list as null and keeps extra numbers whole', () => {
    const read = ZelDomDpAirportResponse.fromJson({
      identifier: 'zel_dom_dp_airport',
      airport: [{ code: 'OKA', name: { ja: '沖縄（那覇）' }, extraNum: 3.7, fromTheTool: 1 }],
      generatedAt: '2026-11-01',
    });
    // Going through JSON text leaves plain objects to compare instead of records.
    const written = JSON.parse(JSON.stringify(read));
    // The keys come out in the order the record declares its fields, so moving a field there
    // changes this list. generatedAt is not declared and disappears.
    expect(Object.keys(written)).toEqual(['identifier', 'airport', 'stayPref', 'stayArea', 'pref', 'region']);
    expect(written.region).toBeNull();
    // The fraction is cut, 3.7 giving 3 where rounding would give 4.
    expect(written.airport[0]).toEqual({
      code: 'OKA',
      name: { ja: '沖縄（那覇）' },
      extraNum: 3,
      regionCode: null,
      kana: null,
      keyword: null,
      initial: null,
    });
  });
});
