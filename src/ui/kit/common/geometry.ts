/*
 * Supplies the plain values the kit lays out with, such as insets, radii, borders and alignments,
 * and turns them into CSS. Builders return new objects and leave their inputs untouched. Insets
 * and radii are pixel numbers: React adds the unit to numeric paddings and margins, while
 * radiusCss writes it itself. An alignment name first becomes two percentages in alignmentParts,
 * which positionCss prints and flexAlignCss maps to flex keywords.
 */
import type { CSSProperties } from 'react';

/** Insets by logical side, so a right-to-left layout mirrors them. */
export interface MInsets {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

export const ZERO_INSETS: MInsets = { start: 0, top: 0, end: 0, bottom: 0 };

export function insetsAll(value: number): MInsets {
  return { start: value, top: value, end: value, bottom: value };
}

/**
 * An axis left out is 0, so a horizontal value of 16 alone gives no top or bottom inset.
 */
export function insetsSymmetric({
  horizontal = 0,
  vertical = 0,
}: {
  horizontal?: number;
  vertical?: number;
}): MInsets {
  return { start: horizontal, top: vertical, end: horizontal, bottom: vertical };
}

export function insetsOnly(sides: Partial<MInsets>): MInsets {
  // Omit a side to get 0; a key present with the value undefined would overwrite the zero in this
  // spread.
  return { ...ZERO_INSETS, ...sides };
}

/**
 * Returns a at t 0 and b at t 1. t is not clamped, so callers keep it in that range: from 24 to
 * 12, 0.5 gives 18 but 3 would give -12.
 */
export function lerpInsets(a: MInsets, b: MInsets, t: number): MInsets {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    start: mix(a.start, b.start),
    top: mix(a.top, b.top),
    end: mix(a.end, b.end),
    bottom: mix(a.bottom, b.bottom),
  };
}

/**
 * The inline properties follow the writing direction: start is the left side in left-to-right text
 * and the right side in right-to-left.
 */
export function paddingCss(insets: MInsets): CSSProperties {
  return {
    paddingInlineStart: insets.start,
    paddingTop: insets.top,
    paddingInlineEnd: insets.end,
    paddingBottom: insets.bottom,
  };
}

export function marginCss(insets: MInsets): CSSProperties {
  return {
    marginInlineStart: insets.start,
    marginTop: insets.top,
    marginInlineEnd: insets.end,
    marginBottom: insets.bottom,
  };
}

/** Circular corner radii. */
export interface MBorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export function radiusAll(radius: number): MBorderRadius {
  return { topLeft: radius, topRight: radius, bottomRight: radius, bottomLeft: radius };
}

export function radiusTop(radius: number): MBorderRadius {
  return { topLeft: radius, topRight: radius, bottomRight: 0, bottomLeft: 0 };
}

export function radiusCss(radius: MBorderRadius): string {
  // CSS reads the four values clockwise from the top left, so radiusTop(12) must come out as 12px
  // 12px 0px 0px.
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

export interface MBorderSide {
  readonly color: number;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export function borderSide(color: number, width = 1): MBorderSide {
  return { color, width, style: 'solid' };
}

export interface MBorder {
  readonly top: MBorderSide | null;
  readonly right: MBorderSide | null;
  readonly bottom: MBorderSide | null;
  readonly left: MBorderSide | null;
}

export function borderAll(side: MBorderSide): MBorder {
  // All four sides refer to the same object, which the readonly fields make workable.
  return { top: side, right: side, bottom: side, left: side };
}

export interface MSize {
  readonly width: number;
  readonly height: number;
}

export type MBoxFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** CSS `object-fit` for a fit; no fit shows the image at its size, shrunk when too large. */
export function objectFitCss(fit: MBoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
    // object-fit has no keyword for fitting a single axis, so both share contain.
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    // Covers 'scaleDown' as well as undefined.
    default:
      return 'scale-down';
  }
}

export type MAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * Keys are capitalised to match the second half of names such as topLeft.
 */
const ALIGN_X = { Left: 0, Center: 50, Right: 100 } as const;

function alignmentParts(alignment: MAlignment): { x: number; y: number } {
  // The only name without a second half, so the pattern below would not match it.
  if (alignment === 'center') return { x: 50, y: 50 };
  // 'topRight' splits into top and Right, giving x 100 and y 0. A string that does not match falls
  // back to the centre on both axes.
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  const vertical = match?.[1] ?? 'center';
  const horizontal = (match?.[2] ?? 'Center') as keyof typeof ALIGN_X;
  return { x: ALIGN_X[horizontal], y: vertical === 'top' ? 0 : vertical === 'bottom' ? 100 : 50 };
}

/** CSS `object-position` / `background-position` of an alignment. */
export function positionCss(alignment: MAlignment): string {
  const { x, y } = alignmentParts(alignment);
  return `${x}% ${y}%`;
}

/**
 * Keyed by the only percentages alignmentParts returns; the casts in flexAlignCss rely on that, so
 * a new percentage needs an entry here.
 */
const FLEX = { 0: 'flex-start', 50: 'center', 100: 'flex-end' } as const;

/** Flex placement of one child at `alignment` inside its box. */
export function flexAlignCss(alignment: MAlignment): CSSProperties {
  const { x, y } = alignmentParts(alignment);
  return {
    display: 'flex',
    justifyContent: FLEX[x as 0 | 50 | 100],
    alignItems: FLEX[y as 0 | 50 | 100],
  };
}
