/*
 * Drives the award search submit functions against a container with the real controllers and
 * master files, replacing the analytics sink, the hash service and the screen. A setup helper
 * stores preferences and masters, loads the booking forms, switches to the award tab and hands
 * back a fake screen with its recordings. Each test then publishes a form state, submits it, and
 * reads what the screen was asked to do: pages opened, questions asked, missing airports
 * announced. The posted body is parsed back into fields, so the assertions compare what the
 * booking page would receive. Error log lines are collected in one array shared by the tests and
 * emptied before each of them.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { AirportType } from '../../../master_data/models/airport';
import { MarketCode } from '../../../master_data/models/market_code';
import { SegmentType } from '../../../master_data/models/segment_type';
import { DateTime } from '../../../models/records';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { createSelectableAirportListForAwardViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import { AirportEntity } from '../../search_model/models/master_entries';
import {
  type AwardMultiCitySearchScreen,
  submitAwardMultiCitySearch,
  submitAwardSearch,
} from './award_search_flow';
import { bookingPageAwardViewMultipleCityControllerProvider } from './booking_page_award_view_multiple_city_controller';
import { bookingPageAwardViewOneWayOrRoundControllerProvider } from './booking_page_award_view_one_way_or_round_controller';

const errorLines: string[] = [];
// The logger is a shared instance, so it is reset before the sink is attached; otherwise sinks
// from an earlier test could still write here. The array is emptied in place because the sink
// closes over it.
beforeEach(() => {
  errorLines.length = 0;
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => errorLines.push(String(message)) }, ['ERROR']);
});
afterEach(() => Logger.resetForTesting());

/**
 * Code, original code and label are all the same here, so an assertion on a posted code cannot
 * tell which of them was used. The renamed-airport test therefore takes its airports from the
 * master instead.
 */
const domestic = (code: string) =>
  AirportEntity.create({
    code,
    originalCode: code,
    label: code,
    airportType: AirportType.domestic,
    marketCode: 'ZEL_JR_JP',
  });
const [HND, ITM, CTS] = ['HND', 'ITM', 'CTS'].map(domestic) as [AirportEntity, AirportEntity, AirportEntity];
const day = (d: number) => DateTime.local(2027, 3, d);

/**
 * Builds one independent search environment. City, hash response and renamed airport codes must be
 * given here, because they are in place before the forms load; the screen's answers can still be
 * changed afterwards.
 */
async function awardSearch({
  city = CityCode.domestic('JP_PREF_13'),
  hash = { ENC: 'enc-9' } as Record<string, string>,
  /** Airport codes of the packaged master stored under another code. */
  storedCodes = {} as Record<string, string>,
} = {}) {
  const sink = new RecordingAnalyticsSink();
  const harness = await masterFileHarness({
    preferences: {
      languageCode: 'ja',
      cityCode: cityCodeToStoredText(city),
      marketCode: MarketCode.japan.code,
    },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        // The argument object is turned into a response as if the service had sent it, so passing
        // an ERR entry instead of ENC simulates a refused hash without making the fetch itself
        // reject.
        fetch: async () => CreateHashStringResponse.fromJson(hash),
      } as unknown as CreateHashStringRemoteRepository),
    ],
  });
  // The masters have to be in storage before the forms are reloaded below, since the airport lists
  // and form defaults are built from them. The path is relative, so the tests must run from the
  // project root.
  for (const entry of packagedMasterFiles()) {
    let text = readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8');
    if (entry.key === 'zel_airport.json') {
      // Matches the exact spacing of the JSON text. With { NGO: 'NGY' }, "airportCode": "NGO"
      // becomes "airportCode": "NGY"; a code that is not found leaves the text unchanged without
      // an error.
      for (const [code, stored] of Object.entries(storedCodes))
        text = text.replaceAll(`"airportCode": "${code}"`, `"airportCode": "${stored}"`);
    }
    await harness.documents.writeStoredMasterFile(entry, text);
  }
  const { container } = harness;
  container.read(analyticsControllerProvider).setCurrentPath('/booking');
  await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  await container.read(bookingPageCommonControllerProvider).switchBookingTab(TabTypeForBooking.award);
  const opened: WebViewPageRequest[] = [];
  const asked: string[] = [];
  const announced: string[] = [];
  // Read when the screen is called, not when it is built, so a test can set an answer after the
  // setup has returned. An unset otherRegion stands for a dismissed question.
  const answers: { otherRegion?: boolean; valid: boolean } = { valid: true };
  const screen: AwardMultiCitySearchScreen = {
    isMounted: () => true,
    announceMissingAirport: () => void announced.push('airport'),
    validateForms: () => answers.valid,
    askOtherRegion: async () => {
      asked.push('otherRegion');
      return answers.otherRegion;
    },
    askWebsiteLanguage: async () => {
      asked.push('websiteLanguage');
      return '';
    },
    openPage: async (request) => void opened.push(request),
    // Runs the work at once, as there is no frame to wait for in a test.
    afterNextFrame: (work) => work(),
    // Error keys share the list with the questions, so an empty list also proves that no error was
    // shown.
    showError: async (key) => void asked.push(key),
  };
  // A function rather than a list, so that it sees events recorded up to the moment it is called.
  const errorCodes = () =>
    sink.events.filter((event) => event.name === 'error_log').map((event) => String(event.params.error_code));
  return { container, screen, opened, asked, announced, answers, errorCodes };
}

type Search = Awaited<ReturnType<typeof awardSearch>>;

/**
 * Fills in a round-trip route and dates whatever the trip type, then submits. A rejected submit
 * passes through to the caller, which the failing-build test relies on.
 */
async function searchDomestic(search: Search, tripType: TripType) {
  await search.container.read(bookingPageCommonControllerProvider).onAwardTripTypeTabTapped(tripType);
  const award = search.container.read(bookingPageAwardViewOneWayOrRoundControllerProvider);
  // Publishing directly bypasses the airport setters, which would otherwise derive the segment
  // type, so it has to be given together with the airports.
  award.publish(
    award.currentState().copyWithChanges({
      departureAirport: HND,
      arrivalAirport: ITM,
      segmentType: SegmentType.domestic,
      travelDate: TravelDateEntity.create({ outwardDate: day(10), returnDate: day(14) }),
    }),
  );
  await submitAwardSearch(search.container, search.screen);
}

/**
 * Without a request the result has no fields and get() returns null, so a missing page shows up as
 * a failed comparison rather than a thrown error.
 */
const fields = (request: WebViewPageRequest | undefined) =>
  new URLSearchParams(request === undefined ? '' : requestBodyText(request));

describe('the domestic award search', () => {
  it('posts a round trip with its return leg reversed to the award booking page', async () => {
    const search = await awardSearch();
    await searchDomestic(search, TripType.roundTrip);
    const [request] = search.opened;
    expect([request?.method, request?.query]).toEqual([
      'POST',
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_fp',
    ]);
    // The outward leg is HND to ITM, so the second location pair must read ITM to HND.
    const body = fields(request);
    expect(
      ['IS_FLEXIBLE', 'COUNTRY_SITE', 'DEPARTURE_LOCATION_2', 'ARRIVAL_LOCATION_2', 'DEPARTURE_AREA_2'].map(
        (key) => body.get(key),
      ),
    ).toEqual(['false', 'ZEL_DM_JP', 'ITM', 'HND', 'DOM_JPN_ACM']);
    expect(search.asked).toEqual([]);
  });

  it('leaves the second leg of a one-way trip empty', async () => {
    const search = await awardSearch();
    await searchDomestic(search, TripType.oneWay);
    const body = fields(search.opened[0]);
    // The form still holds a return date of the 14th; the trip type alone must empty the leg.
    // Empty strings, not null, mean that the keys are still posted.
    expect([body.get('DEPARTURE_LOCATION_2'), body.get('ARRIVAL_LOCATION_2')]).toEqual(['', '']);
  });

  // Undefined and false must be told apart: a plain falsy check in the flow would stop both and
  // break the first row.
  it.each<[string, boolean | undefined, number]>([
    ['a dismissed question goes on', undefined, 1],
    ['a no stops', false, 0],
  ])('asks a user living abroad about the other region: %s', async (_, answer, pages) => {
    const search = await awardSearch({ city: CityCode.international('ZEL_SR_HK_HKG') });
    search.answers.otherRegion = answer;
    await searchDomestic(search, TripType.roundTrip);
    expect(search.asked).toEqual(['otherRegion']);
    expect(search.opened).toHaveLength(pages);
  });

  it('logs a failing build with its prefix, passes it on and opens nothing', async () => {
    const search = await awardSearch({ hash: { ERR: 'E500' } });
    await expect(searchDomestic(search, TripType.roundTrip)).rejects.toThrow();
    expect(search.opened).toEqual([]);
    // The rejection alone would not show that the failure was logged, so the line is looked up by
    // its prefix.
    expect(errorLines.some((line) => line.startsWith('[WV031パラメータ生成]例外:'))).toBe(true);
  });
});

describe('the multi-city award search', () => {
  // Both rows lack the second arrival, and only the first row has a complete section one. The
  // error code is expected there alone, while the announcement is expected in both.
  it.each<[string, AirportEntity | null, AirportEntity | null, string[]]>([
    ['only section two incomplete', ITM, null, ['ERANV010']],
    ['section one incomplete', null, null, []],
  ])(
    '%s: announces the missing airport and stops at the check',
    async (_, firstArrival, secondArrival, codes) => {
      const search = await awardSearch();
      // A failed validation ends the submit after the announcement, so no page may open.
      search.answers.valid = false;
      const form = search.container.read(bookingPageAwardViewMultipleCityControllerProvider);
      form.publish(
        form.currentState().copyWithChanges({
          primaryDepartureAirport: HND,
          primaryArrivalAirport: firstArrival,
          secondaryDepartureAirport: ITM,
          secondaryArrivalAirport: secondArrival,
        }),
      );
      await submitAwardMultiCitySearch(search.container, search.screen);
      expect(search.announced).toEqual(['airport']);
      // Gives an event recorded after the submit has resolved time to arrive; in the row expecting
      // no codes, it also gives an unwanted late one the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(search.errorCodes()).toEqual(codes);
      expect(search.opened).toEqual([]);
    },
  );

  it('posts both domestic sections with their own dates', async () => {
    const search = await awardSearch();
    const form = search.container.read(bookingPageAwardViewMultipleCityControllerProvider);
    form.publish(
      form.currentState().copyWithChanges({
        primaryDepartureAirport: HND,
        primaryArrivalAirport: ITM,
        primarySegmentType: SegmentType.domestic,
        primaryTravelDate: TravelDateEntity.create({ outwardDate: day(10) }),
        secondaryDepartureAirport: ITM,
        secondaryArrivalAirport: CTS,
        secondaryTravelDate: TravelDateEntity.create({ outwardDate: day(12) }),
      }),
    );
    await submitAwardMultiCitySearch(search.container, search.screen);
    const body = fields(search.opened[0]);
    expect(
      ['DEPARTURE_LOCATION_1', 'ARRIVAL_LOCATION_1', 'DEPARTURE_LOCATION_2', 'ARRIVAL_LOCATION_2'].map(
        (key) => body.get(key),
      ),
    ).toEqual(['HND', 'ITM', 'ITM', 'CTS']);
    // The dates differ so that a section posting the other's date is noticed: day(10) gives
    // 20270310 followed by four zeros, day(12) gives 20270312.
    expect([body.get('DEPARTURE_DATE_1'), body.get('DEPARTURE_DATE_2')]).toEqual([
      '202703100000',
      '202703120000',
    ]);
  });

  it('asks for an airport the master holds under its old code by the new one on both sections', async () => {
    const search = await awardSearch({ storedCodes: { NGO: 'NGY' } });
    const airports = await search.container
      .read(createSelectableAirportListForAwardViewUsecaseProvider)
      .call(true);
    // Looked up by the new code although the stored master now says NGY; the variable is named
    // after the stored code.
    const [NGY, HNL] = ['NGO', 'HNL'].map(
      (code) => airports.find((airport) => airport.code === code) ?? null,
    );
    // Confirms that the replacement in the master text took effect. Without it the posted NGO
    // below would prove nothing, as code and original code would be the same.
    expect(NGY?.originalCode).toBe('NGY');
    const form = search.container.read(bookingPageAwardViewMultipleCityControllerProvider);
    form.publish(
      form.currentState().copyWithChanges({
        primaryDepartureAirport: NGY,
        primaryArrivalAirport: HNL,
        primarySegmentType: SegmentType.international,
        primaryTravelDate: TravelDateEntity.create({ outwardDate: day(10) }),
        secondaryDepartureAirport: HNL,
        secondaryArrivalAirport: NGY,
        secondaryTravelDate: TravelDateEntity.create({ outwardDate: day(17) }),
      }),
    );
    await submitAwardMultiCitySearch(search.container, search.screen);
    const body = fields(search.opened[0]);
    expect(
      [
        'PATTERN',
        'DEPARTURE_LOCATION_1',
        'ARRIVAL_LOCATION_1',
        'DEPARTURE_LOCATION_2',
        'ARRIVAL_LOCATION_2',
      ].map((key) => body.get(key)),
    ).toEqual(['2B', 'NGO', 'HNL', 'HNL', 'NGO']);
  });
});
