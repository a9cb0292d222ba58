import type { TovoMoment } from '@/models';

const SIGNS: Readonly<Record<string, string>> = {
  白羊座: 'Aries',
  金牛座: 'Taurus',
  双子座: 'Gemini',
  巨蟹座: 'Cancer',
  狮子座: 'Leo',
  处女座: 'Virgo',
  天秤座: 'Libra',
  天蝎座: 'Scorpio',
  射手座: 'Sagittarius',
  摩羯座: 'Capricorn',
  水瓶座: 'Aquarius',
  双鱼座: 'Pisces',
};

/** The zodiac icon's key of a sign's Chinese name: its English name in lower case; else "libra". */
export function constellationKey(sign: string | null | undefined): string {
  const name = sign === null || sign === undefined ? undefined : SIGNS[sign];
  return (name ?? 'Libra').toLowerCase();
}

/** The zodiac icon's packaged path. */
export function constellationIconPath(sign: string | null | undefined): string {
  return `assets/detail/icon_${constellationKey(sign)}.png`;
}

/** One tile of the album: a thumbnail and the position of its full picture in `pictures`. */
export interface AlbumTile {
  thumbnail: string;
  /** None when the moment carries no full picture at all. */
  pictureIndex: number | null;
}

export interface Album {
  tiles: AlbumTile[];
  /** Every moment's full pictures, in list order. */
  pictures: string[];
}

/**
 * The album of the moments loaded so far. Each thumbnail opens the full picture of the same
 * moment and position; a moment with fewer full pictures than thumbnails opens its last one, so
 * the gallery never starts beyond its pictures or on another moment's picture.
 */
export function albumOf(moments: readonly TovoMoment[]): Album {
  const tiles: AlbumTile[] = [];
  const pictures: string[] = [];
  for (const moment of moments) {
    const start = pictures.length;
    const full = moment.pictureUrlList ?? [];
    pictures.push(...full);
    (moment.pictureThumbnailUrlList ?? []).forEach((thumbnail, position) => {
      const pictureIndex = full.length === 0 ? null : start + Math.min(position, full.length - 1);
      tiles.push({ thumbnail, pictureIndex });
    });
  }
  return { tiles, pictures };
}

/** The gift wall box: the header alone while empty, else header and row. */
export function giftWallHeight(itemCount: number): number {
  return itemCount > 0 ? 155 : 45;
}

/** "去送礼" stands on an empty wall of somebody else. */
export function showsGoSendGift(itemCount: number, isSelf: boolean): boolean {
  return itemCount === 0 && !isSelf;
}
