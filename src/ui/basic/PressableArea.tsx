import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './PressableArea.module.css';

export interface PressableAreaProps {
  onTap?: () => void;
  children?: ReactNode;
  /** No padding and a tap target the size of the child. */
  compact?: boolean;
  ariaLabel?: string;
  /** Marks the area as busy for assistive technology (taps are the owner's business). */
  busy?: boolean;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLButtonElement>;
}

/** An invisible flat button around its child. */
export function PressableArea({
  onTap,
  children,
  compact = false,
  ariaLabel,
  busy,
  className,
  style,
  ref,
}: PressableAreaProps) {
  const classes = [styles.area, compact ? styles.compact : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      ref={ref}
      type="button"
      className={classes}
      style={style}
      aria-label={ariaLabel}
      aria-busy={busy || undefined}
      onClick={() => onTap?.()}
    >
      {children}
    </button>
  );
}
