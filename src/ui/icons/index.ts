export {
  GLYPH_ADD,
  GLYPH_CLOSE,
  GLYPH_DOT,
  GLYPH_ERROR,
  GLYPH_NETWORK_ERROR,
  GLYPH_NO_DATA,
  MaterialGlyph,
  type MaterialGlyphProps,
} from './MaterialGlyph';
