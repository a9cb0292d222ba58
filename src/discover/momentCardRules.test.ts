/*
 * Checks the moment card's pure rules with tables of inputs and expected results: relative time,
 * tile size, gallery start and the short date. The rows sit on and around the limits where a rule
 * switches to another case.
 */
import { describe, expect, it } from 'vitest';
import { galleryStart, pictureTileSize, timeAgoText, yearAndMonth } from './momentCardRules';

describe('timeAgoText on a fixed clock', () => {
  // Months count from 0, so this is 5 March 2024. The clock is built from local fields, and the
  // rule prints local fields too.
  const now = new Date(2024, 2, 5, 14, 7, 30);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;

  // Units are cut, not rounded: 1:59 is one whole minute, still under two, and 23:59 is 23 hours.
  // A time ahead of the clock gives negative minutes, which also fall under two.
  it.each([
    ['0 s', 0, '刚刚'],
    ['59 s', 59 * S, '刚刚'],
    ['1:59', M + 59 * S, '刚刚'],
    ['2 min', 2 * M, '2 分钟前'],
    ['59 min', 59 * M, '59 分钟前'],
    ['60 min', 60 * M, '1 小时前'],
    ['3 h', 3 * H, '3 小时前'],
    ['23:59', 23 * H + 59 * M, '23 小时前'],
    ['24 h', 24 * H, '2024-03-04 14:07'],
    ['a year and some', 366 * 24 * H + 5 * H, '2023-03-05 09:07'],
    ['-10 min (ahead of the clock)', -10 * M, '刚刚'],
  ])('%s gives %s', (_name, elapsed, text) => {
    expect(timeAgoText(now, ago(elapsed))).toBe(text);
  });
});

describe('pictureTileSize on a screen 375 wide', () => {
  // Two or four pictures share a row of two: (375 - 90 - 5) / 2 = 140. Other counts above one use
  // rows of three: (375 - 90 - 10) / 3 = 91.67, hence the comparison to two decimals.
  it.each([
    [0, 0],
    [1, 172],
    [2, 140],
    [3, 91.67],
    [4, 140],
    [5, 91.67],
    [9, 91.67],
    [12, 91.67],
  ])('%i pictures give %d', (count, side) => {
    expect(pictureTileSize(count, 375)).toBeCloseTo(side, 2);
  });
});

describe('galleryStart', () => {
  const urls = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
  // The columns are pictures, thumbnails, tapped tile and expected start. Repeated thumbnails
  // resolve to the first match, so tile 2 gives 1; tile 3 over two pictures is held at the last
  // index, 1.
  it.each<[string, string[] | null, string[] | null, number, number | null]>([
    ['the tapped tile', urls(3), ['t0', 't1', 't2'], 2, 2],
    ['the first tile with the same thumbnail', urls(3), ['t0', 't1', 't1'], 2, 1],
    ['more thumbnails than pictures: kept on the last picture', urls(2), urls(4), 3, 1],
    ['no picture list: nothing opens', null, ['t0'], 0, null],
    ['an empty picture list: nothing opens', [], ['t0'], 0, null],
  ])('%s', (_name, pictureUrlList, pictureThumbnailUrlList, tile, start) => {
    expect(galleryStart({ pictureUrlList, pictureThumbnailUrlList }, tile)).toBe(start);
  });
});

describe('yearAndMonth', () => {
  // The year is the remainder by 100 without padding, so 2009 gives "9", not "09".
  it.each([
    [new Date(2024, 2, 5), '24', '3月'],
    [new Date(2009, 10, 30), '9', '11月'],
  ])('%s', (date, year, month) => {
    expect(yearAndMonth(date)).toEqual({ year, month });
  });
});
