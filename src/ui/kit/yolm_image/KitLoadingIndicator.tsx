import styles from './KitLoadingIndicator.module.css';

/** The kit's loading indicator: pulsing dots, white, size 20 unless told otherwise. */
export function KitLoadingIndicator({
  size = 20,
  color = '#FFFFFF',
}: {
  size?: number;
  color?: string;
}) {
  return (
    <span
      role="progressbar"
      aria-label="loading"
      className={styles.pulse}
      style={{ width: size, height: size, color }}
    >
      <span />
      <span />
    </span>
  );
}
