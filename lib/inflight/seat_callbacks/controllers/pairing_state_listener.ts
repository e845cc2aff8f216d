// The listener of the seat pairing: every change is logged, and a change
// that leaves the phone unpaired or the on-board server out of reach ends
// the playback shown on the phone: the full player closes and the playback
// is cleared, so the overlays, which may start only later with the first
// in-flight page, find no compact player to draw. The playback controller
// loads with the first stop.

import { logDebug } from '../../../core/logging/logger';
import { createProvider, type ProviderRef } from '../../../core/providers/container';
import type { InFlightPairingState } from '../../connection/models/in_flight_pairing_state';
import {
  pairingChangeLogText,
  stopsPlaybackOnPairingChange,
} from '../../connection/rules/pairing_change_rules';

/** Stops what the phone shows of the seat's playback. */
export interface InFlightPlaybackStopper {
  stopPlayback(): Promise<void>;
}

export const inFlightPlaybackStopperProvider = createProvider<InFlightPlaybackStopper>(
  'inFlightPlaybackStopperProvider',
  (ref) => ({
    stopPlayback: async () => {
      const { inFlightContentsPlaybackControllerProvider } = await import(
        '../../playback/controllers/in_flight_contents_playback_controller'
      );
      ref.read(inFlightContentsPlaybackControllerProvider).clearPlayback();
    },
  }),
);

/** Takes a change of the pairing state. */
export async function onPairingStateChanged(state: InFlightPairingState, ref: ProviderRef): Promise<void> {
  logDebug(pairingChangeLogText(state));
  if (stopsPlaybackOnPairingChange(state)) await ref.read(inFlightPlaybackStopperProvider).stopPlayback();
}
