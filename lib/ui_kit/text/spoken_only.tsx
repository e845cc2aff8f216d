// Words a screen reader says that the screen does not show: what a control
// does, beside the text it shows. A control named this way keeps its visible
// text in its name (voice control can say what it sees) and is told what it
// does as well.

import type { ReactNode } from 'react';
import styles from '../fields/fields.module.css';

export function SpokenOnly({ children }: { children: ReactNode }) {
  return <span className={styles.visuallyHidden}>{children}</span>;
}
