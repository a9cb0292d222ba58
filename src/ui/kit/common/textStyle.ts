import type { CSSProperties } from 'react';
import { cssColor, type MColor } from './color';

export type MTextDecoration = 'none' | 'underline' | 'lineThrough';

/** A text style; a field left out comes from the style it is merged over (or from CSS). */
export interface MTextStyle {
  /** False: used as it is, not merged over the ambient style. Default true. */
  readonly inherit?: boolean;
  readonly color?: MColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontFamily?: string;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly decoration?: MTextDecoration;
}

function defined<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/** `over` laid over `base`: its given fields win; a style that does not inherit replaces `base`. */
export function mergeTextStyle(
  base: MTextStyle | undefined,
  over: MTextStyle | undefined,
): MTextStyle {
  if (!over) return base ?? {};
  if (over.inherit === false || !base) return over;
  return { ...base, ...defined(over) };
}

const DECORATION: Record<MTextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
};

/** CSS of a text style; sizes are multiplied by the text scale. */
export function textStyleCss(style: MTextStyle, textScale = 1): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = cssColor(style.color);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize * textScale;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  if (style.letterSpacing !== undefined) css.letterSpacing = style.letterSpacing;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.decoration !== undefined) css.textDecoration = DECORATION[style.decoration];
  return css;
}
