// The error dialog for an error that reached the app's global handlers.

import { appErrorMessageKey } from '../../../api/errors/app_error_code';
import { AppException } from '../../../api/exceptions/app_exception';
import { ErrorActionSet, showErrorDialog } from '../../../ui_kit/dialogs/error_dialogs';

export const unexpectedErrorMessageKey = 'error_unexpected';

function messageKeyOf(error: unknown): string {
  const code = error instanceof AppException ? error.errorCode : null;
  if (code === null) return unexpectedErrorMessageKey;
  try {
    return appErrorMessageKey(code);
  } catch {
    return unexpectedErrorMessageKey;
  }
}

/** Shows the error's message (an app exception's by its code), with a close button. */
export function showErrorDialogForException(error: unknown): void {
  void showErrorDialog({
    actionSet: ErrorActionSet.closeLight,
    name: error instanceof AppException ? error.code : 'global_exception',
    messageKey: messageKeyOf(error),
  });
}
