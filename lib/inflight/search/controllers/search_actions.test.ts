/*
 * Runs the search button, the once-only clearing of ticks and the favourite toggle against an
 * in-memory world, and compares what reaches the page, the metadata repository and the analytics
 * sink. Each test builds its own container, so ticks, keywords and recorded calls don't leak
 * between tests. A keyword test sets the keyword before it runs the search; a category test first
 * loads the category state and its condition tree, because ticks need a tree to act on. The
 * searches then pass through the real controllers and rules down to a fake repository that answers
 * from a fixed programme by row id and month. Results come back as lists per month and are reduced
 * to URIs for comparison.
 */
import { describe, expect, it } from 'vitest';
import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { PresetAnalyticsController } from '../../../analytics/controllers/analytics_controller.test_support';
import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { InFlightPluginExceptions } from '../../../api/exceptions/app_exception';
import { LocalizedProperty } from '../../../core/l10n/localized_property';
import { AsyncValue } from '../../../core/providers/async_value';
import {
  overrideWithLazyValue,
  overrideWithValue,
  type ProviderContainer,
} from '../../../core/providers/container';
import { IfeConfigResponse } from '../../../master_data/models/ife_config';
import { ifeConfigRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import {
  type InFlightMetadataSdkRepository,
  inFlightMetadataSdkRepositoryProvider,
} from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  fakeCoreSdkRepository,
  inFlightTestWorld,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { emptyFavoriteState } from '../../shared/models/favorite_entities';
import { RetryableInFlightError } from '../../shared/models/in_flight_errors';
import {
  InFlightCategoryMessage,
  InFlightMediaItemMessage,
  InFlightSoundtrackSubtitleMessage,
} from '../../shared/models/in_flight_messages';
import { MediaTypeForUi, SearchTabType } from '../../shared/models/media_enums';
import { MediaItemEntity } from '../../shared/models/media_item_entity';
import type { IfeSearchResult } from '../../shared/models/search_category_state';
import { buildUiCategories, type SearchLabels, searchLabelsOf } from '../rules/search_rules';
import {
  categoryErrorKey,
  keywordErrorKey,
  runIfeSearch,
  type SearchPageHost,
  selectAllSearchCategoriesOnce,
  toggleSearchResultFavorite,
} from './search_actions';
import { inFlightEntertainmentSearchCategoryControllerProvider } from './search_category_controller';
import { inFlightEntertainmentSearchKeywordControllerProvider } from './search_keyword_controller';

/**
 * Every label is its own key without the common prefix, so the tests address groups by stable text
 * that doesn't depend on a translation.
 */
const labels: SearchLabels = searchLabelsOf((key) => key.replace('in_flight_entertainment_search_page_', ''));

const track = (languageIso: string) => InFlightSoundtrackSubtitleMessage.create({ languageIso });
/**
 * The title defaults to the URI, and the fields are spread last so that a test can override it. A
 * keyword must therefore not occur in a URI by accident, or the film would match by its title.
 */
const film = (
  mediaUri: string,
  fields: Partial<Parameters<typeof InFlightMediaItemMessage.create>[0]> = {},
) => InFlightMediaItemMessage.create({ mediaUri, title: mediaUri, ...fields });

/** Parent items by row id and month (1: January, 2: February). */
const programme: Record<string, Record<number, InFlightMediaItemMessage[]>> = {
  '1205': {
    1: [
      film('fr', { categoryIds: ['1205'], soundTrack: [track('fra')], cast: 'Lina PARK' }),
      film('ja', { categoryIds: ['1205'], soundTrack: [track('jpn')] }),
      film('es', { categoryIds: ['1205'], soundTrack: [track('spa')] }),
    ],
    2: [film('fr', { categoryIds: ['1205'], soundTrack: [track('fra')], cast: 'Lina PARK' })],
  },
  '1303': { 1: [film('tv', { categoryIds: ['1303'], director: 'Park Jin' })] },
  '1503': { 1: [film('orig', { categoryIds: ['1503'], artist: 'Crew' })] },
  '1553': { 1: [film('album', { categoryIds: ['1553'], shortTitle: 'Parklife' })] },
  '1602': { 1: [film('book', { categoryIds: ['1602'], description: 'park' })] },
};

/**
 * The parent rows carry the subcategory ids and the leaf rows the titles. Ids such as 1201 or 1301
 * are listed by a parent but have neither a row here nor media in the programme, so asking for
 * them yields nothing.
 */
const categories = [
  InFlightCategoryMessage.create({ id: '1200', subcategoryIds: ['1201', '1205'] }),
  InFlightCategoryMessage.create({ id: '1205', title: 'Drama' }),
  InFlightCategoryMessage.create({ id: '1300', subcategoryIds: ['1301', '1303'] }),
  InFlightCategoryMessage.create({ id: '1303', title: 'Drama TV' }),
  InFlightCategoryMessage.create({ id: '1501', subcategoryIds: ['1502', '1503'] }),
  InFlightCategoryMessage.create({ id: '1503', title: 'Talk' }),
  InFlightCategoryMessage.create({ id: '1550', subcategoryIds: ['1553'] }),
  InFlightCategoryMessage.create({ id: '1553', title: 'J-pop' }),
  InFlightCategoryMessage.create({ id: '1600', subcategoryIds: ['1601', '1602'] }),
  InFlightCategoryMessage.create({ id: '1602', title: 'Novels' }),
];

const names = (ja: string) => LocalizedProperty.create({ ja, en: ja });
/**
 * The names pass through toJson because fromJson takes the plain JSON form. No entry covers
 * French, so the film with the track "fra" belongs to "*", while "jpn" and "csp" claim the
 * Japanese and the Spanish film.
 */
const config = IfeConfigResponse.fromJson({
  identifier: 'ife_config',
  searchContents: {
    voiceList: [
      { voiceKey: 'csp', voiceName: names('スペイン語') },
      { voiceKey: 'jpn', voiceName: names('日本語') },
      { voiceKey: 'eng', voiceName: names('英語') },
      { voiceKey: '*', voiceName: names('その他') },
    ].map((entry) => ({ ...entry, voiceName: entry.voiceName.toJson() })),
    languageList: [{ languageKey: 'jpn', languageName: names('日本語').toJson() }],
  },
});

/**
 * A page that remembers what it was told. The arrays keep the order of the calls, so a flag left
 * up or an error set twice shows in the comparison.
 */
interface Page extends SearchPageHost {
  readonly flags: boolean[];
  readonly errors: string[];
  readonly opened: IfeSearchResult[];
}

/**
 * With mounted false the page behaves as if the user had left it: it still takes flags and errors,
 * but the search must not open a result on it.
 */
function page(mounted = true): Page {
  const flags: boolean[] = [];
  const errors: string[] = [];
  const opened: IfeSearchResult[] = [];
  return {
    flags,
    errors,
    opened,
    setSearching: (searching) => flags.push(searching),
    setErrorKey: (key) => errors.push(key),
    isMounted: () => mounted,
    openResult: async (result) => {
      opened.push(result);
    },
  };
}

/** A world whose analytics events are recorded, sent by a preset analytics controller. */
function recordingWorld(options: NonNullable<Parameters<typeof inFlightTestWorld>[0]>) {
  // The sink is created outside the container so that the test can read it directly, whichever
  // provider sent the event.
  const sink = new RecordingAnalyticsSink();
  // The analytics controller needs the container, which exists only once the world is built. The
  // lazy override breaks this circle: its function reads the variable when the controller is first
  // asked for, so nothing may read that provider before the assignment below.
  let container: ProviderContainer | undefined;
  const world = inFlightTestWorld({
    ...options,
    overrides: [
      ...(options.overrides ?? []),
      overrideWithValue(analyticsSinkProvider, sink),
      overrideWithLazyValue(
        analyticsControllerProvider,
        () => new PresetAnalyticsController(container as never),
      ),
    ],
  });
  container = world.container;
  // Filters the sink anew at each call, so events that arrive late are seen by a later call.
  const events = (name: string) =>
    sink.events.filter((event) => event.name === name).map((event) => event.params);
  return { ...world, events };
}

/**
 * The day in January 2026 decides which months are searched on the ground: the 3rd gives December
 * and January, the 10th January alone, the 25th January and February. With reachable true it is
 * January alone, whatever the day.
 */
function setUp(options: { day?: number; reachable?: boolean; failParents?: () => boolean } = {}) {
  const parentCalls: string[] = [];
  const metadata: InFlightMetadataSdkRepository = {
    clearCaches: () => undefined,
    fetchIfeCategories: async () => categories,
    fetchIfeParentMedia: async (ids, _reachable, _language, type, _kind, month) => {
      // Recorded before the failure below, so a call that fails is counted too. An entry reads
      // like "video@1:1303": media type, month number, then the ids asked for.
      parentCalls.push(`${type.name}@${month.month}:${ids.join(',')}`);
      // Asked again at every call, so a test can let the first search fail and its retry succeed
      // within the same world.
      if (options.failParents?.()) throw new InFlightPluginExceptions.ERSDK047();
      // An unknown id or a month without entries adds nothing instead of failing. December has no
      // entries at all, so its lists come out empty.
      return ids.flatMap((id) => programme[id]?.[month.month] ?? []);
    },
    fetchIfeChildMedia: async () => [],
  };
  const world = recordingWorld({
    now: () => DateTime.local(2026, 1, options.day ?? 25, 10),
    overrides: [
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, metadata),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(options.reachable ?? false)),
      overrideWithValue(ifeConfigRepositoryProvider, { loadStored: async () => config } as never),
    ],
  });
  const searchEvents = () => world.events('media_search');
  return { ...world, parentCalls, searchEvents };
}

/**
 * Turns the map of months into plain arrays: the month number, then five lists in fixed order,
 * beginning with films, TV, original audio and albums. A missing result becomes an empty array, so
 * the comparison fails with a readable difference instead of an exception.
 */
const uris = (result: IfeSearchResult | undefined) =>
  [...(result ?? new Map()).entries()].map(([month, lists]) => [
    month.month,
    lists.map((list: { mediaUri?: string | null }[]) => list.map((each) => each.mediaUri)),
  ]);

/**
 * The order matters: the condition tree is built from the loaded state, and the controller takes a
 * tree only while it holds data. Setting it before the reload would be lost, and later ticks would
 * find nothing.
 */
async function loadTree(container: ProviderContainer) {
  const controller = container.read(inFlightEntertainmentSearchCategoryControllerProvider);
  await controller.reload();
  const state = controller.currentData;
  // Stops here if the load failed, so a broken set-up isn't mistaken for a wrong search result.
  if (state === null) throw new Error('no state');
  controller.setUiCategories(buildUiCategories(state, labels));
  return controller;
}

describe('the keyword search', () => {
  // Blanks count as no keyword because the check trims first.
  it.each(['', '   '])('asks for a keyword when it is %j, without a call to the seat', async (keyword) => {
    const { container, parentCalls, searchEvents } = setUp();
    container.read(inFlightEntertainmentSearchKeywordControllerProvider).setKeyword(keyword);
    const host = page();
    await runIfeSearch(container, SearchTabType.keyword, host, labels);
    expect(host.errors).toEqual([keywordErrorKey]);
    // The flag goes up before the check and comes down in the finally block, so a refused search
    // flickers it once as well.
    expect(host.flags).toEqual([true, false]);
    expect(host.opened).toEqual([]);
    expect(parentCalls).toEqual([]);
    // The event is sent only after a search has returned a result, so a refused one leaves no
    // trace in analytics.
    expect(searchEvents()).toEqual([]);
  });

  // "park" matches regardless of case and in a field that depends on the kind: the cast of the
  // film, the director of the TV title, the short title of the album. The book has the word only
  // in its description and stays out, and the original audio has the artist "Crew".
  it('goes through both months on the ground, each field of its kind, then opens the results', async () => {
    const { container, searchEvents } = setUp({ day: 25 });
    container.read(inFlightEntertainmentSearchKeywordControllerProvider).setKeyword('  park ');
    const host = page();
    await runIfeSearch(container, SearchTabType.keyword, host, labels);
    // The single empty key is the clearing of an earlier error, done before the search starts.
    expect(host.errors).toEqual(['']);
    expect(host.flags).toEqual([true, false]);
    expect(uris(host.opened[0])).toEqual([
      [1, [['fr'], ['tv'], [], ['album'], []]],
      [2, [['fr'], [], [], [], []]],
    ]);
    // The keyword was entered as "  park " and is reported trimmed.
    expect(searchEvents()).toEqual([
      expect.objectContaining({
        evCategory: '検索',
        content_id: 'キーワード',
        media_search_keyword: 'park',
        media_search_result: '検索結果あり',
      }),
    ]);
  });

  // The 25th would bring in February on the ground; a reachable server narrows the search to the
  // current month.
  it('searches only this month when the on-board server answers, and tells when nothing was found', async () => {
    const { container, parentCalls, searchEvents } = setUp({ day: 25, reachable: true });
    container.read(inFlightEntertainmentSearchKeywordControllerProvider).setKeyword('nothing like it');
    const host = page();
    await runIfeSearch(container, SearchTabType.keyword, host, labels);
    // An empty result is still a result: it holds its month with five empty lists and the page is
    // opened with it. Only null, from a failed check, keeps the page closed.
    expect(uris(host.opened[0])).toEqual([[1, [[], [], [], [], []]]]);
    // The ids are cut off and the set drops repeats, so the test fixes which media types and
    // months are asked for, not how often or in what order.
    expect(new Set(parentCalls.map((call) => call.split(':')[0]))).toEqual(
      new Set(['movie@1', 'video@1', 'audio@1']),
    );
    expect(searchEvents()[0]).toMatchObject({ media_search_result: '検索結果なし' });
  });

  it('logs a failure, clears the flag, opens nothing and offers the same search again', async () => {
    let failing = true;
    const { container, errorLog } = setUp({ failParents: () => failing });
    container.read(inFlightEntertainmentSearchKeywordControllerProvider).setKeyword('park');
    const host = page();
    // The catch turns the rejection into a value, so that the test can look at the error and call
    // its retry.
    const failure = await runIfeSearch(container, SearchTabType.keyword, host, labels).catch(
      (error) => error,
    );
    expect(failure).toBeInstanceOf(RetryableInFlightError);
    // Only errors of the AppException family are wrapped with a retry, and the original stays
    // reachable as the cause.
    expect((failure as RetryableInFlightError).cause).toBeInstanceOf(InFlightPluginExceptions.ERSDK047);
    expect(host.flags).toEqual([true, false]);
    expect(host.opened).toEqual([]);
    // The search action writes no log itself; the entry comes from the code it calls.
    expect(errorLog()).toContain('ERSDK047');
    failing = false;
    // The retry runs the same tab with the same page, so its flags are appended to those of the
    // first attempt, and only now is a result opened.
    await (failure as RetryableInFlightError).retry();
    expect(host.flags).toEqual([true, false, true, false]);
    expect(host.opened).toHaveLength(1);
  });

  it('opens nothing when the page has gone meanwhile', async () => {
    const { container } = setUp();
    container.read(inFlightEntertainmentSearchKeywordControllerProvider).setKeyword('park');
    // The search itself runs to its end. Being mounted is checked afterwards, just before opening,
    // while the flag is cleared without that check.
    const host = page(false);
    await runIfeSearch(container, SearchTabType.keyword, host, labels);
    expect(host.opened).toEqual([]);
    expect(host.flags).toEqual([true, false]);
  });
});

describe('the category search', () => {
  // Finds the tag by category title, group label and id. It toggles, so calling it twice with the
  // same arguments removes the tick again.
  const tick = (container: ProviderContainer, title: string, group: string, id: string) =>
    container.read(inFlightEntertainmentSearchCategoryControllerProvider).toggleMediaTag(title, group, id);

  // Both cases lead to the same error key: first there is no state at all, then a loaded tree
  // without a tick. Loading the tree fetches categories only, so the list of media calls stays
  // empty.
  it('asks for a tick when nothing is ticked, or before the state is there', async () => {
    const { container, parentCalls } = setUp();
    const host = page();
    await runIfeSearch(container, SearchTabType.category, host, labels);
    await loadTree(container);
    await runIfeSearch(container, SearchTabType.category, host, labels);
    expect(host.errors).toEqual([categoryErrorKey, categoryErrorKey]);
    expect(host.flags).toEqual([true, false, true, false]);
    expect(parentCalls).toEqual([]);
  });

  // On the 10th only January is searched. "*" means a language that no other voice entry covers:
  // "fra" qualifies, "jpn" and "spa" don't.
  it('finds the films of another language under "*", and "csp" finds Spanish', async () => {
    const { container, searchEvents } = setUp({ day: 10 });
    await loadTree(container);
    tick(container, labels.movie, labels.voice, '*');
    const host = page();
    await runIfeSearch(container, SearchTabType.category, host, labels);
    expect(uris(host.opened[0])).toEqual([[1, [['fr'], [], [], [], []]]]);
    // The event describes the ticked conditions by their Japanese names; groups without a tick are
    // sent as empty text.
    expect(searchEvents()).toEqual([
      expect.objectContaining({
        evCategory: '検索',
        content_id: 'カテゴリ',
        evAction: '映画',
        evLabel: '',
        media_audio: 'その他',
        media_subtitle: '',
      }),
    ]);
    // The tick on "*" must go first, otherwise both conditions would apply and the French film
    // could appear again.
    tick(container, labels.movie, labels.voice, '*');
    tick(container, labels.movie, labels.voice, 'csp');
    await runIfeSearch(container, SearchTabType.category, host, labels);
    // The film's track says "spa" while the configured key is "csp", so this holds only if the
    // search treats the two as the same language.
    expect(uris(host.opened[1])).toEqual([[1, [['es'], [], [], [], []]]]);
  });

  it('runs TV and each audio group on its own, month by month', async () => {
    const { container, parentCalls } = setUp({ day: 3 });
    await loadTree(container);
    tick(container, labels.tv, labels.genre, '1303');
    tick(container, labels.audio, labels.zelOriginal, '1503');
    tick(container, labels.audio, labels.albums, '1553');
    const host = page();
    await runIfeSearch(container, SearchTabType.category, host, labels);
    // The 3rd of January: December, then January.
    expect(uris(host.opened[0])).toEqual([
      [12, [[], [], [], [], []]],
      [1, [[], ['tv'], ['orig'], ['album'], []]],
    ]);
    // Two months with three ticked groups make six calls. The two audio groups are asked for
    // separately instead of in one call with both ids, and no film call is made because nothing is
    // ticked there.
    expect(parentCalls.map((call) => call.split(':')[0])).toEqual([
      'video@12',
      'audio@12',
      'audio@12',
      'video@1',
      'audio@1',
      'audio@1',
    ]);
  });

  // The caller owns the marker object. The first call clears the ticks and sets it; the second
  // returns early, so a tick made in between survives.
  it('clears the ticks once per page', async () => {
    const { container } = setUp();
    const controller = await loadTree(container);
    const once = { done: false };
    tick(container, labels.tv, labels.genre, '1303');
    selectAllSearchCategoriesOnce(container, once);
    expect(
      controller.currentData?.uiCategories.some((c) => c.tags.some((g) => g.items.some((t) => t.selected))),
    ).toBe(false);
    tick(container, labels.tv, labels.genre, '1303');
    selectAllSearchCategoriesOnce(container, once);
    // Index 1 is the TV category, which follows the films in the tree.
    expect(controller.currentData?.uiCategories[1]?.tags[0]?.items[0]?.selected).toBe(true);
  });
});

describe('the favourite toggle of a result card', () => {
  // Replaces the favourites controller by a recorder, so these tests see which method the toggle
  // chose and with which arguments, without storing a favourite.
  function favouriteWorld() {
    const calls: string[] = [];
    /** A call as "name" and its arguments: flags as they are, items by URI, enumeration members by name. */
    const recorded =
      (name: string) =>
      async (...args: unknown[]): Promise<boolean> => {
        // Flags have no name and fall back to their text, so a call reads like "setFavorite false
        // m movie searchResult".
        const shown = args.map((arg) =>
          MediaItemEntity.is(arg) ? arg.mediaUri : ((arg as { name?: string }).name ?? String(arg)),
        );
        calls.push([name, ...shown].join(' '));
        return true;
      };
    const favorites = {
      state: AsyncValue.data(emptyFavoriteState()),
      setFavorite: recorded('setFavorite'),
      setParentFavorite: recorded('setParentFavorite'),
    };
    const world = recordingWorld({
      overrides: [overrideWithValue(inFlightEntertainmentFavoriteControllerProvider, favorites as never)],
    });
    const taps = () =>
      world
        .events('select_content')
        .map((params) => `${params.content_id} ${params.evCategory} ${params.evAction}`);
    return { container: world.container, calls, taps };
  }
  const entry = (mediaUri: string, title: string | null) => MediaItemEntity.create({ mediaUri, title });

  // Columns: kind, whether it was a favourite, expected controller calls, expected dialogs,
  // expected event. Films are set directly either way; a series is removed with its parent call,
  // and a series or album that isn't a favourite yet only opens the dialog. The two methods take
  // item and kind in opposite order, hence "m movie" but "tv m".
  it.each([
    [MediaTypeForUi.movie, false, ['setFavorite false m movie searchResult'], [], '映画 お気に入り登録 M'],
    [MediaTypeForUi.movie, true, ['setFavorite true m movie searchResult'], [], '映画 お気に入り解除 M'],
    [MediaTypeForUi.tv, true, ['setParentFavorite true tv m searchResult'], [], 'TV お気に入り解除 M'],
    [MediaTypeForUi.tv, false, [], ['searchResult'], 'TV お気に入り登録 M'],
    [MediaTypeForUi.album, false, [], ['searchResult'], 'オーディオ お気に入り登録 M'],
  ])('%s that was a favourite: %s', async (kind, was, calls, dialogs, tap) => {
    const world = favouriteWorld();
    const opened: string[] = [];
    await toggleSearchResultFavorite(world.container, kind, entry('m', 'M'), was, async (pageKind) => {
      opened.push(pageKind.name);
    });
    expect(world.calls).toEqual(calls);
    expect(opened).toEqual(dialogs);
    // The toggle doesn't wait for its event to be sent, so the test polls until it arrives.
    await expect.poll(world.taps).toEqual([tap]);
  });

  it('names an untitled item by the empty text', async () => {
    const world = favouriteWorld();
    await toggleSearchResultFavorite(
      world.container,
      MediaTypeForUi.movie,
      entry('m', null),
      false,
      async () => {},
    );
    // The trailing blank is the separator before the empty title.
    await expect.poll(world.taps).toEqual(['映画 お気に入り登録 ']);
  });
});
