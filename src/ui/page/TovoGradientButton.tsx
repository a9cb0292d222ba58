import type { CSSProperties, ReactNode } from 'react';
import { TextLabel } from '@/ui/basic';
import { linearGradient, TovoGradient } from '@/ui/gradient';
import styles from './TovoGradientButton.module.css';

export interface TovoGradientButtonProps {
  label?: string;
  /** Replaces the label text. */
  labelView?: ReactNode;
  style?: CSSProperties;
}

const FILL = linearGradient(TovoGradient.loginBtn, 'toRight');

/** The 285 × 49 primary button face; it has no tap handling of its own. */
export function TovoGradientButton({ label = '', labelView, style }: TovoGradientButtonProps) {
  return (
    <div className={styles.face} style={{ backgroundImage: FILL, ...style }}>
      {labelView ?? <TextLabel text={label} size={17} color="#FFFFFF" bold />}
    </div>
  );
}
