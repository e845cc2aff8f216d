import type { CSSProperties } from 'react';
import styles from './bullet_list.module.css';

/**
 * The texts as rows, each after a "・", 4 above each. The bullet and the
 * text take the given style (`style`, or a caller's `textClassName`).
 */
export function BulletList({
  texts,
  style,
  textClassName,
}: {
  texts: readonly string[];
  style?: CSSProperties;
  textClassName?: string;
}) {
  const rows = [...texts];
  return (
    <ul className={styles.bulletList}>
      {rows.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the texts may repeat; their order is fixed.
        <li key={index} className={styles.bulletRow}>
          <span aria-hidden="true" className={textClassName} style={style}>
            ・
          </span>
          <span className={`${styles.bulletText} ${textClassName ?? ''}`} style={style}>
            {text}
          </span>
        </li>
      ))}
    </ul>
  );
}
