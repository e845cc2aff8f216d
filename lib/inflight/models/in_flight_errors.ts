// The in-flight failure a screen can offer to retry: it carries the action
// that tries again and the error that stopped the first try.

import { InFlightPluginException } from '../../api/exceptions/app_exception';

export class RetryableInFlightError extends Error {
  override readonly name = 'RetryableInFlightError';

  constructor(
    readonly retry: () => Promise<void>,
    override readonly cause: unknown,
  ) {
    super(`RetryableInFlightError: ${String(cause)}`);
  }
}

/** Whether the error is one of the in-flight kinds: the plug-in's failures or a retryable one. */
export function isInFlightError(error: unknown): boolean {
  return error instanceof RetryableInFlightError || error instanceof InFlightPluginException;
}
