// The registration of the in-flight plug-in's callbacks, once per process:
// the metadata, seat-pairing, service-discovery and system interfaces, in
// this order, all answered by one handler. The app's handler
// (seat_callbacks/controllers/in_flight_callback_handler.ts) registers through the provider
// port inFlightNativeCallbacksProvider: on a device when the container makes
// its first provider, in a browser when the messenger attaches the seat
// simulator, the first native side that can call in.

import { logDebug } from '../../../core/logging/logger';
import type { PluginMessenger } from '../../../core/platform/message_channels/plugin_messenger';
import { textOf } from '../../../models/records';
import type {
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
} from '../../shared/models/in_flight_messages';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  MetadataCallbackApi,
  SeatPairingCallbackApi,
  ServiceDiscoveryCallbackApi,
  SystemCallbackApi,
} from './in_flight_callback_apis';

/** The one handler of all four callback interfaces. */
export type InFlightCallbacks = MetadataCallbackApi &
  SeatPairingCallbackApi &
  ServiceDiscoveryCallbackApi &
  SystemCallbackApi;

/**
 * Writes each callback's DEBUG line and changes nothing. The app's handler
 * extends it and calls each method here first.
 */
export class LoggingInFlightCallbackHandler implements InFlightCallbacks {
  onSeatToFetchAllFavorites(): void {
    logDebug('onSeatToFetchAllFavorites');
  }

  onSeatToAddFavorites(favorites: readonly InFlightFavoriteItemMessage[]): void {
    logDebug(`onSeatToAddFavorites : ${textOf(favorites)}`);
  }

  onSeatToRemoveFavorites(favorites: readonly InFlightFavoriteItemMessage[]): void {
    logDebug(`onSeatToRemoveFavorites : ${textOf(favorites)}`);
  }

  onSetupComplete(isComplete: boolean): void {
    logDebug(`onSetupComplete : ${isComplete}`);
  }

  onSeatPairingStatusChanged(message: InFlightPairingStatusMessage): void {
    logDebug(`onSeatPairingStatusChanged : ${message.status.name}`);
  }

  onRemoteMediaQueueShuffleModeChanged(shuffle: ShuffleIndex): void {
    logDebug(`onRemoteMediaQueueShuffleModeChanged : ${shuffle.name}`);
  }

  onRemoteMediaQueueRepeatModeChanged(repeat: RepeatIndex): void {
    logDebug(`onRemoteMediaQueueRepeatModeChanged : ${repeat.name}`);
  }

  onRemoteMediaQueuePlayerInfoChanged(playerInfos: readonly InFlightPlayerInfoMessage[]): void {
    logDebug(`onRemoteMediaQueuePlayerInfoChanged : ${textOf(playerInfos)}`);
  }

  onServiceDiscoveryReachabilityChanged(isReachable: boolean): void {
    logDebug(`onServiceDiscoveryReachabilityChanged : ${isReachable}`);
  }

  onSystemPaChanged(isAnnouncing: boolean): void {
    logDebug(`onSystemPaChanged : ${isAnnouncing}`);
  }
}

let registered = false;

/**
 * Registers the four callback interfaces on the messenger with the handler
 * and logs that the set-up is complete; a later call in the same process
 * does nothing and logs nothing.
 */
export function registerInFlightCallbacks(messenger: PluginMessenger, handler: InFlightCallbacks): void {
  if (registered) return;
  MetadataCallbackApi.setUp(messenger, handler);
  SeatPairingCallbackApi.setUp(messenger, handler);
  ServiceDiscoveryCallbackApi.setUp(messenger, handler);
  SystemCallbackApi.setUp(messenger, handler);
  registered = true;
  logDebug('The in-flight native callback set-up is complete');
}

/** Lets a test register again, as a new process would. */
export function resetInFlightCallbacksForTesting(): void {
  registered = false;
}
