// How an in-flight page shows a failure it can offer again: a retryable
// error's dialog has a retry button that runs the failed work once more;
// anything else goes to the app's error handling.

import { errorMessageKey } from '../../../shell/rules/error_message_keys';
import { ErrorActionSet, showErrorDialog } from '../../../ui_kit/dialogs/error_dialogs';
import { RetryableInFlightError } from '../models/in_flight_errors';

export function presentRetryableFailure(error: unknown, raise: (error: unknown) => void, name: string): void {
  if (!(error instanceof RetryableInFlightError)) {
    raise(error);
    return;
  }
  void showErrorDialog({
    actionSet: ErrorActionSet.retryAndClose,
    name,
    messageKey: errorMessageKey(error.cause),
    onRetry: error.retry,
  }).catch(raise);
}
