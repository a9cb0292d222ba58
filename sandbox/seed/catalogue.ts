/** Seeded reference data: tags, professions, the district tree, gifts and recharge products. */

import { giftAnimationPath } from './giftAnimations';

/**
 * Ids come from the position, starting at 1, so 高冷 in fifth place has id 5. Append new labels at
 * the end: a row put in the middle renumbers those after it.
 */
export const SEED_LABELS = [
  ['温柔', 'Gentle', '溫柔'],
  ['可爱', 'Cute', '可愛'],
  ['御姐', 'Mature', '御姐'],
  ['萌妹', 'Sweet', '萌妹'],
  ['高冷', 'Cool', '高冷'],
  ['幽默', 'Funny', '幽默'],
  ['文艺', 'Artsy', '文藝'],
  ['运动', 'Sporty', '運動'],
  ['吃货', 'Foodie', '吃貨'],
  ['旅行', 'Traveller', '旅行'],
].map(([name, nameEn, nameTw], i) => ({ disabled: 0, id: i + 1, name, nameEn, nameTw, type: 1 }));

export const SEED_PROFESSIONS = [
  '学生',
  '白领',
  '教师',
  '护士',
  '模特',
  '设计师',
  '摄影师',
  '程序员',
  '主播',
  '舞蹈老师',
  '健身教练',
  '自由职业',
];

/**
 * A node of the district tree. `hierarchy` and `type` both hold the level, 1 to 3, and
 * `districtSqe` is the id as a string.
 */
export interface SeedDistrict {
  districtName: string;
  districtSqe: string;
  hierarchy: number;
  id: number;
  /**
   * The id of the parent node; 0 for a province.
   */
  pid: number;
  /**
   * Null, not an empty list, where the tree ends.
   */
  subs: SeedDistrict[] | null;
  type: number;
}

/**
 * The order of provinces and of their cities decides their ids, so moving an entry changes the ids
 * below it too.
 */
const PROVINCES: ReadonlyArray<[string, string[]]> = [
  ['北京市', ['北京市']],
  ['上海市', ['上海市']],
  ['广东省', ['广州市', '深圳市', '珠海市']],
  ['浙江省', ['杭州市', '宁波市', '温州市']],
  ['四川省', ['成都市', '绵阳市']],
  ['江苏省', ['南京市', '苏州市', '无锡市']],
];

// A third level for some cities, so the city picker walks province, city and district.
const CITY_DISTRICTS: Readonly<Record<string, readonly string[]>> = {
  广州市: ['天河区', '越秀区', '海珠区'],
  深圳市: ['南山区', '福田区'],
};

/**
 * Ids encode the path: 广东省 is third, so 300; 深圳市 is its second city, so 302; 南山区 is that city's
 * first district, so 30201. Each `pid` repeats the id one level up.
 */
export const SEED_DISTRICTS: SeedDistrict[] = PROVINCES.map(([province, cities], p) => {
  const pid = (p + 1) * 100;
  return {
    districtName: province,
    districtSqe: String(pid),
    hierarchy: 1,
    id: pid,
    pid: 0,
    subs: cities.map((city, c) => {
      // Leaves room for 99 cities in a province; a hundredth would take the id of the next
      // province.
      const id = pid + c + 1;
      // Matched by the exact city name. A city without an entry gives undefined, which becomes
      // null `subs` below, so the tree stops at that city.
      const districts = CITY_DISTRICTS[city];
      return {
        districtName: city,
        districtSqe: String(id),
        hierarchy: 2,
        id,
        pid,
        subs:
          districts?.map((name, d) => ({
            districtName: name,
            districtSqe: String(id * 100 + d + 1),
            hierarchy: 3,
            id: id * 100 + d + 1,
            pid: id,
            subs: null,
            type: 3,
          })) ?? null,
        type: 2,
      };
    }),
    type: 1,
  };
});

/** The gift catalogue; prices in chat coins. */
export const SEED_GIFTS = [
  ['玫瑰', 'Rose', 'rose', 10],
  ['棒棒糖', 'Lollipop', 'lollipop', 20],
  ['爱心', 'Heart', 'heart', 52],
  ['啤酒', 'Beer', 'beer', 66],
  ['钻戒', 'Ring', 'ring', 520],
  ['跑车', 'Sports car', 'car', 1314],
  ['城堡', 'Castle', 'castle', 3344],
  ['火箭', 'Rocket', 'rocket', 5200],
].map(([name, enName, file, price], i) => ({
  id: i + 1,
  name: String(name),
  enName: String(enName),
  imageUrl: `/static/gift/${String(file)}.svg`,
  svgImageUrl: giftAnimationPath(String(file)),
  price: Number(price),
  level: i + 1,
}));

/** Coin products: [code, coins, price in yuan, badge]. */
export const SEED_RECHARGE_PRODUCTS = [
  ['coin_60', 60, 6, null],
  ['coin_300', 300, 30, null],
  ['coin_680', 680, 68, '热门'],
  ['coin_1280', 1280, 128, null],
  ['coin_3280', 3280, 328, '超值'],
  ['coin_6480', 6480, 648, null],
].map(([name, coin, price, saleMsg], i) => ({
  id: i + 1,
  name: String(name),
  coin: Number(coin),
  price: Number(price),
  saleMsg: saleMsg === null ? null : String(saleMsg),
}));

/** VIP cards, priced here and never by the client: [code, price in yuan, days]. */
export const SEED_VIP_PRODUCTS: ReadonlyArray<[string, number, number]> = [
  ['monthly_card', 30, 30],
  ['seasonal_card', 72, 90],
  ['annual_card', 199, 365],
];
