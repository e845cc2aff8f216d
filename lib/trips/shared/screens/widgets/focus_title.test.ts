/*
 * Runs the focus attempt on a simulated frame counter instead of real animation frames, so the
 * waiting is exact and takes no time. The helper answers the lookup and the cancel check from that
 * counter and records the frame at which the focus moved.
 */
import { describe, expect, it } from 'vitest';
import { focusTitleWhenReady, titleLookupFrames, titleSettleFrames } from './focus_title';

function attempt({ foundAtFrame, cancelAtFrame }: { foundAtFrame: number | null; cancelAtFrame?: number }) {
  let frames = 0;
  const focused: number[] = [];
  const done = focusTitleWhenReady({
    // Counting is the fake's whole work: findTitle and cancelled compare their thresholds with the
    // same counter.
    nextFrame: async () => {
      frames++;
    },
    findTitle: () => (foundAtFrame !== null && frames >= foundAtFrame ? 1 : null),
    focus: () => focused.push(frames),
    cancelled: () => cancelAtFrame !== undefined && frames >= cancelAtFrame,
  });
  return done.then((result) => ({ result, frames, focused }));
}

describe('the title focus of a modal', () => {
  it('focuses once, five frames after the title is laid out', async () => {
    expect(await attempt({ foundAtFrame: 3 })).toEqual({
      result: true,
      frames: 3 + titleSettleFrames,
      focused: [3 + titleSettleFrames],
    });
  });

  it('gives up after twenty frames without a laid-out title', async () => {
    expect(await attempt({ foundAtFrame: null })).toEqual({
      result: false,
      frames: titleLookupFrames,
      focused: [],
    });
  });

  it('sends nothing when the modal closes while it waits', async () => {
    // The title is found after frame 1 and the modal goes at frame 3, in the middle of the
    // settling. The five settle frames still run, to frame 6, and the check after them stops the
    // focus.
    const { result, focused } = await attempt({ foundAtFrame: 1, cancelAtFrame: 3 });
    expect(result).toBe(false);
    expect(focused).toEqual([]);
  });
});
