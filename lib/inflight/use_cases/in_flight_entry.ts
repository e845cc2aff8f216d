// The entry check of the in-flight pages: the on-board server must answer
// and the aircraft must offer seat pairing, else the page gets the error of
// its kind (the shared check's, or the menu's on the menu).

import type { ProviderRef } from '../../core/providers/container';
import type { InFlightPageKind } from '../models/in_flight_page_kind';
import {
  inFlightCoreSdkRepositoryProvider,
  inFlightPairingRepositoryProvider,
} from '../repositories/in_flight_sdk_repositories';
import { inFlightPageErrorFor, pairingUnavailableErrorFor } from '../rules/in_flight_error_rules';

/** Completes when the server answers and pairing is offered; fails with the page kind's error otherwise. */
export async function ensureInFlightEntry(
  ref: Pick<ProviderRef, 'read'>,
  pageKind: InFlightPageKind,
): Promise<void> {
  if (!(await ref.read(inFlightCoreSdkRepositoryProvider).isServerReachable())) {
    throw inFlightPageErrorFor(pageKind);
  }
  if (!(await ref.read(inFlightPairingRepositoryProvider).isPairingServiceAvailable())) {
    throw pairingUnavailableErrorFor(pageKind);
  }
}
