// The app-wide playback overlays at each change of the playback state: the
// compact player and the dimming barrier of a cabin announcement, inserted
// and removed by where the traveller is and what the state became.

import { DisplayType } from '../../shared/models/media_enums';

export const playbackModalLocation = '/in_flight_entertainment/modal/contents_playback';
const inFlightArea = '/in_flight_entertainment';

/** One change of the overlays (or the opening of the full player). */
export type PlaybackOverlayAction =
  'insertCompactPlayer' | 'insertBarrier' | 'removeBarrier' | 'removeCompactPlayer' | 'openPlaybackModal';

/** Whether the location is the full player's. */
export function isOnPlaybackModal(location: string | null): boolean {
  return location === playbackModalLocation;
}

/** Whether the location is one of the in-flight pages (the full player among them). */
export function isInInFlightArea(location: string | null): boolean {
  return location?.includes(inFlightArea) ?? false;
}

export interface AnnouncementOverlayInput {
  readonly wasAnnouncing: boolean;
  readonly isAnnouncing: boolean;
  readonly onPlaybackModal: boolean;
  readonly inInFlightArea: boolean;
  readonly hasCompactPlayer: boolean;
  readonly hasBarrier: boolean;
}

/**
 * The announcement's part: what it changes, and whether it found an entry
 * it meant to insert already there, which ends the handling of this change.
 */
export function announcementOverlayStep(input: AnnouncementOverlayInput): {
  readonly actions: readonly PlaybackOverlayAction[];
  readonly ends: boolean;
} {
  const { wasAnnouncing, isAnnouncing, onPlaybackModal, inInFlightArea, hasCompactPlayer, hasBarrier } =
    input;
  if (isAnnouncing && !wasAnnouncing) {
    const actions: PlaybackOverlayAction[] = [];
    if (onPlaybackModal) {
      if (hasCompactPlayer) return { actions, ends: true };
      actions.push('insertCompactPlayer');
    }
    if (inInFlightArea) {
      if (hasBarrier) return { actions, ends: true };
      actions.push('insertBarrier');
    }
    return { actions, ends: false };
  }
  if (!isAnnouncing && wasAnnouncing) {
    const actions: PlaybackOverlayAction[] = [];
    if (hasBarrier) actions.push('removeBarrier');
    if (onPlaybackModal && hasCompactPlayer) actions.push('removeCompactPlayer');
    return { actions, ends: false };
  }
  if (isAnnouncing && inInFlightArea) {
    return hasBarrier ? { actions: [], ends: true } : { actions: ['insertBarrier'], ends: false };
  }
  return { actions: [], ends: false };
}

/** What an announcement's start, end or continuation changes of the overlays. */
export function announcementOverlayActions(
  input: AnnouncementOverlayInput,
): readonly PlaybackOverlayAction[] {
  return announcementOverlayStep(input).actions;
}

export interface DisplayTypeOverlayInput {
  /** The display types before and after; null where there was or is no state. */
  readonly previous: DisplayType | null;
  readonly next: DisplayType | null;
  readonly hasPlaybackValue: boolean;
  readonly onPlaybackModal: boolean;
  readonly hasCompactPlayer: boolean;
}

/**
 * Turning compact shows the compact player (not over the full player);
 * turning full from compact takes it away and opens the full player unless
 * it shows; the end of playback takes it away.
 */
export function displayTypeOverlayActions(input: DisplayTypeOverlayInput): readonly PlaybackOverlayAction[] {
  const { previous, next, hasPlaybackValue, onPlaybackModal, hasCompactPlayer } = input;
  if (previous === next) return [];
  if (next === DisplayType.compact) {
    return !hasCompactPlayer && !onPlaybackModal ? ['insertCompactPlayer'] : [];
  }
  if (previous !== DisplayType.compact) return [];
  const actions: PlaybackOverlayAction[] = [];
  if (next === DisplayType.full) {
    if (hasCompactPlayer) actions.push('removeCompactPlayer');
    if (!onPlaybackModal) actions.push('openPlaybackModal');
  } else if (!hasPlaybackValue && hasCompactPlayer) {
    actions.push('removeCompactPlayer');
  }
  return actions;
}
