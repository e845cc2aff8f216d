// The dev environment's check on the welcome page: the user id for the test
// systems is asked for when none is stored, in a dialog that a tap outside
// does not close. Loaded only in that environment.

import { logDebug } from '../../core/logging/logger';
import type { ProviderRef } from '../../core/providers/container';
import { rootNavigatorKey } from '../../shell/navigation/root_navigator';
import { promptUserIdIfMissing } from '../../trips/trips_page/use_cases/small_trips_actions';
import { showUserIdDialog } from '../../ui_kit/dialogs/user_id_dialog';

export function askForMissingUserId(ref: ProviderRef): void {
  promptUserIdIfMissing(ref, {
    isMounted: () => rootNavigatorKey.currentContext?.mounted ?? false,
    askForUserId: () =>
      showUserIdDialog(rootNavigatorKey.currentContext?.overlay, { barrierDismissible: false }),
  }).catch((error: unknown) => logDebug(`The user id was not asked for: ${error}`));
}
