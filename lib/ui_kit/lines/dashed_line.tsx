/*
 * Draws a dashed rule as a row of fixed-size spans. The extent is either the given length or the
 * measured size of the box along the axis; the pattern functions turn it into an ordered list of
 * pieces, which the render maps to spans.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './dashed_line.module.css';
import { dashLength, dashPattern, dashPieces, gapLength } from './dashed_line_pattern';

export type LineAxis = 'horizontal' | 'vertical';

/**
 * A dashed rule 1 thick: grey dashes of 2 with clear gaps of 4, centred.
 * Without a length it takes its parent's full width (horizontal) or
 * height (vertical).
 */
export function DashedLine({ axis = 'horizontal', length }: { axis?: LineAxis; length?: number }) {
  const box = useRef<HTMLDivElement>(null);
  // Stays 0 until the first measurement, which yields no pieces.
  const [measured, setMeasured] = useState(0);
  const horizontal = axis === 'horizontal';

  useLayoutEffect(() => {
    const element = box.current;
    // A given length needs no observer, and a length of 0 counts as given.
    if (length !== undefined || element === null) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setMeasured(horizontal ? rect.width : rect.height);
    };
    // Measuring inside the layout effect lets the pieces be drawn before the browser paints; the
    // observer then follows later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [length, horizontal]);

  const extent = length ?? measured;
  const pieces = dashPieces(dashPattern(extent));
  return (
    <div
      ref={box}
      className={`${styles.line} ${horizontal ? styles.horizontal : styles.vertical}`}
      style={length === undefined ? undefined : horizontal ? { width: length } : { height: length }}
      aria-hidden="true"
      data-dashed-line={axis}
    >
      {pieces.map((piece, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: pieces are positional.
          key={index}
          className={piece === 'dash' ? styles.dash : styles.gap}
          data-piece={piece}
          style={
            horizontal
              ? { width: piece === 'dash' ? dashLength : gapLength }
              : { height: piece === 'dash' ? dashLength : gapLength }
          }
        />
      ))}
    </div>
  );
}
