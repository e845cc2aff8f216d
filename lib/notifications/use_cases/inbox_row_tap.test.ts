/*
 * Checks that the completion handed to a row's action settles after the row's own callback, and
 * without one when the row has none.
 */
import { describe, expect, it } from 'vitest';
import { inboxRowTap } from './inbox_row_tap';

describe('inboxRowTap', () => {
  it('hands the action a completion that waits for the row callback', async () => {
    const steps: string[] = [];
    await inboxRowTap(
      async (completion) => {
        steps.push('action');
        await completion();
        steps.push('completed');
      },
      async () => {
        // The pause gives an unawaited callback time to lose: 'completed' would then be recorded
        // before 'callback'.
        await new Promise((resolve) => setTimeout(resolve, 5));
        steps.push('callback');
      },
    );
    expect(steps).toEqual(['action', 'callback', 'completed']);
  });

  it('completes at once for a row without a callback', async () => {
    let completed = false;
    await inboxRowTap(async (completion) => {
      await completion();
      completed = true;
    }, null);
    expect(completed).toBe(true);
  });
});
