// The app's side of the seat system's callbacks. Each callback writes its
// DEBUG line and goes to one controller: reachability and the pairing status
// to the common state, the player's reports to the playback, the seat's
// favourites changes to the favourites; a change of the pairing or the
// reachability also goes to the pairing listener. A callback that fails
// answers the seat with its error.

import { logWarning } from '../../../core/logging/logger';
import { optionalValueOf } from '../../../core/providers/async_value';
import type { ProviderContainer } from '../../../core/providers/container';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { LoggingInFlightCallbackHandler } from '../../connection/data_sources/in_flight_callback_registration';
import { pairingStateOfCommon } from '../../connection/rules/pairing_change_rules';
import { seatFavoritesChangeOf } from '../../favorites/rules/seat_favorites_rules';
import { forwardSeatFavorites } from '../../favorites/use_cases/seat_favorites_forwarding';
import type {
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
} from '../../shared/models/in_flight_messages';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { inFlightFavoriteChangesProvider, inFlightPlaybackReportsProvider } from './in_flight_callback_ports';
import { onPairingStateChanged } from './pairing_state_listener';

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

  /** Tells the pairing listener the common state's pairing; its failure is logged, not answered to the seat. */
  #pairingStateChanged(): Promise<void> {
    const common = optionalValueOf(this.#common.state);
    if (common === undefined) return Promise.resolve();
    return onPairingStateChanged(pairingStateOfCommon(common), this.container).catch((error: unknown) =>
      logWarning(`The pairing listener failed: ${String(error)}`),
    );
  }

  override async onSeatPairingStatusChanged(message: InFlightPairingStatusMessage): Promise<void> {
    super.onSeatPairingStatusChanged(message);
    const changed = this.#common.onPairingStatusChangedInCommon(message.status);
    await Promise.all([changed, this.#pairingStateChanged()]);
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

  override onServiceDiscoveryReachabilityChanged(isReachable: boolean): Promise<void> {
    super.onServiceDiscoveryReachabilityChanged(isReachable);
    this.#common.onReachabilityChangedInCommon(isReachable);
    return this.#pairingStateChanged();
  }

  override onSystemPaChanged(isAnnouncing: boolean) {
    super.onSystemPaChanged(isAnnouncing);
    return this.#playback.updateAnnouncing(isAnnouncing);
  }
}
