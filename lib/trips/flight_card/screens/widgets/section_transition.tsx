// A card section that changes size over 160 ms, anchored at its top, while
// its content fades from one state to the next over 80 ms: the leaving
// content fades out over the arriving one as that fades in.

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './flight_card.module.css';

const fadeMilliseconds = 80;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

export function SizeAndFadeTransition({ stateKey, children }: { stateKey: string; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const committed = useRef<Shown>({ key: stateKey, node: children });
  const [seenKey, setSeenKey] = useState(stateKey);
  const [leaving, setLeaving] = useState<Shown | null>(null);
  if (seenKey !== stateKey) {
    setSeenKey(stateKey);
    setLeaving(committed.current);
  }
  useLayoutEffect(() => {
    committed.current = { key: stateKey, node: children };
  });
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), fadeMilliseconds);
    return () => clearTimeout(timer);
  }, [leaving]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each state draws its content in a new box, which the observer must follow
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box === null || content === null) return;
    // The size comes from the observer, which reports it once the page is laid out and before it
    // is painted: reading it here would lay the page out again for each section of each card.
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize[0];
      if (size !== undefined) box.style.height = `${size.blockSize}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [stateKey]);
  return (
    <div ref={outer} className={styles.sizeTransition} data-testid="section-transition">
      <div ref={inner} key={stateKey} className={styles.fadeIn}>
        {children}
      </div>
      {leaving === null ? null : (
        <div
          key={leaving.key}
          className={styles.fadeOut}
          aria-hidden="true"
          inert
          data-testid="section-leaving"
        >
          {leaving.node}
        </div>
      )}
    </div>
  );
}
