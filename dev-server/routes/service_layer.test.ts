/*
 * Drives the local backend in process, sending each request straight to the app object and reading
 * replies with the app's own response models, so a reply the client could not parse fails here
 * too. URLs come from the local environment file, which ties that configuration to the routes. All
 * tests share one app and one identity store, so sessions, expired tokens and per-scope settings
 * outlive the test that made them. Tests therefore fetch their own app token, open their own
 * session or use a scope cookie of their own.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import SparkMD5 from 'spark-md5';
import { describe, expect, it } from 'vitest';
import { parse } from 'yaml';
import { PinpointWeatherResponse, ZelWorldWeatherResponse } from '../../lib/api/models/weather_replies';
import {
  FlightListContinueResponse,
  GuestFlightListResponse,
  MemberFlightListResponse,
} from '../../lib/trips/flight_list/models/flight_list_replies';
import {
  ContinueIfTransactionType,
  defaultMemberListRequest,
  guestListRequest,
} from '../../lib/trips/flight_list/models/flight_list_requests';
import { guestLookupItemFromReservation } from '../../lib/trips/flight_list/models/guest_lookup_item';
import { buildContinueRequest } from '../../lib/trips/flight_list/rules/continuation_paging';
import { AppPnrDetailsReplyItem } from '../../lib/trips/shared/models/app_pnr_details_reply';
import { createBackendApp } from '../app.ts';
import { mockAuthorizationCode, mockSessionId } from '../fixtures/members.ts';
import {
  findReservation,
  frequentFlyerYear,
  reservationReply,
  sampleReservations,
} from '../fixtures/reservations.ts';
import { identityStore } from '../identity_store.ts';

const app = createBackendApp();
/**
 * Resolved from this file's folder, so the tests run from any working directory.
 */
const local = parse(
  readFileSync(resolve(import.meta.dirname, '../../lib/assets/environments/local.yaml'), 'utf8'),
);
/**
 * Plain concatenation: a key absent from local.yaml does not throw here but ends the URL in
 * "undefined", which then shows up as an unexpected status.
 */
const path = (key: string) => `${local.endpoint_qpl}${local.api[key]}`;

/**
 * The caller's headers are spread last and can replace the content type. JSON.stringify drops keys
 * whose value is undefined, so such a key never reaches the backend.
 */
function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  return app.request(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Obtains an app token through the token call itself: hv_sid is the MD5 hex digest of the very
 * text sent as dt_sid, so the two must change together. The status check makes a failed token
 * request show here and not as a puzzling 401 in the calling test.
 */
async function pbkgToken(): Promise<string> {
  const dtSid = '2025-07-01T09:00:00.000';
  const res = await post(path('qpl_authorize_token_bkg'), {
    appType: 'pbkg',
    linkId: '06',
    hv_sid: SparkMD5.hash(dtSid),
    dt_sid: dtSid,
    grant_type: 'client_credentials',
  });
  expect(res.status).toBe(200);
  return (await res.json()).data.tokenReply.access_token;
}

describe('ended member sessions and app tokens', () => {
  it('refuses the member lists with 403 once the session is ended, and without a known session', async () => {
    // Opened directly in the store, without a login; this works because the app reads the same
    // identityStore instance.
    const session = identityStore.openSession('123456789');
    const cookie = { Cookie: `l_sid=${session}` };
    const body = (await defaultMemberListRequest()).toJson();
    // The 200 before the session ends shows that the later 403 comes from its end and not from the
    // body or the cookie.
    expect((await post(path('qpl_flight_list_for_member'), body, cookie)).status).toBe(200);
    const ended = await post('/backend/dev/auth/expire-session', {}, cookie);
    expect(await ended.json()).toEqual({ ended: true });
    // Three ways of having no live session: an ended one, an id that was never issued, and no
    // cookie at all. They must be refused alike.
    for (const headers of [cookie, { Cookie: 'l_sid=unknown' }, {}]) {
      const refused = await post(path('qpl_flight_list_for_member'), body, headers);
      expect(refused.status).toBe(403);
      expect(await refused.json()).toMatchObject({ data: null, errors: [{ code: 'QPLCMNE004' }] });
      // Continuation pages are a call of their own, so a refusal of the first page proves nothing
      // about them.
      const next = await post(
        path('qpl_flight_list_continue_for_member'),
        { requestReservationList: [{}] },
        headers,
      );
      expect(next.status).toBe(403);
    }
  });

  it.each([
    ['its end for a tester', '/backend/dev/auth/expire-session'],
    ['a logout', '/backend/idp/logout'],
  ])(
    "ends the mock login's session by %s in that scope only, until the scope's next mock login",
    async (_how, endPath) => {
      // Both scopes send the same session id; only zel_dev_scope tells them apart, so any
      // difference in the answers comes from state kept per scope.
      const cookie = (scope: string) => ({
        Cookie: `ZelAcc=True; l_sid=${mockSessionId}; zel_dev_scope=${scope}`,
      });
      const body = (await defaultMemberListRequest()).toJson();
      const listStatus = async (scope: string) =>
        (await post(path('qpl_flight_list_for_member'), body, cookie(scope))).status;
      // For the same ended session this check answers 401 where the member lists answer 403.
      const checkStatus = async (scope: string) =>
        (await app.request('/backend/zel_ca/app/session/check', { headers: cookie(scope) })).status;
      // The path is part of the scope name, for example "mock-end-/backend/idp/logout", so the two
      // table rows do not work on each other's state.
      const [ending, other] = [`mock-end-${endPath}`, `mock-other-${endPath}`];
      // In a scope not used before, the mock session is live without any login.
      expect(await listStatus(ending)).toBe(200);
      expect((await post(endPath, {}, cookie(ending))).status).toBe(200);
      expect([await listStatus(ending), await checkStatus(ending)]).toEqual([403, 401]);
      expect([await listStatus(other), await checkStatus(other)]).toEqual([200, 200]);

      // Redeeming the mock code revives the session in the scope of this request's cookie. No
      // memencode_sid is sent, so the mock code works without a code challenge first. The bearer
      // token, redirect address and login level are still needed, since the handler checks them
      // before it redeems the code.
      const mockLogin = await post(
        path('qpl_generate_refreshtoken'),
        { code: mockAuthorizationCode, redirect_uri: 'zelapp://login/callback', acr_values: '4' },
        { ...cookie(ending), Authorization: `Bearer ${await pbkgToken()}` },
      );
      expect(mockLogin.status).toBe(200);
      // The cookie is the same as before the end: the session id did not change, only its state in
      // this scope.
      expect(await listStatus(ending)).toBe(200);
    },
  );

  it('refuses an app token past its life with 403 on the calls that take it', async () => {
    const token = await pbkgToken();
    const authorization = { authorization: `Bearer ${token}` };
    // Sends the same token on each call, so the change from 200 to 403 can only come from the
    // expiry in between.
    const aircraft = () =>
      post(path('qpl_get_acv_code'), { acvDetailsRequestList: [{ flightNumber: '1' }] }, authorization);
    expect((await aircraft()).status).toBe(200);
    // Sent without a scope cookie, just as the token was requested without one, because the call
    // expires only the tokens of its own scope.
    await post('/backend/dev/auth/expire-tokens', {});
    expect((await aircraft()).status).toBe(403);
    // Expiry hits tokens already issued and not later ones, which is why tests that run after this
    // one can still fetch a working token.
    const fresh = await pbkgToken();
    expect(
      (
        await post(
          path('qpl_get_acv_code'),
          { acvDetailsRequestList: [{}] },
          { authorization: `Bearer ${fresh}` },
        )
      ).status,
    ).toBe(200);
  });
});

describe('service layer of the local backend', () => {
  it('sends every sample reservation in a form the app reads back key for key', () => {
    for (const sample of sampleReservations) {
      const json = reservationReply(sample);
      // toEqual treats a key holding undefined as absent, but not one holding null, so a null
      // field that the model drops on the way fails here.
      expect(AppPnrDetailsReplyItem.fromJson(json).toJson()).toEqual(json);
    }
  });

  // Builds the lookup item with the app's own conversion from a sample reservation, then replaces
  // only the given fields. Without changes it describes a traveller the backend should find.
  const lookup = (
    reservationNumber: string,
    names: Partial<Record<'lastName' | 'firstName' | 'flightNumber', string>> = {},
  ) => {
    const sample = findReservation(reservationNumber);
    // Throws the number itself, so a mistyped reservation in a table row is named in the failure.
    if (sample === undefined) throw new Error(reservationNumber);
    const item = guestLookupItemFromReservation(AppPnrDetailsReplyItem.fromJson(reservationReply(sample)));
    return item.copyWithChanges(names);
  };

  async function guestReply(body: unknown) {
    const res = await post(`${path('qpl_flight_list_for_guest')}?langCd=en`, body, {
      Authorization: `Bearer ${await pbkgToken()}`,
    });
    return { status: res.status, reply: GuestFlightListResponse.fromJson(await res.json()) };
  }

  // Columns: case name, reservation looked up, fields changed, reservations expected, error codes
  // expected. The two M5GT8W rows belong together: 773 is found although its leading zero is
  // missing, while 774 is not, so the match is lenient about the zero only.
  it.each([
    ['the looked-up traveller', 'L3VW9T', { lastName: 'SATO', firstName: 'KENJI' }, ['L3VW9T'], []],
    ['a first name with a title', 'L3VW9T', { firstName: 'KENJIMR' }, ['L3VW9T'], []],
    ['a traveller of another reservation', 'L3VW9T', { firstName: 'ICHIRO' }, [], ['QPL081E003']],
    ['the alternate flight of a disrupted one', 'P8HD4C', {}, ['P8HD4C'], []],
    ['the first of two replacement flights', 'CXL6RB', {}, ['CXL6RB'], []],
    ['the second of two replacement flights', 'GRP6CX', { flightNumber: '0311' }, ['GRP6CX'], []],
    ['a domestic flight number without its leading zero', 'M5GT8W', { flightNumber: '773' }, ['M5GT8W'], []],
    ['another flight number', 'M5GT8W', { flightNumber: '774' }, [], ['QPL081E003']],
  ])('a guest lookup of %s', async (_name, number, names, found, codes) => {
    const { reply } = await guestReply(guestListRequest([lookup(number, names)]).toJson());
    // A lookup without a match must still carry data with an empty list: if data were null, this
    // would compare undefined with [] and fail.
    expect(reply.data?.flightDetails.map((item) => item.reservationNumber)).toEqual(found);
    expect(reply.errors.map((error) => error.code)).toEqual(codes);
  });

  it('answers a group lookup with both travellers of the same name, each with a ticket', async () => {
    const { reply } = await guestReply(guestListRequest([lookup('M5GT8W')]).toJson());
    const travelers = reply.data?.flightDetails[0]?.travelers ?? [];
    // Both travellers are flagged as sharing a name, so the ticket numbers, ending in 61 and 62,
    // are what tells them apart.
    expect(travelers.map((t) => [t.names[0]?.isSameName, t.newTicketNumber])).toEqual([
      [true, '1312100000061'],
      [true, '1312100000062'],
    ]);
  });

  // Only the first row goes without a token, so its 401 is about the token, while the 400s of the
  // other two are about the body.
  it.each([
    ['no token', { pnrList: [] }, false, 401],
    ['no pnrList', { reservationNumber: 'K7Q2MX' }, true, 400],
    ['a malformed number', { pnrList: [{ reservationNumber: 'K7-Q2' }] }, true, 400],
  ])('refuses %s with status %s', async (_name, body, withToken, status) => {
    const headers: Record<string, string> = withToken ? { Authorization: `Bearer ${await pbkgToken()}` } : {};
    const res = await post(path('qpl_flight_list_for_guest'), body, headers);
    expect(res.status).toBe(status);
    expect((await res.json()).errors).toHaveLength(1);
  });

  describe('the wallet pass', () => {
    // A complete request that the rows below spoil one part at a time. The flightNumber is a whole
    // segment key, not a bare number such as ZX0027, and a null title is accepted while a missing
    // one is refused.
    const request = {
      flightNumber: 'SEG-ZX0027-HNDITM-2026-01-01-0930',
      origin: { airportIataCode: 'HND', gate: null, terminal: null },
      destination: { airportIataCode: 'ITM', gate: null, terminal: null },
      localScheduledArrivalDateTime: '2026-01-01T10:40:00',
      localScheduledDepartureDateTime: '2026-01-01T09:30:00',
      boardingDate: '2026-01-01T09:30:00',
      frequentFlyerNumber: null,
      firstName: 'HANAKO',
      lastName: 'YAMADA',
      title: null,
      boardingAndSeatingInfo: { seatClass: 'zud', seatNumber: '012C' },
      reservationInfo: { eticketNumber: '1312100000121', pnrReference: 'D3HCKN' },
    };

    it('answers a save link of the backend for a whole request', async () => {
      const res = await post(path('qpl_google_pay_register'), request);
      expect(res.status).toBe(200);
      // The URL constructor throws on a relative address without a base, so this also requires an
      // absolute link.
      const link = new URL((await res.json()).data.urlResponse);
      expect(link.pathname).toBe('/backend/web/wallet/save');
      expect(link.searchParams.get('pass')).toBe(request.flightNumber);
    });

    it.each([
      ['a missing key', { ...request, title: undefined }, '/title'],
      ['no airport', { ...request, origin: { airportIataCode: null } }, '/origin/airportIataCode'],
      ['no last name', { ...request, lastName: '' }, '/lastName'],
      ['a bare flight number', { ...request, flightNumber: 'ZX0027' }, '/flightNumber'],
      [
        'a short ticket',
        { ...request, reservationInfo: { eticketNumber: '123' } },
        '/reservationInfo/eticketNumber',
      ],
    ])('refuses %s with 400 in the error envelope', async (_name, body, pointer) => {
      // JSON has no undefined, so the row "a missing key" arrives with no title key at all, unlike
      // the null title of the valid request.
      const res = await post(path('qpl_google_pay_register'), JSON.parse(JSON.stringify(body)));
      expect(res.status).toBe(400);
      expect((await res.json()).errors[0].source.pointer).toBe(pointer);
    });
  });

  it('refuses a token request whose digest does not match', async () => {
    const res = await post(path('qpl_authorize_token_bkg'), {
      appType: 'bkg',
      linkId: '06',
      hv_sid: '0'.repeat(32),
      dt_sid: '2025-07-01T09:00:00.000',
      grant_type: 'client_credentials',
    });
    expect(res.status).toBe(401);
  });

  it('details the ten earliest member reservations; a continuation page details the next ten', async () => {
    const cookie = { Cookie: `l_sid=${mockSessionId}` };
    const first = MemberFlightListResponse.fromJson(
      await (
        await post(path('qpl_flight_list_for_member'), (await defaultMemberListRequest()).toJson(), cookie)
      ).json(),
    );
    const details = first.data?.flightDetails ?? [];
    const entries = first.data?.flightList ?? [];
    expect([details.length, entries.length]).toEqual([10, 30]);
    expect(details[0]?.arrivedFlg).toBe(true);
    // Of 30 entries 29 have not departed, so exactly one has, matching the arrived flight at the
    // head of the details. An entry without a segmentItem would count as not departed.
    expect(entries.filter((entry) => !entry.segmentItem?.isDepartureTimePast)).toHaveLength(29);
    const detailed = new Set(details.map((item) => item.reservationNumber));
    // What the first page listed but did not detail: 30 entries less 10 leaves 20, of which the
    // continuation page must detail the first ten in list order.
    const rest = entries.filter((entry) => !detailed.has(entry.reservationNumber));
    const { request } = buildContinueRequest([], rest, ContinueIfTransactionType.retrieve);
    const next = FlightListContinueResponse.fromJson(
      await (await post(path('qpl_flight_list_continue_for_member'), request.toJson(), cookie)).json(),
    );
    expect(next.data?.flightDetails.map((item) => item.reservationNumber)).toEqual(
      rest.slice(0, 10).map((entry) => entry.reservationNumber),
    );
  });

  /** The first page of the member list, asked with a new session of the member. */
  async function memberListOf(memberNumber: string) {
    // Each call opens a new session, and the cookie is returned so that a test can ask for further
    // pages as the same member.
    const cookie = { Cookie: `l_sid=${identityStore.openSession(memberNumber)}` };
    const reply = MemberFlightListResponse.fromJson(
      await (
        await post(path('qpl_flight_list_for_member'), (await defaultMemberListRequest()).toJson(), cookie)
      ).json(),
    );
    return { cookie, details: reply.data?.flightDetails ?? [], entries: reply.data?.flightList ?? [] };
  }

  it.each([
    ['the sample member', '123456789', 30],
    ['a member without bookings', '234567890', 0],
  ])(
    "answers the member list of %s with that member's own reservations",
    async (_who, memberNumber, count) => {
      const { details, entries } = await memberListOf(memberNumber);
      expect(entries).toHaveLength(count);
      // For the member without bookings this filter has nothing to look at, so the count above is
      // what proves that row.
      const notTravelling = details.filter(
        (item) => !item.travelers.some((traveler) => traveler.customerProfileId === memberNumber),
      );
      expect(notTravelling).toEqual([]);
    },
  );

  it("details none of another member's flights on a continuation page", async () => {
    const sample = await memberListOf('123456789');
    const { request } = buildContinueRequest(
      [],
      sample.entries.slice(10, 20),
      ContinueIfTransactionType.retrieve,
    );
    // The request is identical for both members and only the session cookie differs: its owner
    // gets 10 details, the other member 0. The 0 also requires data to be present, since a missing
    // one would give undefined.
    const continued = async (cookie: Record<string, string>) =>
      FlightListContinueResponse.fromJson(
        await (await post(path('qpl_flight_list_continue_for_member'), request.toJson(), cookie)).json(),
      ).data?.flightDetails.length;
    expect(await continued(sample.cookie)).toBe(10);
    expect(await continued((await memberListOf('234567890')).cookie)).toBe(0);
  });

  it("gives the member of a scope a frequent flyer's sixty reservations, which continuation pages detail; other scopes keep thirty", async () => {
    const scoped = (scope: string) => ({ Cookie: `l_sid=${mockSessionId}; zel_dev_scope=${scope}` });
    const entriesOf = async (scope: string) =>
      MemberFlightListResponse.fromJson(
        await (
          await post(
            path('qpl_flight_list_for_member'),
            (await defaultMemberListRequest()).toJson(),
            scoped(scope),
          )
        ).json(),
      ).data?.flightList ?? [];
    const set = (count: unknown, headers: Record<string, string>) =>
      post('/backend/dev/member_reservations', { count }, headers);
    // Refused because no scope is sent: the count is set for a named scope only. The next line has
    // a scope but is refused for its count, 45, where 60 and 30 are accepted.
    expect((await set(60, {})).status).toBe(400);
    expect((await set(45, scoped('frequent'))).status).toBe(400);
    expect((await set(60, scoped('frequent'))).status).toBe(200);

    const entries = await entriesOf('frequent');
    expect(entries).toHaveLength(60);
    const numbers = new Set(entries.map((entry) => entry.reservationNumber));
    // Checks that the whole frequent flyer set is in the list; the length alone would not show
    // which sixty reservations came back.
    expect(frequentFlyerYear.filter((item) => !numbers.has(item.reservationNumber))).toEqual([]);
    expect(await entriesOf('other')).toHaveLength(30);
    const lastOfYear = entries.at(-1);
    // The cast only satisfies the type checker, for which at(-1) may be undefined; the length of
    // 60 checked above guarantees an entry.
    const { request } = buildContinueRequest([], [lastOfYear as never], ContinueIfTransactionType.retrieve);
    const page = FlightListContinueResponse.fromJson(
      await (
        await post(path('qpl_flight_list_continue_for_member'), request.toJson(), scoped('frequent'))
      ).json(),
    );
    expect(page.data?.flightDetails.map((item) => item.reservationNumber)).toEqual([
      lastOfYear?.reservationNumber,
    ]);

    // Shows that the setting can be undone, and leaves the scope at the usual thirty in the shared
    // app.
    expect((await set(30, scoped('frequent'))).status).toBe(200);
    expect(await entriesOf('frequent')).toHaveLength(30);
  });

  it('answers the world weather of an area as JSON text, and 404 for an unknown one', async () => {
    const base = `${local.endpoint_zel_world_weather}${local.api.zel_world_weather}`;
    // The area code is appended directly to the configured address, so that address has to end
    // where the code begins.
    const res = await app.request(`${base}SIN`);
    expect(JSON.parse(await res.text()).mrf_attr.areaCode).toBe('SIN');
    expect((await app.request(`${base}XXX`)).status).toBe(404);
  });

  it('answers the pinpoint forecast of a sample airport, read as the app reads it, and 404 for an unknown point', async () => {
    const base = `${local.endpoint_weather_news}${local.api.pinpoint_weather}`;
    const res = await app.request(`${base}?loc=130010&areacode=13`);
    expect(res.status).toBe(200);
    const json = await res.json();
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual(['astro', 'srf_attr', 'srf', 'mrf_attr', 'mrf']);
    const reply = PinpointWeatherResponse.fromJson(json);
    expect(reply.mrf).toHaveLength(8);
    for (const row of reply.mrf) {
      // Number.isInteger is false for null and for numeric text, so each value must be present as
      // a true whole number.
      expect([row.wx, row.maxt, row.mint, row.pop, row.holiday].every(Number.isInteger)).toBe(true);
      // The fallbacks are for the types only, as the line above has already ruled out null. The
      // comparison is strict: a day with equal highs and lows would fail.
      expect(row.maxt ?? 0).toBeGreaterThan(row.mint ?? 0);
    }
    expect((await app.request(`${base}?loc=999999&areacode=99`)).status).toBe(404);
  });

  it('answers world weather as daily rows the app reads', async () => {
    const base = `${local.endpoint_zel_world_weather}${local.api.zel_world_weather}`;
    // The reply is read as text and parsed here before the model sees it; the model must then
    // yield eight daily rows, each with a whole-number wx.
    const reply = ZelWorldWeatherResponse.fromJson(
      JSON.parse(await (await app.request(`${base}LON`)).text()),
    );
    expect(reply.mrf).toHaveLength(8);
    expect(reply.mrf.every((row) => Number.isInteger(row.wx))).toBe(true);
  });
});
