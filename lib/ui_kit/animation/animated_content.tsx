// Content that fades in when it changes, in a frame whose height follows it:
// the frame keeps its top and clips while it grows or shrinks.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './animated_content.module.css';

export interface AnimatedContentProps {
  /** A new key fades the content in anew. */
  readonly contentKey: string;
  readonly fadeMs?: number;
  readonly resizeMs?: number;
  readonly children?: ReactNode;
}

export function AnimatedContent({ contentKey, fadeMs = 40, resizeMs = 80, children }: AnimatedContentProps) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = inner.current;
    if (element === null) return;
    if (typeof ResizeObserver !== 'function') {
      setHeight(element.offsetHeight);
      return;
    }
    // The observer reports the height once the page is laid out, before it is painted (the frame
    // follows the content from its first drawing); reading it here would lay the page out once more.
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.borderBoxSize[0];
      if (size !== undefined) setHeight(size.blockSize);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      className={styles.frame}
      style={{ height: height ?? 'auto', transitionDuration: `${resizeMs}ms` }}
      data-testid="animated-content"
    >
      <div ref={inner}>
        <div key={contentKey} className={styles.content} style={{ animationDuration: `${fadeMs}ms` }}>
          {children}
        </div>
      </div>
    </div>
  );
}
