/*
 * Checks how a reservation becomes a web page request: which page and method its pnrType selects,
 * what the body and campaign query contain, when the login session is asked for, and which missing
 * value is reported first. Most tests go through setUp, which wires a real controller to in-memory
 * preferences, a fixed login and a canned hash reply, then compare the resulting request as text.
 * The later tests cover the guidance-label builders, which take the language as an argument and
 * tolerate a missing flight number.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsLoginSourceProvider } from '../../../analytics/analytics_ports';
import {
  type CreateHashStringRemoteRepository,
  CreateHashStringResponse,
  createHashStringRemoteRepositoryProvider,
} from '../../../api/data_sources/hash_string_data_source';
import { AppConfig, setAppConfigForTesting } from '../../../core/config/app_config';
import type { AppEnvironment } from '../../../core/config/app_environment';
import { UnsupportedError } from '../../../core/errors/errors';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import {
  createProvider,
  createProviderContainer,
  overrideWithValue,
} from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { requestBodyText, type WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import { WebviewConfigurations as Page } from '../../../web_pages/models/webview_configurations';
import { AppPnrDetailsReplyItem } from '../../shared/models/app_pnr_details_reply';
import { pnrTypePageChoice, type TripLink, TripsWebviewController } from './trips_webview_controller';

/**
 * These codes are the keys of each page's address table in the config and reappear in the expected
 * addresses, so a wrong language choice shows up in the URL.
 */
const languages = ['ja', 'en', 'zhcn', 'zhhk', 'zhtw', 'ko', 'id', 'vn', 'th'];
const tripPages = [
  'wv121',
  'wv122',
  'wv123',
  'wv124',
  'wv127',
  'wv128',
  'wv129',
  'wv130',
  'wv197',
  'wv209',
  'wv211',
];

/**
 * Gives every listed page an address for every language, built from both names. Comparing the URL
 * therefore proves the page and the language together.
 */
function configFor(environment: AppEnvironment): AppConfig {
  const webview = Object.fromEntries(
    tripPages.map((page) => [
      page,
      Object.fromEntries(languages.map((code) => [code, `https://site/${code}/${page}`])),
    ]),
  );
  // The pdt and uat profiles hold different values (PR against UR, PC against UC), so a body
  // reveals which profile it was built from.
  return new AppConfig(environment, {
    webview,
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
  });
}

interface Setup {
  readonly environment?: AppEnvironment;
  readonly stored?: Record<string, PreferenceValue>;
  readonly member?: string | null;
  readonly hash?: Record<string, string | null>;
}

/**
 * Without arguments this is a production app in English on the ZEL_JR_JP market, with a guest and
 * a hash reply that holds an ENC. The defaults fill in only for undefined, so an explicit null
 * member also means a guest.
 */
function setUp({
  environment = 'prod',
  stored = { languageCode: 'en', marketCode: 'ZEL_JR_JP' },
  member = null,
  hash = { ENC: 'e' },
}: Setup = {}) {
  const config = configFor(environment);
  // The config is set globally as well as passed to the controller below; the afterEach clears the
  // global one so that it cannot leak into another test.
  setAppConfigForTesting(config);
  // Grows by one for each hash fetch, which lets a test prove that a page needs none.
  const portalCalls: number[] = [];
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(analyticsLoginSourceProvider, {
        current: () => (member === null ? null : { isGuest: false, memberNumber: member }),
      }),
      overrideWithValue(createHashStringRemoteRepositoryProvider, {
        fetch: async () => {
          portalCalls.push(1);
          return CreateHashStringResponse.fromJson(hash);
        },
      } as unknown as CreateHashStringRemoteRepository),
    ],
  });
  // The controller needs a provider ref, so it is created through a throwaway provider read from
  // this container. That is how it comes to see the overrides above.
  const controller = container.read(
    createProvider(
      null,
      (ref) =>
        new TripsWebviewController(
          ref,
          () => config,
          () => config,
        ),
    ),
  );
  return { controller, portalCalls };
}

afterEach(() => setAppConfigForTesting(undefined));

type Json = Record<string, unknown>;

/** ZX 5 on 7 March 2025 for YAMADA TARO MR, traveller profile 111111111. */
function reservation(pnrType: string | null, changes: { segment?: Json; item?: Json } = {}) {
  // The first name entry is not preferred and the second is, so SATO in a body would mean the mark
  // was ignored. The profile id is the one a member number has to equal for the international
  // session. Segment and item changes are spread last and replace whole values: a new
  // departureDateTime drops the default time zone, and new travelers drop the profile id.
  return AppPnrDetailsReplyItem.fromJson({
    reservationNumber: 'ABC123',
    pnrType,
    segmentItem: {
      segmentId: 'SEG1',
      flightNumber: '5',
      marketingAirlineCode: 'ZX',
      departureDateTime: { departureLocalTime: '2025-03-07T23:30:00+09:00', departureTimeZone: 'Asia/Tokyo' },
      ...changes.segment,
    },
    travelers: [
      {
        customerProfileId: '111111111',
        names: [
          { firstName: 'HANAKO', lastName: 'SATO', isPreferred: false },
          { firstName: 'TARO MR', lastName: 'YAMADA', isPreferred: true },
        ],
      },
    ],
    ...changes.item,
  });
}

const traveler = (item: AppPnrDetailsReplyItem) => item.travelers[0] ?? null;

describe('pnrTypePageChoice', () => {
  it.each<[string, TripLink, string, string]>([
    ['Revenue', 'seat', 'wv127', 'POST'],
    ['Revenue', 'detail', 'wv121', 'POST'],
    ['Corporate', 'seat', 'wv127', 'POST'],
    ['Corporate', 'detail', 'wv121', 'POST'],
    ['Award', 'seat', 'wv128', 'POST'],
    ['Award', 'detail', 'wv122', 'POST'],
    ['Tour', 'seat', 'wv129', 'POST'],
    ['Zeldp', 'detail', 'wv123', 'POST'],
    ['Group', 'seat', 'wv197', 'GET'],
    ['Group', 'detail', 'wv197', 'GET'],
    ['int01', 'seat', 'wv130', 'POST'],
    ['int02', 'detail', 'wv124', 'POST'],
    ['int06', 'seat', 'wv130', 'POST'],
  ])('%s, %s link → %s %s', (pnrType, link, page, method) => {
    const choice = pnrTypePageChoice(pnrType, link);
    expect([choice.page.name, choice.method]).toEqual([page, method]);
  });

  // Matching is exact, so "revenue" in lower case is refused. "toString" is there because a plain
  // object inherits a property of that name: a bare lookup by key would find it and take it for a
  // page choice.
  it.each<[string | null, string]>([
    [null, 'pnrTypeがnullのためWebview遷移パラメータを取得できません'],
    ['Foo', '想定外のpnrTypeです'],
    ['revenue', '想定外のpnrTypeです'],
    ['toString', '想定外のpnrTypeです'],
  ])('%j fails with %s', (pnrType, message) => {
    for (const link of ['seat', 'detail'] as const) {
      // Given an Error, toThrow compares the whole message; a plain string would also accept a
      // longer message that contains it.
      expect(() => pnrTypePageChoice(pnrType, link)).toThrow(new UnsupportedError(message));
    }
  });
});

describe('the card links of a reservation', () => {
  // The signed-in member number equals the traveller's profile id, which is why the session is
  // expected here. Flight 5 is padded to three digits as 005, the day is written 20250307, and
  // "TARO MR" is sent as TARO.
  it('builds the prod seat map (wv130) with the padded flight, the compact date and the title removed', async () => {
    const { controller } = setUp({ member: '111111111' });
    const item = reservation('int01');
    const request = await controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item));
    expect([request.url, request.method, request.needsLoginSession]).toEqual([
      'https://site/en/wv130',
      'POST',
      true,
    ]);
    // The whole text is compared, so the order of the fields counts too. In production the body
    // ends with the name; the test-system fields seen in the staging case must be absent.
    expect(requestBodyText(request)).toBe(
      'ENC=e&ENCT=2&SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_JR_JP&DEVICE_TYPE=MOBILE&PNR_RECLOC=ABC123' +
        '&BOARDING_DATE=20250307&CARRIER_CODE=ZX&FLIGHT_NUMBER=005&LAST_NAME=YAMADA&FIRST_NAME=TARO',
    );
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_seat_en');
  });

  // One stored code takes three forms: zhhk in the address, TW in the body's LANGUAGE and _zhhk in
  // the campaign. Flight 12 gains a single zero, so the padding goes up to a width of three and is
  // not a fixed prefix.
  it('sends a guest in Hong Kong Chinese the TW language, flight 012 and the _zhhk campaign, without the session', async () => {
    const { controller } = setUp({ stored: { languageCode: 'zhhk', marketCode: 'ZEL_JR_JP' } });
    const item = reservation('int02', { segment: { flightNumber: '12' } });
    const request = await controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item));
    expect(request.url).toBe('https://site/zhhk/wv130');
    expect(request.needsLoginSession).toBe(false);
    expect(requestBodyText(request)).toContain('&LANGUAGE=TW&');
    expect(requestBodyText(request)).toContain('&FLIGHT_NUMBER=012&');
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=inter_seat_zhhk');
  });

  // The padding of flight 5 depends on the page: wv127, wv121, wv128 and wv129 send 5, wv122 sends
  // 005 and wv123 sends 0005. The Award pages send ZEL_DM_JP although the stored market is
  // ZEL_JR_JP. The Tour and Zeldp pages keep the title in "TARO MR" and split the date into year,
  // month and day without leading zeros.
  it.each<[string, TripLink, string, string, string]>([
    [
      'Revenue',
      'seat',
      'wv127',
      'orderId=ABC123&flightId=SEG1&linkId=06&langCd=en&firstName=TARO&lastName=YAMADA' +
        '&boardingDate=2025-03-07&airLineCode=ZX&flightNumber=5',
      'utm_campaign=dom_seat_en',
    ],
    [
      'Corporate',
      'detail',
      'wv121',
      'linkId=06&langCd=en&firstName=TARO&lastName=YAMADA&boardingDate=2025-03-07&airLineCode=ZX' +
        '&flightNumber=5&reservationNumber=ABC123',
      'utm_campaign=dom_detail_en',
    ],
    [
      'Award',
      'seat',
      'wv128',
      'ENC=e&ENCT=2&SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_DM_JP&PNR_RECLOC=ABC123&BOARDING_DATE=20250307' +
        '&CARRIER_CODE=ZX&FLIGHT_NUMBER=5&LAST_NAME=YAMADA&FIRST_NAME=TARO&DEVICE_TYPE=MOBILE',
      'utm_campaign=dom_fp_seat_en',
    ],
    [
      'Award',
      'detail',
      'wv122',
      'ENC=e&ENCT=2&SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_DM_JP&PNR_RECLOC=ABC123&BOARDING_DATE=20250307' +
        '&CARRIER_CODE=ZX&FLIGHT_NUMBER=005&TRANSITION_FROM=02&LAST_NAME=YAMADA&FIRST_NAME=TARO&DEVICE_TYPE=MOBILE',
      'utm_campaign=dom_fp_detail_en',
    ],
    [
      'Tour',
      'seat',
      'wv129',
      'pnrReference=ABC123&year=2025&month=3&day=7&airlineCode=ZX&flightNo=5&familyName=YAMADA' +
        '&firstName=TARO%20MR&referrerCode=app',
      '',
    ],
    [
      'Zeldp',
      'detail',
      'wv123',
      'pnrReference=ABC123&year=2025&month=3&day=7&airlineCode=ZX&flightNo=0005&familyName=YAMADA' +
        '&firstName=TARO%20MR&referrerCode=app',
      '',
    ],
  ])('%s, %s link → %s with its body and campaign', async (pnrType, link, page, body, campaign) => {
    const { controller } = setUp();
    const item = reservation(pnrType);
    const request =
      link === 'seat'
        ? await controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item))
        : await controller.resolveWebviewParamsByPnrType(item, traveler(item));
    // The session is expected although setUp signs nobody in: on these domestic pages it does not
    // depend on who travels, unlike on the international ones.
    expect([request.url, request.method, request.needsLoginSession]).toEqual([
      `https://site/en/${page}`,
      'POST',
      true,
    ]);
    expect(requestBodyText(request)).toBe(body);
    // An empty campaign means the parameter is left out altogether, so the query then ends after
    // utm_medium.
    expect(request.query).toBe(`utm_source=zelapp_zel&utm_medium=module${campaign ? `&${campaign}` : ''}`);
  });

  // The item holds nothing but its pnrType and the traveller is null, so a check for a name, date
  // or number made before the group case would fail this test.
  it('opens a group reservation by GET without query or body, whatever the item lacks', async () => {
    const { controller, portalCalls } = setUp();
    const item = AppPnrDetailsReplyItem.fromJson({ pnrType: 'Group' });
    for (const request of [
      await controller.resolveWebviewParamsByPnrTypeForCard(item, null),
      await controller.resolveWebviewParamsByPnrType(item, null),
    ]) {
      expect([request.url, request.method, request.needsLoginSession, request.query, request.body]).toEqual([
        'https://site/en/wv197',
        'GET',
        true,
        null,
        null,
      ]);
    }
    // Counts both builds together: neither link of a group reservation may ask for an ENC.
    expect(portalCalls).toHaveLength(0);
  });

  it('ends the vendor bodies outside production with the test-system keys; the award pages keep the UAT profile', async () => {
    // The stored _is_pdt flag selects the pdt profile for the international page (PR) but leaves
    // the award page on uat (UR and UC), so this one setting separates the two behaviours.
    const stored = { languageCode: 'ja', marketCode: 'ZEL_JR_JP', _is_pdt: true };
    const { controller } = setUp({ environment: 'stg', stored });
    const international = reservation('int03');
    const seat = requestBodyText(
      await controller.resolveWebviewParamsByPnrTypeForCard(international, traveler(international)),
    );
    // The extra fields have to follow FIRST_NAME directly, since that is where the production body
    // of this page ends.
    expect(seat).toMatch(
      /&FIRST_NAME=TARO&dwmBackendName=dwm-t&authenticationBackendName=auth-t&FORCE_OVERRIDE=true&SO_SITE_SI_SAP_REST=PR&/,
    );
    // The closing anchor pins the last field, and the DNS field is sent with an empty value
    // instead of being left out.
    expect(seat).toMatch(/&SO_SITE_SI_SERVER_DNS=&SO_SITE_SI_SERVER_TLS=true$/);
    const award = reservation('Award');
    const awardBody = requestBodyText(await controller.resolveWebviewParamsByPnrType(award, traveler(award)));
    expect(awardBody).toContain('&LANGUAGE=JP&');
    expect(awardBody).toContain('&DEVICE_TYPE=MOBILE&dwmBackendName=');
    expect(awardBody).toContain('&SO_SITE_SI_SAP_REST=UR&');
    expect(awardBody).toContain('&SO_SITE_CORPORATE_ID=UC&');
  });
});

// Each page's checks in their order: a build with everything missing fails
// with the first step's message; once that value is filled in, the next one's.
type Fill = (state: FillState) => void;
/**
 * Deliberately mutable: a fill writes into the state in place, and the next build reads it again.
 */
interface FillState {
  segment: Json;
  item: Json;
  stored: Record<string, PreferenceValue>;
  hash: Record<string, string | null>;
  named: boolean;
}

/**
 * Pairs the message a missing value causes with the change that supplies the value. The page
 * tables name these steps, so one entry serves both the links and the guidance pages.
 */
const steps: Record<string, [string, Fill]> = {
  language: [
    '言語コードが設定されていません',
    (s) => {
      s.stored.languageCode = 'en';
    },
  ],
  enc: [
    'ERR: E999',
    (s) => {
      s.hash = { ENC: 'e' };
    },
  ],
  names: [
    'firstNameまたはlastNameが存在しません',
    (s) => {
      // The state only records that a name is now there; each test decides what an unnamed
      // traveller looks like, either an entry without a last name or no traveller at all.
      s.named = true;
    },
  ],
  date: [
    '出発日時が存在しません',
    (s) => {
      s.segment.departureDateTime = { departureLocalTime: '2025-03-07T10:00:00+09:00' };
    },
  ],
  number: [
    'reservationNumberが存在しません',
    (s) => {
      s.item.reservationNumber = 'ABC123';
    },
  ],
  airline: [
    'airlineCodeが存在しません',
    (s) => {
      s.segment.marketingAirlineCode = 'ZX';
    },
  ],
  flight: [
    'flightNumberが存在しません',
    (s) => {
      s.segment.flightNumber = '5';
    },
  ],
  flightId: [
    'flightIdが存在しません',
    (s) => {
      s.segment.segmentId = 'SEG1';
    },
  ],
};

/**
 * The cast hides a misspelled step: it would come through as undefined and fail only when the loop
 * takes the pair apart.
 */
const order = (...names: string[]) => names.map((name) => steps[name] as [string, Fill]);

describe('the checks of each page, in order', () => {
  // The order differs by page, and moving a check in the controller changes which message the
  // user's log shows first. Revenue seat, for example, asks for the names second and the flightId
  // last, while Award seat asks for the ENC second and the names last. International pages check
  // the date before the reservation number, Award pages the other way round.
  it.each<[string, TripLink, readonly [string, Fill][]]>([
    // ENC, market and language are read together; the ENC failure shows with the language set.
    ['int01', 'seat', order('enc', 'date', 'number', 'airline', 'flight', 'names')],
    ['int04', 'detail', order('enc', 'date', 'number', 'airline', 'flight', 'names')],
    ['Revenue', 'seat', order('language', 'names', 'date', 'airline', 'flight', 'number', 'flightId')],
    ['Revenue', 'detail', order('language', 'names', 'date', 'airline', 'flight', 'number')],
    ['Award', 'seat', order('language', 'enc', 'number', 'date', 'airline', 'flight', 'names')],
    ['Award', 'detail', order('language', 'enc', 'number', 'date', 'airline', 'flight', 'names')],
    ['Tour', 'seat', order('language', 'number', 'date', 'airline', 'flight', 'names')],
    ['Zeldp', 'detail', order('language', 'number', 'date', 'airline', 'flight', 'names')],
  ])('%s, %s link', async (pnrType, link, checks) => {
    const isInternational = pnrType.startsWith('int');
    // Starts with everything missing except the pnrType and, for international pages, the
    // language. No market code is ever filled in, so the final successful build also shows that a
    // missing market is no failure.
    const state: FillState = {
      segment: {},
      item: { pnrType },
      stored: isInternational ? { languageCode: 'en' } : {},
      hash: { ERR: 'E999' },
      named: false,
    };
    const build = (): Promise<WebViewPageRequest> => {
      // Builds a fresh controller each time so that the newly filled values are read. The stored
      // map is copied, which keeps the in-memory store from sharing an object that later fills
      // change.
      const { controller } = setUp({ stored: { ...state.stored }, hash: state.hash });
      // Both entries are preferred, and the first lacks a last name. Reversing the list puts the
      // complete one in front once it is added, so a search that stops at the first preferred
      // entry finds it.
      const item = AppPnrDetailsReplyItem.fromJson({
        ...state.item,
        segmentItem: state.segment,
        travelers: [
          {
            names: [
              { firstName: 'TARO', lastName: null, isPreferred: true },
              ...(state.named ? [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }] : []),
            ].reverse(),
          },
        ],
      });
      return link === 'seat'
        ? controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item))
        : controller.resolveWebviewParamsByPnrType(item, traveler(item));
    };
    const seen: string[] = [];
    for (const [message, fill] of checks) {
      // Turning success into the text "built" makes a forgotten check show up as an ordinary
      // mismatch of messages.
      const failure = await build().then(
        () => 'built',
        (error: Error) => error.message,
      );
      seen.push(failure);
      expect(failure, `after ${seen.slice(0, -1).join(' → ')}`).toBe(message);
      fill(state);
    }
    // With all the listed values supplied the build must succeed; a check missing from the table
    // would reject here.
    await expect(build()).resolves.toBeDefined();
  });
});

describe('what the pages send of the request', () => {
  it('gives the international pages the session only when the signed-in member travels', async () => {
    const item = reservation('int05');
    // The traveller's profile id is 111111111 throughout, so only the first member matches.
    // Another member and a guest both get the page without the session, and no error.
    for (const [member, expected] of [
      ['111111111', true],
      ['222222222', false],
      [null, false],
    ] as const) {
      const { controller } = setUp({ member });
      const request = await controller.resolveWebviewParamsByPnrType(item, traveler(item));
      expect(request.needsLoginSession, String(member)).toBe(expected);
      expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=intldp_detail_en');
    }
  });

  it('percent-encodes names and keeps the Japanese campaign of the tour seat map', async () => {
    const { controller } = setUp({ stored: { languageCode: 'ja' } });
    // The replaced names hold characters that would break the form if sent raw: an unescaped "&"
    // would start a new field. The space becomes %20 and not a plus sign, Ö becomes its two UTF-8
    // bytes %C3%96, and "*" and "~" stay as they are.
    const item = reservation('Tour', {
      item: {
        travelers: [{ names: [{ firstName: 'ANNE*~ & CO', lastName: 'ÖZ', isPreferred: true }] }],
      },
    });
    const request = await controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item));
    expect(requestBodyText(request)).toContain('&familyName=%C3%96Z&firstName=ANNE*~%20%26%20CO&');
    // The Japanese campaign has no language suffix. The same tour seat map in English carries no
    // campaign at all, as the link table above shows.
    expect(request.query).toBe('utm_source=zelapp_zel&utm_medium=module&utm_campaign=domdp_seat');
  });

  it('builds no request when the ENC cannot be had', async () => {
    // The reply carries an ERR in place of the ENC. The build must reject, since a request without
    // the ENC would reach the page incomplete; the error is recognised by its code, not its text.
    const { controller } = setUp({ hash: { ERR: 'E003' } });
    const item = reservation('int01');
    await expect(controller.resolveWebviewParamsByPnrTypeForCard(item, traveler(item))).rejects.toMatchObject(
      {
        code: 'ALIFZ001',
      },
    );
  });
});

describe('the guidance-label pages', () => {
  // Selects the builder directly. The guidance builders are called by page, so the reservation's
  // pnrType plays no part in the choice.
  type Builder = 'wv121' | 'wv122' | 'wv123';
  const build = (
    controller: TripsWebviewController,
    page: Builder,
    item: AppPnrDetailsReplyItem,
    language = Language.english,
  ) => {
    const who = traveler(item);
    if (page === 'wv121') return controller.buildGuidanceDomDetailRequest(language, who, item);
    if (page === 'wv122') return controller.buildGuidanceDomFpDetailRequest(language, who, item);
    return controller.buildGuidanceDomDpDetailRequest(language, who, item);
  };
  // The type stays Revenue even for wv122 and wv123. Segment fields and item fields are separate
  // arguments because the disruption data sits on the segment, while the travellers sit on the
  // item.
  const guidanceItem = (first: string, segment: Json = {}, item: Json = {}) =>
    reservation('Revenue', {
      segment,
      item: {
        travelers: [{ names: [{ firstName: first, lastName: 'YAMADA', isPreferred: true }] }],
        ...item,
      },
    });

  it.each<[Builder, string, string]>([
    [
      'wv121',
      'linkId=06&langCd=en&firstName=TARO&lastName=YAMADA&boardingDate=2025-03-05&airLineCode=ZX&flightNumber=5' +
        '&reservationNumber=ABC123',
      '&utm_campaign=dom_detail_en',
    ],
    [
      'wv122',
      'ENC=e&ENCT=2&SITE=Q447Q447&LANGUAGE=GB&COUNTRY_SITE=ZEL_DM_JP&PNR_RECLOC=ABC123&BOARDING_DATE=20250305' +
        '&CARRIER_CODE=ZX&FLIGHT_NUMBER=005&TRANSITION_FROM=02&LAST_NAME=YAMADA&FIRST_NAME=TARO&DEVICE_TYPE=MOBILE',
      '&utm_campaign=dom_fp_detail_en',
    ],
    [
      'wv123',
      'pnrReference=ABC123&year=2025&month=3&day=5&airlineCode=ZX&flightNo=0005&familyName=YAMADA' +
        '&firstName=TARO%20MR&referrerCode=app',
      '',
    ],
  ])('%s in English: its body and query, by POST with the session', async (page, body, campaign) => {
    const { controller } = setUp();
    // Replaces the default 7 March departure by 5 March, which then appears in three spellings:
    // 2025-03-05, 20250305 and year, month and day apart.
    const item = guidanceItem('TARO MR', {
      departureDateTime: { departureLocalTime: '2025-03-05T08:00:00+09:00' },
    });
    const request = await build(controller, page, item);
    expect([request.url, request.method, request.needsLoginSession]).toEqual([
      `https://site/en/${page}`,
      'POST',
      true,
    ]);
    expect(requestBodyText(request)).toBe(body);
    expect(request.query).toBe(`utm_source=zelapp_zel&utm_medium=module${campaign}`);
  });

  // Uses the same steps as the card links but in shorter lists: the language comes as an argument
  // and the stored preferences stay empty, so no language check can fail, and the flight number is
  // not checked.
  it.each<[Builder, readonly string[]]>([
    ['wv121', ['names', 'date', 'airline', 'number']],
    ['wv122', ['enc', 'number', 'date', 'airline', 'names']],
    ['wv123', ['number', 'date', 'airline', 'names']],
  ])('%s checks in its order, a missing flight number being no failure', async (page, checks) => {
    const state: FillState = { segment: {}, item: {}, stored: {}, hash: { ERR: 'E999' }, named: false };
    const attempt = () => {
      const { controller } = setUp({ hash: state.hash });
      // Until the names step is filled there is no traveller at all, so the builder receives null
      // and must report it with the same message as an incomplete name.
      const item = AppPnrDetailsReplyItem.fromJson({
        pnrType: 'Revenue',
        ...state.item,
        segmentItem: state.segment,
        travelers: state.named
          ? [{ names: [{ firstName: 'TARO', lastName: 'YAMADA', isPreferred: true }] }]
          : [],
      });
      return build(controller, page, item);
    };
    for (const [message, fill] of order(...checks)) {
      expect(
        await attempt().then(
          () => 'built',
          (error: Error) => error.message,
        ),
      ).toBe(message);
      fill(state);
    }
    const body = requestBodyText(await attempt());
    // What stands in for the missing number depends on the page: wv123 pads nothing to 0000, while
    // wv121 and wv122 send the field empty, so wv122 does not turn it into 000.
    expect(body).toMatch(page === 'wv123' ? /&flightNo=0000&/ : /&(flightNumber|FLIGHT_NUMBER)=&/);
  });

  // TYPE6 and TYPE13 take number, airline and day together from the first alternate segment (QV 77
  // on 6 March); the second, JH 88, is never used. TYPE9 has the same alternates but keeps the
  // reservation's own ZX 5 on 7 March.
  it.each<[string, string, string]>([
    ['TYPE6', 'flightNumber=77&', 'boardingDate=2025-03-06&airLineCode=QV'],
    ['TYPE13', 'flightNumber=77&', 'boardingDate=2025-03-06&airLineCode=QV'],
    ['TYPE9', 'flightNumber=5&', 'boardingDate=2025-03-07&airLineCode=ZX'],
  ])('a %s card speaks of its flight', async (type, number, dateAndAirline) => {
    const { controller } = setUp();
    const item = guidanceItem('TARO', {
      disruptionType: type,
      alternateSegments: [
        {
          flightNumber: '77',
          marketingAirlineCode: 'QV',
          departureDateTime: { departureLocalTime: '2025-03-06T09:00:00+09:00' },
        },
        { flightNumber: '88', marketingAirlineCode: 'JH' },
      ],
    });
    const body = requestBodyText(await build(controller, 'wv121', item));
    expect(body).toContain(dateAndAirline);
    expect(body).toContain(`&${number}`);
  });

  // The two pages strip titles differently. Page wv121 removes one only after a space, so TAROMR
  // stays whole, while wv122 also cuts a title joined to the name and sends TARO. A name that is
  // nothing but "MR" is kept by both, which avoids sending an empty first name.
  it.each([
    ['TARO MR', 'TARO', 'TARO'],
    ['MR', 'MR', 'MR'],
    ['TAROMR', 'TAROMR', 'TARO'],
    ['ANNE MISS', 'ANNE', 'ANNE'],
  ])('first name %j goes to wv121 as %j and to wv122 as %j', async (first, spaced, glued) => {
    const { controller } = setUp();
    const item = guidanceItem(first);
    // The ampersands on both sides make this an exact match of the value; without the closing one,
    // TARO would also match TAROMR.
    expect(requestBodyText(await build(controller, 'wv121', item))).toContain(`&firstName=${spaced}&`);
    expect(requestBodyText(await build(controller, 'wv122', item))).toContain(`&FIRST_NAME=${glued}&`);
  });

  // Korean is stored while Japanese is passed in, so the two addresses show the source of the
  // language: wv211 follows the argument and wv209 the preferences.
  it('opens the plain pages by GET; wv209 reads the stored language', async () => {
    const { controller } = setUp({ stored: { languageCode: 'ko' } });
    const plain = controller.buildGuidancePlainPageRequest(Page.wv211, Language.japanese);
    expect([plain.url, plain.method, plain.needsLoginSession, plain.body]).toEqual([
      'https://site/ja/wv211',
      'GET',
      true,
      null,
    ]);
    expect((await controller.buildGuidanceWv209Request()).url).toBe('https://site/ko/wv209');
    // Having no argument to fall back on, the wv209 builder rejects when no language is stored,
    // with the same message as the card links.
    await expect(setUp({ stored: {} }).controller.buildGuidanceWv209Request()).rejects.toThrow(
      '言語コードが設定されていません',
    );
  });
});
