// Whether the page a component is drawn in is still coming in: its
// entrance animation runs.

import { useEffect, useState } from 'react';

/** True while the entrance animation of the page the view is on runs. */
export function useRouteEntering(): [boolean, (node: HTMLElement | null) => void] {
  const [entering, setEntering] = useState(true);
  const [node, setNode] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (node === null) return;
    const page = node.closest<HTMLElement>('[data-page]');
    const running = page?.getAnimations().filter((animation) => animation.playState !== 'finished') ?? [];
    if (running.length === 0) {
      setEntering(false);
      return;
    }
    let current = true;
    const done = () => {
      if (current) setEntering(false);
    };
    void Promise.all(running.map((animation) => animation.finished)).then(done, done);
    return () => {
      current = false;
    };
  }, [node]);
  return [entering, setNode];
}
