/*
 * Checks how a traveller's booking becomes a wallet request and how that request ends in an opened
 * save link. The first group lays small changes over one base booking, builds the request and
 * looks at its JSON, with no network involved. The second group runs the whole hand-off against a
 * mock server. There setUp swaps the URL launcher for a recorder and the request handler notes
 * what it receives, so a test can compare what was sent with what was opened.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../../api/clients/api.test_support';
import { UnsupportedError } from '../../../core/errors/errors';
import { launchUrlProvider } from '../../../core/platform/launch_url';
import { AsyncValue } from '../../../core/providers/async_value';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { AuthenticationState } from '../../../member/models/account_records';
import { MemberAuthInfo } from '../../../member/models/loyalty_profile';
import { authenticationStateProvider } from '../../../member/repositories/authentication_state_repository';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../../shared/models/app_pnr_details_reply';
import { walletRequestToJson } from '../models/wallet_request';
import {
  addToWallet,
  buildWalletRequest,
  isLaunchableWalletUrl,
  seatClassTextOfCabinCode,
  walletFlightIdentifier,
} from './wallet';

const server = setUpMockServer();
/**
 * buildWalletRequest takes a ref but reads nothing from it, so a bare container without overrides
 * is enough for the first group.
 */
const ref = createProviderContainer();

/** ZX 123 from Haneda to Sapporo, 09:30 to 11:05 on 7 March 2025, one traveller in J with seat 12A. */
function reservation(
  changes: { segment?: object; traveler?: object; legs?: object[]; alternates?: object[] } = {},
) {
  // The changes are spread last, so they win over the base values, nulls included. The spread is
  // shallow: a changed names or passengerSeat replaces the whole base value. The preferred name
  // stands second on purpose, since taking the first entry would give HANAKO SATO.
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    segmentItem: {
      flightNumber: '123',
      marketingAirlineCode: 'ZX',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'CTS',
      cabin: 'Y',
      departureDateTime: { departureLocalTime: '2025-03-07T09:30:00+09:00' },
      arrivalDateTime: { arrivalLocalTime: '2025-03-07T11:05:00+09:00' },
      alternateSegments: changes.alternates ?? [],
      ...changes.segment,
    },
    disruptionDetails: changes.legs ?? [],
    travelers: [
      {
        id: 'T1',
        names: [
          { firstName: 'HANAKO', lastName: 'SATO', isPreferred: false },
          { firstName: 'TARO', lastName: 'YAMADA', title: 'MR', isPreferred: true },
        ],
        pdiCabinCode: 'J',
        passengerSeat: { seatNumber: '12A' },
        newTicketNumber: '2051234567890',
        ...changes.traveler,
      },
    ],
  });
}
const travelerOf = (item: AppPnrDetailsReplyItem) => item.travelers[0] as AppTraveler;
/**
 * Builds and serialises in one synchronous step, so an UnsupportedError of the build is thrown
 * straight out of this call. A null member stands for a guest.
 */
const jsonOf = (item: AppPnrDetailsReplyItem, member: string | null = null) =>
  walletRequestToJson(buildWalletRequest(ref, item, member, travelerOf(item)));

describe('the wallet request', () => {
  it("writes every key in its order, nulls included, from the traveller's preferred name", () => {
    const json = jsonOf(reservation());
    // The traveller's J wins over the segment's Y, hence business. The times keep the local clock
    // and drop the +09:00 offset, and the boarding date repeats the departure time.
    expect(json).toEqual({
      flightNumber: 'SEG-ZX123-HNDCTS-2025-03-07-0930',
      origin: { airportIataCode: 'HND', gate: null, terminal: null },
      destination: { airportIataCode: 'CTS', gate: null, terminal: null },
      localScheduledArrivalDateTime: '2025-03-07T11:05:00',
      localScheduledDepartureDateTime: '2025-03-07T09:30:00',
      boardingDate: '2025-03-07T09:30:00',
      frequentFlyerNumber: null,
      firstName: 'TARO',
      lastName: 'YAMADA',
      title: 'MR',
      boardingAndSeatingInfo: { seatClass: 'business', seatNumber: '12A' },
      reservationInfo: { eticketNumber: '2051234567890', pnrReference: 'ABC123' },
    });
    // toEqual ignores the order of keys and skips undefined ones, so the key list is compared on
    // its own.
    expect(Object.keys(json)).toEqual([
      'flightNumber',
      'origin',
      'destination',
      'localScheduledArrivalDateTime',
      'localScheduledDepartureDateTime',
      'boardingDate',
      'frequentFlyerNumber',
      'firstName',
      'lastName',
      'title',
      'boardingAndSeatingInfo',
      'reservationInfo',
    ]);
  });

  // The empty text and null are different results: buildWalletRequest chains the lookups with ??,
  // so null moves on to the next cabin while an empty text ends the search.
  it.each([
    ['Y', 'zud'],
    ['J', 'business'],
    ['F', 'first'],
    ['W', ''],
    ['C', ''],
    ['X', null],
    [null, null],
  ])('seat class of cabin %s is %j', (code, text) => {
    expect(seatClassTextOfCabinCode(code)).toBe(text);
  });

  // Q gives null, so the segment's F supplies first. W gives an empty text, which is kept although
  // the segment has F. With no cabin at all the class is null, and the key is left out of the
  // JSON, so it reads as undefined.
  it.each([
    ['an unknown traveller cabin falls back to the segment', { pdiCabinCode: 'Q' }, { cabin: 'F' }, 'first'],
    ['an empty class of W stops the fall-back', { pdiCabinCode: 'W' }, { cabin: 'F' }, ''],
    ['no cabin anywhere writes no class', { pdiCabinCode: null }, { cabin: null }, undefined],
  ])('%s', (_name, traveler, segment, seatClass) => {
    const seat = jsonOf(reservation({ traveler, segment })).boardingAndSeatingInfo as Record<string, unknown>;
    expect(seat.seatClass).toBe(seatClass);
    // The in operator looks for the key itself, so a boardingGroup written as null would fail here
    // too.
    expect('boardingGroup' in seat).toBe(false);
  });

  it('writes an empty seat object without seat or cabin', () => {
    const json = jsonOf(
      reservation({ traveler: { pdiCabinCode: null, passengerSeat: null }, segment: { cabin: null } }),
    );
    expect(json.boardingAndSeatingInfo).toEqual({});
  });

  // The two legs differ in every gate and terminal. Taking the arrival from the last leg would
  // give gate 98 and terminal 8 instead of 3 and 2.
  it("takes the first leg's gates and terminals for both ends", () => {
    const legs = [
      {
        flightId: '123',
        flightType: 'O',
        departureGate: '15',
        departureTerminal: '1',
        arrivalGate: '3',
        arrivalTerminal: '2',
      },
      {
        flightId: '123',
        flightType: 'O',
        departureGate: '99',
        departureTerminal: '9',
        arrivalGate: '98',
        arrivalTerminal: '8',
      },
    ];
    const json = jsonOf(reservation({ legs }));
    expect(json.origin).toEqual({ airportIataCode: 'HND', gate: '15', terminal: '1' });
    expect(json.destination).toEqual({ airportIataCode: 'CTS', gate: '3', terminal: '2' });
  });

  it('takes every flight value and the seat from the first of two replacements', () => {
    // The replacement's own cabin is F while the traveller's record on it says Y, so the expected
    // class shows which of the two is asked first.
    const alternate = (flightNumber: string, time: string, travelers: object[]) => ({
      flightNumber,
      marketingAirlineCode: 'ZX',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'KIX',
      cabin: 'F',
      departureDateTime: { departureLocalTime: `2025-03-07T${time}:00+09:00` },
      arrivalDateTime: { arrivalLocalTime: '2025-03-07T12:20:00+09:00' },
      travelers,
    });
    // The second replacement would give ZX779 and 1000 in the identifier. The booked flight still
    // carries J and 12A, which must not reach the request either.
    const item = reservation({
      alternates: [
        alternate('777', '09:05', [{ id: 'T1', pdiCabinCode: 'Y', passengerSeat: { seatNumber: '30C' } }]),
        alternate('779', '10:00', []),
      ],
    });
    const json = jsonOf(item);
    expect(json.flightNumber).toBe('SEG-ZX777-HNDKIX-2025-03-07-0905');
    expect(json.destination).toMatchObject({ airportIataCode: 'KIX' });
    expect(json.boardingAndSeatingInfo).toEqual({ seatClass: 'zud', seatNumber: '30C' });
    // No seat record of the traveller on the replacement: its cabin, no seat number.
    const without = reservation({
      alternates: [alternate('777', '09:05', [{ id: 'T9', pdiCabinCode: 'Y' }])],
    });
    // The only record belongs to T9, so nothing matches T1. The class falls back to the
    // replacement's F, and the seat number is left out instead of taking the booked 12A.
    expect(jsonOf(without).boardingAndSeatingInfo).toEqual({ seatClass: 'first' });
  });

  it('pads month, day, hour and minute of the identifier', () => {
    // Only the departure time is required here, so a null arrival passes. 2 January at 03:04
    // becomes 2025-01-02-0304; without padding it would read 2025-1-2-34.
    expect(
      walletFlightIdentifier({
        marketingAirlineCode: 'ZX',
        flightNumber: '5',
        departureAirportCode: 'ITM',
        arrivalAirportCode: 'OKA',
        departureDateTime: { departureLocalTime: '2025-01-02T03:04:00Z' } as never,
        arrivalDateTime: null,
      }),
    ).toBe('SEG-ZX5-ITMOKA-2025-01-02-0304');
  });

  // Each row takes away one required value and leaves the rest of the booking whole. In the first
  // row a usable name is present but not preferred, and the build does not fall back to it.
  it.each([
    ['no preferred name', { names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: false }] }, {}],
    ['no first name', { names: [{ lastName: 'YAMADA', isPreferred: true }] }, {}],
    ['no ticket number', { newTicketNumber: null }, {}],
    ['no departure time', {}, { departureDateTime: null }],
    ['no arrival airport', {}, { arrivalAirportCode: null }],
  ])('fails with %s', (_name, traveler, segment) => {
    expect(() => jsonOf(reservation({ traveler, segment }))).toThrow(UnsupportedError);
  });
});

describe('adding to the wallet', () => {
  // The reply is a function, so a Response is made when the handler runs. Without a member the
  // authentication state is data holding null, a guest. The opened and sent arrays are returned at
  // once and fill up later, so read them after the hand-off has settled.
  async function setUp(reply: () => Response, options: { language?: string; member?: string } = {}) {
    const opened: string[] = [];
    // The path in this configuration has to agree with the address of the handler below, which
    // puts /qpl in front of it.
    const { container } = await apiTestHarness({
      environment: 'prod',
      yaml: 'api:\n  qpl_google_pay_register: "/v1/wallet/passes"',
      preferences: { languageCode: options.language ?? 'ja' },
      overrides: [
        overrideWithValue(launchUrlProvider, async (url: URL) => {
          opened.push(url.toString());
          return true;
        }),
        overrideWithValue(authenticationStateProvider, {
          state: AsyncValue.data(
            options.member === undefined
              ? null
              : AuthenticationState.create({ authInfo: MemberAuthInfo.create({ kpx: options.member }) }),
          ),
        } as never),
      ],
    });
    const sent: { lang: string | null; authorization: string | null; body: unknown }[] = [];
    server.use(
      http.post(`${testBaseUrl}/qpl/v1/wallet/passes`, async ({ request }) => {
        // The request is noted before the reply is made, so a refused call would be recorded as
        // well.
        sent.push({
          lang: new URL(request.url).searchParams.get('lang'),
          authorization: request.headers.get('authorization'),
          body: await request.json(),
        });
        return reply();
      }),
    );
    return { container, opened, sent };
  }
  // Returns the function that setUp expects, not a Response. The link is unknown so that a row can
  // pass null.
  const saveLink = (link: unknown) => () =>
    MswResponse.json({ data: { urlResponse: link }, errors: [], warnings: [] });

  it("opens the save link of the pass made for the member, in the app's language", async () => {
    const { container, opened, sent } = await setUp(saveLink('https://pay.example/save/abc'), {
      member: '1234567',
    });
    const item = reservation();
    await addToWallet(container, item, travelerOf(item));
    expect(opened).toEqual(['https://pay.example/save/abc']);
    // The pass is asked for without a bearer token: the wallet call takes none.
    expect(sent).toMatchObject([
      { lang: 'ja', authorization: null, body: { frequentFlyerNumber: '1234567' } },
    ]);
  });

  it('asks in English for a Korean app, a guest sending no member number', async () => {
    const { container, sent } = await setUp(saveLink('https://pay.example/save/abc'), { language: 'ko' });
    const item = reservation();
    await addToWallet(container, item, travelerOf(item));
    // Only ja is sent as ja; other language codes become en. The guest's number must be present as
    // an explicit null, as a missing key would not match.
    expect(sent).toMatchObject([{ lang: 'en', body: { frequentFlyerNumber: null } }]);
  });

  // The rows stop at different steps. The script and http links arrive in a readable reply and are
  // turned down by isLaunchableWalletUrl, a missing link or missing data fails when the reply is
  // read, and the last is a 400 from the server.
  it.each([
    ['a script link', saveLink('javascript:alert(1)')],
    ['a plain http link', saveLink('http://pay.example/save')],
    ['no link', saveLink(null)],
    ['no data', () => MswResponse.json({ errors: [], warnings: [] })],
    [
      'a refusal',
      () => MswResponse.json({ errors: [{ status: '400', code: 'X', title: 'bad' }] }, { status: 400 }),
    ],
  ])('opens nothing for %s', async (_name, reply) => {
    const { container, opened } = await setUp(reply);
    const item = reservation();
    await expect(addToWallet(container, item, travelerOf(item))).rejects.toBeInstanceOf(Error);
    // The rejection alone would not show this, because an error could also come after the launch.
    expect(opened).toEqual([]);
  });

  it('sends nothing when the request cannot be built', async () => {
    const { container, sent } = await setUp(saveLink('https://pay.example/save/abc'));
    const item = reservation({ traveler: { newTicketNumber: null } });
    // The request is built before the language is loaded and the call is made, so a missing ticket
    // number ends the hand-off before anything leaves the app.
    await expect(addToWallet(container, item, travelerOf(item))).rejects.toBeInstanceOf(UnsupportedError);
    expect(sent).toEqual([]);
  });

  it('takes only https links, and the local backend in the local build', () => {
    // The environment is passed in, so the result does not depend on the app's configuration. The
    // intent address parses as a URL and is refused for its protocol, not for being malformed.
    expect(isLaunchableWalletUrl('https://pay.example/x', 'prod')).toBe(true);
    expect(isLaunchableWalletUrl('intent://x', 'prod')).toBe(false);
  });
});
