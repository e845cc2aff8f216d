/*
 * Checks the detail page's text rules and the favourite lookup as plain functions, with nothing
 * rendered. Each row of the first table runs one media type and bookmark through four rules at
 * once, so the play button's key, its event label, the title and the kind are pinned together. The
 * shared parent item has different long and short titles, so a wrong choice between them shows.
 */
import { describe, expect, it } from 'vitest';
import { BookmarkEntity, emptyFavoriteState, FavoriteItemEntity } from '../models/favorite_entities';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../models/media_enums';
import { MediaItemEntity } from '../models/media_item_entity';
import {
  analyticsTitleOf,
  categoryTextOf,
  playButtonEventLabel,
  playButtonLabelKey,
} from './contents_detail_rules';
import { isFavoriteContent } from './favorite_rules';

const { movie, tv, zelOriginal, album, audioBook } = MediaTypeForUi;
/**
 * The rules look only at whether a bookmark is there; the elapsed time plays no part in these
 * expectations.
 */
const bookmark = BookmarkEntity.create({ mediaUri: 'x', elapsedTime: 30 });
const parent = MediaItemEntity.create({ mediaUri: 'x', title: 'Long title', shortTitle: 'Short' });

describe('the detail page’s texts', () => {
  // The tv and album rows carry a bookmark and still expect the start from the beginning: it takes
  // both a movie and a bookmark to continue.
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

  // The album has a title but no short title and still gives "": the rule does not fall back from
  // one to the other.
  it('a title that is missing is empty', () => {
    expect([
      analyticsTitleOf(movie, MediaItemEntity.create({})),
      analyticsTitleOf(album, MediaItemEntity.create({ title: 'T' })),
    ]).toEqual(['', '']);
  });
});

describe('isFavoriteContent', () => {
  // 's-2' occurs only as the parent of a favourite episode, while 's-1' stands in the parents
  // list, so the table can tell a partly chosen series from a whole one.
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

  it.each([
    ['a favourite movie', 'm-1', true],
    ['a series whose every episode is one', 's-1', true],
    ['a series of which only some episodes are', 's-2', false],
    ['an episode, which is no content of the detail page', 's-2-1', false],
    ['no item', null, false],
  ])('%s: %s', (_, uri, expected) => {
    expect(isFavoriteContent(favorites, uri)).toBe(expected);
  });

  // 'm-1' is a favourite in the state above, so the false here comes from the missing state alone.
  it('is false while the favourites are not loaded', () => {
    expect(isFavoriteContent(undefined, 'm-1')).toBe(false);
  });
});
