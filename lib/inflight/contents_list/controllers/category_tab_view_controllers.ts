// The contents list's three catalogue tabs (movies, TV, audio). While the
// phone reaches the on-board server a tab shows the flight's lists; on the
// ground it shows the programme month by month, from the current one, and
// more months can be added. A ground load of the current month also drops
// the favourites of contents that left the programme.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import { AppException } from '../../../api/exceptions/app_exception';
import { UnsupportedError } from '../../../core/errors/errors';
import {
  AsyncValue,
  carryOver,
  missingStateMessage,
  optionalValueOf,
} from '../../../core/providers/async_value';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import { StateNotifier } from '../../../core/providers/state_notifier';
import { clockProvider } from '../../../core/time/clock';
import type { DateTime } from '../../../models/records';
import {
  AllAudioCategoryTabViewState,
  AllMovieCategoryTabViewState,
  AllTvCategoryTabViewState,
  type GroundAudioMediaListByMonth,
  type GroundMovieMediaListByMonth,
  type GroundTvMediaListByMonth,
  type InFlightAudioMediaList,
  type InFlightMovieMediaList,
  type InFlightTvMediaList,
} from '../../catalogue/models/media_lists';
import { thisMonth } from '../../catalogue/use_cases/in_flight_catalogue';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { inFlightEntertainmentFavoriteControllerProvider } from '../../favorites/controllers/in_flight_favorite_controller';
import { RetryableInFlightError } from '../../shared/models/in_flight_errors';
import { InFlightMediaType } from '../../shared/models/in_flight_plugin_enums';
import { isCurrentMonth, replaceGroundMonth } from '../../shared/rules/favorite_rules';
import { audioTabLists, movieTabLists, type TabLists, tvTabLists } from '../use_cases/category_tab_lists';

/** A tab's state: the in-flight lists on board, the months' lists on the ground. */
interface TabState<F, G> {
  readonly inFlightMediaList: F | null;
  readonly groundMediaListByMonths: readonly G[];
}

/** One catalogue tab: its lists, its state record and the content type of its favourites' clean-up. */
interface TabKind<S extends TabState<F, G>, F, G> {
  readonly lists: TabLists<F, G>;
  readonly cleanUpMediaType: InFlightMediaType;
  state(inFlightMediaList: F | null, groundMediaListByMonths: readonly G[]): S;
}

/** A catalogue tab's controller; its state starts as data without a value. */
abstract class CategoryTabViewController<
  S extends TabState<F, G>,
  F,
  G extends { readonly month: DateTime },
> extends StateNotifier<AsyncValue<S | null>> {
  constructor(
    ref: ProviderRef,
    private readonly kind: TabKind<S, F, G>,
  ) {
    super(ref, AsyncValue.data<S | null>(null));
  }

  #setLoading(): void {
    this.state = carryOver(AsyncValue.loading<S | null>(), this.state);
  }

  /**
   * The state of a failure: an app exception or a retryable error is logged
   * and made retryable by the same load; others are kept as they are. The
   * lists shown before stay beside it.
   */
  async #fail(error: unknown, retry: () => Promise<void>): Promise<void> {
    let failure = error;
    if (error instanceof AppException || error instanceof RetryableInFlightError) {
      await this.ref.read(inFlightErrorLogProvider).append(error);
      failure = new RetryableInFlightError(retry, error);
    }
    this.state = carryOver(AsyncValue.error<S | null>(failure), this.state);
  }

  #cleanUpFavorites(): Promise<void> {
    return this.ref
      .read(inFlightEntertainmentFavoriteControllerProvider)
      .cleanUpFavorites(this.kind.cleanUpMediaType);
  }

  /**
   * The tab for the current month: the flight's lists on board, else the
   * current month's alone. A reachability that cannot be read fails the load
   * as the lists' failures do, so the tab never stays loading.
   */
  async loadAll(): Promise<void> {
    this.#setLoading();
    const { lists, state } = this.kind;
    let isServerReachable: boolean;
    try {
      isServerReachable = await this.ref
        .read(inFlightCoreSdkRepositoryProvider)
        .isServerReachableInRepository();
      const month = thisMonth(this.ref);
      this.state = AsyncValue.data(
        isServerReachable
          ? state(await lists.inFlight(this.ref, month), [])
          : state(null, [await lists.ground(this.ref, month)]),
      );
    } catch (error) {
      await this.#fail(error, () => this.loadAll());
      return;
    }
    if (!isServerReachable) await this.#cleanUpFavorites();
  }

  /**
   * Adds the ground lists of the month, after the months shown (a month
   * shown already moves to the end); the current month also cleans up the
   * favourites. Fails at once while the tab has no state.
   */
  async loadMonth(month: DateTime): Promise<void> {
    const current = optionalValueOf(this.state) ?? null;
    if (current === null) throw new UnsupportedError(missingStateMessage);
    this.#setLoading();
    try {
      const entry = await this.kind.lists.ground(this.ref, month);
      const months = replaceGroundMonth(current.groundMediaListByMonths, entry);
      if (isCurrentMonth(month, this.ref.read(clockProvider).nowDateTime())) await this.#cleanUpFavorites();
      this.state = AsyncValue.data(this.kind.state(current.inFlightMediaList, months));
    } catch (error) {
      await this.#fail(error, () => this.loadMonth(month));
    }
  }
}

class AllMovieCategoryTabViewController extends CategoryTabViewController<
  AllMovieCategoryTabViewState,
  InFlightMovieMediaList,
  GroundMovieMediaListByMonth
> {
  constructor(ref: ProviderRef) {
    super(ref, {
      lists: movieTabLists,
      cleanUpMediaType: InFlightMediaType.movie,
      state: (inFlightMediaList, groundMediaListByMonths) =>
        AllMovieCategoryTabViewState.create({ inFlightMediaList, groundMediaListByMonths }),
    });
  }
}

class AllTvCategoryTabViewController extends CategoryTabViewController<
  AllTvCategoryTabViewState,
  InFlightTvMediaList,
  GroundTvMediaListByMonth
> {
  constructor(ref: ProviderRef) {
    super(ref, {
      lists: tvTabLists,
      cleanUpMediaType: InFlightMediaType.video,
      state: (inFlightMediaList, groundMediaListByMonths) =>
        AllTvCategoryTabViewState.create({ inFlightMediaList, groundMediaListByMonths }),
    });
  }
}

class AllAudioCategoryTabViewController extends CategoryTabViewController<
  AllAudioCategoryTabViewState,
  InFlightAudioMediaList,
  GroundAudioMediaListByMonth
> {
  constructor(ref: ProviderRef) {
    super(ref, {
      lists: audioTabLists,
      cleanUpMediaType: InFlightMediaType.audio,
      state: (inFlightMediaList, groundMediaListByMonths) =>
        AllAudioCategoryTabViewState.create({ inFlightMediaList, groundMediaListByMonths }),
    });
  }
}

export const allMovieCategoryTabViewControllerProvider = createProvider(
  'allMovieCategoryTabViewControllerProvider',
  (ref) => new AllMovieCategoryTabViewController(ref),
);

export const allTvCategoryTabViewControllerProvider = createProvider(
  'allTvCategoryTabViewControllerProvider',
  (ref) => new AllTvCategoryTabViewController(ref),
);

export const allAudioCategoryTabViewControllerProvider = createProvider(
  'allAudioCategoryTabViewControllerProvider',
  (ref) => new AllAudioCategoryTabViewController(ref),
);
