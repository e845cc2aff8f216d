import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { exchangeMilesForPointsSelectContent } from '../../analytics/presets';
import { configValue } from '../../core/config/app_config';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { webPageConfig } from '../../webview/models/web_page_config';
import type { WebViewPageRequest } from '../../webview/models/web_view_page_request';
import { accountTabEvents, openAccountLanguagePage } from './account_tab_actions';

/** An account tab whose event and page openings are written, in order, to one list. */
function world(mounted = true) {
  const steps: string[] = [];
  const opened: WebViewPageRequest[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        logAnalyticsEvent: async (event: CustomEventEntity) => {
          steps.push(`event ${event.parameters.evCategory}`);
        },
      } as never),
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
    ],
  });
  const navigator = {
    push: async (_location: string, options: { extra?: unknown } = {}) => {
      const request = options.extra as WebViewPageRequest;
      opened.push(request);
      steps.push(`open ${request.url}`);
      return undefined;
    },
  } as unknown as AppNavigator;
  return { context: { container, navigator, isMounted: () => mounted }, steps, opened };
}

const address = (key: string) => {
  const value = configValue(webPageConfig(), key);
  return typeof value === 'string' ? value : '';
};

describe('the account rows', () => {
  it.each<[string, CustomEventEntity, string, L | null, string, string]>([
    [
      'mileage to points',
      exchangeMilesForPointsSelectContent,
      'wv080',
      L.japanese,
      'マイルをeZELポイントに交換',
      'webview.wv080.ja',
    ],
    [
      'mileage to points',
      exchangeMilesForPointsSelectContent,
      'wv080',
      L.english,
      'マイルをeZELポイントに交換',
      'webview.wv080.en',
    ],
    [
      'service status list',
      accountTabEvents.serviceStatusPage,
      'wv087',
      L.japanese,
      'サービスステイタス一覧',
      'webview.wv087.ja',
    ],
    [
      'status programme',
      accountTabEvents.starRunPage,
      'wv086',
      L.korean,
      'STAR RUNプログラムとは',
      'webview.wv086.en',
    ],
    ['point programme', accountTabEvents.pointPage, 'wv084', null, 'eZELポイント', 'webview.wv084.en'],
  ])(
    '%s sends its event, then opens its page by "GET" with the login session (%s, %s)',
    async (_, event, page, language, category, key) => {
      const w = world();
      await openAccountLanguagePage(w.context, event, page, language);
      expect(w.steps).toEqual([`event ${category}`, `open ${address(key)}`]);
      expect([w.opened[0]?.method, w.opened[0]?.needsLoginSession]).toEqual(['GET', true]);
    },
  );

  it('opens nothing once the tab is gone, the event still sent', async () => {
    const w = world(false);
    await openAccountLanguagePage(w.context, accountTabEvents.pointPage, 'wv084', L.japanese);
    expect(w.steps).toEqual(['event eZELポイント']);
  });
});
