/*
 * Tests the bounded retry against a fake clock, so the 15-second pauses pass without real waiting.
 * Each case gives the runner an action that fails a chosen number of times, and collects what the
 * callbacks receive. The attempt times, retry numbers and outcomes then show when attempts run,
 * when they stop and that completion is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SfmcRetryOutcome } from '../models/sfmc_rest_access';
import { runWithSfmcRetry } from './sfmc_retry';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** An action failing its first `failures` attempts, noting the time of each. */
function action(failures: number) {
  // Date.now() follows the fake clock, so these entries change only when a test advances the
  // timers. The length is compared after the push: with failures = 1 the first attempt throws and
  // the second returns 'done'.
  const attempts: number[] = [];
  const run = async () => {
    attempts.push(Date.now());
    if (attempts.length <= failures) throw new Error(`failure ${attempts.length}`);
    return 'done';
  };
  return { attempts, run };
}

describe('runWithSfmcRetry', () => {
  it('tries four times when told to, the last two 15 seconds after the failure before', async () => {
    const { attempts, run } = action(10);
    const retries: number[] = [];
    const outcomes: SfmcRetryOutcome[] = [];
    const start = Date.now();
    // Not awaited here: the run pauses on fake timers, so awaiting it before they are advanced
    // would never finish.
    const done = runWithSfmcRetry(
      run,
      (outcome) => void outcomes.push(outcome),
      (attempt) => void retries.push(attempt),
      () => true,
    );
    await vi.advanceTimersByTimeAsync(14_999);
    // One millisecond before the first pause ends, only the first attempt and its immediate repeat
    // have run.
    expect(attempts).toHaveLength(2);
    // This brings the clock to 45,000 ms, where a fifth attempt would fall if the limit of four
    // did not hold.
    await vi.advanceTimersByTimeAsync(30_001);
    await done;
    expect(attempts.map((time) => time - start)).toEqual([0, 0, 15_000, 30_000]);
    expect(retries).toEqual([1, 2, 3]);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]?.variant).toBe('failure');
    expect(String((outcomes[0] as { error: unknown }).error)).toBe('Error: failure 4');
  });

  it('stops at the first failure that is not to be retried, telling shouldRetry its number', async () => {
    const { attempts, run } = action(10);
    const asked: number[] = [];
    const outcomes: SfmcRetryOutcome[] = [];
    await runWithSfmcRetry(
      run,
      (outcome) => void outcomes.push(outcome),
      () => undefined,
      (attempt) => {
        asked.push(attempt);
        // Attempt 0 is granted a retry and attempt 1 is refused, so two attempts run and no pause
        // is reached.
        return attempt < 1;
      },
    );
    expect(attempts).toHaveLength(2);
    expect(asked).toEqual([0, 1]);
    expect(outcomes.map((outcome) => outcome.variant)).toEqual(['failure']);
  });

  it('hands over the value of the attempt that succeeds', async () => {
    const { attempts, run } = action(1);
    const outcomes: SfmcRetryOutcome[] = [];
    await runWithSfmcRetry(
      run,
      (outcome) => void outcomes.push(outcome),
      () => undefined,
      () => true,
    );
    expect(attempts).toHaveLength(2);
    expect(outcomes.map((outcome) => [outcome.variant, (outcome as { value?: unknown }).value])).toEqual([
      ['success', 'done'],
    ]);
  });

  it('completes only once its completion has run', async () => {
    const steps: string[] = [];
    await runWithSfmcRetry(
      async () => 1,
      async () => {
        // Yielding once makes the order meaningful: a runner that did not await its completion
        // would let 'returned' come first.
        await Promise.resolve();
        steps.push('completed');
      },
      () => undefined,
      () => false,
    );
    steps.push('returned');
    expect(steps).toEqual(['completed', 'returned']);
  });
});
