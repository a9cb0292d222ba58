import type { CSSProperties } from 'react';
import { M_GLYPHS } from './glyphs';

export interface GlyphSvgProps {
  codePoint: number;
  size: number;
  /** A CSS colour. */
  paint: string;
  style?: CSSProperties;
}

/** Draws one glyph of the icon set; an unknown code point keeps its space and draws nothing. */
export function GlyphSvg({ codePoint, size, paint, style }: GlyphSvgProps) {
  const glyph = M_GLYPHS.get(codePoint);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={codePoint.toString(16)}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {glyph &&
        (glyph.stroke ? (
          <path
            d={glyph.path}
            fill="none"
            stroke={paint}
            strokeWidth={glyph.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path d={glyph.path} fill={paint} fillRule="evenodd" />
        ))}
    </svg>
  );
}
