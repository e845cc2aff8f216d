// Tab pages laid side by side in a row that scrolls sideways and snaps to
// whole pages: a swipe moves to the neighbouring page, and a change of the
// selected tab scrolls its page into view. Every page stays mounted, so each
// keeps its own scroll position; the pages not selected are inert and hidden
// from assistive technology (neither focusable nor read out) until selected.

import { type ReactNode, useEffect, useEffectEvent, useLayoutEffect, useRef } from 'react';
import styles from './swipeable_tab_pages.module.css';
import { pageIndexAtOffset } from './tab_swipe';

interface SwipeableTabPage {
  readonly key: string;
  /** The panel's id, named by its tab's aria-controls. */
  readonly id: string;
  /** The id of the tab that names the panel. */
  readonly labelledBy: string;
  readonly content: ReactNode;
  readonly testId?: string;
}

export interface SwipeableTabPagesProps {
  readonly pages: readonly SwipeableTabPage[];
  readonly selectedIndex: number;
  /** A swipe came to rest on another page than the selected one. */
  readonly onSwiped: (index: number) => void;
  /** The row's position in pages (0 is the first page) while it scrolls, for a tab indicator that follows. */
  readonly onPosition?: (position: number) => void;
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
}

export function SwipeableTabPages({ pages, selectedIndex, onSwiped, onPosition }: SwipeableTabPagesProps) {
  const row = useRef<HTMLDivElement>(null);
  const showPosition = useEffectEvent((position: number) => onPosition?.(position));
  const selectedNow = useEffectEvent(() => selectedIndex);
  const settleAt = useEffectEvent((offset: number, width: number) => {
    const index = pageIndexAtOffset(offset, width, pages.length);
    if (index !== selectedIndex) onSwiped(index);
  });
  const laidOut = useRef(false);

  // The selected page scrolls into view: at once the first time, then smoothly.
  useLayoutEffect(() => {
    const element = row.current;
    if (element === null) return;
    const target = selectedIndex * element.clientWidth;
    const instant = !laidOut.current || reducedMotion();
    laidOut.current = true;
    if (instant) {
      element.scrollLeft = target;
      showPosition(selectedIndex);
    } else if (Math.abs(element.scrollLeft - target) >= 1) {
      element.scrollTo({ left: target, behavior: 'smooth' });
    }
  }, [selectedIndex]);

  useEffect(() => {
    const element = row.current;
    if (element === null) return;
    let width = element.clientWidth;
    // A new width (a turned device) keeps the selected page in place.
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      const index = selectedNow();
      element.scrollLeft = index * width;
      showPosition(index);
    });
    observer.observe(element);
    const follow = () => {
      if (element.clientWidth > 0) showPosition(element.scrollLeft / element.clientWidth);
    };
    // The row comes to rest once the finger has let go and the snap has ended.
    const settle = () => settleAt(element.scrollLeft, element.clientWidth);
    element.addEventListener('scroll', follow, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', follow);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div ref={row} className={styles.row} data-swipe-pages="">
      {pages.map((page, index) => (
        <div
          key={page.key}
          id={page.id}
          role="tabpanel"
          aria-labelledby={page.labelledBy}
          className={styles.page}
          inert={index !== selectedIndex}
          aria-hidden={index !== selectedIndex ? true : undefined}
          // The keyboard reaches the shown page (and scrolls it) also when it holds nothing to focus.
          tabIndex={index === selectedIndex ? 0 : undefined}
          data-testid={page.testId}
        >
          {page.content}
        </div>
      ))}
    </div>
  );
}
