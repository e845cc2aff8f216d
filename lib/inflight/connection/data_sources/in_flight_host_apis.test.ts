/*
 * Calls the host interfaces from the app's side and checks what reaches a scripted native side and
 * how its answer comes back. `setUp` puts one such side behind one messenger, so a test can read
 * both the decoded messages (`side.received`) and the raw bytes (`messenger.sent`). The answer is
 * always an envelope: one element for a result, or code, message and details for an error. One
 * table covers the successful calls, and the later tests cover error envelopes, results of the
 * wrong type, integer arguments and the channel suffix.
 */
import { describe, expect, it } from 'vitest';
import { codecNativeSide } from '../../../core/platform/message_channels/message_channels.test_support';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { PlatformError } from '../../../core/platform/platform_error';
import { deepEquals } from '../../../models/records';
import {
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  InFlightBookmarkMessage,
  InFlightCategoryMessage,
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
  InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as PairingStatus,
  SeatLoginStatus,
} from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  MetadataHostApi,
  RecommendationHostApi,
  SeatPairingHostApi,
  ServiceDiscoveryHostApi,
  SystemHostApi,
} from './in_flight_host_apis';
import { InMemoryInFlightMessenger } from './in_flight_messenger';

/**
 * Spelled out here, so the expected channel names do not change along with the app's own prefix.
 */
const prefix = 'com.brelwick.renewal.zel.app.ifc';

/**
 * `reply` is the whole envelope, not the bare result: `[true]` answers true, while null means that
 * no answer comes at all. The native side reads and writes with the one codec given, so call only
 * methods of that codec's family on the returned objects. The metadata codec, for example, serves
 * both `metadata` and `recommendation`.
 */
function setUp(codec: MessageCodec, reply: unknown[] | null) {
  const side = codecNativeSide(codec, () => reply);
  const messenger = new InMemoryInFlightMessenger(side);
  return {
    side,
    messenger,
    metadata: new MetadataHostApi(messenger),
    recommendation: new RecommendationHostApi(messenger),
    serviceDiscovery: new ServiceDiscoveryHostApi(messenger),
    seatPairing: new SeatPairingHostApi(messenger),
    system: new SystemHostApi(messenger),
  };
}
/**
 * Lets the tables hold each call as a function of the interface objects, run later on a fresh set
 * for every row.
 */
type Apis = ReturnType<typeof setUp>;

const favourite = InFlightFavoriteItemMessage.create({
  mediaUri: 'm-1',
  contentType: InFlightMediaType.movie,
});
const item = InFlightMediaItemMessage.create({ mediaUri: 'm-1' });
const bookmark = InFlightBookmarkMessage.create({ mediaUri: 'm-1', elapsedTime: 30 });
const queueItem = InFlightQueueItemMessage.create({ mediaUri: 'm-1' });
const lists = InFlightFavoriteListsMessage.create({
  favoriteMovies: [favourite],
  favoriteTVs: [],
  favoriteAudios: [],
});

// interface.method, the codec, the call, the message the native side reads, its reply element, the result.
const calls: [string, MessageCodec, (apis: Apis) => Promise<unknown>, unknown, unknown, unknown][] = [
  [
    'MetadataHostApi.synchronizeInFlightFavorites',
    metadataCodec,
    (a) => a.metadata.synchronizeInFlightFavorites([favourite]),
    [[favourite]],
    true,
    true,
  ],
  [
    'MetadataHostApi.getInFlightContentsChildMediaInformation',
    metadataCodec,
    (a) =>
      a.metadata.getInFlightContentsChildMediaInformation(
        'p-1',
        '2026-04-30+09:00',
        'jpn',
        InFlightMediaType.video,
      ),
    ['p-1', '2026-04-30+09:00', 'jpn', InFlightMediaType.video],
    [item],
    [item],
  ],
  [
    'MetadataHostApi.getInFlightFavorites',
    metadataCodec,
    (a) => a.metadata.getInFlightFavorites('eng'),
    ['eng'],
    lists,
    lists,
  ],
  [
    'MetadataHostApi.registerInFlightFavorites',
    metadataCodec,
    (a) => a.metadata.registerInFlightFavorites([favourite]),
    [[favourite]],
    false,
    false,
  ],
  [
    'MetadataHostApi.deleteInFlightFavorites',
    metadataCodec,
    (a) => a.metadata.deleteInFlightFavorites([]),
    [[]],
    true,
    true,
  ],
  [
    'MetadataHostApi.getInFlightContentsCategoryMediaInformation',
    metadataCodec,
    (a) =>
      a.metadata.getInFlightContentsCategoryMediaInformation(
        ['1201', '1202'],
        '2026-04-30+09:00',
        'jpn',
        InFlightMediaType.movie,
      ),
    [['1201', '1202'], '2026-04-30+09:00', 'jpn', InFlightMediaType.movie],
    [],
    [],
  ],
  [
    'MetadataHostApi.getInFlightContentsCategoryInformation',
    metadataCodec,
    (a) => a.metadata.getInFlightContentsCategoryInformation('2026-04-30+09:00', 'jpn'),
    ['2026-04-30+09:00', 'jpn'],
    [InFlightCategoryMessage.create({ id: '1200' })],
    [InFlightCategoryMessage.create({ id: '1200' })],
  ],
  [
    'MetadataHostApi.debugRemoveFavorites',
    metadataCodec,
    (a) => a.metadata.debugRemoveFavorites(),
    null,
    null,
    undefined,
  ],
  [
    'MetadataHostApi.debugAddFavorites',
    metadataCodec,
    (a) => a.metadata.debugAddFavorites(),
    null,
    null,
    undefined,
  ],
  [
    'MetadataHostApi.debugFetchAllFavorites',
    metadataCodec,
    (a) => a.metadata.debugFetchAllFavorites(),
    null,
    null,
    undefined,
  ],
  [
    'RecommendationHostApi.getInFlightRecommendationsMediaInformation',
    metadataCodec,
    (a) => a.recommendation.getInFlightRecommendationsMediaInformation(InFlightMediaType.audio, 'jpn'),
    [InFlightMediaType.audio, 'jpn'],
    ['m-1', 'm-2'],
    ['m-1', 'm-2'],
  ],
  [
    'ServiceDiscoveryHostApi.isServerReachable',
    serviceDiscoveryCodec,
    (a) => a.serviceDiscovery.isServerReachable(),
    null,
    true,
    true,
  ],
  [
    'ServiceDiscoveryHostApi.isPairingServiceAvailable',
    serviceDiscoveryCodec,
    (a) => a.serviceDiscovery.isPairingServiceAvailable(),
    null,
    false,
    false,
  ],
  [
    'ServiceDiscoveryHostApi.debugWifiStatusChanged',
    serviceDiscoveryCodec,
    (a) => a.serviceDiscovery.debugWifiStatusChanged(true),
    [true],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.getPairingState',
    seatPairingCodec,
    (a) => a.seatPairing.getPairingState(),
    null,
    PairingStatus.paired,
    PairingStatus.paired,
  ],
  [
    'SeatPairingHostApi.pairWithPassCode',
    seatPairingCodec,
    (a) => a.seatPairing.pairWithPassCode('1234'),
    ['1234', null, null, null],
    PairingStatus.blocked,
    PairingStatus.blocked,
  ],
  [
    'SeatPairingHostApi.unpairFromSeat',
    seatPairingCodec,
    (a) => a.seatPairing.unpairFromSeat(),
    null,
    PairingStatus.notPaired,
    PairingStatus.notPaired,
  ],
  [
    'SeatPairingHostApi.retrieveSeatLoginStatusWithKpxNumber',
    seatPairingCodec,
    (a) => a.seatPairing.retrieveSeatLoginStatusWithKpxNumber('123456789'),
    ['123456789'],
    SeatLoginStatus.loggedIn,
    SeatLoginStatus.loggedIn,
  ],
  [
    'SeatPairingHostApi.pairingLogin',
    seatPairingCodec,
    (a) => a.seatPairing.pairingLogin(''),
    [''],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.sendLaunchMediaQueue',
    seatPairingCodec,
    (a) => a.seatPairing.sendLaunchMediaQueue([queueItem, queueItem], true, 1),
    [[queueItem, queueItem], true, 1],
    true,
    true,
  ],
  [
    'SeatPairingHostApi.sendPlayCommand',
    seatPairingCodec,
    (a) => a.seatPairing.sendPlayCommand(),
    null,
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.sendPauseCommand',
    seatPairingCodec,
    (a) => a.seatPairing.sendPauseCommand(),
    null,
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.sendStopCommand',
    seatPairingCodec,
    (a) => a.seatPairing.sendStopCommand(),
    null,
    null,
    undefined,
  ],
  ['SeatPairingHostApi.nextTrack', seatPairingCodec, (a) => a.seatPairing.nextTrack(), null, null, undefined],
  [
    'SeatPairingHostApi.previousTrack',
    seatPairingCodec,
    (a) => a.seatPairing.previousTrack(),
    null,
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.sendSeekCommand',
    seatPairingCodec,
    (a) => a.seatPairing.sendSeekCommand(95),
    [95],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.sendSetVolumeCommand',
    seatPairingCodec,
    (a) => a.seatPairing.sendSetVolumeCommand(40),
    [40],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.repeatChange',
    seatPairingCodec,
    (a) => a.seatPairing.repeatChange(RepeatIndex.repeatReproducingOn),
    [RepeatIndex.repeatReproducingOn],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.shuffleChange',
    seatPairingCodec,
    (a) => a.seatPairing.shuffleChange(ShuffleIndex.shuffleReproducingOff),
    [ShuffleIndex.shuffleReproducingOff],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.setSubtitle',
    seatPairingCodec,
    (a) => a.seatPairing.setSubtitle(''),
    [''],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.setSoundtrack',
    seatPairingCodec,
    (a) => a.seatPairing.setSoundtrack('ja'),
    ['ja'],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.getLocalBookmarks',
    seatPairingCodec,
    (a) => a.seatPairing.getLocalBookmarks(),
    null,
    [bookmark],
    [bookmark],
  ],
  [
    'SeatPairingHostApi.synchronizeInFlightBookmarks',
    seatPairingCodec,
    (a) => a.seatPairing.synchronizeInFlightBookmarks(),
    null,
    [],
    [],
  ],
  [
    'SeatPairingHostApi.removeLocalBookmarks',
    seatPairingCodec,
    (a) => a.seatPairing.removeLocalBookmarks([bookmark]),
    [[bookmark]],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.debugPlayerInfoChanged',
    seatPairingCodec,
    (a) => a.seatPairing.debugPlayerInfoChanged(),
    null,
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.debugRepeatModeChanged',
    seatPairingCodec,
    (a) => a.seatPairing.debugRepeatModeChanged(RepeatIndex.repeatReproducingOff),
    [RepeatIndex.repeatReproducingOff],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.debugShuffleModeChanged',
    seatPairingCodec,
    (a) => a.seatPairing.debugShuffleModeChanged(ShuffleIndex.shuffleReproducingOn),
    [ShuffleIndex.shuffleReproducingOn],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.debugPairingStatusChanged',
    seatPairingCodec,
    (a) => a.seatPairing.debugPairingStatusChanged(PairingStatus.disabled),
    [PairingStatus.disabled],
    null,
    undefined,
  ],
  [
    'SeatPairingHostApi.debugSetupComplete',
    seatPairingCodec,
    (a) => a.seatPairing.debugSetupComplete(false),
    [false],
    null,
    undefined,
  ],
  [
    'SystemHostApi.debugPaChanged',
    systemCodec,
    (a) => a.system.debugPaChanged(true),
    [true],
    null,
    undefined,
  ],
];

describe('the in-flight host calls', () => {
  // A null message in a row means that the method takes no arguments. Optional arguments left out
  // still take their places: pairWithPassCode('1234') is expected as `['1234', null, null, null]`,
  // so the native side can read each argument by its position.
  it.each(calls)(
    '%s sends its arguments on its channel and takes its result',
    async (name, codec, call, message, element, result) => {
      // The row gives only the element, which is wrapped here into a success envelope. Methods
      // without a result have null there, so they are answered with `[null]` and must still
      // complete with undefined.
      const apis = setUp(codec, [element]);
      // The result was rebuilt from bytes, so it is compared by content and not by identity.
      expect(deepEquals(await call(apis), result)).toBe(true);
      // Comparing the whole list also proves that the method makes exactly one call, and on no
      // other channel.
      expect(apis.side.received.map((entry) => entry.channel)).toEqual([`${prefix}.${name}`]);
      expect(deepEquals(apis.side.received[0]?.message, message)).toBe(true);
      // A method without arguments sends no message at all.
      if (message === null) expect(apis.messenger.sent[0]?.message).toBeNull();
    },
  );

  // The table answers such methods with `[null]`; this is the other accepted form, an envelope
  // with no element.
  it('a method without result completes on an empty reply', async () => {
    await expect(setUp(seatPairingCodec, []).seatPairing.sendPlayCommand()).resolves.toBeUndefined();
  });

  // Each row pairs an envelope with the error the caller sees. The same `[null]` that completes a
  // method without a result is an error here, because getPairingState must return a value. With
  // three elements the code, message and details are passed on as they are, except that a null
  // message becomes the empty text: `['E2', null, null]` gives code E2 and message ''.
  it.each<[string, unknown[] | null, string, string, unknown]>([
    [
      'no reply',
      null,
      'channel-error',
      `Unable to establish connection on channel: "${prefix}.SeatPairingHostApi.getPairingState".`,
      null,
    ],
    [
      'an absent result',
      [null],
      'null-error',
      'Host platform returned null value for non-null return value.',
      null,
    ],
    ['the native side’s error', ['E1', 'm', 'd'], 'E1', 'm', 'd'],
    ['an error without message', ['E2', null, null], 'E2', '', null],
  ])('%s fails the call with a platform error', async (_, reply, code, message, details) => {
    // Turns the rejection into a value that can be inspected. Should the call succeed, `failure`
    // would be the pairing status, and the instance check would fail.
    const failure = await setUp(seatPairingCodec, reply)
      .seatPairing.getPairingState()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PlatformError);
    expect(failure).toMatchObject({ code, message, details });
  });

  it('the browser’s messenger, with no native side, fails every call with "channel-error"', async () => {
    // No native side is passed to the messenger, and the caller sees the same code as for a null
    // reply, so app code can treat the two cases alike.
    const failure = await new ServiceDiscoveryHostApi(new InMemoryInFlightMessenger())
      .isServerReachable()
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ code: 'channel-error' });
  });

  // The envelopes here are well-formed successes and the codec carries their elements, so the
  // failure comes from checking the result's type after decoding. The login status row uses a
  // value from another enumeration of the same codec, which must not pass for a SeatLoginStatus.
  // In the list rows the first element is right and the second wrong, as in `['m-1', 2]`, so
  // looking at the first alone would not be enough.
  it.each<[string, MessageCodec, unknown, (apis: Apis) => Promise<unknown>]>([
    ['a pairing state that is a truth value', seatPairingCodec, true, (a) => a.seatPairing.getPairingState()],
    [
      'a login status of the pairing enumeration',
      seatPairingCodec,
      PairingStatus.paired,
      (a) => a.seatPairing.retrieveSeatLoginStatusWithKpxNumber('1'),
    ],
    [
      'a media list holding a text',
      metadataCodec,
      [item, 'm-2'],
      (a) => a.metadata.getInFlightContentsCategoryMediaInformation([], '', '', InFlightMediaType.movie),
    ],
    [
      'recommendations holding a number',
      metadataCodec,
      ['m-1', 2],
      (a) => a.recommendation.getInFlightRecommendationsMediaInformation(InFlightMediaType.movie, 'jpn'),
    ],
    ['reachability as a text', serviceDiscoveryCodec, 'yes', (a) => a.serviceDiscovery.isServerReachable()],
  ])('a result of the wrong type fails with a TypeError: %s', async (_, codec, element, call) => {
    // `rejects` needs a promise, so the method has to report the bad result by rejecting; an error
    // thrown directly from the call would escape the expectation. The error is a TypeError, unlike
    // the platform errors that stand for a failed call.
    await expect(call(setUp(codec, [element]))).rejects.toBeInstanceOf(TypeError);
  });

  it('writes the integer arguments in 64 bits and refuses fractions before sending', async () => {
    // The empty envelope lets the seek call complete, so the test can go on to the refused calls
    // with the same messenger.
    const apis = setUp(seatPairingCodec, []);
    await apis.seatPairing.sendSeekCommand(30);
    // The last eight bytes are the value, lowest byte first: 30 and then seven zeros. A small
    // number therefore takes the full 64 bits too. The three bytes before it are the standard
    // message codec's marks for a list, its length of 1 and a 64-bit integer. If nothing had been
    // sent, the empty fallback would fail the comparison.
    expect([...(apis.messenger.sent[0]?.message ?? [])]).toEqual([12, 1, 4, 30, 0, 0, 0, 0, 0, 0, 0]);
    // 40.5 has no integer form, and neither has the NaN passed as the last argument below, so both
    // calls must reject instead of sending a rounded number.
    await expect(apis.seatPairing.sendSetVolumeCommand(40.5)).rejects.toBeInstanceOf(TypeError);
    await expect(apis.seatPairing.sendLaunchMediaQueue([], false, Number.NaN)).rejects.toBeInstanceOf(
      TypeError,
    );
    // Still only the seek message: the two refused calls stopped before anything reached the
    // messenger.
    expect(apis.messenger.sent).toHaveLength(1);
  });

  it('appends the interface object’s suffix to every channel', async () => {
    // This side answers true on whatever channel it is called, so the call's success says nothing
    // about the suffix. Only the recorded channel name below does.
    const side = codecNativeSide(serviceDiscoveryCodec, () => [true]);
    // The suffix is added as it stands after the method name, so the caller supplies the dot:
    // '.second' gives `isServerReachable.second`.
    await new ServiceDiscoveryHostApi(new InMemoryInFlightMessenger(side), '.second').isServerReachable();
    expect(side.received[0]?.channel).toBe(`${prefix}.ServiceDiscoveryHostApi.isServerReachable.second`);
  });
});
