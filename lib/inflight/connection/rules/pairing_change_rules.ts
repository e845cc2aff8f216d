// What a change of the seat pairing means: its debug line, and whether the
// playback on the seat can go on (only while paired and the on-board server
// answers).

import { InFlightSeatPairingStatusPlatformResponse as Status } from '../../shared/models/in_flight_plugin_enums';
import type { InFlightCommonState } from '../models/in_flight_common_state';
import { InFlightPairingState } from '../models/in_flight_pairing_state';

/** The debug line of a change of the pairing or of the on-board server's reach. */
export function pairingChangeLogLine(isPaired: boolean, isServerReachable: boolean): string {
  return `ペアリング状態変化検知 isPaired: ${isPaired}, isServerReachable: ${isServerReachable}`;
}

export function pairingChangeLogText(state: InFlightPairingState): string {
  return pairingChangeLogLine(state.isPaired, state.isServerReachable);
}

/** True when the seat is no longer paired or the on-board server no longer answers. */
export function stopsPlaybackOnPairingChange(state: InFlightPairingState): boolean {
  return !state.isPaired || !state.isServerReachable;
}

/** The pairing state the common state holds. */
export function pairingStateOfCommon(common: InFlightCommonState): InFlightPairingState {
  return InFlightPairingState.create({
    isPaired: common.pairingStatus === Status.paired,
    isServerReachable: common.isServerReachable,
  });
}
