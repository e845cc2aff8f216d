// The rules behind the in-flight contents cards, rows and sections: what a
// card shows of an item, how large its image is, how far a bookmark was
// watched, how many cards a row shows, the audio pick-up's cut, the month
// texts of the line-up selector and the analytics texts of these controls.

import {
  CustomEventEntity,
  CustomEventParameters,
  noReservationBoardingStatus,
} from '../../../analytics/models/analytics_records';
import { formatDateTimeForLanguage } from '../../../core/l10n/app_language_dates';
import { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import { formatHoursMinutes } from '../../../core/time/hours_minutes';
import type { DateTime } from '../../../models/records';
import type { InFlightEntertainmentFavoriteState } from '../models/favorite_entities';
import type { ImageSize } from '../models/image_size';
import { MediaTypeForUi } from '../models/media_enums';
import type { MediaItemEntity } from '../models/media_item_entity';
import { categoryTextOf } from './contents_detail_rules';
import { parseHmsDuration } from './favorite_rules';

type ItemTexts = Pick<MediaItemEntity, 'title' | 'shortTitle' | 'artist'>;

/** The analytics label of the all-contents tab of a media type. */
export function allContentsLabelOf(mediaTypeForUi: MediaTypeForUi): string {
  return `すべてのコンテンツ_${categoryTextOf(mediaTypeForUi)}`;
}

/** The "select_content" event of a contents control; the fields not given stay absent. */
export function contentsSelectEvent(fields: {
  contentId?: string;
  evCategory: string;
  evAction?: string;
  evLabel?: string;
}): CustomEventEntity {
  return CustomEventEntity.create({
    name: 'select_content',
    parameters: CustomEventParameters.create({
      pagePath: '',
      pageLocation: '',
      boardingStatus: noReservationBoardingStatus,
      isMember: false,
      ...fields,
    }),
  });
}

/** A card's title: the short title of albums and audio books, the title of the others; "" when missing. */
export function contentsCardDisplayTitle(mediaTypeForUi: MediaTypeForUi, item: ItemTexts): string {
  const shortTitled = mediaTypeForUi === MediaTypeForUi.album || mediaTypeForUi === MediaTypeForUi.audioBook;
  return (shortTitled ? item.shortTitle : item.title) ?? '';
}

/** The line below a card's title: a ZEL Original's short title, an album's or audio book's artist, else "". */
export function contentsCardSecondaryLine(mediaTypeForUi: MediaTypeForUi, item: ItemTexts): string {
  switch (mediaTypeForUi) {
    case MediaTypeForUi.zelOriginal:
      return item.shortTitle ?? '';
    case MediaTypeForUi.album:
    case MediaTypeForUi.audioBook:
      return item.artist ?? '';
    default:
      return '';
  }
}

/** The spoken label of a card: its title, its second line when there is one and the hint, joined by ", ". */
export function contentsCardAccessibilityLabel(title: string, secondary: string, hint: string): string {
  return [title, secondary, hint].filter((part) => part !== '').join(', ');
}

const rowImageSizes: Record<MediaTypeForUi['name'], ImageSize> = {
  movie: { width: 108, height: 162 },
  tv: { width: 288.62, height: 162 },
  zelOriginal: { width: 120, height: 120 },
  album: { width: 120, height: 120 },
  audioBook: { width: 117.82, height: 162 },
};

const gridImageSizes: Record<MediaTypeForUi['name'], ImageSize> = {
  movie: { width: 108, height: 162 },
  tv: { width: 167, height: 94.39 },
  zelOriginal: { width: 108, height: 108 },
  album: { width: 108, height: 108 },
  audioBook: { width: 108, height: 148.5 },
};

const posterSizes: Record<MediaTypeForUi['name'], ImageSize> = {
  movie: { width: 108, height: 162 },
  tv: { width: 106.15, height: 60 },
  zelOriginal: { width: 60, height: 60 },
  album: { width: 60, height: 60 },
  audioBook: { width: 43.64, height: 60 },
};

/** The image of a card in a row; the card is as wide as it. */
export function rowCardImageSize(mediaTypeForUi: MediaTypeForUi): ImageSize {
  return rowImageSizes[mediaTypeForUi.name];
}

/** The image of a card on the contents list page's grid. */
export function gridCardImageSize(mediaTypeForUi: MediaTypeForUi): ImageSize {
  return gridImageSizes[mediaTypeForUi.name];
}

/** The poster of a favourite. */
export function favoritePosterSize(mediaTypeForUi: MediaTypeForUi): ImageSize {
  return posterSizes[mediaTypeForUi.name];
}

/**
 * How far a bookmark was watched: the position over the whole seconds of
 * the running time ("h:mm:ss"), not clipped. 0 when either is missing, the
 * running time is 0 or cannot be read (then `onUnreadable` hears of it).
 */
export function bookmarkWatchedRatio(
  elapsedTime: number | null | undefined,
  duration: string | null | undefined,
  onUnreadable: (duration: string) => void = () => {},
): number {
  if (elapsedTime === null || elapsedTime === undefined || duration === null || duration === undefined)
    return 0;
  let seconds: number;
  try {
    seconds = Math.floor(parseHmsDuration(duration));
  } catch {
    onUnreadable(duration);
    return 0;
  }
  return seconds === 0 ? 0 : elapsedTime / seconds;
}

/** The most cards a row shows outside search results. */
export const rowCardLimit = 10;

/** How many of a section's items its row shows, and whether a see-more tile follows them. */
export function contentsRowPlan(
  itemCount: number,
  showSeeMore: boolean,
  isSearchResult: boolean,
): { shownCount: number; seeMore: boolean } {
  if (isSearchResult) return { shownCount: itemCount, seeMore: false };
  return { shownCount: Math.min(itemCount, rowCardLimit), seeMore: showSeeMore && itemCount > rowCardLimit };
}

/**
 * The audio pick-up's cards: at most ten of the Originals and albums
 * together, each list keeping at least five (or all it has) when both are long.
 */
export function cutAudioPickup<T>(
  originals: readonly T[],
  albums: readonly T[],
): { originals: T[]; albums: T[]; hasMore: boolean } {
  const half = rowCardLimit / 2;
  if (originals.length + albums.length <= rowCardLimit)
    return { originals: [...originals], albums: [...albums], hasMore: false };
  if (originals.length < half)
    return {
      originals: [...originals],
      albums: albums.slice(0, rowCardLimit - originals.length),
      hasMore: true,
    };
  if (albums.length < half)
    return {
      originals: originals.slice(0, rowCardLimit - albums.length),
      albums: [...albums],
      hasMore: true,
    };
  return { originals: originals.slice(0, half), albums: albums.slice(0, half), hasMore: true };
}

/** The pattern a line-up month is written in, by the app's language. */
function monthLineUpPatternOf(language: ZELSupportedLanguageCode): string {
  switch (language) {
    case ZELSupportedLanguageCode.japanese:
    case ZELSupportedLanguageCode.chinese:
    case ZELSupportedLanguageCode.hongKong:
    case ZELSupportedLanguageCode.taiwanese:
      return 'M月';
    case ZELSupportedLanguageCode.korean:
      return 'M월';
    case ZELSupportedLanguageCode.english:
    case ZELSupportedLanguageCode.indonesian:
    case ZELSupportedLanguageCode.thai:
      return 'MMM';
    case ZELSupportedLanguageCode.vietnamese:
      return 'MMMM';
    default:
      return '';
  }
}

/** A line-up month in the language's pattern, read as the local date it is; "" with the language unset. */
export function lineUpMonthText(month: DateTime, language: ZELSupportedLanguageCode): string {
  const pattern = monthLineUpPatternOf(language);
  if (pattern === '') return '';
  return formatDateTimeForLanguage(month.isUtc ? month.toLocal() : month, language, pattern);
}

/** The analytics category of opening ("開く") or closing ("閉じる") the month selector. */
export function monthSelectorEventCategory(monthText: string, opening: boolean): string {
  return `${monthText}選択_${opening ? '開く' : '閉じる'}`;
}

/** The analytics category of a tap on a collapsible section: closing when it was open. */
export function collapsibleSectionEventCategory(label: string, wasOpen: boolean): string {
  return `${label}_${wasOpen ? '閉じる' : '開く'}`;
}

/** Whether the two dates fall on the same local day (the line-up months are local midnights). */
export function isSameLocalDay(first: DateTime, second: DateTime): boolean {
  const a = first.isUtc ? first.toLocal() : first;
  const b = second.isUtc ? second.toLocal() : second;
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/**
 * A running time ("h:mm:ss") as the language's hours and minutes, both
 * once there is an hour ("1時間0分"); "" when either is missing. Another shape fails as `parseHmsDuration` does.
 */
export function formatDurationText(
  duration: string | null | undefined,
  language: ZELSupportedLanguageCode | null | undefined,
): string {
  if (duration === null || duration === undefined || language === null || language === undefined) return '';
  const seconds = parseHmsDuration(duration);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds - hours * 3600) / 60);
  return formatHoursMinutes(language, String(hours), String(minutes), true);
}

/**
 * Where a tab's sections take their lists: the in-flight lists while the
 * on-board server answers, else the line-up of the selected month (none: null).
 */
export function tabListSourceOf<F, G extends { readonly month: DateTime }>(
  state: { readonly inFlightMediaList: F | null; readonly groundMediaListByMonths: readonly G[] },
  isServerReachable: boolean,
  selectedMonth: DateTime,
): F | G | null {
  if (isServerReachable) return state.inFlightMediaList;
  return state.groundMediaListByMonths.find((entry) => isSameLocalDay(entry.month, selectedMonth)) ?? null;
}

/** Whether a search result is a favourite: a favourite film, or a series or album whose every child is one. */
export function isFavoriteContent(
  state: InFlightEntertainmentFavoriteState | null | undefined,
  item: Pick<MediaItemEntity, 'mediaUri'>,
): boolean {
  if (state === null || state === undefined || item.mediaUri === null || item.mediaUri === undefined)
    return false;
  return (
    state.favoriteMovies.some((favorite) => favorite.mediaUri === item.mediaUri) ||
    state.favoriteTVsAudiosParents.some((parent) => parent.mediaUri === item.mediaUri)
  );
}
