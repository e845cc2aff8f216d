import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { overrideWithValue } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { flightInfoProvider } from '../../flight_list/use_cases/qr_code_displayed_flags';
import { flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import {
  type AddBoardingPassSheet,
  addBoardingPassErrorCodes,
  openTicketNumberHelp,
  submitAddBoardingPass,
} from './add_boarding_pass';
import { tripsReservationRefreshProvider } from './trips_reservation_refresh';

/**
 * Thirteen digits, the length the check accepts. The item's traveller holds the same number, which
 * makes it a known ticket; 9999999999999 passes the format check too but belongs to nobody here.
 */
const ticket = '2052401234567';
const item = flightItem({ travelers: [{ id: 'P1', newTicketNumber: ticket }] });

/**
 * Builds fresh recorders on each call, so nothing carries over between tests. Passing sheetMounted
 * as false plays a sheet that has already gone, while its opener still counts as mounted.
 */
async function setUp({ sheetMounted = true } = {}) {
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  const homeRefreshes: unknown[][] = [];
  const { container } = await apiTestHarness({
    preferences: { languageCode: 'en' },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(webViewOpenerProvider, {
        // Keeps the request and opens nothing, so a test can read the address and method that
        // would have been used.
        open: async (_context, request) => {
          opened.push(request);
          return undefined;
        },
      }),
      overrideWithValue(tripsReservationRefreshProvider, {
        // Home refreshes go to a list of their own and not to the log, so the tests check how many
        // there were but not their place in the order.
        refreshReservationState: async (...args: unknown[]) => {
          homeRefreshes.push(args);
        },
      }),
    ],
  });
  // Set by hand, because no screen is rendered here that could set it.
  container.read(analyticsControllerProvider).setCurrentPath('2.2.0_モバイル搭乗券追加');
  const log: string[] = [];
  // Each action of the sheet becomes a short text in the log. The navigator is an empty object
  // under a cast, so these tests hold only as long as the code under test calls no method on it.
  const sheet: AddBoardingPassSheet = {
    container,
    navigator: {} as AppNavigator,
    isMounted: () => sheetMounted,
    isOpenerMounted: () => true,
    setTicketNumberErrors: (invalid) => log.push(`errors ${invalid}`),
    close: () => log.push('close'),
    showErrorDialog: async (code) => {
      log.push(`dialog ${code}`);
    },
    currentRouteName: () => '/flight_detail',
    showToast: (key, ms) => log.push(`toast ${key} ${ms}`),
    refreshFlightDetailPage: async (isMember, memberKey) => {
      // The quotes make an empty key visible: a guest's refresh reads detail false "".
      log.push(`detail ${isMember} "${memberKey}"`);
    },
  };
  return { container, sink, opened, homeRefreshes, log, sheet };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives work started
 * without an await the chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the ticket number check', () => {
  // Length and characters are judged separately: 205240123456X has 13 characters and fails for the
  // X alone, while 12-4 fails on both counts. An empty number gives ERANV003 and neither of the
  // others. The order of the codes counts too, since toEqual compares arrays position by position.
  it.each([
    ['', ['ERANV003']],
    ['205240123456', ['ERANV005']],
    ['20524012345678', ['ERANV005']],
    ['205240123456X', ['ERANV004']],
    ['12-4', ['ERANV004', 'ERANV005']],
    [ticket, []],
  ])('"%s" gives %j', (number, codes) => {
    expect(addBoardingPassErrorCodes(number)).toEqual(codes);
  });
});

describe('submitAddBoardingPass', () => {
  it('refuses 12 digits before any lookup', async () => {
    const { container, sheet, log, sink } = await setUp();
    let looked = false;
    // The wrapper notes a call and still carries it out; bind keeps the method tied to its object.
    // It works only if the provider hands this same object to the code under test.
    const flags = container.read(flightInfoProvider);
    const original = flags.updateIsQrCodeDisplayedFlag.bind(flags);
    flags.updateIsQrCodeDisplayedFlag = (...args) => {
      looked = true;
      return original(...args);
    };
    // Cutting the first digit leaves 052401234567, which is 12 digits and so fails on length.
    await submitAddBoardingPass(container, sheet, {
      ticketNumber: ticket.slice(1),
      item,
      traveler: traveler(),
      openingRoute: '/home',
    });
    expect(looked).toBe(false);
    // One entry and no more: the field is marked, and there is no dialog, no toast and no closing.
    expect(log).toEqual(['errors true']);
    await settle();
    expect(JSON.stringify(sink.events.filter((event) => event.name === 'error_log'))).toContain('ERANV005');
  });

  it('an unknown ticket logs ERANV001 and shows its dialog; the sheet stays', async () => {
    const { container, sheet, log, sink } = await setUp();
    await submitAddBoardingPass(container, sheet, {
      ticketNumber: '9999999999999',
      item,
      traveler: traveler(),
      openingRoute: '/home',
    });
    await settle();
    // The field is cleared first because the format is right; the lookup fails only after that. No
    // close entry follows, so the sheet stays open.
    expect(log).toEqual(['errors false', 'dialog ERANV001']);
    expect(JSON.stringify(sink.events.filter((event) => event.name === 'error_log'))).toContain('ERANV001');
  });

  // Each row holds the opening route, the complete log, the number of home refreshes and, in the
  // last one, whether an opener callback is set. From /home the home state is refreshed, from a
  // route under /flight_detail the detail page is, and both end with the toast. From /trips the
  // sheet just closes.
  it.each([
    ['/home', ['errors false', 'close', 'toast home_add_barcode_get_barcode_success 4000'], 1],
    [
      '/flight_detail/modal/boarding_pass',
      ['errors false', 'close', 'detail false ""', 'toast home_add_barcode_get_barcode_success 4000'],
      0,
    ],
    [
      '/flight_detail/modal/top',
      ['errors false', 'close', 'detail false ""', 'toast home_add_barcode_get_barcode_success 4000'],
      0,
    ],
    ['/trips', ['errors false', 'close'], 0],
    [
      '/flight_detail/modal/boarding_pass',
      [
        'errors false',
        'close',
        'detail false ""',
        'opener',
        'toast home_add_barcode_get_barcode_success 4000',
      ],
      0,
      true,
    ],
  ])(
    'a known ticket opened from %s closes the sheet and refreshes that page',
    async (route, expected, homeCount, withOpener = false) => {
      const { container, sheet, log, homeRefreshes, sink } = await setUp();
      // Set for the last row alone, so the other rows also cover a sheet without this callback.
      // Its entry has to fall between the detail refresh and the toast.
      if (withOpener) sheet.reloadOpener = async () => void log.push('opener');
      await submitAddBoardingPass(container, sheet, {
        ticketNumber: ticket,
        item,
        traveler: traveler(),
        openingRoute: route,
      });
      await settle();
      expect(log).toEqual(expected);
      expect(homeRefreshes).toHaveLength(homeCount);
      // The flag is stored whatever the route, even from /trips, where no page is refreshed.
      expect(await container.read(flightInfoProvider).readIsQrCodeDisplayed(item)).toBe(true);
      const event = sink.events.find((entry) => entry.name === 'select_flightcard');
      expect(event?.params.evCategory).toBe('ゲスト_2次元バーコードを取得');
    },
  );
});

describe('openTicketNumberHelp', () => {
  it('reports the link with the flight and opens wv012 by GET', async () => {
    const { container, sheet, opened, sink } = await setUp();
    await openTicketNumberHelp(container, sheet, { item, traveler: traveler() });
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].method).toBe('GET');
    expect(opened[0].needsLoginSession).toBe(true);
    // The en in the path comes from the languageCode preference given in setUp.
    expect(opened[0].url).toMatch(/\/en\/wv012$/);
    const event = sink.events.find((each) => each.params.evCategory === '航空券番号とは');
    // The flight's fields, as the barcode event of the same sheet carries them.
    expect([event?.params.evAction, event?.params.content_id]).toEqual(['ZEL0123', '国内線']);
  });

  it('opens nothing once the sheet has gone', async () => {
    const { container, sheet, opened, sink } = await setUp({ sheetMounted: false });
    await openTicketNumberHelp(container, sheet, { item, traveler: traveler() });
    await settle();
    expect(opened).toEqual([]);
    // The event must be missing as well as the page, so the mounted check has to come before the
    // logging.
    expect(sink.events.some((event) => event.params.evCategory === '航空券番号とは')).toBe(false);
  });
});
