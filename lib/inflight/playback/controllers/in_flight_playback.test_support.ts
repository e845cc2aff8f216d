// Test support: the playback controller over an in-memory seat with a small
// catalogue (film m-1 of an hour in Japanese and English with English
// subtitles, series s-1 of five episodes, album a-1 of two tracks).

import { analyticsSinkProvider, RecordingAnalyticsSink } from '../../../analytics/platform/analytics_sink';
import { PlatformError } from '../../../core/platform/platform_error';
import { overrideWithValue, type ProviderContainerOptions } from '../../../core/providers/container';
import { inFlightMetadataSdkRepositoryProvider } from '../../catalogue/repositories/in_flight_metadata_sdk_repository';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import {
  catalogueItem,
  type FakeCatalogue,
  fakeCoreSdkRepository,
  fakeMetadataSdkRepository,
  fakeSeatPairingSdkRepository,
  inFlightTestWorld,
  inMemorySeat,
} from '../../connection/repositories/in_flight_repositories.test_support';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import { InFlightSoundtrackSubtitleMessage } from '../../shared/models/in_flight_messages';
import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import {
  type MediaItemEntity,
  mediaItemFromMessage,
  type SoundTrackSubtitleEntity,
} from '../../shared/models/media_item_entity';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';
import { playbackRouteCloserProvider } from './playback_route_closer';

/** A soundtrack or subtitle of the language, named in Japanese and English. */
const track = (languageIso: string) =>
  InFlightSoundtrackSubtitleMessage.create({ languageCode: languageIso.toUpperCase(), languageIso });

/** Film m-1 of an hour (Japanese and English, English subtitles), series s-1 of five episodes, album a-1. */
function sampleCatalogue(): FakeCatalogue {
  return {
    rows: {
      '1204': [
        catalogueItem('m-1', {
          duration: '1:00:00',
          soundTrack: [track('jpn'), track('eng')],
          subtitle: [track('eng')],
        }),
      ],
      '1303': [catalogueItem('s-1', { soundTrack: [track('jpn')] })],
      '1553': [catalogueItem('a-1')],
    },
    children: {
      's-1': [1, 2, 3, 4, 5].map((n) =>
        catalogueItem(`s-1-${n}`, { parentMediaUri: 's-1', duration: '0:45:00' }),
      ),
      'a-1': [1, 2].map((n) => catalogueItem(`a-1-${n}`, { parentMediaUri: 'a-1', duration: '0:03:30' })),
    },
  };
}

const commands = [
  'sendLaunchMediaQueue',
  'sendPlayCommand',
  'sendPauseCommand',
  'sendStopCommand',
  'nextTrack',
  'previousTrack',
  'sendSeekCommand',
  'sendSetVolumeCommand',
  'repeatChange',
  'shuffleChange',
  'setSoundtrack',
  'setSubtitle',
];

/**
 * The playback controller over an in-memory seat: `sent` lists the commands
 * the seat took, `launches` the queues' arguments, `events` what analytics
 * sent; the seat is paired unless `pairing` says otherwise and refuses the
 * commands named in `failing`.
 */
export function playbackWorld(
  options: {
    readonly pairing?: Status | Error;
    readonly failing?: readonly string[];
    readonly overrides?: ProviderContainerOptions['overrides'];
  } = {},
) {
  const sent: string[] = [];
  const launches: (readonly unknown[])[] = [];
  const answers = Object.fromEntries(
    commands.map((method) => [
      `SeatPairingHostApi.${method}`,
      (args: readonly unknown[]) => {
        if (options.failing?.includes(method)) throw new PlatformError('seat', `${method} refused`);
        sent.push([method, ...args.map(String)].join(' '));
        if (method === 'sendLaunchMediaQueue') launches.push(args);
        return method === 'sendLaunchMediaQueue' ? true : null;
      },
    ]),
  );
  const { messenger } = inMemorySeat(answers);
  let pairingQueries = 0;
  const seat = fakeSeatPairingSdkRepository({
    state: async () => {
      pairingQueries += 1;
      if (options.pairing instanceof Error) throw options.pairing;
      return options.pairing ?? Status.paired;
    },
  });
  const catalogue = sampleCatalogue();
  let closed = 0;
  const analytics = new RecordingAnalyticsSink();
  const test = inFlightTestWorld({
    messenger,
    overrides: [
      overrideWithValue(analyticsSinkProvider, analytics),
      overrideWithValue(inFlightSeatPairingSdkRepositoryProvider, seat),
      overrideWithValue(inFlightMetadataSdkRepositoryProvider, fakeMetadataSdkRepository(catalogue)),
      overrideWithValue(inFlightCoreSdkRepositoryProvider, fakeCoreSdkRepository(true)),
      overrideWithValue(playbackRouteCloserProvider, {
        close: () => {
          closed += 1;
        },
      }),
      ...(options.overrides ?? []),
    ],
  });
  const controller = test.container.read(inFlightContentsPlaybackControllerProvider);
  return {
    ...test,
    seat,
    controller,
    sent,
    launches,
    events: () => analytics.events,
    pairingQueries: () => pairingQueries,
    closed: () => closed,
  };
}

/** An item of the sample catalogue. */
export const item = (uri: string): MediaItemEntity => {
  const catalogue = sampleCatalogue();
  const found = [...Object.values(catalogue.rows), ...Object.values(catalogue.children)]
    .flat()
    .find((each) => each.mediaUri === uri);
  return mediaItemFromMessage(found ?? catalogueItem(uri));
};
export const soundtrackOf = (uri: string, index = 0): SoundTrackSubtitleEntity => {
  const found = item(uri).soundTrack?.[index];
  if (found === undefined) throw new Error(`${uri} has no soundtrack ${index}`);
  return found;
};

/** The episodes or tracks of a sample parent. */
export const children = (uri: string): MediaItemEntity[] =>
  sampleCatalogue().children[uri]?.map(mediaItemFromMessage) ?? [];
