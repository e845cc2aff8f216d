/*
 * Drives the seat simulator in a browser through the same host APIs the app calls, with a running
 * local backend behind it. Two ways of wiring are used: `seatWithReports` joins a simulator and an
 * in-memory messenger by hand and keeps what the seat reports, while the pairing test takes the
 * messenger from the container. `devSeat` changes the backend's side of the seat in mid-test. A
 * test that starts the player registers how to stop it, and the cleanup does so before the
 * callbacks are reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { inFlightNativeCallbacksProvider } from '../../../core/platform/in_flight_callbacks';
import { createProviderContainer, overrideWithValue } from '../../../core/providers/container';
import { SeatPairingCallbackApi } from '../../connection/data_sources/in_flight_callback_apis';
import {
  LoggingInFlightCallbackHandler,
  registerInFlightCallbacks,
  resetInFlightCallbacksForTesting,
} from '../../connection/data_sources/in_flight_callback_registration';
import {
  MetadataHostApi,
  SeatPairingHostApi,
  ServiceDiscoveryHostApi,
} from '../../connection/data_sources/in_flight_host_apis';
import {
  InMemoryInFlightMessenger,
  inFlightMessengerProvider,
} from '../../connection/data_sources/in_flight_messenger';
import { devSeat, useOwnSeat } from '../../connection/data_sources/local_backend_seat.test_support';
import type { InFlightPlayerInfoMessage } from '../../shared/models/in_flight_messages';
import { InFlightQueueItemMessage } from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { webInFlightNativeSideFor } from './web_in_flight_native_side';

// The browser's seat simulator against the local backend (under /backend/ of
// this page: the test server's own, or the one ZEL_LOCAL_BACKEND names), as
// the app's host calls meet it. Each test has a seat of its own (the cookie
// "zel_dev_scope").

beforeEach(() => useOwnSeat('seat'));

/**
 * Set by the test that launches a queue. The player runs in the page on a timer, so one left
 * playing would go on reporting into the tests after it.
 */
let stopPlayer: (() => Promise<void>) | null = null;
afterEach(async () => {
  // Stops the player while the callbacks are still registered, so a last report still finds its
  // handler.
  await stopPlayer?.();
  // Cleared so that a later test without a player has nothing to stop.
  stopPlayer = null;
  resetInFlightCallbacksForTesting();
});

/** The side as the app makes it in a browser, with a handler that keeps the seat's reports. */
function seatWithReports() {
  const reports: InFlightPlayerInfoMessage[] = [];
  const statuses: Status[] = [];
  // The messenger and the side need each other. Each reaches the other through a closure that runs
  // only on a call, by when both constants are assigned; the explicit type keeps the compiler from
  // inferring one from the other in a circle.
  const messenger: InMemoryInFlightMessenger = new InMemoryInFlightMessenger((channel, message) =>
    side.answer(channel, message),
  );
  const side = webInFlightNativeSideFor(createProviderContainer(), (channel, message) =>
    messenger.callApp(channel, message),
  );
  // Registered before the host APIs are handed out, so that no report of a call is missed.
  // Shuffle, repeat and setup callbacks are accepted and ignored.
  SeatPairingCallbackApi.setUp(messenger, {
    onSetupComplete: () => {},
    onSeatPairingStatusChanged: (message) => void statuses.push(message.status),
    onRemoteMediaQueueShuffleModeChanged: () => {},
    onRemoteMediaQueueRepeatModeChanged: () => {},
    onRemoteMediaQueuePlayerInfoChanged: (infos) => void reports.push(...infos),
  });
  return {
    reports,
    statuses,
    metadata: new MetadataHostApi(messenger),
    seat: new SeatPairingHostApi(messenger),
    discovery: new ServiceDiscoveryHostApi(messenger),
  };
}

/** The last day of this month in the browser's zone, as the app sends a travel date. */
function thisMonthsTravelDate(): string {
  const now = new Date();
  // Day 0 of the next month is the last day of this one: in January, month 1 with day 0 gives 31
  // January. December works too, since month 12 rolls over into the next year.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // `getTimezoneOffset` counts minutes behind UTC, so its sign is turned: Tokyo's -540 becomes
  // 540, written "+09:00". It is asked of the last day, not of today, as daylight saving may
  // change in between.
  const offset = -last.getTimezoneOffset();
  // Drops the sign, which is written separately. For an offset of -210 the parts are -3 and -30,
  // and the text becomes "-03:30".
  const pad = (value: number) => String(Math.abs(value)).padStart(2, '0');
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${last.getFullYear()}-${pad(last.getMonth() + 1)}-${pad(last.getDate())}T00:00:00.000` +
    `${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

const movieRows = ['1201', '1202', '1203', '1204', '1205', '1206', '1207', '1208', '1218', '1219'];

describe('the browser’s seat simulator against the local backend', () => {
  it('answers the on-board catalogue, and the ground line-up once the seat is off board', async () => {
    const { metadata, discovery } = seatWithReports();
    // A function, not a result, because the same query is asked once on board and once on the
    // ground.
    const films = () =>
      metadata.getInFlightContentsCategoryMediaInformation(
        movieRows,
        thisMonthsTravelDate(),
        'eng',
        InFlightMediaType.movie,
      );
    await expect(discovery.isServerReachable()).resolves.toBe(true);
    await expect(discovery.isPairingServiceAvailable()).resolves.toBe(true);
    const categories = await metadata.getInFlightContentsCategoryInformation(thisMonthsTravelDate(), 'eng');
    expect(categories.find((category) => category?.id === '1200')?.title).toBe('Movies');
    expect((await films()).map((item) => item?.mediaUri)).toContain('m-1010');
    const episodes = await metadata.getInFlightContentsChildMediaInformation(
      's-2002',
      thisMonthsTravelDate(),
      'jpn',
      InFlightMediaType.video,
    );
    expect(episodes).toHaveLength(6);

    // Only the backend's seat changes here. The simulator asks for the reachability at each
    // catalogue query, so the next one takes the ground path without a new side.
    await devSeat('', { onBoard: false });
    await expect(discovery.isServerReachable()).resolves.toBe(false);
    const ground = (await films()).map((item) => item?.mediaUri);
    expect(ground).toContain('m-1001');
    // The on-board film must be gone, which shows that the ground line-up replaces the on-board
    // one and is not added to it.
    expect(ground).not.toContain('m-1010');
  });

  it('pairs with "1234" through the app’s browser messenger, whose callbacks hear the paired status', async () => {
    // Capturing starts before the messenger exists, since the log lines are the only trace the
    // logging handler leaves of a callback.
    const { lines } = captureLogs(['DEBUG']);
    // The messenger registers the callbacks through the container's port when the simulator attaches.
    const container = createProviderContainer({
      overrides: [
        overrideWithValue(inFlightNativeCallbacksProvider, {
          register: (registering) =>
            registerInFlightCallbacks(
              registering.read(inFlightMessengerProvider),
              new LoggingInFlightCallbackHandler(),
            ),
        }),
      ],
    });
    // Reading the messenger provider is what brings the simulator and its callbacks into being; no
    // side is made by hand in this test.
    const seat = new SeatPairingHostApi(container.read(inFlightMessengerProvider));
    await expect(seat.getPairingState()).resolves.toBe(Status.notPaired);
    // The refused code comes first, on an unpaired seat, so the later "paired" can only be the
    // work of "1234".
    await expect(seat.pairWithPassCode('0000')).rejects.toMatchObject({
      code: 'INFLIGHT_PAIRING_INVALID_PASSCODE',
    });
    await expect(seat.pairWithPassCode('1234')).resolves.toBe(Status.paired);
    // Polled because the seat fires the status without waiting for it: the reply to the pairing
    // may arrive before the callback is logged.
    await expect.poll(() => lines).toContain('onSeatPairingStatusChanged : paired');
    await expect(seat.getPairingState()).resolves.toBe(Status.paired);
  });

  it('launches a queue on the paired seat, reports it each second and keeps its bookmark on pause', async () => {
    const { metadata, seat, reports, statuses } = seatWithReports();
    // Set before anything is launched, so the player is stopped even when a later expectation
    // fails.
    stopPlayer = () => seat.sendStopCommand();
    await expect(seat.pairWithPassCode('1234')).resolves.toBe(Status.paired);
    const episodes = await metadata.getInFlightContentsChildMediaInformation(
      's-2001',
      thisMonthsTravelDate(),
      'jpn',
      InFlightMediaType.video,
    );
    const queue = episodes.map((episode) =>
      InFlightQueueItemMessage.create({
        mediaUri: episode?.mediaUri ?? '',
        parentMediaUri: episode?.parentMediaUri,
        soundtrackLanguageIso: 'ja',
        subtitleLanguageIso: 'en',
      }),
    );
    // Plays from the beginning at index 1, the second episode, which is why the reports name
    // "s-2001-2" below.
    await expect(seat.sendLaunchMediaQueue(queue, true, 1)).resolves.toBe(true);
    // Waits for a real second of playback. The longer timeout is needed because a poll gives up
    // after one second by default, about when the first tick is due.
    await expect.poll(() => reports.at(-1)?.elapsedTime ?? 0, { timeout: 4000 }).toBeGreaterThanOrEqual(1);
    const playing = reports.at(-1);
    expect([playing?.mediaUri, playing?.parentMediaUri, playing?.playbackState?.name]).toEqual([
      's-2001-2',
      's-2001',
      'playing',
    ]);
    // The length comes from the catalogue, not from the queue, which carries none: 2770 seconds
    // are 46 minutes and 10 seconds.
    expect([playing?.duration, playing?.soundtrack, playing?.subtitle]).toEqual([2770, 'ja', 'en']);
    await seat.sendPauseCommand();
    // Read without polling: the paused report has to be there by the time the command is answered.
    expect(reports.at(-1)?.playbackState?.name).toBe('paused');
    // Polled, as the player's bookmark is written to the backend in the background and the pause
    // does not wait for it.
    await expect
      .poll(async () => (await seat.getLocalBookmarks()).map((bookmark) => bookmark.mediaUri))
      .toEqual(['s-2001-2']);
    // One pairing gives one status; launching and pausing add none.
    expect(statuses).toEqual([Status.paired]);
  });

  it('fails the operations the backend lists as failing with "MOCK_FAILURE", the others answer', async () => {
    const { metadata, seat } = seatWithReports();
    await devSeat('', { failing: ['getInFlightFavorites', 'sendLaunchMediaQueue'] });
    await expect(metadata.getInFlightFavorites('jpn')).rejects.toMatchObject({ code: 'MOCK_FAILURE' });
    // Without the switch this call would answer false, for the seat is not paired. The rejection
    // shows that the switch is looked up before the operation runs.
    await expect(seat.sendLaunchMediaQueue([], true, 0)).rejects.toMatchObject({ code: 'MOCK_FAILURE' });
    await expect(seat.getPairingState()).resolves.toBe(Status.notPaired);
  });
});
