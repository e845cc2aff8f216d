/*
 * Checks the airport menu from the request it builds to the event it reports and the page it
 * opens. Most tests go through a harness that joins the shared airport container to a recording
 * analytics controller; the menu tests add a recorder for opened pages. The first group pins the
 * route-search query and the flight it names, the next two cover the stored city code and the
 * rules that offer an entry, and the last runs the tap handlers. Language and city come from
 * stored preferences, so a test changes them there, before the call that reads them.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { UnsupportedError } from '../../../core/errors/errors';
import { overrideWithValue } from '../../../core/providers/container';
import { CityCode } from '../../../locale/models/city_code';
import { DateTime } from '../../../models/records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { encodeWv093Query, WV093QueryParameters } from '../../../webview/models/route_search_query';
import { TicketingState } from '../../shared/models/ticketing_state';
import { alternate, arrives, departs, flightItem } from '../../shared/testing/flight_rule_items.test_support';
import { AirportInfoAreaState } from '../models/airport_info_area_state';
import { isAirportInfoOffered, isRouteSearchOffered } from '../rules/airport_area_rows';
import { airportAreaContainer } from '../testing/airport_area.test_support';
import {
  airportLabelForCode,
  airportMenuHandlers,
  buildRouteSearchPageRequest,
  routeSearchCityCode,
  routeSearchFlightNumber,
} from './airport_menu_links';

const now = DateTime.parseIso('2025-03-01T00:00:00Z');

/**
 * Each call makes its own container, event list and store, so nothing leaks from one test to the
 * next.
 */
function harness(preferences: Record<string, string> = {}) {
  const events: CustomEventEntity[] = [];
  const { container, preferences: store } = airportAreaContainer({
    now,
    preferences,
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        // The push runs synchronously when the method is called. That matters because logMenuEvent
        // does not await the call: the event is in the list even before the promise settles.
        logAnalyticsEvent: async (event: CustomEventEntity) => {
          events.push(event);
        },
      } as never),
    ],
  });
  // Bound because read is called as a method of this new object; unbound, its "this" would be the
  // ref and not the container.
  return { ref: { container, read: container.read.bind(container) } as never, events, store };
}

/**
 * 07:10+09:00 is 22:10 UTC on the day before. The expected boardingDate 20250305 and boardingTime
 * 0710 therefore also prove that the airport's local time is written.
 */
const domestic = flightItem({
  segment: {
    flightNumber: '0012',
    marketingAirlineCode3letter: 'ZEL',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    departureDateTime: departs('2025-03-05T07:10:00+09:00'),
    arrivalDateTime: arrives('2025-03-05T08:20:00+09:00'),
  },
});

/**
 * International on both the item and its segment. No carrier is set here, so the "ZX" expected
 * below comes from the defaults of flightItem.
 */
const international = flightItem({
  domesticInternationalFlg: 'INT',
  segment: {
    domesticInternationalSegment: 'INT',
    flightNumber: '0012',
    departureAirportCode: 'HND',
    arrivalAirportCode: 'SIN',
    departureDateTime: departs('2025-03-05T23:55:00+09:00'),
    arrivalDateTime: arrives('2025-03-06T06:30:00+08:00', 'Asia/Singapore'),
  },
});

/**
 * Decodes the query so a case can name just the fields it cares about. Order and escaping are lost
 * this way, which is why other tests compare the whole string.
 */
const queryOf = (request: WebViewPageRequest) => Object.fromEntries(new URLSearchParams(request.query ?? ''));

describe('the route-search page', () => {
  it('sends a domestic flight to the departure airport with the three-letter carrier', async () => {
    const { ref } = harness();
    const request = await buildRouteSearchPageRequest(ref, true, domestic, TicketingState.notTk, false);
    expect(request.url).toBe('/backend/web/ja/wv093');
    expect(request.method).toBe('GET');
    expect(request.needsLoginSession).toBe(true);
    // Compared as one string to pin the key order, the percent-encoding of the Japanese names and
    // the campaign tags at the end. "0012" appears as "012" after the three-letter carrier.
    expect(request.query).toBe(
      'flightArrFlg=true&flightVia=ZEL012&boardingDate=20250305&moduleType=flightModule&intDom=dom&boardingTime=0710' +
        `&flightDepAirport=${encodeURIComponent('東京(羽田)')}&flightArrAirport=${encodeURIComponent('大阪(伊丹)')}` +
        '&utm_source=zelapp_zel&utm_medium=module&utm_campaign=zelmaas',
    );
  });

  // The second case shows that the flight as a whole decides: its segment is domestic, yet the
  // query says int and uses the two-letter carrier. In the third, an unknown airport gives an
  // empty name and does not fail the request.
  it.each([
    [
      'an international flight',
      international,
      TicketingState.notTk,
      false,
      { flightVia: 'ZX012', intDom: 'int', flightArrAirport: 'シンガポール' },
    ],
    [
      'a domestic sector of an international flight',
      flightItem({
        domesticInternationalFlg: 'INT',
        segment: { flightNumber: '5', domesticInternationalSegment: 'DOM' },
      }),
      TicketingState.notTk,
      false,
      { flightVia: 'ZX005', intDom: 'int' },
    ],
    [
      'an airport the master lacks',
      flightItem({ segment: { arrivalAirportCode: 'XXX', flightNumber: '1234' } }),
      TicketingState.notTk,
      false,
      { flightVia: 'ZEL1234', flightArrAirport: '' },
    ],
  ])('sends %s', async (_case, item, position, second, expected) => {
    const { ref } = harness();
    const query = queryOf(await buildRouteSearchPageRequest(ref, true, item, position, second));
    expect(query).toMatchObject(expected);
  });

  const replaced = (type: string, alternates: Record<string, unknown>[]) =>
    flightItem({ segment: { disruptionType: type }, alternates });
  // The tables below list this one before the earlier replacement, so they pass only if the
  // replacements are sorted by departure and not taken in the order given.
  const later = alternate({
    marketingAirlineCode3letter: 'ZEL',
    flightNumber: '0789',
    departureAirportCode: 'ITM',
    departureDateTime: departs('2025-03-05T18:00:00+09:00'),
  });
  const earlier = alternate({
    marketingAirlineCode3letter: 'ZEL',
    flightNumber: '0456',
    departureAirportCode: 'HND',
    departureDateTime: departs('2025-03-05T09:30:00+09:00'),
  });

  // Only TYPE6 looks at the second-replacement flag: it takes ZEL456 at 09:30 without it and
  // ZEL789 at 18:00 with it. TYPE5 keeps the first replacement although the flag is set, and TYPE1
  // ignores the replacements and uses the booked segment, whose ZEL123 at 10:00 comes from the
  // flightItem defaults.
  it.each([
    ['TYPE3, to the departure', replaced('TYPE3', [later, earlier]), false, 'ZEL456', '0930'],
    ['TYPE5, from the arrival', replaced('TYPE5', [later, earlier]), true, 'ZEL456', '0930'],
    ['TYPE6, to the departure', replaced('TYPE6', [later, earlier]), false, 'ZEL456', '0930'],
    ['TYPE6, from the arrival', replaced('TYPE6', [later, earlier]), true, 'ZEL789', '1800'],
    ['a regular flight', replaced('TYPE1', [later, earlier]), true, 'ZEL123', '1000'],
  ])('takes the flight of %s', async (_case, item, second, flightVia, boardingTime) => {
    const { ref } = harness();
    // The direction is the opposite of the flag, the same pairing the menu handlers use: true and
    // false towards the departure airport, false and true from the arrival airport.
    const query = queryOf(
      await buildRouteSearchPageRequest(ref, !second, item, TicketingState.tkOfUnTk, second),
    );
    expect([query.flightVia, query.boardingTime]).toEqual([flightVia, boardingTime]);
  });

  // With one replacement the second is missing, and the code does not fall back to the first or to
  // the booked segment. flightVia is null and its key is dropped, while date, time and airports
  // stay as empty keys. intDom is still filled because it comes from the item.
  it('sends no flight and empty fields from the arrival of a TYPE6 flight with one replacement', async () => {
    const { ref } = harness();
    const item = replaced('TYPE6', [earlier]);
    const request = await buildRouteSearchPageRequest(ref, false, item, TicketingState.tkOfUnTk, true);
    expect(request.query).toBe(
      'flightArrFlg=false&boardingDate=&moduleType=flightModule&intDom=dom&boardingTime=&flightDepAirport=&flightArrAirport=' +
        '&utm_source=zelapp_zel&utm_medium=module&utm_campaign=zelmaas',
    );
  });

  it('fails without a language', async () => {
    const { ref, store } = harness();
    // The harness stores Japanese by default, so the key has to be removed after it is built.
    await store.removePreferenceValue('languageCode');
    await expect(
      buildRouteSearchPageRequest(ref, true, domestic, TicketingState.notTk, false),
    ).rejects.toEqual(new UnsupportedError('言語コードが設定されていません'));
  });

  // "0000" loses all its zeros, is read as 0 and padded back to "000". "1234" is already longer
  // than three digits and is not cut, and "12A" skips the conversion because it is not all digits.
  it.each([
    ['0012', '012'],
    ['5', '005'],
    ['1234', '1234'],
    ['0000', '000'],
    ['123', '123'],
    ['12A', '12A'],
  ])('writes the flight number %s as %s', (number, written) => {
    expect(routeSearchFlightNumber(number)).toBe(written);
  });

  it('labels an airport in the app language, and a blank code as empty', async () => {
    const { ref } = harness({ languageCode: 'en' });
    expect(await airportLabelForCode(ref, 'ITM')).toBe('Osaka (Itami)');
    // Two spaces count as blank, so the empty text is returned before the master or the language
    // is read.
    expect(await airportLabelForCode(ref, '  ')).toBe('');
  });

  // The record's own utmSource "other" does not reach the query: the encoder writes the fixed
  // tags. The ampersand in "a&b" must be escaped, or it would start a new key.
  it('writes the module query with the campaign tags whatever the record holds', () => {
    const query = WV093QueryParameters.create({
      moduleType: 'pointModule',
      utmSource: 'other',
      flightDepAirport: 'a&b',
    });
    expect(encodeWv093Query(query)).toBe(
      'moduleType=pointModule&flightDepAirport=a%26b&utm_source=zelapp_zel&utm_medium=module&utm_campaign=zelmaas',
    );
  });
});

describe('the city code of the route entries', () => {
  // With nothing stored, the missing city must come back as null and not as an error, since the
  // area hides its route entries on null.
  it.each([
    ['a city in Japan', { cityCode: 'JP_PREF13' }, 'JP_PREF13'],
    ['no city', {}, null],
  ])('reads %s', async (_case, stored, rawValue) => {
    const { ref } = harness(stored);
    expect((await routeSearchCityCode(ref))?.rawValue ?? null).toBe(rawValue);
  });
});

describe('the entries offered', () => {
  // The empty arrival address stands for a side without a page. Departure is domestic and arrival
  // is not, so one state serves both outcomes of each rule.
  const state = AirportInfoAreaState.create({
    departureAirportInfoUrlInt: 'https://www.zelavia.example/ja/airport/int/hnd/from',
    arrivalAirportInfoUrlInt: '',
    departureAirportIsDom: true,
    arrivalAirportIsDom: false,
  });
  const codeShare = flightItem({
    domesticInternationalFlg: 'INT',
    segment: { domesticInternationalSegment: 'INT', operatingAirlineCode: 'QF' },
  });

  // The refused departure cases use a side that does have an address, so the refusal can only come
  // from the flight itself: its operating airline or its being domestic.
  it.each([
    ['an international ZX flight, departure', international, 'departure', true],
    ['an international ZX flight, arrival without its page', international, 'arrival', false],
    ['a flight another airline operates', codeShare, 'departure', false],
    ['a domestic flight', domestic, 'departure', false],
  ] as const)('airport information for %s: %s', (_case, item, side, offered) => {
    expect(isAirportInfoOffered(item, state, side)).toBe(offered);
  });

  // Both conditions are needed: a city in Japan and a domestic airport on that side. The second
  // case fails only on the airport, the third only on the city.
  it.each([
    ['a user in Japan, domestic departure', CityCode.domestic('JP_PREF13'), 'departure', true],
    ['a user in Japan, airport abroad', CityCode.domestic('JP_PREF13'), 'arrival', false],
    ['a user abroad', CityCode.fromJson({ rawValue: 'SIN', type: 'international' }), 'departure', false],
    ['a city code not read', null, 'departure', false],
  ] as const)('route search for %s: %s', (_case, city, side, offered) => {
    expect(isRouteSearchOffered(city, state, side)).toBe(offered);
  });
});

describe('the entries', () => {
  // Builds the handlers around a recorder in place of a real page opener. The mounted flag is
  // fixed for the whole test, so a screen that goes away is modelled as already gone at the tap.
  function menu(item = international, mounted = true, preferences: Record<string, string> = {}) {
    const { ref, events, store } = harness(preferences);
    const opened: WebViewPageRequest[] = [];
    const handlers = airportMenuHandlers({
      ref,
      item,
      // A function, because the handlers ask for the state when they are tapped and not when they
      // are created.
      state: () =>
        AirportInfoAreaState.create({
          departureAirportInfoUrlInt: 'https://www.zelavia.example/ja/airport/int/hnd/from',
          arrivalAirportInfoUrlInt: 'https://www.zelavia.example/ja/airport/int/sin/to',
        }),
      isMounted: () => mounted,
      open: async (request) => {
        opened.push(request);
      },
    });
    return { handlers, events, opened, store };
  }

  // Both route searches open the same address, so only the category and the content id tell them
  // apart here; their queries are checked in the first group.
  it.each([
    [
      'openDepartureAirportInfo',
      '空港情報',
      '国際線_出発空港情報メニュー',
      'https://www.zelavia.example/ja/airport/int/hnd/from',
    ],
    [
      'openArrivalAirportInfo',
      '空港情報',
      '国際線_到着空港情報メニュー',
      'https://www.zelavia.example/ja/airport/int/sin/to',
    ],
    [
      'openRouteSearchToDepartureAirport',
      '空港までの経路検索',
      '国際線_出発空港情報メニュー',
      '/backend/web/ja/wv093',
    ],
    [
      'openRouteSearchFromArrivalAirport',
      '目的地までの経路検索',
      '国際線_到着空港情報メニュー',
      '/backend/web/ja/wv093',
    ],
  ] as const)('%s reports %s under %s and opens %s', async (handler, category, contentId, url) => {
    const { handlers, events, opened } = menu();
    await handlers[handler]();
    // Comparing the whole list also proves that one tap reports exactly one event.
    expect(
      events.map((event) => [event.name, event.parameters.evCategory, event.parameters.contentId]),
    ).toEqual([['select_flightcard', category, contentId]]);
    // logMenuEvent itself passes only the category and the content id, so these values show that
    // the remaining flight and member parameters were filled in as well.
    expect(events[0]?.parameters.boardingStatus).toBe('予約・購入なし');
    expect(events[0]?.parameters.isMember).toBe(false);
    expect(events[0]?.parameters.evAction).not.toBeNull();
    expect(opened.map((request) => [request.url, request.method, request.needsLoginSession])).toEqual([
      [url, 'GET', true],
    ]);
  });

  it('names a domestic side in its content id', async () => {
    const { handlers, events } = menu(domestic);
    await handlers.openRouteSearchFromArrivalAirport();
    // The prefix changes from 国際線 to 国内線 for the domestic flight, while the rest of the id still
    // names the arrival side.
    expect(events[0]?.parameters.contentId).toBe('国内線_到着空港情報メニュー');
  });

  // The tap is still reported; only the opening depends on the screen being there.
  it('opens nothing once the area is gone', async () => {
    const { handlers, events, opened } = menu(international, false);
    await handlers.openRouteSearchToDepartureAirport();
    expect(events).toHaveLength(1);
    expect(opened).toEqual([]);
  });

  // Pins the order: the event is logged first, then the request is built. The missing language is
  // noticed only in the build, so the event stays recorded, the error reaches the caller and no
  // page opens.
  it('reports the event and then fails without a language, opening nothing', async () => {
    const { handlers, events, opened, store } = menu();
    await store.removePreferenceValue('languageCode');
    await expect(handlers.openRouteSearchToDepartureAirport()).rejects.toBeInstanceOf(UnsupportedError);
    expect(events).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});
