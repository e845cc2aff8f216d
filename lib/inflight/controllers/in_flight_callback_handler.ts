// The app's side of the seat system's callbacks. Each callback writes its
// DEBUG line and goes to one controller: reachability and the pairing status
// to the common state, the player's reports to the playback, the seat's
// favourites changes to the favourites. A callback that fails answers the
// seat with its error.

import type { ProviderContainer } from '../../core/providers/container';
import { LoggingInFlightCallbackHandler } from '../data_sources/in_flight_callback_registration';
import type {
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
} from '../models/in_flight_messages';
import type { RepeatIndex, ShuffleIndex } from '../models/player_enums';
import { seatFavoritesChangeOf } from '../rules/seat_favorites_rules';
import { forwardSeatFavorites } from '../use_cases/seat_favorites_forwarding';
import { inFlightFavoriteChangesProvider, inFlightPlaybackReportsProvider } from './in_flight_callback_ports';
import { inFlightCommonControllerProvider } from './in_flight_common_controller';

export class InFlightCallbackHandler extends LoggingInFlightCallbackHandler {
  constructor(private readonly container: ProviderContainer) {
    super();
  }

  get #common() {
    return this.container.read(inFlightCommonControllerProvider);
  }

  get #playback() {
    return this.container.read(inFlightPlaybackReportsProvider);
  }

  /**
   * The seat's favourites change. Which change it is, is told at once (a
   * list of children without their parent fails the callback); the lookup
   * and the change itself run after the seat has its answer.
   */
  #forward(isDelete: boolean, favorites: readonly InFlightFavoriteItemMessage[]): Promise<void> | undefined {
    const change = seatFavoritesChangeOf(favorites);
    if (change === null) return undefined;
    return forwardSeatFavorites(
      this.container,
      isDelete,
      change,
      this.container.read(inFlightFavoriteChangesProvider),
    );
  }

  override onSeatToAddFavorites(favorites: readonly InFlightFavoriteItemMessage[]) {
    super.onSeatToAddFavorites(favorites);
    return this.#forward(false, favorites);
  }

  override onSeatToRemoveFavorites(favorites: readonly InFlightFavoriteItemMessage[]) {
    super.onSeatToRemoveFavorites(favorites);
    return this.#forward(true, favorites);
  }

  override onSeatPairingStatusChanged(message: InFlightPairingStatusMessage): Promise<void> {
    super.onSeatPairingStatusChanged(message);
    return this.#common.onPairingStatusChangedInCommon(message.status);
  }

  override onRemoteMediaQueueShuffleModeChanged(shuffle: ShuffleIndex) {
    super.onRemoteMediaQueueShuffleModeChanged(shuffle);
    return this.#playback.setShuffleIndex(shuffle);
  }

  override onRemoteMediaQueueRepeatModeChanged(repeat: RepeatIndex) {
    super.onRemoteMediaQueueRepeatModeChanged(repeat);
    return this.#playback.setRepeatIndex(repeat);
  }

  override onRemoteMediaQueuePlayerInfoChanged(playerInfos: readonly InFlightPlayerInfoMessage[]) {
    super.onRemoteMediaQueuePlayerInfoChanged(playerInfos);
    return this.#playback.handlePlayerInfos(playerInfos);
  }

  override onServiceDiscoveryReachabilityChanged(isReachable: boolean): void {
    super.onServiceDiscoveryReachabilityChanged(isReachable);
    this.#common.onReachabilityChangedInCommon(isReachable);
  }

  override onSystemPaChanged(isAnnouncing: boolean) {
    super.onSystemPaChanged(isAnnouncing);
    return this.#playback.updateAnnouncing(isAnnouncing);
  }
}
