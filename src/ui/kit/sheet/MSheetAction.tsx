/*
 * Draws one sheet row as a native button that tracks its own pressed flag. Pointer events drive
 * only the colour, while the action runs on click; the label gets its font, size and theme colour
 * through the ambient text style.
 */
import { type ReactNode, useState } from 'react';
import { cssColor, type MColor } from '../common/color';
import { useMTheme } from '../common/theme';
import { MDefaultTextStyle } from '../text/MDefaultTextStyle';
import styles from './MSheet.module.css';

export interface MSheetActionProps {
  /** Usually an `MLabel`. */
  label: ReactNode;
  /**
   * Runs on click, so keyboard activation of the button reaches it as well.
   */
  onPress: () => void;
  /** Behind the label; none leaves what is under it. */
  background?: MColor;
  pressedBackground?: MColor;
}

/** One row of an action sheet: a centred label, at least 56 high. */
export function MSheetAction({ label, onPress, background, pressedBackground }: MSheetActionProps) {
  const { colorScheme } = useMTheme();
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  // Without a pressed colour the row keeps its normal background while held. With neither colour
  // the result is undefined and no inline background is written.
  const shown = pressed ? (pressedBackground ?? background) : background;
  return (
    <button
      type="button"
      className={styles.action}
      style={{ background: shown === undefined ? undefined : cssColor(shown) }}
      onClick={onPress}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      data-pressed={pressed || undefined}
    >
      <MDefaultTextStyle
        style={{
          fontFamily: 'system-ui, sans-serif',
          fontSize: 17,
          fontWeight: 400,
          color: colorScheme.primary,
        }}
        textAlign="center"
      >
        {label}
      </MDefaultTextStyle>
    </button>
  );
}
