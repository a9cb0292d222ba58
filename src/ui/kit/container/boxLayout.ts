/*
 * Reduces a box's loose, optional settings to two plain records: what to paint, and how large it
 * may be. `MBoxContainer` calls both functions on its props and turns the results into CSS, so no
 * CSS is made here. Neither function keeps state, and each answers null when none of the settings
 * it looks for is given, which the caller must handle.
 */
import type { MColor } from '../common/color';
import type { MBoxShape } from '../common/enums';
import {
  type MAlignment,
  type MBorder,
  type MBorderRadius,
  type MBoxFit,
  radiusAll,
} from '../common/geometry';
import { kitImageProvider, type MImageProvider } from '../image/providers';

export interface MDecorationImage {
  readonly provider: MImageProvider;
  readonly fit?: MBoxFit;
  readonly alignment: MAlignment;
  readonly repeat: 'noRepeat';
  readonly opacity: number;
  readonly filterQuality: 'low';
}

/** A rectangle or circle with colour, image, border and corner radii. */
export interface MBoxDecoration {
  readonly kind: 'box';
  readonly color?: MColor;
  readonly image?: MDecorationImage;
  readonly border?: MBorder;
  readonly borderRadius?: MBorderRadius;
  readonly shape: 'rectangle' | 'circle';
}

/** A stadium (fully rounded ends) with colour and image; it draws no border line. */
export interface MShapeDecoration {
  readonly kind: 'stadium';
  readonly color?: MColor;
  readonly image?: MDecorationImage;
}

export type MDecoration = MBoxDecoration | MShapeDecoration;

/** A box decoration from the fields given (a rectangle unless told). */
export function boxDecoration(
  fields: Omit<MBoxDecoration, 'kind' | 'shape'> & { shape?: 'rectangle' | 'circle' },
): MBoxDecoration {
  // `fields` is spread last so that a shape passed by the caller replaces the rectangle.
  return { kind: 'box', shape: 'rectangle', ...fields };
}

/**
 * `decoration` overrides all the other fields; `cornerRadius` is a shorthand that `borderRadius`
 * overrides.
 */
export interface MBoxDecorationSettings {
  readonly color?: MColor;
  readonly decoration?: MDecoration;
  readonly border?: MBorder;
  readonly borderRadius?: MBorderRadius;
  readonly cornerRadius?: number;
  readonly shape?: MBoxShape;
  readonly backgroundImageUrl?: string;
  readonly imageFit?: MBoxFit;
  readonly imageAlignment?: MAlignment;
}

/** What the box paints behind its child; null: nothing but, maybe, its plain colour. */
export function mBoxEffectiveDecoration(settings: MBoxDecorationSettings): MDecoration | null {
  // A ready decoration is returned as it is, so a `color` or `border` set beside it has no effect.
  if (settings.decoration) return settings.decoration;
  const { color, border, borderRadius, cornerRadius, shape, backgroundImageUrl } = settings;
  if (
    backgroundImageUrl === undefined &&
    border === undefined &&
    borderRadius === undefined &&
    cornerRadius === undefined &&
    shape === undefined
  ) {
    // `color` is missing from the test on purpose: with a colour alone the result is null, and
    // `MBoxContainer` paints `props.color` itself.
    return null;
  }
  const image: MDecorationImage | undefined = backgroundImageUrl
    ? {
        provider: kitImageProvider(backgroundImageUrl, undefined, 1.0),
        fit: settings.imageFit,
        alignment: settings.imageAlignment ?? 'center',
        repeat: 'noRepeat',
        opacity: 1.0,
        filterQuality: 'low',
      }
    : undefined;
  // A stadium drops the border and both radius settings; a circle keeps the border but drops the
  // radii, since its shape already fixes the corners.
  if (shape === 'stadium') return { kind: 'stadium', color, image };
  if (shape === 'circle') return { kind: 'box', color, image, border, shape: 'circle' };
  return {
    kind: 'box',
    color,
    image,
    border,
    shape: 'rectangle',
    borderRadius:
      borderRadius ?? (cornerRadius !== undefined ? radiusAll(cornerRadius) : undefined),
  };
}

export interface MBoxConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export interface MBoxSizeSettings {
  readonly width?: number;
  readonly height?: number;
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/**
 * `constraintsCss` leaves out a maximum that isn't finite, so this value ends up as no CSS limit
 * at all.
 */
const UNBOUNDED = Number.POSITIVE_INFINITY;

/** The box's size constraint: a fixed width or height wins; else the four bounds; else none. */
export function mBoxConstraints(settings: MBoxSizeSettings): MBoxConstraints | null {
  const { width, height } = settings;
  if (width !== undefined || height !== undefined) {
    // One fixed side is enough to ignore all four bounds. With width 100 and minHeight 50 the
    // result is 100 to 100 wide and 0 to unbounded high; the 50 is lost. Equal minimum and maximum
    // is how `constraintsCss` recognises a fixed size.
    return {
      minWidth: width ?? 0,
      maxWidth: width ?? UNBOUNDED,
      minHeight: height ?? 0,
      maxHeight: height ?? UNBOUNDED,
    };
  }
  const { minWidth, maxWidth, minHeight, maxHeight } = settings;
  if (
    minWidth === undefined &&
    maxWidth === undefined &&
    minHeight === undefined &&
    maxHeight === undefined
  ) {
    return null;
  }
  return {
    minWidth: minWidth ?? 0,
    maxWidth: maxWidth ?? UNBOUNDED,
    minHeight: minHeight ?? 0,
    maxHeight: maxHeight ?? UNBOUNDED,
  };
}
