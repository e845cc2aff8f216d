// The lists of the contents list's three catalogue tabs, built from the
// catalogue of a programme month: on board with a row of recommendations,
// on the ground for one month at a time.

import { readLanguageCode } from '../../../core/l10n/stored_language';
import { logDebug, logInfo } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import type { DateTime } from '../../../models/records';
import {
  GroundAudioMediaListByMonth,
  GroundMovieMediaListByMonth,
  GroundTvMediaListByMonth,
  InFlightAudioMediaList,
  InFlightMovieMediaList,
  InFlightTvMediaList,
} from '../../catalogue/models/media_lists';
import { inFlightRecommendationSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_recommendation_sdk_repository';
import { categorizedMediaListsFor, mediaOfCategory } from '../../catalogue/rules/catalogue_rules';
import { fetchIfeCatalogue } from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { MediaTypeForUi } from '../../shared/models/media_enums';
import type { MediaItemEntity } from '../../shared/models/media_item_entity';
import { recommendedItemsOf } from '../../shared/rules/favorite_rules';

/**
 * Only `read` is asked for, so a container fits here as well as a provider's own ref.
 */
type Ref = Pick<ProviderRef, 'read'>;

/** The category ids of the tabs' special rows. */
const tabRowCategoryIds = {
  moviePickups: '1203',
  newMovies: '1202',
  tvPickups: '1302',
  zelOriginalsPickups: '1504',
  albumPickups: '1552',
} as const;

/**
 * Log text only: each item goes through String, so `['a', 'b']` reads `[a, b]` and an empty list
 * reads `[]`.
 */
const listText = (items: readonly unknown[]) => `[${items.map(String).join(', ')}]`;

/**
 * The seat's recommendations of the kind among the items, in the seat's
 * order; none unless the on-board server answers and the seat is paired.
 * A failure is logged and gives none.
 */
async function recommendedMediaItemsFor(
  ref: Ref,
  mediaType: InFlightMediaType,
  items: readonly MediaItemEntity[],
): Promise<MediaItemEntity[]> {
  // Neither answer needs the other, so both are asked at once. They stand before the try: a
  // rejection here goes on to the caller, and only what fails from the language read onwards is
  // turned into an empty row.
  const [isServerReachable, pairing] = await Promise.all([
    ref.read(inFlightCoreSdkRepositoryProvider).isServerReachableInRepository(),
    ref.read(inFlightSeatPairingSdkRepositoryProvider).getPairingStateInRepository(),
  ]);
  // Both conditions must hold. Leaving here spares the language read and the recommendation
  // request.
  if (!isServerReachable || pairing !== Status.paired) return [];
  try {
    const language = await readLanguageCode(ref.read(sharedPreferencesAsyncRepositoryProvider));
    // The seat answers with URIs alone; the entities to show are picked from the items the caller
    // has already fetched.
    const uris = await ref
      .read(inFlightRecommendationSdkRepositoryProvider)
      .fetchIfeRecommendations(mediaType, language);
    logInfo(`[IFE] * recommendationMediaUris: ${listText(uris)}`);
    const recommended = recommendedItemsOf(uris, items);
    logInfo(`[IFE] * recommendationMediaList: ${listText(recommended)}`);
    return recommended;
  } catch (error) {
    // Not rethrown, so the tab keeps its catalogue rows and only the recommendation row stays
    // empty.
    logDebug(`failed to get in flight contents recommendation. error = ${String(error)}`);
    return [];
  }
}

/** What a tab's lists are built from: how the month's catalogue reads. */
export interface TabLists<F, G> {
  /** The in-flight form of the month. */
  inFlight(ref: Ref, month: DateTime): Promise<F>;
  /** The ground form of the month. */
  ground(ref: Ref, month: DateTime): Promise<G>;
}

const allContents = InFlightPageKind.allContents;

/**
 * Shared by both forms of the film tab. One fetch feeds each row, and the full `items` travel
 * beside the rows because the recommendations are matched against them.
 */
async function movieRows(ref: Ref, month: DateTime) {
  const { categories, categoryIds, mediaItems } = await fetchIfeCatalogue(
    ref,
    InFlightMediaType.movie,
    allContents,
    month,
  );
  // The two special rows are picked by fixed category id, '1203' for the pickups and '1202' for
  // the new films; the categorized lists follow the ids that came with the catalogue.
  return {
    items: mediaItems,
    pickupMediaList: mediaOfCategory(mediaItems, tabRowCategoryIds.moviePickups, categories),
    newMediaList: mediaOfCategory(mediaItems, tabRowCategoryIds.newMovies, categories),
    categorizedMediaLists: categorizedMediaListsFor(categories, mediaItems, categoryIds),
  };
}

export const movieTabLists: TabLists<InFlightMovieMediaList, GroundMovieMediaListByMonth> = {
  async inFlight(ref, month) {
    // The rest pattern takes `items` out, so that only the finished rows are spread into the
    // model.
    const { items, ...rows } = await movieRows(ref, month);
    // The kind must be the one the rows were fetched with, since the recommended URIs are looked
    // up among those same items.
    const recommendationMediaList = await recommendedMediaItemsFor(ref, InFlightMediaType.movie, items);
    return InFlightMovieMediaList.create({ ...rows, recommendationMediaList });
  },
  async ground(ref, month) {
    // The ground form has no recommendation row, so the items are dropped and the seat's
    // recommendations are not requested.
    const { items: _, ...rows } = await movieRows(ref, month);
    // The month goes into the result, as the ground form stands for one month; the in-flight form
    // above carries none.
    return GroundMovieMediaListByMonth.create({ month, ...rows });
  },
};

/**
 * Built like the film rows, but with the video kind and a pickup row only: this tab has no row of
 * new titles.
 */
async function tvRows(ref: Ref, month: DateTime) {
  const { categories, categoryIds, mediaItems } = await fetchIfeCatalogue(
    ref,
    InFlightMediaType.video,
    allContents,
    month,
  );
  return {
    items: mediaItems,
    pickupMediaList: mediaOfCategory(mediaItems, tabRowCategoryIds.tvPickups, categories),
    categorizedMediaLists: categorizedMediaListsFor(categories, mediaItems, categoryIds),
  };
}

export const tvTabLists: TabLists<InFlightTvMediaList, GroundTvMediaListByMonth> = {
  async inFlight(ref, month) {
    const { items, ...rows } = await tvRows(ref, month);
    // Waits for the rows first, because the recommendations can only be matched once the items are
    // there.
    const recommendationMediaList = await recommendedMediaItemsFor(ref, InFlightMediaType.video, items);
    return InFlightTvMediaList.create({ ...rows, recommendationMediaList });
  },
  async ground(ref, month) {
    const { items: _, ...rows } = await tvRows(ref, month);
    return GroundTvMediaListByMonth.create({ month, ...rows });
  },
};

/** The three audio groups, fetched one after the other: ZEL Originals, albums, audio books. */
async function audioRows(ref: Ref, month: DateTime) {
  // The audio fetches differ in their group alone; kind, page and month stay the same.
  const fetch = (group: MediaTypeForUi) =>
    fetchIfeCatalogue(ref, InFlightMediaType.audio, allContents, month, group);
  // Each fetch waits for the one before, so a failure stops the later ones and fails the whole
  // tab.
  const originals = await fetch(MediaTypeForUi.zelOriginal);
  const albums = await fetch(MediaTypeForUi.album);
  const books = await fetch(MediaTypeForUi.audioBook);
  // The categories of the first fetch also serve the album rows below, while the ids for the
  // categorized albums come from the album fetch. The two must therefore describe the same
  // categories.
  const categories = originals.categories;
  // All three groups are joined, so a recommended URI can match an original, an album or an audio
  // book.
  return {
    items: [...originals.mediaItems, ...albums.mediaItems, ...books.mediaItems],
    pickupOfZelOriginalsMediaList: mediaOfCategory(
      originals.mediaItems,
      tabRowCategoryIds.zelOriginalsPickups,
      categories,
    ),
    pickupOfAlbumsMediaList: mediaOfCategory(albums.mediaItems, tabRowCategoryIds.albumPickups, categories),
    zelOriginalsMediaList: originals.mediaItems,
    categorizedAlbumsMediaLists: categorizedMediaListsFor(categories, albums.mediaItems, albums.categoryIds),
    audioBooksMediaList: books.mediaItems,
  };
}

export const audioTabLists: TabLists<InFlightAudioMediaList, GroundAudioMediaListByMonth> = {
  async inFlight(ref, month) {
    const { items, ...rows } = await audioRows(ref, month);
    // One request covers the whole audio kind; it is not split by group as the catalogue fetches
    // are.
    const recommendationMediaList = await recommendedMediaItemsFor(ref, InFlightMediaType.audio, items);
    return InFlightAudioMediaList.create({ ...rows, recommendationMediaList });
  },
  async ground(ref, month) {
    const { items: _, ...rows } = await audioRows(ref, month);
    return GroundAudioMediaListByMonth.create({ month, ...rows });
  },
};
