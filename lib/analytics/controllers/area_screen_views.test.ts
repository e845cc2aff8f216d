/*
 * Follows a route path to the screen_view event recorded for it, first through the path lookups
 * alone and then through the area controllers that log it. Tests put state into a preset
 * controller before logging, since the flight, member and media fields of an event come from that
 * state. A path without a screen name has to give null and leave the sink without a screen_view.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import { FlightInfoForAnalytics, IFEMediaInfoForAnalytics } from '../models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../platform/analytics_sink';
import {
  analyticsControllerProvider,
  bookingAnalyticsControllerProvider,
  bookingScreenNameFor,
  flightDetailAnalyticsControllerProvider,
  flightDetailScreenViewEntry,
  inFlightEntertainmentAnalyticsControllerProvider,
  tripsAnalyticsControllerProvider,
  tripsScreenViewEntry,
} from './analytics_controller';
import { PresetAnalyticsController } from './analytics_controller.test_support';

/**
 * The preset controller needs a container when it is built, and the tests need a container that
 * hands out that preset, so there are two. Both are given the same sink, so an event is recorded
 * in one place whichever of them the sink is read from.
 */
function setUp() {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({ overrides: [overrideWithValue(analyticsSinkProvider, sink)] });
  const preset = new PresetAnalyticsController(container);
  const withPreset = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(analyticsControllerProvider, preset),
    ],
  });
  return { sink, preset, container: withPreset };
}

/**
 * Only hasMultipleFlights varies, and null is a case of its own: the count is unknown, which
 * differs from false. isDomestic true is what later appears as 国内線.
 */
const flight = (hasMultipleFlights: boolean | null) =>
  FlightInfoForAnalytics.create({
    flightNumber: 'ZX6',
    departureDateTime: DateTime.local(2030, 8, 1, 11, 5),
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    flightLabel: 'ZEL運航',
    hasMultipleFlights,
    isDomestic: true,
  });

const screenViews = (sink: RecordingAnalyticsSink) =>
  sink.events.filter((event) => event.name === 'screen_view');

describe('screen-view entries', () => {
  // Paths match as whole strings, so '/trips/' with its trailing slash finds nothing. The airline
  // selector has no entry here because logModalView sends it as a modal_view.
  it.each([
    ['/trips', '5.0.0_予約一覧'],
    ['/trips/fetch_guest_flight', '5.1.0_フライト取得'],
    ['/trips/modal/add_to_calendar', '5.3.0_カレンダーに追加'],
    ['/trips/modal/airline_selector', null],
    ['/trips/', null],
  ])('trips %s gives %s', (path, name) => {
    const entry = tripsScreenViewEntry(path);
    expect(entry === null ? null : [entry.pagePath, entry.pageLocation, entry.screenName]).toEqual(
      name === null ? null : [name, name, name],
    );
    // The lookup sees only the path, so an entry starts with the values of a guest without
    // bookings; the state's own values are not in it yet.
    if (entry !== null) expect([entry.boardingStatus, entry.isMember]).toEqual(['予約・購入なし', false]);
  });

  it.each([
    ['/flight_detail/modal/top', '6.0.0_フライト詳細'],
    ['/flight_detail/modal/boarding_pass', '6.1.0_モバイル搭乗券表示'],
    ['/flight_detail', null],
  ])('flight detail %s gives %s', (path, name) => {
    expect(flightDetailScreenViewEntry(path)?.screenName ?? null).toBe(name);
  });
});

describe('logTripsScreenView and logFlightDetailScreenView', () => {
  it('logs nothing for a trips path without an entry', async () => {
    const { sink, container } = setUp();
    expect(
      await container
        .read(tripsAnalyticsControllerProvider)
        .logTripsScreenView('/trips/modal/airline_selector'),
    ).toBeNull();
    expect(screenViews(sink)).toEqual([]);
  });

  it('logs the trips list without flight fields', async () => {
    const { sink, container, preset } = setUp();
    // A flight is put into the state so that the missing evAction and card count below show the
    // trips list leaving it out, not a lack of data.
    preset.put({ flightInfo: flight(true) });
    const logged = await container.read(tripsAnalyticsControllerProvider).logTripsScreenView('/trips');
    expect(logged?.screenName).toBe('5.0.0_予約一覧');
    expect(logged?.evAction ?? null).toBeNull();
    expect(logged?.flightCardMultiple ?? null).toBeNull();
    expect(screenViews(sink)).toHaveLength(1);
  });

  it.each([
    [true, 'multiple'],
    [false, 'single'],
    [null, null],
  ])(
    'the boarding pass carries the current flight; hasMultipleFlights %s gives %s',
    async (multiple, expected) => {
      // Traced for true: the state's flight ZX6 gives evAction 'ZX6', and the count is the
      // record's 'multiple'. The modal_view parameters carry 'multi' for the same flag, so the
      // name compared here is not the text that is sent. For null the field stays empty instead of
      // falling back to 'single'.
      const { sink, container, preset } = setUp();
      preset.put({ flightInfo: flight(multiple) });
      const logged = await container
        .read(flightDetailAnalyticsControllerProvider)
        .logFlightDetailScreenView('/flight_detail/modal/boarding_pass');
      expect(logged?.screenName).toBe('6.1.0_モバイル搭乗券表示');
      expect([logged?.evAction, logged?.departureAirportCode, logged?.domIntSegmentType]).toEqual([
        'ZX6',
        'HND',
        '国内線',
      ]);
      expect(logged?.flightCardMultiple?.name ?? null).toBe(expected);
      expect(screenViews(sink)).toHaveLength(1);
    },
  );
});

describe('logBookingScreenView', () => {
  // The lookup compares the full string, query included: '/booking' has a name, while '/booking/'
  // and '/booking?tab=1' have none.
  it.each([
    ['/booking', '4.0.0_空席照会'],
    ['/booking/select_airport', '4.1.0_出発地・到着地選択'],
    ['/booking/select_travel_date_calendar', '4.2.0_搭乗日選択カレンダー'],
    ['/booking/select_stay_area', '4.3.9_宿泊地域選択'],
    ['/booking/select_prefecture', '4.3.10_宿泊都道府県選択'],
    ['/booking/select_stay_conditions_calendar', '4.3.11_宿泊日選択カレンダー'],
    ['/booking/', null],
    ['/booking?tab=1', null],
    ['/booking/modal/select_seat_class', null],
  ])('%s logs %s', async (path, name) => {
    const { sink, container } = setUp();
    // The lookup and the logging call are checked against the same expected name, so a path cannot
    // have a name and go unlogged, or be logged under a different one.
    expect(bookingScreenNameFor(path)).toBe(name);
    const logged = await container.read(bookingAnalyticsControllerProvider).logBookingScreenView(path);
    expect(logged === null ? null : [logged.pagePath, logged.pageLocation, logged.screenName]).toEqual(
      name === null ? null : [name, name, name],
    );
    expect(screenViews(sink)).toHaveLength(name === null ? 0 : 1);
    if (logged !== null) expect([logged.boardingStatus, logged.isMember]).toEqual(['予約・購入なし', false]);
  });

  it("carries a member's situation and the screen left, as every area's screen view does", async () => {
    const { sink, container, preset } = setUp();
    // currentPath is the screen being left. It has to be set before the call, because logging the
    // new screen takes the referrer from it: 2.0.0_ホーム becomes custom_page_referrer while
    // page_path is already the airport selection.
    preset.put({
      currentPath: '2.0.0_ホーム',
      isMember: true,
      epMemberNo: '481516234200',
      boardingStatusForAnalytics: '国内線_出発8日前より前',
      flightInfo: flight(true),
    });
    await container.read(bookingAnalyticsControllerProvider).logAreaScreenView('/booking/select_airport');
    // The outer array must match in length, so this also proves that exactly one event was sent;
    // objectContaining lets it carry further parameters. isMember true goes out as l_sid 'YES'.
    expect(screenViews(sink).map((event) => event.params)).toEqual([
      expect.objectContaining({
        page_path: '4.1.0_出発地・到着地選択',
        l_sid: 'YES',
        ep_memberNo: '481516234200',
        boardingStatus: '国内線_出発8日前より前',
        custom_page_referrer: '2.0.0_ホーム',
      }),
    ]);
    // Booking pages name no flight.
    expect(screenViews(sink)[0]?.params).not.toHaveProperty('evAction');
  });
});

describe('the in-flight screen views', () => {
  it.each([
    ['/in_flight_entertainment/contents_list', '9.0.0_機内コンテンツ一覧_共通', null],
    ['/in_flight_entertainment/contents_detail', '9.1.0_機内コンテンツ詳細', null],
    ['/in_flight_entertainment/how_to_use', '9.6.0_機内エンターテインメント使い方説明', null],
    ['/in_flight_entertainment/modal/contents_playback', '9.2.0_コンテンツ再生', 's-2001-3'],
    ['/in_flight_error_log', null, null],
  ])('%s logs %s with the evAction %s', async (path, name, evAction) => {
    const { sink, container, preset } = setUp();
    // Both a flight and a media item are in the state for every row, so the table shows which
    // screen picks up which: playback takes the media URI as its evAction, and the other screens
    // leave it empty.
    preset.put({
      flightInfo: flight(false),
      mediaInfo: IFEMediaInfoForAnalytics.create({ mediaURI: 's-2001-3' }),
    });
    const logged = await container
      .read(inFlightEntertainmentAnalyticsControllerProvider)
      .logAreaScreenView(path);
    expect(logged?.screenName ?? null).toBe(name);
    expect(screenViews(sink)).toHaveLength(name === null ? 0 : 1);
    // An unmapped path ends here, as there is no entry to inspect.
    if (logged === null) return;
    expect(logged.evAction ?? null).toBe(evAction);
    // The card count comes from the flight (false gives 'single') even though evAction is not the
    // flight number ZX6.
    expect(logged.flightCardMultiple?.name).toBe('single');
  });
});
