/*
 * Checks the rules behind the contents cards, rows and sections: texts and image sizes by media
 * type, the watched ratio, the row and pick-up limits, the line-up months and the favourite
 * lookup. Most groups are tables whose rows sit on both sides of a limit or fallback, and each
 * case calls a rule directly on small literal inputs. The shared fixtures are only read, so no
 * case depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { ZELSupportedLanguageCode as Language } from '../../../core/l10n/supported_language';
import { DateTime } from '../../../models/records';
import { emptyFavoriteState, FavoriteItemEntity } from '../models/favorite_entities';
import { InFlightMediaType } from '../models/in_flight_plugin_enums';
import { MediaTypeForUi as Type } from '../models/media_enums';
import { MediaItemEntity } from '../models/media_item_entity';
import { lineUpMonthsOf } from '../models/search_category_state';
import {
  bookmarkWatchedRatio,
  collapsibleSectionEventCategory,
  contentsCardAccessibilityLabel,
  contentsCardDisplayTitle,
  contentsCardSecondaryLine,
  contentsRowPlan,
  cutAudioPickup,
  gridCardImageSize,
  isFavoriteContent,
  lineUpMonthText,
  monthSelectorEventCategory,
  rowCardImageSize,
} from './contents_ui_rules';

const item = { title: 'Title', shortTitle: 'Short', artist: 'Artist' };
/**
 * Gives 0 to count - 1, so numbers(3) is [0, 1, 2]; distinct ascending values reveal a cut that
 * keeps the wrong end or changes the order.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

describe('what a card shows of an item', () => {
  it.each([
    [Type.movie, 'Title', ''],
    [Type.tv, 'Title', ''],
    [Type.zelOriginal, 'Title', 'Short'],
    [Type.album, 'Short', 'Artist'],
    [Type.audioBook, 'Short', 'Artist'],
  ])('%s: title %s, second line "%s"', (type, title, secondary) => {
    expect([contentsCardDisplayTitle(type, item), contentsCardSecondaryLine(type, item)]).toEqual([
      title,
      secondary,
    ]);
  });

  it('shows missing texts as empty and leaves them out of the spoken label', () => {
    const empty = { title: null, shortTitle: null, artist: null };
    expect([
      contentsCardDisplayTitle(Type.album, empty),
      contentsCardSecondaryLine(Type.album, empty),
    ]).toEqual(['', '']);
    // Empty parts are dropped before joining; otherwise the missing second line would leave "Blue,
    // , Open".
    expect(contentsCardAccessibilityLabel('Blue', '', 'Open')).toBe('Blue, Open');
    expect(contentsCardAccessibilityLabel('Blue', 'Band', 'Open')).toBe('Blue, Band, Open');
  });

  it.each([
    [Type.movie, [108, 162], [108, 162]],
    [Type.tv, [288.62, 162], [167, 94.39]],
    [Type.zelOriginal, [120, 120], [108, 108]],
    [Type.album, [120, 120], [108, 108]],
    [Type.audioBook, [117.82, 162], [108, 148.5]],
  ])('%s images: row %j, grid %j', (type, [rowWidth, rowHeight], [gridWidth, gridHeight]) => {
    // Row and grid sizes come from two separate tables, so both are checked for each type; only
    // the movie's size is the same in both.
    expect(rowCardImageSize(type)).toEqual({ width: rowWidth, height: rowHeight });
    expect(gridCardImageSize(type)).toEqual({ width: gridWidth, height: gridHeight });
  });
});

describe('bookmarkWatchedRatio', () => {
  it.each([
    [1800, '1:00:00', 0.5],
    [7200, '1:00:00', 2],
    [30.5, '0:01:01', 30.5 / 61],
    [null, '1:00:00', 0],
    [100, null, 0],
    [100, '0:00:00', 0],
  ])('%s s of %s → %s', (elapsed, duration, ratio) => {
    // The ratio isn't clipped: 7200 s of a 3600 s running time gives 2. A zero running time is
    // caught before the division, which would otherwise give Infinity. The comparison is
    // approximate because the quotients are floating-point numbers.
    expect(bookmarkWatchedRatio(elapsed, duration)).toBeCloseTo(ratio);
  });

  // The second text has the three colon-separated parts but a non-numeric minute, so shape alone
  // isn't enough. Each failure must return 0 and also hand the original text to the callback, once
  // and in call order.
  it('reads an unreadable running time as nothing watched and tells of it', () => {
    const unreadable: string[] = [];
    expect(bookmarkWatchedRatio(100, '95 min', (text) => unreadable.push(text))).toBe(0);
    expect(bookmarkWatchedRatio(100, '1:xx:00', (text) => unreadable.push(text))).toBe(0);
    expect(unreadable).toEqual(['95 min', '1:xx:00']);
  });
});

describe('contentsRowPlan', () => {
  it.each([
    [11, true, false, 10, true],
    [10, true, false, 10, false],
    [11, false, false, 10, false],
    [3, true, false, 3, false],
    [25, false, true, 25, false],
  ])('%s items, see-more %s, search %s → %s cards, tile %s', (count, showSeeMore, search, shown, tile) => {
    // The limit is ten: 11 items show ten cards and a tile, while exactly 10 need no tile. The
    // tile needs both the flag and an overflow, so 11 items without the flag are still cut to ten.
    // Search results skip the limit and show all 25.
    expect(contentsRowPlan(count, showSeeMore, search)).toEqual({ shownCount: shown, seeMore: tile });
  });
});

describe('cutAudioPickup', () => {
  it.each([
    [3, 12, 3, 7, true],
    [6, 6, 5, 5, true],
    [12, 3, 7, 3, true],
    [4, 6, 4, 6, false],
    [3, 20, 3, 7, true],
    [8, 8, 5, 5, true],
    [0, 0, 0, 0, false],
  ])(
    '%s Originals and %s albums → %s + %s, more %s',
    (originals, albums, keptOriginals, keptAlbums, hasMore) => {
      // A list shorter than five is kept whole and the other fills up to ten: 3 and 12 give 3 + 7.
      // When both have five or more, each is cut to five, so 6 and 6 give 5 + 5. A total of
      // exactly ten, as with 4 and 6, is left uncut.
      const cut = cutAudioPickup(numbers(originals), numbers(albums));
      expect(cut).toEqual({ originals: numbers(keptOriginals), albums: numbers(keptAlbums), hasMore });
    },
  );
});

describe('the line-up months', () => {
  // The fixed hour of 10 makes the expected hour 0 meaningful: the months must drop the time of
  // day.
  const local = (year: number, month: number, day: number) => DateTime.local(year, month, day, 10);
  const days = (months: DateTime[]) =>
    months.map((month) => [month.year, month.month, month.day, month.hour]);

  it.each([
    [
      local(2025, 1, 7),
      [
        [2024, 12, 1, 0],
        [2025, 1, 1, 0],
      ],
    ],
    [local(2025, 1, 8), [[2025, 1, 1, 0]]],
    [local(2025, 1, 20), [[2025, 1, 1, 0]]],
    [
      local(2025, 12, 21),
      [
        [2025, 12, 1, 0],
        [2026, 1, 1, 0],
      ],
    ],
  ])('on %s', (now, expected) => {
    // The 7th still includes the previous month and the 8th doesn't; the 21st of December adds the
    // next one. Both two-month cases cross a year boundary, so the year must move with the month.
    // Local time is checked separately because the date parts alone would look the same for UTC
    // midnights.
    const months = lineUpMonthsOf(now);
    expect(days(months)).toEqual(expected);
    expect(months.every((month) => !month.isUtc)).toBe(true);
  });

  it.each([
    [Language.japanese, '1月'],
    [Language.korean, '1월'],
    [Language.hongKong, '1月'],
    [Language.english, 'Jan'],
    [Language.vietnamese, 'Tháng 1'],
    [Language.unset, ''],
  ])('January in %s reads "%s"', (language, text) => {
    // Unset has an empty pattern, which returns "" before any formatting is tried.
    expect(lineUpMonthText(DateTime.local(2025, 1, 1), language)).toBe(text);
  });

  // The two flags mean opposite things: the selector is told whether it is opening, the section
  // whether it was open before the tap, so true gives 開く for one and 閉じる for the other.
  it('writes the analytics categories of the selector and the collapsible section', () => {
    expect(monthSelectorEventCategory('1月', true)).toBe('1月選択_開く');
    expect(monthSelectorEventCategory('1月', false)).toBe('1月選択_閉じる');
    expect(collapsibleSectionEventCategory('ジャンル', false)).toBe('ジャンル_開く');
    expect(collapsibleSectionEventCategory('ジャンル', true)).toBe('ジャンル_閉じる');
  });
});

describe('isFavoriteContent', () => {
  // Episode e-1 is a favourite whose series s-2 is absent from the parents list, which sets up the
  // two negative cases below.
  const favorites = emptyFavoriteState().copyWithChanges({
    favoriteMovies: [FavoriteItemEntity.create({ mediaUri: 'm-1', contentType: InFlightMediaType.movie })],
    favoriteTVs: [
      FavoriteItemEntity.create({
        mediaUri: 'e-1',
        parentMediaUri: 's-2',
        contentType: InFlightMediaType.video,
      }),
    ],
    favoriteTVsAudiosParents: [MediaItemEntity.create({ mediaUri: 's-1' })],
  });

  it.each([
    ['m-1', true],
    ['s-1', true],
    ['s-2', false],
    ['e-1', false],
    [null, false],
  ])('%s is a favourite: %s', (mediaUri, expected) => {
    // Only favourite movies and the parents list are searched, so neither a favourite episode nor
    // its series counts by itself. A null id returns false before any list is read.
    expect(isFavoriteContent(favorites, { mediaUri })).toBe(expected);
  });

  it('counts nothing as a favourite without the favourites', () => {
    expect(isFavoriteContent(null, { mediaUri: 'm-1' })).toBe(false);
  });
});
