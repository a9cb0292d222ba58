import type { MColor } from '../common/color';
import { type MTextStyle, mergeTextStyle } from '../common/textStyle';

export type MTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type MTextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

/** A span of a label: text, children after it, and its own style or shortcuts. */
export interface MLabelSpan {
  readonly text?: string;
  readonly children?: readonly MLabelSpan[];
  readonly style?: MTextStyle;
  readonly color?: MColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

/** The span's own style: its style, else its shortcuts over the parent's, else none. */
export function mLabelSpanStyle(span: MLabelSpan): MTextStyle | undefined {
  if (span.style) return span.style;
  if (span.color === undefined && span.fontSize === undefined && span.fontWeight === undefined) {
    return undefined;
  }
  return {
    inherit: true,
    color: span.color,
    fontSize: span.fontSize,
    fontWeight: span.fontWeight,
    decoration: 'none',
  };
}

/** The text look that views below inherit (the ambient default text style). */
export interface MDefaultText {
  readonly style: MTextStyle;
  readonly textAlign?: MTextAlign;
  readonly softWrap?: boolean;
  readonly maxLines?: number;
  readonly overflow?: MTextOverflow;
  readonly selectionColor?: MColor;
}

export interface MLabelSettings {
  readonly style?: MTextStyle;
  readonly color?: MColor;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly bold?: boolean;
  readonly lineHeight?: number;
  readonly maxLines?: number;
  readonly overflow?: MTextOverflow;
  readonly textAlign?: MTextAlign;
  readonly softWrap?: boolean;
}

export interface MLabelLook {
  readonly style: MTextStyle;
  readonly overflow: MTextOverflow;
  readonly textAlign: MTextAlign;
  readonly softWrap: boolean;
  readonly maxLines: number | undefined;
  readonly selectionColor: MColor;
}

const DEFAULT_SELECTION: MColor = 0x80808080;

/** What a label shows with: its style, overflow, alignment and wrapping. */
export function mLabelLook(
  settings: MLabelSettings,
  ambient: MDefaultText,
  platformBold: boolean,
): MLabelLook {
  const given = settings.style;
  let style: MTextStyle =
    given && given.inherit === false ? given : mergeTextStyle(ambient.style, given);
  if (!given) {
    style = mergeTextStyle(style, {
      color: settings.color,
      fontSize: settings.fontSize,
      fontWeight: settings.fontWeight ?? (settings.bold ? 700 : undefined),
      height: settings.lineHeight,
      decoration: 'none',
    });
  }
  if (platformBold) style = { ...style, fontWeight: 700 };
  return {
    style,
    overflow:
      settings.overflow ??
      (settings.maxLines !== undefined ? 'ellipsis' : (ambient.overflow ?? 'clip')),
    textAlign: settings.textAlign ?? ambient.textAlign ?? 'start',
    softWrap: settings.softWrap ?? ambient.softWrap ?? true,
    maxLines: settings.maxLines ?? ambient.maxLines,
    selectionColor: ambient.selectionColor ?? DEFAULT_SELECTION,
  };
}

/**
 * The mask that fades a text's last shown line towards its end: sideways for one line,
 * downwards over the last of several.
 */
export function fadeMaskImage(maxLines: number): string {
  return maxLines === 1
    ? 'linear-gradient(to right, #000 75%, transparent)'
    : `linear-gradient(to bottom, #000 ${((maxLines - 1) / maxLines) * 100}%, transparent)`;
}
