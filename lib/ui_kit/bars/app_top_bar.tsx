import type { ReactNode } from 'react';
import styles from './app_top_bar.module.css';

export interface AppTopBarProps {
  readonly title?: string;
  /** Shown under the title row, e.g. a tab bar. */
  readonly bottom?: ReactNode;
  /** Shown at the start, e.g. a back or close button. */
  readonly leading?: ReactNode;
  /** Shown at the end, in order. */
  readonly actions?: readonly ReactNode[];
  /** Default 1; 0 casts no shadow. */
  readonly elevation?: number;
  /** The near-black bar of dark pages. */
  readonly dark?: boolean;
}

/** The top bar of the app's pages. */
export function AppTopBar({ title, bottom, leading, actions, elevation = 1, dark = false }: AppTopBarProps) {
  const level = Math.max(0, Math.min(3, Math.round(elevation)));
  return (
    <header
      className={`${styles.bar} ${dark ? styles.dark : styles.light}`}
      data-elevation={level}
      data-dark={dark ? '' : undefined}
    >
      <div className={styles.row}>
        <div className={styles.leading}>{leading}</div>
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
        <div className={styles.actions}>
          {actions?.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed for the page.
            <span key={index}>{action}</span>
          ))}
        </div>
      </div>
      {bottom !== undefined && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
}
