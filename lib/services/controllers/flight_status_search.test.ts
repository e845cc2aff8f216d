import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../core/time/clock';
import { Airline } from '../../master_data/models/airport';
import { AirportEntity } from '../../master_data/models/airport_entity';
import { DateTime } from '../../models/records';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import {
  ChildTabTypeForFlightStatus,
  FlightDirectionTabTypeForFlightStatus,
} from '../models/flight_status_state';
import { type FlightStatusSearch, openFlightStatusLink, runFlightStatusSearch } from './flight_status_search';

const airport = (code: string) => AirportEntity.create({ code, label: code });

function setUp(stored: Record<string, PreferenceValue> = {}) {
  const sink = new RecordingAnalyticsSink();
  const platform = new InMemoryPreferencesPlatform({ languageCode: 'ja', ...stored });
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, platform),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(clockProvider, new Clock(() => DateTime.local(2024, 12, 31, 9, 0))),
    ],
  });
  const opened: WebViewPageRequest[] = [];
  let shown = true;
  const opening = {
    isShown: () => shown,
    open: async (request: WebViewPageRequest) => {
      opened.push(request);
    },
  };
  return { container, platform, sink, opened, opening, hide: () => (shown = false) };
}

const search = (changes: Partial<FlightStatusSearch> = {}): FlightStatusSearch => ({
  isDomestic: true,
  mode: ChildTabTypeForFlightStatus.searchByRoute,
  departure: airport('ITM'),
  arrival: airport('HND'),
  airlineText: 'ZEL (ZX)',
  flightNumber: '5',
  dateIndex: 1,
  direction: null,
  airlineList: [Airline.create({ code: 'ZX', name: 'ZEL' })],
  datesForAnalytics: ['2024年12月30日(月)', '2024年12月31日(火)', '2025年01月01日(水)'],
  contentId: '国内線',
  ...changes,
});

const eventsOf = (sink: RecordingAnalyticsSink, name: string) =>
  sink.events.filter((event) => event.name === name).map((event) => event.params);

describe('a flight-status search', () => {
  it('by route: the history first, the event, then WV108 with the query', async () => {
    const { container, platform, sink, opened, opening } = setUp({
      flightStatusSearchHistoryDomesticDepartureAirport: ['HND', 'ITM', 'CTS'],
    });
    await runFlightStatusSearch(container, search(), opening);
    const stored = await platform.getAll();
    expect(stored.get('flightStatusSearchHistoryDomesticDepartureAirport')).toEqual(['ITM', 'HND', 'CTS']);
    expect(stored.get('flightStatusSearchHistoryDomesticArrivalAirport')).toEqual(['HND']);
    await expect.poll(() => eventsOf(sink, 'flightstatus_route_search')).toHaveLength(1);
    expect(eventsOf(sink, 'flightstatus_route_search')[0]).toMatchObject({
      evLabel: '2024年12月31日(火)',
      origin: 'ITM',
      destination: 'HND',
    });
    expect(
      opened.map((request) => [request.url, request.method, request.needsLoginSession, request.query]),
    ).toEqual([['/backend/web/ja/wv108', 'GET', true, 'FsBtn=route&DATEFLG=&DPORT=ITM&APORT=HND']]);
  });

  it('by flight number abroad: the texts stored, the airline and number sent, WV110 with the arrival date', async () => {
    const { container, platform, sink, opened, opening } = setUp();
    await runFlightStatusSearch(
      container,
      search({
        isDomestic: false,
        mode: ChildTabTypeForFlightStatus.searchByFlightNumber,
        flightNumber: '12',
        dateIndex: 4,
        direction: FlightDirectionTabTypeForFlightStatus.arrival,
      }),
      opening,
    );
    const stored = await platform.getAll();
    expect(stored.get('flightStatusSearchHistoryInternationalAirlineCode')).toBe('ZEL (ZX)');
    expect(stored.get('flightStatusSearchHistoryInternationalFlightNumber')).toBe('12');
    await expect.poll(() => eventsOf(sink, 'flightstatus_number_search')).toHaveLength(1);
    expect(eventsOf(sink, 'flightstatus_number_search')[0]).toMatchObject({
      airlines: 'ZEL (ZX)',
      evAction: 'ZEL12',
    });
    expect(opened[0]?.query).toBe(
      'FsBtn=flightNum&dateCode=arr&date=20250102&carrierCode=ZX&airlineCode=012&arrDate=20250102',
    );
  });

  it('opens nothing once the form has gone', async () => {
    const { container, opened, opening, hide } = setUp();
    hide();
    await runFlightStatusSearch(container, search(), opening);
    await openFlightStatusLink(container, 'codeShare', opening);
    expect(opened).toEqual([]);
  });

  it.each([
    ['otherDomestic', '/backend/web/ja/wv135', 'その他の運航の見通し'],
    ['otherInternational', '/backend/web/ja/wv112', null],
    ['codeShare', '/backend/web/ja/wv111', '国際線_他社運航コードシェア便の運航状況'],
  ] as const)('the link %s opens %s', async (link, url, category) => {
    const { container, sink, opened, opening } = setUp();
    await openFlightStatusLink(container, link, opening);
    expect(opened.map((request) => [request.url, request.query])).toEqual([[url, null]]);
    const categories = eventsOf(sink, 'select_content').map((params) => params.evCategory);
    expect(categories).toEqual(category === null ? [] : [category]);
  });
});
