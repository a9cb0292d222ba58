import { type ReactNode, useRef, useState } from 'react';
import { elevationShadow, surfaceTintOpacity } from '../button/buttonLook';
import { cssColor, withOpacity } from '../common/color';
import { radiusCss } from '../common/geometry';
import { useMTheme } from '../common/theme';
import styles from './MSheet.module.css';
import { mBottomSheetLook } from './sheetLook';

export interface MBottomSheetProps {
  children?: ReactNode;
}

// How far a finger moves up or down before it counts as a drag.
const DRAG_SLOP = 4;

/**
 * The kit's bottom-sheet surface, in the theme's colours and at most its width wide. A
 * vertical drag marks it dragged; with no animation controller it does not move.
 */
export function MBottomSheet({ children }: MBottomSheetProps) {
  const theme = useMTheme();
  const look = mBottomSheetLook(theme);
  const [dragged, setDragged] = useState(false);
  const start = useRef<number | null>(null);
  const color = look.color ?? theme.colorScheme.surface;
  const elevation = look.elevation ?? 0;
  const tint = look.surfaceTint !== undefined ? surfaceTintOpacity(elevation) : 0;
  const stop = () => {
    start.current = null;
    setDragged(false);
  };
  return (
    <div className={styles.bottomSheetBox}>
      <div
        className={styles.bottomSheet}
        data-dragged={dragged || undefined}
        style={{
          maxWidth: look.maxWidth,
          background: cssColor(color),
          backgroundImage:
            tint > 0 && look.surfaceTint !== undefined
              ? `linear-gradient(${cssColor(withOpacity(look.surfaceTint, tint))}, ${cssColor(withOpacity(look.surfaceTint, tint))})`
              : undefined,
          boxShadow: elevationShadow(elevation, theme.colorScheme.shadow),
          borderRadius: look.shape ? radiusCss(look.shape) : undefined,
        }}
        onPointerDown={(event) => {
          start.current = event.clientY;
        }}
        onPointerMove={(event) => {
          if (start.current !== null && Math.abs(event.clientY - start.current) > DRAG_SLOP) {
            setDragged(true);
          }
        }}
        onPointerUp={stop}
        onPointerCancel={stop}
      >
        {children}
      </div>
    </div>
  );
}
