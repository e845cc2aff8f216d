/*
 * Drives the handler that `register` installs by calling the app's channels as the seat would,
 * then checks the decoded replies and what reached the app. One group counts the registration made
 * through the container's observer. The other starts from `registeredWorld`, which joins an
 * in-memory seat to ports that write each call down as a short string, so a test compares plain
 * lists. Registration and log state outlive a single container and are reset after each test.
 * Where a test needs the common state, it has to wait for it to settle before calling a channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { Logger } from '../../../core/logging/logger';
import { connectivityServiceProvider } from '../../../core/platform/connectivity';
import {
  InFlightCallbackInstaller,
  inFlightNativeCallbacksProvider,
} from '../../../core/platform/in_flight_callbacks';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { settledValueOf } from '../../../core/providers/async_notifier';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { inFlightCommonControllerProvider } from '../../connection/controllers/in_flight_common_controller';
import { pairingDisconnectedNoticeProvider } from '../../connection/controllers/pairing_disconnected_notice';
import { resetInFlightCallbacksForTesting } from '../../connection/data_sources/in_flight_callback_registration';
import {
  InMemoryInFlightMessenger,
  inFlightMessengerProvider,
} from '../../connection/data_sources/in_flight_messenger';
import {
  inFlightTestWorld,
  inMemorySeat,
  type SeatAnswers,
  sampleCatalogueAnswers,
} from '../../connection/repositories/in_flight_repositories.test_support';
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
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { inFlightFavoriteChangesProvider, inFlightPlaybackReportsProvider } from './in_flight_callback_ports';
import { register } from './in_flight_callback_set_up';

/**
 * `call` joins this with a dot to an API and method name, so the names must match those the
 * handler registers under.
 */
const prefix = 'com.brelwick.renewal.zel.app.ifc';

// The pairing test switches to fake timers and doesn't switch back itself, so the real ones return
// here, even when an expectation fails midway.
afterEach(() => {
  resetInFlightCallbacksForTesting();
  Logger.resetForTesting();
  vi.useRealTimers();
});

describe('the registration of the app’s handler', () => {
  it('happens through the app’s port with the first provider, once, and is logged', async () => {
    const { lines } = captureLogs(['DEBUG']);
    const messenger = new InMemoryInFlightMessenger();
    let registrations = 0;
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(inFlightMessengerProvider, messenger),
        overrideWithValue(inFlightNativeCallbacksProvider, {
          // Counts the call and then passes it on to the real `register`, so the channel count
          // below reflects real handlers.
          register: (given) => {
            registrations += 1;
            register(given);
          },
        }),
      ],
      observers: [new InFlightCallbackInstaller()],
    });
    // The first read creates a provider that has nothing to do with the seat, which is enough to
    // trigger registration; the second read must leave the count at 1.
    container.read(connectivityServiceProvider);
    container.read(inFlightMessengerProvider);
    expect([registrations, messenger.handledChannels.length]).toEqual([1, 10]);
    expect(lines.filter((line) => line.includes('set-up is complete'))).toHaveLength(1);
  });
});

/** The seat of the sample programme, paired, with the app's handler registered and recording ports. */
async function registeredWorld(answers: SeatAnswers = {}) {
  // The spread order decides: the reachable and paired answers replace any sample ones of the same
  // key, and a test's own `answers` replace both.
  const seat = inMemorySeat({
    ...sampleCatalogueAnswers(),
    'ServiceDiscoveryHostApi.isServerReachable': () => true,
    'SeatPairingHostApi.getPairingState': () => Status.paired,
    ...answers,
  });
  const reports: string[] = [];
  const favourites: string[] = [];
  // An object, not a bare number: callers destructure it, and a copied number would stay 0 however
  // often the notice was shown.
  const notices = { shown: 0 };
  const { container } = inFlightTestWorld({
    messenger: seat.messenger,
    preferences: { languageCode: 'en' },
    overrides: [
      overrideWithValue(pairingDisconnectedNoticeProvider, {
        canShow: () => true,
        show: async () => {
          notices.shown += 1;
        },
      }),
      overrideWithValue(inFlightPlaybackReportsProvider, {
        // `push` returns the new length; `void` drops it so that the arrow returns nothing.
        updateAnnouncing: (isAnnouncing) => void reports.push(`announcing ${isAnnouncing}`),
        setShuffleIndex: (shuffle) => void reports.push(shuffle.name),
        setRepeatIndex: (repeat) => void reports.push(repeat.name),
        handlePlayerInfos: (infos) =>
          void reports.push(`players ${infos.map((info) => info.mediaUri).join(',')}`),
      }),
      overrideWithValue(inFlightFavoriteChangesProvider, {
        // A change of one item is written with its parent, as in "add s-1-2 tv of s-1
        // ifeCallBack"; without a parent the text would read "of undefined".
        setFavorite: async (isDelete, item, kind, pageKind, parent) => {
          favourites.push(
            `${isDelete ? 'remove' : 'add'} ${item.mediaUri} ${kind.name} of ${parent?.mediaUri} ${pageKind.name}`,
          );
          return true;
        },
        setParentFavorite: async (isDelete, kind, parent, pageKind) => {
          favourites.push(
            `${isDelete ? 'remove' : 'add'} all of ${parent.mediaUri} ${kind.name} ${pageKind.name}`,
          );
          return true;
        },
      }),
    ],
  });
  register(container);
  // Handed back without waiting for its state, so each test chooses whether to call before or
  // after it has settled.
  const common = container.read(inFlightCommonControllerProvider);
  // A handler's failure comes back as a value, not a throw: success decodes to an empty list,
  // failure to a list of "error", a message and null. A null `message` is sent as it is, for
  // callbacks that take no arguments.
  const call = async (channel: string, codec: MessageCodec, message: unknown[] | null) =>
    codec.decodeMessage(
      await seat.messenger.callApp(
        `${prefix}.${channel}`,
        message === null ? null : codec.encodeMessage(message),
      ),
    );
  return { container, common, call, reports, favourites, notices };
}

/**
 * The parent's URI alone tells the two cases apart: `favourite('s-1')` is the series itself,
 * `favourite('s-1-2', 's-1')` an episode in it.
 */
const favourite = (mediaUri: string, parentMediaUri: string | null = null) =>
  InFlightFavoriteItemMessage.create({ mediaUri, parentMediaUri, contentType: InFlightMediaType.video });

describe('the seat’s callbacks', () => {
  it('change the common state’s reachability and pairing, and answer with the empty list', async () => {
    const { common, call, notices } = await registeredWorld();
    await settledValueOf(common);
    expect(
      await call('ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged', serviceDiscoveryCodec, [
        false,
      ]),
    ).toEqual([]);
    expect(common.currentState().isServerReachable).toBe(false);
    vi.useFakeTimers();
    // The reply is kept as a promise and awaited only after the clock has moved 300 ms; awaited
    // first, a handler waiting on a fake timer would never finish.
    const reply = call('SeatPairingCallbackApi.onSeatPairingStatusChanged', seatPairingCodec, [
      InFlightPairingStatusMessage.create({ status: Status.notPaired }),
    ]);
    await vi.advanceTimersByTimeAsync(300);
    expect(await reply).toEqual([]);
    expect([common.currentState().pairingStatus, notices.shown]).toEqual([Status.notPaired, 1]);
  });

  it('answer the state’s error while the common state has not come yet', async () => {
    // No wait for the common state here, unlike the test above: that gap is the case under test.
    const { call } = await registeredWorld();
    expect(
      await call('ServiceDiscoveryCallbackApi.onServiceDiscoveryReachabilityChanged', serviceDiscoveryCodec, [
        true,
      ]),
    ).toEqual(['error', expect.stringContaining('現在のStateが存在しません'), null]);
  });

  it('change nothing for the set-up and the seat’s favourites fetch', async () => {
    const { common, call, favourites } = await registeredWorld();
    const before = await settledValueOf(common);
    expect(await call('SeatPairingCallbackApi.onSetupComplete', seatPairingCodec, [true])).toEqual([]);
    expect(await call('MetadataCallbackApi.onSeatToFetchAllFavorites', metadataCodec, null)).toEqual([]);
    expect(common.currentState().equals(before)).toBe(true);
    expect(favourites).toEqual([]);
  });

  it('hand the player’s reports to the playback', async () => {
    const { call, reports } = await registeredWorld();
    await call('SeatPairingCallbackApi.onRemoteMediaQueueShuffleModeChanged', seatPairingCodec, [
      ShuffleIndex.shuffleReproducingOn,
    ]);
    await call('SeatPairingCallbackApi.onRemoteMediaQueueRepeatModeChanged', seatPairingCodec, [
      RepeatIndex.repeatReproducingOnSelection,
    ]);
    // The outer list holds the arguments, the inner one is the single argument, a list of players.
    await call('SeatPairingCallbackApi.onRemoteMediaQueuePlayerInfoChanged', seatPairingCodec, [
      [InFlightPlayerInfoMessage.create({ mediaUri: 'm-1' })],
    ]);
    await call('SystemCallbackApi.onSystemPaChanged', systemCodec, [true]);
    // All four ports write into one list, so this also fixes the order in which the reports
    // arrive.
    expect(reports).toEqual([
      'shuffleReproducingOn',
      'repeatReproducingOnSelection',
      'players m-1',
      'announcing true',
    ]);
  });

  it('hand one TV episode to the favourites with its series, as a change from the seat', async () => {
    const { call, favourites } = await registeredWorld();
    expect(
      await call('MetadataCallbackApi.onSeatToAddFavorites', metadataCodec, [[favourite('s-1-2', 's-1')]]),
    ).toEqual([]);
    // Polled, since the reply may come before the change has reached the port.
    await vi.waitFor(() => expect(favourites).toEqual(['add s-1-2 tv of s-1 ifeCallBack']));
    // The series and one of its episodes arrive together and end as one change of the whole
    // parent, not as two separate ones.
    await call('MetadataCallbackApi.onSeatToRemoveFavorites', metadataCodec, [
      [favourite('s-1'), favourite('s-1-1', 's-1')],
    ]);
    await vi.waitFor(() => expect(favourites.at(-1)).toBe('remove all of s-1 tv ifeCallBack'));
  });

  it('change no favourite for an empty list, and answer an error for children without their parent', async () => {
    const { call, favourites } = await registeredWorld();
    expect(await call('MetadataCallbackApi.onSeatToAddFavorites', metadataCodec, [[]])).toEqual([]);
    // Both episodes name s-1, but s-1 itself isn't in the list. A single episode is accepted
    // alone, as above; several without their parent are refused, and neither is changed.
    const reply = await call('MetadataCallbackApi.onSeatToRemoveFavorites', metadataCodec, [
      [favourite('s-1-1', 's-1'), favourite('s-1-2', 's-1')],
    ]);
    expect(reply).toEqual(['error', expect.stringContaining('without their series or album'), null]);
    expect(favourites).toEqual([]);
  });
});
