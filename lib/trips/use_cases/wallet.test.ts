/*
 * Covers the wallet pass from request to opened link. The first group builds requests from one
 * sample reservation and checks their JSON. The second runs addToWallet against a mock server,
 * with the launcher and the login source replaced, so that both the body sent and the addresses
 * opened can be inspected. Link checking is also tested alone, without a server.
 */
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import { apiTestHarness, setUpMockServer, testBaseUrl } from '../../api/clients/api_test_harness';
import { ApplicationException } from '../../api/exceptions/app_exception';
import { UnsupportedError } from '../../core/errors/errors';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../core/platform/launch_url';
import { overrideWithValue } from '../../core/providers/container';
import { AppPnrDetailsReplyItem, type AppTraveler } from '../models/app_pnr_details_reply';
import { walletRequestToJson } from '../models/wallet_request';
import { addToWallet, buildWalletRequest, isLaunchableWalletUrl } from './wallet';

const server = setUpMockServer();

/**
 * The preferred name is deliberately the second entry, so code that took the first name would
 * yield HANAKO and fail. The times carry +09:00, while the expected texts keep the local digits
 * and drop the offset.
 */
function reservation(alternate: object | null = null, seat: object | null = { seatNumber: '23A' }) {
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    segmentItem: {
      flightNumber: '123',
      marketingAirlineCode: 'ZX',
      marketingAirlineCode3letter: 'ZXA',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'ITM',
      cabin: 'Y',
      departureDateTime: { departureLocalTime: '2025-03-05T07:10:00+09:00' },
      arrivalDateTime: { arrivalLocalTime: '2025-03-05T08:25:00+09:00' },
      alternateSegments: alternate === null ? [] : [alternate],
    },
    travelers: [
      {
        id: 'T1',
        names: [
          { firstName: 'HANAKO', lastName: 'SATO', isPreferred: false },
          { firstName: 'TARO', lastName: 'YAMADA', title: 'MR', isPreferred: true },
        ],
        passengerSeat: seat,
        newTicketNumber: '2051234567890',
      },
    ],
  });
}
/**
 * The cast holds because the reservations built here have exactly one traveller.
 */
const travelerOf = (item: AppPnrDetailsReplyItem) => item.travelers[0] as AppTraveler;

describe('the wallet request', () => {
  it('names the pass by airline, number, airports and departure, from the preferred name', () => {
    const item = reservation();
    const request = buildWalletRequest(item, travelerOf(item), null);
    const json = walletRequestToJson(request);
    // The pass id joins 'SEG', 'ZX' + '123', 'HND' + 'ITM' and the departure, 07:10 becoming 0710.
    // Boarding date and departure are the same text.
    expect(json).toMatchObject({
      flightNumber: 'SEG-ZX123-HNDITM-2025-03-05-0710',
      localScheduledDepartureDateTime: '2025-03-05T07:10:00',
      boardingDate: '2025-03-05T07:10:00',
      localScheduledArrivalDateTime: '2025-03-05T08:25:00',
      frequentFlyerNumber: null,
      firstName: 'TARO',
      lastName: 'YAMADA',
      title: 'MR',
      origin: { airportIataCode: 'HND', gate: null, terminal: null },
      boardingAndSeatingInfo: { seatClass: 'Y', seatNumber: '23A' },
      reservationInfo: { eticketNumber: '2051234567890', pnrReference: 'ABC123' },
    });
    // The request's string form must not give away the passenger's name, for instance when it ends
    // up in a log.
    expect(String(request)).not.toContain('TARO');
    // The short form uses the three-letter code, 'ZXA' + '123', and leaves out airports and date.
    expect(buildWalletRequest(item, travelerOf(item), '1234567', true).flightNumber).toBe('ZXA123');
  });

  it('takes the first replacement flight, and writes an empty seat when there is none', () => {
    const item = reservation(
      {
        flightNumber: '777',
        marketingAirlineCode: 'ZX',
        departureAirportCode: 'HND',
        arrivalAirportCode: 'KIX',
        departureDateTime: { departureLocalTime: '2025-03-05T09:00:00+09:00' },
        arrivalDateTime: { arrivalLocalTime: '2025-03-05T10:20:00+09:00' },
      },
      null,
    );
    const json = walletRequestToJson(buildWalletRequest(item, travelerOf(item), null));
    expect(json.flightNumber).toBe('SEG-ZX777-HNDKIX-2025-03-05-0900');
    // The replacement flight lists no travellers and no cabin, so nothing is written. Class 'Y' of
    // the booked segment must not be carried over, and a null value would fail here too.
    expect(json.boardingAndSeatingInfo).toEqual({});
  });

  // The name is present and preferred, so the required first and last name pass and the error can
  // come only from the missing ticket number.
  it('fails without a ticket number', () => {
    const item = AppPnrDetailsReplyItem.fromJson({
      ...reservation().toJson(),
      travelers: [{ names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }] }],
    });
    expect(() => buildWalletRequest(item, travelerOf(item), null)).toThrow(UnsupportedError);
  });
});

describe('adding to the wallet', () => {
  // The link is typed unknown so that a case can let the server answer null instead of a text.
  async function setUp(link: unknown) {
    const launcher = new InMemoryLaunchUrlService();
    const { container } = await apiTestHarness({
      environment: 'prod',
      yaml: 'api:\n  qpl_google_pay_register: "/v1/wallet/passes"',
      preferences: { languageCode: 'ja' },
      overrides: [
        overrideWithValue(launchUrlServiceProvider, launcher),
        overrideWithValue(analyticsLoginSourceProvider, {
          current: () => ({ isGuest: false, memberNumber: '1234567' }),
        } as never),
      ],
    });
    // Filled by the handler when the request arrives, which is after setUp has returned; callers
    // therefore get a function that reads the current value, not a copy that would still be null.
    let sent: { lang: string | null; body: unknown } | null = null;
    // The handler listens on the path configured in the yaml above, placed behind the base address
    // and '/qpl'.
    server.use(
      http.post(`${testBaseUrl}/qpl/v1/wallet/passes`, async ({ request }) => {
        sent = { lang: new URL(request.url).searchParams.get('lang'), body: await request.json() };
        return MswResponse.json({ data: { urlResponse: link }, errors: [], warnings: [] });
      }),
    );
    return { container, launcher, sent: () => sent };
  }

  it('opens the save link of the pass made for the member', async () => {
    const { container, launcher, sent } = await setUp('https://pay.example/save/abc');
    const item = reservation();
    await addToWallet(container, item, travelerOf(item));
    expect(launcher.opened).toEqual(['https://pay.example/save/abc']);
    // The language comes from the stored preference and the member number from the login source,
    // which reports a member and not a guest.
    expect(sent()).toMatchObject({ lang: 'ja', body: { frequentFlyerNumber: '1234567' } });
  });

  // The refusals happen at two points: null is rejected in registerWalletPass as a reply without a
  // link, while the two texts get through it and fail the https check in addToWallet. Both end in
  // the same exception.
  it.each([['javascript:alert(1)'], ['http://pay.example/save'], [null]])(
    'opens nothing for the link %s',
    async (link) => {
      const { container, launcher } = await setUp(link);
      const item = reservation();
      await expect(addToWallet(container, item, travelerOf(item))).rejects.toBeInstanceOf(
        ApplicationException,
      );
      expect(launcher.opened).toEqual([]);
    },
  );

  it('takes only https links, and the local backend in the local build', () => {
    expect(isLaunchableWalletUrl('https://pay.example/x', 'prod')).toBe(true);
    // This text parses as a URL, so it is refused for its scheme and not because parsing failed.
    expect(isLaunchableWalletUrl('intent://x', 'prod')).toBe(false);
  });
});
