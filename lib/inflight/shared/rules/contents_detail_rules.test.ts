/*
 * Fixes what the detail page shows for each media kind, from button texts and poster sizes to the
 * footer's languages, together with the favourite check and the duration text, which live in other
 * rule modules. Most cases are tables with one kind or input per row, so the branches of a rule
 * can be compared side by side. The functions take records and return values, so the tests need no
 * setup and no order. The records they share are built while the file loads and are only read.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { BookmarkEntity, emptyFavoriteState, FavoriteItemEntity } from '../models/favorite_entities';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../models/media_enums';
import { MediaItemEntity, SoundTrackSubtitleEntity } from '../models/media_item_entity';
import {
  analyticsTitleOf,
  categoryTextOf,
  childCountKeyOf,
  childMediaImageSize,
  detailPosterSize,
  detailSubtitleOf,
  footerLanguageListsOf,
  hasNewLabel,
  languageNamesText,
  playButtonEventLabel,
  playButtonLabelKey,
  posterCaptionOf,
  remainingSeconds,
} from './contents_detail_rules';
import { formatDurationText } from './contents_ui_rules';
import { isFavoriteContent } from './favorite_rules';

const { movie, tv, zelOriginal, album, audioBook } = MediaTypeForUi;
const bookmark = BookmarkEntity.create({ mediaUri: 'x', elapsedTime: 30 });
/**
 * The two titles differ so that a result tells which of them was taken.
 */
const parent = MediaItemEntity.create({ mediaUri: 'x', title: 'Long title', shortTitle: 'Short' });

describe('the detail page’s texts', () => {
  // Only a movie with a bookmark continues; a series or an album with the same bookmark still
  // starts from the beginning. For analytics, movies, TV and `zelOriginal` give the title, while
  // albums and audio books give the short title.
  it.each([
    [
      movie,
      bookmark,
      'in_flight_contents_detail_page_continue_from_last_time',
      '続きから再生',
      'Long title',
      '映画',
    ],
    [movie, null, 'in_flight_contents_detail_page_resume_from_start', '最初から再生', 'Long title', '映画'],
    [tv, bookmark, 'in_flight_contents_detail_page_resume_from_start', '最初から再生', 'Long title', 'TV'],
    [
      zelOriginal,
      null,
      'in_flight_contents_detail_page_resume_from_start',
      '最初から再生',
      'Long title',
      'オーディオ',
    ],
    [
      album,
      bookmark,
      'in_flight_contents_detail_page_resume_from_start',
      '最初から再生',
      'Short',
      'オーディオ',
    ],
    [
      audioBook,
      null,
      'in_flight_contents_detail_page_resume_from_start',
      '最初から再生',
      'Short',
      'オーディオ',
    ],
  ])('%s (bookmark %s): key %s, event label %s, title %s, kind %s', (type, mark, key, label, title, kind) => {
    expect([
      playButtonLabelKey(type, mark),
      playButtonEventLabel(type, mark),
      analyticsTitleOf(type, parent),
      categoryTextOf(type),
    ]).toEqual([key, label, title, kind]);
  });

  it('a title that is missing is empty', () => {
    // The album has a title but no short title and still gives an empty text, so neither title
    // stands in for the other.
    expect([
      analyticsTitleOf(movie, MediaItemEntity.create({})),
      analyticsTitleOf(album, MediaItemEntity.create({ title: 'T' })),
    ]).toEqual(['', '']);
  });
});

describe('isFavoriteContent', () => {
  // s-1 is listed as a parent, whereas s-2 appears only as the parent of a favourite episode. That
  // difference decides the two series cases below.
  const favorites = emptyFavoriteState().copyWithChanges({
    favoriteMovies: [FavoriteItemEntity.create({ mediaUri: 'm-1', contentType: InFlightMediaType.movie })],
    favoriteTVs: [
      FavoriteItemEntity.create({
        mediaUri: 's-2-1',
        parentMediaUri: 's-2',
        contentType: InFlightMediaType.video,
      }),
    ],
    favoriteTVsAudiosParents: [MediaItemEntity.create({ mediaUri: 's-1' })],
  });

  // s-2-1 is among the favourite TV entries and still gives false: a series counts through the
  // parents list, not through its episodes.
  it.each([
    ['a favourite movie', 'm-1', true],
    ['a series whose every episode is one', 's-1', true],
    ['a series of which only some episodes are', 's-2', false],
    ['an episode, which is no content of the detail page', 's-2-1', false],
    ['no item', null, false],
  ])('%s: %s', (_, uri, expected) => {
    expect(isFavoriteContent(favorites, uri)).toBe(expected);
  });

  it('is false while the favourites are not loaded', () => {
    expect(isFavoriteContent(undefined, 'm-1')).toBe(false);
  });
});

describe('formatDurationText', () => {
  // Seconds are dropped, not rounded: 1:30:59 stays at 30 minutes and 0:00:40 gives 0. Zero hours
  // are left out, but zero minutes are kept, as in 1時間0分.
  it.each([
    ['0:00:40', Language.japanese, '0分'],
    ['1:00:00', Language.japanese, '1時間0分'],
    ['0:45:00', Language.english, '45m'],
    ['2:05:00', Language.english, '2h 5m'],
    ['1:30:59', Language.chinese, '1 小时 30 分钟'],
    ['0:00:10', Language.thai, '0 น.'],
    ['0:12:00', Language.indonesian, '12 menit'],
    ['1:30:00', Language.unset, ''],
  ])('%s in %s is "%s"', (duration, language, expected) => {
    expect(formatDurationText(duration, language)).toBe(expected);
  });

  it('is empty without a duration or a language, and refuses another shape', () => {
    expect(formatDurationText(null, Language.japanese)).toBe('');
    expect(formatDurationText('1:00:00', null)).toBe('');
    // Two parts could mean hours and minutes or minutes and seconds, so the text is refused,
    // whereas a missing duration just gives an empty text.
    expect(() => formatDurationText('1:30', Language.japanese)).toThrow('無効なフォーマットです');
  });
});

describe('the detail page’s layout by kind', () => {
  // Each text field has its own value, so the table shows which field a kind reads.
  const item = MediaItemEntity.create({
    shortTitle: 'Short',
    copyright: '(c) Label',
    shortDescription: 'Read by Aoi',
    artist: 'Aoi',
    categoryIds: ['1202', '1204'],
  });
  it.each([
    [movie, { width: 187, height: 280 }, 'Short', null],
    [tv, { width: 342, height: 193 }, 'Short', null],
    [zelOriginal, { width: 280, height: 280 }, null, 'Short'],
    [album, { width: 280, height: 280 }, '(c) Label', 'Aoi'],
    [audioBook, { width: 203, height: 280 }, 'Read by Aoi', 'Aoi'],
  ])('%s: poster, caption, subtitle line', (kind, poster, caption, subtitle) => {
    expect(detailPosterSize(kind)).toEqual(poster);
    expect(posterCaptionOf(kind, item)).toBe(caption);
    expect(detailSubtitleOf(kind, item)).toBe(subtitle);
  });

  it('marks new arrivals by their category', () => {
    expect(hasNewLabel(item)).toBe(true);
    expect(hasNewLabel(MediaItemEntity.create({ categoryIds: ['1201'] }))).toBe(false);
    // An item without a category list is simply not new; it must not throw.
    expect(hasNewLabel(MediaItemEntity.create({}))).toBe(false);
  });

  it('sizes only audio rows’ images and counts no movie children', () => {
    expect(childMediaImageSize(album)).toEqual({ width: 60, height: 60 });
    // toEqual compares numbers exactly, so the width has to be 43.64 itself, not a longer fraction
    // from a division.
    expect(childMediaImageSize(audioBook)).toEqual({ width: 43.64, height: 60 });
    expect(() => childMediaImageSize(tv)).toThrow('映画/TVは子メディア画像を表示しません');
    expect(() => childMediaImageSize(movie)).toThrow('映画/TVは子メディア画像を表示しません');
    // TV has a child count though it has no child images, so the two functions refuse different
    // kinds: this one only the movie, the other TV as well.
    expect(childCountKeyOf(tv)).toBe('in_flight_contents_detail_page_footer_duration_child_count');
    expect(childCountKeyOf(album)).toBe(
      'in_flight_contents_detail_page_footer_duration_child_count_for_audio',
    );
    expect(() => childCountKeyOf(movie)).toThrow('映画には子カウントが存在しません');
  });

  it('never shows less than nothing remaining', () => {
    expect(remainingSeconds(600, 200)).toBe(400);
    // 600 - 900 would be -300, as when the position has run past the stated length; the result
    // stops at 0.
    expect(remainingSeconds(600, 900)).toBe(0);
  });
});

describe('the footer’s languages', () => {
  const entry = (names: Record<string, string>) =>
    SoundTrackSubtitleEntity.create({ languageName: new Map(Object.entries(names)) });
  // One entry has all three names, one only the English name, and one an empty Japanese name with
  // no English to fall back on.
  const entries = [
    entry({ jpn: '日本語', eng: 'Japanese', ind: 'Bahasa Jepang' }),
    entry({ eng: 'English' }),
    entry({ jpn: '' }),
  ];

  // Each entry gives its name in the asked language, else its English one. In Japanese that is 日本語
  // and then English; the third entry has neither and is left out, with no trailing separator. An
  // unset language reads the English names.
  it.each([
    [Language.japanese, '日本語 / English'],
    [Language.english, 'Japanese / English'],
    [Language.indonesian, 'Bahasa Jepang / English'],
    [Language.unset, 'Japanese / English'],
  ])('in %s: "%s"', (language, expected) => {
    expect(languageNamesText(entries, language)).toBe(expected);
  });

  it('is empty without a list', () => {
    expect(languageNamesText(null, Language.japanese)).toBe('');
  });

  const own = [entry({ eng: 'Own' })];
  // Both episodes carry lists, so reading any but the first would show as "Second".
  const episodes = [[entry({ eng: 'First' })], [entry({ eng: 'Second' })]].map((list) =>
    MediaItemEntity.create({ soundTrack: list, subtitle: list }),
  );
  // The last three columns are the first soundtrack, the first subtitle and `showsSubtitles`. The
  // flag does not simply follow the subtitle list: in the third row the list comes from the
  // episode, which has none, yet the series' own subtitles keep the flag true. The album row
  // likewise has no lists but a true flag.
  it.each([
    [
      'a movie’s own lists',
      movie,
      MediaItemEntity.create({ soundTrack: own, subtitle: own }),
      [],
      'Own',
      'Own',
      true,
    ],
    ['a series’ first episode', tv, MediaItemEntity.create({}), episodes, 'First', 'First', true],
    [
      'a series’ own subtitles shown though its episode has none',
      tv,
      MediaItemEntity.create({ subtitle: own }),
      [MediaItemEntity.create({})],
      null,
      null,
      true,
    ],
    [
      'no soundtrack or subtitle list for audio',
      album,
      MediaItemEntity.create({}),
      episodes,
      null,
      null,
      true,
    ],
    ['nothing to show', movie, MediaItemEntity.create({}), [], null, null, false],
  ])('%s', (_, kind, item, children, soundtrack, subtitle, shows) => {
    const lists = footerLanguageListsOf(kind, item, children);
    // A missing list, an empty one and an entry without an English name all become null here, so a
    // null in the table does not tell them apart.
    expect(lists.soundtracks?.[0]?.languageName?.get('eng') ?? null).toBe(soundtrack);
    expect(lists.subtitles?.[0]?.languageName?.get('eng') ?? null).toBe(subtitle);
    expect(lists.showsSubtitles).toBe(shows);
  });
});
