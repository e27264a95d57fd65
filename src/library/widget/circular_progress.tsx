/*
 * Draws an SVG ring with a round-capped dash over 70% of its circumference, leaving the rest open.
 */
import styles from './circular_progress.module.css';

/** An indeterminate ring spinner. */
export function CircularProgress({ size, color, strokeWidth }: { size: number; color: string; strokeWidth: number }) {
  // A stroke straddles its path, so size 40 with strokeWidth 4 needs radius 18 to end at 20.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg className={styles.spinner} width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="presentation">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
