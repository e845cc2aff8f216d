/*
 * Plays the native side against the four callback interfaces and checks both ends of each call.
 * `deliver` encodes a message with the interface's codec, calls the app on a full channel name and
 * decodes the answer, while a recording proxy takes the place of the app's handler. Each test
 * makes its own messenger and handler, so only the constant messages below are shared. The codec
 * passed to `deliver` has to be the one the interface was set up with, or the bytes would be read
 * by different rules on the two sides.
 */
import { describe, expect, it } from 'vitest';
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
  InFlightFavoriteItemMessage,
  InFlightPairingStatusMessage,
  InFlightPlayerInfoMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
} from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  MetadataCallbackApi,
  SeatPairingCallbackApi,
  ServiceDiscoveryCallbackApi,
  SystemCallbackApi,
} from './in_flight_callback_apis';
import type { InFlightCallbacks } from './in_flight_callback_registration';
import { InMemoryInFlightMessenger } from './in_flight_messenger';

/**
 * Spelled out instead of taken from inFlightChannelPrefix, so a changed prefix in the app makes
 * these tests fail.
 */
const prefix = 'com.brelwick.renewal.zel.app.ifc';

/** A handler that records each call, whose methods do what `act` says. */
function recordingHandler(act: (method: string) => unknown = () => undefined) {
  const calls: [string, unknown][] = [];
  // Reading any property gives a function, so the proxy answers every interface method without
  // listing them. That includes `then`: awaiting the proxy itself would call it and never settle,
  // so pass it around inside an object as here.
  const handler = new Proxy({} as InFlightCallbacks, {
    get: (_, method: string) => (argument: unknown) => {
      // Recorded before `act` runs, so a handler that throws still leaves its entry. Only the
      // first argument is kept, and a call without one records undefined.
      calls.push([method, argument]);
      return act(method);
    },
  });
  return { calls, handler };
}

function setUpAll(handler: InFlightCallbacks | null, messenger = new InMemoryInFlightMessenger()) {
  MetadataCallbackApi.setUp(messenger, handler);
  SeatPairingCallbackApi.setUp(messenger, handler);
  ServiceDiscoveryCallbackApi.setUp(messenger, handler);
  SystemCallbackApi.setUp(messenger, handler);
  return messenger;
}

/**
 * Resolves to the decoded answer: an empty list on success, or code, text and details on failure.
 * An undefined message sends no bytes at all, which is different from `[null]`, an encoded list
 * whose element 0 is null.
 */
async function deliver(
  messenger: InMemoryInFlightMessenger,
  codec: MessageCodec,
  channel: string,
  message: unknown,
): Promise<unknown> {
  const reply = await messenger.callApp(
    `${prefix}.${channel}`,
    message === undefined ? null : codec.encodeMessage(message),
  );
  return codec.decodeMessage(reply);
}

const status = InFlightPairingStatusMessage.create({
  status: InFlightSeatPairingStatusPlatformResponse.disabled,
});
const favourite = InFlightFavoriteItemMessage.create({
  mediaUri: 'ep-1',
  contentType: InFlightMediaType.video,
});
const report = InFlightPlayerInfoMessage.create({ mediaUri: 'ep-1', elapsedTime: 3 });

// interface.method, its codec, the message, what the handler receives.
const callbacks: [string, MessageCodec, unknown, unknown][] = [
  ['MetadataCallbackApi.onSeatToFetchAllFavorites', metadataCodec, undefined, null],
  ['MetadataCallbackApi.onSeatToAddFavorites', metadataCodec, [[favourite]], [favourite]],
  ['MetadataCallbackApi.onSeatToRemoveFavorites', metadataCodec, [[]], []],
  ['SeatPairingCallbackApi.onSetupComplete', seatPairingCodec, [true], true],
  ['SeatPairingCallbackApi.onSeatPairingStatusChanged', seatPairingCodec, [status], status],
  [
    'SeatPairingCallbackApi.onRemoteMediaQueueShuffleModeChanged',
    seatPairingCodec,
    [ShuffleIndex.shuffleReproducingOn],
    ShuffleIndex.shuffleReproducingOn,
  ],
  [
    'SeatPairingCallbackApi.onRemoteMediaQueueRepeatModeChanged',
    seatPairingCodec,
    [RepeatIndex.repeatReproducingOnSelection],
    RepeatIndex.repeatReproducingOnSelection,
  ],
  ['SeatPairingCallbackApi.onRemoteMediaQueuePlayerInfoChanged', seatPairingCodec, [[report]], [report]],
  [
    'ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged',
    serviceDiscoveryCodec,
    [false],
    false,
  ],
  ['SystemCallbackApi.onSystemPaChanged', systemCodec, [true], true],
];

describe('the in-flight callbacks', () => {
  it.each(callbacks)(
    '%s hands element 0 to the handler and answers the empty list',
    async (channel, codec, message, argument) => {
      const { calls, handler } = recordingHandler();
      const messenger = setUpAll(handler);
      expect(await deliver(messenger, codec, channel, message)).toEqual([]);
      expect(calls).toHaveLength(1);
      // The part after the dot is the method: 'SystemCallbackApi.onSystemPaChanged' must reach
      // onSystemPaChanged and no neighbour.
      expect(calls[0]?.[0]).toBe(channel.split('.')[1]);
      // Null marks the callback that takes no argument, so nothing is compared there. Other
      // arguments have been through bytes and are compared by content.
      if (argument !== null) expect(deepEquals(calls[0]?.[1], argument)).toBe(true);
    },
  );

  it('answers a pairing status without its argument with an error and does not handle it', async () => {
    const { calls, handler } = recordingHandler();
    const messenger = setUpAll(handler);
    const reply = await deliver(
      messenger,
      seatPairingCodec,
      'SeatPairingCallbackApi.onSeatPairingStatusChanged',
      [null],
    );
    expect(reply).toEqual([
      'error',
      `Argument for ${prefix}.SeatPairingCallbackApi.onSeatPairingStatusChanged was null, expected an InFlightPairingStatusMessage.`,
      null,
    ]);
    expect(calls).toEqual([]);
    // The same messenger and handler now take a good message, which shows that the refused one
    // left the channel working. The single entry in `calls` comes from this delivery.
    const handled = await deliver(
      messenger,
      seatPairingCodec,
      'SeatPairingCallbackApi.onSeatPairingStatusChanged',
      [status],
    );
    expect(handled).toEqual([]);
    expect(calls).toEqual([['onSeatPairingStatusChanged', status]]);
    // `toBe` compares by identity, so decoding must give back the enumeration's own constant and
    // not merely an equal object.
    expect((calls[0] as [string, InFlightPairingStatusMessage])[1].status).toBe(
      InFlightSeatPairingStatusPlatformResponse.disabled,
    );
  });

  // Both messages decode without trouble and fail only when element 0 is converted to the method's
  // argument type. In the second row the list itself is right and its element is of another
  // message class, so the elements have to be checked too.
  it.each<[string, string, unknown[]]>([
    ['a truth value where a message belongs', 'onSeatPairingStatusChanged', [true]],
    ['a list of the wrong messages', 'onRemoteMediaQueuePlayerInfoChanged', [[status]]],
  ])('answers %s with an error', async (_, method, message) => {
    const { calls, handler } = recordingHandler();
    const channel = `SeatPairingCallbackApi.${method}`;
    const reply = (await deliver(setUpAll(handler), seatPairingCodec, channel, message)) as unknown[];
    expect(reply[0]).toBe('error');
    expect(String(reply[1])).toMatch(/^TypeError: /);
    expect(calls).toEqual([]);
  });

  // The details go through the codec as well, so the plain object `{ retry: true }` comes back as
  // a Map. A failure that is no platform error has no code or details of its own and gets "error"
  // and null.
  it.each<[string, unknown, unknown[]]>([
    [
      'a platform error as its code, message and details',
      new PlatformError('E9', 'not now', { retry: true }),
      ['E9', 'not now', new Map([['retry', true]])],
    ],
    ['any other failure as "error" with its text', new RangeError('out'), ['error', 'RangeError: out', null]],
  ])('answers a failing handler with %s', async (_, thrown, expected) => {
    const { handler } = recordingHandler(() => {
      throw thrown;
    });
    const reply = await deliver(setUpAll(handler), systemCodec, 'SystemCallbackApi.onSystemPaChanged', [
      true,
    ]);
    expect(reply).toEqual(expected);
  });

  it('waits for a handler’s work and answers its failure, but answers the favourites at once', async () => {
    // This promise never settles, so if the answer waited for the handler, the test would hang
    // until its timeout.
    const never = new Promise<void>(() => {});
    const { handler } = recordingHandler((method) =>
      method === 'onSeatToAddFavorites' ? never : Promise.reject(new PlatformError('late', 'failed later')),
    );
    const messenger = setUpAll(handler);
    expect(
      await deliver(messenger, metadataCodec, 'MetadataCallbackApi.onSeatToAddFavorites', [[favourite]]),
    ).toEqual([]);
    // The handler rejects here, yet the answer is still the empty list, because it does not depend
    // on how the work ends.
    expect(
      await deliver(messenger, metadataCodec, 'MetadataCallbackApi.onSeatToRemoveFavorites', [[favourite]]),
    ).toEqual([]);
    // The same rejection does reach the caller here, since this callback is answered only once the
    // handler's promise has settled.
    expect(
      await deliver(
        messenger,
        serviceDiscoveryCodec,
        'ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged',
        [true],
      ),
    ).toEqual(['late', 'failed later', null]);
  });

  it('sets one channel per method, with the suffix when given, and a null handler removes them', () => {
    const { handler } = recordingHandler();
    const messenger = new InMemoryInFlightMessenger();
    SystemCallbackApi.setUp(messenger, handler, '.b');
    MetadataCallbackApi.setUp(messenger, handler);
    // The list follows the order of the set-up calls, with the system channel first, and the
    // suffix given to one interface does not carry over to the other.
    expect(messenger.handledChannels).toEqual([
      `${prefix}.SystemCallbackApi.onSystemPaChanged.b`,
      `${prefix}.MetadataCallbackApi.onSeatToFetchAllFavorites`,
      `${prefix}.MetadataCallbackApi.onSeatToAddFavorites`,
      `${prefix}.MetadataCallbackApi.onSeatToRemoveFavorites`,
    ]);
    // Removing one interface's handlers leaves the channels of the others on the same messenger in
    // place.
    MetadataCallbackApi.setUp(messenger, null);
    expect(messenger.handledChannels).toEqual([`${prefix}.SystemCallbackApi.onSystemPaChanged.b`]);
  });
});
