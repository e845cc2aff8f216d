import { animateValue, type Curve } from '../scroll/curves';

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

/** Scrolls the nearest scrolling ancestor so that the element shows in full (its top first when too tall). */
export function scrollIntoViewAnimated(
  element: HTMLElement,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  return scrollAnimated(element, durationMs, curve, (view, rect) => {
    let delta = 0;
    if (rect.bottom > view.bottom) delta = rect.bottom - view.bottom;
    if (rect.top - delta < view.top) delta = rect.top - view.top;
    return delta;
  });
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
