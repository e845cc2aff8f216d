/*
 * Checks the paid and award airport lists and the domestic menus, first against a small master
 * built in memory and then against the packaged JSON master. Table rows pass through `masterOf`,
 * which turns them into raw JSON and parses it, and the `paid` and `award` helpers reduce each
 * resulting list to its codes, so expectations compare membership and order together. The helpers
 * build a fresh master for each call unless one is passed in, so cases can add rows without
 * affecting each other. The menu cases skip the lists and feed hand-made entities straight to the
 * grouping functions.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../core/l10n/supported_language';
import { ZelAirportResponse } from './airport';
import { AirportEntity } from './airport_entity';
import {
  awardAirportList,
  domesticAirportMenus,
  isOverseasUser,
  paidAirportList,
  parseTcCode,
  TcCode,
  tourRegionMenus,
} from './airport_selection_lists';
import { MarketCode } from './market_code';
import { DomTourRegion } from './zel_dom_dp';

/**
 * Throwing on an empty list lets the return type exclude undefined, so callers need no assertion.
 */
const firstOf = <T>(list: readonly T[]): T => {
  const [item] = list;
  if (item === undefined) throw new Error('an empty list');
  return item;
};

const { japanese, english } = ZELSupportedLanguageCode;
const names = (ja: string, en = ja) => ({ ja, en });

/**
 * Omitted fields have meaning: without `market` the row gets a filled one, while null or '' is
 * kept as given; `round` and `award` count as listed unless explicitly false; an omitted `group`
 * becomes '0' on the airport.
 */
interface AirportRow {
  code: string;
  isDom: '1' | '0';
  tc: string;
  group?: string;
  market?: string | null;
  country?: string;
  area?: string;
  sort?: number;
  round?: boolean;
  award?: boolean;
  roundJepTarget?: string;
  domOnlyFlg?: string;
  domOnlyFlgAward?: string;
}

// A small master: Japanese mainland and island airports, Asia (TC3, two
// countries), America and Hawaii (TC1), Europe (TC2).
const rows: AirportRow[] = [
  { code: 'HND', isDom: '1', tc: '3', group: '1', area: 'KANTO', sort: 2, roundJepTarget: '1' },
  { code: 'ITM', isDom: '1', tc: '3', group: '1', area: 'KINKI', sort: 1 },
  { code: 'CTS', isDom: '1', tc: '3', group: '1', area: 'HOKKAIDO', sort: 1, roundJepTarget: '1' },
  { code: 'NRT', isDom: '1', tc: '3', group: '1', area: 'KANTO', sort: 1, market: '' },
  { code: 'ISG', isDom: '1', tc: '3', group: '1', area: 'OKINAWA', domOnlyFlg: '1', domOnlyFlgAward: '1' },
  { code: 'IKI', isDom: '1', tc: '3', group: '1', round: false, award: false },
  { code: 'ICN', isDom: '0', tc: '3', group: '0', country: 'KR', area: 'ASIA' },
  { code: 'GMP', isDom: '0', tc: '3', group: '0', country: 'KR', area: 'ASIA' },
  { code: 'SIN', isDom: '0', tc: '3', group: '0', country: 'SG', area: 'ASIA', award: false },
  { code: 'LAX', isDom: '0', tc: '1', group: '3', country: 'US', area: 'AMERICA' },
  { code: 'HNL', isDom: '0', tc: '1', group: '2', country: 'US', area: 'HAWAII' },
  { code: 'LHR', isDom: '0', tc: '2', group: '0', country: 'GB', area: 'EUROPE' },
  { code: 'XXX', isDom: '0', tc: '2', group: '0', country: '', area: 'EUROPE' },
];

/**
 * Key order matters: `masterOf` turns these entries into `areaList` in the order written, and the
 * menus sort by that index (Hokkaido 0, Kanto 1, Kinki 2).
 */
const areaNames: Record<string, [string, string]> = {
  HOKKAIDO: ['北海道', 'Hokkaido'],
  KANTO: ['関東', 'Kanto'],
  KINKI: ['近畿', 'Kinki'],
  OKINAWA: ['沖縄', 'Okinawa'],
  ASIA: ['アジア', 'Asia'],
  AMERICA: ['北米', 'North America'],
  HAWAII: ['ハワイ', 'Hawaii'],
  EUROPE: ['ヨーロッパ', 'Europe'],
};

function masterOf(list: AirportRow[] = rows) {
  // The same entry shape serves both sub-lists. Only a missing country becomes 'JP'; the empty
  // country of XXX survives `??`, which is what lets the case of a departure without a country
  // reach its error.
  const entry = (row: AirportRow) => ({
    airportCode: row.code,
    areaCode: row.area ?? null,
    countryCode: row.country ?? 'JP',
    sortNum: row.sort === undefined ? null : { ja: row.sort, en: row.sort },
  });
  // The keys here are the JSON names, so the award flag is written `domOnlyFlg_award` although the
  // parsed airport exposes it as `domOnlyFlgAward`. `airportList` keeps every row while `round`
  // and `award` are filtered, so IKI exists as an airport with no entry in either.
  return ZelAirportResponse.fromJson({
    identifier: 'zel_airport',
    areaList: Object.entries(areaNames).map(([areaCode, [ja, en]]) => ({
      areaCode,
      areaName: names(ja, en),
    })),
    countryList: [],
    airportList: list.map((row) => ({
      airportCode: row.code,
      isDom: row.isDom,
      tcCode: row.tc,
      awardGroup: row.group ?? '0',
      market: row.market === undefined ? 'ZEL_JR_JP' : row.market,
      keyword: [],
      airportName: names(`${row.code}空港`, `${row.code} airport`),
      roundJepTarget: row.roundJepTarget ?? null,
      domOnlyFlg: row.domOnlyFlg ?? null,
      domOnlyFlg_award: row.domOnlyFlgAward ?? null,
    })),
    round: list.filter((row) => row.round !== false).map(entry),
    award: list.filter((row) => row.award !== false).map((row) => ({ ...entry(row), group: row.group })),
    flightStatus: [],
  });
}

const codes = (entities: readonly AirportEntity[]) => entities.map((entity) => entity.code);
/**
 * A null departure asks for the departure field. An empty string is still an arrival query, one
 * whose departure is blank, and the failure cases rely on that difference.
 */
const paid = (departure: string | null, overseas = false, master = masterOf()) =>
  codes(
    paidAirportList(master, {
      isDeparture: departure === null,
      departureAirportCode: departure,
      isOverseasUser: overseas,
      language: japanese,
    }),
  );
const award = (departure: string | null) =>
  codes(
    awardAirportList(masterOf(), {
      isDeparture: departure === null,
      departureAirportCode: departure,
      language: japanese,
    }),
  );

describe('overseas user and traffic conference areas', () => {
  // Both conditions must hold: a Japanese reader in the American market is not overseas, nor is an
  // English reader in the Japanese one. An unset market counts as outside Japan because the check
  // only compares with `MarketCode.japan`.
  it.each([
    [MarketCode.japan, japanese, false],
    [MarketCode.japan, english, false],
    [MarketCode.america, japanese, false],
    [MarketCode.america, english, true],
    [MarketCode.unset, english, true],
  ])('market %s, language %s: overseas %s', (market, language, expected) => {
    expect(isOverseasUser(market, language)).toBe(expected);
  });

  it('reads the three areas and null, and fails on any other text with the text', () => {
    expect([null, '1', '2', '3'].map(parseTcCode)).toEqual([
      TcCode.unset,
      TcCode.tc1,
      TcCode.tc2,
      TcCode.tc3,
    ]);
    expect(() => parseTcCode('4')).toThrow(new UnsupportedError('想定外のTC区分です。: 4'));
    // Only null and undefined map to `unset`; an empty string matches no member and fails like any
    // unknown text.
    expect(() => parseTcCode('')).toThrow(UnsupportedError);
  });
});

describe('the paid list', () => {
  it('offers departures with a round entry and a market; overseas only the main domestic airports', () => {
    // NRT is missing because its market is empty, IKI because it has no round entry. The order is
    // that of the master, not of the sort numbers: HND (2) stays ahead of ITM (1).
    expect(paid(null)).toEqual(['HND', 'ITM', 'CTS', 'ISG', 'ICN', 'GMP', 'SIN', 'LAX', 'HNL', 'LHR', 'XXX']);
    // ITM and ISG drop out because they lack `roundJepTarget` '1'; international airports need no
    // such flag.
    expect(paid(null, true)).toEqual(['HND', 'CTS', 'ICN', 'GMP', 'SIN', 'LAX', 'HNL', 'LHR', 'XXX']);
  });

  it.each([
    [
      'a TC1 departure: areas 2 and 3, none of area 1',
      'LAX',
      ['HND', 'ITM', 'CTS', 'NRT', 'ICN', 'GMP', 'SIN', 'LHR', 'XXX'],
    ],
    [
      'a TC2 departure: areas 1 and 3',
      'LHR',
      ['HND', 'ITM', 'CTS', 'NRT', 'ICN', 'GMP', 'SIN', 'LAX', 'HNL'],
    ],
    [
      'a TC3 departure: every other country, none of its own',
      'ICN',
      ['HND', 'ITM', 'CTS', 'NRT', 'SIN', 'LAX', 'HNL', 'LHR', 'XXX'],
    ],
    [
      'a domestic-only departure: the domestic paid airports, itself included',
      'ISG',
      ['HND', 'ITM', 'CTS', 'NRT', 'ISG'],
    ],
    [
      'another domestic departure: every paid airport',
      'ITM',
      ['HND', 'ITM', 'CTS', 'NRT', 'ISG', 'ICN', 'GMP', 'SIN', 'LAX', 'HNL', 'LHR', 'XXX'],
    ],
  ])('arrivals from %s', (_, departure, expected) => {
    // Arrivals do not need a market, so NRT reappears here. From ICN, an area 3 departure,
    // countries are compared: GMP shares KR and goes, SIN stays, and XXX stays because its empty
    // country differs from KR. From ISG the domestic filter also admits IKI, which is then dropped
    // for want of a round entry.
    expect(paid(departure)).toEqual(expected);
  });

  it('never pairs an international departure with a domestic-only airport', () => {
    // ISG would otherwise qualify for all three: its area 3 suits LAX and LHR, and its country JP
    // differs from KR. The `domOnlyFlg` check comes before those comparisons.
    for (const departure of ['LAX', 'LHR', 'ICN']) expect(paid(departure)).not.toContain('ISG');
  });

  it('passes the arrivals of an overseas user through the overseas filter', () => {
    // The filter applies to the departure's own airport too, so ITM is absent from its own
    // arrivals.
    expect(paid('ITM', true)).toEqual(['HND', 'CTS', 'ICN', 'GMP', 'SIN', 'LAX', 'HNL', 'LHR', 'XXX']);
    expect(paid('LAX', true)).toEqual(['HND', 'CTS', 'ICN', 'GMP', 'SIN', 'LHR', 'XXX']);
  });

  it.each([
    ['an unknown departure', 'ZZZ', 'departureTcCodeがnullです'],
    ['no departure', '', 'departureTcCodeがnullです'],
    ['a departure without a country', 'XXX', 'departureCountryCodeが空です'],
  ])('fails for %s', (_, departure, message) => {
    // An unknown code and an empty one both end with no departure found, hence the shared message.
    // XXX passes that check with area '2' and fails at the next one, on its empty country.
    expect(() => paid(departure)).toThrow(new UnsupportedError(message));
  });

  it('fails on an unknown traffic conference area of the departure', () => {
    // The country is checked before the area is parsed, so the row needs a non-empty one for the
    // failure to come from area '4'.
    const master = masterOf([...rows, { code: 'ZZZ', isDom: '0', tc: '4', country: 'ZZ' }]);
    expect(() => paid('ZZZ', false, master)).toThrow(new UnsupportedError('想定外のTC区分です。: 4'));
  });

  it('fails the entity of an airport whose kind is neither domestic nor international', () => {
    // The cast lets an invalid kind past the row type. Not being '1', it is treated as
    // non-domestic and passes the overseas filter, so the error only appears once the entity is
    // built.
    const master = masterOf([...rows, { code: 'BAD', isDom: 'x' as '1', tc: '3' }]);
    expect(() => paid(null, false, master)).toThrow(new UnsupportedError('想定外の空港タイプです。: x'));
  });
});

describe('the award list', () => {
  // SIN and IKI are absent because their rows opt out of the award list.
  const allAward = ['HND', 'ITM', 'CTS', 'NRT', 'ISG', 'ICN', 'GMP', 'LAX', 'HNL', 'LHR', 'XXX'];

  it.each([
    ['a departure field', null, allAward],
    ['a Japanese-group departure', 'HND', allAward],
    [
      'a domestic-only departure: every domestic airport, award-listed or not',
      'ISG',
      ['HND', 'ITM', 'CTS', 'NRT', 'ISG', 'IKI'],
    ],
    ['a Hawaii-group departure: Japanese airports not domestic-only', 'HNL', ['HND', 'ITM', 'CTS', 'NRT']],
    ['an airport that is not award-listed: as the others group', 'SIN', ['HND', 'ITM', 'CTS', 'NRT']],
  ])('from %s', (_, departure, expected) => {
    // ISG carries the award domestic-only flag, so its arrivals come from the whole `airportList`
    // and include IKI. SIN exists in the master, but its group is looked up among award-listed
    // airports only, so its own group is not found and it is handled like HNL: Japanese-group
    // airports without the flag, which removes ISG.
    expect(award(departure)).toEqual(expected);
  });

  it('keeps a domestic airport without an award entry with no area and no sort numbers', () => {
    // IKI is the last domestic row, so it ends this list. Unlike the paid list, which drops an
    // airport without an entry, the award list keeps it with a null one.
    const iki = awardAirportList(masterOf(), {
      isDeparture: false,
      departureAirportCode: 'ISG',
      language: japanese,
    }).at(-1);
    expect([iki?.code, iki?.area, iki?.airportSortNum, iki?.mainAirportSortNum]).toEqual([
      'IKI',
      null,
      null,
      null,
    ]);
  });
});

describe('the domestic menus', () => {
  const entity = (code: string, area: string | null, sort: number | null, international = false) =>
    AirportEntity.fromJson({
      code,
      area,
      airportSortNum: sort,
      airportType: international ? 'international' : 'domestic',
    });
  const menusOf = (menus: ReturnType<typeof domesticAirportMenus>) =>
    menus.map((menu) => [menu.title, codes(menu.airportEntityList)]);
  const areaList = masterOf().areaList;

  it('groups domestic airports by area in the area order, by sort number inside, the unnamed area last', () => {
    const entities = [
      entity('ITM', '近畿', 1),
      entity('NRT', '関東', null),
      entity('ICN', 'アジア', 1, true),
      entity('IKI', null, 3),
      entity('HND', '関東', 2),
      entity('CTS', '北海道', 1),
      entity('KIX', '関東', 1),
    ];
    // ICN is removed as international. Within 関東 the missing sort number of NRT counts as
    // infinity, giving KIX (1), HND (2), NRT. The null area becomes the title '', which no master
    // area bears, so it sorts last.
    expect(menusOf(domesticAirportMenus(entities, { areaList, language: japanese }))).toEqual([
      ['北海道', ['CTS']],
      ['関東', ['KIX', 'HND', 'NRT']],
      ['近畿', ['ITM']],
      ['', ['IKI']],
    ]);
  });

  it('orders by the area names of the language, a later area of the same name deciding', () => {
    // This local list shadows the language constant `english`, which is why the language is
    // spelled out in full below.
    const english = [entity('HND', 'Kanto', 1), entity('CTS', 'Hokkaido', 1), entity('ITM', '近畿', 1)];
    expect(
      menusOf(domesticAirportMenus(english, { areaList, language: ZELSupportedLanguageCode.english })),
    ).toEqual([
      ['Hokkaido', ['CTS']],
      ['Kanto', ['HND']],
      ['近畿', ['ITM']],
    ]);
    // The copy keeps the name Hokkaido and lands at index 8, after the eight areas. Positions are
    // stored by name, so 8 overwrites 0 and Hokkaido falls behind Kanto at 1.
    const withLaterHokkaido = [...areaList, firstOf(areaList).copyWithChanges({ areaCode: 'LATE' })];
    const later = domesticAirportMenus(english.slice(0, 2), {
      areaList: withLaterHokkaido,
      language: ZELSupportedLanguageCode.english,
    });
    expect(menusOf(later)).toEqual([
      ['Kanto', ['HND']],
      ['Hokkaido', ['CTS']],
    ]);
  });

  it('orders tour menus by the Japanese region names and keeps the airports in order', () => {
    const regions = [
      DomTourRegion.fromJson({ code: '1', name: { ja: '北海道' } }),
      DomTourRegion.fromJson({ code: '2', name: { ja: '関東' } }),
    ];
    const entities = [
      entity('NRT', '関東', 2),
      entity('HND', '関東', 1),
      entity('OKA', '沖縄', 1),
      entity('CTS', '北海道', 1),
    ];
    // NRT (2) stays before HND (1), since tour menus are not sorted inside. 沖縄 is in no region and
    // goes last.
    expect(menusOf(tourRegionMenus(entities, regions))).toEqual([
      ['北海道', ['CTS']],
      ['関東', ['NRT', 'HND']],
      ['沖縄', ['OKA']],
    ]);
    expect(() => tourRegionMenus(entities, [DomTourRegion.fromJson({ code: '9' })])).toThrow(
      UnsupportedError,
    );
  });
});

describe('the packaged airport master', () => {
  // The file is read while the tests are being collected, and its relative path resolves against
  // the working directory, so the run must start where `lib/` is found. Both tests below share
  // this one parsed master and only read it.
  const master = ZelAirportResponse.fromJson(
    JSON.parse(readFileSync('lib/assets/master_code/zel_airport.json', 'utf8')),
  );

  it.each([japanese, english])('gives paid and award lists and menus in %s', (language) => {
    const departures = paidAirportList(master, { isDeparture: true, isOverseasUser: false, language });
    const arrivals = paidAirportList(master, {
      isDeparture: false,
      departureAirportCode: 'HND',
      isOverseasUser: false,
      language,
    });
    const awards = awardAirportList(master, { isDeparture: true, language });
    expect(departures.length).toBeGreaterThan(40);
    expect(codes(arrivals)).toContain('LHR');
    expect(codes(awards)).toContain('OKA');
    const menus = domesticAirportMenus(departures, { areaList: master.areaList, language });
    const titles = menus.map((menu) => menu.title);
    const first = language === japanese ? '北海道' : 'Hokkaido';
    expect(titles[0]).toBe(first);
    expect(menus.every((menu) => menu.airportEntityList.every((airport) => airport.label !== ''))).toBe(true);
    expect(menus.flatMap((menu) => codes(menu.airportEntityList))).not.toContain('IKI');
  });

  it('pairs the Nagasaki islands only with domestic airports', () => {
    const fromFukue = paidAirportList(master, {
      isDeparture: false,
      departureAirportCode: 'FUJ',
      isOverseasUser: false,
      language: japanese,
    });
    // This holds only if the packaged master flags FUJ as domestic-only, because any other
    // domestic departure is offered the international airports as well.
    expect(fromFukue.every((airport) => airport.airportType.name === 'domestic')).toBe(true);
    const fromLondon = paidAirportList(master, {
      isDeparture: false,
      departureAirportCode: 'LHR',
      isOverseasUser: false,
      language: japanese,
    });
    expect(codes(fromLondon)).not.toContain('FUJ');
    // Areas 1 and 2 exclude airports of their own area whatever the country; only within area 3
    // are countries compared.
    expect(codes(fromLondon)).not.toContain('CDG');
  });
});
