/*
 * Exercises the face-recognition terms with in-memory platform services: agreeing to them, and
 * opening the guide and the privacy policy. The agreement tests run the real registration use case
 * in a fixture container, so an agreement passes from barcode to encrypted link to stored pending
 * flight, and the tests then decrypt the link to check it. The page tests use a second, smaller
 * container whose analytics call never settles and a navigator that records the requests pushed to
 * it. Each test builds its own container, so no recorded links, events or stored entries carry
 * over between tests.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { ApplicationException } from '../../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode as L } from '../../../core/l10n/supported_language';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderContainer,
} from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { AppNavigator } from '../../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations } from '../../../web_pages/models/webview_configurations';
import { webViewUrlForPage } from '../../../web_pages/rules/web_view_url';
import { flightItem, leg, traveler } from '../../shared/testing/flight_rule_items.test_support';
import { faceExpressContainer, partnerDecrypt } from '../testing/face_express.test_support';
import { createDidAppUriUsecaseProvider } from './face_express_registration';
import {
  agreeFaceExpressTerms,
  type FaceExpressUriBuilder,
  openFaceExpressGuidePage,
  openFaceExpressPrivacyPolicyPage,
} from './face_express_terms';

function setUp(key?: string | null) {
  // Returned with the fixture so that a test can read the links the code under test opened through
  // this same instance.
  const launcher = new InMemoryLaunchUrlService();
  // An omitted key leaves the fixture's own default in place, while null is passed on and stands
  // for a build without a key. Testing for undefined rather than for falsiness keeps the two
  // apart.
  const fixture = faceExpressContainer({
    ...(key === undefined ? {} : { key }),
    overrides: [
      overrideWithValue(analyticsSinkProvider, new RecordingAnalyticsSink()),
      overrideWithValue(launchUrlServiceProvider, launcher),
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
    ],
  });
  return { ...fixture, launcher };
}

/**
 * The Japanese terminal name is deliberate: the first test expects it to reach the partner as
 * "T1", which covers the terminal's normalization on the way.
 */
const item = flightItem({ legs: [leg({ departureTerminal: '第1ターミナル' })] });

/**
 * Passes on just the four arguments of the builder type, so the use case's fifth parameter, the
 * transaction id, falls back to a newly generated one.
 */
const uriBuilder =
  (container: ProviderContainer): FaceExpressUriBuilder =>
  (...parts) =>
    container.read(createDidAppUriUsecaseProvider).createFaceExpressUri(...parts);

describe('agreeing to the face-recognition terms', () => {
  it('opens the partner app with the boarding pass of the flight and keeps the flight pending', async () => {
    const { container, launcher, securePlatform } = setUp();
    await agreeFaceExpressTerms(
      container,
      item,
      traveler({ '2dbcDetails': { barcodeData: 'M1YAMADA/TARO' } }),
      uriBuilder(container),
    );

    expect(launcher.opened).toHaveLength(1);
    const link = new URL(launcher.opened[0] as string);
    expect(link.searchParams.get('location')).toBe('HND');
    // Decryption needs the source and the location besides the ciphertext, so "HND" here has to
    // match the location the link carries in the clear.
    const appData = JSON.parse(partnerDecrypt(link.searchParams.get('appData') as string, 'ZEL', 'HND'));
    // The page hands over the barcode text's base64, which the registration encodes once more.
    expect(atob(atob(appData.barcodeData))).toBe('M1YAMADA/TARO');
    expect(appData.terminal).toBe('T1');
    // The transaction id is generated during the call, so the expected key is taken from the
    // decrypted data. This also proves that the link and the pending entry share one id, by which
    // the partner's answer can later be matched to the flight.
    expect(
      JSON.parse(securePlatform.entries.get('faceExpressRegistrationPendingFlightList') as string),
    ).toEqual({
      [appData.transactionId]: 'ABC123_20250510_ZX_0123',
    });
  });

  it('opens nothing for a traveller without barcode data', async () => {
    const { container, launcher, securePlatform } = setUp();
    await agreeFaceExpressTerms(
      container,
      item,
      traveler({ '2dbcDetails': { ticketNumber: '1' } }),
      uriBuilder(container),
    );
    // The link service returns null before it calls the builder, so neither a link nor a pending
    // entry comes about.
    expect(launcher.opened).toEqual([]);
    expect(securePlatform.entries.size).toBe(0);
  });

  it('fails with the app exception in a build without the key, and opens nothing', async () => {
    // The barcode "M1" below is not empty, so the call gets past the check for a missing barcode
    // and reaches the key.
    const { container, launcher } = setUp(null);
    await expect(
      agreeFaceExpressTerms(
        container,
        item,
        traveler({ '2dbcDetails': { barcodeData: 'M1' } }),
        uriBuilder(container),
      ),
    ).rejects.toBeInstanceOf(ApplicationException);
    expect(launcher.opened).toEqual([]);
  });
});

/** A terms page whose event never settles; the navigator records the pages it is asked to open. */
function world(storedLanguage: string | null) {
  const events: string[] = [];
  const pushed: WebViewPageRequest[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        state: {},
        logAnalyticsEvent: (event: CustomEventEntity) => {
          events.push(`${event.name} ${event.parameters.evCategory}`);
          // If a page function awaited its event, this promise would hang the test until it timed
          // out; passing therefore shows that the event is not waited for.
          return new Promise<void>(() => {});
        },
      } as never),
      overrideWithValue(networkRepositoryProvider, { isNetworkUnavailable: async () => false } as never),
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(
          new InMemoryPreferencesPlatform(storedLanguage === null ? {} : { languageCode: storedLanguage }),
        ),
      ),
    ],
  });
  // Has push alone, which resolves at once and keeps the request handed over as `extra`; using
  // another navigator method would throw.
  const navigator = {
    push: async (_location: string, options: { extra?: unknown } = {}) => {
      pushed.push(options.extra as WebViewPageRequest);
      return undefined;
    },
  } as unknown as AppNavigator;
  return { container, navigator, events, pushed };
}

describe('openFaceExpressGuidePage', () => {
  // Each row pairs the stored language code with the language the page URL must be built for; the
  // title shows the first value.
  it.each([
    ['ja', L.japanese],
    ['en', L.english],
    ['ko', L.korean],
  ])(
    'sends its event without waiting, then opens the guide in the stored language (%s) by "GET"',
    async (stored, language) => {
      const w = world(stored);
      await openFaceExpressGuidePage(w.container, w.navigator);
      expect(w.events).toEqual(['select_content 顔認証による搭乗手続きについて']);
      expect(w.pushed.map((request) => [request.url, request.method])).toEqual([
        [webViewUrlForPage(WebviewConfigurations.wv184, language), 'GET'],
      ]);
    },
  );

  it('with no language set, fails to its caller after the event and opens nothing', async () => {
    const w = world(null);
    await expect(openFaceExpressGuidePage(w.container, w.navigator)).rejects.toThrow(
      '言語コードが設定されていません',
    );
    // The event is sent before the language is read, so it is counted even though the call
    // rejects.
    expect(w.events).toHaveLength(1);
    expect(w.pushed).toEqual([]);
  });
});

describe('openFaceExpressPrivacyPolicyPage', () => {
  it.each([
    ['ja', L.japanese],
    ['en', L.english],
    ['zhtw', L.taiwanese],
  ])(
    'sends its event as it is, without waiting, then opens the privacy policy in the stored language (%s) by "GET"',
    async (stored, language) => {
      const w = world(stored);
      await openFaceExpressPrivacyPolicyPage(w.container, w.navigator);
      expect(w.events).toEqual(['select_content プライバシーポリシー（個人情報保護方針）']);
      // Also checks that the request asks for a login session, besides its URL and method.
      expect(w.pushed.map((request) => [request.url, request.method, request.needsLoginSession])).toEqual([
        [webViewUrlForPage(WebviewConfigurations.wv210, language), 'GET', true],
      ]);
    },
  );

  it('with no language set, fails to its caller after the event and opens nothing', async () => {
    const w = world(null);
    await expect(openFaceExpressPrivacyPolicyPage(w.container, w.navigator)).rejects.toThrow(
      '言語コードが設定されていません',
    );
    expect(w.events).toHaveLength(1);
    expect(w.pushed).toEqual([]);
  });
});
