// The in-flight plug-in's callback interfaces: what the seat system calls in
// the app. Each interface's `setUp` sets one channel per method on the
// messenger (a null handler removes them), with the codec of its family.
// Element 0 of a message is the argument; a missing argument is answered
// with an error and not handled. A handler that returns answers the empty
// list; one that fails answers its platform error's code, message and
// details, or the code "error" with the failure's text. The favourites
// callbacks answer at once, without waiting for the handler's work.

import { channelValue } from '../../../core/platform/message_channels/channel_reply';
import { callbackMethod, callbackSetUp } from '../../../core/platform/message_channels/plugin_channels';
import {
  inFlightChannelPrefix,
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
} from '../../shared/models/in_flight_messages';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';

type Handled = void | Promise<void>;

const favorites = channelValue.listOf(channelValue.of(InFlightFavoriteItemMessage));

/** The seat's favourites changes. */
export interface MetadataCallbackApi {
  onSeatToFetchAllFavorites(): Handled;
  onSeatToAddFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Handled;
  onSeatToRemoveFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Handled;
}

export const MetadataCallbackApi = {
  setUp: callbackSetUp<MetadataCallbackApi>(inFlightChannelPrefix, 'MetadataCallbackApi', metadataCodec, [
    callbackMethod('onSeatToFetchAllFavorites', null, (handler: MetadataCallbackApi) =>
      handler.onSeatToFetchAllFavorites(),
    ),
    callbackMethod(
      'onSeatToAddFavorites',
      favorites,
      (handler: MetadataCallbackApi, added) => handler.onSeatToAddFavorites(added),
      { repliesAtOnce: true },
    ),
    callbackMethod(
      'onSeatToRemoveFavorites',
      favorites,
      (handler: MetadataCallbackApi, removed) => handler.onSeatToRemoveFavorites(removed),
      { repliesAtOnce: true },
    ),
  ]),
};

/** The pairing and the seat's player. */
export interface SeatPairingCallbackApi {
  onSetupComplete(isComplete: boolean): Handled;
  onSeatPairingStatusChanged(message: InFlightPairingStatusMessage): Handled;
  onRemoteMediaQueueShuffleModeChanged(shuffle: ShuffleIndex): Handled;
  onRemoteMediaQueueRepeatModeChanged(repeat: RepeatIndex): Handled;
  onRemoteMediaQueuePlayerInfoChanged(playerInfos: readonly InFlightPlayerInfoMessage[]): Handled;
}

export const SeatPairingCallbackApi = {
  setUp: callbackSetUp<SeatPairingCallbackApi>(
    inFlightChannelPrefix,
    'SeatPairingCallbackApi',
    seatPairingCodec,
    [
      callbackMethod('onSetupComplete', channelValue.bool, (handler: SeatPairingCallbackApi, isComplete) =>
        handler.onSetupComplete(isComplete),
      ),
      callbackMethod(
        'onSeatPairingStatusChanged',
        channelValue.of(InFlightPairingStatusMessage),
        (handler: SeatPairingCallbackApi, message) => handler.onSeatPairingStatusChanged(message),
      ),
      callbackMethod(
        'onRemoteMediaQueueShuffleModeChanged',
        channelValue.of(ShuffleIndex),
        (handler: SeatPairingCallbackApi, shuffle) => handler.onRemoteMediaQueueShuffleModeChanged(shuffle),
      ),
      callbackMethod(
        'onRemoteMediaQueueRepeatModeChanged',
        channelValue.of(RepeatIndex),
        (handler: SeatPairingCallbackApi, repeat) => handler.onRemoteMediaQueueRepeatModeChanged(repeat),
      ),
      callbackMethod(
        'onRemoteMediaQueuePlayerInfoChanged',
        channelValue.listOf(channelValue.of(InFlightPlayerInfoMessage)),
        (handler: SeatPairingCallbackApi, playerInfos) =>
          handler.onRemoteMediaQueuePlayerInfoChanged(playerInfos),
      ),
    ],
  ),
};

/** Whether the on-board server answers. */
export interface ServiceDiscoveryCallbackApi {
  onServiceDiscoveryReachabilityChanged(isReachable: boolean): Handled;
}

export const ServiceDiscoveryCallbackApi = {
  setUp: callbackSetUp<ServiceDiscoveryCallbackApi>(
    inFlightChannelPrefix,
    'ServiceDiscoveryCallbackApi',
    serviceDiscoveryCodec,
    [
      callbackMethod(
        'onServiceDiscoveryReachabilityChanged',
        channelValue.bool,
        (handler: ServiceDiscoveryCallbackApi, isReachable) =>
          handler.onServiceDiscoveryReachabilityChanged(isReachable),
      ),
    ],
  ),
};

/** The aircraft's public-address announcements. */
export interface SystemCallbackApi {
  onSystemPaChanged(isAnnouncing: boolean): Handled;
}

export const SystemCallbackApi = {
  setUp: callbackSetUp<SystemCallbackApi>(inFlightChannelPrefix, 'SystemCallbackApi', systemCodec, [
    callbackMethod('onSystemPaChanged', channelValue.bool, (handler: SystemCallbackApi, isAnnouncing) =>
      handler.onSystemPaChanged(isAnnouncing),
    ),
  ]),
};
