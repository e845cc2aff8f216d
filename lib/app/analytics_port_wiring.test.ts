/*
 * Checks that the app's real overrides feed analytics correctly: each test builds a container from
 * them, with stored preferences, a fixed clock or an environment where the case needs one. The
 * tests put in a login or the flight home shows, trigger one action, then look at the controller's
 * state or at the events a recording sink collected. Events arrive some time after the action that
 * causes them, so tests on the sink poll for them instead of reading it once.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  analyticsHomeStateSourceProvider,
  BindableHomeStateSource,
  type HomeFlightsForAnalytics,
} from '../analytics/analytics_ports';
import { analyticsControllerProvider } from '../analytics/controllers/analytics_controller';
import { checkedNumberText } from '../analytics/member_number_mask';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../analytics/platform/analytics_sink';
import { apiTestHarness, setUpMockServer } from '../api/clients/api.test_support';
import { QplErrorHandlePage } from '../api/errors/qpl_error_pages';
import { qplErrorControllerProvider } from '../api/qpl_errors/qpl_error_controller';
import { listenQplErrors } from '../api/qpl_errors/qpl_error_handling';
import type { ProviderContainer } from '../core/providers/container';
import { overrideWithValue } from '../core/providers/container';
import type { PreferenceValue } from '../core/storage/storage_interfaces';
import { AuthenticationState } from '../member/models/account_records';
import { MemberAuthInfo } from '../member/models/loyalty_profile';
import { authenticationStateProvider } from '../member/repositories/authentication_state_repository';
import { DateTime } from '../models/records';
import { pageViewReporterProvider } from '../shell/models/screen_table';
import { guestFlightListRemoteDataSourceProvider } from '../trips/flight_list/data_sources/guest_flight_list_remote_data_source';
import {
  at,
  flightItem,
  internationalItem,
  traveler,
} from '../trips/shared/testing/flight_rule_items.test_support';
import { webviewControllerProvider } from '../web_pages/use_cases/webview_controller';
import { reservationApiAddressOverride } from './api_overrides';
import { consentOverrides } from './consent_overrides';
import { launchOverrides } from './launch_overrides';
import { tripsOverrides } from './trips_overrides';

const server = setUpMockServer();

/** A container with the app's own overrides over the test storage, the clock at `now`. */
async function appContainer(
  preferences: Record<string, PreferenceValue> = {},
  now?: DateTime,
  environment?: string,
) {
  // The overrides need the container, and the container is built from the overrides. They
  // therefore get a function, and the variable is filled once the harness returns. The cast hides
  // the null, so nothing may call the function before that.
  let container: ProviderContainer | null = null;
  const composed = () => container as unknown as ProviderContainer;
  const sink = new RecordingAnalyticsSink();
  // The language is Japanese unless the caller's preferences, spread after it, name another.
  const harness = await apiTestHarness({
    environment,
    yaml: 'check_in_identification_url: { prod: "https://checkin/id", test: "https://checkin-test/id" }',
    preferences: { languageCode: 'ja', ...preferences },
    now,
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      ...consentOverrides(composed),
      ...launchOverrides(composed),
      ...tripsOverrides(composed),
      reservationApiAddressOverride(composed),
    ],
  });
  container = harness.container;
  return { container: harness.container, sink };
}

/** The member's login, published as a sign-in does once the stored state is read. */
async function signIn(container: ProviderContainer, kpx: string): Promise<void> {
  // The stored state must have been read before the login is published, so that the initial
  // reading does not compete with it.
  const login = container.read(authenticationStateProvider);
  await login.whenInitialStateRead();
  login.publish(AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx }) }));
}

/** What the home page hands analytics once it shows the flight. */
function showOnHome(container: ProviderContainer, flights: HomeFlightsForAnalytics): void {
  // The check narrows the type so that bind can be called, and stops the test with a clear message
  // if the app's overrides put another kind of source here.
  const source = container.read(analyticsHomeStateSourceProvider);
  if (!(source instanceof BindableHomeStateSource)) throw new Error('the home state source is not bindable');
  // The source gives the same flights for the whole test, so its listen registers nothing and
  // returns an empty unsubscribe function.
  source.bind({ current: () => flights, listen: () => () => {} });
}

describe('a member logged in to the app', () => {
  // The signed-in number is 123456789 in both rows. A traveller with that number gives true, one
  // with 987654321 gives false.
  it.each([
    ['travels on the reservation: the member pages, with the login session', '123456789', true],
    ['is not among its travellers: the guest pages', '987654321', false],
  ])('opening check-in for a reservation the member %s', async (_, travellerId, session) => {
    const { container } = await appContainer();
    await signIn(container, '123456789');
    const request = await container
      .read(webviewControllerProvider)
      .buildLoginPagePostRequest({ travelers: [{ customerProfileId: travellerId }] });
    expect(request.needsLoginSession).toBe(session);
  });

  // The expected number comes from the same masking function, so this checks that the mask is
  // applied to the member's number, not what the mask looks like.
  it("is a member in analytics' user context, with the masked number", async () => {
    const { container } = await appContainer();
    await signIn(container, '123456789');
    const analytics = container.read(analyticsControllerProvider);
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state).toMatchObject({ isMember: true, epMemberNo: checkedNumberText('123456789') });
  });
});

describe('the flight analytics describes', () => {
  // The clock's midnight UTC is 09:00 on 1 May in Japan, nine days and one hour before departure,
  // hence the pattern for more than eight days ahead. A flight count of 2 gives
  // hasMultipleFlights. The expected departure carries the airport's clock time, 10:00, in a UTC
  // value; it is not the instant of departure, which would be 01:00 UTC.
  it('is told by the flight-card rules: boarding status, card pattern and the flight', async () => {
    // Nine days before ZX 0123 leaves Haneda at 10:00 on 10 May 2025.
    const { container } = await appContainer({}, at('2025-05-01T00:00:00Z'));
    showOnHome(container, { targetFlight: flightItem(), traveler: traveler(), flightCount: 2 });
    const analytics = container.read(analyticsControllerProvider);
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state).toMatchObject({
      pageDisplayPattern: { name: 'before8DaysPriorToDeparture' },
      boardingStatusForAnalytics: '国内線_出発8日前より前',
      flightInfo: {
        flightNumber: 'ZEL0123',
        departureDateTime: DateTime.utc(2025, 5, 10, 10),
        departureAirportCode: 'HND',
        arrivalAirportCode: 'CTS',
        flightLabel: '出発予定',
        hasMultipleFlights: true,
        pnrType: 'Revenue',
        isDomestic: true,
      },
    });
  });
});

describe('the warnings of a reservation reply on the trips page', () => {
  // Each row gives the environment, the stored switches and the address expected both for the
  // request and in the log.
  it.each([
    ['the configured server', 'local', {}, 'api.test.example/qpl'],
    ['the test system, on staging with "_is_pdt" set', 'stg', { _is_pdt: true }, 'api.test.example/pdt'],
  ])('reach analytics as the alert_log of the page, naming %s', async (_, environment, switches, address) => {
    const { container, sink } = await appContainer(switches, undefined, environment);
    // The handler answers at the row's address alone, so the warning can reach the log only if the
    // request really went there.
    server.use(
      http.post(`https://${address}/v1/reservations/flight-list/guest`, () =>
        HttpResponse.json({
          data: { flightDetails: [] },
          errors: [],
          warnings: [{ code: 'QPL081W001', title: 'Some reservations could not be read' }],
        }),
      ),
    );
    // The page is reported as current and the dialog and snack bar do nothing, which leaves the
    // alert log as the visible result.
    const stop = listenQplErrors(
      container,
      {
        isCurrentPage: () => true,
        showErrorDialog: () => {},
        isSnackBarShowing: () => false,
        showSnackBar: () => {},
      },
      QplErrorHandlePage.trips,
    );
    // The order matters: the listener is already in place when the reply brings its warning, and
    // the list calls are marked completed before the listener is stopped.
    await container.read(guestFlightListRemoteDataSourceProvider).fetchGuestFlightList({});
    container.read(qplErrorControllerProvider).markAllListCallsCompleted();
    stop();
    const alertLogs = () => sink.events.filter((event) => event.name === 'alert_log');
    // The log needs the API address, which the override finds asynchronously after loading the
    // client code, so the event may come after the listener has stopped.
    await expect.poll(alertLogs).toHaveLength(1);
    // The comparison is exact, so an additional parameter would fail it too. The address is
    // expected without its scheme.
    expect(alertLogs()[0]?.params).toEqual({
      page_path: '5.0.0_予約一覧',
      page_location: '5.0.0_予約一覧',
      api_uri: `${address}/v1/reservations/flight-list/guest`,
      error_code: 'QPL081W001',
    });
  });
});

describe('the screen view of a flight detail opened over home', () => {
  // Home shows ZX 0123; the traveller opens the card of ZX 0777.
  const opened = flightItem({
    reservationNumber: 'XYZ789',
    segment: { flightNumber: '0777', operatingAirlineFlightNumber: '0777' },
  });
  // A pair of the route that is reported and the screen name expected for it.
  const detail = ['/flight_detail/modal/top', '6.0.0_フライト詳細'] as const;
  const boardingPass = ['/flight_detail/modal/boarding_pass', '6.1.0_モバイル搭乗券表示'] as const;

  // The shape of the argument decides. The bare reservation gives its own flight, 0777, while an
  // object holding the same reservation with a traveller falls back to home's flight, 0123. The
  // third row shows that the additional list of shown flights does not change that.
  it.each([
    ['the detail opened with the reservation: that flight', detail, opened, 'ZEL0777'],
    [
      "the detail opened with the reservation and a traveller: home's flight",
      detail,
      { item: opened, traveler: traveler() },
      'ZEL0123',
    ],
    [
      "the boarding pass, opened with the detail's arguments: home's flight",
      boardingPass,
      { item: opened, traveler: traveler(), shownFlights: [opened] },
      'ZEL0123',
    ],
  ])('describes, for %s', async (_, [route, screen], argument, flightNumber) => {
    const { container, sink } = await appContainer({}, at('2025-05-01T00:00:00Z'));
    showOnHome(container, { targetFlight: flightItem(), traveler: traveler(), flightCount: 2 });
    // Reporting the view gives nothing to wait for, so the sink is polled until the one screen
    // view is there.
    container.read(pageViewReporterProvider).logModalView(route, argument);
    const screenViews = () => sink.events.filter((event) => event.name === 'screen_view');
    await expect.poll(screenViews).toHaveLength(1);
    expect(screenViews()[0]?.params).toMatchObject({ screen_name: screen, evAction: flightNumber });
  });
});

describe("the media-platform card sheet's modal view", () => {
  // Home's flight is the outbound Miruna flight the card shows, on the Japanese site of the Japan market.
  const outbound = internationalItem({
    reservationNumber: 'MR7HNL',
    isMIRUNAoB: true,
    segment: {
      flightNumber: '0786',
      departureAirportCode: 'NRT',
      arrivalAirportCode: 'HNL',
      departureDateTime: {
        departureLocalTime: '2025-05-12T10:00:00+09:00',
        departureJSTTime: '2025-05-12T10:00:00+09:00',
        departureTimeZone: 'Asia/Tokyo',
      },
    },
  });
  // The first list entry carries the date and number of the outbound flight above, 12 May and
  // 0786. The second belongs to a flight a week later, 0785, which home does not show here.
  const shown = {
    isMirunaDisplayed: true,
    mirunaDisplayFlightList: ['2025-05-12_ZX_0786', '2025-05-19_ZX_0785'],
    marketCode: 'ZEL_JR_JP',
  };

  // The rows differ in one stored flag: true expects the red card's category, false the yellow
  // one's.
  it.each([
    ['the special card', true, 'MIRUNAカード_赤'],
    ['the plain card', false, 'MIRUNAカード_黄'],
  ])('names %s that home shows', async (_, kaimo, category) => {
    const { container, sink } = await appContainer({ ...shown, mirunaKaimoDisplayed: kaimo });
    showOnHome(container, { targetFlight: outbound, traveler: traveler(), flightCount: 1 });
    container.read(pageViewReporterProvider).logModalView('/home/modal/miruna_card_detail');
    // Until the event is there the lookup gives undefined, which does not match, so the poll tries
    // again.
    await expect
      .poll(() => sink.events.find((event) => event.name === 'modal_view')?.params)
      .toMatchObject({ evCategory: category });
  });
});
