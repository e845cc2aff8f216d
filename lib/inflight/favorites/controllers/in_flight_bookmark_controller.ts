// The bookmarks the in-flight plug-in keeps (how far each movie or episode
// was watched): read on first use, those untouched for a year removed, and
// exchanged with the seat when the pairing completes. The resume lists of
// the contents list are made of them with this month's catalogue.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { AsyncNotifier, settledValueOf } from '../../../core/providers/async_notifier';
import { AsyncValue, carryOver } from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { clockProvider } from '../../../core/time/clock';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import {
  bookmarkFromMessage,
  InFlightEntertainmentBookmarkState,
  type MovieBookmarkMediaItem,
  type TvBookmarkMediaItem,
} from '../../shared/models/favorite_entities';
import type { InFlightBookmarkMessage } from '../../shared/models/in_flight_messages';
import type { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { bookmarkSyncErrorFor } from '../../shared/rules/in_flight_error_rules';
import { buildMovieBookmarkItems, buildTvBookmarkItems } from '../use_cases/bookmark_items';
import { splitSavedInflightItemsByAge } from '../use_cases/split_saved_inflight_items';

function stateOf(bookmarks: readonly InFlightBookmarkMessage[]): InFlightEntertainmentBookmarkState {
  return InFlightEntertainmentBookmarkState.create({ bookmarkList: bookmarks.map(bookmarkFromMessage) });
}

class InFlightEntertainmentBookmarkController extends AsyncNotifier<InFlightEntertainmentBookmarkState> {
  constructor(ref: ProviderRef) {
    super(ref);
    void this.startBuild(() => this.loadBookmarks());
  }

  get #seat() {
    return this.ref.read(inFlightSeatPairingSdkRepositoryProvider);
  }

  #appendErrorLog(error: unknown): Promise<void> {
    return this.ref.read(inFlightErrorLogProvider).append(error);
  }

  /**
   * The plug-in's bookmarks without those updated 365 days ago or earlier,
   * which the plug-in is asked to remove; a read that fails gives none.
   */
  async loadBookmarks(): Promise<InFlightEntertainmentBookmarkState> {
    const seat = this.#seat;
    const { recentItems } = await splitSavedInflightItemsByAge<
      InFlightBookmarkMessage,
      InFlightBookmarkMessage
    >(
      {
        load: () => seat.getLocalBookmarks(),
        savedTimeOf: (bookmark) => bookmark.lastUpdated,
        delete: (expired) => seat.removeLocalBookmarks(expired),
        appendInFlightErrorLog: (error, stack) =>
          this.ref.read(inFlightErrorLogProvider).append(error, stack),
        toPageItem: (bookmark) => bookmark,
      },
      this.ref.read(clockProvider).nowDateTime(),
    );
    return stateOf(recentItems);
  }

  async #localBookmarks(): Promise<readonly InFlightBookmarkMessage[]> {
    try {
      return await this.#seat.getLocalBookmarks();
    } catch (error) {
      await this.#appendErrorLog(error);
      return [];
    }
  }

  /**
   * Exchanges the bookmarks with the seat, then shows the plug-in's
   * bookmarks again. A failed exchange is logged and ends in the page's
   * error, the bookmarks shown before kept beside it.
   */
  async synchronizeBookmarks(pageKind: InFlightPageKind): Promise<void> {
    this.setState(carryOver(AsyncValue.loading(), this.state));
    try {
      await this.#seat.synchronizeInFlightBookmarks();
    } catch (error) {
      await this.#appendErrorLog(error);
      const failure = bookmarkSyncErrorFor(pageKind);
      this.setState(carryOver(AsyncValue.error(failure), this.state));
      throw failure;
    }
    this.publish(stateOf(await this.#localBookmarks()));
  }
}

export const inFlightEntertainmentBookmarkControllerProvider = createProvider(
  'inFlightEntertainmentBookmarkControllerProvider',
  (ref) => new InFlightEntertainmentBookmarkController(ref),
);

/**
 * A resume list made from the bookmarks the controller holds with this
 * month's catalogue as it stands when asked: it keeps no list of its own, so
 * the catalogue caches (which the contents list clears when it opens) are the
 * only thing that spares the plug-in, and a list that could not be made is
 * made again at the next ask.
 */
class BookmarkResumeList<T> {
  constructor(
    private readonly controller: InFlightEntertainmentBookmarkController,
    private readonly build: (state: InFlightEntertainmentBookmarkState) => Promise<readonly T[]>,
  ) {}

  /** The list, once the bookmarks are read. */
  async list(): Promise<readonly T[]> {
    return this.build(await settledValueOf(this.controller));
  }
}

export const bookmarkMovieMediaListProvider = createProvider(
  'bookmarkMovieMediaListProvider',
  (ref) =>
    new BookmarkResumeList<MovieBookmarkMediaItem>(
      ref.read(inFlightEntertainmentBookmarkControllerProvider),
      (state) => buildMovieBookmarkItems(ref, state.bookmarkList),
    ),
);

export const bookmarkTVMediaListProvider = createProvider(
  'bookmarkTVMediaListProvider',
  (ref) =>
    new BookmarkResumeList<TvBookmarkMediaItem>(
      ref.read(inFlightEntertainmentBookmarkControllerProvider),
      (state) => buildTvBookmarkItems(ref, state.bookmarkList),
    ),
);
