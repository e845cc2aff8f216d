/*
 * Checks both ways of showing the busy notice: the function that wraps one operation and the
 * component that follows a flag. The function is run against a real scrollable list, with
 * completers holding the operation or the predicate open so that the state in between can be
 * looked at. Each case ends by checking that the snack bar queue is empty or the text is gone.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Completer } from '../../core/async/completer';
import { PullToRefreshScrollView } from '../scroll/pull_to_refresh_scroll_view';
import { ScrollController } from '../scroll/scroll_controller';
import { renderWithOverlay } from '../testing/ui_test_harness';
import { BusySnackBar, busyPullDownOffset, showBusySnackBar } from './busy_snack_bar';
import { snackBarPresenterOf } from './snack_bar_presenter';

/**
 * A mounted list gives the controller a client; without one `showBusySnackBar` would skip the
 * pull-down and just run the operation. The context reports the page as mounted unless a test
 * replaces that.
 */
async function listPage() {
  const controller = new ScrollController();
  const harness = await renderWithOverlay(
    <div style={{ height: 400 }}>
      <PullToRefreshScrollView scrollController={controller} onRefresh={async () => {}}>
        <p>list</p>
      </PullToRefreshScrollView>
    </div>,
  );
  const context = { isMounted: () => true, snackBars: snackBarPresenterOf(harness.stack), message: 'busy' };
  return { ...harness, controller, context };
}

describe('showBusySnackBar', () => {
  it('pulls the list down while the operation runs, then back to 0', async () => {
    const { controller, context, stack } = await listPage();
    // Keeps the operation running until the test completes it, so the pulled-down state lasts long
    // enough to be checked.
    const done = new Completer<void>();
    let listened = 0;
    const finished = showBusySnackBar({
      pullDown: async () => true,
      context,
      scrollController: controller,
      indicatorListeners: [() => listened++],
      operation: () => done.promise,
    });
    // Polled because the notice comes only after the predicate has answered and the 300 ms motion
    // to the offset has ended.
    await expect.poll(() => stack.snackBars.current?.text).toBe('busy');
    expect(controller.offset).toBe(busyPullDownOffset);
    // May still be 0: the listeners are attached once the list has arrived at the offset, so they
    // don't hear the way down.
    const heard = listened;
    done.complete();
    await finished;
    expect(controller.offset).toBe(0);
    expect(stack.snackBars.queue).toEqual([]);
    // The listeners were detached before the list went back.
    expect(listened).toBe(heard);
  });

  it('hides the snack bar and returns the list to 0 when the operation fails', async () => {
    const { controller, context, stack } = await listPage();
    const finished = showBusySnackBar({
      pullDown: async () => true,
      context,
      scrollController: controller,
      operation: () => Promise.reject(new Error('failed')),
    });
    // The failure reaches the caller only after the clean-up has finished, so the offset can be
    // checked right after this line.
    await expect(finished).rejects.toThrow('failed');
    expect(controller.offset).toBe(0);
    expect(stack.snackBars.queue).toEqual([]);
  });

  it('shows nothing when the page was left before the predicate answered', async () => {
    const { controller, context, stack } = await listPage();
    let mounted = true;
    const answer = new Completer<boolean>();
    let ran = false;
    const finished = showBusySnackBar({
      pullDown: () => answer.promise,
      context: { ...context, isMounted: () => mounted },
      scrollController: controller,
      operation: async () => {
        ran = true;
      },
    });
    // The page goes while the predicate is still pending. The order matters, because `isMounted`
    // is asked after the answer, just before the notice would show.
    mounted = false;
    answer.complete(false);
    await finished;
    // The operation is skipped together with the notice, not run silently without it.
    expect(ran).toBe(false);
    expect(stack.snackBars.queue).toEqual([]);
  });
});

function Toggle() {
  const [busy, setBusy] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setBusy((value) => !value)}>
        toggle
      </button>
      <button
        type="button"
        onClick={() => {
          setBusy(true);
          // The timer puts the two changes into separate renders. Set in the same handler they
          // would be batched, `busy` would end as false and the notice would never be asked for.
          setTimeout(() => setBusy(false), 0);
        }}
      >
        blink
      </button>
      <BusySnackBar busy={busy} />
    </>
  );
}

describe('BusySnackBar', () => {
  it('shows the notice while busy and leaves none after a quick on and off', async () => {
    const { screen, stack, t } = await renderWithOverlay(<Toggle />);
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.element(screen.getByText(t('busy_snack_bar_message'))).toBeInTheDocument();
    await screen.getByRole('button', { name: 'toggle' }).click();
    await expect.element(screen.getByText(t('busy_snack_bar_message'))).not.toBeInTheDocument();
    await screen.getByRole('button', { name: 'blink' }).click();
    // Leaves time for the timer and for a late notice to appear; an immediate check could find the
    // queue empty too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(stack.snackBars.queue).toEqual([]);
  });
});
