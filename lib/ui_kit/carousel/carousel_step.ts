// Moving a carousel to a page: the shortest way round when it loops.

import { easeInOut } from '../scroll/curves';

export interface CarouselPosition {
  /** The page shown now. */
  readonly current: number;
  /** The page to move to. */
  readonly target: number;
  /** The number of items; null while unknown. */
  readonly itemCount: number | null;
  /** The carousel's start page and offset. */
  readonly start: number;
  readonly offset: number;
  readonly loop: boolean;
}

/**
 * How many pages to move: the target minus the shown item's index
 * (current + offset − start, wrapped to the item count); a looping
 * carousel goes round the other way when that is shorter.
 */
export function carouselStepDelta({
  current,
  target,
  itemCount,
  start,
  offset,
  loop,
}: CarouselPosition): number {
  const shown =
    itemCount === null || itemCount <= 0
      ? 0
      : (((current + offset - start) % itemCount) + itemCount) % itemCount;
  let delta = target - shown;
  if (loop && itemCount !== null && itemCount > 0) {
    if (Math.abs(delta + itemCount) < Math.abs(delta)) delta += itemCount;
    else if (Math.abs(delta - itemCount) < Math.abs(delta)) delta -= itemCount;
  }
  return delta;
}

/** What a carousel offers to be moved. */
export interface AnimatableCarousel {
  animateToPage(page: number, durationMs: number, curve: (t: number) => number): Promise<void>;
}

/** Moves the carousel by the step to the target page over 500 ms, between its start and end callbacks. */
export async function animateCarouselTo(
  carousel: AnimatableCarousel,
  position: CarouselPosition,
  callbacks: { onStart?: () => void; onEnd?: () => void } = {},
): Promise<void> {
  const delta = carouselStepDelta(position);
  callbacks.onStart?.();
  await carousel.animateToPage(position.current + delta, 500, easeInOut);
  callbacks.onEnd?.();
}
