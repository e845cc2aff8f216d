// The developer builds' stand-ins for what only a real cabin does: a cabin
// announcement of 3 s and an advert of 470 s, started from the player's
// artwork. Outside the local and dev builds they do nothing.

import { appConfig } from '../../../core/config/app_config';
import type { ProviderRef } from '../../../core/providers/container';
import { DisplayType } from '../../shared/models/media_enums';
import { InFlightPlaybackState } from '../../shared/models/player_enums';
import { InFlightContentsPlaybackInfoState as PlaybackState } from '../models/playback_info_state';
import { inFlightContentsPlaybackControllerProvider } from './in_flight_contents_playback_controller';

/** How long a simulated announcement lasts, and after how long a simulated advert gives way. */
const simulationMs = 3000;
/** The length of the simulated advert, in seconds. */
const simulatedAdvertSeconds = 470;

type Ref = Pick<ProviderRef, 'read'>;
type Schedule = (task: () => void, ms: number) => void;

const defaultSchedule: Schedule = (task, ms) => {
  setTimeout(task, ms);
};

/** Whether the build is one where the simulations act: local and dev. */
export function playbackSimulationsEnabled(environment: string = appConfig().environment): boolean {
  return environment === 'local' || environment === 'dev';
}

/** Announces for 3 s: the announcement flag set now and cleared again later (local and dev only). */
export function testAnnouncement(ref: Ref, schedule: Schedule = defaultSchedule): void {
  if (!playbackSimulationsEnabled()) return;
  const playback = ref.read(inFlightContentsPlaybackControllerProvider);
  playback.updateAnnouncing(true);
  schedule(() => {
    if (playback.state !== null) playback.updateAnnouncing(false);
  }, simulationMs);
}

/**
 * Plays an advert of 470 s for 3 s: shown full, paused at its start at
 * volume 50, then the state before it again unless the advert has gone
 * meanwhile (local and dev only).
 */
export function simulateAdvert(ref: Ref, schedule: Schedule = defaultSchedule): void {
  if (!playbackSimulationsEnabled()) return;
  const playback = ref.read(inFlightContentsPlaybackControllerProvider);
  const before = playback.state;
  playback.setPlaybackInfoState(
    PlaybackState.advert.create({
      isAnnouncing: false,
      displayType: DisplayType.full,
      elapsedTimeSeconds: 0,
      duration: simulatedAdvertSeconds,
      playbackState: InFlightPlaybackState.paused,
      volume: 50,
    }),
  );
  schedule(() => {
    if (playback.state?.variant === 'advert') playback.setPlaybackInfoState(before);
  }, simulationMs);
}
