/**
 * Draws one filled path in a 24 by 24 view box stretched to a square of `size` pixels, so 48
 * doubles it, and hides it from screen readers.
 */
export interface ImageFallbackIconProps {
  size: number;
  color?: string;
}

/** The "image not available" glyph: a picture frame crossed out. */
export function ImageFallbackIcon({ size, color = '#9E9E9E' }: ImageFallbackIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <path
        fill={color}
        d="M21 5v11.17l-2-2V5H7.83l-2-2H19a2 2 0 0 1 2 2zM3.81 2.81 2.39 4.22 3 4.83V19a2 2 0 0 0 2 2h14.17l.61.61 1.41-1.41L3.81 2.81zM5 19V6.83l7.14 7.14L11 15.5l-2-2.5-3 4h10.17l2 2H5z"
      />
    </svg>
  );
}
