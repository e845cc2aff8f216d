// An impression that counts once: the first time a component is wholly
// visible (its whole box on screen), after the frame it is drawn in or after a
// scroll brings it in, the callback runs; never again for that component.

import { type RefObject, useEffect, useRef } from 'react';
import { logDebug, logError } from '../../core/logging/logger';

// A wholly visible box can measure a hair under 1 (0.9999998): that counts as whole.
const wholly = 0.999;

/**
 * Watches the component the returned ref is put on. While `enabled`, the
 * first moment it is wholly visible marks the impression done, logs it and
 * calls `onVisible`; an error of the callback is logged, not thrown.
 */
export function useVisibilityImpression<T extends Element>(
  name: string,
  enabled: boolean,
  onVisible: () => void | Promise<void>,
): RefObject<T | null> {
  const element = useRef<T | null>(null);
  const done = useRef(false);
  const callback = useRef(onVisible);
  callback.current = onVisible;
  useEffect(() => {
    const target = element.current;
    if (!enabled || done.current || target === null || typeof IntersectionObserver === 'undefined') return;
    const report = (error: unknown) => {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logError(`[${name}] Error: ${String(error)}, StackTrace: ${stack}`);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        if (
          done.current ||
          !entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= wholly)
        )
          return;
        done.current = true;
        observer.disconnect();
        logDebug(`[${name}] Widget is visible`);
        try {
          void Promise.resolve(callback.current()).catch(report);
        } catch (error) {
          report(error);
        }
      },
      { threshold: [wholly, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [enabled, name]);
  return element;
}

/** A box on the page: where it starts and how large it is. */
export interface VisibleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The share of the area inside the screen, 0 to 1; 0 for an area without size. */
export function visibleFraction(area: VisibleRect, screen: VisibleRect): number {
  const areaSize = area.width * area.height;
  if (areaSize <= 0) return 0;
  const width =
    Math.min(area.left + area.width, screen.left + screen.width) - Math.max(area.left, screen.left);
  const height =
    Math.min(area.top + area.height, screen.top + screen.height) - Math.max(area.top, screen.top);
  if (width <= 0 || height <= 0) return 0;
  return (width * height) / areaSize;
}

/** What the scroll view offers the hook: listeners on each scroll. */
export interface ScrollNotifier {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Calls back once, the first time the area is wholly on screen while enabled
 * and while its page is the one on top: looked at after each render and, with
 * a scroll view, on each scroll.
 */
export function useVisibilityOnce<T extends Element>(
  name: string,
  enabled: boolean,
  scrollView: ScrollNotifier | null,
  callback: () => void,
  isOnTop: () => boolean = () => true,
): RefObject<T | null> {
  const element = useRef<T | null>(null);
  const fired = useRef(false);
  const latest = useRef({ callback, isOnTop, enabled });
  latest.current = { callback, isOnTop, enabled };
  useEffect(() => {
    if (!enabled || fired.current) return;
    const check = () => {
      const target = element.current;
      if (target === null || fired.current || !latest.current.enabled || !latest.current.isOnTop()) return;
      try {
        const box = target.getBoundingClientRect();
        const fraction = visibleFraction(box, {
          left: 0,
          top: 0,
          width: window.innerWidth,
          height: window.innerHeight,
        });
        if (fraction < wholly) return;
        fired.current = true;
        logDebug(`[${name}] Widget is visible`);
        latest.current.callback();
      } catch (error) {
        const stack = error instanceof Error ? (error.stack ?? '') : '';
        logError(`[${name}] Error: ${String(error)}, StackTrace: ${stack}`);
      }
    };
    const frame = requestAnimationFrame(check);
    scrollView?.addListener(check);
    return () => {
      cancelAnimationFrame(frame);
      scrollView?.removeListener(check);
    };
  });
  return element;
}

/**
 * The indexes already reported on a page: emptied when the page comes back on
 * top and, with a tab, when the shell switches to that tab from another.
 */
export function useImpressionSet(
  isOnTop: () => boolean,
  tabChanges?: { readonly listen: (listener: (entered: boolean) => void) => () => void },
): Set<number> {
  const reported = useRef(new Set<number>());
  const wasOnTop = useRef(true);
  useEffect(() => {
    const now = isOnTop();
    if (now && !wasOnTop.current) reported.current.clear();
    wasOnTop.current = now;
  });
  useEffect(() => {
    if (tabChanges === undefined) return;
    return tabChanges.listen((entered) => {
      if (entered) reported.current.clear();
    });
  }, [tabChanges]);
  return reported.current;
}
