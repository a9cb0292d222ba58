export interface GridShape {
  /** The list's inner width before padding, in px. */
  width: number;
  columns: number;
  crossAxisSpacing: number;
  mainAxisSpacing: number;
  /** Width over height of a cell. */
  aspectRatio: number;
  paddingLeft: number;
  paddingRight: number;
}

/**
 * The height a row of equal cells takes, spacing below it included; none when the width is not
 * known yet (nothing laid out) or the shape makes no cell.
 */
export function rowHeightOf(shape: GridShape): number | undefined {
  const columns = Math.max(1, Math.floor(shape.columns));
  const inner = shape.width - shape.paddingLeft - shape.paddingRight;
  const cell = (inner - (columns - 1) * shape.crossAxisSpacing) / columns;
  if (!(cell > 0) || !(shape.aspectRatio > 0)) return undefined;
  return cell / shape.aspectRatio + shape.mainAxisSpacing;
}

/**
 * The width an item of a sideways list takes, spacing after it included: as high as the list
 * and `aspectRatio` times as wide. None before the list is laid out.
 */
export function itemWidthOf(shape: {
  height: number;
  aspectRatio: number;
  mainAxisSpacing: number;
}): number | undefined {
  if (!(shape.height > 0) || !(shape.aspectRatio > 0)) return undefined;
  return shape.height * shape.aspectRatio + shape.mainAxisSpacing;
}

/**
 * How many rows of `rowHeight` the viewport shows, the one cut by its edge included, after
 * `startMargin` of other content; none before the list is laid out.
 */
export function rowsOnScreen(shape: {
  viewport: number;
  startMargin: number;
  rowHeight: number;
}): number {
  if (!(shape.rowHeight > 0)) return 0;
  return Math.max(0, Math.ceil((shape.viewport - shape.startMargin) / shape.rowHeight));
}
