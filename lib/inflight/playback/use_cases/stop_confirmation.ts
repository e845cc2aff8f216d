// Opening the content-stop confirmation of the player, measured as
// `showContentStopConfirmation` until the end of the modal's first frame.

import { TraceName } from '../../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../../analytics/performance/performance_measurement';
import type { ProviderRef } from '../../../core/providers/container';

const stopConfirmationRoute = '/in_flight_entertainment/modal/stop_confirmation';

/** What the modal is given: the end of its first frame finishes the measurement. */
export interface StopConfirmationHooks {
  readonly onFirstFrame: () => void;
}

/** Starts the trace and opens the modal; the modal's result is the result. */
export async function openStopConfirmation<T>(
  ref: ProviderRef,
  openModal: (routeName: string, hooks: StopConfirmationHooks) => Promise<T>,
): Promise<T> {
  const performance = ref.read(performanceMeasurementProvider);
  await performance.startTrace(TraceName.showContentStopConfirmation);
  return openModal(stopConfirmationRoute, {
    onFirstFrame: () => void performance.stopTrace(TraceName.showContentStopConfirmation),
  });
}
