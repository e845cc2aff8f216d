// The in-flight plug-in's native side in a browser: a seat simulator that
// answers every host channel as the seat system would, so that the app's real
// host calls run in a browser build against the local backend.
//
// - Queries (reachability, the pairing offer, the catalogue, recommendations,
//   favourites, bookmarks, seat login) ask the mock server's paths, with the
//   same form POST and readers as the facade's mock mode.
// - Pairing, seat login and the seat's favourites and bookmarks go through
//   the backend's seat routes (endpoint + "/ifc/seat/..."), which keep them
//   per tester scope.
// - The player runs in the page (web_seat_player.ts); the side fires the
//   callbacks a seat fires: the pairing status after pairing and unpairing,
//   the player's reports, shuffle and repeat, and what the debug methods ask for.
// - An operation the backend lists as failing answers the platform error
//   "MOCK_FAILURE"; the debug methods never fail.
//
// Without a mock server in the configuration (a browser build outside local
// and dev) no seat is near: the server is not reachable, pairing is not
// offered, nothing is paired and every other call fails with "unavailable".

import { configReaderProvider } from '../../../core/config/config_reader';
import { logDebug, logWarning } from '../../../core/logging/logger';
import { callbackErrorReply } from '../../../core/platform/message_channels/channel_reply';
import { pluginChannelName } from '../../../core/platform/message_channels/plugin_channels';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { PlatformError } from '../../../core/platform/platform_error';
import type { ProviderContainer } from '../../../core/providers/container';
import { sharedPreferencesAsyncRepositoryProvider } from '../../../core/storage/preferences_repository';
import { readUserIdForITa } from '../../../member/data_sources/member_links';
import {
  inFlightChannelPrefix,
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  type InFlightMockupSettings,
  readInFlightMockupSettings,
} from '../../shared/data_sources/in_flight_mockup_settings';
import { IfcApi } from '../../shared/models/ifc_api';
import {
  type InFlightBookmarkMessage,
  type InFlightFavoriteItemMessage,
  type InFlightMediaItemMessage,
  InFlightPairingStatusMessage,
  type InFlightPlayerInfoMessage,
  type InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse as PairingStatus,
} from '../../shared/models/in_flight_plugin_enums';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  bookmarksFromMock,
  categoriesFromMock,
  failureSwitchesFromMock,
  favoriteListsFromMock,
  mediaItemsFromMock,
  mediaUrisFromMock,
  parseMockBoolean,
  postInFlightMock,
  seatLoginStatusFromMock,
} from './in_flight_mock_server';
import { type SeatQueueEntry, type SeatTicker, WebSeatPlayer } from './web_seat_player';

/** The backend's seat routes, under the mock server's address. */
export const seatRoutes = {
  pair: '/ifc/seat/pair',
  unpair: '/ifc/seat/unpair',
  login: '/ifc/seat/login',
  favorites: '/ifc/seat/favorites',
  bookmarks: '/ifc/seat/bookmarks',
} as const;

/** Delivers a native call to the app: the channel and the encoded message. */
export type CallApp = (channel: string, message: Uint8Array | null) => Promise<Uint8Array | null>;

/**
 * What the simulator needs from outside, so that it can run on a container's configuration or on
 * fixed test settings.
 */
export interface WebInFlightNativeSideOptions {
  /** The mock server and the user id; null when the build names no mock server. */
  readonly settings: InFlightMockupSettings | null;
  readonly callApp: CallApp;
  /**
   * Handed on to the player. A test can pass one that never ticks, which keeps the elapsed time
   * fixed.
   */
  readonly ticker?: SeatTicker;
}

/**
 * The decoded arguments of a host call, in the order of its parameters. They are untyped, so each
 * method narrows or casts what it takes.
 */
type Args = readonly unknown[];

/**
 * One host method. `run` may return a value or a promise, since `answer` awaits either.
 */
interface Method {
  /** The operation whose failure the backend can switch on; none for the debug methods. */
  readonly api: IfcApi | null;
  /** The result; undefined for a method without one. */
  run(args: Args): unknown;
}

/**
 * The methods of one host interface with the codec that reads their arguments and writes their
 * replies; the two must fit, as message types are encoded per interface.
 */
interface HostInterface {
  readonly codec: MessageCodec;
  readonly methods: Readonly<Record<string, Method>>;
}

/**
 * Ties a method to its failure switch, which `answer` looks up before running it.
 */
const operation = (api: IfcApi, run: (args: Args) => unknown): Method => ({ api, run });
/**
 * A method without a switch: it runs without the extra request for the failure configuration.
 */
const debug = (run: (args: Args) => unknown): Method => ({ api: null, run });

/**
 * Form fields are texts, so an argument that is null or of another type is sent as an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "h:mm:ss" as whole seconds; 0 for a text that is not one. */
function secondsOf(duration: string | null): number {
  // A null length becomes one empty part and so fails the count below.
  const parts = (duration ?? '').split(':').map(Number);
  // Exactly three whole numbers are needed: "58:20" has two parts, and "1:xx:20" gives a NaN, so
  // both count as 0.
  if (parts.length !== 3 || parts.some((part) => !Number.isInteger(part))) return 0;
  const [hours = 0, minutes = 0, seconds = 0] = parts;
  // "1:58:20" gives 3600 + 3480 + 20 = 7100.
  return hours * 3600 + minutes * 60 + seconds;
}

/** A status text of a seat route: a status's name, or the seat's refusal code. */
function pairingStatusOfSeat(reply: string): PairingStatus {
  // Compares the bare reply with the status names; the seat routes send no JSON quotes.
  const status = PairingStatus.values.find((member) => member.name === reply);
  if (status !== undefined) return status;
  // The refusal text becomes the error's code, so "INFLIGHT_PAIRING_INVALID_PASSCODE" reaches the
  // app as a platform error with that code.
  throw new PlatformError(reply, `The seat refused the pairing: ${reply}`);
}

/**
 * Answers the app's host calls in place of a native plug-in. A call comes in through `answer`,
 * which finds the method by channel name, checks its failure switch, runs it and encodes the
 * result or the error. Methods ask the backend through `#post` or steer the player, and what the
 * seat reports goes back to the app through `#fire`. The failure switches, reachability and
 * pairing state are asked anew each time; between calls the side keeps only its player and the
 * catalogue items it has seen.
 */
export class WebInFlightNativeSide {
  /**
   * Null for the whole life of the side when there is no server; `#server` turns that into the
   * "unavailable" error.
   */
  readonly #settings: InFlightMockupSettings | null;
  readonly #callApp: CallApp;
  readonly #player: WebSeatPlayer;
  /** Every catalogue item the seat has answered, by media URI: the lengths of a launched queue. */
  readonly #items = new Map<string, InFlightMediaItemMessage>();
  /**
   * Keyed by the interface and method names as they appear in the channel, so a renamed key makes
   * its channel unanswered.
   */
  readonly #interfaces: Readonly<Record<string, HostInterface>>;

  constructor(options: WebInFlightNativeSideOptions) {
    this.#settings = options.settings;
    this.#callApp = options.callApp;
    // Made before the interfaces, because `#seatPairingMethods` takes hold of the player while it
    // builds its table.
    this.#player = new WebSeatPlayer({
      report: (info) => this.#firePlayerInfo(info),
      // The player does not wait for the bookmark. `#saveBookmark` catches its own errors, so
      // dropping the promise leaves no unhandled rejection.
      saveBookmark: (bookmark) => void this.#saveBookmark(bookmark),
      ticker: options.ticker,
    });
    this.#interfaces = {
      MetadataHostApi: { codec: metadataCodec, methods: this.#metadataMethods() },
      RecommendationHostApi: {
        codec: metadataCodec,
        methods: {
          getInFlightRecommendationsMediaInformation: operation(
            IfcApi.getInFlightRecommendationsMediaInformation,
            async ([mediaType, languageCode]) =>
              mediaUrisFromMock(
                await this.#post(
                  (s) => s.recommendationsPath,
                  [
                    ['languageCode', text(languageCode)],
                    ['mediaType', (mediaType as InFlightMediaType).name],
                  ],
                ),
              ),
          ),
        },
      },
      ServiceDiscoveryHostApi: { codec: serviceDiscoveryCodec, methods: this.#serviceDiscoveryMethods() },
      SeatPairingHostApi: { codec: seatPairingCodec, methods: this.#seatPairingMethods() },
      SystemHostApi: {
        codec: systemCodec,
        methods: {
          debugPaChanged: debug(([isAnnouncing]) =>
            this.#fire('SystemCallbackApi', 'onSystemPaChanged', systemCodec, [isAnnouncing === true]),
          ),
        },
      },
    };
  }

  /** The native side's answer to a host call: the reply bytes, or null for a channel it does not have. */
  readonly answer = async (channel: string, message: Uint8Array | null): Promise<Uint8Array | null> => {
    // Looked up outside the `try`: an unknown channel is answered with null, not with an error
    // reply.
    const found = this.#methodOf(channel);
    if (found === null) return null;
    const { codec, method } = found;
    try {
      const decoded = codec.decodeMessage(message);
      // A call without arguments may carry no list, and its method then sees every argument as
      // undefined.
      const args: Args = Array.isArray(decoded) ? decoded : [];
      // Comes before the run, so that a switched-off operation has no effect on the backend or the
      // player.
      if (method.api !== null) await this.#failIfSwitched(method.api);
      const result = await method.run(args);
      // An empty list stands for a method without a result. A null result is different and is sent
      // as a list holding null.
      return codec.encodeMessage(result === undefined ? [] : [result]);
    } catch (error) {
      // Decoding, the switch, the run and the encoding of the result all end here, so a failure
      // travels to the app as a reply and `answer` does not reject for it.
      return codec.encodeMessage(callbackErrorReply(error));
    }
  };

  /**
   * Splits what follows the prefix into exactly two names: "SeatPairingHostApi.getPairingState" is
   * found, while a third part or an unknown name gives null.
   */
  #methodOf(channel: string): { codec: MessageCodec; method: Method } | null {
    // The dot belongs to the test, so that a longer prefix that merely begins the same way does
    // not match.
    const start = `${inFlightChannelPrefix}.`;
    if (!channel.startsWith(start)) return null;
    const [interfaceName = '', methodName = '', ...rest] = channel.slice(start.length).split('.');
    const host = this.#interfaces[interfaceName];
    const method = host?.methods[methodName];
    if (host === undefined || method === undefined || rest.length > 0) return null;
    return { codec: host.codec, method };
  }

  // ---- The mock server and the seat routes ----

  #server(): InFlightMockupSettings {
    // The one place where a missing server becomes an error. Queries that have an answer without a
    // server check the settings themselves before coming here.
    if (this.#settings === null) {
      throw new PlatformError('unavailable', 'No seat system answers in this browser');
    }
    return this.#settings;
  }

  /**
   * Takes a function for the path, so that a caller can name a setting without first checking that
   * there are settings. With none it throws at once instead of returning a rejected promise; its
   * callers are async functions, where both come out the same.
   */
  #post(
    path: (settings: InFlightMockupSettings) => string,
    fields: [string, string][] = [],
  ): Promise<string> {
    const settings = this.#server();
    return postInFlightMock(settings, path(settings), fields);
  }

  async #failIfSwitched(api: IfcApi): Promise<void> {
    // Without a server there are no switches to ask for; the operation itself then decides between
    // its fixed answer and "unavailable".
    if (this.#settings === null) return;
    // Asked anew for each operation, so a switch changed in the backend counts from the next call.
    // True keeps the switches as they were sent; false would turn them all off.
    const switches = failureSwitchesFromMock(await this.#post((s) => s.exceptionConfigPath), true);
    // The key is the name of the `IfcApi` entry, not of the host method: `unpairFromSeat`, for
    // one, is switched through `IfcApi.unpair`. A name missing from the reply does not fail.
    if (switches.get(api.name) === true) {
      throw new PlatformError('MOCK_FAILURE', `${api} fails by the local backend's switch`);
    }
  }

  /**
   * Without settings the answer is false and not an error. A catalogue query then takes its ground
   * path and fails in `#post` with "unavailable".
   */
  async #isServerReachable(): Promise<boolean> {
    if (this.#settings === null) return false;
    return parseMockBoolean(await this.#post((s) => s.serverConnectionPath));
  }

  /** The on-board path while the seat's server answers, else the ground line-up's. */
  async #cataloguePath(
    onBoard: (s: InFlightMockupSettings) => string,
    ground: (s: InFlightMockupSettings) => string,
  ) {
    // One more request per catalogue query, so that a seat going on or off board changes the next
    // answer.
    const reachable = await this.#isServerReachable();
    return reachable ? onBoard : ground;
  }

  #remember(items: InFlightMediaItemMessage[]): InFlightMediaItemMessage[] {
    // An item without a URI cannot be looked up and is skipped. A later answer for the same URI
    // replaces the earlier one, and nothing is removed while the side lives.
    for (const item of items) if (item.mediaUri !== null) this.#items.set(item.mediaUri, item);
    // Hands the same list back, so the call can wrap a query's result.
    return items;
  }

  async #mediaItems(
    onBoard: (s: InFlightMockupSettings) => string,
    ground: (s: InFlightMockupSettings) => string,
    fields: [string, string][],
  ): Promise<InFlightMediaItemMessage[]> {
    // The path is settled before the query is sent, as both line-ups take the same fields.
    const path = await this.#cataloguePath(onBoard, ground);
    return this.#remember(mediaItemsFromMock(await this.#post(path, fields)));
  }

  /**
   * Shared by synchronizing, registering and deleting, which differ only in `action`. The
   * backend's truth value becomes the operation's result.
   */
  async #seatFavorites(action: string, favorites: unknown): Promise<boolean> {
    // The codec has already turned the argument into message objects; they go to the backend as
    // one JSON text in a form field.
    const list = (favorites as readonly InFlightFavoriteItemMessage[]).map((favorite) => favorite.toJson());
    return parseMockBoolean(
      await this.#post(
        () => seatRoutes.favorites,
        [
          ['action', action],
          ['favorites', JSON.stringify(list)],
        ],
      ),
    );
  }

  /**
   * Writes a single bookmark as a list of one, the form the route also takes for removing.
   */
  async #saveBookmark(bookmark: InFlightBookmarkMessage): Promise<void> {
    try {
      await this.#post(
        () => seatRoutes.bookmarks,
        [
          ['action', 'write'],
          ['bookmarks', JSON.stringify([bookmark.toJson()])],
        ],
      );
    } catch (error) {
      // Caught here because the player calls this without waiting: playback goes on when the
      // backend cannot keep the position.
      logWarning(`The seat could not keep the bookmark: ${String(error)}`);
    }
  }

  // ---- Callbacks into the app ----

  async #fire(
    interfaceName: string,
    method: string,
    codec: MessageCodec,
    args: unknown[] | null,
  ): Promise<void> {
    // Uses the same prefix as the host channels, so the app's registered callback handlers are
    // found by interface and method name.
    const channel = pluginChannelName(inFlightChannelPrefix, interfaceName, method);
    try {
      // Null means a callback without parameters, such as `onSeatToFetchAllFavorites`; otherwise
      // the list holds one entry per parameter.
      await this.#callApp(channel, args === null ? null : codec.encodeMessage(args));
    } catch (error) {
      // Failures in encoding or in the app's handler stop here, which is why other methods may
      // drop the promise with `void`.
      logWarning(`The seat's call ${method} failed in the app: ${String(error)}`);
    }
  }

  /**
   * Does not wait for the app: the reply to the pairing call is not held up by the handler.
   */
  #firePairingStatus(status: PairingStatus): void {
    void this.#fire('SeatPairingCallbackApi', 'onSeatPairingStatusChanged', seatPairingCodec, [
      InFlightPairingStatusMessage.create({ status }),
    ]);
  }

  /**
   * The nested list is intended: the callback has one parameter, and that parameter is itself a
   * list of player infos.
   */
  #firePlayerInfo(info: InFlightPlayerInfoMessage): void {
    void this.#fire('SeatPairingCallbackApi', 'onRemoteMediaQueuePlayerInfoChanged', seatPairingCodec, [
      [info],
    ]);
  }

  async #fireFavorites(method: string): Promise<void> {
    // The debug methods bring no language along, so the lists are always fetched in "jpn".
    const lists = favoriteListsFromMock(await this.#post((s) => s.favoritesPath, [['languageCode', 'jpn']]));
    // The callback takes one flat list, so the three lists are joined: movies, then TV programmes,
    // then audio.
    const all = [...lists.favoriteMovies, ...lists.favoriteTVs, ...lists.favoriteAudios];
    await this.#fire('MetadataCallbackApi', method, metadataCodec, [all]);
  }

  // ---- The host interfaces ----

  #metadataMethods(): Record<string, Method> {
    // The catalogue queries go through `#mediaItems`, so that whatever the app has browsed is at
    // hand when it launches a queue. The debug entries only fire callbacks and leave the stored
    // favourites alone.
    return {
      synchronizeInFlightFavorites: operation(IfcApi.synchronizeInFlightFavorites, ([favorites]) =>
        this.#seatFavorites('synchronize', favorites),
      ),
      registerInFlightFavorites: operation(IfcApi.registerInFlightFavorites, ([favorites]) =>
        this.#seatFavorites('register', favorites),
      ),
      deleteInFlightFavorites: operation(IfcApi.deleteInFlightFavorites, ([favorites]) =>
        this.#seatFavorites('delete', favorites),
      ),
      getInFlightContentsChildMediaInformation: operation(
        IfcApi.getInFlightContentsChildMediaInformation,
        ([mediaUri, travelDate, languageCode, mediaType]) =>
          this.#mediaItems(
            (s) => s.inFlightChildMediaPath,
            (s) => s.groundChildMediaPath,
            [
              ['mediaUri', text(mediaUri)],
              ['travelDate', text(travelDate)],
              ['languageCode', text(languageCode)],
              ['mediaType', (mediaType as InFlightMediaType).name],
            ],
          ),
      ),
      getInFlightContentsCategoryMediaInformation: operation(
        IfcApi.getInFlightContentsCategoryMediaInformation,
        ([categoryIds, travelDate, languageCode, mediaType]) =>
          this.#mediaItems(
            (s) => s.inFlightParentMediaPath,
            (s) => s.groundParentMediaPath,
            [
              ['categoryIds', JSON.stringify(categoryIds ?? [])],
              ['travelDate', text(travelDate)],
              ['languageCode', text(languageCode)],
              ['mediaType', (mediaType as InFlightMediaType).name],
            ],
          ),
      ),
      getInFlightContentsCategoryInformation: operation(
        IfcApi.getInFlightContentsCategoryInformation,
        async ([travelDate, languageCode]) => {
          // Categories have no media items to remember, so this query picks its path directly and
          // not through `#mediaItems`.
          const path = await this.#cataloguePath(
            (s) => s.inFlightCategoryPath,
            (s) => s.groundCategoryPath,
          );
          return categoriesFromMock(
            await this.#post(path, [
              ['travelDate', text(travelDate)],
              ['languageCode', text(languageCode)],
            ]),
          );
        },
      ),
      getInFlightFavorites: operation(IfcApi.getInFlightFavorites, async ([languageCode]) =>
        favoriteListsFromMock(
          await this.#post((s) => s.favoritesPath, [['languageCode', text(languageCode)]]),
        ),
      ),
      debugRemoveFavorites: debug(() => this.#fireFavorites('onSeatToRemoveFavorites')),
      debugAddFavorites: debug(() => this.#fireFavorites('onSeatToAddFavorites')),
      debugFetchAllFavorites: debug(() =>
        this.#fire('MetadataCallbackApi', 'onSeatToFetchAllFavorites', metadataCodec, null),
      ),
    };
  }

  /**
   * Both queries answer false without a server, so the app sees that no seat is near and gets no
   * error. The debug method reports a reachability to the app but changes nothing that later
   * queries see.
   */
  #serviceDiscoveryMethods(): Record<string, Method> {
    return {
      isServerReachable: operation(IfcApi.isServerReachable, () => this.#isServerReachable()),
      isPairingServiceAvailable: operation(IfcApi.isPairingServiceAvailable, async () =>
        this.#settings === null
          ? false
          : parseMockBoolean(await this.#post((s) => s.pairingAvailabilityPath)),
      ),
      debugWifiStatusChanged: debug(([isReachable]) =>
        this.#fire(
          'ServiceDiscoveryCallbackApi',
          'onServiceDiscoveryReachabilityChanged',
          serviceDiscoveryCodec,
          [isReachable === true],
        ),
      ),
    };
  }

  async #pairingState(): Promise<PairingStatus> {
    // Lets `#launch` answer false without a server, as it does on any seat that is not paired.
    if (this.#settings === null) return PairingStatus.notPaired;
    // This reply is JSON, so the text arrives in quotes: "paired" with its quotes parses to the
    // status name.
    const json: unknown = JSON.parse(await this.#post((s) => s.pairingStatePath));
    // Valid JSON that names no status, a number or null for example, counts as unknown; a text
    // that is no JSON makes the call fail.
    return PairingStatus.values.find((member) => member.name === json) ?? PairingStatus.unknown;
  }

  /**
   * Builds the table once, in the constructor. Pairing, login and bookmarks live in the backend,
   * while the remote commands act on the player in this page and, apart from the switch lookup,
   * need no request.
   */
  #seatPairingMethods(): Record<string, Method> {
    const player = this.#player;
    // Each remote command the seat takes is logged, as a seat's own log would show it.
    const command = (api: IfcApi, run: (args: Args) => void) =>
      operation(api, (args) => {
        // Written before the command runs, so a command that throws still shows in the log. It is
        // reached only after the failure switch has been passed.
        logDebug(`[IFE][seat] ${api.name}(${args.map(String).join(', ')})`);
        run(args);
      });
    return {
      getPairingState: operation(IfcApi.getPairingState, () => this.#pairingState()),
      pairWithPassCode: operation(IfcApi.pairWithPassCode, async ([passCode]) => {
        // A refusal throws here, before the callback below, so the app hears of a status only when
        // the seat has accepted the code.
        const status = pairingStatusOfSeat(
          await this.#post(() => seatRoutes.pair, [['passCode', text(passCode)]]),
        );
        this.#firePairingStatus(status);
        return status;
      }),
      unpairFromSeat: operation(IfcApi.unpair, async () => {
        const status = pairingStatusOfSeat(await this.#post(() => seatRoutes.unpair));
        // Only after the backend has accepted the unpairing: a refused one leaves the playback as
        // it is. The player is ended before the app hears of the new status.
        player.end();
        this.#firePairingStatus(status);
        return status;
      }),
      retrieveSeatLoginStatusWithKpxNumber: operation(
        IfcApi.retrieveSeatLoginStatusWithKpxNumber,
        async ([kpxNo]) =>
          seatLoginStatusFromMock(await this.#post((s) => s.seatLoginStatePath, [['kpxNo', text(kpxNo)]])),
      ),
      pairingLogin: operation(IfcApi.pairingLogin, async ([kpxNo]) => {
        const reply = await this.#post(() => seatRoutes.login, [['kpxNo', text(kpxNo)]]);
        // Both states count as an accepted reply, and neither is returned: the app learns the
        // login state by asking for it. Any other text is a refusal and becomes the error's code.
        if (reply !== 'loggedIn' && reply !== 'notLoggedIn') {
          throw new PlatformError(reply, `The seat refused the login: ${reply}`);
        }
      }),
      sendLaunchMediaQueue: operation(IfcApi.sendLaunchMediaQueue, ([queue, fromBeginning, startIndex]) =>
        this.#launch(
          queue as readonly InFlightQueueItemMessage[],
          fromBeginning === true,
          Number(startIndex),
        ),
      ),
      sendPlayCommand: command(IfcApi.sendPlayCommand, () => player.play()),
      sendPauseCommand: command(IfcApi.sendPauseCommand, () => player.pause()),
      sendStopCommand: command(IfcApi.sendStopCommand, () => player.stop()),
      nextTrack: command(IfcApi.nextTrack, () => player.next()),
      previousTrack: command(IfcApi.previousTrack, () => player.previous()),
      sendSeekCommand: command(IfcApi.sendSeekCommand, ([position]) => player.seek(Number(position))),
      sendSetVolumeCommand: command(IfcApi.sendSetVolumeCommand, ([volume]) =>
        player.setVolume(Number(volume)),
      ),
      repeatChange: command(IfcApi.repeatMode, ([repeat]) => {
        player.setRepeat(repeat as RepeatIndex);
        // The seat confirms the mode through the callback as well, after the player has taken it.
        // `debugRepeatModeChanged` fires the same callback without touching the player.
        this.#fireRepeat(repeat as RepeatIndex);
      }),
      shuffleChange: command(IfcApi.shuffleMode, ([shuffle]) => {
        player.setShuffle(shuffle as ShuffleIndex);
        // Same order as for the repeat mode: first the player, then the report to the app.
        this.#fireShuffle(shuffle as ShuffleIndex);
      }),
      setSubtitle: command(IfcApi.setSubtitle, ([language]) => player.setSubtitle(text(language))),
      setSoundtrack: command(IfcApi.setSoundTrack, ([language]) => player.setSoundtrack(text(language))),
      getLocalBookmarks: operation(IfcApi.getLocalBookmarks, async () =>
        bookmarksFromMock(await this.#post((s) => s.bookmarksPath)),
      ),
      synchronizeInFlightBookmarks: operation(IfcApi.synchronizeInFlightBookmarks, async () =>
        bookmarksFromMock(await this.#post((s) => s.bookmarksPath)),
      ),
      removeLocalBookmarks: operation(IfcApi.removeLocalBookmarks, async ([removed]) => {
        const list = (removed as readonly InFlightBookmarkMessage[]).map((bookmark) => bookmark.toJson());
        // The reply is not read: the removal counts as done unless the request itself fails.
        await this.#post(
          () => seatRoutes.bookmarks,
          [
            ['action', 'remove'],
            ['bookmarks', JSON.stringify(list)],
          ],
        );
      }),
      debugPlayerInfoChanged: debug(() => player.report()),
      debugRepeatModeChanged: debug(([repeat]) => this.#fireRepeat(repeat as RepeatIndex)),
      debugShuffleModeChanged: debug(([shuffle]) => this.#fireShuffle(shuffle as ShuffleIndex)),
      debugPairingStatusChanged: debug(([status]) => this.#firePairingStatus(status as PairingStatus)),
      debugSetupComplete: debug(([isComplete]) =>
        this.#fire('SeatPairingCallbackApi', 'onSetupComplete', seatPairingCodec, [isComplete === true]),
      ),
    };
  }

  #fireRepeat(repeat: RepeatIndex): void {
    void this.#fire('SeatPairingCallbackApi', 'onRemoteMediaQueueRepeatModeChanged', seatPairingCodec, [
      repeat,
    ]);
  }

  #fireShuffle(shuffle: ShuffleIndex): void {
    void this.#fire('SeatPairingCallbackApi', 'onRemoteMediaQueueShuffleModeChanged', seatPairingCodec, [
      shuffle,
    ]);
  }

  // ---- Launching ----

  /** Plays the queue from `startIndex`; false when the seat is not paired or the index is outside it. */
  async #launch(
    queue: readonly InFlightQueueItemMessage[],
    fromBeginning: boolean,
    startIndex: number,
  ): Promise<boolean> {
    // Checked first, so an unpaired seat refuses the queue before any catalogue request is made.
    if ((await this.#pairingState()) !== PairingStatus.paired) return false;
    // Also refuses a start index that is no number, which `Number` turns into NaN, and an empty
    // queue, where even index 0 is outside.
    if (!Number.isInteger(startIndex) || startIndex < 0 || startIndex >= queue.length) return false;
    // The items are looked up side by side, but `Promise.all` keeps their order, so `startIndex`
    // points at the same item in `entries` as in `queue`.
    const entries = await Promise.all(queue.map((item) => this.#queueEntry(item)));
    const started = queue[startIndex] as InFlightQueueItemMessage;
    let startAt = 0;
    if (!fromBeginning) {
      // Bookmarks are fetched only when they are needed, and only the item the queue starts with
      // is looked up among them.
      const bookmarks = bookmarksFromMock(await this.#post((s) => s.bookmarksPath));
      // Without a bookmark for the item, or with one that has no time, it starts at 0. A bookmark
      // at 600 starts the item ten minutes in.
      startAt = bookmarks.find((bookmark) => bookmark.mediaUri === started.mediaUri)?.elapsedTime ?? 0;
    }
    return this.#player.launch(entries, startIndex, startAt);
  }

  /**
   * Joins what the app asked for with what the catalogue knows: the languages of the queue item
   * win, and the length comes from the catalogue alone.
   */
  async #queueEntry(item: InFlightQueueItemMessage): Promise<SeatQueueEntry> {
    // May be null for an item no line-up contains. The entry is still made, with a length of 0 and
    // only the soundtrack the queue names, if any.
    const media = await this.#itemOf(item);
    return {
      mediaUri: item.mediaUri,
      parentMediaUri: item.parentMediaUri,
      durationSeconds: secondsOf(media?.duration ?? null),
      // A movie or an episode always plays with a soundtrack: its first one when the queue names none.
      soundtrack: item.soundtrackLanguageIso ?? media?.soundTrack?.[0]?.languageIso ?? null,
      soundtrackType: item.soundtrackType,
      subtitle: item.subtitleLanguageIso,
      subtitleType: item.subtitleType,
    };
  }

  /** The catalogue item of a queue item: one answered before, else the parent's children, else the whole line-up. */
  async #itemOf(item: InFlightQueueItemMessage): Promise<InFlightMediaItemMessage | null> {
    // The usual case, since the app normally shows an item before it launches it; no request is
    // needed then.
    const known = this.#items.get(item.mediaUri);
    if (known !== undefined) return known;
    const parent = item.parentMediaUri ?? '';
    // An item that names itself as its parent has no list of children to search, so it goes
    // straight to the line-up below.
    if (parent !== '' && parent !== item.mediaUri) {
      // The queue item does not say its media type, so the parent's children are asked for as
      // video first and as audio only if that did not bring the item.
      for (const mediaType of [InFlightMediaType.video, InFlightMediaType.audio]) {
        // Called for its side effect: the answer is dropped here because `#mediaItems` has put the
        // items into `#items`.
        await this.#mediaItems(
          (s) => s.inFlightChildMediaPath,
          (s) => s.groundChildMediaPath,
          [
            ['mediaUri', parent],
            ['travelDate', ''],
            ['languageCode', 'jpn'],
            ['mediaType', mediaType.name],
          ],
        );
        // Looked up after each request, so an episode such as "s-2001-2" under "s-2001" is found
        // without the second one.
        const child = this.#items.get(item.mediaUri);
        if (child !== undefined) return child;
      }
    }
    const categories = categoriesFromMock(await this.#post((s) => s.inFlightCategoryPath));
    // Categories that list no media of their own are left out of the query.
    const ids = categories.filter((category) => (category.mediaUris?.length ?? 0) > 0).map((c) => c.id);
    // Asks for all media types before looking, unlike the search among the children, so the whole
    // line-up is remembered for the items that follow.
    for (const mediaType of InFlightMediaType.values) {
      await this.#mediaItems(
        (s) => s.inFlightParentMediaPath,
        (s) => s.groundParentMediaPath,
        [
          ['categoryIds', JSON.stringify(ids)],
          ['travelDate', ''],
          ['languageCode', 'jpn'],
          ['mediaType', mediaType.name],
        ],
      );
    }
    return this.#items.get(item.mediaUri) ?? null;
  }
}

/** The browser's seat simulator for the container's configuration and stored user id. */
export function webInFlightNativeSideFor(
  container: ProviderContainer,
  callApp: CallApp,
): WebInFlightNativeSide {
  // Read once, when the side is made: a later change of the configuration does not reach it.
  const config = container.read(configReaderProvider);
  const endpoint = config.readConfigString('endpoint');
  // Null settings make the side answer as if no seat were near. Otherwise the user id is given as
  // a function that runs for each request, so a changed stored id is used from the next request
  // on.
  const settings =
    endpoint === '' || endpoint === 'null'
      ? null
      : readInFlightMockupSettings(
          (key) => config.readConfigString(key),
          () => readUserIdForITa(container.read(sharedPreferencesAsyncRepositoryProvider)),
        );
  return new WebInFlightNativeSide({ settings, callApp });
}
