/*
 * Renders the terms page with recording fakes in place of analytics, app launcher, navigator,
 * network check and partner link, then drives it by its visible buttons. A test reads the outcome
 * from what the fakes recorded: event categories, pushed locations, number of pops and opened
 * links. Because the page logs asynchronously, the tests mostly poll for an event before they
 * check what must not have happened. Each test calls its own setup, so the records start empty.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { overrideWithValue } from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../shell/navigation/navigator_context';
import { renderWithOverlay } from '../../../ui_kit/testing/ui_test_harness';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { flightItem, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { faceExpressPartnerLinksProvider } from '../use_cases/face_express_terms';
import { FaceExpressTermsPage } from './face_express_terms_page';

/**
 * Only an undefined option takes its default: passing link: null really means that there is no
 * link, while leaving it out gives the partner address.
 */
function setUp({ offline = false, link = 'partner://register?data=BP' as string | null } = {}) {
  const sink = new RecordingAnalyticsSink();
  const launcher = new InMemoryLaunchUrlService();
  let pops = 0;
  const pushed: [string, unknown][] = [];
  // Popping is only counted here and nothing is unmounted, so a test can go on using the page
  // after it has asked to be closed. The cast is needed because just the two methods used are
  // present.
  const navigator = {
    pop: () => {
      pops += 1;
      return true;
    },
    // Keeps the location together with the extra value, since the web view's request travels in
    // the extra and not in the location.
    push: async (location: string, options: { extra?: unknown } = {}) => {
      pushed.push([location, options.extra]);
      return undefined;
    },
  } as unknown as AppNavigator;
  // The stored language code is what makes the app language English, which the privacy policy test
  // relies on for its expected address.
  const overrides = [
    overrideWithValue(analyticsSinkProvider, sink),
    overrideWithValue(launchUrlServiceProvider, launcher),
    overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => offline } as never),
    overrideWithValue(faceExpressPartnerLinksProvider, { linkFor: async () => link }),
    overrideWithValue(
      sharedPreferencesAsyncRepositoryProvider,
      new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: 'en' })),
    ),
  ];
  // The fixed box gives the page a definite height, so that its scrolling part and its bottom
  // block have room to lay out.
  const page = (extra: Record<string, unknown>) => (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ height: 844, width: 390 }}>
        <FaceExpressTermsPage extra={extra} />
      </div>
    </NavigatorContext.Provider>
  );
  // Reduces each event to name and category, in the order they were recorded; other parameters are
  // not compared.
  const categories = () => sink.events.map((event) => [event.name, event.params.evCategory]);
  return { sink, launcher, overrides, page, categories, pops: () => pops, pushed };
}

/**
 * Built anew at each call, so rows and tests do not share one flight object.
 */
const checkedIn = () => ({
  flightDetail: flightItem(),
  traveler: traveler({ '2dbcDetails': { mobileBarcode: 'M1YAMADA' } }),
});

describe('the face-recognition terms page', () => {
  it('reports opening and closing the explanation, in that order', async () => {
    const { overrides, page, categories } = setUp();
    const { screen, t } = await renderWithOverlay(page({}), { overrides });
    const header = screen.getByRole('button', {
      name: new RegExp(t('face_express_terms_of_service_page_top_section_title')),
    });
    // The first click opens and the second closes. Waiting for the accordion in between makes sure
    // the second click meets the opened state.
    await header.click();
    await expect.element(screen.getByTestId('face-express-accordion')).toBeInTheDocument();
    await header.click();
    await expect.poll(categories).toEqual([
      ['select_content', 'Face Expresss説明_開く'],
      ['select_content', 'Face Expresss説明_閉じる'],
    ]);
    // The body is taken out of the tree when closed, not merely hidden.
    expect(screen.getByTestId('face-express-accordion').elements()).toHaveLength(0);
  });

  it('cancel reports "do not agree", then closes the page; back closes it silently', async () => {
    const { overrides, page, categories, pops } = setUp();
    const { screen, t } = await renderWithOverlay(page({}), { overrides });
    // Back comes first, because the event list must still be empty after it; cancel then raises
    // the pop count from 1 to 2 on the same page.
    await screen.getByRole('button', { name: t('semantics_back_icon') }).click();
    expect(pops()).toBe(1);
    expect(categories()).toEqual([]);
    await screen.getByRole('button', { name: t('face_express_terms_of_service_page_cancel_button') }).click();
    // Cancel logs before it pops, so the second pop comes some time after the click and has to be
    // polled for.
    await expect.poll(pops).toBe(2);
    expect(categories()).toEqual([['select_content', '同意しない']]);
  });

  // The columns are the title, the route's extra map, the setup options and the links expected to
  // be opened. The event is the same in all three rows; only the opened links differ.
  it.each([
    ['without a flight it only reports', {}, {}, []],
    [
      'with a flight and its boarding pass it opens the partner app',
      checkedIn(),
      {},
      ['partner://register?data=BP'],
    ],
    ['without a link to open it opens nothing', checkedIn(), { link: null }, []],
  ])('agreeing %s, and stays', async (_, extra, options, opened) => {
    const { overrides, page, categories, launcher, pops } = setUp(options);
    const { screen, t } = await renderWithOverlay(page(extra), { overrides });
    await screen.getByRole('button', { name: t('face_express_terms_of_service_page_agree_button') }).click();
    await expect.poll(categories).toEqual([['outbound_app', '利用規約に同意し利用開始する']]);
    // An absent launch cannot be polled for. The short wait gives a late one time to appear before
    // the list is compared and the page is checked to be still there.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(launcher.opened).toEqual(opened);
    expect(pops()).toBe(0);
    // The event goes as it is, without the flight.
    expect(screen.getByTestId('face-express-terms').elements()).toHaveLength(1);
  });

  it('the privacy policy link follows the terms; a tap reports it and opens the policy in the app language', async () => {
    const { overrides, page, categories, pushed } = setUp();
    const { screen, t } = await renderWithOverlay(page({}), { overrides });
    const link = screen.getByRole('button', {
      name: t('face_express_terms_of_service_page_privacy_policy_link'),
    });
    const terms = screen.getByRole('heading', {
      name: t('face_express_terms_of_service_page_protocol_title'),
      exact: true,
    });
    // The heading and the link must share one section, with the link as its last element; this
    // fixes the order on the page and not just the presence of both.
    const section = terms.element().closest('section');
    expect(section?.contains(link.element())).toBe(true);
    expect(section?.lastElementChild).toBe(link.element());
    await link.click();
    await expect.poll(() => pushed.length).toBe(1);
    // The pushed pair holds the route and the request object, whose address must match the one
    // computed for the English app language.
    const [location, request] = pushed[0] as [string, WebViewPageRequest];
    expect([location, request.url, request.method]).toEqual([
      '/webview',
      webViewUrlForPage(WebviewConfigurations.wv210, ZELSupportedLanguageCode.english),
      'GET',
    ]);
    expect(categories()).toEqual([['select_content', 'プライバシーポリシー（個人情報保護方針）']]);
  });

  // The flight is complete here, so the missing network is the only reason for nothing being
  // opened.
  it('offline, agreeing reports, then says the network is unavailable and opens nothing', async () => {
    const { overrides, page, categories, launcher } = setUp({ offline: true });
    const { screen, t } = await renderWithOverlay(page(checkedIn()), { overrides });
    await screen.getByRole('button', { name: t('face_express_terms_of_service_page_agree_button') }).click();
    // The dialog appears after the event was logged, so once its text is visible the event list
    // can be compared without polling.
    await expect.element(screen.getByText(t('error_erawz001'))).toBeInTheDocument();
    expect(categories()).toEqual([['outbound_app', '利用規約に同意し利用開始する']]);
    expect(launcher.opened).toEqual([]);
  });
});
