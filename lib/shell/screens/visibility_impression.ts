// The two impression hooks of the app's screens. The visibility hook calls
// back once, the first time an area is wholly on screen while its page is the
// one on top; the impression-set hook keeps the indexes of a carousel's pages
// already reported, and forgets them when the page shows again.

import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { logDebug, logError } from '../../core/logging/logger';
import { useRead } from '../../core/providers/scope';
import { rootBottomNavigationControllerProvider } from '../controllers/root_bottom_navigation_controller';
import type { TabItem } from '../models/root_bottom_navigation';
import { isOnTop, useOnBackOnTop, usePageContext } from '../navigation/navigator_context';
import { visibleFraction } from '../rules/visible_fraction';

// A wholly visible box can measure a hair under 1 (0.9999998): that counts as whole.
const wholly = 0.999;

/**
 * Watches the component the returned ref is put on. While `enabled`, the
 * first moment it is wholly on screen (within every scroll view around it)
 * and its page is on top, the hook logs "[name] Widget is visible" and calls
 * `callback`, once for the component's life; a failing callback is logged,
 * not thrown. It looks again after each render, whenever the browser reports
 * a change of the area's visible share (scrolling, layout) and whenever the
 * navigation changes.
 */
export function useVisibilityOnce<T extends Element>(
  name: string,
  enabled: boolean,
  callback: () => void | Promise<void>,
): RefObject<T | null> {
  const pageContext = usePageContext();
  const element = useRef<T | null>(null);
  const fired = useRef(false);
  const fraction = useRef(0);

  const check = useEffectEvent(() => {
    if (fired.current || !enabled || element.current === null || !isOnTop(pageContext)) return;
    if (fraction.current < wholly) return;
    fired.current = true;
    const report = (error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logError(`[${name}] Error: ${String(error)}, StackTrace: ${stack}`);
    };
    logDebug(`[${name}] Widget is visible`);
    try {
      void Promise.resolve(callback()).catch(report);
    } catch (error) {
      report(error);
    }
  });

  useEffect(() => {
    const target = element.current;
    if (!enabled || fired.current || target === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        // The share of the area's box that shows; an area without size never counts as seen.
        fraction.current = entry.isIntersecting
          ? visibleFraction(entry.boundingClientRect, entry.intersectionRect)
          : 0;
        check();
        if (fired.current) observer.disconnect();
      },
      { threshold: [0, wholly, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [enabled]);

  useEffect(() => {
    if (pageContext === null) return;
    return pageContext.navigator.subscribe(check);
  }, [pageContext]);

  useEffect(() => {
    check();
  });
  return element;
}

/**
 * The indexes already reported on the page the component is drawn in: the
 * caller adds each one it reports. The set empties when the page comes back
 * on top and, with a tab given, when the shell switches to that tab from
 * another.
 */
export function useImpressionSet(tab?: TabItem): Set<number> {
  const navigation = useRead(rootBottomNavigationControllerProvider);
  const reported = useRef(new Set<number>()).current;

  useOnBackOnTop(() => reported.clear());

  useEffect(() => {
    if (tab === undefined) return;
    let previous = navigation.state.currentTab;
    return navigation.listen((state) => {
      if (state.currentTab === tab && previous !== tab) reported.clear();
      previous = state.currentTab;
    });
  }, [navigation, tab, reported]);

  return reported;
}
