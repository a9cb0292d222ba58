/** A chevron pointing back, drawn like the Material "keyboard arrow left" icon. */
export function BackArrowIcon({ size, color = '#000000' }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6 1.41-1.41z" />
    </svg>
  );
}
