/*
 * Holds three interaction flags in React state and returns them with the handlers that must be
 * attached to the button element to feed them.
 */
import { type FocusEvent, type PointerEvent, useState } from 'react';
import type { MButtonStates } from './MButtonStyleSpec';

function focusVisible(element: Element): boolean {
  // An engine that does not know the selector throws; any focus then counts as visible.
  try {
    return element.matches(':focus-visible');
  } catch {
    return true;
  }
}

/** Tracks pressed, hovered and focused on a button element; disabled clears them. */
export function useButtonStates(disabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const states: MButtonStates = disabled ? { disabled: true } : { pressed, hovered, focused };
  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      // Only the primary button presses.
      if (event.button === 0) setPressed(true);
    },
    onPointerUp: () => setPressed(false),
    onPointerCancel: () => setPressed(false),
    onPointerEnter: (event: PointerEvent) => {
      // Touch has no resting hover.
      if (event.pointerType === 'mouse') setHovered(true);
    },
    // Dragging off the button also ends the press.
    onPointerLeave: () => {
      setHovered(false);
      setPressed(false);
    },
    onFocus: (event: FocusEvent) => setFocused(focusVisible(event.currentTarget)),
    onBlur: () => setFocused(false),
  };
  return { states, handlers };
}
