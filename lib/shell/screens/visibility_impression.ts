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
