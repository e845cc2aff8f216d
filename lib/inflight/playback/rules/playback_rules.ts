// The seat player's rules over the playback state: the item shown and its
// length, the targets of the skips, the next shuffle and repeat modes, which
// of the seat's reports counts, the report as the log writes it, the times
// as the player shows them, and the media queue a launch sends.

import { FormatError, UnsupportedError } from '../../../core/errors/errors';
import {
  type InFlightPlayerInfoMessage,
  InFlightQueueItemMessage,
} from '../../shared/models/in_flight_messages';
import { DisplayType } from '../../shared/models/media_enums';
import type { MediaItemEntity, SoundTrackSubtitleEntity } from '../../shared/models/media_item_entity';
import { InFlightPlaybackState, RepeatIndex, ShuffleIndex } from '../../shared/models/player_enums';
import { parseHmsDuration } from '../../shared/rules/favorite_rules';
import type { InFlightContentsPlaybackInfoState } from '../models/playback_info_state';

/** How far a skip moves, in seconds. */
const skipSeconds = 15;

/** The item the seat plays: the movie itself, the episode or the track; none for an advert or an announcement. */
export function shownMediaItemOf(state: InFlightContentsPlaybackInfoState): MediaItemEntity | null {
  switch (state.variant) {
    case 'movie':
      return state.parentMediaItem;
    case 'tv':
    case 'audio':
      return state.childMediaItem;
    default:
      return null;
  }
}

/**
 * The length in seconds of what plays: the shown item's duration text, an
 * advert's own duration, 0 for an announcement. A text that is no duration
 * fails with its format error.
 */
export function playbackLengthSecondsOf(state: InFlightContentsPlaybackInfoState): number {
  if (state.variant === 'advert') return state.duration;
  const shown = shownMediaItemOf(state);
  return shown === null ? 0 : parseHmsDuration(shown.duration);
}

/** The length as `playbackLengthSecondsOf` gives it, or null when the shown item's running time cannot be read. */
export function readablePlaybackLengthOf(state: InFlightContentsPlaybackInfoState): number | null {
  try {
    return playbackLengthSecondsOf(state);
  } catch (error) {
    if (error instanceof FormatError) return null;
    throw error;
  }
}

/** Where a skip forward lands: 15 s on, never past the end. */
export function skipForwardTarget(elapsedSeconds: number, lengthSeconds: number): number {
  return Math.min(lengthSeconds, elapsedSeconds + skipSeconds);
}

/** Where a skip backward lands: 15 s back, never before the start. */
export function skipBackwardTarget(elapsedSeconds: number): number {
  return Math.max(0, elapsedSeconds - skipSeconds);
}

/** The shuffle mode a tap asks for: the other one. */
export function nextShuffleIndex(current: ShuffleIndex): ShuffleIndex {
  return current === ShuffleIndex.shuffleReproducingOn
    ? ShuffleIndex.shuffleReproducingOff
    : ShuffleIndex.shuffleReproducingOn;
}

/** The repeat mode a tap asks for: off, the queue, the current item, off again. */
export function nextRepeatIndex(current: RepeatIndex): RepeatIndex {
  switch (current) {
    case RepeatIndex.repeatReproducingOff:
      return RepeatIndex.repeatReproducingOn;
    case RepeatIndex.repeatReproducingOn:
      return RepeatIndex.repeatReproducingOnSelection;
    default:
      return RepeatIndex.repeatReproducingOff;
  }
}

/** Whether a report names an advert. */
export function isAdvertReport(info: InFlightPlayerInfoMessage): boolean {
  return info.contentType === 'advert';
}

/** Whether the seat's player is busy with the report's item: playing or paused, or an advert that tells no state. */
export function isPlayerActive(info: InFlightPlayerInfoMessage): boolean {
  const state = info.playbackState;
  if (state === null || state === undefined) return isAdvertReport(info);
  return state === InFlightPlaybackState.playing || state === InFlightPlaybackState.paused;
}

/** The report as the log writes it: a ruler, then one line per field. */
export function playerInfoDumpLines(info: InFlightPlayerInfoMessage): string[] {
  const shown = (value: unknown) => String(value ?? null);
  return [
    '=====================================',
    `contentType : ${shown(info.contentType)}`,
    `elapsedTime : ${shown(info.elapsedTime)}`,
    `duration : ${shown(info.duration)}`,
    `mediaUri : ${shown(info.mediaUri)}`,
    `parentMediaUri : ${shown(info.parentMediaUri)}`,
    `playbackState : ${shown(info.playbackState)}`,
    `soundtrack : ${shown(info.soundtrack)}`,
    `soundtrackType: ${shown(info.soundtrackType)}`,
    `subtitle : ${shown(info.subtitle)}`,
    `subtitleType : ${shown(info.subtitleType)}`,
    `volume : ${shown(info.volume)}`,
  ];
}

/** How a new state is shown: as the current one is; with none, full while the app launches it, else compact. */
export function playbackDisplayTypeFor(
  current: InFlightContentsPlaybackInfoState | null,
  isLaunching: boolean,
): DisplayType {
  if (current !== null) return current.displayType;
  return isLaunching ? DisplayType.full : DisplayType.compact;
}

/** A reported number of seconds as whole seconds; none gives 0. */
export function wholeSecondsOf(seconds: number | null | undefined): number {
  return seconds === null || seconds === undefined ? 0 : Math.trunc(seconds);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A time as the player shows it: "h:mm:ss" when forced or at least an hour, else "m:ss". */
export function formatDuration(seconds: number, forceHours: boolean): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  if (forceHours || hours !== 0) return `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`;
  return `${minutes}:${twoDigits(rest)}`;
}

/** One item of the media queue: the item with the soundtrack and subtitle to play it in, where given. */
function mediaQueueItemFrom(
  item: MediaItemEntity,
  soundtrack: SoundTrackSubtitleEntity | null = null,
  subtitle: SoundTrackSubtitleEntity | null = null,
): InFlightQueueItemMessage {
  return InFlightQueueItemMessage.create({
    mediaUri: item.mediaUri ?? '',
    parentMediaUri: item.parentMediaUri,
    soundtrackLanguageIso: soundtrack?.languageIso,
    soundtrackType: soundtrack?.type,
    subtitleLanguageIso: subtitle?.languageIso,
    subtitleType: subtitle?.type,
  });
}

/** What a launch sends the seat: the queue and the position in it to start at. */
export interface LaunchQueue {
  readonly queue: readonly InFlightQueueItemMessage[];
  readonly startIndex: number;
}

const advertLaunchMessage = '広告メディアの再生開始要求は想定外';

/**
 * The queue of a state to start: a movie alone, every episode in the
 * state's languages from the chosen one, every track from the chosen one
 * (-1 when the chosen child is not in the list). An advert or an
 * announcement cannot be started.
 */
export function launchQueueOf(state: InFlightContentsPlaybackInfoState): LaunchQueue {
  switch (state.variant) {
    case 'movie':
      return {
        queue: [mediaQueueItemFrom(state.parentMediaItem, state.soundtrack, state.subtitle)],
        startIndex: 0,
      };
    case 'tv':
      return {
        queue: state.childMediaItemList.map((child) =>
          mediaQueueItemFrom(child, state.soundtrack, state.subtitle),
        ),
        startIndex: state.childMediaItemList.findIndex(
          (child) => child.mediaUri === state.childMediaItem.mediaUri,
        ),
      };
    case 'audio':
      return {
        queue: state.childMediaItemList.map((child) => mediaQueueItemFrom(child)),
        startIndex: state.childMediaItemList.findIndex(
          (child) => child.mediaUri === state.childMediaItem.mediaUri,
        ),
      };
    default:
      throw new UnsupportedError(advertLaunchMessage);
  }
}
