// The buttons of the rank-up message on the account page: each reports its
// label as "select_content" first, then acts while the account page is
// still shown.

import { analyticsControllerProvider } from '../../analytics/controllers/analytics_controller';
import { AnalyticsEventName, customEventPreset } from '../../analytics/presets';
import { forgetFailure } from '../../core/async/fire_and_forget';
import type { ProviderRef } from '../../core/providers/container';

/** Reports the button's label, then runs the action while the page is shown. */
export async function runRankUpAction(
  ref: ProviderRef,
  label: string,
  isPageShown: () => boolean,
  action: (() => void | Promise<void>) | null | undefined,
): Promise<void> {
  void ref
    .read(analyticsControllerProvider)
    .logAnalyticsEvent(customEventPreset(AnalyticsEventName.selectContent, { evCategory: label }))
    .catch(forgetFailure('an analytics event is best effort'));
  if (action === null || action === undefined || !isPageShown()) return;
  await action();
}

/** The bonus-details button: opens the bonus-details page in the in-app web view. */
export function openRankUpBonusDetails(
  ref: ProviderRef,
  label: string,
  isPageShown: () => boolean,
  openBonusDetailsPage: () => Promise<void>,
): Promise<void> {
  return runRankUpAction(ref, label, isPageShown, openBonusDetailsPage);
}
