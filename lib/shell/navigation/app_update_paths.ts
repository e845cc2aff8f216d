// The update pages' paths, and the question every way into the app asks of
// them: whether the mandatory page, which cannot be left, is shown.

import type { AppNavigator } from './app_navigator';

export const optionalUpdatePath = '/common/update/optional';
export const mandatoryUpdatePath = '/common/update/mandatory';

/** The two update pages: while one shows, no update check runs and no other prompt opens. */
export const appUpdatePaths: readonly string[] = [mandatoryUpdatePath, optionalUpdatePath];

/**
 * Whether the mandatory update page is shown. Nothing leads away from it:
 * an app link, a tapped push or a quick action that comes while it shows
 * goes nowhere.
 */
export function isMandatoryUpdateShown(navigator: AppNavigator): boolean {
  return navigator.isCurrentLocationIn([mandatoryUpdatePath]);
}
