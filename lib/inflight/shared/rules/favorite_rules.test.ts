/*
 * Checks the favourites and bookmarks rules on small in-memory records, with no seat system,
 * storage or catalogue behind them. Two builders make the catalogue items and favourites, and each
 * case passes them to a rule and compares the URIs, titles or types that come back, usually in
 * order, because order is part of what the rules promise. The cases share no mutable state, so
 * they can run in any order. Dates are passed in as `now` instead of read from the clock, which
 * keeps the month checks repeatable.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../models/records';
import { BookmarkEntity, BookmarkMediaItemEntity, FavoriteItemEntity } from '../models/favorite_entities';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import { MediaItemEntity } from '../models/media_item_entity';
import {
  childFavoriteMessages,
  favoriteFromMediaItem,
  isBeforeCurrentMonth,
  isCurrentMonth,
  mergeFavoriteLists,
  mergeParents,
  movieBookmarkItemsOf,
  parentsAsFavorites,
  parentsDiff,
  parseHmsDuration,
  recommendedItemsOf,
  replaceGroundMonth,
} from './favorite_rules';

const { video, audio, movie } = InFlightMediaType;
/**
 * The title defaults to the URI, so results can be told apart by title; `fields` is spread last
 * and can override both.
 */
const item = (mediaUri: string | null, fields: Partial<Parameters<typeof MediaItemEntity.create>[0]> = {}) =>
  MediaItemEntity.create({ mediaUri, title: mediaUri, ...fields });
/**
 * A parent URI makes the entry a video, none makes it a movie; audio favourites have to be built
 * by hand.
 */
const fav = (mediaUri: string, parentMediaUri: string | null = null, title: string | null = null) =>
  FavoriteItemEntity.create({ mediaUri, parentMediaUri, contentType: parentMediaUri ? video : movie, title });

describe('parseHmsDuration', () => {
  // Worked value: "1:05:30" is 1 * 3600 + 5 * 60 + 30 = 3930. Null stands for an item without a
  // running time and gives 0 instead of failing.
  it.each([
    [null, 0],
    ['0:00:00', 0],
    ['1:05:30', 3930],
    ['10:00:01', 36001],
  ])('%s is %i seconds', (text, seconds) => {
    expect(parseHmsDuration(text)).toBe(seconds);
  });

  // The empty string is not treated like null: splitting it gives one part, so it fails as "2:00"
  // does with two.
  it.each([['2:00'], ['1:2:3:4'], ['']])('%j has not three parts', (text) => {
    expect(() => parseHmsDuration(text)).toThrow('無効なフォーマットです');
  });

  // "1:xx:00" passes the count of three parts and fails only when "xx" is read as an integer,
  // hence the other message.
  it('a part that is no number fails with a format error', () => {
    expect(() => parseHmsDuration('1:xx:00')).toThrow(/radix-10/);
  });
});

describe('the month checks', () => {
  it('isCurrentMonth reads both dates in local time', () => {
    const now = DateTime.local(2025, 6, 1, 10);
    expect(isCurrentMonth(DateTime.local(2025, 6, 1), now)).toBe(true);
    expect(isCurrentMonth(DateTime.local(2025, 5, 1), now)).toBe(false);
    expect(isCurrentMonth(DateTime.local(2024, 6, 1), now)).toBe(false);
    // Both dates go in as UTC and must be turned back to local time first. In a zone ahead of UTC,
    // local midnight of 1 June is still 31 May by UTC, so comparing the UTC fields with a local
    // date would miss the month.
    expect(isCurrentMonth(DateTime.local(2025, 6, 1).toUtc(), now.toUtc())).toBe(true);
  });

  it('isBeforeCurrentMonth compares UTC months', () => {
    // Half an hour into June by UTC: 31 May 23:59 is only 31 minutes earlier, yet already belongs
    // to the month before.
    const now = DateTime.utc(2025, 6, 1, 0, 30);
    expect(isBeforeCurrentMonth(DateTime.utc(2025, 5, 31, 23, 59), now)).toBe(true);
    // December has the higher month number (12 against 6), so the year has to decide before the
    // month does.
    expect(isBeforeCurrentMonth(DateTime.utc(2024, 12, 31), now)).toBe(true);
    expect(isBeforeCurrentMonth(DateTime.utc(2025, 6, 1), now)).toBe(false);
    // The reverse case: month 1 is below 6, but the later year keeps it from counting as before.
    expect(isBeforeCurrentMonth(DateTime.utc(2026, 1, 1), now)).toBe(false);
  });
});

describe('favourites of catalogue items', () => {
  it('favoriteFromMediaItem: "" for an absent URI, seconds of the running time, no parent title', () => {
    const made = favoriteFromMediaItem(
      item(null, { duration: '1:05:30', imageUrl: 'p.jpg', cast: 'C' }),
      movie,
    );
    // The whole JSON form is compared, so a field filled by mistake, such as a creation date,
    // fails here too. The title is null because the builder copies the null URI into it.
    expect(made.toJson()).toEqual({
      mediaUri: '',
      parentMediaUri: null,
      contentType: 'movie',
      creationDate: null,
      title: null,
      parentTitle: null,
      posterUrl: 'p.jpg',
      duration: 3930,
      cast: 'C',
    });
  });

  // Here `cast` is filled from the child's `artist`, whereas `favoriteFromMediaItem` takes it from
  // the item's own `cast`. The parent title comes from the album passed in, not from a lookup by
  // `parentMediaUri`.
  it('childFavoriteMessages: each child titled with its parent, cast from the artist', () => {
    const album = item('a-1', { title: 'Album' });
    const [first, second] = childFavoriteMessages(
      audio,
      [item('a-1-1', { parentMediaUri: 'a-1', artist: 'Band' }), item('a-1-2', { parentMediaUri: 'a-1' })],
      album,
    );
    expect([first?.mediaUri, first?.parentTitle, first?.cast, first?.duration]).toEqual([
      'a-1-1',
      'Album',
      'Band',
      0,
    ]);
    expect(second?.mediaUri).toBe('a-1-2');
  });

  it('a running time of another shape is passed on', () => {
    // The running time is parsed while the favourite is being made, so "90" (one part) throws and
    // no favourite is returned.
    expect(() => favoriteFromMediaItem(item('m-1', { duration: '90' }), movie)).toThrow(
      '無効なフォーマットです',
    );
  });
});

describe('parentsDiff', () => {
  it('gives the parents that came and went, as favourites of the type', () => {
    // s-2 is in both lists and so in neither result; s-3 is only in the new list and s-1 only in
    // the old one.
    const { added, removed } = parentsDiff([item('s-1'), item('s-2')], [item('s-2'), item('s-3')], video);
    expect(added.map((parent) => [parent.mediaUri, parent.contentType, parent.parentTitle])).toEqual([
      ['s-3', video, null],
    ]);
    expect(removed.map((parent) => parent.mediaUri)).toEqual(['s-1']);
  });
});

describe('merging the seat’s favourites', () => {
  it('keeps stored entries first, the seat’s value in place, new ones after; empty URIs left out', () => {
    const stored = [fav('e-1', 's-1', 'old'), fav('m-1'), fav('', null)];
    // The key is media URI plus parent. The second e-1 under s-1 replaces the stored value but
    // keeps its first place, since setting an existing Map key does not move it. The e-1 under s-9
    // has another key and is appended as an entry of its own.
    const seat = [fav('m-2'), fav('e-1', 's-1', 'new'), fav('e-1', 's-9'), fav('')];
    expect(
      mergeFavoriteLists(stored, seat).map((each) => [each.mediaUri, each.parentMediaUri, each.title]),
    ).toEqual([
      ['e-1', 's-1', 'new'],
      ['m-1', null, null],
      ['m-2', null, null],
      ['e-1', 's-9', null],
    ]);
  });

  // s-1 is in both lists: the current one stays at the front and the seat's copy is dropped,
  // whatever its place in the seat's list.
  it('mergeParents appends only the seat parents not yet there', () => {
    expect(mergeParents([item('s-1')], [item('s-2'), item('s-1')]).map((each) => each.mediaUri)).toEqual([
      's-1',
      's-2',
    ]);
  });

  it('parentsAsFavorites: a series of a TV favourite as video, an album of an audio favourite as audio, others left out', () => {
    const tvs = [fav('e-1', 's-1')];
    const audios = [
      FavoriteItemEntity.create({ mediaUri: 't-1', parentMediaUri: 'a-1', contentType: audio }),
    ];
    // The type comes from the list whose favourite names the parent, not from the parent item
    // itself. Nothing names x-1, so it appears in neither result.
    const { tvParents, audioParents } = parentsAsFavorites(tvs, audios, [
      item('a-1'),
      item('x-1'),
      item('s-1'),
    ]);
    expect(tvParents.map((each) => [each.mediaUri, each.contentType])).toEqual([['s-1', video]]);
    expect(audioParents.map((each) => [each.mediaUri, each.contentType])).toEqual([['a-1', audio]]);
  });
});

describe('lists of the tabs and resume rows', () => {
  it('recommendedItemsOf keeps the recommendation order, the last item of a URI, and drops unknown URIs', () => {
    const later = item('m-1', { title: 'later' });
    // The output follows the URI list, not the item list: m-3 comes first, m-9 has no item and
    // vanishes, and m-1 resolves to the second item with that URI because it overwrites the first
    // in the lookup.
    const found = recommendedItemsOf(['m-3', 'm-9', 'm-1'], [item('m-1'), item('m-3'), later]);
    expect(found.map((each) => each.title)).toEqual(['m-3', 'later']);
  });

  // The months are matched by value, as `mayAgain` holds a separate date object. The result is in
  // order of loading, not of the calendar: May ends up after June.
  it('replaceGroundMonth moves a reloaded month to the end', () => {
    const may = { month: DateTime.local(2025, 5, 1), tag: 'may' };
    const june = { month: DateTime.local(2025, 6, 1), tag: 'june' };
    const mayAgain = { month: DateTime.local(2025, 5, 1), tag: 'may again' };
    expect(replaceGroundMonth([may, june], mayAgain).map((each) => each.tag)).toEqual(['june', 'may again']);
  });

  it('movieBookmarkItemsOf skips bookmarks of no movie and puts the newest first, no time as 0', () => {
    const bookmark = (mediaUri: string, lastUpdated: number | null) =>
      BookmarkEntity.create({ mediaUri, lastUpdated });
    const movies = [item('m-1'), item('m-2'), item('m-3')];
    // "gone" has the highest time, 900, but no movie, so it is dropped before sorting. The rest
    // sort as 300, 100 and null read as 0, which puts m-3 last.
    const entries = movieBookmarkItemsOf(
      [bookmark('m-1', 100), bookmark('gone', 900), bookmark('m-3', null), bookmark('m-2', 300)],
      movies,
    );
    expect(entries.map((each) => each.parentMediaItem.mediaUri)).toEqual(['m-2', 'm-1', 'm-3']);
    // The entry must be the movie variant of the union, and its JSON must carry the matching
    // `runtimeType` tag.
    expect(BookmarkMediaItemEntity.movie.is(entries[0])).toBe(true);
    expect(entries[0]?.toJson()).toMatchObject({ runtimeType: 'movie' });
  });
});
