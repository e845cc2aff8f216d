/*
 * Calls each tile opener with recording fakes and compares the events it reports with the page
 * requests or app launches that follow. `section` builds a new container, lists and launcher on
 * each call, so no case sees another's records. The tables pin exact categories, paths, login
 * flags, queries and form bodies, so a changed tile request has to be changed here too. The wallet
 * tile leaves through the launcher instead of `open`, so it is tested apart, online and offline.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import type { CustomEventEntity } from '../../../analytics/models/analytics_records';
import {
  NetworkWebViewLaunchException,
  WebPageNavigationException,
} from '../../../api/exceptions/app_exception';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { InMemoryLaunchUrlService, launchUrlServiceProvider } from '../../../core/platform/launch_url';
import { networkRepositoryProvider } from '../../../core/platform/network_repository';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { MemberStatus } from '../../../member/models/account_records';
import type { WebViewPageRequest } from '../../../web_pages/models/web_view_page_request';
import {
  type DomesticSectionContext,
  type DomesticTile,
  isDomesticTileShown,
  openCampaignCard,
  openDomesticEntertainment,
  openDomesticLounge,
  openDomesticReceipts,
  openDomesticRouteSearch,
  openInflightShopCatalogue,
  openStandbyRequestPage,
  openTouchAndGoSettings,
  openUpgradeRequestPage,
} from './domestic_service_tiles';

/**
 * With no arguments this is a member reading Japanese in a domestic city, online, with an app that
 * takes the link; a case names only what differs. The returned lists are the ones the fakes write
 * to, so they are read after the action has run.
 */
function section(
  context: Partial<DomesticSectionContext> = {},
  options: { online?: boolean; openable?: boolean } = {},
) {
  const events: CustomEventEntity[] = [];
  const opened: WebViewPageRequest[] = [];
  const launcher = new InMemoryLaunchUrlService(() => options.openable ?? true);
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, {
        // The push runs before the fake's promise is returned, so the event is recorded even
        // though the tiles discard that promise without awaiting it.
        logAnalyticsEvent: async (event: CustomEventEntity) => {
          events.push(event);
        },
      } as never),
      overrideWithValue(networkRepositoryProvider, {
        // Only an explicit `online: false` counts as offline; leaving the option out means
        // connected.
        isNetworkUnavailable: async () => options.online === false,
      } as never),
      overrideWithValue(launchUrlServiceProvider, launcher),
    ],
  });
  // `read` is bound because the tiles call it through `ref`, where `this` would otherwise no
  // longer be the container.
  const actions = {
    ref: { container, read: container.read.bind(container) } as never,
    // The spread comes last so that a case's own fields replace the defaults.
    context: () => ({
      language: Language.japanese,
      isDomesticCity: true,
      memberStatus: MemberStatus.member,
      ...context,
    }),
    // Resolves at once, so an opener awaiting its page finishes and the test can go on to its
    // checks.
    open: async (request: WebViewPageRequest) => {
      opened.push(request);
    },
  };
  return { actions, events, opened, launcher };
}

/**
 * Gives null both for a request without a body and for no request at all, so a null result says
 * nothing about whether a page opened; the comparison of `opened` has to settle that first.
 */
const bodyText = (request: WebViewPageRequest | undefined) =>
  request?.body === null || request?.body === undefined ? null : new TextDecoder().decode(request.body);

describe('the domestic tiles', () => {
  // Columns: case name, opener, context changes, event category, path, login flag, method, query,
  // form body. The path and the body treat language differently: Korean keeps `ko` in the path,
  // but the body knows only `ja` and `en`, so it sends `langCd=en`. Entertainment stays on the
  // `ja` path even for an English reader, because its opener passes Japanese itself.
  it.each([
    [
      'upgrade',
      openUpgradeRequestPage,
      {},
      '国内線_当日アップグレード',
      '/backend/web/ja/wv011',
      true,
      'POST',
      null,
      'operation=reservationInfo&flow=upgrade&langCd=ja',
    ],
    [
      'stand-by in English',
      openStandbyRequestPage,
      { language: Language.english },
      '国内線_空港空席待ち',
      '/backend/web/en/wv011',
      true,
      'POST',
      null,
      'operation=reservationInfo&flow=standby&langCd=en',
    ],
    [
      'upgrade in Korean',
      openUpgradeRequestPage,
      { language: Language.korean },
      '国内線_当日アップグレード',
      '/backend/web/ko/wv011',
      true,
      'POST',
      null,
      'operation=reservationInfo&flow=upgrade&langCd=en',
    ],
    [
      'route search',
      openDomesticRouteSearch,
      {},
      '国内線_目的地までの経路検索',
      '/backend/web/ja/wv093',
      true,
      'GET',
      'moduleType=pointModule&utm_source=zelapp_zel&utm_medium=module&utm_campaign=zelmaas',
      null,
    ],
    [
      'lounge',
      openDomesticLounge,
      { language: Language.english },
      '国内線_ラウンジ',
      '/backend/web/en/wv095',
      true,
      'GET',
      null,
      null,
    ],
    [
      'receipts of a guest',
      openDomesticReceipts,
      { memberStatus: MemberStatus.guest },
      '国内線_領収書・搭乗証明書',
      '/backend/web/ja/wv185',
      false,
      'GET',
      null,
      null,
    ],
    [
      'receipts of a member',
      openDomesticReceipts,
      {},
      '国内線_領収書・搭乗証明書',
      '/backend/web/ja/wv186',
      true,
      'GET',
      null,
      null,
    ],
    [
      'receipts of a new member',
      openDomesticReceipts,
      { memberStatus: MemberStatus.newMember },
      '国内線_領収書・搭乗証明書',
      '/backend/web/ja/wv186',
      true,
      'GET',
      null,
      null,
    ],
    [
      'entertainment in English',
      openDomesticEntertainment,
      { language: Language.english },
      '国内線_エンターテイメント',
      '/backend/web/ja/wv167',
      true,
      'GET',
      null,
      null,
    ],
    [
      'shop catalogue',
      openInflightShopCatalogue,
      {},
      '国内線_ZEL SHOP（機内販売カタログ）',
      '/backend/web/ja/wv098',
      true,
      'GET',
      null,
      null,
    ],
  ] as const)('%s', async (_case, open, context, category, url, session, method, query, body) => {
    const { actions, events, opened } = section(context);
    await open(actions);
    // Comparing the whole list also proves that exactly one event went out. The tile supplies only
    // the category; the boarding status comes with the preset.
    expect(
      events.map((event) => [event.name, event.parameters.evCategory, event.parameters.boardingStatus]),
    ).toEqual([['select_content', category, '予約・購入なし']]);
    // An absent query is turned into null so that it matches the table whether the request holds
    // null or undefined.
    expect(
      opened.map((request) => [
        request.url,
        request.needsLoginSession,
        request.method,
        request.query ?? null,
      ]),
    ).toEqual([[url, session, method, query]]);
    expect(bodyText(opened[0])).toBe(body);
  });

  // Expected tiles stand in the order of the full list below, since filtering keeps it. The last
  // two rows lose the route search for different reasons: English outside a domestic city fails on
  // the city, Chinese inside one fails on the language.
  it.each([
    [
      { language: Language.japanese, isDomesticCity: true },
      [
        'upgrade',
        'standby',
        'routeSearch',
        'lounge',
        'touchAndGo',
        'receipts',
        'entertainment',
        'inflightShop',
      ],
    ],
    [
      { language: Language.english, isDomesticCity: true },
      ['upgrade', 'standby', 'routeSearch', 'lounge', 'receipts'],
    ],
    [{ language: Language.english, isDomesticCity: false }, ['upgrade', 'standby', 'lounge', 'receipts']],
    [{ language: Language.chinese, isDomesticCity: true }, ['upgrade', 'standby', 'lounge', 'receipts']],
  ] as const)('shows for %o the tiles %j', (context, shown) => {
    // The array type does not demand every member of the union, so a new tile must be added here
    // by hand to be covered.
    const tiles: DomesticTile[] = [
      'upgrade',
      'standby',
      'routeSearch',
      'lounge',
      'touchAndGo',
      'receipts',
      'entertainment',
      'inflightShop',
    ];
    // The member status is there only to complete the context; which tiles show does not depend on
    // it.
    expect(
      tiles.filter((tile) => isDomesticTileShown(tile, { ...context, memberStatus: MemberStatus.guest })),
    ).toEqual(shown);
  });
});

describe('the mobile-wallet tile', () => {
  it.each([
    [
      'online with an app that takes the link',
      { online: true, openable: true },
      ['https://wallet.zelavia.example/touch-and-go'],
    ],
    ['online without such an app', { online: true, openable: false }, []],
  ])('%s', async (_case, options, launched) => {
    // The launch address is read from configuration, which `section` does not override, so the
    // expected link is the configured one.
    const { actions, events, launcher } = section({}, options);
    await openTouchAndGoSettings(actions);
    // Expected in both rows, because the report precedes the question whether an app takes the
    // link.
    expect(events.map((event) => event.parameters.evCategory)).toEqual([
      '国内線_おサイフケータイ®zod&oz設定',
    ]);
    expect(launcher.opened).toEqual(launched);
  });

  // The connection is checked after the report and before the launcher is asked, hence one event
  // and no launch.
  it('reports its event and fails offline, starting nothing', async () => {
    const { actions, events, launcher } = section({}, { online: false });
    await expect(openTouchAndGoSettings(actions)).rejects.toBeInstanceOf(NetworkWebViewLaunchException);
    expect(events).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
  });
});

describe('a campaign card', () => {
  it('reports its title as a promotion click and opens its address', async () => {
    const { actions, events, opened } = section();
    await openCampaignCard(actions, {
      title: '冬の北海道',
      url: 'https://www.zelavia.example/campaign/winter',
    });
    // The content id is the same for every card; the title travels as the event category.
    expect(
      events.map((event) => [event.name, event.parameters.contentId, event.parameters.evCategory]),
    ).toEqual([['promotion_click', 'キャンペーン', '冬の北海道']]);
    expect(opened.map((request) => [request.url, request.method, request.needsLoginSession])).toEqual([
      ['https://www.zelavia.example/campaign/winter', 'GET', true],
    ]);
  });

  // The address is checked before a request is created, so a rejected one never reaches `open`.
  it.each(['javascript:alert(1)', 'data:text/html,hi', ''])(
    'opens no page for the address %j',
    async (url) => {
      const { actions, opened } = section();
      await expect(openCampaignCard(actions, { title: '冬の北海道', url })).rejects.toBeInstanceOf(
        WebPageNavigationException,
      );
      expect(opened).toEqual([]);
    },
  );
});
