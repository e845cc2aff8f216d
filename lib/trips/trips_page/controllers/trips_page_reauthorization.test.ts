/*
 * Drives the trips page controller from a provider container against a mocked API server, to check
 * how its state settles when calls are refused or stored data fails to load. In the first test a
 * member list is refused for the old session cookie, the login page supplies a new cookie, and the
 * same state must then serve a guest lookup, a load-more and a pull to refresh. The second test
 * builds the controller by hand with one failing source. The mock handler picks its reply by path
 * and cookie, and the arrays it fills are what the assertions count.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { MemberQplReauthentication } from '../../../account/repositories/qpl_reauthentication';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { qplReauthenticationLoaderProvider } from '../../../api/clients/reauthentication_loader';
import { ApiCallIntervalType, GuestFlightFetchResult } from '../../../api/config/api_configurations';
import {
  InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../../cookies/data_sources/web_view_cookie_manager';
import { overrideWithValue, type ProviderContainer } from '../../../core/providers/container';
import { authenticationControllerProvider } from '../../../member/controllers/authentication_controller';
import { AuthenticationState } from '../../../member/models/account_records';
import { AuthorizationOutcome } from '../../../member/models/auth_channel';
import { CustomerInfo, MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationSdkRepositoryProvider } from '../../../member/repositories/authentication_sdk_repository';
import { DateTime } from '../../../models/records';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { GuestLookupItem } from '../../flight_list/models/guest_lookup_item';
import { flightListLocalRepositoryProvider } from '../../flight_list/repositories/flight_list_local_repository';
import { flightListRepositoryAdapterProvider } from '../../flight_list/repositories/flight_list_repository_adapter';
import { loadMoreMemberTrips } from './load_more_member_trips';
import {
  DefaultTripsPageSources,
  TripsPageController,
  type TripsPageSources,
  tripsPageControllerProvider,
} from './trips_page_controller';

const server = setUpMockServer();
/**
 * The harness clock is fixed here, so the February 2027 flights below are always in the future,
 * whatever day the tests run.
 */
const now = DateTime.utc(2026, 12, 31, 12, 0, 0);

const yaml = `
api:
  qpl_flight_list_for_guest: "/v1/reservations/flight-list/guest"
  qpl_flight_list_for_member: "/v1/reservations/flight-list/member"
  qpl_flight_list_continue_for_member: "/v1/reservations/flight-list/member/continue"
  qpl_loyalty_profile: "/v1/loyalty/profile"
  qpl_generate_memencode: "/v1/members/memencode"
  qpl_generate_refreshtoken: "/v1/auth/refresh-token"
  qpl_authorize_token_bkg: "/v1/auth/app-token"
  qpl_generate_refreshtoken_param:
    redirect_uri: "zelapp://login/callback"
    redirect_uri_for_bg: "zelapp://login/callback-background"
  zel_ca_check_cookie: "/app/session/check"
  zel_ca_domain: "https://ca.zelavia.example"
`;

/**
 * Used both as the stored background token and as the mock server's fallback reply, so both have
 * the same shape. The lifetime is a string, not a number.
 */
const tokenReply = (token: string) => ({
  data: { tokenReply: { access_token: token, token_type: 'Bearer', expires_in: '1800' } },
});
/**
 * The session id is the only thing that differs between the old and the renewed cookies. The mock
 * server looks for it in the cookie header to decide whether a call is accepted.
 */
const cookiesOf = (sessionId: string) => ({
  l_sid: { value: sessionId, domain: 'api.test.example', path: '/', expires: null, secure: true },
});
const profile = {
  result: { resultCode: '0' },
  response: { authInfo: { kpx: '123456789', refresh_token: 'RT-profile' }, customerInfo: { kpxStatus: '4' } },
};

/**
 * The day is padded to two digits to keep the timestamp valid: day 5 gives
 * 2027-02-05T09:00:00+09:00, the same date as boardingDate 20270205 in the guest lookup.
 */
function reservation(number: string, flightNumber: string, day: number) {
  return {
    reservationNumber: number,
    segmentItem: {
      marketingAirlineCode: 'ZX',
      flightNumber,
      departureDateTime: { departureLocalTime: `2027-02-${String(day).padStart(2, '0')}T09:00:00+09:00` },
    },
    travelers: [{ newTicketNumber: '1', names: [{ firstName: 'TARO', lastName: 'ZEL' }] }],
  };
}

/**
 * A list entry carries only the reservation's key data, without segment or travelers. Its number,
 * flight and day must match those given to reservation() for the two to describe one booking; day
 * 3 becomes 20270203.
 */
const listEntry = (number: string, flightNumber: string, day: number) => ({
  reservationNumber: number,
  flightNumber,
  boardingDate: `202702${String(day).padStart(2, '0')}`,
  departureAirportCode: 'HND',
  arrivalAirportCode: 'ITM',
});

/** Settles within the time, or fails the test instead of waiting for good. */
function within<T>(work: Promise<T>, what: string, ms = 4000): Promise<T> {
  // Whichever promise settles first decides the result. The label in the error tells which step
  // hung, which a general test timeout would not.
  return Promise.race([
    work,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what} never settled`)), ms)),
  ]);
}

describe('the trips state through a refused member list', () => {
  it('re-authorises with the login page, sends the list once more and then serves a lookup, a load-more and a refresh', async () => {
    const memberLists: string[] = [];
    const paths: string[] = [];
    // Paths are matched by their ending. The member list and its continuation stay apart because
    // "/flight-list/member/continue" does not end with "/flight-list/member".
    server.use(
      http.all(`${testBaseUrl}/*`, async ({ request }) => {
        const path = new URL(request.url).pathname;
        paths.push(path);
        const cookie = request.headers.get('cookie') ?? '';
        if (path.endsWith('/app/session/check')) {
          // The old session has ended on the server; the renewed one is the member's.
          return cookie.includes('SID-new')
            ? MswResponse.json([{ id: '123456789' }])
            : MswResponse.json({ errors: [] }, { status: 401 });
        }
        if (path.endsWith('/loyalty/profile')) return MswResponse.json({ smpif: profile });
        if (path.endsWith('/flight-list/member')) {
          const renewed = cookie.includes('SID-new');
          // Logged before the refusal, so the array shows every attempt in order, including the
          // one answered with 403.
          memberLists.push(renewed ? 'SID-new' : 'SID-old');
          if (!renewed) return MswResponse.json({ errors: [] }, { status: 403 });
          // Two reservations are listed but only MEMB01 comes with details. MEMB02 is left over
          // for the continuation call, which gives the load-more step something to fetch.
          return MswResponse.json({
            data: {
              flightDetails: [reservation('MEMB01', '0101', 1)],
              flightList: [listEntry('MEMB01', '0101', 1), listEntry('MEMB02', '0103', 3)],
            },
            errors: [],
            warnings: [],
          });
        }
        if (path.endsWith('/flight-list/member/continue')) {
          return MswResponse.json({ data: { flightDetails: [reservation('MEMB02', '0103', 3)] } });
        }
        if (path.endsWith('/refresh-token')) return MswResponse.json({ refresh_token: 'RT-new' });
        if (path.endsWith('/flight-list/guest')) {
          return MswResponse.json({ data: { flightDetails: [reservation('GUES01', '0205', 5)] } });
        }
        // Any path not matched above gets a token reply, so token calls succeed without a branch
        // of their own.
        return MswResponse.json(tokenReply('pbkg-token'));
      }),
    );
    // The loader override needs the container, which exists only after the harness has built it.
    // The holder breaks that circle: the loader reads it when called, not when it is registered.
    const holder: { container?: ProviderContainer } = {};
    const completed = AuthorizationOutcome.completed.create({
      authorizationCode: 'CODE',
      cookies: cookiesOf('SID-new'),
    });
    const sdk = {
      requestCodeChallenge: async () => ({ codeChallenge: 'challenge=' }),
      readAuthSdkLanguage: async () => 'ja',
      startForegroundAuthorization: async () => completed,
      startBackgroundAuthorization: async () => completed,
      // The member chose to sign in with number and password: a renewal goes through the login page.
      fetchLoginPattern: async () => 'KPXID_PWD',
      logoutFromAuthSdk: async () => 'done',
    };
    // Secure storage starts with the old session's cookies, which the mock server refuses; this is
    // what sets off the renewal.
    const { container } = await apiTestHarness({
      yaml,
      now,
      secure: {
        memberInfo: JSON.stringify(profile),
        authSessionCookie: JSON.stringify(cookiesOf('SID-old')),
        jwtTokenPbkg: JSON.stringify(tokenReply('pbkg-token')),
      },
      overrides: [
        overrideWithValue(qplReauthenticationLoaderProvider, async () => {
          const current = holder.container as ProviderContainer;
          return new MemberQplReauthentication(current, current.read(authenticationControllerProvider));
        }),
        overrideWithValue(webViewCookieManagerProvider, new InMemoryWebViewCookieManager()),
        overrideWithValue(authenticationSdkRepositoryProvider, sdk as never),
      ],
    });
    // Must be filled before any API call can ask for a renewal, otherwise the loader would build
    // the reauthentication without a container.
    holder.container = container;
    // The member login is published before the trips controller is first read, so the controller
    // meets a signed-in member from the start.
    container.read(authenticationControllerProvider).publish(
      AuthenticationState.create({
        authInfo: MemberAuthInfo.fromJson({ kpx: '123456789', refresh_token: 'RT1' }),
        customerInfo: CustomerInfo.fromJson({ kpxStatus: '4' }),
      }),
    );
    const trips = container.read(tripsPageControllerProvider);
    // The refresh set off by the login is awaited first, so it cannot overlap with the explicit
    // one below.
    await within(trips.loginRefresh, 'the refresh of the new login');

    await within(trips.refreshReservationState(ApiCallIntervalType.none, true), 'the refresh');
    // The log covers the login refresh as well as the explicit one. Exactly two entries mean one
    // refusal and one repeat with the new cookie, with no further list calls.
    expect(memberLists).toEqual(['SID-old', 'SID-new']);
    expect(trips.state.kind).toBe('data');
    // MEMB02 is absent because only its list entry has arrived so far, not its details.
    expect(trips.currentState().pnrDetailsMergedReply.flightDetails.map((f) => f.reservationNumber)).toEqual([
      'MEMB01',
    ]);

    const lookup = GuestLookupItem.create({
      lastName: 'ZEL',
      firstName: 'TARO',
      boardingDate: '20270205',
      airlineCode: 'ZX',
      flightNumber: '0205',
      reservationNumber: 'GUES01',
    });
    expect(await within(trips.getGuestFlightDetail(lookup, ''), 'the lookup')).toBe(
      GuestFlightFetchResult.takeInFlightWithNoError,
    );
    expect(trips.state.kind).toBe('data');

    // Counted afresh on each call, since the handler keeps adding to paths. The zero check proves
    // that neither the refreshes nor the lookup fetched the continuation early.
    const continued = () => paths.filter((path) => path.endsWith('/continue')).length;
    expect(continued()).toBe(0);
    await within(loadMoreMemberTrips(container), 'the load-more');
    expect(continued()).toBe(1);
    expect(trips.state.kind).toBe('data');

    await within(trips.pullToRefresh(), 'the pull to refresh');
    expect(trips.state.kind).toBe('data');
    // arrayContaining ignores order and extra entries, so the check is that the member's and the
    // guest's reservations both survive the refresh.
    expect(trips.currentState().pnrDetailsMergedReply.flightDetails.map((f) => f.reservationNumber)).toEqual(
      expect.arrayContaining(['MEMB01', 'GUES01']),
    );
  });

  it('ends on its error, not loading, when the first state cannot be built', async () => {
    const { container } = await apiTestHarness({ yaml, now });
    const adapter = container.read(flightListRepositoryAdapterProvider);
    const base = new DefaultTripsPageSources(container, adapter);
    // Kept as one instance so that toBe can later prove the very same error reaches the caller,
    // not a wrapped copy.
    const unreadable = new TypeError('the stored domestic master does not decode');
    // Only loadStoredZelDom rejects. The other loads resolve to empty values and the listeners do
    // nothing, so the error can come from no other source.
    const sources: TripsPageSources = {
      readLoginState: async () => ({ isMember: false, memberId: '' }),
      listenLoginState: () => () => undefined,
      loadStoredZelAirport: async () => null,
      loadStoredZelDom: async () => Promise.reject(unreadable),
      loadStoredFareType: async () => null,
      listenMasterFilesCopied: () => () => undefined,
      refreshFlightLists: (login, origin) => base.refreshFlightLists(login, origin),
    };
    const trips = new TripsPageController(
      container,
      sources,
      container.read(flightListLocalRepositoryProvider),
      adapter,
      container.read(flightListContinueControllerProvider),
    );
    // The first state is built asynchronously after the constructor returns, so the kind is polled
    // until it settles.
    await expect.poll(() => trips.state.kind).toBe('error');
    // A refresh on a failed state must reject with the original error rather than wait for a state
    // that will not come, and must leave the kind at error.
    await expect(trips.refreshReservationState(ApiCallIntervalType.none, false)).rejects.toBe(unreadable);
    expect(trips.state.kind).toBe('error');
  });
});
