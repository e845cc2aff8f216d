/*
 * These tests run the seat's callbacks end to end: an in-memory seat sends encoded messages to the
 * app's registered handler, which updates the common state and passes its pairing to the listener.
 * The first suite swaps the playback stopper for a counter, so it checks when a stop is asked for.
 * The second runs the provider's stopper against a playback controller and checks what a stop
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { overrideWithValue } from '../../../core/providers/container';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { pairingDisconnectedNoticeProvider } from '../../connection/controllers/pairing_disconnected_notice';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import {
  inFlightTestWorld,
  inMemorySeat,
} from '../../connection/repositories/in_flight_repositories.test_support';
import {
  item,
  playbackWorld,
  soundtrackOf,
} from '../../playback/controllers/in_flight_playback.test_support';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../../playback/models/playback_info_state';
import { seatPairingCodec, serviceDiscoveryCodec } from '../../shared/data_sources/in_flight_codecs';
import { InFlightPairingStatusMessage } from '../../shared/models/in_flight_messages';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { DisplayType, MediaTypeForUi } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { register } from './in_flight_callback_set_up';
import { inFlightPlaybackStopperProvider } from './pairing_state_listener';

/**
 * The same text as inFlightChannelPrefix, written out, so the test does not silently follow a
 * change of that constant.
 */
const prefix = 'com.brelwick.renewal.zel.app.ifc';

// The handler is registered once per process, so without this reset a later test could not
// register one for its own container.
afterEach(() => {
  resetInFlightCallbacksForTesting();
  Logger.resetForTesting();
});

/** A paired seat whose server answers, with the app's handler registered and the playback stops counted. */
async function pairedSeat() {
  const seat = inMemorySeat({
    'ServiceDiscoveryHostApi.isServerReachable': () => true,
    'SeatPairingHostApi.getPairingState': () => Status.paired,
  });
  // Handed out below as a function, since a returned number would stay at the 0 it had when the
  // seat was built.
  let stops = 0;
  const { container } = inFlightTestWorld({
    messenger: seat.messenger,
    overrides: [
      overrideWithValue(pairingDisconnectedNoticeProvider, { canShow: () => false, show: async () => {} }),
      overrideWithValue(inFlightPlaybackStopperProvider, {
        stopPlayback: async () => {
          stops += 1;
        },
      }),
    ],
  });
  register(container);
  // The handler skips the pairing listener while the common state has no value, so a callback sent
  // before this settles would neither log nor stop anything.
  await settledValueOf(container.read(inFlightCommonControllerProvider));
  // Sends one callback as the seat would, its arguments in a list, and decodes the app's answer.
  // An empty list is the answer of a callback that succeeded.
  const call = async (channel: string, codec: MessageCodec, message: unknown[]) =>
    codec.decodeMessage(await seat.messenger.callApp(`${prefix}.${channel}`, codec.encodeMessage(message)));
  const reachability = (isReachable: boolean) =>
    call('ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged', serviceDiscoveryCodec, [
      isReachable,
    ]);
  // The status travels as a message of its own type holding an enum member, which only the
  // seat-pairing codec knows; reachability is a plain truth value.
  const pairing = (status: Status) =>
    call('SeatPairingCallbackApi.onSeatPairingStatusChanged', seatPairingCodec, [
      InFlightPairingStatusMessage.create({ status }),
    ]);
  return { reachability, pairing, stops: () => stops };
}

describe('the seat pairing listener', () => {
  it('logs every change and stops the playback once for each change that leaves a side down', async () => {
    const { lines } = captureLogs(['DEBUG']);
    const { reachability, pairing, stops } = await pairedSeat();
    // Repeats what isServerReachable has already answered, and is logged all the same: the handler
    // does not compare the new state with the old.
    expect(await reachability(true)).toEqual([]);
    expect(stops()).toBe(0);
    await reachability(false);
    expect(stops()).toBe(1);
    await reachability(true);
    expect(stops()).toBe(1);
    // The log line for this step shows isPaired: false, so the common controller must have stored
    // the status before its promise is awaited: the handler reads the state straight after the
    // call.
    expect(await pairing(Status.notPaired)).toEqual([]);
    expect(stops()).toBe(2);
    await pairing(Status.paired);
    expect(stops()).toBe(2);
    // The handler writes a DEBUG line of its own for each callback, so only the listener's lines
    // are picked out. Five callbacks give five lines, while only the second and the fourth stop
    // the playback.
    expect(lines.filter((line) => line.startsWith('ペアリング状態変化検知'))).toEqual([
      'ペアリング状態変化検知 isPaired: true, isServerReachable: true',
      'ペアリング状態変化検知 isPaired: true, isServerReachable: false',
      'ペアリング状態変化検知 isPaired: true, isServerReachable: true',
      'ペアリング状態変化検知 isPaired: false, isServerReachable: true',
      'ペアリング状態変化検知 isPaired: true, isServerReachable: true',
    ]);
  });
});

describe('the playback stop', () => {
  const movie = (displayType: DisplayType) =>
    PlaybackState.movie.create({
      mediaTypeForUi: MediaTypeForUi.movie,
      parentMediaItem: item('m-1'),
      soundtrack: soundtrackOf('m-1'),
      elapsedTimeSeconds: 30,
      playbackState: InFlightPlaybackState.playing,
      displayType,
    });

  // Only the full player has something to close, but both displays must end with a null state, or
  // a compact player would be left to draw.
  it.each([
    [DisplayType.full, 1],
    [DisplayType.compact, 0],
  ])('of a %s player closes the full player %i times and clears the playback', async (shown, closes) => {
    const world = playbackWorld();
    world.controller.setPlaybackInfoState(movie(shown));
    await world.container.read(inFlightPlaybackStopperProvider).stopPlayback();
    expect([world.closed(), world.controller.state]).toEqual([closes, null]);
  });

  // A stop may arrive with no playback, as each change that leaves a side down asks for one; it
  // must not close a page then.
  it('does nothing while nothing plays', async () => {
    const world = playbackWorld();
    await world.container.read(inFlightPlaybackStopperProvider).stopPlayback();
    expect([world.closed(), world.controller.state]).toEqual([0, null]);
  });
});
