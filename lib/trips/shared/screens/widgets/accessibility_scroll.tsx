// A flight card part that a screen reader's focus brings into view: when
// focus enters it, the nearest scroll view moves it to the alignment over
// 300 ms (ease-in-out).

import { type ReactElement, useEffect, useRef } from 'react';
import { scrollToAlignmentAnimated } from '../../../../ui_kit/expandable/scroll_into_view';
import { easeInOut } from '../../../../ui_kit/scroll/curves';

const scrollDurationMs = 300;

function ScrollOnFocus({ alignment, children }: { alignment: number; children: ReactElement }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const onFocusIn = () => {
      void scrollToAlignmentAnimated(element, alignment, scrollDurationMs, easeInOut);
    };
    element.addEventListener('focusin', onFocusIn);
    return () => element.removeEventListener('focusin', onFocusIn);
  }, [alignment]);
  return <div ref={box}>{children}</div>;
}

/** The element itself, or (enabled and with an alignment) the element wrapped to scroll into view on focus. */
export function withAccessibilityScroll(
  element: ReactElement,
  alignment: number | null | undefined,
  enabled = true,
): ReactElement {
  if (!enabled || alignment === null || alignment === undefined) return element;
  return <ScrollOnFocus alignment={alignment}>{element}</ScrollOnFocus>;
}
