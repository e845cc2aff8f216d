// The pages' way to run in-flight work: an in-flight failure is written to
// the error log, and a failed catalogue fetch comes back as a retryable
// error whose retry runs the same work again.

import { inFlightErrorLogProvider } from '../../../analytics/crash/in_flight_error_log_provider';
import type { ProviderRef } from '../../../core/providers/container';
import { isInFlightError, RetryableInFlightError } from '../models/in_flight_errors';
import { isContentFetchError } from '../rules/contents_detail_rules';

export async function runWithRetry<T>(ref: Pick<ProviderRef, 'read'>, action: () => Promise<T>): Promise<T> {
  try {
    return await action();
  } catch (error) {
    if (!isInFlightError(error)) throw error;
    await ref.read(inFlightErrorLogProvider).append(error);
    if (isContentFetchError(error))
      throw new RetryableInFlightError(() => runWithRetry(ref, action).then(() => undefined), error);
    throw error;
  }
}
