/*
 * Runs the seat simulator in Node, with its HTTP requests intercepted and answered from a table of
 * replies. `serve` sets the replies and returns the list of paths asked, which lets the tests
 * check which requests were made and in what order. `setUp` joins a simulator to an in-memory
 * messenger and collects the statuses and player reports it fires. Callbacks are fired without
 * being awaited, so tests call `settle` before they look at those lists.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlatformError } from '../../../core/platform/platform_error';
import { SeatPairingCallbackApi } from '../../connection/data_sources/in_flight_callback_apis';
import {
  MetadataHostApi,
  SeatPairingHostApi,
  ServiceDiscoveryHostApi,
} from '../../connection/data_sources/in_flight_host_apis';
import { InMemoryInFlightMessenger } from '../../connection/data_sources/in_flight_messenger';
import {
  type InFlightMockupSettings,
  readInFlightMockupSettings,
} from '../../shared/data_sources/in_flight_mockup_settings';
import {
  type InFlightPairingStatusMessage,
  type InFlightPlayerInfoMessage,
  InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as Status,
} from '../../shared/models/in_flight_plugin_enums';
import { WebInFlightNativeSide } from './web_in_flight_native_side';

// The seat simulator against a small stand-in of the mock server; the local
// backend itself is driven by the browser test beside this one.

const endpoint = 'http://seat.test/backend/mock';
/**
 * Maps each configuration key to a path by cutting off its prefix:
 * "ifc_mock_path.get_pairing_state" becomes "/ifc/get_pairing_state". The second function supplies
 * the user id.
 */
const settings: InFlightMockupSettings = readInFlightMockupSettings(
  (key) => (key === 'endpoint' ? endpoint : `/ifc/${key.slice('ifc_mock_path.'.length)}`),
  async () => 'U-7',
);

const server = setupServer();
// A request no handler takes is an error, so a wrong address fails the test instead of reaching
// the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added by `serve`, which would otherwise answer in the next test as well.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The stand-in: each path's reply; the exception configuration names `failing`. */
function serve(replies: Record<string, string>, failing: string[] = []) {
  // Filled as requests arrive, so the returned list goes on growing after `serve` has returned.
  const asked: string[] = [];
  // Handlers added later are tried first and this one answers every path, so a second `serve` in a
  // test replaces the first completely, its failing operations included.
  server.use(
    http.post(`${endpoint}/ifc/*`, ({ request }) => {
      // Leaves the part after the mock address: "/backend/mock/ifc/seat/pair" becomes "seat/pair",
      // the form of the keys in `replies`.
      const path = new URL(request.url).pathname.slice('/backend/mock/ifc/'.length);
      asked.push(path);
      // Answered for every test, since the simulator asks it before each operation; with nothing
      // failing it is an empty object.
      if (path === 'get_exception_config') {
        return HttpResponse.json(Object.fromEntries(failing.map((name) => [name, true])));
      }
      const reply = replies[path];
      // A path the test did not foresee gets a 404, so an unexpected query does not pass as an
      // empty answer.
      if (reply === undefined) return HttpResponse.text('no reply', { status: 404 });
      return HttpResponse.text(reply, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
    }),
  );
  return asked;
}

function setUp(withServer = true) {
  const statuses: Status[] = [];
  const reports: InFlightPlayerInfoMessage[] = [];
  // Null until the side exists, because the messenger is built from the side's `answer`. The cast
  // below holds as long as the side makes no call into the app while it is being constructed.
  let messenger: InMemoryInFlightMessenger | null = null;
  const side = new WebInFlightNativeSide({
    settings: withServer ? settings : null,
    callApp: (channel, message) => (messenger as InMemoryInFlightMessenger).callApp(channel, message),
    // A ticker that never ticks and whose stop function does nothing: playback time stands still,
    // so a report's elapsed time is exactly the launch position.
    ticker: () => () => {},
  });
  // `answer` can be passed on its own because it is an arrow function bound to its side.
  messenger = new InMemoryInFlightMessenger(side.answer);
  SeatPairingCallbackApi.setUp(messenger, {
    onSetupComplete: () => {},
    onSeatPairingStatusChanged: (message: InFlightPairingStatusMessage) => void statuses.push(message.status),
    onRemoteMediaQueueShuffleModeChanged: () => {},
    onRemoteMediaQueueRepeatModeChanged: () => {},
    onRemoteMediaQueuePlayerInfoChanged: (infos) => void reports.push(...infos),
  });
  return {
    side,
    statuses,
    reports,
    metadata: new MetadataHostApi(messenger),
    seat: new SeatPairingHostApi(messenger),
    discovery: new ServiceDiscoveryHostApi(messenger),
  };
}

/** Lets the callbacks fired after a reply arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the browser’s seat simulator', () => {
  it('answers a channel it does not have with no reply', async () => {
    const { side } = setUp();
    await expect(
      side.answer('com.brelwick.renewal.zel.app.ifc.MetadataHostApi.launchRocket', null),
    ).resolves.toBeNull();
    // The right interface and method under another prefix: the whole channel name has to match.
    await expect(side.answer('other.prefix.SeatPairingHostApi.getPairingState', null)).resolves.toBeNull();
  });

  it('is no seat where the build names no mock server', async () => {
    const { discovery, seat, metadata } = setUp(false);
    await expect(discovery.isServerReachable()).resolves.toBe(false);
    await expect(discovery.isPairingServiceAvailable()).resolves.toBe(false);
    await expect(seat.getPairingState()).resolves.toBe(Status.notPaired);
    // The reachability and pairing queries have an answer without a server; the catalogue has none
    // and must fail.
    await expect(metadata.getInFlightContentsCategoryInformation('', 'jpn')).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('fails an operation the backend lists as failing with "MOCK_FAILURE", never a debug method', async () => {
    const asked = serve({ get_pairing_state: '"paired"' }, ['getPairingState', 'isServerReachable']);
    const { seat, discovery } = setUp();
    // One call, kept as a promise for two expectations; calling twice would put a second request
    // into `asked`.
    const failure = seat.getPairingState();
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject({ code: 'MOCK_FAILURE' });
    await discovery.debugWifiStatusChanged(false);
    // A single request in all: the switched-off operation stops before asking for the pairing
    // state, and the debug method does not even ask for the switches, although "isServerReachable"
    // is listed as failing.
    expect(asked).toEqual(['get_exception_config']);
  });

  it('takes the on-board or the ground path by the reachability', async () => {
    const asked = serve({
      check_inFlight_server_connection: 'false',
      get_ground_category: '[{"id":"1200"}]',
    });
    const { metadata } = setUp();
    const categories = await metadata.getInFlightContentsCategoryInformation('', 'jpn');
    expect(categories.map((category) => category?.id)).toEqual(['1200']);
    // The order matters: first the switches, then the reachability, and only then the path chosen
    // by it.
    expect(asked).toEqual([
      'get_exception_config',
      'check_inFlight_server_connection',
      'get_ground_category',
    ]);
  });

  it('reports the pairing after the seat accepts the pass code, and a refusal as the seat’s error', async () => {
    // The seat routes answer in bare text, unlike the pairing state query, whose reply is JSON and
    // so carries its own quotes.
    serve({ 'seat/pair': 'paired', 'seat/unpair': 'notPaired' });
    const { seat, statuses } = setUp();
    await expect(seat.pairWithPassCode('1234')).resolves.toBe(Status.paired);
    await expect(seat.unpairFromSeat()).resolves.toBe(Status.notPaired);
    await settle();
    expect(statuses).toEqual([Status.paired, Status.notPaired]);
    serve({ 'seat/pair': 'INFLIGHT_PAIRING_INVALID_PASSCODE' });
    await expect(seat.pairWithPassCode('0000')).rejects.toMatchObject({
      code: 'INFLIGHT_PAIRING_INVALID_PASSCODE',
    });
    await settle();
    // Still the two from before: a refused pass code raises an error and fires no status.
    expect(statuses).toHaveLength(2);
  });

  it('launches only while paired, at the bookmark unless from the beginning, with the item’s first soundtrack', async () => {
    const film = {
      mediaUri: 'm-1',
      duration: '1:58:20',
      soundTrack: [{ languageCode: 'jpn', languageIso: 'ja', languageName: { jpn: '日本語' } }],
    };
    // First round: the seat is unpaired, but the catalogue answers, so the film can be fetched
    // before the launch.
    serve({
      get_pairing_state: '"notPaired"',
      check_inFlight_server_connection: 'true',
      get_inFlight_parent_media_information: JSON.stringify([film]),
      get_bookmarks: JSON.stringify([{ mediaUri: 'm-1', elapsedTime: 600 }]),
    });
    const { seat, metadata, reports } = setUp();
    const queue = [InFlightQueueItemMessage.create({ mediaUri: 'm-1' })];
    await expect(seat.sendLaunchMediaQueue(queue, false, 0)).resolves.toBe(false);
    // Makes the simulator remember the film. The replies set next have no catalogue path, so the
    // length and soundtrack in the report can come only from this answer.
    await metadata.getInFlightContentsCategoryMediaInformation(['1201'], '', 'jpn', InFlightMediaType.movie);
    serve({
      get_pairing_state: '"paired"',
      get_bookmarks: JSON.stringify([{ mediaUri: 'm-1', elapsedTime: 600 }]),
    });
    await expect(seat.sendLaunchMediaQueue(queue, false, 0)).resolves.toBe(true);
    await settle();
    const report = reports.at(-1);
    // The launch did not ask to start from the beginning, so it starts at the bookmark's 600
    // seconds. The length "1:58:20" is 3600 + 3480 + 20 = 7100 seconds.
    expect([report?.mediaUri, report?.playbackState?.name, report?.elapsedTime, report?.duration]).toEqual([
      'm-1',
      'playing',
      600,
      7100,
    ]);
    // The queue item names no soundtrack, so the film's first one is used.
    expect(report?.soundtrack).toBe('ja');
    // Index 3 lies outside a queue of one item; the seat answers false and does not fail.
    await expect(seat.sendLaunchMediaQueue(queue, true, 3)).resolves.toBe(false);
  });
});
