import type { CSSProperties, ReactNode } from 'react';
import styles from './PressableArea.module.css';

export interface PressableAreaProps {
  onTap?: () => void;
  children?: ReactNode;
  /** No padding and a tap target the size of the child. */
  compact?: boolean;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

/** An invisible flat button around its child. */
export function PressableArea({
  onTap,
  children,
  compact = false,
  ariaLabel,
  className,
  style,
}: PressableAreaProps) {
  const classes = [styles.area, compact ? styles.compact : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      style={style}
      aria-label={ariaLabel}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}
