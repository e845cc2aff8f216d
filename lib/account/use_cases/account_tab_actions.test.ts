/*
 * Runs the account tab's page openers against a faked container and navigator and checks what they
 * do, in which order. `world` gives each case a fresh context whose fakes append to one `steps`
 * list, so a single comparison covers both the actions and their sequence. The table cases look
 * the expected address up in the configuration, while the member details cases get a fixed one
 * from a faked builder. The openers do not wait for the event, yet its step comes first because
 * the fake records it synchronously when called.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../analytics/models/analytics_records';
import { exchangeMilesForPointsSelectContent } from '../../analytics/presets';
import { WebPageNavigationException } from '../../api/exceptions/app_exception';
import { configValue } from '../../core/config/app_config';
import { ZELSupportedLanguageCode as L } from '../../core/l10n/supported_language';
import { networkRepositoryProvider } from '../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import { webPageConfig } from '../../web_pages/models/web_page_config';
import { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import { webviewControllerProvider } from '../../web_pages/use_cases/webview_controller';
import { accountTabEvents, openAccountLanguagePage, openMemberDetailPage } from './account_tab_actions';

const memberDetailAddress = 'https://www.zelavia.example/ja/kpx/member/detail/';

/**
 * An account tab whose event, page openings and member-details request are
 * written, in order, to one list; `leaveWhileBuilding` closes the tab while
 * the request is built, `buildFails` fails the build.
 */
function world(mounted = true, { leaveWhileBuilding = false, buildFails = null as Error | null } = {}) {
  const steps: string[] = [];
  const opened: WebViewPageRequest[] = [];
  // Read through the `isMounted` closure at each check, so a change made after the context is
  // handed over is still seen.
  let shown = mounted;
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(webviewControllerProvider, {
        buildWebPageGetRequest: async () => {
          steps.push('build');
          // Changes before the request is returned; the opener checks `isMounted` only after the
          // awaited build, so it finds the tab gone and never reaches the navigator.
          if (leaveWhileBuilding) shown = false;
          // Comes after the step is recorded, so a failed build still leaves 'build' in the list.
          if (buildFails !== null) throw buildFails;
          return WebViewPageRequest.create({
            url: memberDetailAddress,
            needsLoginSession: true,
            method: 'GET',
          });
        },
      } as never),
      overrideWithValue(analyticsControllerProvider, {
        // Must return a promise, since `logAccountEvent` chains a `catch` onto the result.
        logAnalyticsEvent: async (event: CustomEventEntity) => {
          steps.push(`event ${event.parameters.evCategory}`);
        },
      } as never),
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
    ],
  });
  const navigator = {
    // The request travels in `extra`, so the recorded address is taken from there and the location
    // is ignored.
    push: async (_location: string, options: { extra?: unknown } = {}) => {
      const request = options.extra as WebViewPageRequest;
      opened.push(request);
      steps.push(`open ${request.url}`);
      return undefined;
    },
  } as unknown as AppNavigator;
  return { context: { container, navigator, isMounted: () => shown }, steps, opened };
}

const address = (key: string) => {
  // Uses the same lookup and the same '' fallback as `openAccountLanguagePage`, so the table can
  // hold keys instead of addresses.
  const value = configValue(webPageConfig(), key);
  return typeof value === 'string' ? value : '';
};

describe('the account rows', () => {
  // The last column shows the language rule: Japanese takes the `.ja` key, while English, Korean
  // and no language at all take `.en`.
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
      // An exact match also shows that these pages do not go through the request builder, which
      // would have added a 'build' step.
      expect(w.steps).toEqual([`event ${category}`, `open ${address(key)}`]);
      expect([w.opened[0]?.method, w.opened[0]?.needsLoginSession]).toEqual(['GET', true]);
    },
  );

  it('opens nothing once the tab is gone, the event still sent', async () => {
    // Unmounted from the start: the event goes out before the opener's only mounted check.
    const w = world(false);
    await openAccountLanguagePage(w.context, accountTabEvents.pointPage, 'wv084', L.japanese);
    expect(w.steps).toEqual(['event eZELポイント']);
  });
});

describe('the member details row', () => {
  it.each([
    ['on screen', {}, ['event 会員情報詳細', 'build', `open ${memberDetailAddress}`]],
    ['left while its request is built', { leaveWhileBuilding: true }, ['event 会員情報詳細', 'build']],
  ])('sends its event, builds the member details request and opens it only %s', async (_, options, steps) => {
    const w = world(true, options);
    await openMemberDetailPage(w.context);
    expect(w.steps).toEqual(steps);
    // Three steps mean the page was opened, so one request is expected; the case that leaves early
    // has two steps and expects none.
    expect(w.opened.map((request) => [request.method, request.needsLoginSession])).toEqual(
      steps.length === 3 ? [['GET', true]] : [],
    );
  });

  it("passes on the builder's missing-address failure after the event, opening nothing", async () => {
    const missing = new WebPageNavigationException();
    const w = world(true, { buildFails: missing });
    // `toBe` compares identity, so wrapping or replacing the error on its way to the caller would
    // fail here.
    await expect(openMemberDetailPage(w.context)).rejects.toBe(missing);
    expect(w.steps).toEqual(['event 会員情報詳細', 'build']);
  });
});
