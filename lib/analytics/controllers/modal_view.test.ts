/*
 * Covers logModalView from the route name of a modal to the modal_view event it sends, or to the
 * screen-view callback for routes that count as screens. The event joins three sources: the
 * route's own name, the current screen from the bound location, and the flight and member data in
 * the controller's state. setUp replaces the login, campaign title and card display ports with
 * fixed answers, so a test chooses its situation through options or by putting state into the
 * controller before reporting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import {
  type AnalyticsLogin,
  analyticsLoginSourceProvider,
  homeFlightMediaDisplayProvider,
  routeLocationSourceProvider,
  tourCampaignTitleSourceProvider,
} from '../analytics_ports';
import { FlightInfoForAnalytics } from '../models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../platform/analytics_sink';
import { PresetAnalyticsController } from './analytics_controller.test_support';
import { logModalView } from './modal_view';

let lines: string[];
// The logger instance is shared between tests, so it is reset before a new sink is attached, and
// the captured lines start empty.
beforeEach(() => {
  Logger.resetForTesting();
  lines = [];
  attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(String(message)) }, ['ALL']);
});

/**
 * The departure, 14 March 2025 at 9:05, is sent in two parts: evLabel '3月14日(金)' and the
 * zero-padded departureTime '09:05'.
 */
const flight = FlightInfoForAnalytics.create({
  flightNumber: 'ZL123',
  departureDateTime: DateTime.local(2025, 3, 14, 9, 5),
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
  flightLabel: '国内線_出発8日前以降',
  hasMultipleFlights: true,
  pnrType: 'MEMBER',
});

/**
 * Options left out mean a guest, no known location, no campaign title and the ordinary card. Each
 * call builds its own sink and controller, so one test can compare two situations.
 */
function setUp(
  options: {
    location?: string | null;
    login?: AnalyticsLogin | null;
    campaignTitle?: string | null;
    /**
     * An Error here makes the display lookup reject, which stands for a failure while the
     * parameters are being built.
     */
    specialCard?: boolean | Error;
  } = {},
) {
  const sink = new RecordingAnalyticsSink();
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(analyticsLoginSourceProvider, { current: () => options.login ?? null }),
      overrideWithValue(tourCampaignTitleSourceProvider, {
        currentTitle: () => options.campaignTitle ?? null,
      }),
      overrideWithValue(homeFlightMediaDisplayProvider, {
        showsSpecialCard: async () => {
          if (options.specialCard instanceof Error) throw options.specialCard;
          return options.specialCard ?? false;
        },
      }),
    ],
  });
  const analytics = new PresetAnalyticsController(container);
  container.read(routeLocationSourceProvider).bind(() => options.location ?? null);
  const screenViews: string[] = [];
  // The last argument replaces the route's screen view: it only notes the route it was handed, so
  // a handover can be told apart from an event in the sink.
  const report = (name: unknown) =>
    logModalView({ ref: container, analytics }, name, undefined, async (location) => {
      screenViews.push(location);
    });
  return { sink, analytics, report, screenViews, container };
}

const modalEvents = (sink: RecordingAnalyticsSink) =>
  sink.events.filter((event) => event.name === 'modal_view');

describe('logModalView', () => {
  // Names are compared character by character, including the leading space of the two booking
  // entries.
  it.each([
    ['/booking/modal/confirm_website_language_modal', ' 4.6.0_Webサイト言語選択確認'],
    ['/booking/modal/confirm_transit_to_other_region_website_modal', ' 4.6.1_別地区サイト遷移確認'],
    ['/trips/modal/about_add_to_calendar_info_modal', '追加先カレンダーについて'],
    ['/services/modal/confirm_logout', '8.9.0_ログアウト確認'],
    ['/onboarding/modal/kpx-member-description', '0.3.1_KPX会員説明'],
    ['/in_flight_entertainment/modal/menu', '9.3.0_機内コンテンツ設定メニュー'],
  ])('%s is sent as %j with the current screen in its page fields', async (route, name) => {
    const { sink, report, analytics } = setUp({ location: '/booking' });
    await report(route);
    // The whole parameter object is compared, so an additional field with a value would fail. The
    // page fields hold the screen behind the modal, found from '/booking'; the modal itself
    // appears only in content_id.
    expect(modalEvents(sink).map((event) => event.params)).toEqual([
      {
        page_path: '4.0.0_空席照会',
        page_location: '4.0.0_空席照会',
        boardingStatus: '予約・購入なし',
        l_sid: 'NO',
        content_id: name,
      },
    ]);
    // The screen becomes the current path, not the modal lying over it.
    expect(analytics.state.currentPath).toBe('4.0.0_空席照会');
  });

  it('copies the flight into the flight modals, and the flight-card count into home and in-flight modals', async () => {
    const { sink, report, analytics } = setUp({ location: '/home' });
    // The same flight stays in the state for the four reports, so the differences between their
    // events come from the route alone.
    analytics.put({ flightInfo: flight, boardingStatusForAnalytics: '国内線_出発8日前以降' });
    await report('/home/modal/add_boarding_pass');
    await report('/home/modal/search_by_mood_area');
    await report('/in_flight_entertainment/modal/seat_pairing');
    await report('/account/modal/rankup_celebration');
    // The sink keeps the events in sending order, which is what pairs each name with its report
    // above.
    const [boardingPass, mood, pairing, rankUp] = modalEvents(sink).map((event) => event.params);
    expect(boardingPass).toMatchObject({
      content_id: '2.2.0_モバイル搭乗券追加',
      boardingStatus: '国内線_出発8日前以降',
      evAction: 'ZL123',
      evLabel: '3月14日(金)',
      departureTime: '09:05',
      origin: 'HND',
      destination: 'ITM',
      flightLabel: '国内線_出発8日前以降',
      pnr_type: 'MEMBER',
      flightCardMultiple: 'multi',
    });
    // The mood search gets the card count without the flight's own fields, and the account modal
    // below gets neither, although the state holds a flight.
    expect(mood).toMatchObject({ flightCardMultiple: 'multi' });
    expect(mood).not.toHaveProperty('evAction');
    expect(pairing).toMatchObject({ flightCardMultiple: 'multi' });
    expect(rankUp).not.toHaveProperty('flightCardMultiple');
  });

  it.each([
    [true, 'MIRUNAカード_赤'],
    [false, 'MIRUNAカード_黄'],
  ])('names the media card by its display (special card %s)', async (specialCard, label) => {
    const { sink, report } = setUp({ specialCard });
    await report('/home/modal/miruna_card_detail');
    expect(modalEvents(sink)[0]?.params.evCategory).toBe(label);
  });

  // Without a title the evCategory key is absent, not sent as null or as an empty text.
  it('gives the overseas tour promotion the campaign title of the tour form, and none without one', async () => {
    const titled = setUp({ campaignTitle: '夏のハワイセール' });
    await titled.report('/booking/modal/other_overseas_tour_promo_info_modal');
    expect(modalEvents(titled.sink)[0]?.params.evCategory).toBe('夏のハワイセール');
    const untitled = setUp();
    await untitled.report('/booking/modal/other_overseas_tour_promo_info_modal');
    expect(modalEvents(untitled.sink)[0]?.params).not.toHaveProperty('evCategory');
  });

  it('keeps the modal name in the page fields when no screen is known, and makes it the current screen', async () => {
    // No screen name belongs to '/nowhere', so the modal's name fills the page fields and becomes
    // the current path, unlike the case with a known screen.
    const { sink, report, analytics } = setUp({ location: '/nowhere' });
    await report('/trips/modal/airline_selector');
    expect(modalEvents(sink)[0]?.params).toMatchObject({
      page_path: '5.1.1_航空会社選択',
      page_location: '5.1.1_航空会社選択',
    });
    expect(analytics.state.currentPath).toBe('5.1.1_航空会社選択');
    // The prefix fixes the log format too: indented JSON with page_path as the first key.
    expect(lines.some((line) => line.startsWith('Log modal_view event - parameters: {\n  "page_path"'))).toBe(
      true,
    );
  });

  // These routes are screens in their own right; the calendar one, for example, has the trips
  // entry 5.3.0. The callback receives the route unchanged, and the sink stays empty because the
  // callback here sends nothing.
  it.each([
    '/trips/modal/add_to_calendar',
    '/flight_detail/modal/top',
    '/flight_detail/modal/boarding_pass',
    '/home/notification/modal/notification_detail',
  ])('hands %s to the screen view of the route and sends no modal_view', async (route) => {
    const { sink, report, screenViews } = setUp();
    await report(route);
    expect(screenViews).toEqual([route]);
    expect(sink.events).toEqual([]);
  });

  it.each([
    ['a home modal missing from its table', '/home/modal/unknown'],
    ['a modal of no area', '/settings/modal/x'],
    ['a name that is not text', 42],
  ])('sends nothing for %s, but brings the member fields up to date', async (_case, route) => {
    // The controller starts without member data, so isMember can only turn true through the login
    // source. The update must therefore happen even when the route leads to no event.
    const { sink, report, analytics } = setUp({ login: { isGuest: false, memberNumber: '1234567' } });
    await report(route);
    expect(sink.events).toEqual([]);
    expect(analytics.state.isMember).toBe(true);
  });

  it('passes a failure while building the parameters to the caller and sends nothing', async () => {
    const { sink, report } = setUp({ specialCard: new Error('display state unreadable') });
    // The rejection reaches the caller with its message, and as it comes before sending, no
    // half-filled event is left in the sink.
    await expect(report('/home/modal/miruna_card_detail')).rejects.toThrow('display state unreadable');
    expect(sink.events).toEqual([]);
  });
});
