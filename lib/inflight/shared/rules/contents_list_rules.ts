// The contents list page's analytics words for its two tab bars and its
// favourites edit-done button.

import { CategoryTabForInFlight, FavoriteMode, MediaTypeForUi, TabForInFlight } from '../models/media_enums';
import { favouritesViewEvLabel } from './favorite_tab_rules';

export interface ContentsListEventFields {
  readonly evCategory: string;
  readonly evLabel?: string;
}

/** The top tab a tab index stands for; an index of no tab reads as all contents. */
export function topTabOfIndex(index: number): TabForInFlight {
  return index === TabForInFlight.favorite.value ? TabForInFlight.favorite : TabForInFlight.all;
}

/** The media tab a tab index stands for; an index of no tab reads as movies. */
export function categoryTabOfIndex(index: number): CategoryTabForInFlight {
  return (
    CategoryTabForInFlight.values.find(
      (tab) => tab !== CategoryTabForInFlight.unset && tab.value === index,
    ) ?? CategoryTabForInFlight.movie
  );
}

/** The event of settling on a top tab. */
export function topTabEvent(tab: TabForInFlight): ContentsListEventFields {
  return { evCategory: tab === TabForInFlight.favorite ? 'お気に入りタブ' : 'すべてのコンテンツタブ' };
}

const categoryTabWords = new Map<CategoryTabForInFlight, string>([
  [CategoryTabForInFlight.movie, '映画タブ'],
  [CategoryTabForInFlight.tv, 'TVタブ'],
  [CategoryTabForInFlight.audio, 'オーディオタブ'],
]);

/** The event of settling on a media tab, on the all-contents or the favourites tab; none for unset. */
export function categoryTabEvent(
  categoryTab: CategoryTabForInFlight,
  onFavouritesTab: boolean,
): ContentsListEventFields | null {
  const evCategory = categoryTabWords.get(categoryTab);
  if (evCategory === undefined) return null;
  return { evCategory, evLabel: onFavouritesTab ? 'お気に入り' : 'すべてのコンテンツ' };
}

const favouritesViewOfCategory = new Map<CategoryTabForInFlight, MediaTypeForUi>([
  [CategoryTabForInFlight.movie, MediaTypeForUi.movie],
  [CategoryTabForInFlight.tv, MediaTypeForUi.tv],
  [CategoryTabForInFlight.audio, MediaTypeForUi.album],
]);

/**
 * The event of the favourites edit-done button: sorting is only offered on
 * audio; a deletion names the media tab shown (unset reads as movies, the
 * tab the bar shows for it). Nothing in the normal mode.
 */
export function editDoneEvent(
  mode: FavoriteMode,
  categoryTab: CategoryTabForInFlight,
): ContentsListEventFields | null {
  if (mode === FavoriteMode.sort) return { evCategory: '並べ替え_決定', evLabel: 'お気に入り_オーディオ' };
  if (mode !== FavoriteMode.delete) return null;
  const view = favouritesViewOfCategory.get(categoryTab) ?? MediaTypeForUi.movie;
  return { evCategory: '削除_決定', evLabel: favouritesViewEvLabel(view) };
}

/** Where a row of the in-flight menu leads. */
type InFlightMenuTarget = 'favorite' | 'search' | 'movie' | 'tv' | 'audio' | 'link' | 'usage';

export interface InFlightMenuEntry {
  readonly target: InFlightMenuTarget;
  readonly labelKey: string;
  readonly messageKey: string | null;
  readonly icon: string;
  readonly evCategory: string;
}

const iconsFolder = 'lib/assets/images/icons/';

/** The rows of the in-flight menu, top to bottom; the link row by the pairing. */
export function inFlightMenuEntries(isPaired: boolean): readonly InFlightMenuEntry[] {
  const row = (
    target: InFlightMenuTarget,
    key: string,
    icon: string,
    evCategory: string,
    messageKey: string | null = null,
  ): InFlightMenuEntry => ({
    target,
    labelKey: `in_flight_entertainment_menu_${key}`,
    messageKey,
    icon: `${iconsFolder}${icon}.svg`,
    evCategory,
  });
  return [
    row('favorite', 'favorite', 'gratitude_solid', 'お気に入り'),
    row('search', 'search', 'search_solid', '検索'),
    row('movie', 'movies', 'entertainment_solid', '映画'),
    row('tv', 'tv', 'tv_solid', 'TV'),
    row('audio', 'audio', 'music_solid', 'オーディオ'),
    isPaired
      ? row(
          'link',
          'unlink',
          'unlink_solid',
          '個人用画面と連携する',
          'in_flight_entertainment_menu_unlink_message',
        )
      : row(
          'link',
          'link',
          'link_solid',
          '個人用画面との連携設定を変更する',
          'in_flight_entertainment_menu_link_message',
        ),
    row('usage', 'usage', 'info_solid', '使い方'),
  ];
}
