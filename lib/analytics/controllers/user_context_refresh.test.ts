/*
 * Rebuilds the analytics state from faked launch, login, home and flight-rule sources and checks
 * what a refresh leaves in it. A shared helper wires the fakes into a provider container and
 * returns a controller with its screen fields already set; a test then awaits a refresh and reads
 * `state`. The fake rules derive the status, segment and flight data from a small booking object,
 * so the flight number in the state, 0006 or 0101, tells which booking was described.
 */
import { describe, expect, it } from 'vitest';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import { DateTime } from '../../models/records';
import {
  type AnalyticsLogin,
  analyticsFlightRulesProvider,
  analyticsHomeStateSourceProvider,
  analyticsLaunchOutcomeSourceProvider,
  analyticsLoginSourceProvider,
  type FlightRulesForAnalytics,
  type HomeFlightsForAnalytics,
} from '../analytics_ports';
import { checkedNumberText } from '../member_number_mask';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../platform/analytics_sink';
import { AnalyticsController } from './analytics_controller';

// A reservation of the fake rules: its status, and the status of its one-segment copy.
interface Booking {
  readonly status: string;
  /**
   * Null makes the fake rules use the segment 'fallback', which yields flight 0101; a string such
   * as 'seg' yields 0006.
   */
  readonly ownSegment: string | null;
  /**
   * Set only on the copy that `withOnlySegment` makes; its presence is how the fake tells that
   * copy from the booking itself.
   */
  readonly onlySegment?: string;
}

const rules: FlightRulesForAnalytics = {
  // Looks for `status` at the top level only, so a wrapper such as `{ item, traveler }` is refused
  // even though its item would pass.
  isReservation: (value) => typeof value === 'object' && value !== null && 'status' in value,
  currentLeg: (reservation) => {
    const booking = reservation as Booking;
    // The segment is given twice: `ownSegment` stays null when the booking has none, while
    // `segment` is filled in regardless, so a caller can tell a real segment from the fallback.
    return { ownSegment: booking.ownSegment, segment: booking.ownSegment ?? 'fallback', legKind: 'notTk' };
  },
  domesticFlightStatus: (reservation, _traveler, withOptionalCheck) => {
    const booking = reservation as Booking;
    // A one-segment copy of an irregular booking reads 'inFlight' without the optional check and
    // 'irregular' with it, so the two questions give different answers.
    return booking.onlySegment !== undefined && !withOptionalCheck ? 'inFlight' : booking.status;
  },
  withOnlySegment: (reservation, segment) => ({ ...(reservation as Booking), onlySegment: segment }),
  flightLabel: () => '国内線',
  boardingStatus: () => '国内線_搭乗中',
  flightInfo: (segment) => ({
    flightNumber: segment === 'fallback' ? '0101' : '0006',
    departureDateTimeBeforeChange: null,
    departureDateTime: DateTime.utc(2025, 3, 1, 1),
    departureAirportCode: 'HND',
    arrivalAirportCode: 'ITM',
    pnrType: 'MEMBER',
    isDomestic: true,
  }),
};

/**
 * With no options the launch has its outcome, nobody is logged in and there are no home flights.
 */
function controller(options: {
  starting?: boolean;
  login?: AnalyticsLogin | null;
  home?: HomeFlightsForAnalytics | null;
}) {
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(analyticsLaunchOutcomeSourceProvider, {
        isStarting: () => options.starting ?? false,
      }),
      overrideWithValue(analyticsLoginSourceProvider, { current: () => options.login ?? null }),
      overrideWithValue(analyticsHomeStateSourceProvider, {
        current: () => options.home ?? null,
        // Never calls a listener, so no home change arrives by itself and the state moves only
        // when a test asks for a refresh.
        listen: () => () => {},
      }),
      overrideWithValue(analyticsFlightRulesProvider, { loadFlightRules: async () => rules }),
    ],
  });
  const analytics = new AnalyticsController(container);
  // These two screen fields are seeded so that a refresh which rebuilt the state without them
  // would be noticed.
  analytics.setCurrentPath('2.0.0_ホーム');
  analytics.setHasLogScreenView(true);
  return analytics;
}

const home = (booking: Booking, flightCount = 1): HomeFlightsForAnalytics => ({
  targetFlight: booking,
  traveler: { name: 'YAMADA HANAKO' },
  flightCount,
});

describe('refreshAnalyticsUserContext', () => {
  it('does nothing while the launch run has no outcome', async () => {
    const analytics = controller({ starting: true, login: { isGuest: false, memberNumber: '123456789' } });
    const before = analytics.state;
    await analytics.refreshAnalyticsUserContext();
    // `toBe` compares identity, so even publishing an equal copy of the state would fail here.
    expect(analytics.state).toBe(before);
  });

  it('describes a guest flight and keeps the screen fields', async () => {
    const analytics = controller({
      login: { isGuest: true, memberNumber: null },
      home: home({ status: 'after2DaysPriorToDeparture', ownSegment: 'seg' }),
    });
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state).toMatchObject({
      isMember: false,
      epMemberNo: null,
      pageDisplayPattern: { name: 'after2DaysPriorToDeparture' },
      boardingStatusForAnalytics: '国内線_搭乗中',
      flightInfo: { flightNumber: '0006', flightLabel: '国内線', hasMultipleFlights: false },
      currentPath: '2.0.0_ホーム',
      hasLogScreenView: true,
    });
  });

  // The expected number comes from the same masking function, so this checks that its result is
  // passed on, not the masking itself. 'K123' gives a null number, yet the user still counts as a
  // member.
  it.each([
    ['a member number', '123456789', checkedNumberText('123456789')],
    ['no member number', null, null],
    ['a member number that is not digits', 'K123', null],
  ])('publishes the member fields with %s', async (_, memberNumber, epMemberNo) => {
    const analytics = controller({
      login: { isGuest: false, memberNumber },
      home: home({ status: 'inFlight', ownSegment: 'seg' }, 2),
    });
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state).toMatchObject({
      isMember: true,
      epMemberNo,
      flightInfo: { hasMultipleFlights: true },
    });
  });

  it('falls back without a target flight', async () => {
    const analytics = controller({ home: null });
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state).toMatchObject({
      pageDisplayPattern: { name: 'unknown' },
      boardingStatusForAnalytics: '予約・購入なし',
      flightInfo: null,
    });
  });

  // With 'seg' the status is asked again for the one-segment copy, which answers 'inFlight'. With
  // null there is only the fallback segment, and the first answer, 'irregular', stands.
  it.each([
    ['its own segment: the one-segment copy decides', 'seg', 'inFlight'],
    ['only the fallback segment: it stays irregular', null, 'irregular'],
  ])('for an irregular flight with %s', async (_, ownSegment, pattern) => {
    const analytics = controller({ home: home({ status: 'irregular', ownSegment }) });
    await analytics.refreshAnalyticsUserContext();
    expect(analytics.state.pageDisplayPattern.name).toBe(pattern);
  });

  // The home target has segment 'seg' and so flight 0006; 0101 can only come from the option.
  it.each([
    ['the reservation item a flight detail was opened for', { status: 'arrived', ownSegment: null }, '0101'],
    [
      'an argument that is no reservation item: the home page target',
      { item: { status: 'arrived', ownSegment: null }, traveler: { name: 'YAMADA TARO' } },
      '0006',
    ],
    ['no argument: the home page target', undefined, '0006'],
  ])('refreshScreen with %s describes its flight', async (_, option, flightNumber) => {
    const analytics = controller({ home: home({ status: 'inFlight', ownSegment: 'seg' }) });
    await analytics.refreshScreen(option);
    expect(analytics.state.flightInfo?.flightNumber).toBe(flightNumber);
  });

  // The home target alone would give 'inFlight' and 0006, so 'arrived' and 0101 show that both
  // fields follow the given reservation.
  it('describes the reservation it is given over the home page target', async () => {
    const analytics = controller({ home: home({ status: 'inFlight', ownSegment: 'seg' }) });
    await analytics.refreshAnalyticsUserContext({ reservation: { status: 'arrived', ownSegment: null } });
    expect(analytics.state).toMatchObject({
      pageDisplayPattern: { name: 'arrived' },
      flightInfo: { flightNumber: '0101' },
    });
  });
});
