// Which in-flight error a failure becomes, by the page kind that started the
// operation (and a flag where one is given). Each rule answers a new error
// (the silent one is the shared constant); the caller throws it, after it has
// written the underlying failure to the in-flight error log.

import {
  BookmarkSyncError,
  CategoryError,
  CategoryGroundError,
  ChildMediaError,
  ChildMediaGroundError,
  FavoriteDeleteError,
  FavoriteLookupError,
  FavoriteRegisterError,
  FavoriteRegisterReplayError,
  FavoriteRegisterSearchError,
  FavoritesFetchDetailError,
  FavoritesFetchError,
  FavoritesFetchPairingCompleteError,
  FavoritesFetchReplayError,
  FavoritesFetchSearchError,
  FavoritesLimitAppError,
  FavoritesLimitSeatError,
  FavoritesSyncError,
  type InFlightError,
  InFlightSilentError,
  LaunchDetailError,
  LaunchError,
  LaunchSettingError,
  NotPairedCategoryError,
  NotPairedDetailError,
  NotPairedListError,
  NotPairedPlayerError,
  NotPairedSettingError,
  PairingUnavailableCommonError,
  PairingUnavailableMenuError,
  ParentMediaError,
  ParentMediaGroundError,
  PauseCommandCompactPlayerError,
  PauseCommandError,
  PlayCommandCompactPlayerError,
  PlayCommandError,
  ServerUnreachableCommonError,
  ServerUnreachableMenuError,
  ServerUnreachablePairingError,
} from '../models/in_flight_errors';
import { InFlightPageKind } from '../models/in_flight_page_kind';

/** The favourites synchronisation with the seat failed: silent for a callback's work. */
export function ifeErrorForCallback(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.ifeCallBack ? InFlightSilentError : new FavoritesSyncError();
}

/** The favourites limit error of a change from the seat (true) or from the app. */
export function ifeErrorForApi(seatSide: boolean): InFlightError {
  return seatSide ? new FavoritesLimitSeatError() : new FavoritesLimitAppError();
}

const maxMovies = 100;
const maxTvs = 100;
const maxAudios = 200;
const maxInAll = 300;

/** Whether the three favourites lists break a limit: 100 movies, 100 TV episodes, 200 tracks, 300 in all. */
export function isFavoriteLimitExceeded(
  audios: readonly unknown[],
  movies: readonly unknown[],
  tvs: readonly unknown[],
): boolean {
  return (
    movies.length > maxMovies ||
    tvs.length > maxTvs ||
    audios.length > maxAudios ||
    movies.length + tvs.length + audios.length > maxInAll
  );
}

/** What the limit check reads of a favourites state. */
export interface FavoriteCounts {
  readonly favoriteMovies: readonly unknown[];
  readonly favoriteTVs: readonly unknown[];
  readonly favoriteAudios: readonly unknown[];
}

/** Fails with the limit error of the side that made the change when the state breaks a limit. */
export function ensureFavoriteLimits(state: FavoriteCounts, seatSide: boolean): void {
  if (isFavoriteLimitExceeded(state.favoriteAudios, state.favoriteMovies, state.favoriteTVs)) {
    throw ifeErrorForApi(seatSide);
  }
}

/** The pages on which child media come from the ground line-up while the server is not reachable. */
const groundChildMediaPages: ReadonlySet<InFlightPageKind> = new Set([
  InFlightPageKind.allContents,
  InFlightPageKind.myList,
  InFlightPageKind.detail,
  InFlightPageKind.replay,
  InFlightPageKind.searchResult,
]);

/** The pages on which the categories come from the ground line-up while the server is not reachable. */
const groundCategoryPages: ReadonlySet<InFlightPageKind> = new Set([
  InFlightPageKind.allContents,
  InFlightPageKind.searchCondition,
]);

/** The pages on which the parent media come from the ground line-up while the server is not reachable. */
const groundParentMediaPages: ReadonlySet<InFlightPageKind> = new Set([
  InFlightPageKind.allContents,
  InFlightPageKind.myList,
  InFlightPageKind.detail,
  InFlightPageKind.replay,
  InFlightPageKind.searchCondition,
  InFlightPageKind.searchResult,
]);

/**
 * A failed catalogue fetch: silent for a callback's work, the ground kind on
 * the pages that show the ground line-up while the server is not reachable,
 * else the other kind.
 */
function catalogueFetchError(
  isServerReachable: boolean,
  pageKind: InFlightPageKind,
  groundPages: ReadonlySet<InFlightPageKind>,
  kinds: { readonly ground: () => InFlightError; readonly other: () => InFlightError },
): InFlightError {
  if (pageKind === InFlightPageKind.ifeCallBack) return InFlightSilentError;
  return !isServerReachable && groundPages.has(pageKind) ? kinds.ground() : kinds.other();
}

/** Fetching the catalogue's categories failed. */
export function categoryErrorFor(isServerReachable: boolean, pageKind: InFlightPageKind): InFlightError {
  return catalogueFetchError(isServerReachable, pageKind, groundCategoryPages, {
    ground: () => new CategoryGroundError(),
    other: () => new CategoryError(),
  });
}

/** Fetching the parent media failed. */
export function parentMediaErrorFor(isServerReachable: boolean, pageKind: InFlightPageKind): InFlightError {
  return catalogueFetchError(isServerReachable, pageKind, groundParentMediaPages, {
    ground: () => new ParentMediaGroundError(),
    other: () => new ParentMediaError(),
  });
}

/** Fetching the episodes or tracks failed. */
export function childMediaErrorFor(isServerReachable: boolean, pageKind: InFlightPageKind): InFlightError {
  return catalogueFetchError(isServerReachable, pageKind, groundChildMediaPages, {
    ground: () => new ChildMediaGroundError(),
    other: () => new ChildMediaError(),
  });
}

/** Registering favourites on the seat failed. */
export function favoriteRegisterErrorFor(pageKind: InFlightPageKind): InFlightError {
  if (pageKind === InFlightPageKind.replay) return new FavoriteRegisterReplayError();
  if (pageKind === InFlightPageKind.searchResult) return new FavoriteRegisterSearchError();
  return new FavoriteRegisterError();
}

/** An operation that needs a paired seat found it not paired. */
export function inFlightPageErrorForContents(pageKind: InFlightPageKind): InFlightError {
  switch (pageKind) {
    case InFlightPageKind.category:
      return new NotPairedCategoryError();
    case InFlightPageKind.detail:
      return new NotPairedDetailError();
    case InFlightPageKind.replay:
    case InFlightPageKind.stop:
    case InFlightPageKind.compactPlayer:
      return new NotPairedPlayerError();
    case InFlightPageKind.setting:
      return new NotPairedSettingError();
    default:
      return new NotPairedListError();
  }
}

/** Sending the media queue to the seat failed. */
export function launchErrorFor(pageKind: InFlightPageKind): InFlightError {
  if (pageKind === InFlightPageKind.detail) return new LaunchDetailError();
  if (pageKind === InFlightPageKind.setting) return new LaunchSettingError();
  return new LaunchError();
}

/** The on-board server is not reachable. */
export function inFlightPageErrorFor(pageKind: InFlightPageKind): InFlightError {
  if (pageKind === InFlightPageKind.menu) return new ServerUnreachableMenuError();
  if (pageKind === InFlightPageKind.pairing) return new ServerUnreachablePairingError();
  return new ServerUnreachableCommonError();
}

/** The aircraft does not offer seat pairing. */
export function pairingUnavailableErrorFor(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.menu
    ? new PairingUnavailableMenuError()
    : new PairingUnavailableCommonError();
}

/** A favourite's series, album or episodes are not in the catalogue: silent for a callback's work. */
export function favoriteLookupErrorFor(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.ifeCallBack ? InFlightSilentError : new FavoriteLookupError();
}

/** Fetching the seat's favourites failed. */
export function favoritesFetchErrorFor(pageKind: InFlightPageKind): InFlightError {
  switch (pageKind) {
    case InFlightPageKind.ifeCallBack:
      return InFlightSilentError;
    case InFlightPageKind.detail:
      return new FavoritesFetchDetailError();
    case InFlightPageKind.replay:
      return new FavoritesFetchReplayError();
    case InFlightPageKind.searchResult:
      return new FavoritesFetchSearchError();
    case InFlightPageKind.pairingComplete:
      return new FavoritesFetchPairingCompleteError();
    default:
      return new FavoritesFetchError();
  }
}

/** Deleting favourites on the seat failed; the detail page tells it as a failed registration. */
export function favoriteDeleteErrorFor(pageKind: InFlightPageKind): InFlightError {
  switch (pageKind) {
    case InFlightPageKind.detail:
      return new FavoriteRegisterError();
    case InFlightPageKind.replay:
      return new FavoriteRegisterReplayError();
    case InFlightPageKind.searchResult:
      return new FavoriteRegisterSearchError();
    default:
      return new FavoriteDeleteError();
  }
}

/** Synchronising the bookmarks with the seat failed: silent for a callback's work. */
export function bookmarkSyncErrorFor(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.ifeCallBack ? InFlightSilentError : new BookmarkSyncError();
}

/** The seat did not take the play command. */
export function playErrorFor(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.compactPlayer
    ? new PlayCommandCompactPlayerError()
    : new PlayCommandError();
}

/** The seat did not take the pause command. */
export function pauseErrorFor(pageKind: InFlightPageKind): InFlightError {
  return pageKind === InFlightPageKind.compactPlayer
    ? new PauseCommandCompactPlayerError()
    : new PauseCommandError();
}
