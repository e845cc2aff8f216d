/*
 * Checks how the airport master is read and how its airports become entities in one language. Two
 * JSON builders supply a small valid master that the tests bend through overrides; the parsed
 * records then go through the text parsers, the language pick and `localizeAirportEntries`. The
 * fixture leaves some texts and codes out, which separates "matched but no text" (an empty string)
 * from "no match" (null).
 */
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../core/errors/errors';
import {
  LocalizedNumber,
  LocalizedProperty,
  numberForLanguage,
  textForLanguage,
} from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import {
  Airport,
  type AirportListEntry,
  AirportType,
  AwardGroup,
  normaliseAirportCode,
  parseAirportType,
  parseAwardGroup,
  ZelAirportResponse,
} from './airport';
import { type AirportEntity, localizeAirportEntries } from './airport_entity';

const names = (texts: Record<string, string>) => ({ ...texts });

/**
 * The overrides are spread last and replace whole values, so a new `terminal` drops both default
 * terminals. An override of `undefined` makes the field count as absent when read.
 */
function airportJson(overrides: Record<string, unknown> = {}) {
  return {
    airportCode: 'HND',
    isDom: '1',
    market: 'ZEL_JR_JP',
    keyword: ['はねだ', 'Haneda'],
    airportName: names({ ja: '東京（羽田）', en: 'Tokyo (Haneda)' }),
    terminal: { dom: '2', int: '3' },
    tcCode: '3',
    awardGroup: '1',
    ...overrides,
  };
}

/**
 * HND stands twice in `round`: a search by code must stop at the KANTO entry, so the sort number
 * 99 should not surface. The flight-status entry names country US, which `countryList` lacks,
 * while its area ASIA exists with a Japanese name only.
 */
function masterJson(overrides: Record<string, unknown> = {}) {
  return {
    identifier: 'zel_airport',
    areaList: [
      { areaCode: 'KANTO', areaName: names({ ja: '関東', en: 'Kanto' }) },
      { areaCode: 'ASIA', areaName: names({ ja: 'アジア' }) },
    ],
    countryList: [{ countryCode: 'JP', countryName: names({ ja: '日本', en: 'Japan', ko: '일본' }) }],
    airportList: [airportJson()],
    round: [
      {
        areaCode: 'KANTO',
        countryCode: 'JP',
        airportCode: 'HND',
        sortNum: { ja: 3, en: 7 },
        mainAirportNum: { ja: 1, en: 2.9 },
        tcCode: '3',
      },
      { areaCode: 'ASIA', countryCode: 'JP', airportCode: 'HND', sortNum: { ja: 99 } },
    ],
    award: [{ airportCode: 'XXX', group: '1' }],
    flightStatus: [{ areaCode: 'ASIA', countryCode: 'US', airportCode: 'HND' }],
    ...overrides,
  };
}

describe('parseAwardGroup', () => {
  // The text is compared exactly, without trimming, so " 1" falls to `others` just as the unknown
  // "4" does.
  it.each([
    ['0', AwardGroup.others],
    ['1', AwardGroup.japan],
    ['2', AwardGroup.hawaii],
    ['3', AwardGroup.usa],
    ['4', AwardGroup.others],
    [' 1', AwardGroup.others],
    ['', AwardGroup.others],
    [null, AwardGroup.others],
  ])('reads %j as %s, never failing', (text, group) => {
    expect(parseAwardGroup(text)).toBe(group);
  });
});

describe('parseAirportType', () => {
  it.each([
    ['1', AirportType.domestic],
    ['0', AirportType.international],
    [null, AirportType.unset],
  ])('parses %j', (text, type) => {
    expect(parseAirportType(text)).toBe(type);
  });

  // Only a missing value means unset. A text that is present but matches no member throws, and the
  // message carries that text.
  it('refuses another text', () => {
    expect(() => parseAirportType('2')).toThrow(new UnsupportedError('想定外の空港タイプです。: 2'));
  });
});

describe('ZelAirportResponse', () => {
  // Covers both directions of the key mapping: `airportNameRsv` in the file is `airportNameDetail`
  // in code, and writing restores the file's key. An unknown key is dropped on reading, so it
  // can't come back in the output.
  it('reads the master with field names of its own and writes the file keys back, nulls included', () => {
    const master = ZelAirportResponse.fromJson(
      masterJson({ airportList: [airportJson({ airportNameRsv: names({ ja: '羽田空港' }), unknown: 1 })] }),
    );
    const airport = master.airportList[0] as Airport;
    expect(airport.airportNameDetail?.ja).toBe('羽田空港');
    expect(airport.terminal?.get('int')).toBe('3');
    expect(String(master)).toMatch(/^ZelAirportResponse\(identifier: zel_airport, areaList: \[AirportArea\(/);
    // The fixture gives no `flightStatusIntTarget`; an absent optional field is held, printed and
    // written as null.
    expect(String(airport)).toMatch(/^Airport\(airportCode: HND, flightStatusIntTarget: null, /);
    const written = master.toJson() as { airportList: Record<string, unknown>[] };
    const keys = Object.keys(written.airportList[0] as object);
    // One key for each field declared in `Airport`, whether or not the JSON gave it. Adding or
    // removing a field there changes this number.
    expect(keys).toHaveLength(33);
    expect(keys.slice(0, 3)).toEqual(['airportCode', 'flightStatusIntTarget', 'roundJepTarget']);
    expect(keys).toContain('airportNameRsv');
    expect(keys).toContain('domOnlyFlg_award');
    expect(keys).not.toContain('unknown');
    expect(written.airportList[0]?.loungeUrl_int).toBeNull();
    // Equality has to be by content, since the second master is built anew from the text of the
    // first.
    expect(ZelAirportResponse.fromJson(JSON.parse(JSON.stringify(master))).equals(master)).toBe(true);
  });

  // A single bad value anywhere rejects the whole master. Values are not converted: the text "3"
  // is no number, and the number 2 is no text. Null counts as missing for a required field such as
  // `awardGroup`.
  it.each([
    ['an airport without tcCode', masterJson({ airportList: [airportJson({ tcCode: undefined })] })],
    ['an airport without awardGroup', masterJson({ airportList: [airportJson({ awardGroup: null })] })],
    ['a keyword that is a number', masterJson({ airportList: [airportJson({ keyword: ['はねだ', 1] })] })],
    ['keywords that are no list', masterJson({ airportList: [airportJson({ keyword: 'はねだ' })] })],
    [
      'a terminal value that is a number',
      masterJson({ airportList: [airportJson({ terminal: { dom: 2 } })] }),
    ],
    ['a sort number that is a text', masterJson({ award: [{ airportCode: 'HND', sortNum: { ja: '3' } }] })],
    ['no flight-status list', masterJson({ flightStatus: undefined })],
    ['a list that is an object', masterJson({ round: {} })],
    ['no object at all', []],
  ])('fails the whole read on %s', (_, json) => {
    expect(() => ZelAirportResponse.fromJson(json)).toThrow(TypeError);
  });

  // `isDom` is held as plain text, so the master loads with "9" in it. `parseAirportType` runs
  // only while the entity is built, and there one such airport fails the entire list.
  it('reads an unknown "isDom" and fails only when the entity is built', () => {
    const master = ZelAirportResponse.fromJson(masterJson({ airportList: [airportJson({ isDom: '9' })] }));
    const airport = master.airportList[0] as Airport;
    expect(airport.isDom).toBe('9');
    expect(() => localizeAirportEntries([{ airport, entry: null }], master, Language.japanese)).toThrow(
      new UnsupportedError('想定外の空港タイプです。: 9'),
    );
  });
});

describe('normaliseAirportCode', () => {
  // The "+" goes first and the Nagoya rule follows, so "NGY+" becomes "NGY" and then "NGO". Only
  // one "+" is dropped, and the comparison takes the whole code, which leaves "NGYX" alone.
  it.each([
    ['NGO+', 'NGO'],
    ['NGY', 'NGO'],
    ['NGY+', 'NGO'],
    ['HND', 'HND'],
    ['ITM++', 'ITM+'],
    ['NGYX', 'NGYX'],
  ])('gives %s as %s', (code, normalised) => {
    expect(normaliseAirportCode(Airport.fromJson(airportJson({ airportCode: code })))).toBe(normalised);
  });
});

describe('the language pick', () => {
  const property = LocalizedProperty.fromJson({ ja: '東京', en: 'Tokyo', zhhk: '東京', th: 'โตเกียว' });
  const numbers = LocalizedNumber.fromJson({ ja: 3, en: 7 });

  // An unset language reads the Japanese value. A language without its own value gives null
  // instead of borrowing one: Thai has a text here but no number, so the pair is the Thai name and
  // null.
  it.each([
    [Language.japanese, '東京', 3],
    [Language.unset, '東京', 3],
    [Language.english, 'Tokyo', 7],
    [Language.hongKong, '東京', null],
    [Language.thai, 'โตเกียว', null],
    [Language.korean, null, null],
    [Language.vietnamese, null, null],
  ])('picks %s', (language, text, number) => {
    expect(textForLanguage(property, language)).toBe(text);
    expect(numberForLanguage(numbers, language)).toBe(number);
  });

  it('gives null for no property', () => {
    expect(textForLanguage(null, Language.english)).toBeNull();
    expect(numberForLanguage(undefined, Language.english)).toBeNull();
  });
});

describe('localizeAirportEntries', () => {
  // Read once and shared by the tests below, which only read it; tests needing another airport
  // build their own.
  const master = ZelAirportResponse.fromJson(masterJson());
  const haneda = master.airportList[0] as Airport;
  const localizeOne = (
    airport: Airport,
    language: Language,
    entry: AirportListEntry | null,
    from: typeof master,
  ): AirportEntity => {
    const [entity] = localizeAirportEntries([{ airport, entry }], from, language);
    // Narrows the type as well: destructuring an array may yield undefined, while one airport in
    // should give one entity out.
    if (entity === undefined) throw new Error('no entity');
    return entity;
  };

  it.each([
    ['NGY', 'NGO'],
    ['NGO+', 'NGO'],
    ['NGY+', 'NGO'],
    ['HND', 'HND'],
    ['HND+', 'HND'],
  ])('reads the stored code %j as %j and keeps it as the original', (stored, code) => {
    const airport = Airport.fromJson(airportJson({ airportCode: stored }));
    const entity = localizeOne(airport, Language.japanese, null, master);
    expect([entity.code, entity.originalCode]).toEqual([code, stored]);
  });

  it.each([
    [Language.unset, '東京（羽田）'],
    [Language.japanese, '東京（羽田）'],
    [Language.english, 'Tokyo (Haneda)'],
  ])('names the airports in %s', (language, label) => {
    expect(localizeOne(haneda, language, null, master).label).toBe(label);
  });

  // Nagoya is not in the fixture's `airportList`, yet it comes out first: the function maps the
  // airports it is handed and takes only areas and countries from the master.
  it('keeps the order of the airports given', () => {
    const nagoya = Airport.fromJson(airportJson({ airportCode: 'NGY' }));
    const entities = localizeAirportEntries(
      [
        { airport: nagoya, entry: null },
        { airport: haneda, entry: null },
      ],
      master,
      Language.japanese,
    );
    expect(entities.map((entity) => entity.code)).toEqual(['NGO', 'HND']);
  });

  it('fills the entity from the airport and the first entry of its sub-list', () => {
    // Picks the KANTO entry, the first of the two for HND. In English that gives sort number 7,
    // and the main number 2.9 ends up as the integer 2.
    const entry = master.round.find((item) => item.airportCode === haneda.airportCode) ?? null;
    const entity = localizeOne(haneda, Language.english, entry, master);
    expect(entity.toJson()).toEqual({
      code: 'HND',
      originalCode: 'HND',
      label: 'Tokyo (Haneda)',
      airportType: 'domestic',
      area: 'Kanto',
      country: 'Japan',
      airportSortNum: 7,
      mainAirportSortNum: 2,
      marketCode: 'ZEL_JR_JP',
      kana: null,
      keyword: ['はねだ', 'Haneda'],
    });
    expect(String(entity)).toMatch(/^AirportEntity\(code: HND, originalCode: HND, label: Tokyo \(Haneda\), /);
  });

  // HND has no Korean name and KANTO no Korean area name, so both become empty strings, whereas JP
  // does have one. The sort number has no such default and stays null.
  it('gives empty texts for a language without them, and no fallback to another language', () => {
    const entity = localizeOne(haneda, Language.korean, master.round[0] ?? null, master);
    expect([entity.label, entity.area, entity.country, entity.airportSortNum]).toEqual([
      '',
      '',
      '일본',
      null,
    ]);
  });

  it('gives null area, country and sort numbers without an entry or for codes the master lacks', () => {
    const none = localizeOne(haneda, Language.japanese, null, master);
    expect([none.area, none.country, none.airportSortNum, none.mainAirportSortNum]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // This entry matches area ASIA but no country, so only the country is null: each of the two is
    // looked up independently.
    const unknownCountry = localizeOne(haneda, Language.japanese, master.flightStatus[0] ?? null, master);
    expect([unknownCountry.area, unknownCountry.country]).toEqual(['アジア', null]);
  });

  it('gives a missing "isDom" the unset type and a normalised code', () => {
    const nagoya = Airport.fromJson(airportJson({ airportCode: 'NGY+', isDom: undefined }));
    const entity = localizeOne(nagoya, Language.japanese, null, master);
    expect([entity.code, entity.originalCode, entity.airportType]).toEqual([
      'NGO',
      'NGY+',
      AirportType.unset,
    ]);
  });
});
