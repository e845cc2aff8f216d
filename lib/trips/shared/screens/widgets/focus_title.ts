// Screen-reader focus for a modal's title once the modal has finished
// opening: the title may not be laid out yet, so it is looked for frame by
// frame (20 at most), then left five more frames to settle before the focus
// moves to it.

import { type RefObject, useEffect } from 'react';
import { useOverlayEntry } from '../../../../ui_kit/overlay/overlay_root';

export const titleLookupFrames = 20;
export const titleSettleFrames = 5;

export interface FocusTitleSteps<T> {
  /** Resolves after the next frame. */
  readonly nextFrame: () => Promise<void>;
  /** The title when it is laid out and can take the focus, else null. */
  readonly findTitle: () => T | null;
  readonly focus: (title: T) => void;
  /** True once the modal has gone: the attempt ends. */
  readonly cancelled: () => boolean;
}

/** Looks for the title for up to 20 frames, then waits 5 and focuses it; true when it was focused. */
export async function focusTitleWhenReady<T>(steps: FocusTitleSteps<T>): Promise<boolean> {
  let title: T | null = null;
  for (let count = 0; title === null; count++) {
    if (count >= titleLookupFrames || steps.cancelled()) return false;
    await steps.nextFrame();
    title = steps.cancelled() ? null : steps.findTitle();
  }
  for (let frame = 0; frame < titleSettleFrames; frame++) await steps.nextFrame();
  if (steps.cancelled() || steps.findTitle() === null) return false;
  steps.focus(title);
  return true;
}

const animationFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function laidOut(element: HTMLElement | null): HTMLElement | null {
  return element?.isConnected && element.getClientRects().length > 0 ? element : null;
}

/**
 * Gives the title the focus once the enclosing modal's opening animation
 * has finished; nothing outside a modal. A new title element starts a new
 * attempt; the attempt ends with the modal.
 */
export function useFocusTitleWhenOpened(title: RefObject<HTMLElement | null>): void {
  const entry = useOverlayEntry();
  useEffect(() => {
    if (entry === null) return;
    let gone = false;
    const panel = title.current?.closest<HTMLElement>('[role="dialog"]') ?? null;
    const opening = panel?.getAnimations({ subtree: false }) ?? [];
    void Promise.allSettled(opening.map((animation) => animation.finished)).then(() =>
      focusTitleWhenReady({
        nextFrame: animationFrame,
        findTitle: () => laidOut(title.current),
        focus: (element) => element.focus({ preventScroll: true }),
        cancelled: () => gone || !entry.isOpen,
      }),
    );
    return () => {
      gone = true;
    };
  }, [entry, title]);
}
