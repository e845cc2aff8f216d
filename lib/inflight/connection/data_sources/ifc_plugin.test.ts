/*
 * Drives the plugin in its two modes: outside 'dev' it makes host calls through the messenger, and
 * in 'dev' it answers from a mock HTTP server. Each test sets the server's replies by path and
 * then compares the recorded requests, the messenger's calls and the parsed answers. Failure
 * switches are loaded from the server first and make later operations fail before they send
 * anything. The request record and the replies are shared by the tests and start afresh with each
 * `serveMock` call.
 */
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MockServerResponseException } from '../../../api/exceptions/app_exception';
import { ArgumentError, FormatError } from '../../../core/errors/errors';
import { captureLogs } from '../../../core/logging/log_capture.test_support';
import { codecNativeSide } from '../../../core/platform/message_channels/message_channels.test_support';
import { seatPairingCodec } from '../../shared/data_sources/in_flight_codecs';
import { IfcApi } from '../../shared/models/ifc_api';
import {
  InFlightFavoriteItemMessage,
  InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as PairingStatus,
  SeatLoginStatus,
} from '../../shared/models/in_flight_plugin_enums';
import { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { createIfcPlugin, IfcPlugin, logIfe } from './ifc_plugin';
import { InMemoryInFlightMessenger } from './in_flight_messenger';

const endpoint = 'http://mock.test/backend/mock';
const prefix = 'com.brelwick.renewal.zel.app.ifc';

/** The configuration of a dev build: the endpoint and each path as "/ifc/" + the key's last part. */
function configString(key: string): string {
  // The endpoint is the one key that is no path; any other key is cut after its 'ifc_mock_path.'
  // prefix, so 'ifc_mock_path.get_favorites' becomes '/ifc/get_favorites'.
  if (key === 'endpoint') return endpoint;
  return `/ifc/${key.slice('ifc_mock_path.'.length)}`;
}

/**
 * Bodies are kept as raw form text, so the tests can pin the order of the fields and their
 * encoding as well as their values.
 */
interface Sent {
  readonly path: string;
  readonly body: string;
}

const server = setupServer();
let sent: Sent[];
let replies: Record<string, () => Response>;

// A request that no handler matches is an error, so a wrong address cannot pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/** The mock server: records each request and answers with the reply of its path ("true" when none is set). */
function serveMock(given: Record<string, () => Response> = {}) {
  // Starts a new record, so that a test never sees requests of the one before it.
  sent = [];
  replies = given;
  server.use(
    http.post(`${endpoint}/ifc/:path`, async ({ request, params }) => {
      const path = String(params.path);
      sent.push({ path, body: await request.text() });
      // Replies are functions rather than ready responses, because the body of a `Response` can be
      // read only once and a path may be asked several times.
      return (replies[path] ?? (() => HttpResponse.text('true')))();
    }),
  );
}

/**
 * Sends the text as it is, whereas `json` below encodes it: 'true' goes out as four letters here
 * and with quotation marks there.
 */
const text = (body: string) => () =>
  HttpResponse.text(body, { headers: { 'Content-Type': 'text/plain; charset=utf-8' } });
const json = (body: unknown) => () => HttpResponse.json(body as never);

/**
 * The returned messenger lets a test show that nothing went to the host while the mock server was
 * in use.
 */
function devPlugin(userId = 'U-7') {
  const messenger = new InMemoryInFlightMessenger();
  const plugin = createIfcPlugin({
    environment: 'dev',
    readConfigString: configString,
    readUserId: async () => userId,
    messenger,
  });
  return { plugin, messenger };
}

describe('outside the dev environment', () => {
  it('makes the host call, reads no configuration and sends no request', async () => {
    serveMock();
    const requests: string[] = [];
    // Listens for every request the interceptor sees, to any address, which is wider than the
    // record of the mock handler.
    server.events.on('request:start', ({ request }) => requests.push(request.url));
    // The native side answers with a list whose first entry is the result.
    const side = codecNativeSide(seatPairingCodec, () => [PairingStatus.paired]);
    const read: string[] = [];
    const plugin = createIfcPlugin({
      environment: 'prod',
      readConfigString: (key) => {
        read.push(key);
        return configString(key);
      },
      readUserId: async () => 'U-7',
      messenger: new InMemoryInFlightMessenger(side),
    });
    // Has no effect outside 'dev', even with the debug flag: the next call still reaches the host
    // and no configuration is fetched.
    await plugin.loadMockFailureSwitches(true);
    await expect(plugin.getPairingState()).resolves.toBe(PairingStatus.paired);
    expect(side.received.map((call) => call.channel)).toEqual([
      `${prefix}.SeatPairingHostApi.getPairingState`,
    ]);
    expect([plugin.isMockupInFlight, plugin.mockupSettings, read, requests]).toEqual([false, null, [], []]);
    // `resetHandlers` leaves event listeners in place, so this one is removed here.
    server.events.removeAllListeners();
  });

  it.each(['local', 'integration', 'stg', 'rn', ''] as const)(
    '%j is not in mock mode either',
    (environment) => {
      const plugin = createIfcPlugin({
        environment,
        readConfigString: configString,
        readUserId: async () => '',
        messenger: new InMemoryInFlightMessenger(),
      });
      expect(plugin.isMockupInFlight).toBe(false);
    },
  );

  it('refuses mock mode without settings', () => {
    // Mock mode cannot work without an endpoint and paths, so the constructor refuses the
    // combination at once instead of failing at the first call.
    expect(() => new IfcPlugin(new InMemoryInFlightMessenger(), { isMockupInFlight: true })).toThrow(
      new ArgumentError('mockupSettings must not be null when isMockupInFlight is true.'),
    );
  });
});

describe('the mock mode of the dev environment', () => {
  it('reads the endpoint and the fourteen paths into its settings', async () => {
    const { plugin } = devPlugin();
    expect(plugin.isMockupInFlight).toBe(true);
    // The user id reader is taken out and called by itself, since a function cannot be compared by
    // value; the rest of the settings is plain text and is compared whole.
    const { readUserId, ...settings } = plugin.mockupSettings ?? { readUserId: null };
    await expect(readUserId?.()).resolves.toBe('U-7');
    expect(settings).toEqual({
      endpoint,
      serverConnectionPath: '/ifc/check_inFlight_server_connection',
      pairingAvailabilityPath: '/ifc/check_pairing_availability',
      inFlightCategoryPath: '/ifc/get_inFlight_category',
      groundCategoryPath: '/ifc/get_ground_category',
      inFlightParentMediaPath: '/ifc/get_inFlight_parent_media_information',
      groundParentMediaPath: '/ifc/get_ground_parent_media_information',
      inFlightChildMediaPath: '/ifc/get_inFlight_child_media_information',
      groundChildMediaPath: '/ifc/get_ground_child_media_information',
      recommendationsPath: '/ifc/get_recommendations',
      favoritesPath: '/ifc/get_favorites',
      pairingStatePath: '/ifc/get_pairing_state',
      bookmarksPath: '/ifc/get_bookmarks',
      seatLoginStatePath: '/ifc/get_seat_login_state',
      exceptionConfigPath: '/ifc/get_exception_config',
    });
  });

  it('fails a switched operation before any request, and posts for one without a switch', async () => {
    serveMock({ get_exception_config: json({ getPairingState: true }), get_pairing_state: json('paired') });
    const { plugin } = devPlugin();
    // With no switches loaded yet the operation goes through, which shows that the later failure
    // comes from the switch and not from the reply.
    await expect(plugin.getPairingState()).resolves.toBe(PairingStatus.paired);
    await plugin.loadMockFailureSwitches(true);
    // Drops the earlier requests, including the one that fetched the switches, so that the empty
    // record below speaks for the failing call alone.
    sent = [];
    // One call, examined twice: a rejected promise keeps its error, so both checks see the same
    // failure.
    const failure = plugin.getPairingState();
    await expect(failure).rejects.toThrow(MockServerResponseException);
    await expect(failure).rejects.toThrow('Mock server response error');
    expect(sent).toEqual([]);
    expect(plugin.isIfcApiFailing(IfcApi.getPairingState)).toBe(true);
    expect(plugin.isIfcApiFailing(IfcApi.isServerReachable)).toBe(false);
  });

  it('sends the user id first and a category media call as the reachability, then the on-board path', async () => {
    serveMock({ get_inFlight_parent_media_information: json([{ mediaUri: 'm-1', title: 'Runway' }]) });
    const { plugin } = devPlugin();
    // The ids travel as one JSON text in a form field, so ["a","b"] is sent as
    // %5B%22a%22%2C%22b%22%5D. The plus sign of the time zone becomes %2B, as a bare plus in form
    // data would be read as a blank.
    const items = await plugin.getInFlightContentsCategoryMediaInformation({
      categoryIds: ['a', 'b'],
      travelDate: '2026-05-31T00:00:00.000+09:00',
      languageCode: 'jpn',
      mediaType: InFlightMediaType.movie,
    });
    expect(items.map((item) => item?.mediaUri)).toEqual(['m-1']);
    expect(sent).toEqual([
      { path: 'check_inFlight_server_connection', body: 'userId=U-7' },
      {
        path: 'get_inFlight_parent_media_information',
        body:
          'userId=U-7&categoryIds=%5B%22a%22%2C%22b%22%5D&travelDate=2026-05-31T00%3A00%3A00.000%2B09%3A00' +
          '&languageCode=jpn&mediaType=movie',
      },
    ]);
  });

  it.each([
    [
      'categories',
      (p: IfcPlugin) => p.getInFlightContentsCategoryInformation('d', 'jpn'),
      'get_ground_category',
    ],
    [
      'child media',
      (p: IfcPlugin) =>
        p.getInFlightContentsChildMediaInformation({
          mediaUri: 's-1',
          travelDate: 'd',
          languageCode: 'eng',
          mediaType: InFlightMediaType.video,
        }),
      'get_ground_child_media_information',
    ],
  ])('asks the ground path for %s while the server is not reachable', async (_, call, path) => {
    // Reachability is asked first and its 'false' selects the ground path; the reply is set under
    // that path alone.
    serveMock({ check_inFlight_server_connection: text('false'), [path]: json([]) });
    await call(devPlugin().plugin);
    expect(sent.map((request) => request.path)).toEqual(['check_inFlight_server_connection', path]);
  });

  it('fails the catalogue call when the reachability is switched to fail, before any request', async () => {
    serveMock({ get_exception_config: json({ isServerReachable: true }) });
    const { plugin } = devPlugin();
    await plugin.loadMockFailureSwitches(true);
    // Fetching the switches was itself a request, so the record is cleared before the catalogue
    // call. The failure then comes from the inner reachability question, as the category operation
    // has no switch set.
    sent = [];
    await expect(plugin.getInFlightContentsCategoryInformation('d', 'jpn')).rejects.toThrow(
      'Mock server response error',
    );
    expect(sent).toEqual([]);
  });

  it('sends the empty user id when none is stored, and the fields of each query', async () => {
    serveMock({
      get_recommendations: json(['m-1']),
      get_favorites: json({}),
      get_seat_login_state: json('loggedIn'),
    });
    // An empty id is still sent as 'userId=' in front of the other fields; the field is not left
    // out.
    const { plugin } = devPlugin('');
    await plugin.getInFlightRecommendationsMediaInformation({
      mediaType: InFlightMediaType.audio,
      languageCode: 'ind',
    });
    await plugin.getInFlightFavorites({ languageCode: 'eng' });
    await plugin.retrieveSeatLoginStatusWithKpxNumber('123456789');
    expect(sent).toEqual([
      { path: 'get_recommendations', body: 'userId=&languageCode=ind&mediaType=audio' },
      { path: 'get_favorites', body: 'userId=&languageCode=eng' },
      { path: 'get_seat_login_state', body: 'userId=&kpxNo=123456789' },
    ]);
  });

  // The reader accepts exactly 'true' or 'false' and ignores the HTTP status, so a 500 with
  // 'false' is a valid answer. Another case, a trailing blank or the quotes of a JSON text make it
  // fail.
  it.each<[string, () => Response, boolean | string]>([
    ['true', text('true'), true],
    ['false, with a failing status', () => HttpResponse.text('false', { status: 500 }), false],
    ['True', text('True'), 'Invalid boolean'],
    ['a trailing blank', text('true '), 'Invalid boolean'],
    ['a JSON text', json('true'), 'Invalid boolean'],
  ])('reads a reachability reply of %s', async (_, reply, expected) => {
    serveMock({ check_inFlight_server_connection: reply });
    const answer = devPlugin().plugin.isServerReachable();
    if (typeof expected === 'boolean') await expect(answer).resolves.toBe(expected);
    else {
      await expect(answer).rejects.toBeInstanceOf(FormatError);
      await expect(answer).rejects.toThrow(expected);
      // The error carries the text that was received. Calling `reply()` again makes a fresh
      // response whose body has not been read yet.
      await expect(answer).rejects.toMatchObject({ source: await reply().text() });
    }
  });

  it.each<[unknown, PairingStatus, SeatLoginStatus]>([
    ['paired', PairingStatus.paired, SeatLoginStatus.unknown],
    ['notPaired', PairingStatus.notPaired, SeatLoginStatus.unknown],
    ['loggedIn', PairingStatus.unknown, SeatLoginStatus.loggedIn],
    ['blocked', PairingStatus.unknown, SeatLoginStatus.unknown],
    [null, PairingStatus.unknown, SeatLoginStatus.unknown],
  ])('reads the state text %j as pairing %s and seat login %s', async (reply, pairing, login) => {
    // Both operations get the same text, which shows that each knows only its own names:
    // 'loggedIn' is a login status but no pairing status. Texts outside an operation's names, and
    // null, give unknown and do not fail.
    serveMock({ get_pairing_state: json(reply), get_seat_login_state: json(reply) });
    const { plugin } = devPlugin();
    await expect(plugin.getPairingState()).resolves.toBe(pairing);
    await expect(plugin.retrieveSeatLoginStatusWithKpxNumber('1')).resolves.toBe(login);
  });

  it('reads the favourites, bookmarks and categories replies, empty lists where absent', async () => {
    serveMock({
      get_favorites: json({
        favoriteMovies: [{ mediaUri: 'm-1', contentType: 'film', duration: 7080 }],
        favoriteTVs: null,
      }),
      get_bookmarks: json([{ mediaUri: 'm-1', elapsedTime: 61.9, lastUpdated: 1700000000000 }]),
      get_inFlight_category: json([{ title: 'Movies', subcategoryIds: ['1201'] }]),
    });
    const { plugin } = devPlugin();
    // Of the three lists read below, one is filled, one is null and one is absent; the last two
    // both become empty lists.
    const favorites = await plugin.getInFlightFavorites({ languageCode: 'jpn' });
    // The content type 'film' is none of the names used for the media types here, and it is read
    // as video.
    expect([favorites.favoriteMovies[0]?.contentType, favorites.favoriteMovies[0]?.duration]).toEqual([
      InFlightMediaType.video,
      7080,
    ]);
    expect([favorites.favoriteTVs, favorites.favoriteAudios]).toEqual([[], []]);
    // The fraction is cut off, not rounded: 61.9 becomes 61.
    expect((await plugin.getLocalBookmarks())[0]?.elapsedTime).toBe(61);
    // A category without an id gets the empty text, so a reader sees a string in every case.
    expect((await plugin.getInFlightContentsCategoryInformation('d', 'jpn'))[0]?.id).toBe('');
  });

  // Each row gives one operation a reply of the wrong shape. Absent fields have defaults, but a
  // value of the wrong type is not converted: the text '61' does not become the number 61.
  it.each<[string, (p: IfcPlugin) => Promise<unknown>, string, () => Response]>([
    [
      'an object for the category list',
      (p) => p.getInFlightContentsCategoryInformation('d', 'jpn'),
      'get_inFlight_category',
      json({}),
    ],
    [
      'a number among the recommendations',
      (p) =>
        p.getInFlightRecommendationsMediaInformation({
          mediaType: InFlightMediaType.movie,
          languageCode: 'jpn',
        }),
      'get_recommendations',
      json(['m-1', 2]),
    ],
    [
      'a list for the favourites',
      (p) => p.getInFlightFavorites({ languageCode: 'jpn' }),
      'get_favorites',
      json([]),
    ],
    ['a text elapsed time', (p) => p.getLocalBookmarks(), 'get_bookmarks', json([{ elapsedTime: '61' }])],
  ])('fails with a TypeError on %s', async (_, call, path, reply) => {
    // In the category row the reachability has no reply of its own and so answers 'true', which
    // leads the call to the on-board path with the bad reply.
    serveMock({ [path]: reply });
    await expect(call(devPlugin().plugin)).rejects.toThrow(TypeError);
  });

  it('passes a network failure on as the fetch’s error, without trying again', async () => {
    sent = [];
    let attempts = 0;
    server.use(
      http.post(`${endpoint}/ifc/:path`, () => {
        attempts += 1;
        // Makes the fetch itself reject, as a broken connection does, so there is no response to
        // parse.
        return HttpResponse.error();
      }),
    );
    // The TypeError here is the one `fetch` rejects with for a network failure, not one from
    // reading a reply. The count of 1 shows that the plugin does not repeat the request.
    await expect(devPlugin().plugin.isPairingServiceAvailable()).rejects.toThrow(TypeError);
    expect(attempts).toBe(1);
  });

  it('answers the commands at once, without a request or a host call', async () => {
    serveMock();
    const { plugin, messenger } = devPlugin();
    const favorite = InFlightFavoriteItemMessage.create({
      mediaUri: 'm-1',
      contentType: InFlightMediaType.movie,
    });
    // The order matters to the checks below: the first seven calls answer with a value, and the
    // thirteen after them complete with undefined.
    const answers = await Promise.all([
      plugin.unpairFromSeat(),
      plugin.pairWithPassCode('1234'),
      plugin.registerInFlightFavorites([favorite]),
      plugin.deleteInFlightFavorites([favorite]),
      plugin.synchronizeInFlightFavorites([favorite]),
      plugin.sendLaunchMediaQueue([InFlightQueueItemMessage.create({ mediaUri: 'm-1' })], true, 0),
      plugin.synchronizeInFlightBookmarks(),
      plugin.sendPlayCommand(),
      plugin.sendPauseCommand(),
      plugin.sendStopCommand(),
      plugin.nextTrack(),
      plugin.previousTrack(),
      plugin.sendSeekCommand(30),
      plugin.sendSetVolumeCommand(70),
      plugin.repeatChange(RepeatIndex.repeatReproducingOn),
      plugin.shuffleChange(ShuffleIndex.shuffleReproducingOn),
      plugin.setSubtitle('en'),
      plugin.setSoundtrack('ja'),
      plugin.pairingLogin('123456789'),
      plugin.removeLocalBookmarks([]),
    ]);
    // The answers are fixed and do not depend on the arguments: pairing with a pass code reports
    // disabled, and registering a favourite reports false.
    expect(answers.slice(0, 7)).toEqual([
      PairingStatus.notPaired,
      PairingStatus.disabled,
      false,
      false,
      false,
      false,
      [],
    ]);
    expect(answers.slice(7).every((answer) => answer === undefined)).toBe(true);
    // Neither the mock server nor the messenger saw anything, so a command in mock mode leaves no
    // trace outside the plugin.
    expect([sent, messenger.sent]).toEqual([[], []]);
  });

  it('fails a switched command and keeps the debug methods real', async () => {
    serveMock({ get_exception_config: json({ sendStopCommand: true, repeatMode: true }) });
    // An empty list is enough as the host's reply, because the debug method has no result to
    // return.
    const side = codecNativeSide(seatPairingCodec, () => []);
    const plugin = createIfcPlugin({
      environment: 'dev',
      readConfigString: configString,
      readUserId: async () => 'U-7',
      messenger: new InMemoryInFlightMessenger(side),
    });
    await plugin.loadMockFailureSwitches(true);
    await expect(plugin.sendStopCommand()).rejects.toThrow('Mock server response error');
    // The switch for `repeatChange` is named 'repeatMode', so a switch name need not match the
    // method it stops.
    await expect(plugin.repeatChange(RepeatIndex.repeatReproducingOn)).rejects.toThrow(
      'Mock server response error',
    );
    // Still goes to the host although the plugin is in mock mode and the repeat switch is on; the
    // channel recorded below is the only host call of the test.
    await plugin.debugRepeatModeChanged(RepeatIndex.repeatReproducingOn);
    expect(side.received.map((call) => call.channel)).toEqual([
      `${prefix}.SeatPairingHostApi.debugRepeatModeChanged`,
    ]);
  });

  it('loads the switches as sent with the debug flag and all off without it, ignoring unknown names', async () => {
    serveMock({
      get_exception_config: json({ getPairingState: true, isServerReachable: false, noSuchOperation: true }),
      get_pairing_state: json('paired'),
    });
    const { plugin } = devPlugin();
    await plugin.loadMockFailureSwitches(true);
    // Of the three entries sent only one is on: the false one stays off, and the name that is no
    // operation is dropped without an error.
    expect(IfcApi.values.filter((api) => plugin.isIfcApiFailing(api))).toEqual([IfcApi.getPairingState]);
    // Checked before the flag is turned off, while the switch request is the last one recorded.
    expect(sent.at(-1)).toEqual({ path: 'get_exception_config', body: 'userId=U-7' });
    // Loading without the flag clears what was loaded before and does not merge with it, so the
    // operation that was failing answers again.
    await plugin.loadMockFailureSwitches(false);
    expect(IfcApi.values.filter((api) => plugin.isIfcApiFailing(api))).toEqual([]);
    await expect(plugin.getPairingState()).resolves.toBe(PairingStatus.paired);
  });

  it('refuses an exception configuration with a value that is no truth value', async () => {
    serveMock({ get_exception_config: json({ getPairingState: 'yes' }) });
    // The text 'yes' is not taken as true; the whole load fails on it.
    await expect(devPlugin().plugin.loadMockFailureSwitches(true)).rejects.toThrow(TypeError);
  });
});

describe('logIfe', () => {
  it('writes "[IFE] * label: value" at INFO', () => {
    // Collects only lines of the INFO level, so a line written at another level would leave the
    // list empty.
    const { lines } = captureLogs(['INFO']);
    logIfe('time', '12 ms');
    expect(lines).toEqual(['[IFE] * time: 12 ms']);
  });
});

describe('IfcApi', () => {
  it('names thirty operations, each printed with its enumeration', () => {
    // Pins the size of the enumeration, so adding or removing an operation has to be reflected
    // here.
    expect(IfcApi.values).toHaveLength(30);
    expect(String(IfcApi.unpair)).toBe('IfcApi.unpair');
  });
});
