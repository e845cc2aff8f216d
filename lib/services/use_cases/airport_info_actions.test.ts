/*
 * Runs the airport information actions against a recording analytics sink and a fake navigator,
 * then compares what was reported and what was pushed. Each case builds its own container through
 * setUp, so no records carry over between cases. The cases cover successful openings, map links
 * that must be refused, and a map tile tapped offline.
 */
import { describe, expect, it } from 'vitest';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { apiTestHarness } from '../../api/clients/api.test_support';
import {
  NetworkWebViewLaunchException,
  WebPageNavigationException,
} from '../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { overrideWithValue } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../web_pages/rules/web_view_url';
import type { WebViewOpeningContext } from '../../web_pages/use_cases/open_web_view';
import { AirportKind } from '../models/airport_info_state';
import {
  openAirportMap,
  openDomesticAirportMapsPage,
  openHanedaCongestionPage,
  openInternationalAirportMapsPage,
} from './airport_info_actions';

/**
 * Passing false makes the harness container offline. The sink override must be in place before an
 * action runs, because the actions reach analytics through this container.
 */
async function setUp(online = true) {
  const sink = new RecordingAnalyticsSink();
  const { container } = await apiTestHarness({
    online,
    overrides: [overrideWithValue(analyticsSinkProvider, sink)],
  });
  const pushed: { location: string; request: WebViewPageRequest }[] = [];
  // Only push is provided. The cast hides that from the compiler, so an action calling another
  // navigator method would fail at run time.
  const navigator = {
    push: async (location: string, options?: { extra?: unknown }) => {
      pushed.push({ location, request: options?.extra as WebViewPageRequest });
      return undefined;
    },
  } as unknown as AppNavigator;
  const context: WebViewOpeningContext = { container, navigator };
  // A function, so the sink is read after the tap and not during setup. Events with names other
  // than select_content are left out.
  const events = () =>
    sink.events.filter((event) => event.name === 'select_content').map((event) => event.params.evCategory);
  return { context, pushed, events };
}

/**
 * Reduces each push to location, address, method and login flag. Comparing the whole list also
 * proves that exactly one page was pushed.
 */
const opened = (pushed: readonly { location: string; request: WebViewPageRequest }[]) =>
  pushed.map(({ location, request }) => [location, request.url, request.method, request.needsLoginSession]);

describe('the airport information pages open their pages in the web view', () => {
  // Expected addresses come from the same rule the pages use, so these cases check the chosen page
  // key and language, not the address text.
  const page = (key: WebviewConfigurations, language: Language) => webViewUrlForPage(key, language);

  it.each([
    [
      'a domestic map tile',
      (context: WebViewOpeningContext) =>
        openAirportMap(
          context,
          'https://www.zelavia.example/ja/airportmap/dom/itm/',
          'ITM',
          AirportKind.domestic,
        ),
      ['国内線_空港内マップ(ITM)'],
      () => 'https://www.zelavia.example/ja/airportmap/dom/itm/',
    ],
    [
      'an international map tile',
      (context: WebViewOpeningContext) =>
        openAirportMap(
          context,
          'https://www.zelavia.example/en/airportmap/int/hnl/',
          'HNL',
          AirportKind.international,
        ),
      ['国際線_空港内マップ(HNL)'],
      () => 'https://www.zelavia.example/en/airportmap/int/hnl/',
    ],
    [
      "Haneda's congestion row",
      (context: WebViewOpeningContext) => openHanedaCongestionPage(context, Language.japanese),
      ['国内線_カウンター・保安検査場の混雑状況(HND)'],
      () => page(WebviewConfigurations.wv070, Language.japanese),
    ],
    [
      'the domestic airport maps button',
      (context: WebViewOpeningContext) => openDomesticAirportMapsPage(context, Language.english),
      ['国内線空港マップ'],
      () => page(WebviewConfigurations.wv104, Language.english),
    ],
    [
      'the international airport maps button, which reports nothing',
      (context: WebViewOpeningContext) => openInternationalAirportMapsPage(context, Language.korean),
      [],
      () => page(WebviewConfigurations.wv105, Language.korean),
    ],
  ])('%s', async (_, tap, expectedEvents, url) => {
    const { context, pushed, events } = await setUp();
    await tap(context);
    expect(events()).toEqual(expectedEvents);
    expect(opened(pushed)).toEqual([['/webview', url(), 'GET', true]]);
  });

  it.each([['javascript:alert(1)'], ['data:text/html,<script>alert(1)</script>'], ['']])(
    'a map link %j from the master opens nothing and reports nothing',
    async (link) => {
      // The link is checked before the event is reported, so a refused link must leave both lists
      // empty. Reporting first would break the events expectation.
      const { context, pushed, events } = await setUp();
      await expect(openAirportMap(context, link, 'ITM', AirportKind.domestic)).rejects.toBeInstanceOf(
        WebPageNavigationException,
      );
      expect(pushed).toEqual([]);
      expect(events()).toEqual([]);
    },
  );

  it('offline a map tile fails as the web view launch without network, pushing nothing', async () => {
    // The map link itself is valid, so the failure comes from opening the web view. The event is
    // reported before that step, which is why only the pushes are checked.
    const { context, pushed } = await setUp(false);
    await expect(
      openAirportMap(
        context,
        'https://www.zelavia.example/ja/airportmap/dom/itm/',
        'ITM',
        AirportKind.domestic,
      ),
    ).rejects.toBeInstanceOf(NetworkWebViewLaunchException);
    expect(pushed).toEqual([]);
  });
});
