// The failure dialog of a calendar export, as the trips page's sheet and the
// flight detail's tile show it.

import { ErrorActionSet, showErrorDialog } from '../../../ui_kit/dialogs/error_dialogs';

/** The failure dialog of the export. */
export function showCalendarFailureDialog(): Promise<void> {
  return showErrorDialog({
    actionSet: ErrorActionSet.closeLight,
    name: 'error_eranf001',
    messageKey: 'error_eranf001',
  });
}
