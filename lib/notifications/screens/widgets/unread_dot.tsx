import styles from './notice_card.module.css';

/** The unread and new-notice mark: a filled #976F11 circle of the given diameter, spoken when labelled. */
export function UnreadDot({ diameter, label }: { diameter: number; label?: string }) {
  const size = { width: diameter, height: diameter };
  if (label === undefined) {
    return <span className={styles.dot} style={size} aria-hidden="true" data-testid="unread-dot" />;
  }
  return <span className={styles.dot} style={size} role="img" aria-label={label} data-testid="unread-dot" />;
}
