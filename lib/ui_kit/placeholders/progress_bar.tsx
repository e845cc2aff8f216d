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

/** What a progress bar announces: its name, and its value between 0 and `max` (with a spoken text, when given). */
export interface ProgressSemantics {
  readonly label?: string;
  readonly max: number;
  readonly now: number;
  readonly text?: string;
}

/**
 * The thin white bar on a dark surface, filled to `fraction` (kept between 0
 * and 1): 4 high, as wide as its parent. For a screen whose own rule gives
 * the share; {@link ProgressBar} takes a position and a total.
 */
export function ProgressTrack({ fraction, semantics }: { fraction: number; semantics: ProgressSemantics }) {
  const shown = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={semantics.label}
      aria-valuemin={0}
      aria-valuemax={semantics.max}
      aria-valuenow={semantics.now}
      aria-valuetext={semantics.text}
    >
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${shown * 100}%` }} data-progress-fill="" />
      </div>
    </div>
  );
}

/** A playback bar of a position in a total: nothing at all when the total has no whole second. */
export function ProgressBar({
  positionMs,
  totalMs,
  label,
  valueText,
}: {
  positionMs: number;
  totalMs: number;
  /** The bar's spoken name. */
  label?: string;
  /** The spoken value, in place of the seconds. */
  valueText?: string;
}) {
  const fraction = progressFraction(positionMs, totalMs);
  if (fraction === null) return null;
  const total = Math.floor(totalMs / 1000);
  return (
    <ProgressTrack
      fraction={fraction}
      semantics={{
        label,
        max: total,
        now: Math.min(total, Math.max(0, Math.floor(positionMs / 1000))),
        text: valueText,
      }}
    />
  );
}
