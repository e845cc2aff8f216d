// The one object through which the in-flight repositories reach the seat
// system. It owns the plug-in's five host interfaces and, for each operation,
// either makes the host call or, in the mock mode of the dev environment,
// answers from the mock server named in the configuration. In mock mode any
// operation can be switched to fail (the exception configuration of the
// developer pages), so that the screens' error paths can be tried.
//
// Mock mode: the operations that only command the seat answer at once
// without a request; the catalogue calls first ask the mock reachability and
// then take the on-board or the ground path. Its failures: the switched
// operation's "Mock server response error", the fetch's own error, "Invalid
// boolean" and TypeErrors of replies of the wrong shape, which the
// repositories map to the in-flight errors. The debug methods always make
// the host call. The mock server's client is the simulator's
// (in_flight_simulator_port.ts), which only the local and dev builds carry.

import { MockServerResponseException } from '../../../api/exceptions/app_exception';
import { AppEnvironment } from '../../../core/config/app_environment';
import { ArgumentError } from '../../../core/errors/errors';
import { logInfo } from '../../../core/logging/logger';
import {
  type InFlightMockupSettings,
  readInFlightMockupSettings,
} from '../../shared/data_sources/in_flight_mockup_settings';
import { IfcApi } from '../../shared/models/ifc_api';
import type {
  InFlightBookmarkMessage,
  InFlightCategoryMessage,
  InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
  InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import {
  type InFlightMediaType,
  InFlightSeatPairingStatusPlatformResponse,
  type SeatLoginStatus,
} from '../../shared/models/in_flight_plugin_enums';
import type { RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import {
  MetadataHostApi,
  RecommendationHostApi,
  SeatPairingHostApi,
  ServiceDiscoveryHostApi,
  SystemHostApi,
} from './in_flight_host_apis';
import type { InFlightMessenger } from './in_flight_messenger';
import { inFlightSimulatorBuilt, loadInFlightMockServer } from './in_flight_simulator_port';

/** The mock server's client (the simulator's), loaded with the first call of the mock mode. */
type InFlightMockServer = typeof import('../../simulator/data_sources/in_flight_mock_server');

/** An INFO line of the in-flight code: "[IFE] * label: value". */
export function logIfe(label: string, value: unknown): void {
  logInfo(`[IFE] * ${label}: ${String(value)}`);
}

export interface IfcPluginOptions {
  readonly isMockupInFlight?: boolean;
  readonly mockupSettings?: InFlightMockupSettings | null;
  /** Loads the mock server's client; the build's own where not given. */
  readonly loadMockServer?: (() => Promise<InFlightMockServer>) | null;
}

/** The child media request: the parent and the month's line-up in a language. */
export interface ChildMediaQuery {
  readonly mediaUri: string;
  readonly travelDate: string;
  readonly languageCode: string;
  readonly mediaType: InFlightMediaType;
}

/** The parent media request: the media of categories in the month's line-up. */
export interface CategoryMediaQuery {
  readonly categoryIds: readonly string[];
  readonly travelDate: string;
  readonly languageCode: string;
  readonly mediaType: InFlightMediaType;
}

export class IfcPlugin {
  readonly metadataHostApi: MetadataHostApi;
  readonly seatPairingHostApi: SeatPairingHostApi;
  readonly serviceDiscoveryHostApi: ServiceDiscoveryHostApi;
  readonly recommendationHostApi: RecommendationHostApi;
  readonly systemHostApi: SystemHostApi;
  readonly isMockupInFlight: boolean;
  readonly mockupSettings: InFlightMockupSettings | null;
  readonly #loadMockServer: (() => Promise<InFlightMockServer>) | null;
  /** Replaced as a whole by `loadMockFailureSwitches`; empty, nothing fails, until then. */
  #failureSwitches: ReadonlyMap<string, boolean> = new Map();

  constructor(messenger: InFlightMessenger, options: IfcPluginOptions = {}) {
    this.isMockupInFlight = options.isMockupInFlight ?? false;
    this.mockupSettings = options.mockupSettings ?? null;
    if (this.isMockupInFlight && this.mockupSettings === null) {
      throw new ArgumentError('mockupSettings must not be null when isMockupInFlight is true.');
    }
    this.#loadMockServer =
      options.loadMockServer === undefined ? loadInFlightMockServer : options.loadMockServer;
    if (this.isMockupInFlight && this.#loadMockServer === null) {
      throw new ArgumentError('This build has no in-flight mock server to run the mock mode with.');
    }
    this.metadataHostApi = new MetadataHostApi(messenger);
    this.seatPairingHostApi = new SeatPairingHostApi(messenger);
    this.serviceDiscoveryHostApi = new ServiceDiscoveryHostApi(messenger);
    this.recommendationHostApi = new RecommendationHostApi(messenger);
    this.systemHostApi = new SystemHostApi(messenger);
  }

  /** Whether the operation is switched to fail in mock mode; an operation without a switch works. */
  isIfcApiFailing(api: IfcApi): boolean {
    return this.#failureSwitches.get(api.name) === true;
  }

  /** The mock settings when the mock mode answers, else null (the host call answers). */
  get #mock(): InFlightMockupSettings | null {
    return this.isMockupInFlight ? this.mockupSettings : null;
  }

  /** The host call outside mock mode; in mock mode the failure switch, then the mock answer. */
  async #run<T>(
    api: IfcApi,
    real: () => Promise<T>,
    mock: (settings: InFlightMockupSettings, server: InFlightMockServer) => T | Promise<T>,
  ): Promise<T> {
    const settings = this.#mock;
    if (settings === null) return real();
    if (this.isIfcApiFailing(api)) throw new MockServerResponseException('Mock server response error');
    return mock(settings, await this.#mockServer());
  }

  /** The mock server's client; the constructor made sure that mock mode has one. */
  #mockServer(): Promise<InFlightMockServer> {
    return (this.#loadMockServer as () => Promise<InFlightMockServer>)();
  }

  /**
   * Loads the failure switches from the exception configuration, each as the
   * mock server sends it with `debugFlag`, every one off without it. Does
   * nothing outside mock mode.
   */
  async loadMockFailureSwitches(debugFlag: boolean): Promise<void> {
    const settings = this.#mock;
    if (settings === null) return;
    const server = await this.#mockServer();
    const reply = await server.postInFlightMock(settings, settings.exceptionConfigPath);
    this.#failureSwitches = server.failureSwitchesFromMock(reply, debugFlag);
  }

  // ---- Service discovery ----

  isServerReachable(): Promise<boolean> {
    return this.#run(
      IfcApi.isServerReachable,
      () => this.serviceDiscoveryHostApi.isServerReachable(),
      async (settings, server) =>
        server.parseMockBoolean(await server.postInFlightMock(settings, settings.serverConnectionPath)),
    );
  }

  isPairingServiceAvailable(): Promise<boolean> {
    return this.#run(
      IfcApi.isPairingServiceAvailable,
      () => this.serviceDiscoveryHostApi.isPairingServiceAvailable(),
      async (settings, server) =>
        server.parseMockBoolean(await server.postInFlightMock(settings, settings.pairingAvailabilityPath)),
    );
  }

  debugWifiStatusChanged(isReachable: boolean): Promise<void> {
    return this.serviceDiscoveryHostApi.debugWifiStatusChanged(isReachable);
  }

  // ---- Metadata ----

  /** The on-board path when the mock reachability answers true, the ground path otherwise. */
  async #catalogueMock(onBoardPath: string, groundPath: string): Promise<string> {
    return (await this.isServerReachable()) ? onBoardPath : groundPath;
  }

  getInFlightContentsCategoryInformation(
    travelDate: string,
    languageCode: string,
  ): Promise<(InFlightCategoryMessage | null)[]> {
    return this.#run(
      IfcApi.getInFlightContentsCategoryInformation,
      () => this.metadataHostApi.getInFlightContentsCategoryInformation(travelDate, languageCode),
      async (settings, server) => {
        const path = await this.#catalogueMock(settings.inFlightCategoryPath, settings.groundCategoryPath);
        return server.categoriesFromMock(await server.postInFlightMock(settings, path));
      },
    );
  }

  getInFlightContentsCategoryMediaInformation(
    query: CategoryMediaQuery,
  ): Promise<(InFlightMediaItemMessage | null)[]> {
    const { categoryIds, travelDate, languageCode, mediaType } = query;
    return this.#run(
      IfcApi.getInFlightContentsCategoryMediaInformation,
      () =>
        this.metadataHostApi.getInFlightContentsCategoryMediaInformation(
          categoryIds,
          travelDate,
          languageCode,
          mediaType,
        ),
      async (settings, server) => {
        const path = await this.#catalogueMock(
          settings.inFlightParentMediaPath,
          settings.groundParentMediaPath,
        );
        const reply = await server.postInFlightMock(settings, path, [
          ['categoryIds', JSON.stringify(categoryIds)],
          ['travelDate', travelDate],
          ['languageCode', languageCode],
          ['mediaType', mediaType.name],
        ]);
        return server.mediaItemsFromMock(reply);
      },
    );
  }

  getInFlightContentsChildMediaInformation(
    query: ChildMediaQuery,
  ): Promise<(InFlightMediaItemMessage | null)[]> {
    const { mediaUri, travelDate, languageCode, mediaType } = query;
    return this.#run(
      IfcApi.getInFlightContentsChildMediaInformation,
      () =>
        this.metadataHostApi.getInFlightContentsChildMediaInformation(
          mediaUri,
          travelDate,
          languageCode,
          mediaType,
        ),
      async (settings, server) => {
        const path = await this.#catalogueMock(
          settings.inFlightChildMediaPath,
          settings.groundChildMediaPath,
        );
        const reply = await server.postInFlightMock(settings, path, [
          ['mediaUri', mediaUri],
          ['travelDate', travelDate],
          ['languageCode', languageCode],
          ['mediaType', mediaType.name],
        ]);
        return server.mediaItemsFromMock(reply);
      },
    );
  }

  getInFlightFavorites(query: { readonly languageCode: string }): Promise<InFlightFavoriteListsMessage> {
    return this.#run(
      IfcApi.getInFlightFavorites,
      () => this.metadataHostApi.getInFlightFavorites(query.languageCode),
      async (settings, server) =>
        server.favoriteListsFromMock(
          await server.postInFlightMock(settings, settings.favoritesPath, [
            ['languageCode', query.languageCode],
          ]),
        ),
    );
  }

  synchronizeInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#run(
      IfcApi.synchronizeInFlightFavorites,
      () => this.metadataHostApi.synchronizeInFlightFavorites(favorites),
      () => false,
    );
  }

  registerInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#run(
      IfcApi.registerInFlightFavorites,
      () => this.metadataHostApi.registerInFlightFavorites(favorites),
      () => false,
    );
  }

  deleteInFlightFavorites(favorites: readonly InFlightFavoriteItemMessage[]): Promise<boolean> {
    return this.#run(
      IfcApi.deleteInFlightFavorites,
      () => this.metadataHostApi.deleteInFlightFavorites(favorites),
      () => false,
    );
  }

  debugRemoveFavorites(): Promise<void> {
    return this.metadataHostApi.debugRemoveFavorites();
  }

  debugAddFavorites(): Promise<void> {
    return this.metadataHostApi.debugAddFavorites();
  }

  debugFetchAllFavorites(): Promise<void> {
    return this.metadataHostApi.debugFetchAllFavorites();
  }

  // ---- Recommendations ----

  getInFlightRecommendationsMediaInformation(query: {
    readonly mediaType: InFlightMediaType;
    readonly languageCode: string;
  }): Promise<string[]> {
    const { mediaType, languageCode } = query;
    return this.#run(
      IfcApi.getInFlightRecommendationsMediaInformation,
      () => this.recommendationHostApi.getInFlightRecommendationsMediaInformation(mediaType, languageCode),
      async (settings, server) =>
        server.mediaUrisFromMock(
          await server.postInFlightMock(settings, settings.recommendationsPath, [
            ['languageCode', languageCode],
            ['mediaType', mediaType.name],
          ]),
        ),
    );
  }

  // ---- Seat pairing and the seat's player ----

  getPairingState(): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#run(
      IfcApi.getPairingState,
      () => this.seatPairingHostApi.getPairingState(),
      async (settings, server) =>
        server.pairingStatusFromMock(await server.postInFlightMock(settings, settings.pairingStatePath)),
    );
  }

  pairWithPassCode(passCode: string): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#run(
      IfcApi.pairWithPassCode,
      () => this.seatPairingHostApi.pairWithPassCode(passCode),
      () => InFlightSeatPairingStatusPlatformResponse.disabled,
    );
  }

  unpairFromSeat(): Promise<InFlightSeatPairingStatusPlatformResponse> {
    return this.#run(
      IfcApi.unpair,
      () => this.seatPairingHostApi.unpairFromSeat(),
      () => InFlightSeatPairingStatusPlatformResponse.notPaired,
    );
  }

  retrieveSeatLoginStatusWithKpxNumber(kpxNo: string): Promise<SeatLoginStatus> {
    return this.#run(
      IfcApi.retrieveSeatLoginStatusWithKpxNumber,
      () => this.seatPairingHostApi.retrieveSeatLoginStatusWithKpxNumber(kpxNo),
      async (settings, server) =>
        server.seatLoginStatusFromMock(
          await server.postInFlightMock(settings, settings.seatLoginStatePath, [['kpxNo', kpxNo]]),
        ),
    );
  }

  pairingLogin(kpxNo: string): Promise<void> {
    return this.#command(IfcApi.pairingLogin, () => this.seatPairingHostApi.pairingLogin(kpxNo));
  }

  sendLaunchMediaQueue(
    queue: readonly InFlightQueueItemMessage[],
    fromBeginning: boolean,
    startIndex: number,
  ): Promise<boolean> {
    return this.#run(
      IfcApi.sendLaunchMediaQueue,
      () => this.seatPairingHostApi.sendLaunchMediaQueue(queue, fromBeginning, startIndex),
      () => false,
    );
  }

  /** A command the mock mode completes at once. */
  #command(api: IfcApi, real: () => Promise<void>): Promise<void> {
    return this.#run(api, real, () => undefined);
  }

  sendPlayCommand(): Promise<void> {
    return this.#command(IfcApi.sendPlayCommand, () => this.seatPairingHostApi.sendPlayCommand());
  }

  sendPauseCommand(): Promise<void> {
    return this.#command(IfcApi.sendPauseCommand, () => this.seatPairingHostApi.sendPauseCommand());
  }

  sendStopCommand(): Promise<void> {
    return this.#command(IfcApi.sendStopCommand, () => this.seatPairingHostApi.sendStopCommand());
  }

  nextTrack(): Promise<void> {
    return this.#command(IfcApi.nextTrack, () => this.seatPairingHostApi.nextTrack());
  }

  previousTrack(): Promise<void> {
    return this.#command(IfcApi.previousTrack, () => this.seatPairingHostApi.previousTrack());
  }

  sendSeekCommand(position: number): Promise<void> {
    return this.#command(IfcApi.sendSeekCommand, () => this.seatPairingHostApi.sendSeekCommand(position));
  }

  sendSetVolumeCommand(volume: number): Promise<void> {
    return this.#command(IfcApi.sendSetVolumeCommand, () =>
      this.seatPairingHostApi.sendSetVolumeCommand(volume),
    );
  }

  repeatChange(repeat: RepeatIndex): Promise<void> {
    return this.#command(IfcApi.repeatMode, () => this.seatPairingHostApi.repeatChange(repeat));
  }

  shuffleChange(shuffle: ShuffleIndex): Promise<void> {
    return this.#command(IfcApi.shuffleMode, () => this.seatPairingHostApi.shuffleChange(shuffle));
  }

  setSubtitle(language: string): Promise<void> {
    return this.#command(IfcApi.setSubtitle, () => this.seatPairingHostApi.setSubtitle(language));
  }

  setSoundtrack(language: string): Promise<void> {
    return this.#command(IfcApi.setSoundTrack, () => this.seatPairingHostApi.setSoundtrack(language));
  }

  getLocalBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.#run(
      IfcApi.getLocalBookmarks,
      () => this.seatPairingHostApi.getLocalBookmarks(),
      async (settings, server) =>
        server.bookmarksFromMock(await server.postInFlightMock(settings, settings.bookmarksPath)),
    );
  }

  synchronizeInFlightBookmarks(): Promise<InFlightBookmarkMessage[]> {
    return this.#run(
      IfcApi.synchronizeInFlightBookmarks,
      () => this.seatPairingHostApi.synchronizeInFlightBookmarks(),
      () => [],
    );
  }

  removeLocalBookmarks(removed: readonly InFlightBookmarkMessage[]): Promise<void> {
    return this.#command(IfcApi.removeLocalBookmarks, () =>
      this.seatPairingHostApi.removeLocalBookmarks(removed),
    );
  }

  debugPlayerInfoChanged(): Promise<void> {
    return this.seatPairingHostApi.debugPlayerInfoChanged();
  }

  debugRepeatModeChanged(repeat: RepeatIndex): Promise<void> {
    return this.seatPairingHostApi.debugRepeatModeChanged(repeat);
  }

  debugShuffleModeChanged(shuffle: ShuffleIndex): Promise<void> {
    return this.seatPairingHostApi.debugShuffleModeChanged(shuffle);
  }

  debugPairingStatusChanged(status: InFlightSeatPairingStatusPlatformResponse): Promise<void> {
    return this.seatPairingHostApi.debugPairingStatusChanged(status);
  }

  debugSetupComplete(isComplete: boolean): Promise<void> {
    return this.seatPairingHostApi.debugSetupComplete(isComplete);
  }

  // ---- System ----

  debugPaChanged(isAnnouncing: boolean): Promise<void> {
    return this.systemHostApi.debugPaChanged(isAnnouncing);
  }
}

/** What the facade is made of. */
export interface IfcPluginSources {
  readonly environment: AppEnvironment | '';
  readonly readConfigString: (key: string) => string;
  readonly readUserId: () => Promise<string>;
  readonly messenger: InFlightMessenger;
}

/**
 * The facade of the build's environment: mock mode with the configuration's
 * mock server in dev; everywhere else the host calls, without reading any
 * configuration.
 */
export function createIfcPlugin(sources: IfcPluginSources): IfcPlugin {
  if (!inFlightSimulatorBuilt || sources.environment !== AppEnvironment.dev) {
    return new IfcPlugin(sources.messenger);
  }
  return new IfcPlugin(sources.messenger, {
    isMockupInFlight: true,
    mockupSettings: readInFlightMockupSettings(sources.readConfigString, sources.readUserId),
  });
}
