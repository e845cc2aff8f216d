/*
 * Checks the rules behind the airport information pages: picking an airport's map link for a kind
 * and language, building the domestic and international lists, and forming headings and event
 * categories. The cases share one airport builder and one set of links whose texts name their
 * language, kind and direction, so an expected value shows which field was picked. The list cases
 * build on the link rule, since an airport whose link comes out empty is not listed.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedProperty } from '../../core/l10n/localized_property';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { Airport } from '../../master_data/models/airport';
import { AirportKind } from '../models/airport_info_state';
import {
  airportMapEventCategory,
  airportMapHeading,
  airportMapUrl,
  domesticAirportInfoLists,
  internationalAirportInfoList,
} from './airport_info_pages';

/**
 * A null stands for a name or link that has no text in that language.
 */
const texts = (ja: string | null, en: string | null) => LocalizedProperty.create({ ja, en });

/**
 * Fills in plain defaults and spreads the given fields last, so they win. Without them the airport
 * has no official name, map type or link.
 */
function airport(code: string, fields: Partial<Parameters<typeof Airport.create>[0]> = {}): Airport {
  return Airport.create({
    airportCode: code,
    keyword: [],
    airportName: texts(code, code),
    tcCode: '3',
    awardGroup: '1',
    ...fields,
  });
}

/**
 * The international "from" link deliberately has no English text; the missing-text case and the
 * English international list both depend on that gap.
 */
const links = {
  airportMapFromUrlDom: texts('ja-dom-from', 'en-dom-from'),
  airportMapToUrlDom: texts('ja-dom-to', 'en-dom-to'),
  airportMapFromUrlInt: texts('ja-int-from', null),
  airportMapToUrlInt: texts('ja-int-to', 'en-int-to'),
};

describe('airportMapUrl', () => {
  // The kind chooses which type field and pair of links are looked at; type "1" then takes the
  // "from" link and "2" the "to" link. International type "2" in English thus reads
  // airportMapToUrlInt and gives en-int-to, while a domestic type alone gives an empty string for
  // the international kind.
  it.each([
    ['domestic type "1"', { airportMapTypeDom: '1' }, AirportKind.domestic, Language.english, 'en-dom-from'],
    ['domestic type "2"', { airportMapTypeDom: '2' }, AirportKind.domestic, Language.japanese, 'ja-dom-to'],
    [
      'international type "2"',
      { airportMapTypeInt: '2' },
      AirportKind.international,
      Language.english,
      'en-int-to',
    ],
    [
      "the other kind's type only",
      { airportMapTypeDom: '1' },
      AirportKind.international,
      Language.japanese,
      '',
    ],
    ['type "3"', { airportMapTypeDom: '3' }, AirportKind.domestic, Language.japanese, ''],
    ['no type', {}, AirportKind.domestic, Language.japanese, ''],
    ['no text in the language', { airportMapTypeInt: '1' }, AirportKind.international, Language.english, ''],
    [
      'the unset language reads Japanese',
      { airportMapTypeDom: '1' },
      AirportKind.domestic,
      Language.unset,
      'ja-dom-from',
    ],
  ])('%s', (_, types, kind, language, expected) => {
    expect(airportMapUrl(airport('ITM', { ...links, ...types }), kind, language)).toBe(expected);
  });

  // This airport has a type but no links, the reverse of the "no type" case; the answer is still
  // an empty string, not a failure.
  it('is empty when the type names a link the airport does not have', () => {
    expect(
      airportMapUrl(airport('ITM', { airportMapTypeDom: '2' }), AirportKind.domestic, Language.japanese),
    ).toBe('');
  });
});

describe('the page lists', () => {
  const withDomesticMap = { ...links, airportMapTypeDom: '1' };
  // An argument replaces the default fields as a whole, so passing only the links gives a Haneda
  // with no map type and therefore no map.
  const haneda = (fields: Partial<Parameters<typeof Airport.create>[0]> = withDomesticMap) =>
    airport('HND', { ...fields, officialName: texts('東京国際空港', 'Tokyo International Airport') });
  // Two of these belong in the list and two do not: OKJ has neither type nor link, and FUK has
  // links but the unknown type "3".
  const others = [
    airport('ITM', {
      ...withDomesticMap,
      officialName: texts('大阪国際空港', 'Osaka International Airport'),
    }),
    airport('OKJ'),
    airport('FUK', { ...links, airportMapTypeDom: '3' }),
    airport('CTS', { ...links, airportMapTypeDom: '2' }),
  ];
  const codes = (entries: readonly { airport: Airport }[]) =>
    entries.map((entry) => entry.airport.airportCode);

  // The congestion row appears only in Japanese, and the divider only when both that row and a map
  // are there. English without a map would leave nothing to show, so the whole block is null,
  // while Japanese without a map still keeps the heading and congestion row.
  it.each([
    [
      "Japanese with Haneda's map",
      Language.japanese,
      haneda(),
      { heading: '東京国際空港(HND)', showsCongestion: true, showsDivider: true, mapUrl: 'ja-dom-from' },
    ],
    [
      "Japanese without Haneda's map: heading and congestion row only",
      Language.japanese,
      haneda({ ...links, airportMapTypeDom: '' }),
      { heading: '東京国際空港(HND)', showsCongestion: true, showsDivider: false, mapUrl: '' },
    ],
    [
      "English with Haneda's map: no congestion row",
      Language.english,
      haneda(),
      {
        heading: 'Tokyo International Airport(HND)',
        showsCongestion: false,
        showsDivider: false,
        mapUrl: 'en-dom-from',
      },
    ],
    ["English without Haneda's map: no Haneda block", Language.english, haneda({ ...links }), null],
    ['a master without Haneda', Language.japanese, null, null],
  ])('%s', (_, language, hnd, expected) => {
    // Haneda goes in second, between ITM and OKJ, so it has to be found by its code and not by its
    // position, and taking it out must leave the others in order.
    const airports = hnd === null ? others : [others[0] as Airport, hnd, ...others.slice(1)];
    const lists = domesticAirportInfoLists(airports, language);
    expect(lists.haneda).toEqual(expected);
    // The others in master order, each with its link; Haneda, links of no known type and no link left out.
    expect(codes(lists.others)).toEqual(['ITM', 'CTS']);
    expect(lists.others.map((entry) => entry.mapUrl)).toEqual(
      language === Language.english ? ['en-dom-from', 'en-dom-to'] : ['ja-dom-from', 'ja-dom-to'],
    );
  });

  it('the international page lists every airport with an international link, Haneda in its place', () => {
    // ITM has only a domestic type and SIN an unknown one, so both drop out. HND has an
    // international type as well and stays an ordinary entry here, with no block of its own.
    const airports = [
      airport('HNL', { ...links, airportMapTypeInt: '2' }),
      airport('HND', { ...links, airportMapTypeDom: '1', airportMapTypeInt: '1' }),
      airport('ITM', { ...links, airportMapTypeDom: '1' }),
      airport('SIN', { ...links, airportMapTypeInt: '5' }),
    ];
    expect(codes(internationalAirportInfoList(airports, Language.japanese))).toEqual(['HNL', 'HND']);
    // HND's "from" link has no English text.
    expect(codes(internationalAirportInfoList(airports, Language.english))).toEqual(['HNL']);
  });
});

describe('block headings and map events', () => {
  // A missing name or text leaves its place empty but keeps the space and the code, giving "
  // (ITM)". The Haneda block's heading above is written without that space.
  it.each([
    [
      texts('大阪国際空港', 'Osaka International Airport'),
      Language.english,
      'Osaka International Airport (ITM)',
    ],
    [texts('大阪国際空港', null), Language.english, ' (ITM)'],
    [null, Language.japanese, ' (ITM)'],
  ])('the heading of %o in %s', (officialName, language, expected) => {
    expect(airportMapHeading(airport('ITM', { officialName }), language)).toBe(expected);
  });

  // The category joins the kind's eventPrefix, a fixed Japanese label and the airport code. No
  // language is passed in, so the text is the same whatever language the user reads.
  it.each([
    [AirportKind.domestic, 'ITM', '国内線_空港内マップ(ITM)'],
    [AirportKind.international, 'HNL', '国際線_空港内マップ(HNL)'],
  ])('a %s map of %s reports %s', (kind, code, expected) => {
    expect(airportMapEventCategory(kind, code)).toBe(expected);
  });
});
