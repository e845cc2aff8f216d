import styles from './progress_bar.module.css';

/**
 * The share of the bar to fill: whole seconds of the position over whole
 * seconds of the total, kept between 0 and 1; null when the total has no
 * whole second (nothing is drawn then).
 */
export function progressFraction(positionMs: number, totalMs: number): number | null {
  const total = Math.floor(totalMs / 1000);
  if (!(total > 0)) return null;
  const position = Math.floor(positionMs / 1000);
  return Math.min(1, Math.max(0, position / total));
}

/** A thin white playback bar on a dark surface: 4 high, as wide as its parent. */
export function ProgressBar({ positionMs, totalMs }: { positionMs: number; totalMs: number }) {
  const fraction = progressFraction(positionMs, totalMs);
  if (fraction === null) return null;
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={Math.floor(totalMs / 1000)}
      aria-valuenow={Math.floor(Math.min(positionMs, totalMs) / 1000)}
    >
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${fraction * 100}%` }} data-progress-fill="" />
      </div>
    </div>
  );
}
