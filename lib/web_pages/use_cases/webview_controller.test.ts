/*
 * Checks the page requests that `WebviewController` builds, comparing address, method, query, body
 * and login-session flag with literal expectations. `controllerFor` turns a `Setup` into a
 * controller whose preferences, login, hash string and region configuration come from provider
 * overrides; a test then calls one builder and reads the request. Since the builders read their
 * inputs at call time, the stored map passed in decides language, market and switches. The app
 * configuration is module-wide state, set by `controllerFor` and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../analytics/analytics_ports';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../api/data_sources/hash_string_data_source';
import { WebPageNavigationException } from '../../api/exceptions/app_exception';
import { AppConfig, setAppConfigForTesting } from '../../core/config/app_config';
import type { AppEnvironment } from '../../core/config/app_environment';
import { UnsupportedError } from '../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../core/l10n/supported_language';
import { createProvider, createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../core/storage/storage_interfaces';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import {
  type RegionConfigRepository,
  regionConfigRepositoryProvider,
} from '../../master_data/repositories/region_config_repository';
import { requestBodyText } from '../models/web_view_page_request';
import { WebviewController } from './webview_controller';

/**
 * Lists addresses for the one language given, except wv064, which is keyed by "sp". The page
 * object wv006 finds its address under `dispatcher`.
 */
const pages = (language: string) => ({
  dispatcher: { [language]: `https://site/${language}/dispatcher` },
  wv119: { [language]: `https://site/${language}/wv119` },
  wv187: { [language]: `https://site/${language}/wv187` },
  wv188: { [language]: `https://site/${language}/wv188` },
  wv064: { sp: 'https://site/tour/sp' },
});

/**
 * One object serves as both the app configuration and the page list. The pdt and uat values all
 * differ, so an expected body shows which set was picked.
 */
function configFor(environment: AppEnvironment, language = 'en') {
  return new AppConfig(environment, {
    webview: pages(language),
    dwm_backend_name: 'dwm-t',
    authentication_backend_name: 'auth-t',
    vendor_test_system: {
      api_v2_server: 'api.test',
      api_v2_server_password: 'PWD',
      si_server_address: '10.0.0.1',
      si_server_tls_host_name: 'tls.test',
      pdt: { si_sap_rest: 'PR', si_sap: 'PS', corporate_id: 'PC' },
      uat: { si_sap_rest: 'UR', si_sap: 'US', corporate_id: 'UC' },
    },
    check_in_identification_url: { prod: 'https://checkin/id', test: 'https://checkin-test/id' },
  });
}

interface Setup {
  readonly environment?: AppEnvironment;
  /**
   * Replaces the default map as a whole: a test that stores a market or a switch must repeat
   * `languageCode`, or no language is stored.
   */
  readonly stored?: Record<string, PreferenceValue>;
  readonly member?: string | null;
  readonly hash?: () => Promise<CreateHashStringResponse>;
  readonly marketData?: Record<string, unknown>;
}

function controllerFor({
  environment = 'stg',
  stored = { languageCode: 'en' },
  member = null,
  hash = async () => CreateHashStringResponse.fromJson({ ENC: 'h' }),
  marketData = {},
}: Setup = {}) {
  // Falls back to "en" for the page list only. With `stored: {}` the addresses exist, so the
  // failure comes from reading the language and not from a missing page.
  const config = configFor(environment, String(stored.languageCode ?? 'en'));
  setAppConfigForTesting(config);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(analyticsLoginSourceProvider, {
        // `isGuest` is false for any login here, so the guest cases arise from no login or from a
        // member who is not among the travellers.
        current: () => (member === null ? null : { isGuest: false, memberNumber: member }),
      }),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        fetch: hash,
      } as unknown as CreateHashStringRemoteRepository),
      overrideWithValue(regionConfigRepositoryProvider, {
        loadStoredRegionConfig: async () => RegionConfigResponse.fromJson(regionConfigJson({ marketData })),
      } as unknown as RegionConfigRepository),
    ],
  });
  // The controller needs a `ProviderRef`, which the container hands to a provider's factory, hence
  // the throwaway provider around it. `resolveUrl` keeps its default and returns addresses
  // unchanged.
  return container.read(
    createProvider(
      null,
      (ref) =>
        new WebviewController(
          ref,
          () => config,
          () => config,
        ),
    ),
  );
}

afterEach(() => setAppConfigForTesting(undefined));

/**
 * One traveller per argument; null is a traveller without a customer number, and no arguments give
 * an empty reservation.
 */
const reservation = (...ids: (string | null)[]) => ({
  travelers: ids.map((customerProfileId) => ({ customerProfileId })),
});

describe('buildLoginPagePostRequest (the dispatcher, wv006)', () => {
  // Someone is logged in, but 123456789 is not the traveller 987654321, so the guest pair is sent
  // and no login session is asked for.
  it('sends a guest reservation the guest pair, the test address and "UAT" outside prod', async () => {
    const request = await controllerFor({ member: '123456789' }).buildLoginPagePostRequest(
      reservation('987654321'),
    );
    expect(request.url).toBe('https://site/en/dispatcher');
    expect(request.method).toBe('POST');
    expect(request.needsLoginSession).toBe(false);
    expect(requestBodyText(request)).toBe(
      'lang=en-GB&guestBackUrl=https%3A%2F%2Fcheckin-test%2Fid&guestPattern=5%2C6&backend=UAT',
    );
  });

  // One match among the travellers is enough: the null id is passed over and the second one equals
  // the member number. In prod the body ends without a `backend` field.
  it('sends the member pair when the logged-in member travels, with the login session', async () => {
    const request = await controllerFor({
      environment: 'prod',
      stored: { languageCode: 'ja' },
      member: '123456789',
    }).buildLoginPagePostRequest(reservation(null, '123456789'));
    expect(request.needsLoginSession).toBe(true);
    expect(requestBodyText(request)).toBe(
      'lang=ja-JP&memberBackUrl=https%3A%2F%2Fcheckin%2Fid&memberPattern=5%2C6%2C13%2C30',
    );
  });

  // The counterpart of the first case, where the switch is off and `backend=UAT` is sent.
  it('sends no backend with the test-system switch on, in any environment but prod alike', async () => {
    const request = await controllerFor({
      environment: 'dev',
      stored: { languageCode: 'en', _is_pdt: true },
    }).buildLoginPagePostRequest(reservation('1'));
    expect(requestBodyText(request)).not.toContain('backend');
  });

  it('fails without a stored language', async () => {
    await expect(controllerFor({ stored: {} }).buildLoginPagePostRequest(reservation())).rejects.toThrow(
      new UnsupportedError('言語コードが設定されていません'),
    );
  });
});

describe('buildRevenueBookingPostRequest (the receipt page, wv187)', () => {
  // An unset market still sends its field, as `COUNTRY_SITE=`. The body ends at `FLOW_MODE`
  // because prod gets no test keys.
  it('in Hong Kong Chinese without a market sends LANGUAGE "TW", an empty market and the campaign of zhhk', async () => {
    const request = await controllerFor({
      environment: 'prod',
      stored: { languageCode: 'zhhk' },
    }).buildRevenueBookingPostRequest();
    expect(request.url).toBe('https://site/zhhk/wv187');
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_receipt_zhhk');
    expect(requestBodyText(request)).toBe(
      'ENC=h&ENCT=2&SITE=Q447Q447&LANGUAGE=TW&COUNTRY_SITE=&DEVICE_TYPE=MOBILE&FLOW_MODE=REVENUE',
    );
  });

  // The pdt set needs both stg and the switch. The third row shows that the switch alone, in dev,
  // still gives the uat set.
  it.each([
    ['stg', true, 'PR', 'PC', 'PS'],
    ['stg', false, 'UR', 'UC', 'US'],
    ['dev', true, 'UR', 'UC', 'US'],
  ] as const)(
    'in %s with "_is_pdt" %s appends the test keys of profile %s',
    async (environment, isPdt, rest, corporate, sap) => {
      // The body is compared as one string, so the order of the keys counts. Both IP keys repeat
      // `si_server_address`; the ports and the GUEST user id do not come from `configFor`.
      const keys =
        `dwmBackendName=dwm-t&authenticationBackendName=auth-t&FORCE_OVERRIDE=true&SO_SITE_SI_SAP_REST=${rest}` +
        `&SO_SITE_APIV2_SERVER=api.test&SO_SITE_APIV2_SERVER_PWD=PWD&SO_SITE_APIV2_SERVER_USER_ID=GUEST` +
        `&SO_SITE_CORPORATE_ID=${corporate}&SO_SITE_SI_SAP=${sap}&SO_SITE_SI_SERVER_IP=10.0.0.1&SO_SITE_SI_SERVER_PORT=48135` +
        '&SO_SITE_SI_SERVER_REST_IP=10.0.0.1&SO_SITE_SI_SERVER_REST_PORT=55185&SO_SITE_SI_SERVER_TLS_HN=tls.test' +
        '&SO_SITE_SI_1AXML_DNS=false&SO_SITE_SI_SERVER_DNS=&SO_SITE_SI_SERVER_TLS=true';
      const request = await controllerFor({
        environment,
        stored: { languageCode: 'ko', marketCode: 'ZEL_SR_KR', _is_pdt: isPdt },
      }).buildRevenueBookingPostRequest();
      expect(requestBodyText(request)).toBe(
        `ENC=h&ENCT=2&SITE=Q447Q447&LANGUAGE=KO&COUNTRY_SITE=ZEL_SR_KR&DEVICE_TYPE=MOBILE&FLOW_MODE=REVENUE&${keys}`,
      );
    },
  );

  // The service call itself resolves, with an `ERR` in place of `ENC`. `fetchEncryptionParameter`
  // turns that into a rejection, which ends the `Promise.all` before a request is built.
  it('fails when the hash string service answers none', async () => {
    const controller = controllerFor({
      hash: async () => CreateHashStringResponse.fromJson({ ERR: 'down' }),
    });
    await expect(controller.buildRevenueBookingPostRequest()).rejects.toThrow('ERR: down');
  });
});

describe('the other shared requests', () => {
  it('wv119 in Chinese: the app code in the body, the ja/en choice in the query', async () => {
    const request = await controllerFor({
      stored: { languageCode: 'zhcn' },
    }).buildDomesticWebsitePageRequest();
    expect([request.url, request.method, requestBodyText(request), request.query]).toEqual([
      'https://site/zhcn/wv119',
      'POST',
      'linkId=06&langCd=zhcn',
      'utm_source=zelapp_zel&utm_medium=module&utm_campaign=dom_detail_en&langCd=en',
    ]);
  });

  it('wv188 is the catalogue page, the tour page the configured "sp" address unchecked', async () => {
    const controller = controllerFor();
    expect(await controller.buildWebPageGetRequestWv188()).toMatchObject({
      url: 'https://site/en/wv188',
      method: 'GET',
    });
    // This address is read under a fixed key, without the stored language.
    expect(await controller.buildTourReservationPageRequest()).toMatchObject({
      url: 'https://site/tour/sp',
      method: 'GET',
      needsLoginSession: true,
    });
  });
});

describe('the market pages', () => {
  const marketData = {
    ZEL_SR_SG: {
      kpxMemberDetail: { en: 'https://site/sg/member' },
      kpxAwardPartner: { en: 'https://site/sg/award' },
    },
    ZEL_SR_KR: { kpxAwardPartner: { ja: 'https://site/kr/award' } },
  };

  it('member details: the market entry text in the language', async () => {
    const controller = controllerFor({ stored: { languageCode: 'en', marketCode: 'ZEL_SR_SG' }, marketData });
    expect(await controller.buildWebPageGetRequest()).toMatchObject({
      url: 'https://site/sg/member',
      method: 'GET',
      needsLoginSession: true,
    });
  });

  // The market has an entry, but no member text. The missing text becomes an empty address, which
  // `requireWebViewUrl` rejects.
  it('member details: a market without "kpxMemberDetail" fails as a missing address', async () => {
    const controller = controllerFor({ stored: { languageCode: 'en', marketCode: 'ZEL_SR_KR' }, marketData });
    await expect(controller.buildWebPageGetRequest()).rejects.toThrow(WebPageNavigationException);
  });

  // The lookup goes through the keys in order. ZEL_XX_XX is spread in ahead of the others, so it
  // is met before ZEL_SR_SG and fails the call although the stored market has its entry.
  it('member details: a key that is no market code, met first, fails', async () => {
    const controller = controllerFor({
      stored: { languageCode: 'en', marketCode: 'ZEL_SR_SG' },
      marketData: { ZEL_XX_XX: {}, ...marketData },
    });
    await expect(controller.buildWebPageGetRequest()).rejects.toThrow('ZEL_XX_XX');
  });

  // An empty string means that the market has an entry but no text for the language, null that it
  // has no entry. The language is the argument, not the stored "en": `unset` finds the Japanese
  // text of ZEL_SR_KR.
  it.each([
    ['ZEL_SR_SG', Language.english, 'https://site/sg/award'],
    ['ZEL_SR_KR', Language.english, ''],
    ['ZEL_SR_KR', Language.unset, 'https://site/kr/award'],
    ['ZEL_SR_TH', Language.english, null],
  ])('partner award page of %s in %s: %j', async (market, language, url) => {
    const controller = controllerFor({ stored: { languageCode: 'en', marketCode: market }, marketData });
    expect(await controller.partnerAwardUrlForMarket(language)).toBe(url);
  });
});
