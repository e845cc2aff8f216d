// Content that must never wrap or be cut: scaled down as a whole to the room
// it has, or its text shrunk one point at a time down to a floor.

import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import fieldStyles from '../../../../ui_kit/fields/fields.module.css';
import styles from './flight_card.module.css';

/** Scales its content down (never up) to the width of its box. */
export function ScaleDownBox({
  children,
  align = 'start',
  className,
  style,
}: {
  children: ReactNode;
  align?: 'start' | 'end';
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // Fitted whenever the box or the content changes size (the content's box is as wide as what it
  // holds), first as it is laid out, before it is painted: the observer reports then, so that mounting
  // a card of such boxes does not lay the page out for each. A scale does not change the sizes read,
  // so they are read before any write, and the scale is written only when it changes.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const scaleToRoom = () => {
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      const transform = needed > room && room > 0 ? `scale(${room / needed})` : '';
      if (inner.style.transform !== transform) inner.style.transform = transform;
    };
    const observer = new ResizeObserver(scaleToRoom);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={`${styles.scaleBox} ${className ?? ''}`} style={style} data-align={align}>
      <div ref={content} className={styles.scaleContent}>
        {children}
      </div>
    </div>
  );
}

/** One line of text at `size`, shrunk a point at a time down to `min` to fit, then cut with an ellipsis. */
export function ShrinkText({
  text,
  size,
  min,
  className,
  label,
}: {
  text: string;
  size: number;
  min: number;
  className?: string;
  label?: string;
}) {
  const element = useRef<HTMLSpanElement>(null);
  // Fitted when the text or its sizes change and when its box changes width; not on every drawing of
  // the card, each of which would lay the page out again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what is fitted, read from the node.
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    let width = -1;
    const fitsAt = (points: number) => {
      node.style.fontSize = `${points}px`;
      return node.scrollWidth <= node.clientWidth;
    };
    // The largest size from `size` down to `min` at which the text fits. A line's width follows its
    // size closely, so the search starts at the size that should just fit and steps from there:
    // each step lays the page out, and a card has many such texts.
    const shrinkToFit = () => {
      if (node.style.fontSize !== `${size}px`) node.style.fontSize = `${size}px`;
      const room = node.clientWidth;
      const needed = node.scrollWidth;
      if (needed > room && size > min) {
        let current = Math.max(min, Math.min(size - 1, Math.floor((size * room) / needed)));
        if (fitsAt(current)) {
          while (current + 1 < size && fitsAt(current + 1)) current += 1;
          node.style.fontSize = `${current}px`;
        } else {
          while (current > min) {
            current -= 1;
            if (fitsAt(current)) break;
          }
        }
      }
      width = node.clientWidth;
    };
    shrinkToFit();
    if (typeof ResizeObserver !== 'function') return;
    // A new width is fitted in the next frame: fitting changes the text's height, which the
    // observer would otherwise have to report again in the frame it is reporting.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        if (node.clientWidth !== width) shrinkToFit();
      });
    });
    observer.observe(node);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [text, size, min, label]);
  return (
    // Drawn at its size from the start, so that fitting a text that fits writes nothing and
    // a card of such texts is laid out once, not once per text.
    <span
      ref={element}
      className={`${styles.shrinkText} ${className ?? ''}`}
      style={{ fontSize: `${size}px` }}
    >
      {label === undefined ? text : <SpokenText spoken={label}>{text}</SpokenText>}
    </span>
  );
}

/**
 * A text a screen reader says in another form (a time as words, a code letter
 * by letter): the shown text is hidden from it and the spoken one hidden from the eye.
 */
export function SpokenText({
  spoken,
  children,
  className,
  testId,
  changed,
  struck,
}: {
  spoken: string;
  children: ReactNode;
  className?: string;
  testId?: string;
  changed?: boolean;
  struck?: boolean;
}) {
  return (
    <span className={className} data-testid={testId} data-changed={changed} data-struck={struck}>
      <span aria-hidden={spoken === '' ? undefined : true}>{children}</span>
      {spoken === '' ? null : <span className={fieldStyles.visuallyHidden}>{spoken}</span>}
    </span>
  );
}
