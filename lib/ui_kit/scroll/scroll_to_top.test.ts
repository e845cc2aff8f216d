/*
 * Checks the animated return to the top against a real ScrollController and a plain object as its
 * view. The controller writes each step into that object, so the tests read the final offset from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as logger from '../../core/logging/logger';
import { ScrollController } from './scroll_controller';
import { scrollToTopAnimated } from './scroll_to_top';

beforeEach(() => {
  // Frames become 16 ms timers that hand over the current time, as an animation callback expects.
  vi.stubGlobal('requestAnimationFrame', (step: (now: number) => void) =>
    setTimeout(() => step(performance.now()), 16),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function attached(offset: number) {
  const controller = new ScrollController();
  const view = {
    offset,
    setOffset: (next: number) => {
      view.offset = next;
    },
  };
  const detach = controller.attach(view);
  return { controller, view, detach };
}

describe('scrollToTopAnimated', () => {
  it('reaches the top, then runs the follow-up', async () => {
    const { controller, view } = attached(640);
    const followUp = vi.fn();
    await scrollToTopAnimated(controller, followUp);
    expect(view.offset).toBe(0);
    expect(followUp).toHaveBeenCalledOnce();
  });

  it('does nothing without a view, and skips the follow-up of a view gone meanwhile', async () => {
    const followUp = vi.fn();
    await scrollToTopAnimated(new ScrollController(), followUp);
    const { controller, detach } = attached(100);
    const running = scrollToTopAnimated(controller, followUp);
    // The scroll has already begun here. The controller has lost its view by the time the
    // animation ends, so the follow-up is skipped.
    detach();
    await running;
    expect(followUp).not.toHaveBeenCalled();
  });

  it('logs a failing follow-up instead of passing it on', async () => {
    const debug = vi.spyOn(logger, 'logDebug').mockImplementation(() => undefined);
    const { controller } = attached(10);
    await scrollToTopAnimated(controller, () => {
      throw new Error('gone');
    });
    // The pattern stops after the StackTrace label, since the stack itself varies with where the
    // test runs.
    expect(debug.mock.calls[0]?.[0]).toMatch(/^onDefaultScrollTopAnimation error:Error: gone\nStackTrace:/);
  });
});
