/*
 * Checks the grid arithmetic against values worked out by hand: one table for the height of a row,
 * one for the number of rows a viewport shows.
 */
import { describe, expect, it } from 'vitest';
import { type GridShape, rowHeightOf, rowsOnScreen } from './listLayout';

const home: GridShape = {
  width: 390,
  columns: 2,
  crossAxisSpacing: 5,
  mainAxisSpacing: 5,
  aspectRatio: 0.751,
  paddingLeft: 10,
  paddingRight: 10,
};

describe('row height of a grid of equal cells', () => {
  // Each case overrides part of the home grid. Unchanged, 390 less 20 of padding and one gap of 5
  // leaves 365, so a cell is 182.5 wide.
  it.each<[string, Partial<GridShape>, number | undefined]>([
    ['the home grid on a 390 wide phone', {}, 182.5 / 0.751 + 5],
    ['one column', { columns: 1, crossAxisSpacing: 0 }, 370 / 0.751 + 5],
    ['nothing laid out yet', { width: 0 }, undefined],
    ['padding wider than the list', { width: 15 }, undefined],
    ['no aspect ratio', { aspectRatio: 0 }, undefined],
  ])('%s', (_name, change, expected) => {
    const height = rowHeightOf({ ...home, ...change });
    if (expected === undefined) expect(height).toBeUndefined();
    else expect(height).toBeCloseTo(expected, 6);
  });
});

describe('rows on screen', () => {
  // A cut row counts: 666 / 262.7 is about 2.54 and gives 3. The tall header makes the quotient
  // negative, which is held at 0.
  it.each([
    ['the home grid: two rows and the one cut below', 666, 0, 262.7, 3],
    ['exactly two rows', 500, 0, 250, 2],
    ['a header above the rows', 600, 120, 250, 2],
    ['a header taller than the viewport', 100, 120, 250, 0],
    ['nothing laid out yet', 0, 0, 250, 0],
    ['no row height', 600, 0, 0, 0],
  ])('%s', (_name, viewport, startMargin, rowHeight, expected) => {
    expect(rowsOnScreen({ viewport, startMargin, rowHeight })).toBe(expected);
  });
});
