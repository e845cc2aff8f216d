import styles from './progress_indicator.module.css';

/**
 * A small spinning ring in the current text colour. With a label it is
 * announced as a busy indicator; without one it is decoration.
 */
export function ProgressIndicator({
  size = 20,
  strokeWidth = 2,
  color,
  label,
}: {
  size?: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}) {
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const semantics =
    label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <span
      {...semantics}
      className={styles.indicator}
      style={{ width: size, height: size, color }}
      data-progress-indicator=""
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </svg>
    </span>
  );
}
