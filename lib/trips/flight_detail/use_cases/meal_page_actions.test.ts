/*
 * Runs the two meal page openings against a container whose analytics, hash string request and web
 * view opener are replaced by recorders. Those recorders write to one shared list, so a test can
 * check the order of building, reporting and opening, not just that they happened. The pre-order
 * page builds first and reports afterwards, while the menu page reports first; the failure cases
 * rest on that difference. An opened page stays pending, so a test must close it before awaiting
 * the action that opened it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import { MealPreOrderServiceDisplayPattern as Pattern } from '../../in_flight_area/models/meal_pre_order_pattern';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { openMealMenuPage, openMealPreOrderPage } from './meal_page_actions';

/**
 * Shared by the whole file and emptied in place before each test, because the sink attached there
 * writes to this same array.
 */
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  // The logger is reset before the sink is attached, so a sink from an earlier test does not add
  // its lines here.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => debugLines.push(String(message)) }, ['DEBUG']);
});
// Leaves no sink of this file attached to the shared logger after a test.
afterEach(() => Logger.resetForTesting());

/** An international flight in cabin `cabin` whose traveller may have a cabin of its own. */
function reservation({
  cabin = 'Y',
  travelerCabin = null as string | null,
  flightNumber = '12' as string | null,
} = {}) {
  // The traveller's cabin key is left out entirely when null, so the item looks like one whose
  // traveller has no cabin of its own. A null flightNumber is kept as null, which the failing
  // build case needs.
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'MR7HNL',
    pnrType: 'int01',
    domesticInternationalFlg: 'INT',
    purchaseStatus: 'PURCHASED',
    segmentItem: {
      statusCode: 'HK',
      segmentId: 'S1',
      flightNumber,
      cabin,
      domesticInternationalSegment: 'INT',
      marketingAirlineCode: 'ZX',
      operatingAirlineCode: 'ZX',
      departureAirportCode: 'HND',
      arrivalAirportCode: 'LHR',
      departureDateTime: { departureLocalTime: '2030-03-05T11:00:00+09:00', departureTimeZone: 'Asia/Tokyo' },
      arrivalDateTime: { arrivalLocalTime: '2030-03-05T16:10:00+00:00', arrivalTimeZone: 'Europe/London' },
    },
    travelers: [
      {
        customerProfileId: '1234567',
        names: [{ firstName: 'TARO MR', lastName: 'YAMADA', isPreferred: true }],
        ...(travelerCabin === null ? {} : { pdiCabinCode: travelerCabin }),
      },
    ],
  });
}

/**
 * A meal card whose event, page openings and mounted state are written, in
 * order, to one list; the events never settle and each page stays open
 * until `closePages`.
 */
async function card({ language = 'ja' as string | null, item = reservation() } = {}) {
  const steps: string[] = [];
  const events: CustomEventEntity[] = [];
  const opened: WebViewPageRequest[] = [];
  const pending: (() => void)[] = [];
  // A null language leaves the languageCode preference out, which is how the missing language case
  // is set up; the market code is stored either way.
  const { container } = await apiTestHarness({
    environment: 'prod',
    preferences:
      language === null ? { marketCode: 'ZEL_JR_JP' } : { languageCode: language, marketCode: 'ZEL_JR_JP' },
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        // The returned promise does not resolve, so an action that waited for its event would hang
        // here and fail the test.
        logAnalyticsEvent: (event: CustomEventEntity) => {
          events.push(event);
          steps.push(`event ${event.parameters.evCategory}`);
          return new Promise<void>(() => {});
        },
      } as never),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        // The hash string is fetched as part of building the pre-order request, so this call marks
        // the build in the list of steps.
        fetch: async () => {
          steps.push('build');
          return CreateHashStringResponse.fromJson({ ENC: 'e' });
        },
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(webViewOpenerProvider, {
        // The page counts as showing until its resolver, kept in pending, is called; the action's
        // own promise waits for that.
        open: (_context, request) => {
          opened.push(request);
          steps.push(`open ${request.url}`);
          return new Promise((resolve) => pending.push(() => resolve(undefined)));
        },
      }),
    ],
  });
  // Read through isMounted at the time of the call, so unmount takes effect even in an action that
  // is already running.
  let mounted = true;
  const context = {
    container,
    navigator: {} as AppNavigator,
    isMounted: () => mounted,
    processing: { current: false },
  };
  const flight = { item, traveler: item.travelers[0] ?? null };
  const closePages = () => {
    // Taking the resolvers out of the list while closing means a second call does not resolve the
    // same pages again.
    for (const close of pending.splice(0)) close();
  };
  return { context, flight, steps, events, opened, closePages, unmount: () => (mounted = false) };
}

/**
 * Gives the promise chains that are ready a turn to run. Awaiting the action itself would hang at
 * this point, as its page is still open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const wv063 = webViewUrlForPage(Page.wv063, Language.japanese);

describe('openMealPreOrderPage', () => {
  // Just the first pattern, still open and not yet applied for, gives the applying label; the
  // other three share the label for changing a reservation.
  it.each([
    ['before applying', Pattern.notExpiredBeforeApply, '機内食申し込み'],
    ['once applied', Pattern.notExpiredAfterApply, '機内食ご予約内容の変更'],
    ['expired, never applied', Pattern.expiredBeforeApply, '機内食ご予約内容の変更'],
    ['expired, applied', Pattern.expiredAfterApply, '機内食ご予約内容の変更'],
  ])(
    "%s: builds the meal panel of wv063, then reports the tap with the card's flight and opens it",
    async (_, pattern, category) => {
      const w = await card();
      const done = openMealPreOrderPage(w.context, w.flight, pattern);
      await settle();
      // The exact list also proves that nothing ran twice.
      expect(w.steps).toEqual(['build', `event ${category}`, `open ${wv063}`]);
      expect(w.events[0]?.name).toBe('select_flightcard');
      // The action is the airline code joined to the flight number, ZX and 12 giving ZX12, and the
      // label is the departure's local date with its weekday.
      expect(w.events[0]?.parameters).toMatchObject({
        contentId: '国際線_機内',
        evAction: 'ZX12',
        evLabel: '2030年03月05日(火)',
        departureTime: '11:00',
        pnrType: 'int01',
      });
      const request = w.opened[0] as WebViewPageRequest;
      expect(request.method).toBe('POST');
      // The third argument of the build, true for the meal card, ends up as this field of the form
      // body.
      expect(requestBodyText(request)).toContain('SCROLL_TO_MEAL_PANEL=TRUE');
      // The flag holds while the page shows and is cleared once it closes.
      expect(w.context.processing.current).toBe(true);
      w.closePages();
      await done;
      expect(w.context.processing.current).toBe(false);
    },
  );

  it('a second tap while the page shows opens nothing and logs the skip', async () => {
    const w = await card();
    const first = openMealPreOrderPage(w.context, w.flight, Pattern.notExpiredBeforeApply);
    await settle();
    // This call can be awaited although the first page is still open, because a raised flag makes
    // it return at once.
    await openMealPreOrderPage(w.context, w.flight, Pattern.notExpiredBeforeApply);
    expect(w.opened).toHaveLength(1);
    expect(debugLines).toContain('skip because of processing.');
    w.closePages();
    await first;
  });

  it('a card gone while the request is built reports nothing and opens nothing', async () => {
    const w = await card();
    const done = openMealPreOrderPage(w.context, w.flight, Pattern.notExpiredBeforeApply);
    // The card goes away right after the call, while the build is still running. The build is not
    // interrupted: the mounted check comes after it, hence the single build step.
    w.unmount();
    await done;
    expect(w.steps).toEqual(['build']);
  });

  it('a request that cannot be built logs the error line and passes the failure on, the flag cleared', async () => {
    // The flight number is required by the request, so a null one makes the build reject before
    // the opener is reached.
    const w = await card({ item: reservation({ flightNumber: null }) });
    await expect(openMealPreOrderPage(w.context, w.flight, Pattern.notExpiredBeforeApply)).rejects.toThrow(
      'flightNumberが存在しません',
    );
    expect(w.opened).toEqual([]);
    // Just the start of the line is compared, as the error's own text follows it.
    expect(debugLines.some((line) => line.startsWith('[Webview画面(WV063)に遷移]例外:'))).toBe(true);
    expect(w.context.processing.current).toBe(false);
  });
});

describe('openMealMenuPage', () => {
  // Each cabin letter has its own menu page. In the last row the segment says Y and the traveller
  // C, and the page for C, wv202, wins.
  it.each([
    ['Y', null, Page.wv200],
    ['W', null, Page.wv201],
    ['C', null, Page.wv202],
    ['F', null, Page.wv203],
    ['P', null, Page.wv214],
    // The traveller's own cabin goes before the segment's.
    ['Y', 'C', Page.wv202],
  ])(
    'cabin %s (traveller %s) reports "機内食メニュー" first, then opens its menu page in the stored language',
    async (cabin, travelerCabin, page) => {
      const w = await card({ language: 'en', item: reservation({ cabin, travelerCabin }) });
      const done = openMealMenuPage(w.context, w.flight);
      await settle();
      // The tap is reported without a build step before it, since the menu page needs no hash
      // string. The URL is the English one because the stored language is en.
      expect(w.steps).toEqual(['event 機内食メニュー', `open ${webViewUrlForPage(page, Language.english)}`]);
      expect(w.events[0]?.name).toBe('select_flightcard');
      expect(w.events[0]?.parameters).toMatchObject({ contentId: '国際線_機内', evAction: 'ZX12' });
      const request = w.opened[0] as WebViewPageRequest;
      // Compared with the page's own configuration, so the expectation follows a change made
      // there.
      expect([request.method, request.needsLoginSession]).toEqual([page.method, page.needsLoginSession]);
      w.closePages();
      await done;
    },
  );

  // The mounted check is the first thing the action does, so even the event is left out.
  it('does nothing once the card is gone', async () => {
    const w = await card();
    w.unmount();
    await openMealMenuPage(w.context, w.flight);
    expect(w.steps).toEqual([]);
  });

  it('without a stored language fails with the language guard after the event, opening nothing', async () => {
    const w = await card({ language: null });
    // The language is read after the tap has been reported, so the event stays in the list
    // although the action rejects.
    await expect(openMealMenuPage(w.context, w.flight)).rejects.toThrow('言語コードが設定されていません');
    expect(w.steps).toEqual(['event 機内食メニュー']);
  });
});
