/**
 * The few Material icons the shared views name by font code point, drawn for this app as
 * 24 x 24 paths: `stroke` ones as lines, the others filled.
 */
interface Glyph {
  readonly path: string;
  readonly stroke?: number;
}

export const GLYPH_CLOSE = 0xe168;
export const GLYPH_ADD = 0xe047;
export const GLYPH_NO_DATA = 0xf02b9;
export const GLYPH_NETWORK_ERROR = 0xe6eb;
export const GLYPH_ERROR = 0xe237;

const GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [GLYPH_CLOSE, { path: 'M6 6l12 12M18 6 6 18', stroke: 2.4 }],
  [GLYPH_ADD, { path: 'M12 4.5v15M4.5 12h15', stroke: 2.2 }],
  [GLYPH_NO_DATA, { path: 'M3 13.5 6 5h12l3 8.5V19H3zM3 13.5h5.5l1 2.5h5l1-2.5H21', stroke: 1.6 }],
  [
    GLYPH_NETWORK_ERROR,
    {
      path: 'M2.5 8.8a14 14 0 0 1 19 0M5.5 12.2a9.5 9.5 0 0 1 13 0M8.8 15.5a5 5 0 0 1 6.4 0M12 19.2v.1M3.5 3.5l17 17',
      stroke: 2,
    },
  ],
  [
    GLYPH_ERROR,
    { path: 'M12 2a10 10 0 1 0 0 20 10 10 0 1 0 0-20zm-1.2 4.5h2.4v8h-2.4zm0 10h2.4v2.4h-2.4z' },
  ],
]);

export interface MaterialGlyphProps {
  codePoint: number;
  size?: number;
  /** Default: the text colour. */
  color?: string;
}

/** One icon by its font code point; an unknown one keeps its space and draws nothing. */
export function MaterialGlyph({
  codePoint,
  size = 24,
  color = 'currentColor',
}: MaterialGlyphProps) {
  const glyph = GLYPHS.get(codePoint);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={codePoint.toString(16)}
      style={{ display: 'block', flex: 'none' }}
    >
      {glyph &&
        (glyph.stroke ? (
          <path
            d={glyph.path}
            fill="none"
            stroke={color}
            strokeWidth={glyph.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <path d={glyph.path} fill={color} fillRule="evenodd" />
        ))}
    </svg>
  );
}
