/*
 * Drives the two web-site buttons of the trips page with request builders that stay pending until
 * the test settles them. That gap lets a test remove the page, tap again or fail the build while a
 * request is under way. The outcome is read from the recorded analytics events, the requests
 * handed to the fake opener, the captured debug lines and the processing flag of the context.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../../api/clients/api.test_support';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import { overrideWithValue } from '../../../core/providers/container';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../web_pages/use_cases/open_web_view';
import {
  type WebviewController,
  webviewControllerProvider,
} from '../../../web_pages/use_cases/webview_controller';
import {
  type TripsWebSiteHandOffs,
  tripsWebSiteHandOffsProvider,
} from '../data_sources/web_site_hand_off_port';
import {
  openDomesticWebsitePage,
  openInternationalWebsitePage,
  type TripsWebSiteContext,
} from './trips_web_site_actions';

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = captureLogs(['DEBUG']).lines;
});
afterEach(() => Logger.resetForTesting());

/**
 * The two requests differ in address and method, so a button that opened the other one's site
 * would fail the comparison.
 */
const domesticSite = WebViewPageRequest.create({
  url: '/web/ja/wv119',
  needsLoginSession: true,
  method: 'GET',
});
const internationalSite = WebViewPageRequest.create({
  url: '/web/ja/wv120',
  needsLoginSession: true,
  method: 'POST',
});

/** The builders answer when the test says so (or fail with its error). */
async function setUp() {
  const sink = new RecordingAnalyticsSink();
  const opened: WebViewPageRequest[] = [];
  // Does nothing until a builder is called; the call then puts its own resolver here. A later
  // build replaces it, so the test settles the latest one.
  let settleBuild: (failure?: Error) => void = () => undefined;
  const build = (request: WebViewPageRequest) =>
    new Promise<WebViewPageRequest>((resolve, reject) => {
      settleBuild = (failure) => (failure === undefined ? resolve(request) : reject(failure));
    });
  const { container } = await apiTestHarness({
    overrides: [
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithValue(webviewControllerProvider, {
        buildDomesticWebsitePageRequest: () => build(domesticSite),
      } as unknown as WebviewController),
      overrideWithValue(tripsWebSiteHandOffsProvider, {
        buildInternationalTopHandOff: () => build(internationalSite),
      } as TripsWebSiteHandOffs),
      overrideWithValue(webViewOpenerProvider, {
        open: async (_context, request) => {
          opened.push(request);
          return undefined;
        },
      }),
    ],
  });
  let mounted = true;
  const context: TripsWebSiteContext = {
    container,
    navigator: {} as AppNavigator,
    isMounted: () => mounted,
    processing: { current: false },
  };
  // Reduces select_content events to their parameter values, so the tests can look for the
  // category text without depending on the parameter's key.
  const categories = () =>
    sink.events
      .filter((event) => event.name === 'select_content')
      .map((event) => Object.values(event.params));
  return {
    context,
    opened,
    categories,
    // The wrapper looks up settleBuild when it is called. Returning the variable itself would hand
    // out the initial no-op, because the builder assigns the real function later.
    settleBuild: (failure?: Error) => settleBuild(failure),
    unmount: () => {
      mounted = false;
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so by then the tap has reached its
 * builder and settleBuild is live.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const buttons = [
  {
    name: 'domestic',
    open: openDomesticWebsitePage,
    request: domesticSite,
    category: 'ZEL Webサイト（国内線）',
  },
  {
    name: 'international',
    open: openInternationalWebsitePage,
    request: internationalSite,
    category: 'ZEL Webサイト（国際線）',
  },
] as const;

describe('trips page web-site buttons', () => {
  it.each(
    buttons.flatMap((button) => [
      { ...button, stays: true },
      { ...button, stays: false },
    ]),
  )('$name, page still shown: $stays — the event and the page only while shown', async (row) => {
    const { context, opened, categories, settleBuild, unmount } = await setUp();
    const tap = row.open(context);
    await settle();
    // Nothing may be reported while the build is pending: the event belongs after the check that
    // the page still shows.
    expect(categories()).toEqual([]);
    if (!row.stays) unmount();
    settleBuild();
    await tap;
    expect(opened).toEqual(row.stays ? [row.request] : []);
    expect(categories()).toEqual(row.stays ? [expect.arrayContaining([row.category])] : []);
  });

  it.each(buttons)('$name: a failed build reaches the caller and reports nothing', async (row) => {
    const { context, opened, categories, settleBuild } = await setUp();
    const tap = row.open(context);
    await settle();
    settleBuild(new Error('no language'));
    await expect(tap).rejects.toThrow('no language');
    expect(opened).toEqual([]);
    expect(categories()).toEqual([]);
  });

  // The first failure happens with the page shown, so the flag returns to false and a new tap can
  // start. The second happens after unmount, and the flag stays true. Both rejections still reach
  // the caller.
  it('international: a second tap while building is skipped; the flag is freed only while shown', async () => {
    const { context, opened, settleBuild, unmount } = await setUp();
    const first = openInternationalWebsitePage(context);
    await settle();
    // This call is awaited without settling any build: a skipped tap resolves at once, while one
    // that started a build would hang here.
    await openInternationalWebsitePage(context);
    expect(debugLines).toContain('skip because of processing.');
    settleBuild(new Error('builder down'));
    await expect(first).rejects.toThrow('builder down');
    expect(debugLines).toContain('[Webview画面(WV120)に遷移]例外:Error: builder down');
    expect(context.processing.current).toBe(false);

    const second = openInternationalWebsitePage(context);
    await settle();
    unmount();
    settleBuild(new Error('builder down'));
    await expect(second).rejects.toThrow('builder down');
    expect(context.processing.current).toBe(true);
    expect(opened).toEqual([]);
  });
});
