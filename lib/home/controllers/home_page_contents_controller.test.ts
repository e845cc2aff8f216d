/*
 * Exercises the home tab's inspiration content and the taps on it, over in-memory preferences, a
 * recording analytics sink and a navigator that notes what it is asked to open. The shared setup
 * builds a container from the stored market and language; a test then reads the controller from it
 * or hands its context to one of the open functions. A tap is judged by two lists, the events sent
 * and the pages pushed. The tap code does not wait for its events, so several tests poll for them.
 * The last group builds a container of its own to count reads of the search lists.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { PresetAnalyticsController } from '../../analytics/controllers/analytics_controller.test_support';
import { FlightInfoForAnalytics } from '../../analytics/models/analytics_records';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../analytics/platform/analytics_sink';
import { WebPageNavigationException } from '../../api/exceptions/app_exception';
import { UnsupportedError } from '../../core/errors/errors';
import { connectivityServiceProvider, InMemoryConnectivityService } from '../../core/platform/connectivity';
import { createProviderContainer, overrideWithValue } from '../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  SharedPreferencesAsyncRepository,
  sharedPreferencesAsyncRepositoryProvider,
} from '../../core/storage/preferences_repository';
import {
  GuideMarketData,
  GuideToJapanArticle,
  GuideToJapanConfigResponse,
  OnTripArticle,
  OnTripZelConfigResponse,
} from '../../master_data/models/article_config';
import { MasterCodeState } from '../../master_data/models/master_code_state';
import { RegionConfigResponse } from '../../master_data/models/region_config';
import { regionConfigJson } from '../../master_data/models/region_config.test_support';
import {
  areaStyleSearchRepositoryProvider,
  guideToJapanConfigRepositoryProvider,
  onTripZelConfigRepositoryProvider,
} from '../../master_data/repositories/config_master_repositories';
import { masterCodeControllerProvider } from '../../master_data/repositories/master_code_controller';
import { regionConfigRepositoryProvider } from '../../master_data/repositories/region_config_repository';
import { DateTime } from '../../models/records';
import type { AppNavigator } from '../../shell/navigation/app_navigator';
import type { WebViewPageRequest } from '../../web_pages/models/web_view_page_request';
import {
  homePageContentsControllerProvider,
  inspirationEventCategory,
  openGuideToJapanArticle,
  openGuideToJapanTop,
  openMirunaBenefitDetails,
  openOnTripArticle,
} from './home_page_contents_controller';

/**
 * One guide article as raw JSON. The default addresses differ by language, so a test can tell from
 * the opened address which language was used.
 */
const guideArticle = (
  title: Record<string, string>,
  url: Record<string, string> = { ja: 'https://g/ja', en: 'https://g/en' },
) => ({
  areaName: { ja: '京都', en: 'Kyoto' },
  articleTitle: title,
  url,
});

/**
 * Japan's articles lie in the block outside `marketData`, the other markets' inside it. Korea has
 * one article without a Korean title, for the title filter, and Thailand has an entry without a
 * block, which must give an empty list and not an error.
 */
const guideToJapan = GuideToJapanConfigResponse.fromJson({
  identifier: 'guideToJapan_config',
  guideToJapan: { articleList: [guideArticle({ ja: '日本の記事', en: 'Japan article' })] },
  marketData: {
    ZEL_SR_KR: {
      guideToJapan: {
        articleList: [guideArticle({ ko: '서울', en: 'Seoul' }), guideArticle({ en: 'English only' })],
      },
    },
    ZEL_SR_TH: {},
  },
});
/**
 * The second article has no address. It is still listed, because the address is required only when
 * an article is tapped.
 */
const onTrip = OnTripZelConfigResponse.fromJson({
  identifier: 'onTripZel_config',
  onTripZel: {
    articleList: [{ articleTitle: 'Kyoto', url: 'https://t/kyoto' }, { articleTitle: 'No link' }],
  },
});

/**
 * `stored` is the content of the preferences by key: leaving out `marketCode` or `languageCode`
 * means that none is stored.
 */
function setUp(
  stored: Record<string, string>,
  options: { guide?: GuideToJapanConfigResponse; flightInfo?: FlightInfoForAnalytics } = {},
) {
  const sink = new RecordingAnalyticsSink();
  // The analytics controller reads its sink from a small container of its own and is then handed
  // to the main one as a finished value, so events logged through the main container end up in
  // `sink`.
  const analytics = new PresetAnalyticsController(
    createProviderContainer({ overrides: [overrideWithValue(analyticsSinkProvider, sink)] }),
  );
  if (options.flightInfo) analytics.put({ flightInfo: options.flightInfo });
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(analyticsControllerProvider, analytics),
      overrideWithValue(
        sharedPreferencesAsyncRepositoryProvider,
        new SharedPreferencesAsyncRepository(new InMemoryPreferencesPlatform(stored)),
      ),
      overrideWithValue(connectivityServiceProvider, new InMemoryConnectivityService()),
      overrideWithValue(onTripZelConfigRepositoryProvider, { loadStored: async () => onTrip } as never),
      overrideWithValue(guideToJapanConfigRepositoryProvider, {
        loadStored: async () => options.guide ?? guideToJapan,
      } as never),
      overrideWithValue(regionConfigRepositoryProvider, {
        // Only Korea is given a top page here, and only in Korean, so a user without a market has
        // no address to open.
        loadStoredRegionConfig: async () =>
          RegionConfigResponse.fromJson(
            regionConfigJson({ marketData: { ZEL_SR_KR: { guideToJapanTop: { ko: 'https://g/kr/top' } } } }),
          ),
      } as never),
    ],
  });
  const opened: WebViewPageRequest[] = [];
  // `unmount` flips this flag, and `isMounted` reads it at the time of the call, so a test can
  // close the page before a tap.
  let mounted = true;
  const navigator = {
    // The request to open travels in the route's `extra`, so keeping it is enough to check
    // address, method and login need without showing a page.
    push: async (_location: string, options: { extra?: unknown } = {}) => {
      opened.push(options.extra as WebViewPageRequest);
      return undefined;
    },
  } as unknown as AppNavigator;
  const context = { navigator, container, isMounted: () => mounted };
  // A function and not a list, so that `expect.poll` can call it again and see events that arrived
  // in the meantime.
  const events = () => sink.events.map((event) => [event.name, event.params.evCategory]);
  return { context, container, sink, opened, events, unmount: () => (mounted = false) };
}

describe('loadHomeInspirationContents', () => {
  // The filter keeps articles with a non-empty title in the app language. In Korean, "English
  // only" has no such title and is dropped; in English both Korean-market articles stay. Without a
  // stored market no entry matches, and the list is empty.
  it.each([
    ['Japan, its own block', { marketCode: 'ZEL_JR_JP', languageCode: 'ja' }, ['Japan article']],
    [
      'Korea in Korean: only articles titled in Korean',
      { marketCode: 'ZEL_SR_KR', languageCode: 'ko' },
      ['Seoul'],
    ],
    ['Korea in English', { marketCode: 'ZEL_SR_KR', languageCode: 'en' }, ['Seoul', 'English only']],
    ['a market entry without a block', { marketCode: 'ZEL_SR_TH', languageCode: 'en' }, []],
    ['no market', { languageCode: 'en' }, []],
  ])('%s', async (_case, stored, titles) => {
    const { container } = setUp(stored);
    const contents = await container.read(homePageContentsControllerProvider).loadHomeInspirationContents();
    expect(contents.onTripArticles.map((article) => article.articleTitle)).toEqual(['Kyoto', 'No link']);
    // Titles are compared by their English text whatever the app language, which is why the Korean
    // case expects "Seoul" for an article shown as "서울".
    expect(contents.guideToJapanArticles.map((article) => article.articleTitle.en)).toEqual(titles);
  });

  it('fails on a market key that is no market code, met before the market', async () => {
    // A map keeps the order of insertion, so "XX" comes before the Korean entry and is met by the
    // search before it can stop at the match.
    const guide = guideToJapan.copyWithChanges({
      marketData: new Map([['XX', GuideMarketData.create({})], ...guideToJapan.marketData]),
    });
    const { container } = setUp({ marketCode: 'ZEL_SR_KR', languageCode: 'ko' }, { guide });
    await expect(
      container.read(homePageContentsControllerProvider).loadHomeInspirationContents(),
    ).rejects.toThrow(UnsupportedError);
  });
});

describe('article taps', () => {
  // The number is the index plus one, padded to two digits: 0 gives "01" and 9 gives "10".
  it.each([
    [0, '01_Kyoto'],
    [9, '10_Kyoto'],
  ])(
    'the on-trip article at %i reports promotion_click "%s", then opens its address',
    async (index, category) => {
      const { context, opened, events } = setUp({ languageCode: 'ja' });
      await openOnTripArticle(
        context,
        OnTripArticle.fromJson({ articleTitle: 'Kyoto', url: 'https://t/kyoto' }),
        index,
      );
      // The tap starts the event without awaiting it, so the event may come in after the tap has
      // ended.
      await expect.poll(events).toEqual([['promotion_click', category]]);
      expect(opened.map((request) => [request.url, request.method, request.needsLoginSession])).toEqual([
        ['https://t/kyoto', 'GET', true],
      ]);
    },
  );

  it('an article without an address fails before anything is reported', async () => {
    const { context, opened, events } = setUp({ languageCode: 'ja' });
    // The request, and with it the check of the address, is made before the event is logged; the
    // failure therefore leaves both lists empty.
    await expect(
      openOnTripArticle(context, OnTripArticle.fromJson({ articleTitle: 'No link' }), 0),
    ).rejects.toThrow(WebPageNavigationException);
    expect([events(), opened]).toEqual([[], []]);
  });

  it('a tap after the home page closed reports and opens nothing', async () => {
    const { context, opened, events, unmount } = setUp({ languageCode: 'ja' });
    // The mounted check stands before the logging, so a closed page holds back the event as well
    // as the opening.
    unmount();
    await openOnTripArticle(
      context,
      OnTripArticle.fromJson({ articleTitle: 'Kyoto', url: 'https://t/kyoto' }),
      0,
    );
    expect([events(), opened]).toEqual([[], []]);
  });

  it('a guide-to-Japan article opens its address in the app language and reports its English title', async () => {
    const { context, opened, events } = setUp({ languageCode: 'ja' });
    const article = GuideToJapanArticle.fromJson(guideArticle({ ja: '京都の秋', en: 'Autumn in Kyoto' }));
    // The stored language picks the Japanese address, while the event takes the English title, so
    // that events for one article read alike in every app language. Index 2 gives "03".
    await openGuideToJapanArticle(context, article, 2);
    await expect.poll(events).toEqual([['promotion_click', '03_Autumn in Kyoto']]);
    expect(opened.map((request) => request.url)).toEqual(['https://g/ja']);
    // Padding sets a least width and cuts nothing: index 99 gives the three digits "100".
    expect(inspirationEventCategory(99, 'x')).toBe('100_x');
  });
});

describe('"See more" and the benefit details', () => {
  it('"See more" reports first, then opens the market top page', async () => {
    const { context, opened, events } = setUp({ marketCode: 'ZEL_SR_KR', languageCode: 'ko' });
    await openGuideToJapanTop(context);
    expect(events()).toEqual([['select_content', 'See more']]);
    expect(opened.map((request) => request.url)).toEqual(['https://g/kr/top']);
  });

  // Unlike an article tap, "See more" logs before it looks up its address, so the event is sent
  // even though the missing address then makes the tap fail.
  it('"See more" without a market reports, then fails as a missing address', async () => {
    const { context, opened, events } = setUp({ languageCode: 'ko' });
    await expect(openGuideToJapanTop(context)).rejects.toThrow(WebPageNavigationException);
    expect(events()).toEqual([['select_content', 'See more']]);
    expect(opened).toEqual([]);
  });

  it('the benefit details report the home flight, then open wv025 in the app language', async () => {
    // The flight is put into the analytics state beforehand, since the event's flight parameters
    // are filled from there and not passed in by the tap.
    const { context, sink, opened } = setUp(
      { languageCode: 'ja' },
      {
        flightInfo: FlightInfoForAnalytics.create({
          flightNumber: 'ZX0006',
          departureDateTime: DateTime.local(2026, 3, 14, 9, 5),
          departureAirportCode: 'HND',
          arrivalAirportCode: 'ITM',
          flightLabel: 'ZEL運航',
          isDomestic: true,
        }),
      },
    );
    await openMirunaBenefitDetails(context);
    await expect
      .poll(() => sink.events[0]?.params)
      .toMatchObject({
        evCategory: 'MIRUNA_特典詳細',
        content_id: '国内線',
        evAction: 'ZX0006',
        departureTime: '09:05',
        // No master code is cached here, so the codes carry the lookup failure.
        origin: 'HND,マスターコード取得失敗',
        destination: 'ITM,マスターコード取得失敗',
        flightLabel: 'ZEL運航',
      });
    // The address is a path with the stored language "ja" inside it.
    expect(opened.map((request) => [request.url, request.method])).toEqual([
      ['/backend/web/ja/wv025', 'GET'],
    ]);
  });

  it('the benefit details without a language report, then fail with the guard', async () => {
    // With nothing stored, the language guard fails only after the event has been logged: one
    // event, no page.
    const { context, opened, events } = setUp({});
    await expect(openMirunaBenefitDetails(context)).rejects.toThrow(
      new UnsupportedError('言語コードが設定されていません'),
    );
    await expect.poll(events).toEqual([['select_flightcard', 'MIRUNA_特典詳細']]);
    expect(opened).toEqual([]);
  });
});

describe('the search by mood or area lists', () => {
  it('are read once per stored file: again only after an update stored another', async () => {
    let reads = 0;
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(areaStyleSearchRepositoryProvider, {
          // The answer carries the number of the read that made it, so a kept answer repeats its
          // number and a new read shows the next one.
          loadStored: async () => ({ read: ++reads }),
        } as never),
      ],
    });
    const masters = container.read(masterCodeControllerProvider);
    // Publishes master data whose stored time for the search file is the given one; the controller
    // compares this time with that of the lists it holds.
    const storedAt = (time: string) =>
      masters.publish(
        MasterCodeState.create({
          lastModifiedRecords: new Map([['areaStyleSearch', DateTime.parseIso(time)]]),
        }),
      );
    // The lists are held in a field of this one controller, so all three fetches must go through
    // the same instance.
    const controller = container.read(homePageContentsControllerProvider);
    storedAt('2026-12-01T00:00:00Z');
    expect(await controller.fetchAreaStyleSearch()).toEqual({ read: 1 });
    // The same file read again by a master reload: the lists kept.
    storedAt('2026-12-01T00:00:00Z');
    expect(await controller.fetchAreaStyleSearch()).toEqual({ read: 1 });
    // Another time than the held one makes the next fetch read again. The times are compared for
    // being different, not for being later.
    storedAt('2027-01-02T00:00:00Z');
    expect(await controller.fetchAreaStyleSearch()).toEqual({ read: 2 });
    expect(reads).toBe(2);
  });
});
