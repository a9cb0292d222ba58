export { GlyphSvg, type GlyphSvgProps } from './GlyphSvg';
export { M_GLYPHS, type MGlyph } from './glyphs';
export { MIcon, type MIconProps, MIconTheme, useMIconTheme } from './MIcon';
