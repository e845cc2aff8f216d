/*
 * Renders a page that does nothing but trace its first frame, and checks on the recording SDK that
 * one start is followed by one stop, whether the page outlives that frame or goes before it.
 */
import { describe, expect, it } from 'vitest';
import { TraceName } from '../../analytics/models/trace_names';
import { performanceSdkProvider, RecordingPerformanceSdk } from '../../analytics/platform/performance_sdk';
import { overrideWithValue } from '../../core/providers/container';
import { renderWithOverlay } from '../../ui_kit/testing/ui_test_harness';
import { useFirstFrameTrace } from './use_page_trace';

function TracedPage() {
  useFirstFrameTrace(TraceName.showWelcomePage);
  return <p>welcome</p>;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe("a page's first-frame trace", () => {
  it.each([
    ['after its first frame', false],
    ['when the page goes before its first frame', true],
  ])('stops once %s', async (_, goesAtOnce) => {
    const performance = new RecordingPerformanceSdk();
    const { screen } = await renderWithOverlay(<TracedPage />, {
      overrides: [overrideWithValue(performanceSdkProvider, performance)],
    });
    if (goesAtOnce) screen.unmount();
    // Gives the frame callback requested by the hook time to run, or to show that it was
    // cancelled.
    await nextFrame();
    await nextFrame();
    // Runs the hook's cleanup after the frame has already stopped the trace; a second stop in the
    // recorded list would not match.
    if (!goesAtOnce) screen.unmount();
    await expect.poll(() => performance.calls.map((call) => call.kind)).toEqual(['start', 'stop']);
  });
});
