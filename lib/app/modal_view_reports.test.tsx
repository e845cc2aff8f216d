/*
 * Follows an opened sheet through to the analytics collector with the real router, sink and
 * collector, and gathers what would be posted in an array. The order of the set-up matters: the
 * sink goes into the container first, the router is built from that container, and its history and
 * navigator key are attached before the sheet opens on the same root overlay.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsSinkProvider, WebAnalyticsSink } from '../analytics/platform/analytics_sink';
import { AnalyticsCollector } from '../analytics/platform/collector';
import { AnalyticsEventName, customEventPreset } from '../analytics/presets';
import { overrideWithValue } from '../core/providers/container';
import { MemoryHistory } from '../shell/navigation/app_navigator';
import { rootNavigatorKey } from '../shell/navigation/root_navigator';
import { rootOverlay } from '../ui_kit/overlay/overlay_stack';
import { showCoTravelerSelector } from '../ui_kit/sheets/co_traveler_selector';
import { renderWithOverlay } from '../ui_kit/testing/ui_test_harness';
import { buildRouter } from './router';

let cleanUp: (() => void)[] = [];
afterEach(() => {
  // Runs in reverse, so open sheets close while the navigator is still attached; the key's release
  // and the router's dispose come after.
  for (const each of cleanUp.reverse()) each();
  cleanUp = [];
});

describe('a sheet opened under a modal route name in the running app', () => {
  it('reaches the collector as one modal_view named by the modal table, with the flight-card screen', async () => {
    const posted: { call: string; arguments: { name?: string; params?: Record<string, unknown> } }[] = [];
    const switches = new Map([['zel.analytics.collectionEnabled', 'true']]);
    const sink = new WebAnalyticsSink(
      new AnalyticsCollector(
        { readConfigString: () => 'http://127.0.0.1/backend/analytics/collect' },
        async (_url, body) => {
          // No request leaves the test: the assertions read the collector's own JSON body.
          posted.push(JSON.parse(body));
        },
      ),
      { getItem: (key) => switches.get(key) ?? null, setItem: (key, value) => switches.set(key, value) },
    );
    const { container, t } = await renderWithOverlay(<p>home</p>, {
      overrides: [overrideWithValue(analyticsSinkProvider, sink)],
      stack: rootOverlay,
    });
    const { navigator, dispose } = buildRouter(container, 'local', { coldStart: false });
    navigator.attachHistory(new MemoryHistory('/home'));
    cleanUp.push(dispose, rootNavigatorKey.attach(navigator, rootOverlay), () => {
      while (rootOverlay.closeTop()) {}
    });

    // Not awaited, because the sheet is closed only in the clean-up; the empty catch keeps a late
    // rejection from failing the run. The logger passed here does nothing, so it cannot be the
    // source of an entry in `posted`.
    void showCoTravelerSelector({
      loadBoardingPasses: async () => ['ZEL TARO'],
      isMounted: () => true,
      analytics: { logAnalyticsEvent: async () => {} },
      cardEvent: () => customEventPreset(AnalyticsEventName.selectFlightcard),
      selector: (names) => <p>{names.join()}</p>,
      translate: t,
      overlay: rootOverlay,
    }).catch(() => {});

    // The post comes asynchronously, so the count is polled until it is exactly one.
    await expect.poll(() => posted.filter((entry) => entry.arguments.name === 'modal_view')).toHaveLength(1);
    expect(posted.find((entry) => entry.arguments.name === 'modal_view')?.arguments.params).toMatchObject({
      content_id: '2.1.0_同行者モバイル搭乗券選択',
      page_path: '2.0.0_ホーム',
      l_sid: 'NO',
    });
  });
});
