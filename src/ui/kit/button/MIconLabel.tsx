import type { ReactNode } from 'react';
import type { MButtonIconAlignment } from '../common/enums';
import { useMMedia } from '../common/theme';
import { mIconLabelLayout } from './iconLabelLayout';
import styles from './MButton.module.css';

export interface MIconLabelProps {
  icon: ReactNode;
  label: ReactNode;
  /** Default 8 beside, 6 above or below, shrinking with large text. */
  gap?: number;
  /** Where the icon sits; default start. */
  alignment?: MButtonIconAlignment;
}

/** An icon and a label in a row or a column with a gap between them. */
export function MIconLabel({ icon, label, gap, alignment = 'start' }: MIconLabelProps) {
  const { textScale } = useMMedia();
  const layout = mIconLabelLayout(gap, alignment, textScale);
  const gapBox =
    layout.direction === 'row'
      ? { width: layout.gap, flex: 'none' }
      : { height: layout.gap, flex: 'none' };
  return (
    <span className={styles.iconLabel} style={{ flexDirection: layout.direction }}>
      {layout.order.map((part) =>
        part === 'gap' ? (
          <span key={part} data-part="gap" style={gapBox} />
        ) : (
          <span key={part} data-part={part} className={styles.flexible}>
            {part === 'icon' ? icon : label}
          </span>
        ),
      )}
    </span>
  );
}
