import { type ReactNode, useRef, useState } from 'react';

export interface ShrinkOnPressButtonProps {
  children?: ReactNode;
  onTap?: () => void;
  ariaLabel?: string;
}

const PRESSED_SCALE = 0.9;

/** Draws its child at 0.9 while a finger is down; lifting the finger runs the tap. */
export function ShrinkOnPressButton({ children, onTap, ariaLabel }: ShrinkOnPressButtonProps) {
  const [scale, setScale] = useState(1);
  const pressed = useRef(false);

  const release = (tap: boolean) => {
    const wasPressed = pressed.current;
    pressed.current = false;
    setScale(1);
    if (tap && wasPressed) onTap?.();
  };

  return (
    <button
      type="button"
      aria-label={ariaLabel}
      style={{
        display: 'inline-block',
        padding: 0,
        margin: 0,
        border: 0,
        background: 'transparent',
        font: 'inherit',
        color: 'inherit',
        transform: `scale(${scale})`,
        transformOrigin: 'center',
        touchAction: 'manipulation',
        userSelect: 'none',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={() => {
        pressed.current = true;
        setScale(PRESSED_SCALE);
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      // A finger that slides off the button cancels the press.
      onPointerLeave={() => {
        if (pressed.current) release(false);
      }}
      // Pointer taps run from pointerup; a click without a pointer (detail 0) is the keyboard.
      onClick={(event) => {
        if (event.detail === 0) onTap?.();
      }}
    >
      {children}
    </button>
  );
}
