/*
 * Checks the rules behind the in-flight search as plain input and output: language codes, the
 * condition tree and its ticks, the queries made from it, item filters, keyword match and the
 * merging of results. Most condition tests start from `tree`, which builds film, TV and audio
 * categories with chosen tags ticked, and pass it on to the rule or to the condition map that the
 * queries are made from. The tests of tree building start from a search state instead. The
 * fixtures are built anew by function calls, so no test depends on another's changes or on running
 * order.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedProperty } from '../../../core/l10n/localized_property';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { DateTime } from '../../../models/records';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import {
  IfeCategoryItem,
  InFlightEntertainmentSearchCategoryState,
  MediaCategory,
  MediaTag,
  TagGroup,
} from '../../shared/models/search_category_state';
import {
  appendSearchResults,
  audioSearchResultGaps,
  buildUiCategories,
  categorySearchQueriesOf,
  categorySelectionOf,
  filterSearchMedia,
  hasAnySearchResult,
  hasAnySelectedTag,
  keywordMatchFieldsOf,
  knownLanguageCodesOf,
  matchesCategoryIds,
  matchesKeyword,
  matchesLanguageConditions,
  matchesLanguageSelection,
  mergeSearchResults,
  normaliseLanguageCode,
  type SearchLabels,
  searchConditionSummaryOf,
  searchConditionsOf,
  searchLabelsOf,
  withAllTagsCleared,
  withCategoryToggled,
  withTagToggled,
} from './search_rules';

/**
 * The text lookup answers with the key itself, less its page prefix and in angle brackets, so the
 * expectations rest on no real translation and a failure shows which key was used.
 */
const labels: SearchLabels = searchLabelsOf(
  (key) => `<${key.replace('in_flight_entertainment_search_page_', '')}>`,
);

/**
 * The Japanese name differs from the shown name on purpose: a rule that reads the wrong one of the
 * two gives a visibly different text.
 */
const tag = (id: string, selected = false, name = id) =>
  MediaTag.create({ id, name, jaName: `ja:${name}`, selected });
const group = (localizedLabel: string, jaLabel: string, items: MediaTag[], expanded = false) =>
  TagGroup.create({ localizedLabel, jaLabel, items, expanded });
const category = (localizedTitle: string, jaTitle: string, tags: TagGroup[], expanded = false) =>
  MediaCategory.create({ localizedTitle, jaTitle, tags, expanded });

/** The tree's shape with the tags given by id; the ids in `ticked` selected. */
function tree(ticked: readonly string[] = [], expanded = false): MediaCategory[] {
  // The part after the colon becomes the tag's id and the whole text its name: 'v:csp' gives id
  // 'csp', name 'v:csp' and Japanese name 'ja:v:csp'. The prefix keeps equal ids apart, since film
  // and TV both hold a '1204'.
  const tags = (...ids: string[]) => ids.map((id) => tag(id.split(':')[1] ?? id, ticked.includes(id), id));
  // Tests below pick by position: films are 0, TV 1 and audio 2, and within films genre is 0,
  // voice 1 and subtitle 2. Reordering these entries changes what those tests look at. `expanded`
  // goes to categories and groups alike.
  return [
    category(
      labels.movie,
      '映画',
      [
        group(labels.genre, 'ジャンル', tags('m:1204', 'm:1205'), expanded),
        group(labels.voice, '音声', tags('v:csp', 'v:zho', 'v:CSP', 'v:*'), expanded),
        group(labels.subtitle, '字幕', tags('s:zho', 's:eng'), expanded),
      ],
      expanded,
    ),
    category(
      labels.tv,
      'TV',
      [group(labels.genre, 'ジャンル', tags('t:1204', 't:1303'), expanded)],
      expanded,
    ),
    category(
      labels.audio,
      'オーディオ',
      [
        group(labels.zelOriginal, 'ZEL Originals', tags('o:1503'), expanded),
        group(labels.albums, 'アルバム', tags('a:1553', 'a:1554'), expanded),
        group(labels.books, 'オーディオブック', tags('b:1602'), expanded),
      ],
      expanded,
    ),
  ];
}

/**
 * Unfolds the nested maps into plain objects and arrays, so that a whole condition map can be
 * compared with one literal.
 */
const conditionsAsObject = (categories: MediaCategory[] | null) =>
  Object.fromEntries(
    [...searchConditionsOf(categories)].map(([title, groups]) => [
      title,
      Object.fromEntries([...groups].map(([label, ids]) => [label, [...ids]])),
    ]),
  );

describe('language codes', () => {
  // The replacement is by exact code: 'CSP' in capitals stays as it is, and so does 'zhk' although
  // 'zho' changes. '*' must come through untouched, because the language filter reads it as "other
  // languages".
  it.each([
    ['csp', 'spa'],
    ['zho', 'cmn'],
    ['CSP', 'CSP'],
    ['spa', 'spa'],
    ['zhk', 'zhk'],
    ['*', '*'],
  ])('%s becomes %s', (code, expected) => {
    expect(normaliseLanguageCode(code)).toBe(expected);
  });
});

describe('the language filter of one dimension', () => {
  // These are the languages that "*" does not cover: a code outside this list counts as another
  // language.
  const known = ['jpn', 'eng'];
  // Selected entries are alternatives. With '*' and 'eng' ticked, 'kor' passes because it is not a
  // known language, while 'jpn' fails because it is known but not ticked. An empty selection sets
  // no condition, so even an item without entries passes; as soon as something is ticked, such an
  // item fails.
  it.each([
    ['another language under "*"', ['fra'], ['*'], true],
    ['a known language under "*" alone', ['jpn'], ['*'], false],
    ['no entries', null, ['eng'], false],
    ['nothing selected', ['jpn'], [], true],
    ['nothing selected, no entries', null, [], true],
    ['a selected language', ['jpn', 'eng'], ['eng'], true],
    ['"*" and English, only an unknown language', ['kor'], ['*', 'eng'], true],
    ['"*" and English, only Japanese', ['jpn'], ['*', 'eng'], false],
    ['absent codes are skipped', [null, 'eng'], ['eng'], true],
    ['an absent code is no other language', [null], ['*'], false],
  ] as const)('%s', (_, itemCodes, selected, expected) => {
    expect(matchesLanguageSelection(itemCodes, selected, known)).toBe(expected);
  });
});

const track = (languageIso: string | null) => SoundTrackSubtitleEntity.create({ languageIso });
const item = (fields: Parameters<typeof MediaItemEntity.create>[0]) => MediaItemEntity.create(fields);

describe('the language conditions of an item', () => {
  const film = item({
    mediaUri: 'm',
    soundTrack: [track('spa')],
    subtitle: [track('jpn')],
  });
  // Voice and subtitle must both hold, so a matching voice does not make up for the wrong
  // subtitle. A dimension with nothing ticked sets no condition.
  it.each([
    ['voice "spa" and subtitle "jpn"', ['spa'], ['jpn'], true],
    ['voice only', ['spa'], [], true],
    ['voice matches, subtitle does not', ['spa'], ['eng'], false],
    ['"*" voice with Spanish configured as "csp"', ['*'], [], false],
  ] as const)('%s', (_, voices, subtitles, expected) => {
    // The configured keys are normalised before they serve as the known list. The film's track
    // says 'spa' and the configuration 'csp'; without this step 'spa' would look like an unknown
    // language and the '*' row would come out true.
    const knownVoices = ['csp', 'jpn', 'eng', '*'].map(normaliseLanguageCode);
    expect(matchesLanguageConditions(film, voices, subtitles, knownVoices, ['jpn', 'eng'])).toBe(expected);
  });

  // Missing soundtracks are not taken for "another language", so even '*' leaves the item out.
  it('never matches an item without soundtracks on a voice selection', () => {
    expect(matchesLanguageConditions(item({ mediaUri: 'x' }), ['*'], [], ['jpn'], [])).toBe(false);
  });
});

describe('the category filter', () => {
  // One shared id is enough: '1204' matches although the item also carries '1201'. An item whose
  // ids are null or empty fails once a category is selected.
  it.each([
    [['1204', '1201'], ['1204'], true],
    [['1201'], ['1204', '1205'], false],
    [null, ['1204'], false],
    [[], ['1204'], false],
  ] as const)('categories %j under %j: %s', (ids, selected, expected) => {
    expect(matchesCategoryIds(item({ categoryIds: ids === null ? null : [...ids] }), selected)).toBe(
      expected,
    );
  });
});

describe('the condition map', () => {
  it('lists only the ticked groups, in tree order, with the languages normalised', () => {
    // The ids follow the order of the tree's tags. Groups without a tick have no key at all, which
    // is why films show no genre here. Subtitles are normalised like voices: 's:zho' comes out as
    // 'cmn'.
    expect(conditionsAsObject(tree(['v:csp', 'v:zho', 'v:CSP', 's:zho', 'a:1554', 't:1303']))).toEqual({
      [labels.movie]: { [labels.voice]: ['spa', 'cmn', 'CSP'], [labels.subtitle]: ['cmn'] },
      [labels.tv]: { [labels.genre]: ['1303'] },
      [labels.audio]: { [labels.albums]: ['1554'] },
    });
  });

  it('is empty without a tree or without a tick, and cannot be changed', () => {
    expect(conditionsAsObject(null)).toEqual({});
    expect(conditionsAsObject(tree())).toEqual({});
    // The casts let the test call the changing methods. Both levels have to refuse, since a
    // guarded outer map alone would still let a caller delete a group from an inner one.
    const conditions = searchConditionsOf(tree(['m:1204'])) as Map<string, unknown>;
    expect(() => conditions.set('x', new Map())).toThrow(TypeError);
    expect(() => (conditions.get(labels.movie) as Map<string, unknown>).delete(labels.genre)).toThrow(
      TypeError,
    );
  });
});

describe('the summary for analytics', () => {
  const summary = (categories: MediaCategory[] | null) =>
    Object.fromEntries(searchConditionSummaryOf(categories));

  // The tree is rebuilt with short Japanese names set by tag id, so the film and TV tags with id
  // '1204' end up with the same name.
  it('joins the categories, and the genres without repeats in the order they first appear', () => {
    // The movie genre "1204" and the TV genres "1204" and "1303": the same name once.
    const categories = tree(['m:1204', 't:1204', 't:1303']).map((each) =>
      each.copyWithChanges({
        tags: each.tags.map((g) =>
          g.copyWithChanges({
            items: g.items.map((t) =>
              t.copyWithChanges({ jaName: t.id === '1204' ? 'A' : t.id === '1303' ? 'B' : t.jaName }),
            ),
          }),
        ),
      }),
    );
    // Repeats are dropped by name: three ticked genres named A, A and B give 'A,B'. Dimensions
    // without a tick keep their key with an empty text. The keys are fixed Japanese words, not the
    // labels of the app language.
    expect(summary(categories)).toEqual({ カテゴリ: '映画,TV', ジャンル: 'A,B', 音声: '', 字幕: '' });
  });

  // The album tag's own name appears nowhere, not even under the genres; the audio category's
  // title is the one trace of the tick.
  it('counts audio groups only as their category', () => {
    expect(summary(tree(['a:1553']))).toEqual({ カテゴリ: 'オーディオ', ジャンル: '', 音声: '', 字幕: '' });
  });

  it('gives the voices and subtitles by their Japanese names', () => {
    // The names come from the tags unchanged, so '*' is listed like any other voice.
    expect(summary(tree(['v:csp', 'v:*', 's:eng']))).toEqual({
      カテゴリ: '映画',
      ジャンル: '',
      音声: 'ja:v:csp,ja:v:*',
      字幕: 'ja:s:eng',
    });
  });

  // No tree gives an empty map, whereas a tree with ticks gives all four keys, some perhaps with
  // empty text.
  it('has no keys at all without a tree', () => {
    expect(summary(null)).toEqual({});
  });
});

describe('ticking', () => {
  // Lists the ticked tags by name rather than id, in tree order, so 'm:1204' and 't:1204' can be
  // told apart.
  const ticked = (categories: readonly MediaCategory[]) =>
    categories.flatMap((each) =>
      each.tags.flatMap((g) => g.items.filter((t) => t.selected).map((t) => t.name)),
    );

  it('flips one tag of one group, collapsing its category and group and leaving the rest', () => {
    // The tree has to start expanded, or the checks for collapsing would hold without any change.
    const open = tree(['m:1204'], true);
    const next = withTagToggled(open, labels.movie, labels.voice, 'csp');
    expect(ticked(next)).toEqual(['m:1204', 'v:csp']);
    expect(next[0]?.expanded).toBe(false);
    expect(next[0]?.tags[1]?.expanded).toBe(false);
    // `toBe` compares identity: the untouched group and the untouched category are the same
    // objects as before, not equal copies.
    expect(next[0]?.tags[0]).toBe(open[0]?.tags[0]);
    expect(next[1]).toBe(open[1]);
    // A second flip of the same tag takes the tick away again and leaves the other ticks alone.
    expect(ticked(withTagToggled(next, labels.movie, labels.voice, 'csp'))).toEqual(['m:1204']);
    // The same id in another category's group is another tag.
    expect(ticked(withTagToggled(open, labels.tv, labels.genre, '1204'))).toEqual(['m:1204', 't:1204']);
  });

  // A partly ticked category is filled up, not cleared: two of the four audio tags become all
  // four. It is cleared when all four were ticked. The film tag 'm:1204' is ticked in each row to
  // show that another category keeps its ticks.
  it.each([
    ['some ticked: all', ['a:1553', 'b:1602'], ['o:1503', 'a:1553', 'a:1554', 'b:1602']],
    ['none ticked: all', [], ['o:1503', 'a:1553', 'a:1554', 'b:1602']],
    ['all ticked: none', ['o:1503', 'a:1553', 'a:1554', 'b:1602'], []],
  ])('a whole category, %s', (_, before, after) => {
    expect(ticked(withCategoryToggled(tree(['m:1204', ...before]), labels.audio))).toEqual([
      'm:1204',
      ...after,
    ]);
  });

  // "All tags are ticked" is trivially true of an empty list, since `every` on an empty array
  // gives true. The box must nevertheless read false, even after a toggle.
  it('leaves a category without tags as it shows: not selected', () => {
    const empty = [category('Empty', '空', [group('G', 'G', [])])];
    expect(categorySelectionOf(withCategoryToggled(empty, 'Empty')[0] as MediaCategory)).toBe(false);
  });

  it('clears every tag and collapses everything', () => {
    const cleared = withAllTagsCleared(tree(['m:1204', 'v:*', 'b:1602'], true));
    expect(ticked(cleared)).toEqual([]);
    expect(cleared.every((each) => !each.expanded && each.tags.every((g) => !g.expanded))).toBe(true);
  });

  // The box has three values: null for partly ticked, true for all and false for none. They are
  // taken over all groups together, so true needs the four tags of the three audio groups.
  it.each([
    [['a:1553'], null],
    [['o:1503', 'a:1553', 'a:1554', 'b:1602'], true],
    [[], false],
  ] as const)('the audio box with %j ticked shows %s', (ids, expected) => {
    expect(categorySelectionOf(tree([...ids])[2] as MediaCategory)).toBe(expected);
  });

  it('knows whether anything is ticked', () => {
    expect(hasAnySelectedTag(tree())).toBe(false);
    expect(hasAnySelectedTag(tree(['b:1602']))).toBe(true);
  });
});

describe('the tree', () => {
  // Builds a name map from language key to names; a language left out of an entry has no name
  // there, which the tests on missing names rely on.
  const languages = (entries: Record<string, Partial<Record<'ja' | 'en' | 'ko', string>>>) =>
    new Map(Object.entries(entries).map(([key, names]) => [key, LocalizedProperty.create(names)]));
  // The data is uneven on purpose: '1205' stands before '1204' in the category data but after it
  // in the film ids, 'kor' is a voice without an entry in the name map, and no ZEL sub-categories
  // are given.
  const state = (language: ZELSupportedLanguageCode) =>
    InFlightEntertainmentSearchCategoryState.create({
      isServerReachable: true,
      currentMonths: [DateTime.local(2026, 1, 1)],
      uiLanguageCode: language,
      voiceNameMapByKey: languages({ csp: { ja: 'スペイン語', en: 'Spanish' }, '*': { ja: 'その他' } }),
      subtitleNameMapByKey: languages({ eng: { ja: '英語', en: 'English', ko: '영어' } }),
      categoryData: [
        ['1200', '映画'],
        ['1205', 'ドラマ'],
        ['1201', 'すべて'],
        ['1204', 'アクション'],
        ['1303', 'ドラマTV'],
        ['1301', 'すべてのTV'],
        ['1553', 'J-POP'],
        ['1601', 'すべての本'],
        ['1602', '小説'],
      ].map(([id, title]) => IfeCategoryItem.create({ id: id as string, title: title as string })),
      movieSubcategoryIds: ['1201', '1204', '1205'],
      tvSubcategoryIds: ['1301', '1303'],
      audioZELCategoryIds: [],
      audioAlbumsCategoryIds: ['1553'],
      audioBooksCategoryIds: ['1601', '1602'],
      voiceList: ['csp', '*', 'kor'],
      languageList: ['eng'],
      uiCategories: [],
    });
  // Writes each tag as id=name/Japanese name, so 'csp=Spanish/スペイン語' checks three fields in one
  // text.
  const shape = (categories: MediaCategory[]) =>
    categories.map((each) => [
      each.localizedTitle,
      each.jaTitle,
      each.tags.map((g) => [
        g.localizedLabel,
        g.jaLabel,
        g.items.map((t) => `${t.id}=${t.name}/${t.jaName}`),
      ]),
    ]);

  it('holds films, TV and audio with their groups, leaving out the listing rows, names in the app language', () => {
    // Genres follow the category data, hence '1205' before '1204', while '1201', '1301' and '1601'
    // are left out. A voice without a name is still listed: '*' has no English name and 'kor' no
    // name at all. The ZEL group stays although it is empty, so the groups keep their positions.
    expect(shape(buildUiCategories(state(ZELSupportedLanguageCode.english), labels))).toEqual([
      [
        labels.movie,
        '映画',
        [
          [labels.genre, 'ジャンル', ['1205=ドラマ/ドラマ', '1204=アクション/アクション']],
          [labels.voice, '音声', ['csp=Spanish/スペイン語', '*=/その他', 'kor=/']],
          [labels.subtitle, '字幕', ['eng=English/英語']],
        ],
      ],
      [labels.tv, 'TV', [[labels.genre, 'ジャンル', ['1303=ドラマTV/ドラマTV']]]],
      [
        labels.audio,
        'オーディオ',
        [
          [labels.zelOriginal, 'ZEL Originals', []],
          [labels.albums, 'アルバム', ['1553=J-POP/J-POP']],
          [labels.books, 'オーディオブック', ['1602=小説/小説']],
        ],
      ],
    ]);
  });

  // An unset language reads the Japanese name, as Japanese itself does. Thai has no name in this
  // entry and gives an empty text; it does not fall back to Japanese or English.
  it.each([
    [ZELSupportedLanguageCode.unset, '英語'],
    [ZELSupportedLanguageCode.japanese, '英語'],
    [ZELSupportedLanguageCode.korean, '영어'],
    [ZELSupportedLanguageCode.thai, ''],
  ])('names a language tag in %s as %j', (language, name) => {
    const subtitles = buildUiCategories(state(language), labels)[0]?.tags[2]?.items;
    expect(subtitles?.map((t) => t.name)).toEqual([name]);
  });

  it('starts with nothing ticked and everything collapsed', () => {
    const built = buildUiCategories(state(ZELSupportedLanguageCode.japanese), labels);
    expect(hasAnySelectedTag(built)).toBe(false);
    expect(built.some((each) => each.expanded || each.tags.some((g) => g.expanded))).toBe(false);
  });

  it('knows the voices as the seat writes them and the subtitles as they are', () => {
    const known = knownLanguageCodesOf(
      state(ZELSupportedLanguageCode.japanese).copyWithChanges({
        voiceNameMapByKey: languages({ csp: {}, zho: {}, jpn: {} }),
        subtitleNameMapByKey: languages({ zho: {}, eng: {} }),
      }),
    );
    // Voice keys are normalised, so 'csp' and 'zho' become 'spa' and 'cmn', while the subtitle key
    // 'zho' is kept. Both lists follow the order of their maps.
    expect(known).toEqual({ voices: ['spa', 'cmn', 'jpn'], subtitles: ['zho', 'eng'] });
  });
});

describe('the queries of a category search', () => {
  // Replaces the media type object by its name, so the rows below can state the expected queries
  // as plain values.
  const queries = (ids: string[]) =>
    categorySearchQueriesOf(searchConditionsOf(tree(ids)), labels).map((query) => ({
      ...query,
      mediaType: query.mediaType.name,
    }));

  // Ticks of the film groups go into one query together, whereas each ticked audio group gets its
  // own. The slot belongs to the group, not to the count or order of ticks: with originals and
  // audio books ticked, the queries take slots 2 and 4, although the book was given first.
  it.each([
    [
      'a film genre with a voice: the genre and the voice',
      ['m:1205', 'v:csp'],
      [{ slot: 0, mediaType: 'movie', genreIds: ['1205'], voiceIds: ['spa'], subtitleIds: [] }],
    ],
    [
      'film voices and subtitles only: no genre filter',
      ['v:*', 's:eng'],
      [{ slot: 0, mediaType: 'movie', genreIds: [], voiceIds: ['*'], subtitleIds: ['eng'] }],
    ],
    [
      'TV genres: one query',
      ['t:1204', 't:1303'],
      [{ slot: 1, mediaType: 'video', genreIds: ['1204', '1303'], voiceIds: [], subtitleIds: [] }],
    ],
    [
      'two audio groups: a query each, in their slots',
      ['b:1602', 'o:1503'],
      [
        { slot: 2, mediaType: 'audio', genreIds: ['1503'], voiceIds: [], subtitleIds: [] },
        { slot: 4, mediaType: 'audio', genreIds: ['1602'], voiceIds: [], subtitleIds: [] },
      ],
    ],
  ])('%s', (_, ids, expected) => {
    expect(queries(ids)).toEqual(expected);
  });

  it('filters films by genre and languages, other kinds by genre only', () => {
    // French is missing from the known voices, which makes the 'fra' items the ones that '*'
    // finds.
    const known = { voices: ['spa', 'jpn', 'eng'], subtitles: ['jpn', 'eng'] };
    const items = [
      item({ mediaUri: 'fr', categoryIds: ['1205'], soundTrack: [track('fra')] }),
      item({ mediaUri: 'ja', categoryIds: ['1205'], soundTrack: [track('jpn')] }),
      item({ mediaUri: 'fr-action', categoryIds: ['1204'], soundTrack: [track('fra')] }),
    ];
    const kept = (query: Parameters<typeof filterSearchMedia>[1]) =>
      filterSearchMedia(items, query, known).map((each) => each.mediaUri);
    const film = {
      slot: 0,
      mediaType: InFlightMediaType.movie,
      genreIds: [],
      voiceIds: ['*'],
      subtitleIds: [],
    } as const;
    // The empty genre list sets no condition, so both French films stay, whatever their genre; the
    // Japanese one drops out because 'jpn' is known.
    expect(kept(film)).toEqual(['fr', 'fr-action']);
    // Genre and voice have to hold together: 'fr-action' has the right voice but category '1204'.
    expect(kept({ ...film, genreIds: ['1205'] })).toEqual(['fr']);
    expect(kept({ ...film, voiceIds: [] })).toEqual(['fr', 'ja', 'fr-action']);
    // The query still carries the '*' voice, yet the Japanese item is back: for a kind other than
    // films the language lists are ignored.
    expect(kept({ ...film, slot: 1, mediaType: InFlightMediaType.video })).toEqual(['fr', 'ja', 'fr-action']);
  });
});

describe('the keyword match', () => {
  // The kind decides which fields are searched, so the same text can match one kind and not
  // another: an artist counts for an audio book but not for a movie. Case in the item's text makes
  // no difference, as 'SAKURA' is found by 'sakura'. Absent fields are skipped, and an item with
  // none of them does not match.
  it.each([
    [
      'a movie by its cast in another case, without a title',
      MediaTypeForUi.movie,
      { cast: 'Mio SAKURA' },
      'sakura',
      true,
    ],
    ['by substring, not by word', MediaTypeForUi.movie, { title: 'Cabin' }, 'ab', true],
    [
      'a movie not by its artist or short title',
      MediaTypeForUi.movie,
      { artist: 'abc', shortTitle: 'abc' },
      'abc',
      false,
    ],
    [
      'an album not by its description or director',
      MediaTypeForUi.album,
      { description: 'abc', director: 'abc' },
      'abc',
      false,
    ],
    [
      'an album by its short description',
      MediaTypeForUi.album,
      { shortDescription: 'Smooth ABC' },
      'abc',
      true,
    ],
    ['an audio book by its artist', MediaTypeForUi.audioBook, { artist: 'Narrated by Emi' }, 'emi', true],
    ['TV by its director', MediaTypeForUi.tv, { director: 'Shin Okada' }, 'okada', true],
    ['Japanese exactly', MediaTypeForUi.zelOriginal, { title: 'ZEL旅のラジオ' }, '旅の', true],
    ['no field at all', MediaTypeForUi.tv, {}, 'a', false],
  ] as const)('%s', (_, kind, fields, keyword, expected) => {
    expect(matchesKeyword(item(fields), keywordMatchFieldsOf(kind), keyword)).toBe(expected);
  });
});

describe('the results', () => {
  const january = DateTime.local(2026, 1, 1);
  const february = DateTime.local(2026, 2, 1);
  const film = (mediaUri: string) => item({ mediaUri, title: mediaUri });
  // One month's results as five lists in slot order, films first and audio books last. The three
  // in between stay empty but must be there, as the position tells the kind.
  const five = (movies: MediaItemEntity[], audioBooks: MediaItemEntity[] = []) => [
    movies,
    [],
    [],
    [],
    audioBooks,
  ];

  // Months are taken in the order of the map, and the first one to hold a film gives it its month.
  // 'x' is in both and keeps January; 'z' is new in February and gets 2.
  it('lists a film of both months once, with the first month', () => {
    const merged = mergeSearchResults(
      new Map([
        [january, five([film('x'), film('y')])],
        [february, five([film('x'), film('z')], [film('x')])],
      ]),
    );
    expect(merged[0]?.map((each) => [each.mediaUri, each.targetMonth?.month])).toEqual([
      ['x', 1],
      ['y', 1],
      ['z', 2],
    ]);
    // Each list is its own: a URI seen among films still counts among audio books.
    expect(merged[4]?.map((each) => [each.mediaUri, each.targetMonth?.month])).toEqual([['x', 2]]);
    // Slots without results stay as empty lists, so the merged result still has five positions.
    expect(merged.slice(1, 4)).toEqual([[], [], []]);
  });

  // One item is enough, wherever it is: here a single audio book in the last list of the second
  // month. Months with five empty lists count as nothing, just like a map without months.
  it('counts any non-empty list of any month as a result', () => {
    expect(
      hasAnySearchResult(
        new Map([
          [january, five([])],
          [february, five([])],
        ]),
      ),
    ).toBe(false);
    expect(hasAnySearchResult(new Map())).toBe(false);
    expect(
      hasAnySearchResult(
        new Map([
          [january, five([])],
          [february, five([], [film('b')])],
        ]),
      ),
    ).toBe(true);
  });

  // The given lists are changed in place, and a second batch for the same slot goes after the
  // first instead of replacing it.
  it('appends to the slot fixed before the fetch, and refuses none', () => {
    const lists: MediaItemEntity[][] = [[], [], [], [], []];
    appendSearchResults(lists, 3, [film('a')]);
    appendSearchResults(lists, 3, [film('b')]);
    expect(lists[3]?.map((each) => each.mediaUri)).toEqual(['a', 'b']);
    // A null slot throws rather than dropping the fetched items silently.
    expect(() => appendSearchResults(lists, null, [film('c')])).toThrow(RangeError);
  });

  // The gap before an item is 0 for the first of the whole line and 8 for the others, counted
  // across the groups. Two albums and one book give [0, 8] and [8]: the book leads its group but
  // not the line. The 1s merely stand for items; how many there are is what counts.
  it.each([
    ['only audio books', [], [], [1, 1], { originals: [], albums: [], books: [0, 8] }],
    ['albums and audio books', [], [1, 1], [1], { originals: [], albums: [0, 8], books: [8] }],
    ['all three', [1], [1], [1], { originals: [0], albums: [8], books: [8] }],
    ['none', [], [], [], { originals: [], albums: [], books: [] }],
  ])("the audio line's gaps with %s", (_, originals, albums, books, expected) => {
    expect(audioSearchResultGaps(originals, albums, books)).toEqual(expected);
  });
});
