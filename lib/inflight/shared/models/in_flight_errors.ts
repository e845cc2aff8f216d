// The in-flight errors. A failure of the plug-in, of its mock mode or of an
// in-flight rule reaches the pages as one of the `InFlightError` kinds: each
// is told by its class alone and carries the code of the message the page
// shows. The rules that choose a kind by page are in rules/in_flight_error_rules.ts.
// Beside them, the failure a screen can offer to retry.

import { exceptionClasses, InFlightPluginException } from '../../../api/exceptions/app_exception';

/** The family of the in-flight errors the pages show; no kind carries a cause. */
export abstract class InFlightError extends InFlightPluginException {}

/** Every kind of the family with the code of its message. */
export const inFlightErrorKinds = exceptionClasses(InFlightError, {
  /** A failure of work started by a plug-in callback, which no page shows: only `InFlightSilentError`. */
  InFlightSilentError: 'ERSDK069',
  /** Synchronising the favourites with the seat failed. */
  FavoritesSyncError: 'ERSDK010',
  /** A change made in the app would exceed the favourites limits. */
  FavoritesLimitAppError: 'ERSDK015',
  /** A change coming from the seat would exceed the favourites limits. */
  FavoritesLimitSeatError: 'ERSDK018',
  /** Fetching the episodes or tracks failed. */
  ChildMediaError: 'ERSDK024',
  /** The same on a content page while the on-board server is not reachable: the ground line-up lacks them. */
  ChildMediaGroundError: 'ERSDK025',
  /** Registering favourites on the seat failed, from the detail page or any page without a kind of its own. */
  FavoriteRegisterError: 'ERSDK064',
  /** The same from the playback modal. */
  FavoriteRegisterReplayError: 'ERSDK013',
  /** The same from the search result. */
  FavoriteRegisterSearchError: 'ERSDK013',
  /** The seat is not paired: the contents list and every page without a kind of its own. */
  NotPairedListError: 'ERSDK004',
  /** The seat is not paired: the category lists. */
  NotPairedCategoryError: 'ERSDK004',
  /** The seat is not paired: the detail page. */
  NotPairedDetailError: 'ERSDK004',
  /** The pairing was lost while the player shows: the playback modal, stopping and the compact player. */
  NotPairedPlayerError: 'ERSDK005',
  /** The seat is not paired: the soundtrack and subtitle setting. */
  NotPairedSettingError: 'ERSDK004',
  /** Sending the media queue failed: the favourites tab and every page without a kind of its own. */
  LaunchError: 'ERSDK007',
  /** The same from the detail page. */
  LaunchDetailError: 'ERSDK009',
  /** The same from the soundtrack and subtitle setting. */
  LaunchSettingError: 'ERSDK009',
  /** The on-board server is not reachable: the shared entry check and every page without a kind of its own. */
  ServerUnreachableCommonError: 'ERSDK002',
  /** The same on the menu. */
  ServerUnreachableMenuError: 'ERSDK001',
  /** The same on the pairing pages. */
  ServerUnreachablePairingError: 'ERSDK051',
  /** The aircraft offers no seat pairing: the shared entry check and every page without a kind of its own. */
  PairingUnavailableCommonError: 'ERSDK003',
  /** The same on the menu. */
  PairingUnavailableMenuError: 'ERSDK003',
  /** Fetching the catalogue's categories failed. */
  CategoryError: 'ERSDK021',
  /** The same on a content page while the on-board server is not reachable: the ground line-up's. */
  CategoryGroundError: 'ERSDK021',
  /** Fetching the parent media (movies, series, albums, audio books) failed. */
  ParentMediaError: 'ERSDK006',
  /** The same on a content page while the on-board server is not reachable: the ground line-up's. */
  ParentMediaGroundError: 'ERSDK006',
  /** Signing the member in on the seat failed. */
  SeatLoginError: 'ERSDK039',
  /** Ending the pairing from the app failed. */
  UnpairError: 'ERSDK041',
  /** A favourite's series, album or episodes are not in this month's catalogue. */
  FavoriteLookupError: 'ERSDK043',
  /** Fetching the seat's favourites failed, from a page without a kind of its own. */
  FavoritesFetchError: 'ERSDK017',
  /** The same from the detail page. */
  FavoritesFetchDetailError: 'ERSDK017',
  /** The same from the playback modal. */
  FavoritesFetchReplayError: 'ERSDK017',
  /** The same from the search result. */
  FavoritesFetchSearchError: 'ERSDK017',
  /** The same from the pairing complete page. */
  FavoritesFetchPairingCompleteError: 'ERSDK017',
  /** Deleting favourites on the seat failed. */
  FavoriteDeleteError: 'ERSDK063',
  /** Synchronising the bookmarks with the seat failed. */
  BookmarkSyncError: 'ERSDK056',
  /** The seat did not take the play (resume) command, from the playback modal or a page without a kind of its own. */
  PlayCommandError: 'ERSDK032',
  /** The same from the compact player. */
  PlayCommandCompactPlayerError: 'ERSDK032',
  /** The seat did not take the pause command, from the playback modal or a page without a kind of its own. */
  PauseCommandError: 'ERSDK031',
  /** The same from the compact player. */
  PauseCommandCompactPlayerError: 'ERSDK031',
  /** The seat did not take a seek or a skip. */
  SeekCommandError: 'ERSDK033',
  /** The seat did not take the volume. */
  VolumeCommandError: 'ERSDK027',
  /** The seat did not move to the next item. */
  NextTrackCommandError: 'ERSDK034',
  /** The seat did not move to the previous item. */
  PreviousTrackCommandError: 'ERSDK035',
  /** The seat did not take the shuffle change. */
  ShuffleCommandError: 'ERSDK036',
  /** The seat did not take the repeat change. */
  RepeatCommandError: 'ERSDK037',
  /** The seat did not stop the playback. */
  StopCommandError: 'ERSDK011',
  /** The seat did not take the chosen soundtrack. */
  SoundtrackSettingError: 'ERSDK029',
  /** The seat did not take the chosen subtitle. */
  SubtitleSettingError: 'ERSDK030',
  /** The soundtrack and subtitle modal's choice lacks a soundtrack, or a subtitle where subtitles are offered. */
  SettingValidationError: 'ERSDK042',
});

export const {
  FavoritesSyncError,
  FavoritesLimitAppError,
  FavoritesLimitSeatError,
  ChildMediaError,
  ChildMediaGroundError,
  FavoriteRegisterError,
  FavoriteRegisterReplayError,
  FavoriteRegisterSearchError,
  NotPairedListError,
  NotPairedCategoryError,
  NotPairedDetailError,
  NotPairedPlayerError,
  NotPairedSettingError,
  LaunchError,
  LaunchDetailError,
  LaunchSettingError,
  ServerUnreachableCommonError,
  ServerUnreachableMenuError,
  ServerUnreachablePairingError,
  PairingUnavailableCommonError,
  PairingUnavailableMenuError,
  CategoryError,
  CategoryGroundError,
  ParentMediaError,
  ParentMediaGroundError,
  SeatLoginError,
  UnpairError,
  FavoriteLookupError,
  FavoritesFetchError,
  FavoritesFetchDetailError,
  FavoritesFetchReplayError,
  FavoritesFetchSearchError,
  FavoritesFetchPairingCompleteError,
  FavoriteDeleteError,
  BookmarkSyncError,
  PlayCommandError,
  PlayCommandCompactPlayerError,
  PauseCommandError,
  PauseCommandCompactPlayerError,
  SeekCommandError,
  VolumeCommandError,
  NextTrackCommandError,
  PreviousTrackCommandError,
  ShuffleCommandError,
  RepeatCommandError,
  StopCommandError,
  SoundtrackSettingError,
  SubtitleSettingError,
  SettingValidationError,
} = inFlightErrorKinds;

/** The one error of failures of work started by a plug-in callback: callers tell it by identity and show nothing. */
export const InFlightSilentError: InFlightError = Object.freeze(new inFlightErrorKinds.InFlightSilentError());

export class RetryableInFlightError extends Error {
  override readonly name = 'RetryableInFlightError';

  constructor(
    readonly retry: () => Promise<void>,
    override readonly cause: unknown,
  ) {
    super(`RetryableInFlightError: ${String(cause)}`);
  }
}

/** Whether the error is one of the in-flight kinds: the plug-in's failures or a retryable one. */
export function isInFlightError(error: unknown): boolean {
  return error instanceof RetryableInFlightError || error instanceof InFlightPluginException;
}
