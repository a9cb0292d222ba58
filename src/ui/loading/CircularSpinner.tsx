import styles from './CircularSpinner.module.css';

export interface CircularSpinnerProps {
  /** Side of the square box. */
  size: number;
  strokeWidth: number;
  color: string;
}

/** The indeterminate circular spinner of busy buttons and the empty view's loading form. */
export function CircularSpinner({ size, strokeWidth, color }: CircularSpinnerProps) {
  // Drawn in a 44-unit box so the dash keyframes need no per-size values.
  const scaledStroke = (strokeWidth * 44) / Math.max(size, 1);
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 44 44"
      role="progressbar"
      aria-label="loading"
    >
      <circle
        className={styles.arc}
        cx={22}
        cy={22}
        r={22 - scaledStroke / 2}
        fill="none"
        stroke={color}
        strokeWidth={scaledStroke}
        strokeLinecap="round"
      />
    </svg>
  );
}
