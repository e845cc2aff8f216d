import { SfmcRetryOutcome } from '../models/sfmc_rest_access';

// The bounded retry of the marketing cloud's token request and record
// upload: at most four attempts; the second follows the first at once, the
// third and fourth follow the failure before them by 15 seconds.

/** The pause before the third and the fourth attempt. */
const sfmcRetryPauseMs = 15_000;

/** The number of the last attempt (attempts count from 0). */
const lastAttempt = 3;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs the action until it succeeds, `shouldRetry` refuses a failed attempt
 * or the fourth attempt has failed; `onRetry` is told of each coming attempt
 * (1, 2, 3) before it runs. Completes once `onComplete` has been called
 * with the outcome.
 */
export async function runWithSfmcRetry<T>(
  action: () => Promise<T>,
  onComplete: (outcome: SfmcRetryOutcome) => void | Promise<void>,
  onRetry: (attempt: number, error: unknown) => void | Promise<void>,
  shouldRetry: (attempt: number, error: unknown) => boolean,
): Promise<void> {
  let attempt = 0;
  for (;;) {
    let value: T;
    try {
      value = await action();
    } catch (error) {
      if (!shouldRetry(attempt, error) || attempt >= lastAttempt) {
        await onComplete(SfmcRetryOutcome.failure.create({ error }));
        return;
      }
      attempt += 1;
      await onRetry(attempt, error);
      if (attempt >= 2) await pause(sfmcRetryPauseMs);
      continue;
    }
    await onComplete(SfmcRetryOutcome.success.create({ value }));
    return;
  }
}
