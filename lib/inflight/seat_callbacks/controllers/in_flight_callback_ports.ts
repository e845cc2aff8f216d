// What the seat's callbacks hand on beyond the common state: the favourites
// changes to the favourites controller (loaded with the first change), the
// player's reports and the announcements to the playback controller (loaded
// with the first report).

import { forgetFailure } from '../../../core/async/fire_and_forget';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { InFlightFavoriteChanges } from '../../favorites/use_cases/seat_favorites_forwarding';
import type { InFlightPlayerInfoMessage } from '../../shared/models/in_flight_messages';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';

/** The seat player's reports, as the playback takes them. */
export interface InFlightPlaybackReports {
  /** An announcement on board started (true) or ended. */
  updateAnnouncing(isAnnouncing: boolean): void | Promise<void>;
  setShuffleIndex(shuffle: ShuffleIndex): void | Promise<void>;
  setRepeatIndex(repeat: RepeatIndex): void | Promise<void>;
  handlePlayerInfos(playerInfos: readonly InFlightPlayerInfoMessage[]): void | Promise<void>;
}

async function playback(ref: ProviderRef): Promise<InFlightPlaybackReports> {
  const { inFlightContentsPlaybackControllerProvider } = await import(
    '../../playback/controllers/in_flight_contents_playback_controller'
  );
  return ref.read(inFlightContentsPlaybackControllerProvider);
}

export const inFlightPlaybackReportsProvider = createProvider<InFlightPlaybackReports>(
  'inFlightPlaybackReportsProvider',
  (ref) => ({
    updateAnnouncing: async (isAnnouncing) => (await playback(ref)).updateAnnouncing(isAnnouncing),
    setShuffleIndex: async (shuffle) => (await playback(ref)).setShuffleIndex(shuffle),
    setRepeatIndex: async (repeat) => (await playback(ref)).setRepeatIndex(repeat),
    handlePlayerInfos: async (playerInfos) => (await playback(ref)).handlePlayerInfos(playerInfos),
  }),
);

/**
 * The favourites controller, whose code loads with the seat's first
 * favourites change, once it has read the stored favourites (a change while
 * they cannot be read is not made).
 */
async function favorites(ref: ProviderRef): Promise<InFlightFavoriteChanges> {
  const { inFlightEntertainmentFavoriteControllerProvider } = await import(
    '../../favorites/controllers/in_flight_favorite_controller'
  );
  const controller = ref.read(inFlightEntertainmentFavoriteControllerProvider);
  await settledValueOf(controller).catch(
    forgetFailure(
      "the favourites that did not read are the controller's error state, and the change is not made",
    ),
  );
  return controller;
}

export const inFlightFavoriteChangesProvider = createProvider<InFlightFavoriteChanges>(
  'inFlightFavoriteChangesProvider',
  (ref) => ({
    setFavorite: async (...change) => (await favorites(ref)).setFavorite(...change),
    setParentFavorite: async (...change) => (await favorites(ref)).setParentFavorite(...change),
  }),
);
