import type { CSSProperties } from 'react';
import styles from './fields.module.css';

/** The texts as rows, each after a "・", 4 above each. */
export function BulletList({ texts, style }: { texts: readonly string[]; style?: CSSProperties }) {
  const rows = [...texts];
  return (
    <ul className={styles.bulletList}>
      {rows.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat; their order is fixed.
        <li key={index} className={styles.bulletRow} style={style}>
          <span aria-hidden="true">・</span>
          <span className={styles.bulletText}>{text}</span>
        </li>
      ))}
    </ul>
  );
}
