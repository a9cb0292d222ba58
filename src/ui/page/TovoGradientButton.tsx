import type { CSSProperties, ReactNode } from 'react';
import { TextLabel } from '@/ui/basic';
import styles from './TovoGradientButton.module.css';

export interface TovoGradientButtonProps {
  label?: string;
  /** Replaces the label text. */
  labelView?: ReactNode;
  style?: CSSProperties;
}

/** The 285 × 49 primary button face; it has no tap handling of its own. */
export function TovoGradientButton({ label = '', labelView, style }: TovoGradientButtonProps) {
  return (
    <div className={styles.face} style={style}>
      {labelView ?? <TextLabel text={label} size={17} color="#FFFFFF" bold />}
    </div>
  );
}
