// Test support: fakes of the in-flight repositories that answer as told, and
// an in-memory seat for the repositories over the real facade.

import { fileServiceProvider, InMemoryFileService } from '../../../core/platform/files';
import { codecNativeSide } from '../../../core/platform/message_channels/message_channels.test_support';
import type { MessageCodec } from '../../../core/platform/message_channels/standard_message_codec';
import { InMemoryPathService, pathServiceProvider } from '../../../core/platform/paths';
import { PlatformError } from '../../../core/platform/platform_error';
import {
  createProviderContainer,
  overrideWithValue,
  type ProviderContainer,
  type ProviderContainerOptions,
} from '../../../core/providers/container';
import {
  InMemoryPreferencesPlatform,
  preferencesPlatformProvider,
} from '../../../core/storage/preferences_repository';
import type { PreferenceValue } from '../../../core/storage/storage_interfaces';
import { Clock, clockProvider } from '../../../core/time/clock';
import { ConfMasterResponse } from '../../../master_data/models/conf_master';
import { confMasterRepositoryProvider } from '../../../master_data/repositories/config_master_repositories';
import { DateTime } from '../../../models/records';
import type { InFlightMetadataSdkRepository } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import {
  metadataCodec,
  seatPairingCodec,
  serviceDiscoveryCodec,
  systemCodec,
} from '../../shared/data_sources/in_flight_codecs';
import {
  type InFlightBookmarkMessage,
  InFlightCategoryMessage,
  type InFlightFavoriteItemMessage,
  InFlightFavoriteListsMessage,
  InFlightMediaItemMessage,
} from '../../shared/models/in_flight_messages';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import { InMemoryInFlightMessenger, inFlightMessengerProvider } from '../data_sources/in_flight_messenger';
import type { InFlightCoreSdkRepository } from './in_flight_core_sdk_repository';
import type { InFlightSeatPairingSdkRepository } from './in_flight_seat_pairing_sdk_repository';

type Answer<T> = T | Error | (() => Promise<T>);

function answerOf<T>(answer: Answer<T>): Promise<T> {
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

/** A core repository answering the reachability and the pairing offer as given. */
export function fakeCoreSdkRepository(
  reachable: Answer<boolean>,
  offered: Answer<boolean> = true,
): InFlightCoreSdkRepository {
  return {
    isServerReachableInRepository: () => answerOf(reachable),
    isPairingServiceAvailableInRepository: () => answerOf(offered),
  };
}

/** What the fake seat-pairing repository was asked about favourites and bookmarks, in order. */
export interface SeatFavoriteCall {
  readonly method: 'register' | 'delete' | 'synchronize' | 'removeLocalBookmarks' | 'synchronizeBookmarks';
  readonly uris: readonly (string | null)[];
}

/**
 * A seat-pairing repository with the given state, pairing answer and
 * unpairing answer; the seat's favourites and the plug-in's bookmarks as
 * given (an Error fails the read). `favoriteCalls` lists what was sent, by
 * media URI; `failing` names methods that fail.
 */
export function fakeSeatPairingSdkRepository(
  answers: {
    readonly state?: Answer<Status>;
    readonly pair?: (passCode: string) => Promise<Status>;
    readonly unpair?: Answer<Status>;
    readonly favorites?: Answer<InFlightFavoriteListsMessage>;
    readonly bookmarks?: Answer<InFlightBookmarkMessage[]>;
    readonly syncedBookmarks?: Answer<InFlightBookmarkMessage[]>;
    readonly failing?: readonly SeatFavoriteCall['method'][];
  } = {},
): InFlightSeatPairingSdkRepository & {
  readonly passCodes: string[];
  readonly favoriteCalls: SeatFavoriteCall[];
  readonly languageCodes: string[];
} {
  const passCodes: string[] = [];
  const favoriteCalls: SeatFavoriteCall[] = [];
  const languageCodes: string[] = [];
  const record = async (method: SeatFavoriteCall['method'], uris: readonly (string | null)[]) => {
    favoriteCalls.push({ method, uris });
    if (answers.failing?.includes(method)) throw new Error(`${method} failed`);
  };
  const sent = async (
    method: SeatFavoriteCall['method'],
    favorites: readonly InFlightFavoriteItemMessage[],
  ): Promise<boolean> => {
    await record(
      method,
      favorites.map((favorite) => favorite.mediaUri),
    );
    return true;
  };
  const noFavorites = InFlightFavoriteListsMessage.create({
    favoriteMovies: [],
    favoriteTVs: [],
    favoriteAudios: [],
  });
  return {
    passCodes,
    favoriteCalls,
    languageCodes,
    getPairingStateInRepository: () => answerOf(answers.state ?? Status.notPaired),
    pairWithPassCodeInRepository: (passCode) => {
      passCodes.push(passCode);
      return answers.pair?.(passCode) ?? Promise.resolve(Status.paired);
    },
    unpairInRepository: () => answerOf(answers.unpair ?? Status.notPaired),
    getInFlightFavorites: (languageCode) => {
      languageCodes.push(languageCode);
      return answerOf(answers.favorites ?? noFavorites);
    },
    registerInFlightFavorites: (favorites) => sent('register', favorites),
    deleteInFlightFavorites: (favorites) => sent('delete', favorites),
    synchronizeInFlightFavorites: (favorites) => sent('synchronize', favorites),
    getLocalBookmarks: () => answerOf(answers.bookmarks ?? []),
    synchronizeInFlightBookmarks: async () => {
      await record('synchronizeBookmarks', []);
      return answerOf(answers.syncedBookmarks ?? []);
    },
    removeLocalBookmarks: (bookmarks) =>
      record(
        'removeLocalBookmarks',
        bookmarks.map((bookmark) => bookmark.mediaUri),
      ),
  };
}

const codecs: Readonly<Record<string, MessageCodec>> = {
  MetadataHostApi: metadataCodec,
  RecommendationHostApi: metadataCodec,
  SeatPairingHostApi: seatPairingCodec,
  ServiceDiscoveryHostApi: serviceDiscoveryCodec,
  SystemHostApi: systemCodec,
};

/** What the in-memory seat answers a host method ("SeatPairingHostApi.getPairingState") with its arguments. */
export type SeatAnswers = Readonly<Record<string, (args: readonly unknown[]) => unknown>>;

/**
 * A messenger whose native side answers each host method by `answers` (a
 * thrown PlatformError is the seat's error reply); `calls` lists the methods
 * asked, as "Interface.method".
 */
export function inMemorySeat(answers: SeatAnswers): {
  readonly messenger: InMemoryInFlightMessenger;
  readonly calls: string[];
} {
  const calls: string[] = [];
  const messenger = new InMemoryInFlightMessenger((channel, message) => {
    const method = channel.split('.').slice(-2).join('.');
    const codec = codecs[method.split('.')[0] ?? ''] ?? metadataCodec;
    return codecNativeSide(codec, (_, decoded) => {
      calls.push(method);
      const answer = answers[method];
      if (answer === undefined) return ['unanswered', `No answer for ${method}`, null];
      try {
        return [answer((decoded as unknown[] | null) ?? [])];
      } catch (error) {
        if (error instanceof PlatformError) return [error.code, error.message, error.details];
        throw error;
      }
    })(channel, message);
  });
  return { messenger, calls };
}

export interface InFlightTestWorld {
  readonly container: ProviderContainer;
  readonly preferences: InMemoryPreferencesPlatform;
  /** The in-flight error log's text so far. */
  errorLog(): string;
}

/**
 * A container with in-memory preferences (starting with `preferences`),
 * documents folder and clock (`now`, by default the 10th of May 2025 at 15:00
 * local time), the in-flight messenger when one is given, and the overrides.
 */
export function inFlightTestWorld(
  options: {
    readonly preferences?: Readonly<Record<string, PreferenceValue>>;
    readonly now?: () => DateTime;
    readonly messenger?: InMemoryInFlightMessenger;
    readonly overrides?: ProviderContainerOptions['overrides'];
  } = {},
): InFlightTestWorld {
  const files = new InMemoryFileService();
  const preferences = new InMemoryPreferencesPlatform(options.preferences);
  const messenger = options.messenger;
  const container = createProviderContainer({
    overrides: [
      overrideWithValue(preferencesPlatformProvider, preferences),
      overrideWithValue(fileServiceProvider, files),
      overrideWithValue(pathServiceProvider, new InMemoryPathService('/docs')),
      overrideWithValue(clockProvider, new Clock(options.now ?? (() => DateTime.local(2025, 5, 10, 15)))),
      ...(messenger === undefined ? [] : [overrideWithValue(inFlightMessengerProvider, messenger)]),
      ...(options.overrides ?? []),
    ],
  });
  const errorLog = () =>
    new TextDecoder().decode(files.files.get('/docs/in_flight_error_log.txt') ?? new Uint8Array());
  return { container, preferences, errorLog };
}

const category = (id: string, subcategoryIds: string[]) =>
  InFlightCategoryMessage.create({ id, subcategoryIds });
const media = (mediaUri: string, parentMediaUri: string | null = null) =>
  InFlightMediaItemMessage.create({ mediaUri, parentMediaUri, title: mediaUri });

/** The sample programme's parents: one row per group, one parent per row. */
const sampleParentsByRow: Readonly<Record<string, readonly InFlightMediaItemMessage[]>> = {
  '1204': [media('m-1')],
  '1303': [media('s-1')],
  '1503': [media('z-1')],
  '1553': [media('a-1')],
  '1602': [media('b-1')],
};

/**
 * A small programme for the in-memory seat: one labelled row in each of the
 * five groups with one parent each (film "m-1", series "s-1", ZEL Original
 * "z-1", album "a-1", audio book "b-1"), and the episodes "s-1-1" and "s-1-2"
 * of the series. `parentCalls` collects the parent requests' arguments.
 */
export function sampleCatalogueAnswers(
  options: { readonly reachable?: boolean; readonly parentCalls?: unknown[][] } = {},
): SeatAnswers {
  return {
    'ServiceDiscoveryHostApi.isServerReachable': () => options.reachable ?? true,
    'MetadataHostApi.getInFlightContentsCategoryInformation': () => [
      category('1200', ['1201', '1204']),
      category('1300', ['1301', '1303']),
      category('1501', ['1502', '1503']),
      category('1550', ['1551', '1553']),
      category('1600', ['1601', '1602']),
    ],
    'MetadataHostApi.getInFlightContentsCategoryMediaInformation': (args) => {
      options.parentCalls?.push([...args]);
      return (args[0] as string[]).flatMap((id) => sampleParentsByRow[id] ?? []);
    },
    'MetadataHostApi.getInFlightContentsChildMediaInformation': (args) =>
      args[0] === 's-1' ? [media('s-1-1', 's-1'), media('s-1-2', 's-1')] : [],
  };
}

/** The international aircraft of a configuration master: code, whether its monitors pair, the name by language. */
export interface SampleAircraft {
  readonly code: string;
  readonly pairingVisualSeat: boolean;
  readonly airframeName?: Readonly<Record<string, string>>;
}

/** An override whose stored configuration master lists the aircraft (or fails to read with `failure`). */
export function storedConfMaster(aircraft: readonly SampleAircraft[], failure?: Error) {
  const conf = ConfMasterResponse.fromJson({
    identifier: 'conf_master',
    conf: [],
    confInt: aircraft.map((entry) => ({
      wifi: true,
      power: true,
      audioVisualUserDevice: true,
      audioVisualSeatMonitor: true,
      ...entry,
    })),
  });
  return overrideWithValue(confMasterRepositoryProvider, {
    loadStored: async () => {
      if (failure !== undefined) throw failure;
      return conf;
    },
  } as never);
}

/** A small programme for the fakes: the rows of each group and their items, the children of each parent. */
export interface FakeCatalogue {
  /** Parent items by row id; the rows sit under their group by the first two digits ("12" films, ...). */
  rows: Record<string, readonly InFlightMediaItemMessage[]>;
  children: Record<string, readonly InFlightMediaItemMessage[]>;
  /** Rows that are listed with the media URIs given (pick-ups and the like). */
  listedRows?: Record<string, readonly string[]>;
}

const groupOfRow = (rowId: string) =>
  ({ '12': '1200', '13': '1300', '16': '1600' })[rowId.slice(0, 2)] ??
  (Number(rowId) < 1550 ? '1501' : '1550');

/** A catalogue item (parent or child) titled by its URI. */
export function catalogueItem(
  mediaUri: string,
  fields: Partial<Parameters<typeof InFlightMediaItemMessage.create>[0]> = {},
): InFlightMediaItemMessage {
  return InFlightMediaItemMessage.create({ mediaUri, title: mediaUri, ...fields });
}

/**
 * A metadata repository answering from the catalogue (which the test may
 * change between calls); `calls` lists what was asked as "parents" or
 * "children:<uri>", and `failing` names the kinds of call that fail.
 */
export function fakeMetadataSdkRepository(
  catalogue: FakeCatalogue,
  failing: Set<'categories' | 'parents' | 'children'> = new Set(),
): InFlightMetadataSdkRepository & { readonly calls: string[] } {
  const calls: string[] = [];
  const failIf = (kind: 'categories' | 'parents' | 'children') => {
    if (failing.has(kind)) throw new Error(`${kind} failed`);
  };
  return {
    calls,
    clearCaches: () => undefined,
    fetchIfeCategories: async () => {
      failIf('categories');
      const rowIds = Object.keys(catalogue.rows).concat(Object.keys(catalogue.listedRows ?? {}));
      const groups = ['1200', '1300', '1501', '1550', '1600'].map((id) =>
        InFlightCategoryMessage.create({
          id,
          subcategoryIds: rowIds.filter((row) => groupOfRow(row) === id),
        }),
      );
      const rows = rowIds.map((id) =>
        InFlightCategoryMessage.create({
          id,
          title: `row ${id}`,
          mediaUris: catalogue.listedRows?.[id] ?? (catalogue.rows[id] ?? []).map((item) => item.mediaUri),
        }),
      );
      return [...groups, ...rows];
    },
    fetchIfeParentMedia: async (categoryIds) => {
      calls.push('parents');
      failIf('parents');
      return categoryIds.flatMap((id) => catalogue.rows[id] ?? []);
    },
    fetchIfeChildMedia: async (_reachable, _language, _type, parentMediaUri) => {
      calls.push(`children:${parentMediaUri}`);
      failIf('children');
      return catalogue.children[parentMediaUri] ?? [];
    },
  };
}
