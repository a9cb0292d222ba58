/** The side of a photo tile. */
export const TILE_SIDE = 55;
/** Tiles the row shows before the ninth carries "+N". */
export const TILES_SHOWN = 9;
export const LONG_IMAGE_TEXT = 'long image';

export type TileLayout =
  | { kind: 'empty' }
  | { kind: 'natural' }
  | { kind: 'sized'; width: number; height: number; cover: boolean; longImage: boolean };

/** How a loaded photo of `count` photos is drawn, by its height over its width. */
export function tileLayout(count: number, width: number, height: number): TileLayout {
  if (count === 1) return { kind: 'natural' };
  if (!(width > 0) || !(height > 0)) return { kind: 'empty' };
  const ratio = height / width;
  if (ratio >= 4 / 3) {
    return {
      kind: 'sized',
      width: TILE_SIDE,
      height: TILE_SIDE,
      cover: true,
      longImage: ratio >= 4,
    };
  }
  if (ratio <= 3 / 4) {
    return {
      kind: 'sized',
      width: TILE_SIDE,
      height: TILE_SIDE,
      cover: true,
      longImage: ratio <= 1 / 4,
    };
  }
  const longer = Math.max(width, height);
  return {
    kind: 'sized',
    width: (TILE_SIDE * width) / longer,
    height: (TILE_SIDE * height) / longer,
    cover: false,
    longImage: false,
  };
}

/** "+N" on the ninth tile of a row of more than nine photos; none elsewhere. */
export function moreText(index: number, count: number): string | undefined {
  return index === TILES_SHOWN - 1 && count > TILES_SHOWN ? `+${count - TILES_SHOWN}` : undefined;
}
