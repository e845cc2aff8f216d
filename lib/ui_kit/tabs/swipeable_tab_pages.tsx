// Tab pages laid side by side in a row that scrolls sideways and snaps to
// whole pages: a swipe moves to the neighbouring page, and a change of the
// selected tab scrolls its page into view. Every page stays mounted, so each
// keeps its own scroll position; the pages not selected are inert and hidden
// from assistive technology (neither focusable nor read out) until selected.
// The scroll to a chosen tab's page always ends on that page: stopped on its
// way by something other than the traveller's hand (a focus moving into the
// page as it comes), it is finished at once rather than taken for a swipe to
// the page it stopped over.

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
  /** The page a scroll of ours is on its way to; null once there, or once a hand takes the row. */
  const aiming = useRef<number | null>(null);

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
      aiming.current = selectedIndex;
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
    const settle = () => {
      const aimed = aiming.current;
      if (aimed === null) {
        settleAt(element.scrollLeft, element.clientWidth);
        return;
      }
      aiming.current = null;
      const target = aimed * element.clientWidth;
      if (Math.abs(element.scrollLeft - target) < 1) return;
      element.scrollTo({ left: target, behavior: 'instant' });
      showPosition(aimed);
    };
    // A hand on the row (a finger, a wheel, a key) makes whatever follows a swipe of its own.
    const handTakes = () => {
      aiming.current = null;
    };
    const hands = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;
    element.addEventListener('scroll', follow, { passive: true });
    element.addEventListener('scrollend', settle);
    for (const hand of hands) element.addEventListener(hand, handTakes, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', follow);
      element.removeEventListener('scrollend', settle);
      for (const hand of hands) element.removeEventListener(hand, handTakes);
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
