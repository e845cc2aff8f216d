/*
 * Drives `WebViewPageController` through the life of a page: cookies and user agent, first load,
 * injected scripts, navigation decisions, back and close. `setUp` joins the controller to an
 * in-memory web view, which calls it back as a platform view would, and to a surface that logs
 * what the page is asked to do. A test first runs `create()`, which waits for the first load, then
 * taps links or calls the controller and reads the logs. Log lines gather in a module-wide array
 * that is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashlyticsControllerProvider } from '../../analytics/crash/crashlytics_controller';
import { apiTestHarness } from '../../api/clients/api.test_support';
import {
  InMemoryWebViewCookieManager,
  webViewCookieManagerProvider,
} from '../../cookies/data_sources/web_view_cookie_manager';
import { WebViewCookie } from '../../cookies/models/web_view_cookie';
import { attachLogSinks, Logger } from '../../core/logging/logger';
import { overrideWithValue, type ProviderContainer } from '../../core/providers/container';
import {
  AccessListResponse,
  BrowserAccessListResponse,
  FlightInfoRefreshTargetListResponse,
} from '../../master_data/models/access_lists';
import { LowestPriceCalendarConfigResponse } from '../../master_data/models/lowest_price_calendar_config';
import {
  accessListRepositoryProvider,
  browserAccessListRepositoryProvider,
  flightInfoRefreshTargetListRepositoryProvider,
  lowestPriceCalendarConfigRepositoryProvider,
} from '../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../models/records';
import { versionRepositoryProvider } from '../../shell/repositories/version_repository';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { RecordingUrlLauncher, urlLauncherProvider } from '../data_sources/url_launcher';
import { InMemoryWebViewHost } from '../data_sources/web_view_host';
import type { WebViewLoginSession } from '../use_cases/web_view_login_session';
import { WebViewPageController, type WebViewPageSurface } from './web_view_page_controller';

const site = 'https://www.zelavia.example';
/**
 * The only address on the close-alert list that `setUp` serves.
 */
const bookingForm = `${site}/ja/booking/form`;
const lines: string[] = [];

// The logger is one shared instance, so it is reset before new sinks are attached. The array is
// emptied in place because the sinks and the tests hold the same constant.
beforeEach(() => {
  lines.length = 0;
  Logger.resetForTesting();
  // One sink per level, so that each captured line starts with the name of its level and a test
  // can tell an ERROR from a DEBUG line.
  for (const name of ['DEBUG', 'INFO', 'WARNING', 'ERROR']) {
    attachLogSinks(Logger.instance, { write: (_level, message) => lines.push(`${name} ${message}`) }, [name]);
  }
});

/**
 * Left empty, this gives a guest with a stored city, online, outside any no-display period, on a
 * GET page that needs no login session.
 */
interface Setup {
  readonly request?: WebViewPageRequest;
  readonly member?: boolean;
  /**
   * What the login session refresh answers; it succeeds unless this is false.
   */
  readonly refreshes?: boolean;
  readonly city?: boolean;
  readonly online?: boolean;
  /**
   * Puts the day of the harness clock into the calendar's no-display period, as both its start and
   * its end.
   */
  readonly noDisplay?: boolean;
  /**
   * Origins whose pages get the scripts and may call the handlers; the site alone by default.
   */
  readonly trusted?: readonly string[];
  /**
   * Cookies already in the store before the controller exists, so that its preparation for the
   * first load finds them.
   */
  readonly heldCookies?: readonly WebViewCookie[];
}

async function setUp(options: Setup = {}) {
  const cookies = new InMemoryWebViewCookieManager();
  if (options.heldCookies !== undefined) await cookies.setCookies(`${site}/`, options.heldCookies);
  // Any address counts as one that some app can open, except those starting with `intent:`.
  const launcher = new RecordingUrlLauncher((url) => !url.startsWith('intent:'));
  const recordInFlightError = vi.fn(async () => {});
  // Steps of a load stop a test may hold: each waits while its gate is set.
  const gates: Record<'scripts' | 'accessList', { reached: () => void; open: Promise<void> } | null> = {
    scripts: null,
    accessList: null,
  };
  // Called by the stubs at the point to be held. A gate is not removed after its release, but its
  // promise is then resolved, so later loads pass without waiting.
  const pass = async (step: keyof typeof gates) => {
    const gate = gates[step];
    if (gate === null) return;
    gate.reached();
    await gate.open;
  };
  const harness = await apiTestHarness({
    yaml: 'zel_app_script_js: "https://www.zelavia.example/app/js/zel_app.js"',
    now: DateTime.utc(2026, 3, 14, 0, 30),
    online: options.online ?? true,
    preferences: {
      ...(options.city === false
        ? {}
        : { cityCode: JSON.stringify({ rawValue: 'JP_PREF13', type: 'domestic' }) }),
      languageCode: 'ja',
    },
    overrides: [
      overrideWithValue(webViewCookieManagerProvider, cookies),
      overrideWithValue(urlLauncherProvider, launcher),
      overrideWithValue(crashlyticsControllerProvider, { recordInFlightError } as never),
      overrideWithValue(versionRepositoryProvider, {
        // The version goes into the `zel_app_params` script, so waiting here holds a load stop
        // while its scripts are being put in.
        installedVersion: async () => {
          await pass('scripts');
          return '3.4.0';
        },
      } as never),
      overrideWithValue(accessListRepositoryProvider, {
        // `updateCloseConfirmation` reads this list, so waiting here holds it between taking its
        // number and writing the state.
        loadStored: async () => {
          await pass('accessList');
          return AccessListResponse.create({ identifier: 'a', webViewCloseAlertList: [bookingForm] });
        },
      } as never),
      overrideWithValue(flightInfoRefreshTargetListRepositoryProvider, {
        loadStored: async () =>
          FlightInfoRefreshTargetListResponse.create({
            identifier: 'f',
            flightInfoRefreshTargetList: [`${site}/ja/change/`],
          }),
      } as never),
      overrideWithValue(browserAccessListRepositoryProvider, {
        loadStored: async () =>
          BrowserAccessListResponse.create({
            identifier: 'b',
            browserAccessList: ['https://partner.example/'],
          }),
      } as never),
      overrideWithValue(lowestPriceCalendarConfigRepositoryProvider, {
        loadStored: async () =>
          LowestPriceCalendarConfigResponse.fromJson({
            identifier: 'l',
            conf: {
              noDisplayPeriod: options.noDisplay ? [{ startDate: '2026-03-14', endDate: '2026-03-14' }] : [],
              cacheDuration: '60',
            },
          }),
      } as never),
    ],
  });
  // A spy, so that a test can count the refreshes as well as choose their answer.
  const refreshLoginSessionCookies = vi.fn(async () => options.refreshes ?? true);
  const login: WebViewLoginSession = { isMember: () => options.member ?? false, refreshLoginSessionCookies };
  // Surface calls in the order they happen. The tests compare this order, for example loading
  // before completed, or a question before a pop.
  const surfaceLog: string[] = [];
  // Read when the question is asked, not when the surface is built, so a test can change the
  // answer between two attempts to close.
  let leaveOnConfirmation = true;
  const surface: WebViewPageSurface = {
    // The surface stays mounted even after a pop, so a test can go on using the same page; leaving
    // is played by `dispose()`.
    isMounted: () => true,
    pop: () => surfaceLog.push('pop'),
    setLoadingState: (state) => surfaceLog.push(`state ${state.name}`),
    // Progress is left out of the log so that exact comparisons hold only the state changes.
    setProgress: () => {},
    showCloseConfirmation: async () => {
      surfaceLog.push('confirm');
      return leaveOnConfirmation;
    },
    showHttpAuth: async () => null,
    showOfflineMessage: () => surfaceLog.push('offline message'),
    openPdfViewer: async (bytes) => {
      surfaceLog.push(`pdf ${bytes.length} bytes`);
    },
  };
  const controller = new WebViewPageController({
    ref: harness.container,
    request:
      options.request ??
      WebViewPageRequest.create({ url: `${site}/ja/app/wv005`, needsLoginSession: false, method: 'GET' }),
    surface,
    login,
    // Addresses stay as listed, which is why relative ones such as `/backend/web/sp/wv064` turn up
    // unchanged in the view's history.
    resolveUrl: (url) => url,
    trustedOrigins: options.trusted ?? [site],
  });
  // The view takes the controller as its listener, so the controller has to be built first.
  const view = new InMemoryWebViewHost(controller);
  return {
    container: harness.container as ProviderContainer,
    network: harness.network,
    cookies,
    launcher,
    recordInFlightError,
    refreshLoginSessionCookies,
    controller,
    view,
    surfaceLog,
    setLeaveOnConfirmation: (leave: boolean) => {
      leaveOnConfirmation = leave;
    },
    /** Holds the next load stops at `step`: resolves once one gets there, with the release. */
    hold(step: keyof typeof gates): Promise<() => void> {
      // The gate is set while the promise is being constructed, so it is in place as soon as
      // `hold` returns. Call it before starting the load, and await it only after.
      return new Promise((reached) => {
        let open: () => void = () => {};
        // The executor runs at once, so `open` is already the real resolver when the gate below is
        // stored.
        const opened = new Promise<void>((resolve) => {
          open = resolve;
        });
        gates[step] = { reached: () => reached(open), open: opened };
      });
    },
    // Waits until the first load has ended. Tests that expect a load stop to fail, or run one by
    // hand, call `view.create()` alone instead.
    async create() {
      await view.create();
      await view.settled();
    },
  };
}

describe('creating the web view', () => {
  // The cookie value R-SECRET is there to be searched for: it must not appear in a log line of any
  // level.
  it('prepares cookies and the user agent, then loads a GET request and logs cookie names only', async () => {
    const page = await setUp({
      member: true,
      heldCookies: [
        WebViewCookie.create({ name: 'r_sid', value: 'R-SECRET', domain: 'www.zelavia.example' }),
        WebViewCookie.create({ name: 'foo', value: 'F', domain: 'www.zelavia.example' }),
      ],
    });
    await page.create();
    expect(page.view.userAgent).toBe(
      'Mozilla/5.0 (Linux; Android 14; Pixel 8;) AppleWebKit/537.36 ZELAPPWEB',
    );
    expect(page.view.history).toEqual([`${site}/ja/app/wv005`]);
    expect(page.surfaceLog).toEqual(['state loading', 'state loadCompleted']);
    expect(lines).toContain('DEBUG [Webview] * Method: GET');
    expect(lines.join('\n')).not.toContain('R-SECRET');
  });

  it('loads a GET request with its query on the address', async () => {
    const page = await setUp({
      request: WebViewPageRequest.create({
        url: `${site}/ja/app/wv108`,
        needsLoginSession: false,
        method: 'GET',
        query: 'FsBtn=route&DATEFLG=&DPORT=HND&APORT=ITM',
      }),
    });
    await page.create();
    expect(page.view.history).toEqual([`${site}/ja/app/wv108?FsBtn=route&DATEFLG=&DPORT=HND&APORT=ITM`]);
  });

  // The `%20` must arrive as it was sent, neither decoded nor encoded again. The 23 in the log is
  // the length of the encoded text: 7 for `LANG=ja`, 1 for `&` and 15 for `NAME=ZEL%20TARO`.
  it('posts a POST request to its address with the query, the body as given', async () => {
    const body = new TextEncoder().encode('LANG=ja&NAME=ZEL%20TARO');
    const page = await setUp({
      request: WebViewPageRequest.create({
        url: `${site}/ja/app/wv006`,
        needsLoginSession: false,
        method: 'POST',
        query: 'a=1',
        body,
      }),
    });
    await page.create();
    expect(page.view.posted).toEqual([{ url: `${site}/ja/app/wv006?a=1`, body: 'LANG=ja&NAME=ZEL%20TARO' }]);
    // The log names the body's fields, never their values.
    expect(lines).toContain('DEBUG [Webview] * RequestBody: 23 characters, fields: LANG, NAME');
  });

  // Only the length of the last column is used, as the expected number of refreshes. In the first
  // row a lone `pop` shows that the page closes before it even enters the loading state.
  it.each([
    ['a member whose session refresh fails: the page closes unloaded', true, false, ['pop'], [1]],
    [
      'a member whose session refresh succeeds: the page loads',
      true,
      true,
      ['state loading', 'state loadCompleted'],
      [1],
    ],
    ['a guest: no refresh, the page loads', false, true, ['state loading', 'state loadCompleted'], []],
  ])('login-session pages, %s', async (_name, member, refreshes, surface, refreshCalls) => {
    const page = await setUp({
      member,
      refreshes,
      request: WebViewPageRequest.create({
        url: `${site}/ja/app/member`,
        needsLoginSession: true,
        method: 'GET',
      }),
    });
    await page.create();
    expect(page.surfaceLog).toEqual(surface);
    expect(page.refreshLoginSessionCookies.mock.calls.length).toBe(refreshCalls.length);
  });

  // Neither agent contains the word "Mobile"; the first names Android, and that one keeps the
  // smartphone page.
  it('swaps the smartphone tour page for the tablet one under a non-mobile user agent', async () => {
    const smartphone = WebViewPageRequest.create({
      url: '/backend/web/sp/wv064',
      needsLoginSession: false,
      method: 'GET',
    });
    for (const [agent, expected] of [
      ['Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit', '/backend/web/sp/wv064'],
      ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit', '/backend/web/tablet/wv064'],
    ] as const) {
      const page = await setUp({ request: smartphone });
      // Has to be set before `create()`, which is when the page to load is chosen.
      page.view.defaultUserAgent = agent;
      await page.create();
      expect(page.view.history).toEqual([expected]);
    }
  });
});

describe('the scripts of a finished load', () => {
  it('declare zel_app_params as JSON and put in the link fix and the analytics interface', async () => {
    const page = await setUp();
    await page.create();
    // A script that was not injected gives an empty string, so the test fails on the comparison
    // that names the expected text.
    const find = (text: string) => page.view.scripts.find((script) => script.includes(text)) ?? '';
    const [params, links, analytics] = [find('zel_app_params'), find('_self'), find('AnalyticsWebInterface')];
    // Stringified because the script carries the declaration as a quoted string. The city is
    // stored as an object with `rawValue` and `type`, of which only the raw value is passed on.
    expect(params).toContain(
      JSON.stringify(
        'var zel_app_params = {"os":"android","version":"3.4.0","cityCode":"JP_PREF13","lang":"ja"};',
      ),
    );
    expect(params).toContain('app.src = "https://www.zelavia.example/app/js/zel_app.js";');
    expect(links).toContain("setAttribute('target', '_self')");
    expect(analytics).toContain('window.AnalyticsWebInterface = analytics');
  });

  // The stored language is Japanese, so the `ja` address gets the fix and the `en` address of the
  // same page does not.
  it('add the scroll fix on the wv107 page of the app language only', async () => {
    for (const [url, fixed] of [
      ['/backend/web/ja/wv107', true],
      ['/backend/web/en/wv107', false],
    ] as const) {
      const page = await setUp({
        request: WebViewPageRequest.create({ url, needsLoginSession: false, method: 'GET' }),
        trusted: ['http://localhost'],
      });
      await page.create();
      await page.controller.onLoadStop(`http://localhost${url}`);
      expect(page.view.scripts.some((script) => script.includes('cdk-global-scrollblock'))).toBe(fixed);
    }
  });

  it('are not injected without a stored city, and the load does not complete', async () => {
    const page = await setUp({ city: false });
    await page.view.create();
    // Awaited directly, since the rejection of a load stop started by the view would not reach the
    // test.
    await expect(page.controller.onLoadStop(`${site}/ja/app/wv005`)).rejects.toThrow(
      '都市コードが設定されていません',
    );
    expect(page.view.scripts.filter((script) => script.includes('zel_app_params'))).toEqual([]);
  });

  // Each injection deals with its own failure: the call resolves, and the three ERROR lines show
  // that a failed step does not keep the next one from running.
  it('go on past a view that is not ready, logging each skipped step', async () => {
    const page = await setUp();
    await page.view.create();
    const { WebViewNotReadyError } = await import('../data_sources/web_view_host');
    // Set after the view exists, so that it makes the evaluation of scripts fail and not the
    // creation.
    page.view.scriptFailure = new WebViewNotReadyError('no page');
    await page.controller.onLoadStop(`${site}/ja/app/wv005`);
    expect(lines.filter((line) => line.startsWith('ERROR WebView plugin not ready for'))).toEqual([
      'ERROR WebView plugin not ready for zel app script injection: WebViewNotReadyError: no page',
      'ERROR WebView plugin not ready for target change script injection: WebViewNotReadyError: no page',
      'ERROR WebView plugin not ready for analytics bridge: WebViewNotReadyError: no page',
    ]);
  });

  // Trust works in both directions: such a page gets no `zel_app_params`, and what it sends to a
  // handler is dropped with a warning.
  it('are left out of pages of untrusted origins, whose handler calls are dropped', async () => {
    const page = await setUp({ trusted: ['https://other.example'] });
    await page.create();
    expect(page.view.scripts.filter((script) => script.includes('zel_app_params'))).toEqual([]);
    await page.view.callHandler('logScreen', 'screen', '{}');
    expect(lines).toContain('WARNING [Webview] logScreen called by a page of an untrusted origin; dropped');
  });
});

describe('closing and going back', () => {
  // The list holds the address without a query, while the tapped link adds `?step=2`. After a
  // cancel the page stays open and the next attempt asks again, hence two questions and one pop.
  it('asks before closing a page on the close-alert list, whatever its query, and stays on cancel', async () => {
    const page = await setUp();
    await page.create();
    await page.view.tapLink(`${bookingForm}?step=2`);
    expect(page.container.read(webviewControllerProvider).state.shouldShowConfirmationDialog).toBe(true);
    page.setLeaveOnConfirmation(false);
    await page.controller.closeWebViewPage();
    expect(page.surfaceLog.filter((entry) => entry === 'pop' || entry === 'confirm')).toEqual(['confirm']);
    page.setLeaveOnConfirmation(true);
    await page.controller.closeWebViewPage();
    expect(page.surfaceLog.filter((entry) => entry === 'pop' || entry === 'confirm')).toEqual([
      'confirm',
      'confirm',
      'pop',
    ]);
  });

  // The confirmation flag lives in the shared `WebviewController` and outlasts the page. A load
  // stop that ends after the page has left must not set it, or the next page would start with the
  // question switched on.
  it.each([
    ['while its scripts go in', 'scripts'],
    ['while its close-alert list is read', 'accessList'],
  ] as const)('leaves the confirmation off when the page leaves during a load stop, %s', async (_, step) => {
    const page = await setUp();
    await page.create();
    // Set after the first load has finished, so that the gate catches the load stop of the tapped
    // link.
    const held = page.hold(step);
    // Not awaited yet: the load cannot finish while the gate is closed.
    const tapped = page.view.tapLink(`${bookingForm}?step=2`);
    const release = await held;
    // The order matters: the page leaves while the load stop is waiting, and only then may the
    // load stop go on.
    page.controller.dispose();
    release();
    await tapped;
    expect(page.container.read(webviewControllerProvider).state.shouldShowConfirmationDialog).toBe(false);
  });

  // With one request in the history, back means close. The stub surface does not take the page
  // down, so the same page then opens a second address and goes back within the view.
  it('closes on back from the first page, goes back in the view after two', async () => {
    const page = await setUp();
    await page.create();
    await page.controller.onBack();
    expect(page.surfaceLog.at(-1)).toBe('pop');
    await page.view.tapLink(`${site}/ja/app/second`);
    await page.controller.onBack();
    await page.view.settled();
    expect(await page.view.getUrl()).toBe(`${site}/ja/app/wv005`);
    expect(page.controller.webViewHistory.map((request) => request.url)).toEqual([`${site}/ja/app/wv005`]);
  });

  // Clearing the view's own history makes it differ from the controller's, which still holds two
  // requests. Back then cannot be left to the view, and the controller loads its first request
  // again.
  it('reloads the first request when the view cannot go back, clearing the view history at that load', async () => {
    const page = await setUp();
    await page.create();
    await page.view.tapLink(`${site}/ja/app/second`);
    await page.view.clearHistory();
    const cleared = page.view.clearedHistory;
    await page.controller.onBack();
    // The clearing is only noted at this point. It happens with the load that follows, so that the
    // page being left does not remain as a step back.
    expect(page.controller.clearHistoryOnNextLoad).toBe(true);
    await page.view.settled();
    expect(page.view.clearedHistory).toBe(cleared + 1);
    expect(page.controller.webViewHistory.map((request) => request.url)).toEqual([`${site}/ja/app/wv005`]);
  });

  // The target is listed as `/ja/change/`, and the visit to `/ja/change/seat` falls under it.
  it('has the flights fetched again after a visit to a refresh target, and only then', async () => {
    for (const [visit, fetch] of [
      [`${site}/ja/change/seat`, true],
      [`${site}/ja/app/other`, false],
    ] as const) {
      const page = await setUp();
      await page.create();
      await page.view.tapLink(visit);
      // Moves on from the target, so the flag has to come from the remembered visit and not from
      // the last address.
      await page.view.tapLink(`${site}/ja/app/after`);
      // The flag is checked once the page has left.
      page.controller.dispose();
      expect(page.container.read(webviewControllerProvider).state.shouldFetchFlight).toBe(fetch);
    }
  });
});

describe('navigation decisions', () => {
  // Neither link becomes a page: the telephone link goes to the launcher, and the PDF is fetched
  // by a script call. The apostrophe in the address shows that it is passed as a double-quoted
  // string.
  it('hands tel links to the platform and fetches PDF links inside the page', async () => {
    const page = await setUp();
    await page.create();
    await page.view.tapLink('tel:0120000000');
    await page.view.tapLink("https://files.example/it's.pdf");
    expect(page.launcher.opened).toEqual([{ url: 'tel:0120000000', how: 'default' }]);
    expect(page.view.history).toEqual([`${site}/ja/app/wv005`]);
    expect(page.view.scripts).toContain(`blobUrlToBase64("https://files.example/it's.pdf");`);
  });

  // The browser list does not apply to frames: the partner address, which opens outside when
  // tapped in the page, is allowed here. The telephone link, handed to the platform from the page
  // itself, is cancelled.
  it('lets a frame inside the page load web pages only, handing nothing to the platform', async () => {
    const page = await setUp();
    await page.create();
    const frame = (url: string) => page.controller.decideNavigation({ url, isMainFrame: false });
    expect(await frame('https://partner.example/offer')).toBe('allow');
    expect(await frame('about:blank')).toBe('allow');
    for (const url of [
      'vbscript:msgbox(1)',
      'tel:0120000000',
      'sms:0120000000',
      'view-source:https://x.example/',
    ]) {
      expect(await frame(url)).toBe('cancel');
    }
    expect(page.launcher.opened).toEqual([]);
  });

  // Both addresses open in an external app, but only the identification page also closes the web
  // view.
  it('opens browser-list pages outside, and closes the page for the check-in identification page', async () => {
    const page = await setUp();
    await page.create();
    await page.view.tapLink('https://partner.example/offer');
    await page.view.tapLink('https://checkin.zelavia.example/ssci/identification');
    expect(page.launcher.opened.map((entry) => entry.how)).toEqual(['external', 'external']);
    expect(page.surfaceLog.at(-1)).toBe('pop');
  });

  // Closing depends on the launch: when nothing can open the address, the page stays and the link
  // is not loaded in the view either.
  it('keeps the page when no app can open the identification page', async () => {
    const page = await setUp();
    await page.create();
    page.launcher.launchable = () => false;
    await page.view.tapLink('https://checkin.zelavia.example/ssci/identification');
    expect(page.launcher.opened).toEqual([]);
    expect(page.surfaceLog).not.toContain('pop');
    expect(page.view.history).toEqual([`${site}/ja/app/wv005`]);
  });

  it('cancels every navigation offline, shows the message and reports the address shown', async () => {
    const page = await setUp();
    await page.create();
    // Goes offline only after the first load, so that there is an address on show to report.
    page.network.online = false;
    await page.view.tapLink(`${site}/ja/app/next`);
    // The report may arrive after the tap has returned, so the test waits for it.
    await vi.waitFor(() => expect(page.recordInFlightError).toHaveBeenCalledTimes(1));
    expect(page.view.history).toEqual([`${site}/ja/app/wv005`]);
    expect(page.surfaceLog.at(-1)).toBe('offline message');
    // The third argument is the address still on show, not the one that was tapped.
    expect(page.recordInFlightError.mock.calls[0]).toEqual([
      expect.objectContaining({ code: 'ERAWZ003' }),
      expect.any(String),
      `${site}/ja/app/wv005`,
    ]);
  });
});

describe('documents handed back by the page', () => {
  const pdf = 'data:application/pdf;base64,JVBERi0=';
  // The media type is compared with its case: `Application/PDF` opens nothing. The first row
  // counts 5 bytes because eight base64 characters with one `=` of padding stand for 6 - 1 bytes.
  it.each([
    [pdf, ['pdf 5 bytes']],
    ['data:Application/PDF;base64,JVBERi0=', []],
    ['data:image/png;base64,iVBORw==', []],
  ])('%s', async (dataUrl, opened) => {
    const page = await setUp();
    await page.create();
    await page.view.callHandler('onBlobLoaded', dataUrl);
    await vi.waitFor(() =>
      expect(page.surfaceLog.filter((entry) => entry.startsWith('pdf'))).toEqual(opened),
    );
  });

  // The first URL has no comma and so no data part; the second has one, but `%` is not a base64
  // character. Both must reject, so that the page learns of the failure.
  it('fails back to the page on a data URL it cannot decode', async () => {
    const page = await setUp();
    await page.create();
    await expect(page.controller.onBlobLoaded(['data:application/pdf;base64'])).rejects.toThrow();
    await expect(page.controller.onBlobLoaded(['data:application/pdf;base64,%%%'])).rejects.toThrow();
  });
});

describe('cookies before the first load', () => {
  // Three kinds of cookie for the reset: `r_sid` and the one with the `UW-` prefix are written
  // back, `foo` is not.
  const held = [
    WebViewCookie.create({ name: 'r_sid', value: 'R', domain: 'www.zelavia.example' }),
    WebViewCookie.create({ name: 'foo', value: 'F', domain: 'www.zelavia.example' }),
    WebViewCookie.create({ name: 'UW-ZEL_ENSIGHTEN_PRIVACY_a', value: '1', domain: 'www.zelavia.example' }),
  ];

  // The reset ends in a single write of five cookies. `ZelAcc`, `l_sid` and `sid_risk` were not
  // held before, the other two were, and `foo` is gone from the store.
  it('resets for a member: everything deleted, then the member names and the carried-over cookies written', async () => {
    const page = await setUp({ member: true, heldCookies: held });
    // The member domain of the local build is relative: the in-memory store takes it as localhost.
    await page.cookies.setCookies(
      'http://localhost/backend/zel_ca',
      held.map((cookie) => cookie.copyWithChanges({ domain: null })),
    );
    // Putting the held cookies in place counts as writes too, so the record is emptied before the
    // part under test.
    page.cookies.writes.length = 0;
    await page.create();
    expect(page.cookies.writes.map((write) => write.cookies.map((cookie) => cookie.name))).toEqual([
      ['ZelAcc', 'l_sid', 'sid_risk', 'r_sid', 'UW-ZEL_ENSIGHTEN_PRIVACY_a'],
    ]);
    expect(page.cookies.allCookies().map((cookie) => cookie.name)).not.toContain('foo');
  });

  // No cookies are held here, so an empty record means that the preparation did not write even an
  // empty list.
  it('writes nothing for a guest with nothing to carry over', async () => {
    const page = await setUp({ member: false });
    await page.create();
    expect(page.cookies.writes).toEqual([]);
  });

  // An expiry has opposite effects on the two kinds. Login cookies go when they have one: `l_sid`
  // is deleted, `s_sid` stays. Other cookies go when they have none: `foo` is deleted, `keep`
  // stays.
  it('in a no-display period deletes stale session cookies and login cookies with an expiry only', async () => {
    const page = await setUp({
      noDisplay: true,
      heldCookies: [
        WebViewCookie.create({ name: 's_sid', value: 'S', domain: 'www.zelavia.example' }),
        WebViewCookie.create({ name: 'foo', value: 'F', domain: 'www.zelavia.example' }),
        WebViewCookie.create({ name: 'l_sid', value: 'L', domain: 'www.zelavia.example', expiresDate: 1 }),
        WebViewCookie.create({ name: 'keep', value: 'K', domain: 'www.zelavia.example', expiresDate: 1 }),
      ],
    });
    await page.create();
    expect(page.cookies.allCookies().map((cookie) => cookie.name)).toEqual(['s_sid', 'keep']);
  });
});
