// Opening the logout confirmation, measured from just before it opens as
// `showLogoutConfirmation` (the dialog stops the trace when it is shown).

import { TraceName } from '../../analytics/models/trace_names';
import { performanceMeasurementProvider } from '../../analytics/performance/performance_measurement';
import type { ProviderRef } from '../../core/providers/container';

/** The route name under which the confirmation dialog opens. */
const logoutConfirmationRoute = '/services/modal/confirm_logout';

/**
 * Starts the trace, then opens the dialog while the calling page is still
 * shown; resolves with the dialog's answer (logged out or not), or undefined
 * when the page had gone.
 */
export async function openLogoutConfirmation(
  ref: ProviderRef,
  isPageShown: () => boolean,
  openDialog: (routeName: string) => Promise<boolean | undefined>,
): Promise<boolean | undefined> {
  await ref.read(performanceMeasurementProvider).startTrace(TraceName.showLogoutConfirmation);
  if (!isPageShown()) return undefined;
  return openDialog(logoutConfirmationRoute);
}
