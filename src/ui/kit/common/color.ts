/**
 * Colours are 32-bit ARGB numbers, as the kit's look is written down (0xFF835DFE).
 * Helpers keep them unsigned so that equality and tables read naturally.
 */
export type MColor = number;

export const TRANSPARENT: MColor = 0x00000000;
export const BLACK: MColor = 0xff000000;

export function alphaOf(color: MColor): number {
  return (color >>> 24) & 0xff;
}

/** The colour with its alpha replaced by `opacity` (0 to 1), rounded as 8 bits. */
export function withOpacity(color: MColor, opacity: number): MColor {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(clamped * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS text of a colour: `rgba(r, g, b, a)`. */
export function cssColor(color: MColor): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour's text form, `Color(0xaarrggbb)`. */
export function colorText(color: MColor | null | undefined): string {
  if (color === null || color === undefined) return 'null';
  return `Color(0x${(color >>> 0).toString(16).padStart(8, '0')})`;
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(color: MColor): number {
  const r = linear((color >>> 16) & 0xff);
  const g = linear((color >>> 8) & 0xff);
  const b = linear(color & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Whether text of this colour reads as light or dark (contrast against black vs white). */
export function estimateBrightness(color: MColor): 'light' | 'dark' {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}
