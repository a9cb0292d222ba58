/** What views need to know of the screen they draw on. */
export interface Display {
  /** Physical pixels per logical pixel; 1 when the host does not tell. */
  pixelRatio(): number;
}

export const browserDisplay: Display = {
  pixelRatio() {
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  },
};

/** A display with a fixed pixel ratio, for tests. */
export function fixedDisplay(ratio: number): Display {
  return { pixelRatio: () => ratio };
}

export interface BoxSize {
  width: number;
  height: number;
}

/**
 * The laid-out size of an element in logical pixels. Throws when the element has not been
 * laid out yet (no box, or a zero size), so callers can tell "unknown" from a real size.
 */
export function measureBox(element: Element | null): BoxSize {
  if (!element) throw new Error('the box is not mounted');
  const rect = element.getBoundingClientRect();
  if (!(rect.width > 0 && rect.height > 0)) {
    throw new Error('the box is not laid out yet');
  }
  return { width: rect.width, height: rect.height };
}
