// The flight detail's lower sections drop their bottom padding when, after a
// frame in which what they show changed, the sheet around them sits exactly
// at its top. Without an enclosing scroll area (no position yet) nothing
// happens.

import { type RefObject, useEffect } from 'react';

/** The scroll area that holds the element: the nearest ancestor marked as the sheet's scroll area. */
function scrollAreaOf(element: Element | null): Element | null {
  return element?.closest('[data-sheet-scroll]') ?? null;
}

/** Whether the reset applies for the scroll offset read after the frame; null stands for no position. */
function resetsAtScrollOffset(offset: number | null): boolean {
  return offset === 0;
}

/**
 * After each frame in which one of the keys (plain values) changed, reads the scroll
 * offset of the area that holds the element and calls `reset` when it is
 * exactly 0.
 */
export function useScrollTopReset(
  element: RefObject<Element | null>,
  keys: readonly unknown[],
  reset: () => void,
): void {
  const signature = JSON.stringify(keys);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the keys reads the offset again
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const area = scrollAreaOf(element.current);
      if (resetsAtScrollOffset(area === null ? null : area.scrollTop)) reset();
    });
    return () => cancelAnimationFrame(frame);
  }, [signature]);
}
