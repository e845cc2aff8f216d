// What the seat's callbacks hand on beyond the common state: the favourites
// changes to the favourites, the player's reports to the playback. Each is a
// port that its controller fills; until then nothing takes the reports, and
// the favourites changes answer as favourites without a state do (false).

import { createProvider } from '../../core/providers/container';
import type { InFlightPlayerInfoMessage } from '../models/in_flight_messages';
import type { RepeatIndex, ShuffleIndex } from '../models/player_enums';
import type { InFlightFavoriteChanges } from '../use_cases/seat_favorites_forwarding';

/** The seat player's reports, as the playback takes them. */
export interface InFlightPlaybackReports {
  /** An announcement on board started (true) or ended. */
  updateAnnouncing(isAnnouncing: boolean): void | Promise<void>;
  setShuffleIndex(shuffle: ShuffleIndex): void | Promise<void>;
  setRepeatIndex(repeat: RepeatIndex): void | Promise<void>;
  handlePlayerInfos(playerInfos: readonly InFlightPlayerInfoMessage[]): void | Promise<void>;
}

export const inFlightPlaybackReportsProvider = createProvider<InFlightPlaybackReports>(
  'inFlightPlaybackReportsProvider',
  () => ({
    updateAnnouncing: () => undefined,
    setShuffleIndex: () => undefined,
    setRepeatIndex: () => undefined,
    handlePlayerInfos: () => undefined,
  }),
);

export const inFlightFavoriteChangesProvider = createProvider<InFlightFavoriteChanges>(
  'inFlightFavoriteChangesProvider',
  () => ({
    setFavorite: async () => false,
    setParentFavorite: async () => false,
  }),
);
