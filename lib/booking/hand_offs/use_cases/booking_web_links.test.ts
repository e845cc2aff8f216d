/*
 * Runs the booking tab's links against a test container in which the web view, analytics sink,
 * hash string source, system settings and region configuration are fakes. Each test builds its own
 * world with setUp, follows a link with the returned context, then reads the recorded requests,
 * routes and events. A faked page stays open until closePage is called, so a link that reaches the
 * web view is started without awaiting it and given a turn of the event loop. A link that fails or
 * stops before the web view can be awaited directly. The captured log lines are the one piece of
 * state shared between tests, and they are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { WebPageNavigationException } from '../../../api/exceptions/app_exception';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import { appNotificationSettingsOpenerProvider } from '../../../core/platform/app_notification_settings';
import { overrideWithValue } from '../../../core/providers/container';
import { RegionConfigResponse } from '../../../master_data/models/region_config';
import { regionConfigJson } from '../../../master_data/models/region_config.test_support';
import {
  type RegionConfigRepository,
  regionConfigRepositoryProvider,
} from '../../../master_data/repositories/region_config_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import {
  type BookingLinkContext,
  inAppLinkKindOf,
  openDomesticAwardCalendarPage,
  openInAppMessageLink,
  openInternationalAwardCalendarPage,
  openInternationalUpgradeAwardPage,
  openKpxPartnerAwardPage,
  openMarketPageLink,
  openOtherTourMultiCityPage,
  openOtherTourPortalPage,
  openPartnerAwardPage,
  openRegionWebPage,
} from './booking_web_links';

/**
 * The log sink closes over this array, so it is emptied in place between tests and not replaced.
 */
const debugLines: string[] = [];
beforeEach(() => {
  debugLines.length = 0;
  // The reset comes before the attachment, so the capturing sink goes onto a freshly reset logger.
  Logger.resetForTesting();
  attachLogSinks(Logger.instance, { write: (_, message) => debugLines.push(String(message)) }, ['DEBUG']);
});
afterEach(() => Logger.resetForTesting());

/**
 * Builds a fresh container, recorders and busy flag per call, so two calls in one test do not
 * disturb each other. The Record casts widen the defaults: without them a test could not pass a
 * hash that has ERR in place of ENC, or market data with keys of its own.
 */
async function setUp({
  hash = { ENC: 'enc-1' } as Record<string, string>,
  systemSettings = false,
  marketData = {} as Record<string, unknown>,
  languageCode = 'zhhk',
} = {}) {
  // The links load the hand-offs with their first use; loaded here, one task is enough for a link to open.
  await import('./booking_hand_offs');
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  const pushed: string[] = [];
  // Does nothing until a page opens; the fake opener then replaces it with the resolver of that
  // page's promise.
  let closePage: () => void = () => undefined;
  // The stored market is ZEL_SR_HK in every test, so marketData is found under that key, and
  // entries for other markets act as decoys.
  const harness = await apiTestHarness({
    environment: 'prod',
    yaml: 'web_site_root_url: "https://www.zelavia.example"',
    preferences: { languageCode, marketCode: 'ZEL_SR_HK' },
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        // This answer supplies the ENC of the request bodies, which is why enc-1 appears in the
        // expected strings.
        fetch: async () => CreateHashStringResponse.fromJson(hash),
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(webViewOpenerProvider, {
        // Records the request, then returns a promise that stays pending like a page the user has
        // not closed. Awaiting a link that gets here would hang the test unless closePage is
        // called.
        open: (_context, request) => {
          opened.push(request);
          return new Promise((resolve) => {
            closePage = () => resolve(undefined);
          });
        },
      }),
      overrideWithValue(appNotificationSettingsOpenerProvider, {
        // False stands for a platform without system settings, which sends the notification link
        // on to the app's own page.
        open: async () => systemSettings,
        canOpen: () => systemSettings,
      }),
      overrideWithValue(regionConfigRepositoryProvider, {
        loadStoredRegionConfig: async () => RegionConfigResponse.fromJson(regionConfigJson({ marketData })),
      } as unknown as RegionConfigRepository),
    ],
  });
  // The links under test use nothing of the navigator but push, so the cast object has just that
  // method and records the location.
  const navigator = {
    push: async (location: string) => void pushed.push(location),
  } as unknown as AppNavigator;
  // The processing object is shared by all taps made with one context. A copy made by spreading,
  // as the unmounted cases do, still points to the same flag.
  const context: BookingLinkContext = {
    ref: harness.container,
    opening: { navigator, container: harness.container },
    isMounted: () => true,
    processing: { current: false },
  };
  // Filters at the time of the call, because events are sent without being awaited and may arrive
  // after setUp has returned.
  const selects = () => sink.events.filter((event) => event.name === 'select_content');
  // closePage is wrapped in an arrow because the variable is reassigned when a page opens;
  // returning its present value would hand out the initial function that does nothing.
  return { context, opened, pushed, selects, closePage: () => closePage() };
}

/**
 * A timer callback runs after the pending promise continuations, including those they queue in
 * turn, so a link built from resolved fakes has reached the web view by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the award entry pages', () => {
  it('open the upgrade awards once for two quick taps, with the language code of the engine and the query', async () => {
    const { context, opened, closePage } = await setUp();
    const first = openInternationalUpgradeAwardPage(context);
    // Lets the first tap reach the open page while it still holds the busy flag. The second call
    // then returns at once, which is why it can be awaited.
    await settle();
    await openInternationalUpgradeAwardPage(context);
    expect(opened).toHaveLength(1);
    expect(debugLines).toContain('skip because of processing.');
    const [request] = opened as [WebViewPageRequest];
    // The whole string is compared, so the order of the fields is fixed too. The stored zhhk
    // becomes TW in the body but stays zhhk at the end of the campaign in the query.
    expect(requestBodyText(request)).toBe(
      'ENC=enc-1&ENCT=2&SITE=Q447Q447&LANGUAGE=TW&COUNTRY_SITE=ZEL_SR_HK&DEVICE_TYPE=MOBILE&FLOW_MODE=REVENUE',
    );
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_detail_zhhk');
    // Closing the page resolves the opener's promise, which lets the first call finish and release
    // the flag; until then it remains true.
    closePage();
    await first;
    expect(context.processing?.current).toBe(false);
  });

  it('send the award calendars without a query, the domestic one beginning with its site', async () => {
    const international = await setUp();
    void openInternationalAwardCalendarPage(international.context);
    await settle();
    const [cassette] = international.opened as [WebViewPageRequest];
    expect(cassette.query).toBeNull();
    expect(requestBodyText(cassette)).toMatch(/FLOW_MODE=REDEMPTION&SEARCH_CASSETTE_ID=$/);
    // The international page is still open and holds the flag of its context. A second setup gives
    // the domestic link a free flag; with the first context it would be skipped as a second tap.
    const domestic = await setUp();
    void openDomesticAwardCalendarPage(domestic.context);
    await settle();
    const [calendar] = domestic.opened as [WebViewPageRequest];
    expect(requestBodyText(calendar)).toBe(
      'SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_DM_JP&ENC=enc-1&ENCT=2&DEVICE_TYPE=MOBILE&FLOW_MODE=REDEMPTION',
    );
  });

  it('open nothing when the ENC is refused, log the failure and free the control', async () => {
    const { context, opened } = await setUp({ hash: { ERR: 'E999' } });
    await expect(openInternationalUpgradeAwardPage(context)).rejects.toThrow();
    expect(opened).toEqual([]);
    // Matched by its beginning, since the text of the exception follows the label.
    expect(debugLines.some((line) => line.startsWith('[Webview画面(WV120)に遷移]例外:'))).toBe(true);
    expect(context.processing?.current).toBe(false);
  });
});

describe('the other award services', () => {
  // Each row holds a title, the link, and the expected evCategory and evAction. The last two rows
  // wrap openPartnerAwardPage because it also needs the page key.
  it.each([
    ['upgrade awards', openInternationalUpgradeAwardPage, 'ZEL国際線アップグレード特典', '国際線'],
    [
      'international calendar',
      openInternationalAwardCalendarPage,
      '国際線特典航空券空席照会カレンダー',
      '国際線',
    ],
    ['partner airlines', openKpxPartnerAwardPage, 'KPX提携社特典航空券', '国際線'],
    ['domestic calendar', openDomesticAwardCalendarPage, '国内線特典航空券空席照会カレンダー', '国内線'],
    [
      'anywhere awards',
      (context: BookingLinkContext) => openPartnerAwardPage(context, 'wv044'),
      'サクロポート',
      '国内線',
    ],
    [
      'low-cost carrier awards',
      (context: BookingLinkContext) => openPartnerAwardPage(context, 'wv045'),
      '提携LCC特典航空券',
      '国内線',
    ],
  ])('report a tap on the %s by the service and its side', async (_, openPage, service, side) => {
    // The address is there for the partner airlines row, which looks it up under the stored market
    // and language.
    const { context, selects } = await setUp({
      marketData: { ZEL_SR_HK: { kpxAwardPartner: { zhhk: 'https://site/hk/partner' } } },
    });
    // The page is never closed, so the call is not awaited; the catch keeps a failed opening from
    // surfacing as an unhandled rejection, as this test is about the event alone.
    void openPage(context).catch(() => undefined);
    // The upgrade awards and the international calendar report after their request is built, the
    // other rows before, so the test polls until the event arrives.
    await expect.poll(() => selects().length).toBe(1);
    const [event] = selects();
    expect([event?.params.evCategory, event?.params.evAction, event?.params.content_id]).toEqual([
      service,
      side,
      undefined,
    ]);
  });
});

describe("the partner airlines' award page", () => {
  it("opens the market's own page in the UI language by GET", async () => {
    const { context, opened } = await setUp({
      marketData: {
        ZEL_SR: { kpxAwardPartner: { zhhk: 'https://site/sr/partner' } },
        ZEL_SR_HK: { kpxAwardPartner: { en: 'https://site/hk/en', zhhk: 'https://site/hk/partner' } },
      },
    });
    void openKpxPartnerAwardPage(context);
    await settle();
    expect(opened.map((request) => [request.url, request.method])).toEqual([
      ['https://site/hk/partner', 'GET'],
    ]);
  });

  // With ZEL_SR_HK and zhhk stored, the first row lacks the market and the second the language.
  // Neither may fall back to the address that is present.
  it.each([
    ['a market without an entry', { ZEL_SR_SG: { kpxAwardPartner: { zhhk: 'https://site/sg' } } }],
    ['an entry without the language', { ZEL_SR_HK: { kpxAwardPartner: { en: 'https://site/hk/en' } } }],
  ])('fails as the missing address for %s and opens nothing', async (_, marketData) => {
    const { context, opened } = await setUp({ marketData });
    await expect(openKpxPartnerAwardPage(context)).rejects.toThrow(WebPageNavigationException);
    expect(opened).toEqual([]);
  });
});

describe('the market and region pages', () => {
  it("opens the market's own page in the UI language, and wv204 in the stored one", async () => {
    const { context, opened } = await setUp({
      languageCode: 'en',
      marketData: { ZEL_SR_HK: { skyLedger: { en: 'https://site/hk/ledger' } } },
    });
    void openMarketPageLink(context, { kind: 7, page: 'skyLedger' });
    // Market page links take no busy flag, so this one is not skipped while the first is still on
    // its way.
    void openMarketPageLink(context, { kind: 3 });
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // The two links run side by side and may open in either order, so the addresses are sorted
    // before the comparison.
    expect(opened.map((request) => request.url).sort()).toEqual([
      '/backend/web/en/wv204',
      'https://site/hk/ledger',
    ]);
    expect(opened.find((request) => request.url === 'https://site/hk/ledger')?.method).toBe('GET');
  });

  it("opens the region's member page of the market, and nothing once the screen is gone", async () => {
    const { context, opened } = await setUp({
      languageCode: 'en',
      marketData: { ZEL_SR_HK: { kpxMemberDetail: { en: 'https://site/hk/member' } } },
    });
    void openRegionWebPage(context);
    await settle();
    expect(opened.map((request) => [request.url, request.method, request.needsLoginSession])).toEqual([
      ['https://site/hk/member', 'GET', true],
    ]);
    // An unmounted screen ends the call before the web view, so it can be awaited; the count stays
    // at the one page opened above.
    await openRegionWebPage({ ...context, isMounted: () => false });
    expect(opened).toHaveLength(1);
  });
});

describe('the other-tour pages', () => {
  // The zhhk query of wv174 has a source and medium but no campaign, and wv040 has no query at
  // all, expected as null.
  it.each([
    [
      'the tours with transfers and sightseeing',
      openOtherTourPortalPage,
      '/backend/web/zhhk/wv174',
      'utm_source=zelapp_zel&utm_medium=module',
      'その他の海外ツアー_送迎観光付きツアー',
    ],
    [
      'the tours of several cities',
      openOtherTourMultiCityPage,
      '/backend/web/zhhk/wv040',
      null,
      'その他の海外ツアー_複数都市検索',
    ],
  ])('%s open by GET in the UI language, after their event', async (_, openPage, url, query, category) => {
    const { context, opened, selects } = await setUp();
    void openPage(context);
    await settle();
    expect(opened.map((request) => [request.url, request.method, request.query, request.body])).toEqual([
      [url, 'GET', query, null],
    ]);
    expect(selects().map((event) => [event.params.evCategory, event.params.boardingStatus])).toEqual([
      [category, '予約・購入なし'],
    ]);
  });

  // The counterpart of the zhhk row above: with ja stored, the same page gains
  // utm_campaign=intltour_portal.
  it('keep the campaign of the tours with transfers and sightseeing only in Japanese', async () => {
    const { context, opened } = await setUp({ languageCode: 'ja' });
    void openOtherTourPortalPage(context);
    await settle();
    expect(opened.map((request) => [request.url, request.query])).toEqual([
      ['/backend/web/ja/wv174', 'utm_source=zelapp_zel&utm_medium=module&utm_campaign=intltour_portal'],
    ]);
  });

  it('open nothing once the screen is gone', async () => {
    const { context, opened } = await setUp();
    await openOtherTourPortalPage({ ...context, isMounted: () => false });
    await openOtherTourMultiCityPage({ ...context, isMounted: () => false });
    expect(opened).toEqual([]);
  });
});

describe('the links of in-app messages', () => {
  // Begins with the web_site_root_url given to the harness, because openInAppMessageLink builds
  // its own prefix from that setting and the links below must match it.
  const prefix = 'https://www.zelavia.example/appli/121/inapp-link/';
  // The rest after the prefix decides: booking-irregular?kind=award matches by its name and
  // question mark, unknown matches no name but is still an app link, and an address without the
  // prefix is a web page.
  it.each([
    [`${prefix}notification-settings`, 'notificationSettings'],
    [`${prefix}booking-irregular?kind=award`, 'bookingIrregular'],
    [`${prefix}unknown`, 'otherAppLink'],
    ['https://www.zelavia.example/campaign', 'webPage'],
  ])('%s is %s', (url, kind) => {
    expect(inAppLinkKindOf(url, prefix)).toBe(kind);
  });

  it('show the app notification settings page where the system has none, and other pages in the web view', async () => {
    const { context, opened, pushed } = await setUp();
    // Can be awaited, since the recorded push resolves at once and no web view is involved.
    await openInAppMessageLink(context, `${prefix}notification-settings`);
    expect(pushed).toEqual(['/services/notificationSettings']);
    void openInAppMessageLink(context, 'https://www.zelavia.example/campaign');
    await settle();
    expect(opened.map((request) => [request.url, request.method])).toEqual([
      ['https://www.zelavia.example/campaign', 'GET'],
    ]);
  });
});
