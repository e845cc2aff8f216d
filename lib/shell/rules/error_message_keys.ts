// Which message an error is shown with: the error a wrapper carries, and the
// localisation key of its message (an app exception's by its code, the
// unknown error's for anything else).

import { appErrorMessageKey } from '../../api/errors/app_error_code';
import { AppException } from '../../api/exceptions/app_exception';

export const unexpectedErrorMessageKey = 'error_unexpected';

/** The error a wrapper carries: an error whose cause is the real one, or an aggregate of one. */
export function unwrapError(error: unknown): unknown {
  let current = error;
  for (let depth = 0; depth < 5; depth++) {
    if (current instanceof AppException) return current;
    if (current instanceof AggregateError && current.errors.length === 1) current = current.errors[0];
    else if (current instanceof Error && current.cause !== undefined && current.name === 'WrappedError')
      current = current.cause;
    else return current;
  }
  return current;
}

/** The localisation key of an app exception's message: its code's, else the unknown error's. */
export function messageKeyOf(error: AppException): string {
  const code = error.errorCode;
  if (code === null) return unexpectedErrorMessageKey;
  try {
    return appErrorMessageKey(code);
  } catch {
    return unexpectedErrorMessageKey;
  }
}

/** The localisation key of the message an error is shown with. */
export function errorMessageKey(error: unknown): string {
  const unwrapped = unwrapError(error);
  return unwrapped instanceof AppException ? messageKeyOf(unwrapped) : unexpectedErrorMessageKey;
}
