/*
 * Pins the airport picker's pure rules: text search, spoken labels, history, tabs and routes. Most
 * cases run on a few hand-made airports, so that each hit has one known cause; one group searches
 * the packaged master to check that its data can be found in several scripts. The expected lists
 * are compared by code and in order, because the rules must keep the order they are given.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { Airport, ZelAirportResponse } from '../../../master_data/models/airport';
import { AirportEntity, localizeAirportEntries } from '../../../master_data/models/airport_entity';
import { AirportFilterType as S } from '../../../master_data/models/airport_selection_lists';
import {
  airportPickerRouteFor,
  codeSemanticsLabel,
  filterAirportsByKeyword,
  hintSemanticsLabel,
  historyAirportsFrom,
  historyKeyFor,
  initialTabIndexFor,
  normaliseSearchText,
  onAirportSearchTextChanged,
  selectAirportTabTypeOf,
  SelectAirportTabType as Tab,
} from './select_airport_rules';

/**
 * Keywords and reading are left out unless a case needs them, so an airport made with two
 * arguments can be found only by code or label.
 */
const airport = (code: string, label: string, keyword: string[] = [], kana: string | null = null) =>
  AirportEntity.create({ code, label, keyword, kana });
/**
 * Only this one of the two has a reading. とうきょう appears in neither its label nor its keywords, so
 * a hit on it proves that the reading was searched.
 */
const haneda = airport('HND', '東京（羽田）', ['はねだ', 'Tokyo'], 'とうきょう');
const naha = airport('OKA', 'Okinawa (Naha)', ['なは']);
const codes = (list: readonly AirportEntity[]) => list.map((entity) => entity.code);

describe('the picker search', () => {
  it.each([
    ['ＨＮＤ', 'hnd'],
    ['ｈｎｄ０１', 'hnd01'],
    ['羽田\u3000空港', '羽田 空港'],
    ['HND ', 'hnd '],
  ])('normalises %j to %j', (text, expected) => {
    // Full-width letters and digits become half-width, capitals become small, and an ideographic
    // space becomes a plain one. The trailing blank stays, which is why "HND " finds nothing in
    // the cases below.
    expect(normaliseSearchText(text)).toBe(expected);
  });

  it.each([
    ['a full-width code', 'ＨＮＤ', S.paid, ['HND']],
    ['a code with a trailing space', 'HND ', S.paid, []],
    ['part of a name, any case', 'okinawa', S.award, ['OKA']],
    ['a keyword', 'なは', S.paid, ['OKA']],
    ['a reading on the domestic tour', 'とうきょう', S.domesticTour, ['HND']],
    ['a reading anywhere else', 'とうきょう', S.paid, []],
    ['an empty text', '', S.paid, []],
    ['a code in full-width small letters', 'ｈｎｄ', S.paid, ['HND']],
    ['a code in any case', 'oKa', null, ['OKA']],
    ['an ideographic space for a blank', 'okinawa\u3000(naha)', S.paid, ['OKA']],
    ['full-width digits in a name', '０１', null, ['ZZ1']],
    ['a reading without a source', 'とうきょう', null, []],
  ])('finds by %s', (_, text, source, expected) => {
    // Its label has half-width digits, so the full-width ０１ matches only once the text is
    // normalised.
    const numbered = airport('ZZ1', 'Terminal 01');
    // The reading counts for domesticTour alone; a null source behaves like the others and leaves
    // it out.
    expect(codes(filterAirportsByKeyword([haneda, naha, numbered], text, source))).toEqual(expected);
  });

  it('keeps the given order and finds Nagoya by the code it shows', () => {
    // The master's code is NGY, but the localised entity carries NGO, and that is the code a
    // traveller sees and types.
    const [nagoya] = localizeAirportEntries(
      [
        {
          airport: Airport.fromJson({
            airportCode: 'NGY',
            isDom: '1',
            market: 'ZEL_JR_JP',
            keyword: [],
            airportName: { ja: '名古屋' },
            terminal: { dom: '1', int: '1' },
            tcCode: '1',
            awardGroup: '1',
          }),
          entry: null,
        },
      ],
      { areaList: [], countryList: [] },
      ZELSupportedLanguageCode.japanese,
    );
    if (nagoya === undefined) throw new Error('no entity');
    expect(codes(filterAirportsByKeyword([naha, nagoya, haneda], 'ngo'))).toEqual(['NGO']);
    // The three hits have different causes: OKA and NGO contain the letter in their codes, HND
    // only in its keyword Tokyo. They still come in the order given, not ranked by kind of match.
    expect(codes(filterAirportsByKeyword([naha, nagoya, haneda], 'o'))).toEqual(['OKA', 'NGO', 'HND']);
  });

  it.each([
    ['空港名・都市名 / HND', '空港名・都市名 / H,N,D'],
    ['Airport or city /HND', 'Airport or city /H,N,D'],
    ['No code here', 'No code here'],
    ['Too long / HNDXX', 'Too long / HNDXX'],
  ])('speaks the hint %j as %j', (hint, expected) => {
    // Only a three-letter code after the slash is spelled out, with or without a blank before it.
    // Five letters, or no slash at all, leave the hint as it was.
    expect(hintSemanticsLabel(hint)).toBe(expected);
  });

  it('spells a code letter by letter', () => {
    // A missing code gives an empty label, so callers need no null check of their own.
    expect([codeSemanticsLabel('HND'), codeSemanticsLabel(''), codeSemanticsLabel(null)]).toEqual([
      'H,N,D',
      '',
      '',
    ]);
  });
});

describe('the picker history', () => {
  it('takes the first three stored codes that are selectable, in stored order', () => {
    const selectable = ['HND', 'ITM', 'CTS', 'OKA'].map((code) => airport(code, code));
    // Unknown codes go before the cut to three. Cutting first would keep ITM, XXX, HND and leave
    // only two airports. OKA is selectable too, but comes fourth.
    expect(codes(historyAirportsFrom(['ITM', 'XXX', 'HND', 'CTS', 'OKA'], selectable))).toEqual([
      'ITM',
      'HND',
      'CTS',
    ]);
    // Null stands for a history that was never stored.
    expect(historyAirportsFrom(null, selectable)).toEqual([]);
  });

  it.each([
    [S.paid, true, false, 'bookingSearchHistoryDepartureAirport'],
    [S.paid, false, false, 'bookingSearchHistoryArrivalAirport'],
    [S.domesticTour, true, true, 'bookingSearchHistoryArrivalAirport'],
    [S.domesticFlightStatus, true, false, 'flightStatusSearchHistoryDomesticDepartureAirport'],
    [S.domesticFlightStatus, false, true, 'flightStatusSearchHistoryDomesticArrivalAirport'],
    [S.internationalFlightStatus, true, false, 'flightStatusSearchHistoryInternationalDepartureAirport'],
    [S.internationalFlightStatus, false, false, 'flightStatusSearchHistoryInternationalArrivalAirport'],
  ])('%s, departure %s, return %s reads %s', (source, isDeparture, isReturn, key) => {
    // The return leg swaps the history in the domestic tour case, where the departure field reads
    // the arrival key. The flight-status arrival field keeps its arrival key even with the return
    // flag set, and has separate keys for domestic and international.
    expect(historyKeyFor(source, isDeparture, isReturn)).toBe(key);
  });
});

describe('the picker tabs and routes', () => {
  it.each([
    [Tab.international, true, true, 2],
    [Tab.international, false, true, 0],
    [Tab.international, true, false, 0],
    [Tab.domestic, true, true, 1],
    [Tab.domestic, true, false, 0],
    [Tab.domestic, false, true, 0],
    [Tab.all, true, true, 0],
  ])(
    'stored %s with domestic %s and international %s opens on %i',
    (stored, domestic, international, index) => {
      // The index is the position among all, domestic and international: 0, 1, 2. When only one
      // kind is offered the answer is 0 whatever was stored, even if the stored tab is of that
      // kind.
      expect(initialTabIndexFor(stored, domestic, international)).toBe(index);
    },
  );

  it('reads the stored tab; none is all, an unknown value fails', () => {
    // Null, for nothing stored, and a stored 0 both mean the tab of all airports.
    expect([null, 0, 1, 2].map(selectAirportTabTypeOf)).toEqual([
      Tab.all,
      Tab.all,
      Tab.domestic,
      Tab.international,
    ]);
    expect(() => selectAirportTabTypeOf(5)).toThrow(new UnsupportedError('想定外の初期タブタイプです。: 5'));
  });

  it.each([
    [S.domesticFlightStatus, '/services/modal/select_domestic_airport'],
    [S.internationalFlightStatus, '/services/modal/select_international_airport'],
    [S.paid, '/booking/select_airport'],
    [S.internationalTour, '/booking/select_airport'],
  ])('opens %s on %s', (source, route) => {
    // Each flight-status picker has a route of its own, while the booking and tour cases share
    // one.
    expect(airportPickerRouteFor(source)).toBe(route);
  });
});

describe('the packaged airport master', () => {
  const master = ZelAirportResponse.fromJson(
    JSON.parse(readFileSync('lib/assets/master_code/zel_airport.json', 'utf8')),
  );
  const airports = (language: ZELSupportedLanguageCode) =>
    localizeAirportEntries(
      master.airportList.map((airport) => ({ airport, entry: null })),
      master,
      language,
    );

  it.each([
    ['おきなわ', 'OKA'],
    ['オキナワ', 'OKA'],
    ['okinawa', 'OKA'],
    ['오키나와', 'OKA'],
    ['そうる', 'ICN'],
    ['ソウル', 'ICN'],
    ['서울', 'ICN'],
  ])('finds %s for a Japanese and an English traveller', (text, code) => {
    // No source is passed, so the reading is not searched and the hit must come from code, name or
    // keywords. 서울, for example, has to be found although neither language shows Korean names.
    for (const language of [ZELSupportedLanguageCode.japanese, ZELSupportedLanguageCode.english]) {
      // Other airports may match the same word; only the presence of the expected one is pinned.
      expect(codes(filterAirportsByKeyword(airports(language), text))).toContain(code);
    }
  });
});

describe('onAirportSearchTextChanged', () => {
  // Each label contains "Air", so the search word would hit in every list. An empty result
  // therefore means that the section was not searched, not that nothing matched.
  const lists = {
    main: [airport('OKA', 'Naha Air')],
    first: [airport('HND', 'Haneda Air')],
    second: [airport('ICN', 'Incheon Air')],
  };

  it.each([
    [S.paid, true, ['HND'], ['ICN']],
    [S.award, false, ['HND'], ['ICN']],
    [S.multipleCitySecondarySection, true, ['HND'], ['ICN']],
    [S.internationalFlightStatus, true, ['HND'], ['ICN']],
    [S.domesticTour, true, ['HND'], ['ICN']],
    [S.domesticFlightStatus, true, ['HND'], []],
    [S.internationalTour, true, ['HND'], []],
    [S.internationalTour, false, [], ['ICN']],
  ])('searches %s (departure %s) in the sections it offers', (source, isDeparture, first, second) => {
    // The main list is searched for every source. The international tour searches only the first
    // section for a departure and only the second for an arrival, and the domestic flight status
    // leaves out the second.
    const results = onAirportSearchTextChanged(lists, 'air', source, isDeparture);
    expect(results.hasText).toBe(true);
    expect(codes(results.mainResults)).toEqual(['OKA']);
    expect(codes(results.firstSectionResults)).toEqual(first);
    expect(codes(results.secondSectionResults)).toEqual(second);
  });

  // Crosses every source with both directions, so a source added to the values is covered without
  // a new row.
  it.each(S.values.flatMap((source) => [true, false].map((isDeparture) => [source, isDeparture] as const)))(
    'an empty text on %s (departure %s) finds nothing',
    (source, isDeparture) => {
      // The hasText flag lets a caller tell an empty field from a search without hits, since the
      // lists are empty in both.
      expect(onAirportSearchTextChanged(lists, '', source, isDeparture)).toEqual({
        hasText: false,
        mainResults: [],
        firstSectionResults: [],
        secondSectionResults: [],
      });
    },
  );

  it('searches the reading on the domestic tour only', () => {
    // Has no keywords, unlike the Haneda at the top, so nothing but the reading can match.
    const reading = { main: [], first: [airport('HND', '東京（羽田）', [], 'とうきょう')], second: [] };
    expect(
      codes(onAirportSearchTextChanged(reading, 'とうきょう', S.domesticTour, true).firstSectionResults),
    ).toEqual(['HND']);
    expect(
      codes(onAirportSearchTextChanged(reading, 'とうきょう', S.paid, true).firstSectionResults),
    ).toEqual([]);
  });
});
