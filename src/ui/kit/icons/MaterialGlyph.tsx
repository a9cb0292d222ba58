import { GlyphSvg } from './GlyphSvg';

/** Code points of the icons the shared views draw; the pictures are the kit's icon set. */
export const GLYPH_CLOSE = 0xe168;
export const GLYPH_CLOSE_ROUNDED = 0xe16a;
export const GLYPH_ADD = 0xe047;
export const GLYPH_DOT = 0xe163;
export const GLYPH_NO_DATA = 0xf02b9;
export const GLYPH_NETWORK_ERROR = 0xe6eb;
export const GLYPH_ERROR = 0xe237;

export interface MaterialGlyphProps {
  codePoint: number;
  size?: number;
  /** Default: the text colour. */
  color?: string;
}

/** One icon by its font code point, in a CSS colour; an unknown one keeps its space. */
export function MaterialGlyph({
  codePoint,
  size = 24,
  color = 'currentColor',
}: MaterialGlyphProps) {
  return <GlyphSvg codePoint={codePoint} size={size} paint={color} />;
}
