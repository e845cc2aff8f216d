// The codecs of the in-flight plug-in's four interface families, with the
// channel prefix and the type bytes its native half shares. The metadata and
// seat-pairing codecs write every integer in 64 bits; the service-discovery
// and system calls carry only truth values.

import { PluginMessageCodec } from '../../../core/platform/message_channels/plugin_message_codec';
import { StandardMessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import {
  InFlightBookmarkMessage,
  InFlightCategoryMessage,
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
  InFlightQueueItemMessage,
  InFlightRemoteControlErrorMessage,
  InFlightSoundtrackSubtitleMessage,
} from '../models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
  InFlightSeatRemoteMediaQueuePlaybackState,
  RemoteControlErrorType,
  SeatLoginStatus,
} from '../models/in_flight_plugin_enums';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../models/player_enums';

/** The fixed prefix of the in-flight plug-in's channels, which its native half shares. */
export const inFlightChannelPrefix = 'com.brelwick.renewal.zel.app.ifc';

/** `MetadataHostApi`, `RecommendationHostApi` and `MetadataCallbackApi`. */
export const metadataCodec = new PluginMessageCodec(
  'metadataCodec',
  {
    129: InFlightMediaType,
    130: InFlightCategoryMessage,
    131: InFlightMediaItemMessage,
    132: InFlightSoundtrackSubtitleMessage,
    133: InFlightFavoriteListsMessage,
    134: InFlightFavoriteItemMessage,
  },
  'always64',
);

/** `SeatPairingHostApi` and `SeatPairingCallbackApi`. */
export const seatPairingCodec = new PluginMessageCodec(
  'seatPairingCodec',
  {
    129: InFlightSeatPairingStatusPlatformResponse,
    130: InFlightSeatRemoteMediaQueuePlaybackState,
    131: ShuffleIndex,
    132: RepeatIndex,
    133: SeatLoginStatus,
    134: RemoteControlErrorType,
    135: InFlightPlaybackState,
    136: InFlightPairingStatusMessage,
    137: InFlightBookmarkMessage,
    138: InFlightRemoteControlErrorMessage,
    139: InFlightQueueItemMessage,
    140: InFlightPlayerInfoMessage,
  },
  'always64',
);

/** `ServiceDiscoveryHostApi` and `ServiceDiscoveryCallbackApi`: plain values only. */
export const serviceDiscoveryCodec = new StandardMessageCodec();

/** `SystemHostApi` and `SystemCallbackApi`: plain values only. */
export const systemCodec = new StandardMessageCodec();
