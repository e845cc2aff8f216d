import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../../analytics/controllers/analytics_controller';
import { ZELSupportedLanguageCode as Language } from '../../../../core/l10n/supported_language';
import { overrideWithValue } from '../../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../../core/storage/preferences_repository';
import { ZelAirlineNameListResponse } from '../../../../master_data/models/airline_name_list';
import { airlineNameListRepositoryProvider } from '../../../../master_data/repositories/config_master_repositories';
import type { AppNavigator } from '../../../../shell/navigation/app_navigator';
import { NavigatorContext } from '../../../../shell/navigation/navigator_context';
import { captureLogs, renderWithOverlay } from '../../../../ui_kit/testing/ui_test_harness';
import { WebViewPageRequest } from '../../../../web_pages/models/web_view_page_request';
import { webViewOpenerProvider } from '../../../../web_pages/use_cases/open_web_view';
import { webviewControllerProvider } from '../../../../web_pages/use_cases/webview_controller';
import { tripsWebviewControllerProvider } from '../../../hand_offs/use_cases/trips_webview_controller';
import { flightItem } from '../../../shared/testing/flight_rule_items.test_support';
import { BarcodeAreaDetailLink, CheckInLink, OperatingAirlineLink } from './link_texts';

/**
 * The code QV matches the single entry of the airline list in setUp, which is how the notice finds
 * a name to show.
 */
const withFareType = flightItem({ segment: { operatingAirlineCode: 'QV' } });
/**
 * The same flight with only pnrType cleared, so a different outcome can come from nothing else.
 */
const withoutFareType = withFareType.copyWithChanges({ pnrType: null });

const request = (url: string) => WebViewPageRequest.create({ url, needsLoginSession: false, method: 'GET' });

/**
 * `airlineName` is used for all three languages of the list, so a test can choose any language and
 * still find it; `failing` makes building the login page request reject.
 */
async function setUp(ui: React.ReactNode, { airlineName = 'Quovair', failing = false } = {}) {
  const opened: string[] = [];
  const events: string[] = [];
  // Holds the resolver of the pending detail request, so the test itself decides when that request
  // ends.
  let resolveDetail: (() => void) | null = null;
  const rendered = await renderWithOverlay(
    <NavigatorContext.Provider value={{} as AppNavigator}>{ui}</NavigatorContext.Provider>,
    {
      overrides: [
        overrideWithValue(tripsWebviewControllerProvider, {
          resolveWebviewParamsByPnrType: () =>
            new Promise<WebViewPageRequest>((resolve) => {
              resolveDetail = () => resolve(request('https://example.test/wv121'));
            }),
        } as never),
        overrideWithValue(webviewControllerProvider, {
          buildLoginPagePostRequest: async () => {
            if (failing) throw new Error('no language');
            return request('https://example.test/wv006');
          },
        } as never),
        overrideWithValue(webViewOpenerProvider, {
          open: async (_context, page) => {
            // Records the URL instead of opening a page, so the length of `opened` is the number
            // of pages opened.
            opened.push(page.url);
            return undefined;
          },
        }),
        overrideWithValue(analyticsControllerProvider, {
          state: { flightInfo: null },
          logAnalyticsEvent: async (event: { parameters: { evCategory: string | null } }) => {
            // Only the category is kept; a missing one becomes an empty string, so the event still
            // counts.
            events.push(event.parameters.evCategory ?? '');
          },
        } as never),
        overrideWithValue(
          sharedPreferencesAsyncRepositoryProvider,
          new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform({ languageCode: 'en' })),
        ),
        overrideWithValue(airlineNameListRepositoryProvider, {
          loadStored: async () =>
            ZelAirlineNameListResponse.fromJson({
              identifier: 'airline_name_list',
              airlineNameList: {
                dom: [],
                int: [
                  { airlineCode: 'QV', airlineName: { ja: airlineName, en: airlineName, zhtw: airlineName } },
                ],
              },
            }),
        } as never),
      ],
    },
  );
  // finishDetail looks up the resolver when it is called, not when setUp returns, because the
  // resolver exists only after a click has started the request. Called earlier, it does nothing.
  return { ...rendered, opened, events, finishDetail: () => resolveDetail?.() };
}

/** The link inside the notice's shadow root. */
async function linkOf(host: Element): Promise<HTMLAnchorElement> {
  // The shadow root or its link may not be there right after rendering, so both are polled for
  // before the link is handed out.
  await expect.poll(() => host.shadowRoot?.querySelector('a') ?? null).not.toBeNull();
  return host.shadowRoot?.querySelector('a') as HTMLAnchorElement;
}

const hostOf = (testId: string) => document.querySelector(`[data-testid="${testId}"] > div`) as Element;

describe('the link-text notices', () => {
  it('opens the detail page once for a double tap on the barcode-area link and says why it skipped', async () => {
    const logs = captureLogs();
    const { opened, events, finishDetail } = await setUp(
      <BarcodeAreaDetailLink
        item={withFareType}
        traveler={null}
        message={'line one\nsee <a href="#">here</a>'}
      />,
    );
    const host = hostOf('barcode-detail-link');
    const link = await linkOf(host);
    // The message's line break is drawn as one.
    expect(host.shadowRoot?.querySelectorAll('br')).toHaveLength(1);
    // The second click arrives while the first request is still pending. finishDetail follows
    // without a wait, so the first click must have asked for the page synchronously; otherwise
    // there would be no resolver yet and nothing would open.
    link.click();
    link.click();
    finishDetail();
    await expect.poll(() => opened).toEqual(['https://example.test/wv121']);
    // Exactly one skip line shows that the second tap was turned away and the first was not.
    expect(logs.lines.filter((line) => line === 'skip because of processing.')).toHaveLength(1);
    // The category is the raw message, with its line break and markup, not the text as drawn.
    expect(events).toEqual(['line one\nsee <a href="#">here</a>']);
  });

  it.each([
    [Language.taiwanese, '400'],
    [Language.hongKong, '400'],
    [Language.japanese, '700'],
  ])('draws the link of a text-only notice in %s at weight %s', async (language, weight) => {
    await setUp(
      <CheckInLink item={withFareType} messageKey="flight_detail_check_in_link_text" language={language} />,
    );
    const link = await linkOf(hostOf('check-in-link'));
    // The computed weight is compared as a string of digits, after the styles inside the shadow
    // root have been applied.
    expect(getComputedStyle(link).fontWeight).toBe(weight);
  });

  it('names the operating airline as text, never as markup, and opens its page', async () => {
    const { opened, events } = await setUp(
      <OperatingAirlineLink
        item={withFareType}
        messageKey="flight_detail_operating_airline_link_text"
        language={Language.japanese}
      />,
      { airlineName: '<img src=x onerror=alert(1)>Quo & Co' },
    );
    const host = hostOf('operating-airline-link');
    // The name must appear letter for letter, tag and ampersand included, which happens only if it
    // was escaped before being put into the notice.
    await expect
      .poll(() => host.shadowRoot?.textContent ?? '')
      .toContain('<img src=x onerror=alert(1)>Quo & Co');
    expect(host.shadowRoot?.querySelector('img')).toBeNull();
    (await linkOf(host)).click();
    await expect.poll(() => opened).toHaveLength(1);
    // This address comes from none of the page builders replaced in setUp, so only its wv180 part
    // is matched.
    expect(opened[0]).toMatch(/wv180/);
    expect(events).toEqual(['flight_detail_operating_airline_link_text']);
  });

  it('opens nothing for the operating airline of a reservation without a fare type', async () => {
    const { opened, events } = await setUp(
      <OperatingAirlineLink
        item={withoutFareType}
        messageKey="flight_detail_operating_airline_link_text"
        language={Language.japanese}
      />,
    );
    (await linkOf(hostOf('operating-airline-link'))).click();
    // Nothing can be polled for here, as an empty array would pass at once; the 50 ms give a
    // wrongly started opening time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });

  // The click itself must not be reported either: with the builder rejecting, `events` stays empty
  // as well as `opened`.
  it('reports nothing and opens nothing when the check-in page cannot be built', async () => {
    const { opened, events } = await setUp(
      <CheckInLink
        item={withFareType}
        messageKey="flight_detail_check_in_link_text"
        language={Language.japanese}
      />,
      { failing: true },
    );
    (await linkOf(hostOf('check-in-link'))).click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(opened).toEqual([]);
    expect(events).toEqual([]);
  });
});
