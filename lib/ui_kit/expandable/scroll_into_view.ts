import { animateValue, type Curve } from '../scroll/curves';

function scrollParentOf(element: HTMLElement): HTMLElement {
  let node = element.parentElement;
  while (node !== null) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Scrolls the nearest scrolling ancestor so that the element shows in full (its top first when too tall). */
export function scrollIntoViewAnimated(
  element: HTMLElement,
  durationMs: number,
  curve: Curve,
): Promise<void> {
  const scroller = scrollParentOf(element);
  const isRoot = scroller === document.scrollingElement || scroller === document.documentElement;
  const view = isRoot ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  let delta = 0;
  if (rect.bottom > view.bottom) delta = rect.bottom - view.bottom;
  if (rect.top - delta < view.top) delta = rect.top - view.top;
  if (delta === 0) return Promise.resolve();
  const from = scroller.scrollTop;
  return animateValue(durationMs, curve, (progress) => {
    scroller.scrollTop = from + delta * progress;
  });
}
