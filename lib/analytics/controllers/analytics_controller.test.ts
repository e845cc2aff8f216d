/*
 * Drives the analytics controller against a recording sink and checks the exact event names and
 * parameter maps that reach it. Most tests build a controller through `setUp`, shape its state
 * with `put` or the setters, call one logging method and read `sink.events`, so the repository's
 * map building is exercised along with the controller. Call order matters throughout: each
 * `setCurrentPath` shifts the old screen into the previous one, and the referrer is read from one
 * of those two fields. The tests that pass through an area's controller read the app's own
 * controller from the container instead, because the area code looks it up there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors/errors';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import {
  type AnalyticsLogin,
  analyticsLoginSourceProvider,
  marketingCloudEventsProvider,
  reservationApiAddressProvider,
  routeLocationSourceProvider,
} from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import {
  BookingSearchViewEntity,
  BookingSearchViewParameters,
  CustomEventEntity,
  CustomEventParameters,
  FlightCardMultiple,
  FlightInfoForAnalytics,
  IFEMediaInfoForAnalytics,
  MarketCodeForAnalytics,
  NoticeInfoForAnalytics,
  SnackbarViewParameters,
} from '../models/analytics_records';
import { screenViewParametersFor } from '../models/screen_names';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../platform/analytics_sink';
import { analyticsControllerProvider } from './analytics_controller';
import { PresetAnalyticsController } from './analytics_controller.test_support';

let lines: string[];
// `Logger.instance` is shared between tests, so it is reset before a sink is attached again. The
// sink reads the variable `lines` at the moment it writes, so messages land in the array of the
// running test.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

/**
 * Builds a container whose outside inputs are replaced: the sink, the login, the router's location
 * and, when given, the reservation address. Without a login the source answers null, which the
 * controller treats as not a member. Without a location the router answers null, so no screen name
 * can come from it.
 */
function setUp(
  options: { location?: string | null; login?: AnalyticsLogin | null; baseUrl?: () => Promise<string> } = {},
) {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(analyticsLoginSourceProvider, { current: () => options.login ?? null }),
      ...(options.baseUrl
        ? [overrideWithValue(reservationApiAddressProvider, { baseUrl: options.baseUrl })]
        : []),
    ],
  });
  container.read(routeLocationSourceProvider).bind(() => options.location ?? null);
  // Constructed directly, so it is a different object from the one `analyticsControllerProvider`
  // would create in this container. State set here is not seen by code that reads that provider.
  const controller = new PresetAnalyticsController(container);
  return { sink, controller, container };
}

/**
 * The page fields are empty and the member flag is false, so a value the controller fills in shows
 * up as a difference in the sent map.
 */
const preset = (contentId = 'タブバー') =>
  CustomEventEntity.create({
    name: 'select_content',
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: '予約・購入なし',
      isMember: false,
      contentId,
      evCategory: '予約一覧',
    }),
  });

/**
 * All the fields that the flight branch copies are filled. The single-digit day parts (9:05) and
 * the fixed date keep the formatted label predictable; tests vary one field through
 * `copyWithChanges`.
 */
const flight = FlightInfoForAnalytics.create({
  flightNumber: 'ZL123',
  departureDateTime: DateTime.local(2025, 3, 14, 9, 5),
  departureAirportCode: 'HND',
  arrivalAirportCode: 'CTS',
  flightLabel: 'ZEL運航',
  hasMultipleFlights: true,
  pnrType: 'Revenue',
  isDomestic: true,
});

describe('logAnalyticsEvent', () => {
  // A custom event takes its referrer from `previousPath`. After the two calls the state holds
  // 5.0.0 as previous and 2.0.0 as current, and the event goes out with exactly that pair. The
  // preset's `contentId` and `evCategory` pass through untouched.
  it('puts the current screen in the page fields and the screen before it as referrer', async () => {
    const { sink, controller } = setUp();
    controller.put({ isMember: true, boardingStatusForAnalytics: '国内線_搭乗手続き前' });
    controller.setCurrentPath('5.0.0_予約一覧');
    controller.setCurrentPath('2.0.0_ホーム');
    await controller.logAnalyticsEvent(preset());
    expect(sink.events).toEqual([
      {
        name: 'select_content',
        params: {
          page_path: '2.0.0_ホーム',
          page_location: '2.0.0_ホーム',
          boardingStatus: '国内線_搭乗手続き前',
          l_sid: 'YES',
          content_id: 'タブバー',
          custom_page_referrer: '5.0.0_予約一覧',
          evCategory: '予約一覧',
        },
      },
    ]);
  });

  // An empty current path counts as not set, so the name is looked up from the router's location.
  // When the lookup gives no name, only the member flag is replaced and the preset's own empty
  // page fields are sent; the event is not dropped. The lookup is exact, so a trailing slash is
  // enough to miss.
  it.each([
    ['the router location in the table', '/trips', '5.0.0_予約一覧'],
    ['a location missing from the table', '/trips/', ''],
    ['no router', null, ''],
  ])('with an empty current path takes %s', async (_, location, name) => {
    const { sink, controller } = setUp({ location });
    controller.setCurrentPath('');
    controller.put({ isMember: true });
    await controller.logAnalyticsEvent(preset());
    expect(sink.events[0]?.params).toMatchObject({ page_path: name, page_location: name, l_sid: 'YES' });
  });

  // Order of precedence: the current path, then the location passed with the event, then the
  // router. The first call has no current path, so "/home" wins over the router's "/trips"; in the
  // second the current path wins over "/home".
  it('names a late event after the location it gives, and after the current screen once one is logged', async () => {
    const { sink, controller } = setUp({ location: '/trips' });
    await controller.logAnalyticsEvent(preset(), { routeLocation: '/home' });
    controller.setCurrentPath('5.0.0_予約一覧');
    await controller.logAnalyticsEvent(preset(), { routeLocation: '/home' });
    expect(sink.events.map((event) => event.params.page_path)).toEqual(['2.0.0_ホーム', '5.0.0_予約一覧']);
  });

  // `setCurrentPath` shifts without comparing names. Setting a screen twice therefore loses the
  // screen before it, and the next custom event names the screen as its own referrer.
  it('makes the previous path equal the current one when the same name is set twice', () => {
    const { controller } = setUp();
    controller.setCurrentPath('8.2.0_設定一覧');
    controller.setCurrentPath('8.2.0_設定一覧');
    expect([controller.state.previousPath, controller.state.currentPath]).toEqual([
      '8.2.0_設定一覧',
      '8.2.0_設定一覧',
    ]);
  });

  it('writes the map to the debug log before sending, and fails on a reserved name without sending', async () => {
    const { sink, controller } = setUp();
    await controller.logAnalyticsEvent(preset());
    // The expected text is built from the map that reached the sink, so the log must show the same
    // keys in the same order, indented by two spaces.
    expect(lines[0]).toBe(
      `Log select_content event - parameters: ${JSON.stringify(sink.events[0]?.params, null, 2)}`,
    );
    expect(lines[0]).toContain('{\n  "page_path": ""');
    // Firebase reserves the "firebase_" prefix for its own events. The rejection comes before the
    // sink is called, so the count below stays at the one event sent earlier in this test.
    await expect(
      controller.logAnalyticsEvent(preset().copyWithChanges({ name: 'firebase_x' })),
    ).rejects.toBeInstanceOf(ArgumentError);
    expect(sink.events).toHaveLength(1);
  });
});

describe('logEventOutsideScreen', () => {
  // Both a current screen and a router location are known here, yet neither is used: the page
  // fields are forced to "". The "x" placeholders prove that the page fields, status and member
  // flag are overwritten, while the message fields are kept.
  it('sends empty page fields with the message fields and the state of the user', async () => {
    const { sink, controller } = setUp({ location: '/home' });
    controller.setCurrentPath('2.0.0_ホーム');
    controller.put({ isMember: true });
    const opened = CustomEventEntity.create({
      name: 'zel_notification_open',
      parameters: CustomEventParameters.create({
        pagePath: 'x',
        pageLocation: 'x',
        boardingStatus: 'x',
        isMember: false,
        messageId: 'm-1',
        messageName: 'セール',
      }),
    });
    await controller.logEventOutsideScreen(opened);
    expect(sink.events[0]).toEqual({
      name: 'zel_notification_open',
      params: {
        page_path: '',
        page_location: '',
        boardingStatus: '予約・購入なし',
        l_sid: 'YES',
        zel_message_id: 'm-1',
        zel_message_name: 'セール',
      },
    });
  });
});

describe('logErrorLogEvent', () => {
  // A given route takes precedence over the current screen, which is used only when the route is
  // undefined or null. The codes are joined by commas into a single `error_code` value.
  it.each([
    ['a route in the table', '/services/settings', '8.2.0_設定一覧'],
    ['no route: the current screen', undefined, '2.0.0_ホーム'],
  ])('names %s', async (_, route, name) => {
    const { sink, controller } = setUp();
    controller.setCurrentPath('2.0.0_ホーム');
    await controller.logErrorLogEvent(['ERANV006', 'ERANV025'], route);
    expect(sink.events).toEqual([
      {
        name: 'error_log',
        params: { page_path: name, page_location: name, error_code: 'ERANV006,ERANV025' },
      },
    ]);
  });

  // The first call has neither a current path nor a router location, so there is no name to send.
  // The second shows that a given but unknown route does not fall back to the current screen,
  // since that would blame the wrong screen for the error.
  it('sends nothing for a route not in the table, even when a current screen is known, nor without any screen', async () => {
    const { sink, controller } = setUp();
    await controller.logErrorLogEvent(['ERANV006']);
    controller.setCurrentPath('2.0.0_ホーム');
    await controller.logErrorLogEvent(['ERANV006'], '/no/such');
    expect(sink.events).toEqual([]);
  });
});

describe('logAlertLogEvent', () => {
  // The scheme is cut from the base address and the API path is appended with no separator, so the
  // path has to bring its own leading slash. The page fields are the third argument, even though
  // another screen is current.
  it("sends the reservation client's address without its scheme, the API path and the caller's page", async () => {
    const { sink, controller } = setUp({ baseUrl: async () => 'https://api.zelavia.example/qpl' });
    controller.setCurrentPath('2.0.0_ホーム');
    await controller.logAlertLogEvent(
      ['W001', 'W002'],
      '/v1/reservations/flight-list/guest',
      '5.0.0_予約一覧',
    );
    expect(sink.events).toEqual([
      {
        name: 'alert_log',
        params: {
          page_path: '5.0.0_予約一覧',
          page_location: '5.0.0_予約一覧',
          api_uri: 'api.zelavia.example/qpl/v1/reservations/flight-list/guest',
          error_code: 'W001,W002',
        },
      },
    ]);
  });

  // The address is awaited before the event is built, so its failure rejects the whole call.
  // Callers that must not fail because of analytics have to handle that rejection.
  it('ends with the failure of the client options and sends nothing', async () => {
    const { sink, controller } = setUp({
      baseUrl: async () => {
        throw new Error('no options');
      },
    });
    await expect(controller.logAlertLogEvent(['W1'], '/v1/x', 'p')).rejects.toThrow('no options');
    expect(sink.events).toEqual([]);
  });
});

describe('logBookingSearchViewEvent', () => {
  const search = BookingSearchViewEntity.create({
    name: 'booking_search',
    parameters: BookingSearchViewParameters.create({
      pagePath: '4.0.0_空席照会',
      pageLocation: '4.0.0_空席照会',
      isMember: false,
      screenName: '4.0.0_空席照会',
    }),
  });

  // The record's name "booking_search" is replaced by "screen_view", and the current path
  // overwrites the page fields and the screen name. As with custom events, the referrer is
  // `previousPath`. An unset start date is still sent, as an empty string.
  it('sends "screen_view" under the current path, with the referrer and the member flag', async () => {
    const { sink, controller } = setUp();
    controller.put({ isMember: true });
    controller.setCurrentPath('2.0.0_ホーム');
    controller.setCurrentPath('4.2.0_搭乗日選択カレンダー');
    await controller.logBookingSearchViewEvent(search);
    expect(sink.events[0]).toEqual({
      name: 'screen_view',
      params: {
        page_path: '4.2.0_搭乗日選択カレンダー',
        page_location: '4.2.0_搭乗日選択カレンダー',
        l_sid: 'YES',
        screen_name: '4.2.0_搭乗日選択カレンダー',
        custom_page_referrer: '2.0.0_ホーム',
        start_date_s: '',
      },
    });
  });

  // With a null current path just the member flag is completed. Unlike a custom event, a booking
  // search does not ask the router for its location, so the names in the record stand.
  it("keeps the event's page fields without a current path", async () => {
    const { sink, controller } = setUp();
    await controller.logBookingSearchViewEvent(search);
    expect(sink.events[0]?.params).toMatchObject({ page_path: '4.0.0_空席照会', l_sid: 'NO' });
  });
});

describe('buildAnalyticsFlightParameters', () => {
  const screen = screenViewParametersFor('6.0.0_フライト詳細');

  // The flight wins when a notice is requested too, because its branch returns first. The referrer
  // here is `currentPath`, not `previousPath`: a screen view is built before the new screen's name
  // is set, so the current path is still the screen being left.
  it('with the flight: number, Japanese date, time, airports, label, segment kind and PNR type', () => {
    const { controller } = setUp();
    controller.put({
      flightInfo: flight,
      epMemberNo: '99',
      isMember: true,
      boardingStatusForAnalytics: '国内線_x',
    });
    controller.setCurrentPath('2.0.0_ホーム');
    const built = controller.buildAnalyticsFlightParameters(screen, { withFlight: true, withNotice: true });
    expect(built.toJson()).toMatchObject({
      customPageReferrer: '2.0.0_ホーム',
      epMemberNo: '99',
      isMember: true,
      boardingStatus: '国内線_x',
      evAction: 'ZL123',
      evLabel: '2025年03月14日(金)',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS',
      flightLabel: 'ZEL運航',
      domIntSegmentType: '国内線',
      pnrType: 'Revenue',
    });
    // The time travels as the flight's own date value; only `evLabel` holds formatted text.
    expect(built.departureTime).toEqual(flight.departureDateTime);
  });

  // The flag has three states. Null means the kind is unknown and must stay null instead of being
  // counted as international.
  it.each([
    [false, '国際線'],
    [null, null],
  ])('gives isDomestic %s the segment kind %s', (isDomestic, kind) => {
    const { controller } = setUp();
    controller.put({ flightInfo: flight.copyWithChanges({ isDomestic }) });
    expect(controller.buildAnalyticsFlightParameters(screen, { withFlight: true }).domIntSegmentType).toBe(
      kind,
    );
  });

  // Asking for a flight when the state has none gives nulls and does not fall through to the
  // notice or media. Between the other two the notice comes first, as the call with both options
  // shows. Media fills `evAction` alone, so `evLabel` stays null.
  it('without a flight sets no flight fields; the notice and the media fill evAction and evLabel', () => {
    const { controller } = setUp();
    const noFlight = controller.buildAnalyticsFlightParameters(screen, { withFlight: true });
    expect([noFlight.evAction, noFlight.evLabel, noFlight.departureTime]).toEqual([null, null, null]);
    controller.setNoticeInfo(NoticeInfoForAnalytics.create({ type: '重要', title: '運航情報' }));
    controller.setMediaInfo(IFEMediaInfoForAnalytics.create({ mediaURI: 'media://42' }));
    const notice = controller.buildAnalyticsFlightParameters(screen, { withNotice: true, withMedia: true });
    expect([notice.evAction, notice.evLabel]).toEqual(['重要', '運航情報']);
    const media = controller.buildAnalyticsFlightParameters(screen, { withMedia: true });
    expect([media.evAction, media.evLabel]).toEqual(['media://42', null]);
  });

  // Null stays null, so an unknown number of flights is not reported as a single one.
  it.each([
    [true, FlightCardMultiple.multiple],
    [false, FlightCardMultiple.single],
    [null, null],
  ])('takes hasMultipleFlights %s as %s', (hasMultipleFlights, expected) => {
    const { controller } = setUp();
    controller.put({ flightInfo: flight.copyWithChanges({ hasMultipleFlights }) });
    expect(controller.flightCardMultipleFromState()).toBe(expected);
  });
});

describe('the member fields and the snack bar', () => {
  // The guest row carries a number on purpose: membership needs a login that is not a guest, and
  // without it the number is left out. The expected id is computed with `checkedNumberText`, so
  // these rows check when an id is set and not what it looks like.
  it.each([
    ['a member', { isGuest: false, memberNumber: '1234567890' }, true, checkedNumberText('1234567890')],
    ['a guest', { isGuest: true, memberNumber: '1234567890' }, false, null],
    ['nobody', null, false, null],
  ])('refreshes %s', async (_, login, isMember, epMemberNo) => {
    const { controller } = setUp({ login });
    await controller.refreshScreen();
    expect([controller.state.isMember, controller.state.epMemberNo]).toEqual([isMember, epMemberNo]);
  });

  // The constant names the snack bar's own screen, 5.3.2, and claims a member. The page fields
  // become the current screen, 5.3.0, and the flag becomes the state's "NO", while `content_id`
  // still tells which snack bar was shown.
  it('logs a snack bar under the current screen with the state of the user', async () => {
    const { sink, controller } = setUp();
    controller.setCurrentPath('5.3.0_カレンダーに追加');
    await controller.logSnackbarView(
      SnackbarViewParameters.create({
        pagePath: '5.3.2_カレンダー追加エラー',
        pageLocation: '5.3.2_カレンダー追加エラー',
        boardingStatus: '予約・購入なし',
        isMember: true,
        contentId: '5.3.2_カレンダー追加エラー',
      }),
    );
    expect(sink.events[0]).toEqual({
      name: 'snackbar_view',
      params: {
        page_path: '5.3.0_カレンダーに追加',
        page_location: '5.3.0_カレンダーに追加',
        boardingStatus: '予約・購入なし',
        l_sid: 'NO',
        content_id: '5.3.2_カレンダー追加エラー',
      },
    });
  });
});

describe('screen views of the areas', () => {
  it('"/home" is logged with the screen it came from and becomes the current screen', async () => {
    const sink = new RecordingAnalyticsSink();
    const container = createProviderContainer({
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
    });
    // Read from the provider because the home area's controller builds its parameters from this
    // same instance. A controller made by `setUp` would hold the path set below where the area
    // code could not see it.
    const controller = container.read(analyticsControllerProvider);
    controller.setCurrentPath('5.0.0_予約一覧');
    // The page is not loading here, so the view is logged within this call: refresh the user's
    // state, send the view, then make its page location the current screen. Setting the name last
    // is what lets 5.0.0 appear as the referrer.
    await controller.logWhenDataReady('/home');
    expect(sink.events[0]?.params).toMatchObject({
      page_path: '2.0.0_ホーム',
      custom_page_referrer: '5.0.0_予約一覧',
    });
    expect(controller.state.currentPath).toBe('2.0.0_ホーム');
    expect(controller.state.previousPath).toBe('5.0.0_予約一覧');
  });
});

describe('the marketing cloud on the home screen', () => {
  // The stub collects whatever is tracked while the home view runs from refresh to sending, so a
  // second, duplicate event from this path would show up in the array.
  it('gets no event from the home screen view: the home tab sends its own', async () => {
    const tracked: unknown[] = [];
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
        overrideWithValue(marketingCloudEventsProvider, {
          trackEvent: async (event) => {
            tracked.push(event);
          },
        }),
      ],
    });
    await container.read(analyticsControllerProvider).logWhenDataReady('/home');
    expect(tracked).toEqual([]);
  });
});

describe('logWebPageScreenView', () => {
  it('names the page by its location, refers to the screen before it and sends the page parameters under the app map', async () => {
    const { sink, controller } = setUp({ login: { isGuest: false, memberNumber: '1234567' } });
    // Needed before the page view: the member flag and the pseudonymous number are read from the
    // state, which a refresh fills from the login. The market codes set below are left alone by a
    // refresh.
    await controller.refreshScreen();
    controller.setCurrentPath('2.0.0_ホーム');
    controller.setMarkerCodeInfo(
      MarketCodeForAnalytics.create({ marketCodeDeparture: 'JP', marketCodeLocation: 'FR' }),
    );
    // The page's parameters lie under the app's: its `page_title` is kept because the app sends
    // none, its `screen_name` "web" loses to the location, and `value` does not reach the sent
    // map.
    const sent = await controller.logWebPageScreenView('https://www.example.jp/dom/detail', {
      page_title: '国内ツアー',
      screen_name: 'web',
      value: 10,
    });
    expect(sink.events[0]?.params).toEqual({
      page_title: '国内ツアー',
      page_path: 'https://www.example.jp/dom/detail',
      page_location: 'https://www.example.jp/dom/detail',
      screen_name: 'https://www.example.jp/dom/detail',
      boardingStatus: '予約・購入なし',
      l_sid: 'YES',
      custom_page_referrer: '2.0.0_ホーム',
      ep_memberNo: checkedNumberText('1234567'),
      marketcode_departure: 'JP',
      marketcode_location: 'FR',
    });
    // The app's completed record is returned. The method does not change the current path itself,
    // so that step is left to the caller.
    expect(sent.pageLocation).toBe('https://www.example.jp/dom/detail');
  });
});

describe('updateAnalyticsUserId', () => {
  // An empty string and null both clear the id, and clearing is an actual call with null, not a
  // skipped one.
  it.each([
    ['1234567', checkedNumberText('1234567')],
    ['', null],
    [null, null],
  ])('for %j sets the user id to %j', async (number, id) => {
    const { sink, controller } = setUp();
    await controller.updateAnalyticsUserId(number);
    expect(sink.calls).toEqual([{ kind: 'setUserId', id }]);
  });

  // The number is checked before the repository is called, so the earlier id survives a bad one. A
  // refresh of the user's state differs: it drops such a number and carries on.
  it('leaves the id alone for a number that is not all digits', async () => {
    const { sink, controller } = setUp();
    await expect(controller.updateAnalyticsUserId('12A4')).rejects.toThrow('Invalid number string');
    expect(sink.calls).toEqual([]);
  });
});
