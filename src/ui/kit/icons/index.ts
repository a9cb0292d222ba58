export { GlyphSvg, type GlyphSvgProps } from './GlyphSvg';
export { M_GLYPHS, type MGlyph } from './glyphs';
export {
  GLYPH_ADD,
  GLYPH_CLOSE,
  GLYPH_CLOSE_ROUNDED,
  GLYPH_DOT,
  GLYPH_ERROR,
  GLYPH_NETWORK_ERROR,
  GLYPH_NO_DATA,
  MaterialGlyph,
  type MaterialGlyphProps,
} from './MaterialGlyph';
export { MIcon, type MIconProps, MIconTheme, useMIconTheme } from './MIcon';
