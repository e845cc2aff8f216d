// The resume lists: the bookmarks the plug-in keeps, each with its movie, or
// with its episode and series, from this month's catalogue. A catalogue that
// cannot be read gives an empty list.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import type { ProviderRef } from '../../../core/providers/container';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { mediaItemsFromMessages } from '../../catalogue/rules/catalogue_rules';
import {
  catalogueRequestOf,
  fetchIfeCatalogue,
  thisMonth,
} from '../../catalogue/use_cases/in_flight_catalogue';
import {
  type BookmarkEntity,
  BookmarkMediaItemEntity,
  type MovieBookmarkMediaItem,
  type TvBookmarkMediaItem,
} from '../../shared/models/favorite_entities';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { byLastUpdatedNewestFirst, movieBookmarkItemsOf } from '../../shared/rules/favorite_rules';

type Ref = Pick<ProviderRef, 'read'>;

/** This month's items of the kind, or null when they cannot be read (the failure is logged). */
async function monthItemsOrNull(
  ref: Ref,
  mediaType: InFlightMediaType,
): Promise<readonly MediaItemEntity[] | null> {
  try {
    return (await fetchIfeCatalogue(ref, mediaType, InFlightPageKind.allContents, thisMonth(ref))).mediaItems;
  } catch (error) {
    await ref.read(inFlightErrorLogProvider).append(error);
    return null;
  }
}

/** The bookmarked movies of this month's line-up, the most recently watched first. */
export async function buildMovieBookmarkItems(
  ref: Ref,
  bookmarks: readonly BookmarkEntity[],
): Promise<MovieBookmarkMediaItem[]> {
  const movies = await monthItemsOrNull(ref, InFlightMediaType.movie);
  return movies === null ? [] : movieBookmarkItemsOf(bookmarks, movies);
}

/**
 * The bookmarked episodes of this month's series with their series and its
 * episodes, the most recently watched first; bookmarks of no series or no
 * episode are skipped.
 */
export async function buildTvBookmarkItems(
  ref: Ref,
  bookmarks: readonly BookmarkEntity[],
): Promise<TvBookmarkMediaItem[]> {
  const { isServerReachable, language } = await catalogueRequestOf(ref);
  const series = await monthItemsOrNull(ref, InFlightMediaType.video);
  if (series === null) return [];
  const month = thisMonth(ref);
  const entries: TvBookmarkMediaItem[] = [];
  for (const bookmark of bookmarks) {
    const parent = series.find((item) => item.mediaUri === bookmark.parentMediaUri);
    if (parent === undefined) continue;
    let episodes: MediaItemEntity[];
    try {
      episodes = mediaItemsFromMessages(
        await ref
          .read(inFlightMetadataSdkRepositoryProvider)
          .fetchIfeChildMedia(
            isServerReachable,
            language,
            InFlightMediaType.video,
            bookmark.parentMediaUri ?? '',
            InFlightPageKind.allContents,
            month,
          ),
      );
    } catch (error) {
      await ref.read(inFlightErrorLogProvider).append(error);
      return [];
    }
    const episode = episodes.find((item) => item.mediaUri === bookmark.mediaUri);
    if (episode === undefined) continue;
    entries.push(
      BookmarkMediaItemEntity.tv.create({
        parentMediaItem: parent,
        childMediaItem: episode,
        childMediaItemList: episodes,
        bookmark,
      }),
    );
  }
  return byLastUpdatedNewestFirst(entries);
}
