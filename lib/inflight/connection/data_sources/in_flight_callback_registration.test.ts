/*
 * Registers the callbacks on an in-memory messenger, then calls the app as the native side would
 * and reads the channels set and the DEBUG lines written. The registration flag and the logger are
 * shared by the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachLogSinks, Logger } from '../../../core/logging/logger';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import {
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
} from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  LoggingInFlightCallbackHandler,
  registerInFlightCallbacks,
  resetInFlightCallbacksForTesting,
} from './in_flight_callback_registration';
import { InMemoryInFlightMessenger } from './in_flight_messenger';

const prefix = 'com.brelwick.renewal.zel.app.ifc';

// Without the first reset, only the first registration in this file would set any channels, and
// the later rows would call a messenger that has no handlers.
afterEach(() => {
  resetInFlightCallbacksForTesting();
  Logger.resetForTesting();
});

/**
 * Returns the live array that the sink keeps filling, so read it after the callback has run. Lines
 * logged before this call are not in it.
 */
function recordedDebugLines(): string[] {
  const lines: string[] = [];
  attachLogSinks(Logger.instance, { write: (_, message) => lines.push(String(message)) }, ['DEBUG']);
  return lines;
}

describe('the registration of the in-flight callbacks', () => {
  it('registers the four interfaces in order, once per process', () => {
    const messenger = new InMemoryInFlightMessenger();
    registerInFlightCallbacks(messenger, new LoggingInFlightCallbackHandler());
    // The comparison covers order as well as content, so moving a `setUp` call or a method within
    // its interface fails here.
    expect(messenger.handledChannels).toEqual(
      [
        'MetadataCallbackApi.onSeatToFetchAllFavorites',
        'MetadataCallbackApi.onSeatToAddFavorites',
        'MetadataCallbackApi.onSeatToRemoveFavorites',
        'SeatPairingCallbackApi.onSetupComplete',
        'SeatPairingCallbackApi.onSeatPairingStatusChanged',
        'SeatPairingCallbackApi.onRemoteMediaQueueShuffleModeChanged',
        'SeatPairingCallbackApi.onRemoteMediaQueueRepeatModeChanged',
        'SeatPairingCallbackApi.onRemoteMediaQueuePlayerInfoChanged',
        'ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged',
        'SystemCallbackApi.onSystemPaChanged',
      ].map((channel) => `${prefix}.${channel}`),
    );
    // A fresh messenger gets no channels either: the limit belongs to the process, not to the
    // messenger.
    const second = new InMemoryInFlightMessenger();
    registerInFlightCallbacks(second, new LoggingInFlightCallbackHandler());
    expect(second.handledChannels).toEqual([]);
  });
});

describe('the logging handler', () => {
  const favourite = InFlightFavoriteItemMessage.create({
    mediaUri: 'ep-1',
    contentType: InFlightMediaType.video,
  });

  // Each row holds the channel, its codec, the message (null for none) and the exact line.
  // Enumeration values appear by name, and an empty list as `[]`.
  it.each<[string, MessageCodec, unknown, string]>([
    ['MetadataCallbackApi.onSeatToFetchAllFavorites', metadataCodec, null, 'onSeatToFetchAllFavorites'],
    [
      'MetadataCallbackApi.onSeatToAddFavorites',
      metadataCodec,
      [[favourite]],
      `onSeatToAddFavorites : [${favourite}]`,
    ],
    ['MetadataCallbackApi.onSeatToRemoveFavorites', metadataCodec, [[]], 'onSeatToRemoveFavorites : []'],
    ['SeatPairingCallbackApi.onSetupComplete', seatPairingCodec, [true], 'onSetupComplete : true'],
    [
      'SeatPairingCallbackApi.onSeatPairingStatusChanged',
      seatPairingCodec,
      [InFlightPairingStatusMessage.create({ status: InFlightSeatPairingStatusPlatformResponse.notPaired })],
      'onSeatPairingStatusChanged : notPaired',
    ],
    [
      'SeatPairingCallbackApi.onRemoteMediaQueueShuffleModeChanged',
      seatPairingCodec,
      [ShuffleIndex.shuffleReproducingOff],
      'onRemoteMediaQueueShuffleModeChanged : shuffleReproducingOff',
    ],
    [
      'SeatPairingCallbackApi.onRemoteMediaQueueRepeatModeChanged',
      seatPairingCodec,
      [RepeatIndex.repeatReproducingOn],
      'onRemoteMediaQueueRepeatModeChanged : repeatReproducingOn',
    ],
    [
      'ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged',
      serviceDiscoveryCodec,
      [false],
      'onServiceDiscoveryReachabilityChanged : false',
    ],
    ['SystemCallbackApi.onSystemPaChanged', systemCodec, [true], 'onSystemPaChanged : true'],
  ])('writes the DEBUG line of %s', async (channel, codec, message, line) => {
    const messenger = new InMemoryInFlightMessenger();
    registerInFlightCallbacks(messenger, new LoggingInFlightCallbackHandler());
    // Attached after registering because the registration logs its own completion line. Attached
    // earlier, the sink would hold two lines and the comparison with one would fail.
    const lines = recordedDebugLines();
    const reply = await messenger.callApp(
      `${prefix}.${channel}`,
      message === null ? null : codec.encodeMessage(message),
    );
    // The logging methods return nothing, so the caller gets the empty list of a success.
    expect(codec.decodeMessage(reply)).toEqual([]);
    expect(lines).toEqual([line]);
  });
});
