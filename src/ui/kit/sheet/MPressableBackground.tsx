/*
 * Keeps a local pressed flag and turns it, with the theme's brightness, into the background of a
 * rounded, clipping box around the children.
 */
import { type ReactNode, useState } from 'react';
import { cssColor } from '../common/color';
import { useMTheme } from '../common/theme';
import { pressableBackgroundColor } from './sheetLook';

export interface MPressableBackgroundProps {
  children?: ReactNode;
  /** Default 14. */
  cornerRadius?: number;
}

/** A rounded background that darkens while a finger is down on it. */
export function MPressableBackground({ children, cornerRadius = 14 }: MPressableBackgroundProps) {
  const { colorScheme } = useMTheme();
  const [pressed, setPressed] = useState(false);
  // Shared by up, cancel and leave: a finger that slides off or loses the gesture may send no
  // pointer up here, which would leave the box looking pressed.
  const release = () => setPressed(false);
  return (
    <div
      data-pressed={pressed || undefined}
      style={{
        borderRadius: cornerRadius,
        overflow: 'hidden',
        background: cssColor(pressableBackgroundColor(colorScheme.brightness, pressed)),
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
    >
      {children}
    </div>
  );
}
