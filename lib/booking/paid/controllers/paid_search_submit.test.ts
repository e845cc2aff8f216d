/*
 * Drives submitPaidSearch through an international round trip and checks the form fields of the
 * page request that comes out. paidRoundTrip stores the packaged master files, with one airport's
 * code rewritten, and loads the booking forms from them. It then publishes a route and dates, and
 * submits with a scripted screen that records the opened request. The controllers, rules and
 * hand-off are the real ones; the analytics sink, the hash call and the screen are replaced. The
 * steps depend on their order, because the files must be stored before the forms load and the tabs
 * chosen before the submit.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { overrideWithValue } from '../../../core/providers/container';
import { packagedMasterFiles } from '../../../core/storage/master_asset_copy';
import { CityCode, cityCodeToStoredText } from '../../../locale/models/city_code';
import { masterFileHarness } from '../../../master_data/data_sources/master_file.test_support';
import { MarketCode } from '../../../master_data/models/market_code';
import { DateTime } from '../../../models/records';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { createSelectableAirportForPaidViewUsecaseProvider } from '../../airports/use_cases/selectable_airport_lists';
import { bookingPageHandlersProvider } from '../../booking_page/controllers/booking_page_handlers';
import { bookingPageCommonControllerProvider } from '../../search_model/controllers/booking_page_common_controller';
import { TravelDateEntity } from '../../search_model/models/booking_entities';
import { TabTypeForBooking, TripType } from '../../search_model/models/booking_tabs';
import { segmentTypeOf } from '../../search_model/models/paid_view_state';
import { bookingPagePaidViewControllerProvider } from './booking_page_paid_view_controller';
import { type PaidSearchScreen, submitPaidSearch } from './paid_search_flow';

/**
 * A paid round trip picked from the paid departures of the packaged airport
 * master, whose entry `from` is stored as `storedAs` (the master may hold an
 * airport under an old code or with a trailing "+").
 */
async function paidRoundTrip(route: {
  from: string;
  storedAs: string;
  to: string;
  languageCode: string;
}): Promise<URLSearchParams> {
  // Every case runs with the Japan market and a domestic city, and only the language varies. A
  // different site in the result therefore comes from the departure airport, not from the user's
  // settings.
  const harness = await masterFileHarness({
    preferences: {
      languageCode: route.languageCode,
      cityCode: cityCodeToStoredText(CityCode.domestic('JP_PREF_13')),
      marketCode: MarketCode.japan.code,
    },
    overrides: [
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        // Answers the hash request locally with a fixed value, which the assertions below don't
        // look at. The cast is needed because only fetch is supplied.
        fetch: async () => CreateHashStringResponse.fromJson({ ENC: 'enc-9' }),
      } as unknown as CreateHashStringRemoteRepository),
    ],
  });
  for (const entry of packagedMasterFiles()) {
    const text = readFileSync(`lib/assets/master_code/${entry.key}`, 'utf8');
    // The replacement matches the quoted key and value exactly, so a code that merely contains
    // `from` is left alone. When `storedAs` equals `from`, the text stays as packaged.
    await harness.documents.writeStoredMasterFile(
      entry,
      entry.key === 'zel_airport.json'
        ? text.replaceAll(`"airportCode": "${route.from}"`, `"airportCode": "${route.storedAs}"`)
        : text,
    );
  }
  const { container } = harness;
  container.read(analyticsControllerProvider).setCurrentPath('/booking');
  await container.read(bookingPageHandlersProvider).reloadAllBookingForms();
  const common = container.read(bookingPageCommonControllerProvider);
  // The flow reads the tab and the trip type from the common controller, not from the paid state,
  // so both are set here. The round trip is what gives the request its second leg.
  await common.switchBookingTab(TabTypeForBooking.paid);
  await common.selectPaidAndAwardChildTab(TripType.roundTrip);
  const departures = await container.read(createSelectableAirportForPaidViewUsecaseProvider).call(true);
  // Looks an airport up by `code`, while the expectation below compares `originalCode`. With NGO
  // stored as NGY, the entry is found as NGO and still carries NGY. A departure absent from the
  // list fails that expectation.
  const picked = (code: string) => departures.find((airport) => airport.code === code) ?? null;
  const [departure, arrival] = [picked(route.from), picked(route.to)];
  expect(departure?.originalCode).toBe(route.storedAs);
  const paid = container.read(bookingPagePaidViewControllerProvider);
  // Publishing the state directly goes round the airport setters, so the segment type has to be
  // worked out here. submitPaidSearch branches on it and opens nothing unless it is domestic or
  // international.
  paid.publish(
    paid.requireState().copyWithChanges({
      departureAirport: departure,
      arrivalAirport: arrival,
      segmentType: segmentTypeOf(departure?.airportType, arrival?.airportType),
      travelDate: TravelDateEntity.create({
        outwardDate: DateTime.local(2027, 3, 10),
        returnDate: DateTime.local(2027, 3, 14),
      }),
    }),
  );
  const opened: WebViewPageRequest[] = [];
  const screen: PaidSearchScreen = {
    isMounted: () => true,
    announceMissingAirport: () => undefined,
    validateForms: () => true,
    // Not reached on these routes, since the discount checks run only for a domestic segment.
    showDiscountError: async () => false,
    // A dismissed question goes on to the other region's site.
    askOtherRegion: async () => undefined,
    askWebsiteLanguage: async () => '',
    openPage: async (request) => void opened.push(request),
  };
  await submitPaidSearch(container, screen);
  expect(opened).toHaveLength(1);
  // URLSearchParams reads a bare plus as a space, so "NGO+" comes back intact only if the body
  // carries it as %2B.
  return new URLSearchParams(requestBodyText(opened[0] as WebViewPageRequest));
}

describe('the international paid search', () => {
  it.each([
    // An airport the master holds under its old code is asked for under the new one.
    {
      from: 'NGO',
      storedAs: 'NGY',
      to: 'HNL',
      languageCode: 'ja',
      sent: 'NGO',
      site: 'ZEL_JR_JP',
      language: 'JP',
    },
    {
      from: 'NGO',
      storedAs: 'NGO',
      to: 'HNL',
      languageCode: 'ja',
      sent: 'NGO+',
      site: 'ZEL_JR_JP',
      language: 'JP',
    },
    // Departing in another region: that region's site, in the reader's language where it offers it.
    {
      from: 'HKG',
      storedAs: 'HKG+',
      to: 'HND',
      languageCode: 'zhtw',
      sent: 'HKG+',
      site: 'ZEL_SR_HK',
      language: 'TW',
    },
  ])(
    'from $storedAs in the master sends $sent, the departure market $site and the language $language',
    async ({ sent, site, language, ...route }) => {
      const body = await paidRoundTrip(route);
      // The departure code is expected twice because the return leg arrives where the outward leg
      // began. The first case gives NGO, NGO, HNL, ZEL_JR_JP, JP.
      expect(
        ['DEPARTURE_LOCATION_1', 'ARRIVAL_LOCATION_2', 'ARRIVAL_LOCATION_1', 'COUNTRY_SITE', 'LANGUAGE'].map(
          (key) => body.get(key),
        ),
      ).toEqual([sent, sent, route.to, site, language]);
    },
  );
});
