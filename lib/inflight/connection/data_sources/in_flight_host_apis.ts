// The in-flight plug-in's host interfaces: the app's calls of the seat
// system, each method on its own channel, its arguments as one list in the
// order given (no message for a method without arguments). A call fails with
// a `PlatformError`: "channel-error" when no reply came, the native side's
// own code, or "null-error" when a declared result is missing; a result of
// the wrong type fails with a TypeError; the catalogue's lists may hold
// absent entries, which are read as null. Nothing is retried and no time
// limit is set here. The debug methods only ask the native side to fire one
// of its callbacks.

import { channelValue } from '../../../core/platform/message_channels/channel_reply';
import { HostApiChannels } from '../../../core/platform/message_channels/plugin_channels';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import {
  inFlightChannelPrefix,
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  InFlightBookmarkMessage,
  InFlightCategoryMessage,
  type InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
  type InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  type InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
  SeatLoginStatus,
} from '../../shared/models/in_flight_plugin_enums';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import type { InFlightMessenger } from './in_flight_messenger';

/** A whole number the seat takes (seconds, a volume, a queue index); anything else is refused. */
function wholeNumber(value: number, name: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`${name} must be a whole number, not ${value}`);
  return value;
}

function channelsOf(
  messenger: InFlightMessenger,
  codec: MessageCodec,
  interfaceName: string,
  suffix: string,
): HostApiChannels {
  return new HostApiChannels(messenger, codec, inFlightChannelPrefix, interfaceName, suffix);
}

const mediaItems = channelValue.listOfOptional(channelValue.of(InFlightMediaItemMessage));
const bookmarks = channelValue.listOf(channelValue.of(InFlightBookmarkMessage));
const pairingStatus = channelValue.of(InFlightSeatPairingStatusPlatformResponse);

/** The catalogue and the seat's favourites. */
export class MetadataHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: InFlightMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = channelsOf(messenger, metadataCodec, 'MetadataHostApi', messageChannelSuffix);
  }

  synchronizeInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#channels.callFor('synchronizeInFlightFavorites', [favorites], channelValue.bool);
  }

  getInFlightContentsChildMediaInformation(
    mediaUri: string,
    travelDate: string,
    languageCode: string,
    mediaType: InFlightMediaType,
  ): Promise<(InFlightMediaItemMessage | null)[]> {
    return this.#channels.callFor(
      'getInFlightContentsChildMediaInformation',
      [mediaUri, travelDate, languageCode, mediaType],
      mediaItems,
    );
  }

  getInFlightFavorites(languageCode: string): Promise<InFlightFavoriteListsMessage> {
    return this.#channels.callFor(
      'getInFlightFavorites',
      [languageCode],
      channelValue.of(InFlightFavoriteListsMessage),
    );
  }

  registerInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#channels.callFor('registerInFlightFavorites', [favorites], channelValue.bool);
  }

  deleteInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#channels.callFor('deleteInFlightFavorites', [favorites], channelValue.bool);
  }

  getInFlightContentsCategoryMediaInformation(
    categoryIds: readonly string[],
    travelDate: string,
    languageCode: string,
    mediaType: InFlightMediaType,
  ): Promise<(InFlightMediaItemMessage | null)[]> {
    return this.#channels.callFor(
      'getInFlightContentsCategoryMediaInformation',
      [categoryIds, travelDate, languageCode, mediaType],
      mediaItems,
    );
  }

  getInFlightContentsCategoryInformation(
    travelDate: string,
    languageCode: string,
  ): Promise<(InFlightCategoryMessage | null)[]> {
    return this.#channels.callFor(
      'getInFlightContentsCategoryInformation',
      [travelDate, languageCode],
      channelValue.listOfOptional(channelValue.of(InFlightCategoryMessage)),
    );
  }

  debugRemoveFavorites(): Promise<void> {
    return this.#channels.call('debugRemoveFavorites', null);
  }

  debugAddFavorites(): Promise<void> {
    return this.#channels.call('debugAddFavorites', null);
  }

  debugFetchAllFavorites(): Promise<void> {
    return this.#channels.call('debugFetchAllFavorites', null);
  }
}

/** The seat system's recommendations. */
export class RecommendationHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: InFlightMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = channelsOf(messenger, metadataCodec, 'RecommendationHostApi', messageChannelSuffix);
  }

  /** The recommended items' media URIs. */
  getInFlightRecommendationsMediaInformation(
    mediaType: InFlightMediaType,
    languageCode: string,
  ): Promise<string[]> {
    return this.#channels.callFor(
      'getInFlightRecommendationsMediaInformation',
      [mediaType, languageCode],
      channelValue.listOf(channelValue.text),
    );
  }
}

/** Whether the on-board server and its pairing service answer. */
export class ServiceDiscoveryHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: InFlightMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = channelsOf(
      messenger,
      serviceDiscoveryCodec,
      'ServiceDiscoveryHostApi',
      messageChannelSuffix,
    );
  }

  isServerReachable(): Promise<boolean> {
    return this.#channels.callFor('isServerReachable', null, channelValue.bool);
  }

  isPairingServiceAvailable(): Promise<boolean> {
    return this.#channels.callFor('isPairingServiceAvailable', null, channelValue.bool);
  }

  /** Has the native side report this reachability. */
  debugWifiStatusChanged(isReachable: boolean): Promise<void> {
    return this.#channels.call('debugWifiStatusChanged', [isReachable]);
  }
}

/** Pairing with the seat, seat login, the seat's player and the bookmarks. */
export class SeatPairingHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: InFlightMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = channelsOf(messenger, seatPairingCodec, 'SeatPairingHostApi', messageChannelSuffix);
  }

  getPairingState(): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#channels.callFor('getPairingState', null, pairingStatus);
  }

  /** Pairs with the pass code the seat shows; the three further arguments are always sent empty. */
  pairWithPassCode(passCode: string): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#channels.callFor('pairWithPassCode', [passCode, null, null, null], pairingStatus);
  }

  unpairFromSeat(): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#channels.callFor('unpairFromSeat', null, pairingStatus);
  }

  retrieveSeatLoginStatusWithKpxNumber(kpxNo: string): Promise<SeatLoginStatus> {
    return this.#channels.callFor(
      'retrieveSeatLoginStatusWithKpxNumber',
      [kpxNo],
      channelValue.of(SeatLoginStatus),
    );
  }

  /** Logs the member in on the seat; the empty text when no member number is known. */
  pairingLogin(kpxNo: string): Promise<void> {
    return this.#channels.call('pairingLogin', [kpxNo]);
  }

  /** Plays the queue from the item at `startIndex`. */
  async sendLaunchMediaQueue(
    queue: readonly InFlightQueueItemMessage[],
    fromBeginning: boolean,
    startIndex: number,
  ): Promise<boolean> {
    return this.#channels.callFor(
      'sendLaunchMediaQueue',
      [queue, fromBeginning, wholeNumber(startIndex, 'startIndex')],
      channelValue.bool,
    );
  }

  sendPlayCommand(): Promise<void> {
    return this.#channels.call('sendPlayCommand', null);
  }

  sendPauseCommand(): Promise<void> {
    return this.#channels.call('sendPauseCommand', null);
  }

  sendStopCommand(): Promise<void> {
    return this.#channels.call('sendStopCommand', null);
  }

  nextTrack(): Promise<void> {
    return this.#channels.call('nextTrack', null);
  }

  previousTrack(): Promise<void> {
    return this.#channels.call('previousTrack', null);
  }

  /** Seeks to the position in seconds. */
  async sendSeekCommand(position: number): Promise<void> {
    return this.#channels.call('sendSeekCommand', [wholeNumber(position, 'position')]);
  }

  async sendSetVolumeCommand(volume: number): Promise<void> {
    return this.#channels.call('sendSetVolumeCommand', [wholeNumber(volume, 'volume')]);
  }

  repeatChange(repeat: RepeatIndex): Promise<void> {
    return this.#channels.call('repeatChange', [repeat]);
  }

  shuffleChange(shuffle: ShuffleIndex): Promise<void> {
    return this.#channels.call('shuffleChange', [shuffle]);
  }

  /** The subtitle language's ISO code; the empty text for none. */
  setSubtitle(language: string): Promise<void> {
    return this.#channels.call('setSubtitle', [language]);
  }

  /** The soundtrack language's ISO code; the empty text for none. */
  setSoundtrack(language: string): Promise<void> {
    return this.#channels.call('setSoundtrack', [language]);
  }

  getLocalBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.#channels.callFor('getLocalBookmarks', null, bookmarks);
  }

  synchronizeInFlightBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.#channels.callFor('synchronizeInFlightBookmarks', null, bookmarks);
  }

  removeLocalBookmarks(removed: readonly InFlightBookmarkMessage[]): Promise<void> {
    return this.#channels.call('removeLocalBookmarks', [removed]);
  }

  debugPlayerInfoChanged(): Promise<void> {
    return this.#channels.call('debugPlayerInfoChanged', null);
  }

  debugRepeatModeChanged(repeat: RepeatIndex): Promise<void> {
    return this.#channels.call('debugRepeatModeChanged', [repeat]);
  }

  debugShuffleModeChanged(shuffle: ShuffleIndex): Promise<void> {
    return this.#channels.call('debugShuffleModeChanged', [shuffle]);
  }

  debugPairingStatusChanged(status: InFlightSeatPairingStatusPlatformResponse): Promise<void> {
    return this.#channels.call('debugPairingStatusChanged', [status]);
  }

  debugSetupComplete(isComplete: boolean): Promise<void> {
    return this.#channels.call('debugSetupComplete', [isComplete]);
  }
}

/** The aircraft's public-address announcements. */
export class SystemHostApi {
  readonly #channels: HostApiChannels;

  constructor(
    messenger: InFlightMessenger,
    readonly messageChannelSuffix = '',
  ) {
    this.#channels = channelsOf(messenger, systemCodec, 'SystemHostApi', messageChannelSuffix);
  }

  /** Has the native side report an announcement as on or off. */
  debugPaChanged(isAnnouncing: boolean): Promise<void> {
    return this.#channels.call('debugPaChanged', [isAnnouncing]);
  }
}
