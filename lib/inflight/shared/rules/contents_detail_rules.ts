// The contents detail page's rules: the genre names shown under the title
// (without the catalogue's listing rows), which failures may be retried, and
// the texts of its play button and of the events its controls send.

import { UnsupportedError } from '../../../core/errors/errors';
import type { ZELSupportedLanguageCode } from '../../../core/l10n/supported_language';
import type { BookmarkEntity } from '../models/favorite_entities';
import type { ImageSize } from '../models/image_size';
import {
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  ChildMediaGroundError,
  ParentMediaError,
  ParentMediaGroundError,
} from '../models/in_flight_errors';
import type { InFlightCategoryMessage } from '../models/in_flight_messages';
import { MediaTypeForUi } from '../models/media_enums';
import type { MediaItemEntity, SoundTrackSubtitleEntity } from '../models/media_item_entity';
import { nameKeyFor } from './soundtrack_subtitle_rules';

/** The listing rows (pick-ups, new arrivals and the like) of each group, which are no genres. */
const excludedCategoryIds: readonly string[] = Object.freeze([
  '1201',
  '1202',
  '1203',
  '1218',
  '1219',
  '1301',
  '1302',
  '1316',
  '1502',
  '1504',
  '1551',
  '1552',
  '1601',
]);

/** The names of the genres among the ids, joined by " / "; ids of no category are left out. */
export function categoryNamesFrom(
  categories: readonly (InFlightCategoryMessage | null | undefined)[],
  categoryIds: readonly string[],
): string {
  return categoryIds
    .filter((id) => !excludedCategoryIds.includes(id))
    .flatMap((id) => {
      const category = categories.find((each) => each?.id === id);
      return category === undefined || category === null ? [] : [category.title ?? ''];
    })
    .join(' / ');
}

/** Whether the failure is one of the catalogue's fetches (categories, parents, children), which a page may retry. */
export function isContentFetchError(error: unknown): boolean {
  return [
    CategoryError,
    CategoryGroundError,
    ParentMediaError,
    ParentMediaGroundError,
    ChildMediaError,
    ChildMediaGroundError,
  ].some((kind) => error instanceof kind);
}

/** The play button's text key: a movie with a bookmark goes on from there, anything else starts from the beginning. */
export function playButtonLabelKey(
  mediaTypeForUi: MediaTypeForUi,
  bookmark: BookmarkEntity | null | undefined,
): string {
  return resumesFromBookmark(mediaTypeForUi, bookmark)
    ? 'in_flight_contents_detail_page_continue_from_last_time'
    : 'in_flight_contents_detail_page_resume_from_start';
}

/** The play button as the events name it, whatever the app's language. */
export function playButtonEventLabel(
  mediaTypeForUi: MediaTypeForUi,
  bookmark: BookmarkEntity | null | undefined,
): string {
  return resumesFromBookmark(mediaTypeForUi, bookmark) ? '続きから再生' : '最初から再生';
}

function resumesFromBookmark(mediaTypeForUi: MediaTypeForUi, bookmark: BookmarkEntity | null | undefined) {
  return mediaTypeForUi === MediaTypeForUi.movie && bookmark !== null && bookmark !== undefined;
}

/** The title the events name a content by: the short title of an album or audio book, else the title; "" when missing. */
export function analyticsTitleOf(mediaTypeForUi: MediaTypeForUi, parent: MediaItemEntity): string {
  const shortTitled = mediaTypeForUi === MediaTypeForUi.album || mediaTypeForUi === MediaTypeForUi.audioBook;
  return (shortTitled ? parent.shortTitle : parent.title) ?? '';
}

/** The kind of content as the events name it: "映画", "TV" or "オーディオ". */
export function categoryTextOf(mediaTypeForUi: MediaTypeForUi): string {
  if (mediaTypeForUi === MediaTypeForUi.movie) return '映画';
  if (mediaTypeForUi === MediaTypeForUi.tv) return 'TV';
  return 'オーディオ';
}

/** The favourite flag as the events carry it. */
export function favoriteStatusOf(isFavorite: boolean): string {
  return isFavorite ? 'ON' : 'OFF';
}

/** The category id that marks a content as newly arrived. */
const newArrivalCategoryId = '1202';

/** Whether the content carries the "new" label. */
export function hasNewLabel(item: Pick<MediaItemEntity, 'categoryIds'>): boolean {
  return item.categoryIds?.includes(newArrivalCategoryId) ?? false;
}

const posterSizes: Readonly<Record<string, ImageSize>> = {
  movie: { width: 187, height: 280 },
  tv: { width: 342, height: 193 },
  zelOriginal: { width: 280, height: 280 },
  album: { width: 280, height: 280 },
  audioBook: { width: 203, height: 280 },
};

/** The poster of the detail page's header. */
export function detailPosterSize(mediaTypeForUi: MediaTypeForUi): ImageSize {
  return posterSizes[mediaTypeForUi.name] as ImageSize;
}

const childImageOfVideoMessage = '映画/TVは子メディア画像を表示しません';
export const movieChildListMessage = '不正なMediaTypeです';
const movieChildCountMessage = '映画には子カウントが存在しません';

/** The image of a track or chapter row; episodes and movies show none. */
export function childMediaImageSize(mediaTypeForUi: MediaTypeForUi): ImageSize {
  if (mediaTypeForUi === MediaTypeForUi.zelOriginal || mediaTypeForUi === MediaTypeForUi.album)
    return { width: 60, height: 60 };
  if (mediaTypeForUi === MediaTypeForUi.audioBook) return { width: 43.64, height: 60 };
  throw new UnsupportedError(childImageOfVideoMessage);
}

/** The key of the number of episodes (TV) or tracks (audio); a movie has none. */
export function childCountKeyOf(mediaTypeForUi: MediaTypeForUi): string {
  if (mediaTypeForUi === MediaTypeForUi.movie) throw new UnsupportedError(movieChildCountMessage);
  return mediaTypeForUi === MediaTypeForUi.tv
    ? 'in_flight_contents_detail_page_footer_duration_child_count'
    : 'in_flight_contents_detail_page_footer_duration_child_count_for_audio';
}

/** The app bar's title key: the category tab of the content's kind. */
export function detailAppBarTitleKey(mediaTypeForUi: MediaTypeForUi): string {
  if (mediaTypeForUi === MediaTypeForUi.movie) return 'in_flight_contents_list_page_category_tab_movie';
  if (mediaTypeForUi === MediaTypeForUi.tv) return 'in_flight_contents_list_page_category_tab_tv';
  return 'in_flight_contents_list_page_category_tab_audio';
}

/** The small line under the poster: short title (movie, TV), copyright (album), short description (audio book). */
export function posterCaptionOf(mediaTypeForUi: MediaTypeForUi, item: MediaItemEntity): string | null {
  const caption =
    mediaTypeForUi === MediaTypeForUi.movie || mediaTypeForUi === MediaTypeForUi.tv
      ? item.shortTitle
      : mediaTypeForUi === MediaTypeForUi.album
        ? item.copyright
        : mediaTypeForUi === MediaTypeForUi.audioBook
          ? item.shortDescription
          : null;
  return caption === undefined || caption === '' ? null : caption;
}

/** The line under the title: the artist of an album or audio book, the short title of a ZEL Original. */
export function detailSubtitleOf(mediaTypeForUi: MediaTypeForUi, item: MediaItemEntity): string | null {
  const line =
    mediaTypeForUi === MediaTypeForUi.album || mediaTypeForUi === MediaTypeForUi.audioBook
      ? item.artist
      : mediaTypeForUi === MediaTypeForUi.zelOriginal
        ? item.shortTitle
        : null;
  return line === undefined || line === '' ? null : line;
}

/**
 * The languages' names in the seat's key of the app language, else in
 * English; entries named in neither are left out. Joined by " / ".
 */
export function languageNamesText(
  entries: readonly SoundTrackSubtitleEntity[] | null | undefined,
  language: ZELSupportedLanguageCode,
): string {
  const key = nameKeyFor(language);
  return (entries ?? [])
    .flatMap((entry) => {
      const name = entry.languageName?.get(key) || entry.languageName?.get('eng');
      return name === undefined || name === null || name === '' ? [] : [name];
    })
    .join(' / ');
}

/** The footer's soundtrack and subtitle lists: a movie's own, a series' first episode's; audio has no soundtrack row. */
export function footerLanguageListsOf(
  mediaTypeForUi: MediaTypeForUi,
  item: MediaItemEntity,
  children: readonly MediaItemEntity[],
): {
  readonly soundtracks: readonly SoundTrackSubtitleEntity[] | null;
  readonly subtitles: readonly SoundTrackSubtitleEntity[] | null;
  readonly showsSubtitles: boolean;
} {
  const first = children[0];
  const isMovie = mediaTypeForUi === MediaTypeForUi.movie;
  const soundtracks = isMovie
    ? (item.soundTrack ?? null)
    : mediaTypeForUi === MediaTypeForUi.tv
      ? (first?.soundTrack ?? null)
      : null;
  const subtitles = isMovie
    ? (item.subtitle ?? null)
    : mediaTypeForUi === MediaTypeForUi.tv
      ? (first?.subtitle ?? null)
      : null;
  const showsSubtitles =
    (item.subtitle !== null && item.subtitle !== undefined) ||
    (first?.subtitle !== null && first?.subtitle !== undefined);
  return { soundtracks, subtitles, showsSubtitles };
}

/** What is left of a running time after the position, never below zero. */
export function remainingSeconds(totalSeconds: number, elapsedSeconds: number): number {
  return Math.max(0, totalSeconds - elapsedSeconds);
}
