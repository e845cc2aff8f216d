// The load-more control at the end of the member's trips list: it records
// the tap and asks for the next continuation page, the flight-list calls
// counting as incomplete while it runs.

import { analyticsControllerProvider } from '../../../analytics/controllers/analytics_controller';
import { loadMoreSelectContent } from '../../../analytics/presets';
import { qplErrorControllerProvider } from '../../../api/qpl_errors/qpl_error_controller';
import { logError } from '../../../core/logging/logger';
import type { ProviderRef } from '../../../core/providers/container';
import { flightListContinueControllerProvider } from '../../flight_list/controllers/flight_list_continue_controller';
import { ContinueIfTransactionType } from '../../flight_list/models/flight_list_requests';
import { tripsPageControllerProvider } from './trips_page_controller';

/** Sends the "もっと見る" event, then (unless the trips page is loading) runs a retrieve continuation. */
export async function loadMoreMemberTrips(ref: ProviderRef): Promise<void> {
  ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(loadMoreSelectContent)
    .catch((error: unknown) => logError(`select_content failed: ${String(error)}`));
  if (ref.read(tripsPageControllerProvider).state.kind === 'loading') return;
  const calls = ref.read(qplErrorControllerProvider);
  calls.markListCallsIncomplete();
  try {
    await ref.read(flightListContinueControllerProvider).runContinue(ContinueIfTransactionType.retrieve);
  } finally {
    calls.markAllListCallsCompleted();
  }
}
