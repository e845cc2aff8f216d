// A horizontal swipe over a tab view moves its controller one tab: a finger
// (or pen) that travels at least 60 points sideways, and further sideways
// than up or down, goes to the next tab on the left swipe and to the previous
// one on the right. Mouse drags are left to text selection.

import { type PointerEvent, useRef } from 'react';
import type { TabController } from './tab_controller';

/** The least sideways travel that counts as a swipe. */
const tabSwipeDistance = 60;

/** The tab a swipe by (dx, dy) leads to from `index`; the same index when it is no swipe. */
export function tabAfterSwipe(index: number, length: number, dx: number, dy: number): number {
  if (Math.abs(dx) < tabSwipeDistance || Math.abs(dx) <= Math.abs(dy)) return index;
  return Math.min(length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)));
}

/** The page a row of `count` pages, each `pageWidth` wide, shows when scrolled by `offset`: the nearest one. */
export function pageIndexAtOffset(offset: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** Pointer handlers for the element that holds the tab pages. */
export function useTabSwipe(controller: TabController | null) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const isTouch = (event: PointerEvent) => event.pointerType === 'touch' || event.pointerType === 'pen';
  return {
    onPointerDown(event: PointerEvent) {
      start.current = isTouch(event) ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
    },
    onPointerUp(event: PointerEvent) {
      const from = start.current;
      start.current = null;
      if (controller === null || from === null || from.id !== event.pointerId) return;
      const next = tabAfterSwipe(
        controller.index,
        controller.length,
        event.clientX - from.x,
        event.clientY - from.y,
      );
      if (next !== controller.index) void controller.animateTo(next);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
