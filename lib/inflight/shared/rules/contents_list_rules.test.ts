/*
 * Checks the contents list's rules as plain input-to-output tables: tab indexes become enum
 * members, enum members become analytics fields, and a pairing flag becomes the menu's rows. The
 * rule functions are called directly, with no setup and no state shared between cases, so the
 * order of the cases doesn't matter. The Japanese strings are exact expected values, so rewording
 * an event in the rules breaks these cases.
 */
import { describe, expect, it } from 'vitest';
import {
  CategoryTabForInFlight as Category,
  FavoriteMode as Mode,
  TabForInFlight as Tab,
} from '../models/media_enums';
import {
  categoryTabEvent,
  categoryTabOfIndex,
  editDoneEvent,
  inFlightMenuEntries,
  topTabEvent,
  topTabOfIndex,
} from './contents_list_rules';

describe('the contents list tab events', () => {
  it.each([
    [Category.movie, false, { evCategory: '映画タブ', evLabel: 'すべてのコンテンツ' }],
    [Category.tv, false, { evCategory: 'TVタブ', evLabel: 'すべてのコンテンツ' }],
    [Category.audio, true, { evCategory: 'オーディオタブ', evLabel: 'お気に入り' }],
    [Category.movie, true, { evCategory: '映画タブ', evLabel: 'お気に入り' }],
    [Category.unset, true, null],
  ])('media tab %s on favourites %s', (tab, onFavourites, expected) => {
    // Unset has no entry in the rules' word map, so the whole event is null, even on favourites.
    expect(categoryTabEvent(tab, onFavourites)).toEqual(expected);
  });

  it('names the top tab settled on', () => {
    expect([topTabEvent(Tab.all), topTabEvent(Tab.favorite)]).toEqual([
      { evCategory: 'すべてのコンテンツタブ' },
      { evCategory: 'お気に入りタブ' },
    ]);
  });

  // One index is read against both bars: 2 is audio on the media bar but falls back to all on the
  // top bar, and -1 takes both fallbacks.
  it.each([
    [0, Tab.all, Category.movie],
    [1, Tab.favorite, Category.tv],
    [2, Tab.all, Category.audio],
    [-1, Tab.all, Category.movie],
  ])('index %i is top tab %s and media tab %s', (index, top, category) => {
    expect(topTabOfIndex(index)).toBe(top);
    expect(categoryTabOfIndex(index)).toBe(category);
  });
});

describe('the favourites edit-done event', () => {
  it.each([
    [Mode.sort, Category.audio, { evCategory: '並べ替え_決定', evLabel: 'お気に入り_オーディオ' }],
    [Mode.sort, Category.movie, { evCategory: '並べ替え_決定', evLabel: 'お気に入り_オーディオ' }],
    [Mode.delete, Category.movie, { evCategory: '削除_決定', evLabel: 'お気に入り_映画' }],
    [Mode.delete, Category.tv, { evCategory: '削除_決定', evLabel: 'お気に入り_TV' }],
    [Mode.delete, Category.audio, { evCategory: '削除_決定', evLabel: 'お気に入り_オーディオ' }],
    [Mode.delete, Category.unset, { evCategory: '削除_決定', evLabel: 'お気に入り_映画' }],
    [Mode.normal, Category.audio, null],
  ])('mode %s on the %s tab', (mode, tab, expected) => {
    // Sort returns before the tab is looked at, so movie still gets the audio label; delete looks
    // the tab up, and unset falls back to movies.
    expect(editDoneEvent(mode, tab)).toEqual(expected);
  });
});

describe('the in-flight menu', () => {
  const rows = (isPaired: boolean) =>
    inFlightMenuEntries(isPaired).map((row) => [
      row.labelKey.replace('in_flight_entertainment_menu_', ''),
      row.evCategory,
    ]);

  it('lists its rows in order, the link row by the pairing', () => {
    const shared = [
      ['favorite', 'お気に入り'],
      ['search', '検索'],
      ['movies', '映画'],
      ['tv', 'TV'],
      ['audio', 'オーディオ'],
    ];
    // Array equality checks order too: the link row must stay between audio and usage.
    expect(rows(true)).toEqual([...shared, ['unlink', '個人用画面と連携する'], ['usage', '使い方']]);
    expect(rows(false)).toEqual([
      ...shared,
      ['link', '個人用画面との連携設定を変更する'],
      ['usage', '使い方'],
    ]);
  });

  it.each([
    [true, 'in_flight_entertainment_menu_unlink_message', 'lib/assets/images/icons/unlink_solid.svg'],
    [false, 'in_flight_entertainment_menu_link_message', 'lib/assets/images/icons/link_solid.svg'],
  ])('paired %s: the link row has its message and icon', (isPaired, messageKey, icon) => {
    // The target is 'link' in both pairing states, while the label key changes, so the row is
    // found by target.
    const link = inFlightMenuEntries(isPaired).find((row) => row.target === 'link');
    expect([link?.messageKey, link?.icon]).toEqual([messageKey, icon]);
    expect(inFlightMenuEntries(isPaired).filter((row) => row.messageKey !== null)).toHaveLength(1);
  });
});
