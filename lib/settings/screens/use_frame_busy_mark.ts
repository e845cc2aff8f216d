import { useEffect, useRef } from 'react';

/**
 * A busy mark that a tap sets and the next frame clears: `tryMark()` answers
 * false while it is set, so a second tap in the same frame is ignored.
 */
export function useFrameBusyMark(): () => boolean {
  const busy = useRef(false);
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return () => {
    if (busy.current) return false;
    busy.current = true;
    frame.current = requestAnimationFrame(() => {
      busy.current = false;
      frame.current = null;
    });
    return true;
  };
}
