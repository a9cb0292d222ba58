import type { CSSProperties } from 'react';
import { fadeMaskImage } from '@/ui/kit/text';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade';
export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextDecoration = 'none' | 'underline' | 'lineThrough' | 'overline';

export interface TextLabelProps {
  text?: string;
  size?: number;
  color?: string;
  bold?: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  align?: TextAlign;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  decoration?: TextDecoration;
  className?: string;
  style?: CSSProperties;
}

const DECORATION: Record<TextDecoration, string> = {
  none: 'none',
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

/** The inline style of a label: fixed pixel sizes, so the system font scale leaves it alone. */
export function textLabelStyle({
  size = 14,
  color = '#333333',
  bold = false,
  maxLines,
  overflow,
  align,
  lineHeight,
  decoration = 'none',
}: TextLabelProps): CSSProperties {
  const style: CSSProperties = {
    fontSize: size,
    color,
    fontWeight: bold ? 700 : 400,
    fontStyle: 'normal',
    textDecoration: DECORATION[decoration],
    textAlign: align,
    lineHeight,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    textSizeAdjust: 'none',
    WebkitTextSizeAdjust: 'none',
  };
  if (maxLines === undefined || maxLines < 1) return style;
  const mode = overflow ?? 'clip';
  const lines = lineHeight ?? 1.25;
  const limited: CSSProperties = {
    ...style,
    display: 'block',
    overflow: 'hidden',
    lineHeight: lines,
  };
  if (mode === 'ellipsis') {
    return {
      ...limited,
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
    };
  }
  limited.maxHeight = `${maxLines * lines}em`;
  if (mode === 'fade') {
    // The last line fades out towards its end, as the text runs on past it.
    const fade = fadeMaskImage(maxLines);
    limited.maskImage = fade;
    limited.WebkitMaskImage = fade;
    if (maxLines === 1) limited.whiteSpace = 'pre';
  }
  return limited;
}

/** A text in one style: dark grey 14-point by default. */
export function TextLabel(props: TextLabelProps) {
  return (
    <span className={props.className} style={{ ...textLabelStyle(props), ...props.style }}>
      {props.text ?? ''}
    </span>
  );
}
