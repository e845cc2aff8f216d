// The ways into the in-flight pages: the entry check of the pages (the
// on-board server must answer and the aircraft must offer seat pairing, else
// the page gets the error of its kind), and what the seat-monitor entries of
// a flight read before they open the contents list.

import type { ProviderRef } from '../../../core/providers/container';
import { inFlightCoreSdkRepositoryProvider } from '../../connection/repositories/in_flight_core_sdk_repository';
import { inFlightSeatPairingSdkRepositoryProvider } from '../../connection/repositories/in_flight_seat_pairing_sdk_repository';
import type { InFlightPageKind } from '../../shared/models/in_flight_page_kind';
import { InFlightSeatPairingStatusPlatformResponse } from '../../shared/models/in_flight_plugin_enums';
import { inFlightPageErrorFor, pairingUnavailableErrorFor } from '../../shared/rules/in_flight_error_rules';
import { SeatMonitorEntry } from '../models/seat_monitor_entry';

type Ref = Pick<ProviderRef, 'read'>;

/**
 * Completes when the server answers and pairing is offered; fails with the
 * page kind's error otherwise. The server is asked now, unless the caller
 * hands in what it already holds of it (the contents list's pairing button
 * goes by the common state).
 */
export async function ensureInFlightEntry(
  ref: Ref,
  pageKind: InFlightPageKind,
  isServerReachable?: boolean,
): Promise<void> {
  const core = ref.read(inFlightCoreSdkRepositoryProvider);
  const reachable = isServerReachable ?? (await core.isServerReachableInRepository());
  if (reachable !== true) throw inFlightPageErrorFor(pageKind);
  if ((await core.isPairingServiceAvailableInRepository()) !== true)
    throw pairingUnavailableErrorFor(pageKind);
}

/**
 * What a flight's seat-monitor entry reads side by side: whether the
 * on-board server answers, whether the aircraft offers pairing, and whether
 * the seat is paired. A failing reachability or offer query is passed on.
 */
export async function readSeatMonitorEntry(ref: Ref): Promise<SeatMonitorEntry> {
  const core = ref.read(inFlightCoreSdkRepositoryProvider);
  const [reachable, offered, status] = await Promise.all([
    core.isServerReachableInRepository(),
    core.isPairingServiceAvailableInRepository(),
    ref.read(inFlightSeatPairingSdkRepositoryProvider).getPairingStateInRepository(),
  ]);
  return SeatMonitorEntry.create({
    isOffered: reachable && offered,
    isPaired: status === InFlightSeatPairingStatusPlatformResponse.paired,
  });
}
