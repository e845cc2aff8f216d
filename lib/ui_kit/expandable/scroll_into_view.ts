import { animateValue, type Curve, easeInOut } from '../scroll/curves';

/** The element's nearest scrolling ancestor, else the document's scrolling element. */
export function scrollParentOf(element: HTMLElement): HTMLElement {
  let node = element.parentElement;
  while (node !== null) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

type View = { readonly top: number; readonly bottom: number };

/** Moves the element's nearest scrolling ancestor by the distance `deltaOf` gives for its view and the element. */
function scrollAnimated(
  element: HTMLElement,
  durationMs: number,
  curve: Curve,
  deltaOf: (view: View, rect: DOMRect) => number,
): Promise<void> {
  const scroller = scrollParentOf(element);
  const isRoot = scroller === document.scrollingElement || scroller === document.documentElement;
  const view = isRoot ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
  const delta = deltaOf(view, element.getBoundingClientRect());
  if (delta === 0) return Promise.resolve();
  const from = scroller.scrollTop;
  return animateValue(durationMs, curve, (progress) => {
    scroller.scrollTop = from + delta * progress;
  });
}

/**
 * Scrolls the nearest scrolling ancestor so that the element shows in full
 * (its top first when too tall), `margin` pixels clear of the view's edges.
 */
export function scrollIntoViewAnimated(
  element: HTMLElement,
  durationMs: number,
  curve: Curve,
  margin = 0,
): Promise<void> {
  return scrollAnimated(element, durationMs, curve, (view, rect) => {
    let delta = 0;
    if (rect.bottom > view.bottom - margin) delta = rect.bottom - (view.bottom - margin);
    if (rect.top - delta < view.top + margin) delta = rect.top - (view.top + margin);
    return delta;
  });
}

const afterExpansionDelayMs = 300;
const afterExpansionScrollMs = 300;
const afterExpansionMargin = 10;

/**
 * Brings a tile that has just been expanded into view: after the next frame
 * and 300 ms, its list scrolls over 300 ms so that the tile shows with a
 * margin of 10. `tile` is read when the scroll starts (null: nothing to do);
 * `onScroll` is handed the running scroll. Returns the cancel of a scroll
 * that has not started yet.
 */
export function scrollIntoViewAfterExpansion(
  tile: () => HTMLElement | null,
  onScroll: (scroll: Promise<void>) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      const element = tile();
      if (element !== null) {
        onScroll(scrollIntoViewAnimated(element, afterExpansionScrollMs, easeInOut, afterExpansionMargin));
      }
    }, afterExpansionDelayMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Scrolls the nearest scrolling ancestor so that the element sits at the
 * alignment of its view: 0 its top at the view's top, 1 its bottom at the
 * view's bottom, 0.5 centred.
 */
export function scrollToAlignmentAnimated(
  element: HTMLElement,
  alignment: number,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  return scrollAnimated(
    element,
    durationMs,
    curve,
    (view, rect) => rect.top - (view.top + (view.bottom - view.top - rect.height) * alignment),
  );
}
