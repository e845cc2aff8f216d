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
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const scaleToRoom = () => {
      inner.style.transform = '';
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (needed > room && room > 0) inner.style.transform = `scale(${room / needed})`;
    };
    scaleToRoom();
    const observer = new ResizeObserver(scaleToRoom);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });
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
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    let current = size;
    node.style.fontSize = `${current}px`;
    while (current > min && node.scrollWidth > node.clientWidth) {
      current -= 1;
      node.style.fontSize = `${current}px`;
    }
  });
  return (
    <span ref={element} className={`${styles.shrinkText} ${className ?? ''}`}>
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
