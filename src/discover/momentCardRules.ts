import type { TovoMoment } from '@/models';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The relative time of `time` seen at `now`: "刚刚" under two minutes (and for times ahead of
 * the clock), "N 分钟前" under an hour, "N 小时前" under a day, then "yyyy-MM-dd HH:mm".
 */
export function timeAgoText(now: Date, time: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < DAY_MS) {
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours >= 1) return `${hours} 小时前`;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 2) return '刚刚';
    return `${minutes} 分钟前`;
  }
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}`
  );
}

/** The card's margins and padding (20 + 20) plus the indent after the avatar (50). */
const TILE_ROOM = 90;
const TILE_GAP = 5;
const SINGLE_TILE = 172;

/** The side of each picture tile for `count` thumbnails on a screen `width` wide. */
export function pictureTileSize(count: number, width: number): number {
  if (count <= 0) return 0;
  if (count === 1) return SINGLE_TILE;
  if (count === 2 || count === 4) return (width - TILE_ROOM - TILE_GAP) / 2;
  return (width - TILE_ROOM - 2 * TILE_GAP) / 3;
}

/**
 * The gallery page a tap on tile `tile` opens: the first tile with the same thumbnail, kept
 * within the full pictures (the two lists may differ in length). None when there is no picture.
 */
export function galleryStart(
  moment: Pick<TovoMoment, 'pictureUrlList' | 'pictureThumbnailUrlList'>,
  tile: number,
): number | null {
  const pictures = moment.pictureUrlList;
  const thumbnails = moment.pictureThumbnailUrlList ?? [];
  if (pictures === null || pictures.length === 0) return null;
  const thumbnail = thumbnails[tile];
  const first = thumbnail === undefined ? tile : thumbnails.indexOf(thumbnail);
  return Math.min(Math.max(first, 0), pictures.length - 1);
}

/** The user detail page's date of a moment: the year in two digits at most, and the month. */
export function yearAndMonth(time: Date): { year: string; month: string } {
  return { year: String(time.getFullYear() % 100), month: `${time.getMonth() + 1}月` };
}
