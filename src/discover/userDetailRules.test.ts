/*
 * Checks the detail page's pure rules: the icon key of a zodiac sign, the album built from
 * moments, and the height and link of the gift wall. No rendering is involved; plain values go in
 * and the results are compared.
 */
import { describe, expect, it } from 'vitest';
import { TovoMoment } from '@/models';
import {
  albumOf,
  constellationIconPath,
  constellationKey,
  giftWallHeight,
  showsGoSendGift,
} from './userDetailRules';

describe('constellationKey', () => {
  // The lookup knows Chinese names alone, so even "Aries" falls back to libra, just like an
  // unknown sign or null.
  it.each([
    ['白羊座', 'aries'],
    ['金牛座', 'taurus'],
    ['双子座', 'gemini'],
    ['巨蟹座', 'cancer'],
    ['狮子座', 'leo'],
    ['处女座', 'virgo'],
    ['天秤座', 'libra'],
    ['天蝎座', 'scorpio'],
    ['射手座', 'sagittarius'],
    ['摩羯座', 'capricorn'],
    ['水瓶座', 'aquarius'],
    ['双鱼座', 'pisces'],
    ['蛇夫座', 'libra'],
    ['Aries', 'libra'],
    [null, 'libra'],
  ])('%s gives %s', (sign, key) => {
    expect(constellationKey(sign)).toBe(key);
  });

  it('names the icon by the key', () => {
    expect(constellationIconPath('白羊座')).toBe('assets/detail/icon_aries.png');
  });
});

describe('albumOf', () => {
  // Thumbnails come first and full pictures second; either list may be null, which albumOf treats
  // as empty.
  const moment = (thumbnails: string[] | null, pictures: string[] | null) =>
    new TovoMoment({ pictureThumbnailUrlList: thumbnails, pictureUrlList: pictures });

  it('pairs each thumbnail with the full picture of the same moment and position', () => {
    // Picture indexes run through the whole album rather than restarting per moment: b1 gets 2
    // because the first moment contributed two pictures.
    const album = albumOf([moment(['a1', 'a2'], ['A1', 'A2']), moment(['b1'], ['B1'])]);
    expect(album.pictures).toEqual(['A1', 'A2', 'B1']);
    expect(album.tiles).toEqual([
      { thumbnail: 'a1', pictureIndex: 0 },
      { thumbnail: 'a2', pictureIndex: 1 },
      { thumbnail: 'b1', pictureIndex: 2 },
    ]);
  });

  it('opens the moment’s last full picture when it has fewer, and none when it has none', () => {
    const album = albumOf([
      moment(['a1', 'a2', 'a3'], ['A1']),
      moment(['b1'], null),
      moment(['c1'], ['C1', 'C2']),
    ]);
    // The first moment has one picture, so positions 0, 1 and 2 are all held at 0. The second has
    // none, hence null, and it adds nothing to the count. The third therefore starts at 1, and c1
    // opens C1.
    expect(album.tiles.map((tile) => tile.pictureIndex)).toEqual([0, 0, 0, null, 1]);
    expect(album.pictures).toEqual(['A1', 'C1', 'C2']);
  });

  it('is empty for moments without pictures; a further page adds its pictures at the end', () => {
    const first = [moment(null, null), moment([], [])];
    expect(albumOf(first)).toEqual({ tiles: [], pictures: [] });
    // The album is rebuilt from the full list of moments on each call, so earlier moments have to
    // be passed again. Those without pictures do not shift the indexes.
    const more = albumOf([...first, moment(['d1'], ['D1'])]);
    expect(more.tiles).toEqual([{ thumbnail: 'd1', pictureIndex: 0 }]);
  });
});

describe('gift wall box', () => {
  // The height depends on the item count alone, while the link also needs the profile to be
  // somebody else's. All four combinations are covered, so a mix-up of the two conditions fails a
  // row.
  it.each([
    { items: 0, isSelf: false, height: 45, goSend: true },
    { items: 0, isSelf: true, height: 45, goSend: false },
    { items: 2, isSelf: false, height: 155, goSend: false },
    { items: 2, isSelf: true, height: 155, goSend: false },
  ])(
    '$items items, own profile $isSelf: $height high, 去送礼 $goSend',
    ({ items, isSelf, height, goSend }) => {
      expect(giftWallHeight(items)).toBe(height);
      expect(showsGoSendGift(items, isSelf)).toBe(goSend);
    },
  );
});
