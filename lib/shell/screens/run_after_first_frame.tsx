// Shows its child unchanged and runs a callback once, after the frame that
// first drew it (a page's screen view, say, which waits for the page to be
// on screen).

import { type ReactNode, useEffect, useEffectEvent } from 'react';
import { afterNextFrame } from '../../core/async/frames';

export function RunAfterFirstFrame({ callback, children }: { callback: () => void; children: ReactNode }) {
  const run = useEffectEvent(callback);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) run();
    });
    return () => {
      live = false;
    };
  }, []);
  return children;
}
