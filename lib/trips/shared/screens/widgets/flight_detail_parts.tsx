// Small parts of the flight detail: a section title and a rounded status chip.

import type { HTMLAttributes } from 'react';
import styles from './flight_detail_parts.module.css';

/** A section's title: black, 18 bold, padded 24 at the sides and 8 above and below. */
export function SectionTitleText({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}

/** A short status text on a pill of the given colour. */
export function RoundedStatusChip({
  text,
  background,
  ...rest
}: { text: string; background: string } & Omit<HTMLAttributes<HTMLSpanElement>, 'style' | 'className'>) {
  return (
    <span {...rest} className={styles.roundedChip} style={{ background }}>
      {text}
    </span>
  );
}
