/*
 * Translates a resolved button style into the inline CSS that MButtonBase puts on its tap target,
 * its drawn surface and its overlay. mButtonLookCss does the assembling, with helpers that each
 * work out one part from plain values, such as density, tint, shadow or corner radius. Nothing
 * here reads the button's states; they were settled when the style was resolved.
 */
import type { CSSProperties } from 'react';
import { cssColor, type MColor, TRANSPARENT, withOpacity } from '../common/color';
import { type MInsets, paddingCss, ZERO_INSETS } from '../common/geometry';
import { textStyleCss } from '../common/textStyle';
import type { MVisualDensity } from '../common/theme';
import type { MButtonShape, ResolvedMButtonStyle } from './MButtonStyleSpec';

/** Logical pixels each unit of density adds to the minimum size (and to the padding). */
export function densityAdjustment(density: MVisualDensity | undefined): number {
  switch (density) {
    case 'compact':
      return -8;
    case 'comfortable':
      return -4;
    default:
      return 0;
  }
}

/** The padding after the density adjustment, never below zero. */
export function densityPadding(padding: MInsets, density: MVisualDensity | undefined): MInsets {
  const dy = densityAdjustment(density);
  // The adjustment is -8, -4 or 0, so dx comes out as 0 and only the vertical padding shrinks: at
  // compact, 12 at the sides and 8 above become 12 and 0.
  const dx = Math.max(0, dy);
  const clamp = (value: number) => Math.max(0, value);
  return {
    start: clamp(padding.start + dx),
    top: clamp(padding.top + dy),
    end: clamp(padding.end + dx),
    bottom: clamp(padding.bottom + dy),
  };
}

/** How much of the surface tint shows at an elevation (the newer look's tonal elevation). */
export function surfaceTintOpacity(elevation: number): number {
  // Pairs of elevation and opacity. The elevations must strictly rise: the loop takes the first
  // stop that is not below the value, and equal neighbours would divide by zero.
  const stops: [number, number][] = [
    [0, 0],
    [1, 0.05],
    [3, 0.08],
    [6, 0.11],
    [8, 0.12],
    [12, 0.14],
  ];
  if (elevation <= 0) return 0;
  for (let i = 1; i < stops.length; i++) {
    const [e1, o1] = stops[i] ?? [0, 0];
    const [e0, o0] = stops[i - 1] ?? [0, 0];
    // A straight line between neighbouring stops: elevation 2 lies between 1 and 3, giving 0.05 +
    // 0.03 * 1 / 2 = 0.065.
    if (elevation <= e1) return o0 + ((o1 - o0) * (elevation - e0)) / (e1 - e0);
  }
  return 0.14;
}

/**
 * Two layers, a tight one and a wider, fainter one: elevation 4 gives 0 2px 4px at 0.3 and 0 4px
 * 10px 2px at 0.15.
 */
export function elevationShadow(elevation: number, shadow: MColor | undefined): string | undefined {
  if (elevation <= 0 || shadow === undefined || shadow === TRANSPARENT) return undefined;
  const key = cssColor(withOpacity(shadow, 0.3));
  const ambient = cssColor(withOpacity(shadow, 0.15));
  return `0 ${elevation * 0.5}px ${elevation}px ${key}, 0 ${elevation}px ${elevation * 2.5}px ${elevation * 0.5}px ${ambient}`;
}

function radiusOf(shape: MButtonShape | undefined): string | number {
  switch (shape?.kind) {
    case 'stadium':
      // CSS scales oversized radii down until they fit, which leaves half-round ends at ordinary
      // button sizes.
      return 9999;
    case 'circle':
      return '50%';
    case 'roundedRectangle':
      return shape.radius;
    default:
      return 0;
  }
}

const size = (value: number | undefined) =>
  value === undefined || !Number.isFinite(value) ? undefined : value;

export interface MButtonLookCss {
  /** The tap area: at least 48 by 48 unless shrink-wrapped. */
  readonly target: CSSProperties;
  /** The drawn button. */
  readonly surface: CSSProperties;
  /** The layer over the content, or undefined for none. */
  readonly overlay: string | undefined;
}

/** The CSS of a resolved button look. */
export function mButtonLookCss(look: ResolvedMButtonStyle, textScale = 1): MButtonLookCss {
  const adjust = densityAdjustment(look.visualDensity);
  // Density shifts only a given minimum, so 40 becomes 32 at compact; without one, no minimum is
  // set.
  const minWidth = look.minimumSize ? Math.max(0, look.minimumSize.width + adjust) : undefined;
  const minHeight = look.minimumSize ? Math.max(0, look.minimumSize.height + adjust) : undefined;
  const padding = densityPadding(look.padding ?? ZERO_INSETS, look.visualDensity);
  const background = look.background ?? TRANSPARENT;
  // The tint is later painted as a gradient with the same colour at both ends, because a
  // background image lies over the background colour and so can tint it evenly.
  const tint =
    look.surfaceTintColor !== undefined && look.surfaceTintColor !== TRANSPARENT
      ? surfaceTintOpacity(look.elevation)
      : 0;
  const duration = look.animationDuration ?? 200;
  const side = look.side;
  // Only an explicit 'padded' gives the 48 minimum; an undecided tap target size sets none.
  const padded = look.tapTargetSize === 'padded';
  return {
    target: {
      minWidth: padded ? 48 : undefined,
      minHeight: padded ? 48 : undefined,
      cursor: look.cursor === 'click' ? 'pointer' : 'default',
    },
    surface: {
      ...textStyleCss(look.textStyle ?? {}, textScale),
      ...paddingCss(padding),
      color: look.foreground === undefined ? undefined : cssColor(look.foreground),
      backgroundColor: cssColor(background),
      backgroundImage:
        tint > 0 && look.surfaceTintColor !== undefined
          ? `linear-gradient(${cssColor(withOpacity(look.surfaceTintColor, tint))}, ${cssColor(withOpacity(look.surfaceTintColor, tint))})`
          : undefined,
      boxShadow: elevationShadow(look.elevation, look.shadowColor),
      border:
        side && side.style !== 'none' ? `${side.width}px solid ${cssColor(side.color)}` : undefined,
      borderRadius: radiusOf(look.shape),
      minWidth,
      minHeight,
      maxWidth: size(look.maximumSize?.width),
      maxHeight: size(look.maximumSize?.height),
      transition: `background-color ${duration}ms, color ${duration}ms, box-shadow ${duration}ms, border-color ${duration}ms`,
    },
    overlay: look.overlay === undefined ? undefined : cssColor(look.overlay),
  };
}
