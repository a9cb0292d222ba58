/**
 * The JSON forms the app's models read, with their keys, key order and wire values: flags as
 * 1/0, gender 1/0, a user's birth in epoch milliseconds, other times "yyyy-MM-dd HH:mm:ss".
 * Picture paths become absolute addresses on the sandbox's own origin.
 */
import {
  SEED_BANNERS,
  SEED_GIFTS,
  SEED_LABELS,
  SEED_PEOPLE,
  SEED_RECHARGE_PRODUCTS,
} from '../seed';
import type { Comment, Moment, Person, RestWorld } from './world';

/**
 * Wire flags are numbers, so a JSON `true` or `false` from here would change the format.
 */
const flag = (value: boolean): number => (value ? 1 : 0);
/**
 * Whatever is not 'male' goes out as 0, the same number that moments and comments use when their
 * author can't be found.
 */
const genderFlag = (person: Person): number => (person.gender === 'male' ? 1 : 0);

/** Local "yyyy-MM-dd HH:mm:ss". */
export function dateTimeText(millis: number): string {
  // The getters below read local time, so the text depends on the time zone the process runs in.
  // `birthMillis` works in the same zone.
  const d = new Date(millis);
  const two = (n: number): string => String(n).padStart(2, '0');
  // `getMonth()` counts from 0, hence the + 1. Padding keeps each part after the year at two
  // digits: 9 March 2024, 7:05:03 becomes "2024-03-09 07:05:03".
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

/** "yyyy-MM-dd" as local midnight in epoch milliseconds. */
export function birthMillis(birth: string): number {
  // "1999-05-20" splits into 1999, 5 and 20. The defaults step in only for parts that are absent,
  // so "1999-05" means the first of May.
  const [year = 2000, month = 1, day = 1] = birth.split('-').map(Number);
  // Built from parts to get local midnight. Handing the "yyyy-MM-dd" text straight to `Date` would
  // be read as UTC, which is another instant outside that zone and can fall on the neighbouring
  // day.
  return new Date(year, month - 1, day).getTime();
}

/**
 * Full years lived at `now`, counted by calendar date rather than by dividing milliseconds, so
 * leap years don't shift it. Born 2000-06-15, a person is 23 on 2024-06-14 and 24 from 2024-06-15
 * on.
 */
export function ageOf(birth: string, now: number): number {
  const born = new Date(birthMillis(birth));
  const today = new Date(now);
  const age = today.getFullYear() - born.getFullYear();
  // True while this year's birthday is still to come. On the birthday itself both tests are false,
  // so the new age counts from that day.
  const before =
    today.getMonth() < born.getMonth() ||
    (today.getMonth() === born.getMonth() && today.getDate() < born.getDate());
  return before ? age - 1 : age;
}

/**
 * Each number is month * 100 + day of the first date that no longer belongs to the sign beside it.
 * Rows must stay in ascending order because the lookup takes the first match. 摩羯座 spans the turn
 * of the year and so appears twice; its last bound, 1232, lies above 1231, the key of 31 December.
 */
const SIGNS: ReadonlyArray<[number, string]> = [
  [120, '摩羯座'],
  [219, '水瓶座'],
  [321, '双鱼座'],
  [420, '白羊座'],
  [521, '金牛座'],
  [622, '双子座'],
  [723, '巨蟹座'],
  [823, '狮子座'],
  [923, '处女座'],
  [1024, '天秤座'],
  [1123, '天蝎座'],
  [1222, '射手座'],
  [1232, '摩羯座'],
];

/** The zodiac sign of a "yyyy-MM-dd" birth date. */
export function constellationOf(birth: string): string {
  const [, month = 1, day = 1] = birth.split('-').map(Number);
  // 20 January gives 120, which is not below 120, so the search moves on to 水瓶座; 19 January gives
  // 119 and stays 摩羯座. 25 December gives 1225 and reaches the last row.
  const key = month * 100 + day;
  // The fallback is for a key that matches no row, for example NaN from a birth text that isn't
  // numeric.
  return SIGNS.find(([end]) => key < end)?.[1] ?? '摩羯座';
}

/**
 * Built once from the seed when the module loads, not from the world's people, so somebody added
 * at run time is not in it and gets the default picture.
 */
const SEEDED_AVATARS = new Set(SEED_PEOPLE.map((person) => person.digitId));

/**
 * Builders take this as an argument, so none of them needs to know the origin. The paths put
 * together here start with "/".
 */
export type Absolute = (path: string) => string;

/**
 * Returns the seed's own object, not a copy: changing the result would change the label for
 * everyone who carries it.
 */
export function labelJson(id: number): Record<string, unknown> | undefined {
  return SEED_LABELS.find((label) => label.id === id);
}

function labelsOf(person: Person): Record<string, unknown>[] {
  // Labels keep the order of the person's ids. An id with no seed label yields an empty array,
  // which `flatMap` drops, so the list never holds undefined.
  return person.labels.flatMap((id) => {
    const label = labelJson(id);
    return label ? [label] : [];
  });
}

/** The person's avatar: the uploaded picture, else the seeded one, else the default. */
export function avatarOf(person: Person, url: Absolute): string {
  // An uploaded picture wins even for a seeded person.
  if (person.headPath !== null) return url(person.headPath);
  // People who signed up in the sandbox have no picture of their own.
  const name = SEEDED_AVATARS.has(person.digitId) ? person.digitId : 'default';
  return url(`/static/avatar/${name}.svg`);
}

/** A `TovoUser`: its 30 keys. `userSig` is left none: the app asks "/chat/user-sig" for it. */
export function userJson(
  world: RestWorld,
  person: Person,
  viewer: string | undefined,
  url: Absolute,
) {
  // One list serves as both full pictures and thumbnails, so the two always match in length and
  // order.
  const photos = person.photos.map((name) => url(`/static/photo/${name}.svg`));
  // Gates both `isVip` and `vipDate`: when the world says the person is no VIP, the date goes out
  // as null even if `vipUntil` is still set.
  const vip = world.isVip(person);
  // The phone is filled in only when viewers look at themselves; an undefined viewer gets null.
  // `loves` is derived as three per follower, so 4 followers show 12.
  return {
    id: person.id,
    digitId: person.digitId,
    username: `u${person.digitId}`,
    phone: viewer === person.digitId ? person.phone : null,
    nick: person.nick,
    email: null,
    headUrl: avatarOf(person, url),
    birth: birthMillis(person.birth),
    gender: genderFlag(person),
    city: person.city,
    profession: person.profession,
    intro: person.intro,
    voice: null,
    loves: world.followerCount(person.digitId) * 3,
    photoUrlList: photos,
    photoThumbnailUrlList: photos,
    headThumbnailUrl: avatarOf(person, url),
    videoUrl: null,
    age: ageOf(person.birth, world.now()),
    userSig: null,
    isFollow: flag(world.isFollowing(viewer, person.digitId)),
    isGuard: 0,
    follows: world.followerCount(person.digitId),
    myFollows: world.followingCount(person.digitId),
    rest: flag(person.rest),
    isVip: flag(vip),
    vipDate: vip && person.vipUntil !== null ? dateTimeText(person.vipUntil) : null,
    constellation: constellationOf(person.birth),
    identity: person.host ? 1 : 0,
    labels: labelsOf(person),
  };
}

/** The profile's keys in the server's order. */
export const PROFILE_KEYS = [
  'age',
  'aiIntro',
  'answerRate',
  'answerStatus',
  'birth',
  'birthDay',
  'blockChat',
  'blockDynamic',
  'callPrice',
  'channelId',
  'city',
  'coin',
  'commentNum',
  'constellation',
  'createTime',
  'currRest',
  'deviceKey',
  'digitId',
  'email',
  'follows',
  'gender',
  'giftProfitRatio',
  'guardPhotos',
  'guardPhotosUrlList',
  'headThumbnailUrl',
  'headUrl',
  'heartNum',
  'id',
  'identity',
  'integral',
  'intro',
  'introAra',
  'introCht',
  'introDe',
  'introEn',
  'introFra',
  'introJp',
  'introMay',
  'introPt',
  'introRu',
  'introSpa',
  'introZh',
  'isDelete',
  'isFollow',
  'isGuard',
  'isHeart',
  'isVip',
  'labels',
  'language',
  'lastDeviceKey',
  'lastIdentity',
  'lastLoginTime',
  'messagePrice',
  'mode',
  'modifyTime',
  'msgProfitRatio',
  'nick',
  'originPhotos',
  'phone',
  'photos',
  'photoThumbnailUrlList',
  'photoUrlList',
  'profession',
  'redPacketsProfitRatio',
  'registerType',
  'rest',
  'restEndDate',
  'restStartDate',
  'shopGoodsProfitRatio',
  'taskLookProfitRatio',
  'taskProfitRatio',
  'thumbnailGuardPhotosUrlList',
  'thumbnailPhotos',
  'thumbnailVideoAuditUrl',
  'thumbnailVideoUrl',
  'thumbnailVideoUrlList',
  'userDeviceIpList',
  'userDeviceList',
  'userIntegralInfo',
  'video',
  'videoAudit',
  'videoAuditCode',
  'videoAuditUrl',
  'videoId',
  'videoPrice',
  'videoProfitRatio',
  'videoUrl',
  'videoUrlList',
  'vipDate',
  'voiceProfitRatio',
  'voiceUrl',
] as const;

/** A made-up but stable phone for people who signed up without one (hosts). */
function contactPhone(person: Person): string {
  // The id is padded to eight digits, giving eleven in all: id 7 becomes "13900000007". The same
  // id always gives the same number.
  return person.phone ?? `139${String(person.id).padStart(8, '0')}`;
}

/**
 * A `TovoUserProfile` of "/comm/anchor-profile": all 91 keys, numbers and texts unconverted.
 * Like the real server it carries personal data of other people too (phone, device keys, IP
 * addresses), which the app must never log; the addresses are from the documentation range.
 */
export function profileJson(
  world: RestWorld,
  person: Person,
  viewer: string | undefined,
  url: Absolute,
) {
  // Reused so that age, flags, pictures and VIP date agree with the user form. Its `phone` is not
  // taken over: that one is null for other viewers, while the profile uses `contactPhone`.
  const user = userJson(world, person, viewer, url);
  const joined = user.photoUrlList.join(',');
  // Derived from the id: person 3 was created three days before the world's current time, so the
  // value moves along with that clock.
  const created = dateTimeText(world.now() - person.id * 24 * 60 * 60 * 1000);
  const device = `dk-${person.digitId}-a1b2c3`;
  // Text on purpose of the wire format here, whereas `walletJson` sends its ratios as numbers.
  const ratio = person.host ? '0.5' : '0';
  // Holds only keys that have a value; the rest are filled in at the end. `lastLoginTime` stays in
  // milliseconds, one hour back per id, while the created and rest dates are text. The remainder
  // by 250 keeps the last part of each address between 0 and 249, so id 260 ends in 10 and shares
  // its addresses with id 10.
  const known: Record<string, unknown> = {
    age: user.age,
    answerRate: person.host ? 0.92 : 0,
    answerStatus: person.host ? 1 : 0,
    birth: user.birth,
    birthDay: person.birth,
    blockChat: 0,
    blockDynamic: 0,
    callPrice: person.host ? 60 : 0,
    channelId: 'HUAWEI',
    city: person.city,
    coin: world.coins.get(person.digitId) ?? 0,
    commentNum: String(world.comments.filter((c) => c.from === person.digitId).length),
    constellation: user.constellation,
    createTime: created,
    currRest: user.rest,
    deviceKey: device,
    digitId: person.digitId,
    follows: user.follows,
    gender: user.gender,
    giftProfitRatio: ratio,
    guardPhotosUrlList: [],
    headThumbnailUrl: user.headThumbnailUrl,
    headUrl: user.headUrl,
    heartNum: String(user.loves),
    id: person.id,
    identity: user.identity,
    integral: '0',
    intro: person.intro,
    introZh: person.intro,
    isDelete: 0,
    isFollow: user.isFollow,
    isGuard: 0,
    isHeart: 0,
    isVip: user.isVip,
    labels: user.labels,
    language: 'zh',
    lastDeviceKey: device,
    lastIdentity: String(user.identity),
    lastLoginTime: world.now() - person.id * 60 * 60 * 1000,
    messagePrice: person.host ? 10 : 0,
    mode: 0,
    modifyTime: created,
    msgProfitRatio: ratio,
    nick: person.nick,
    originPhotos: joined,
    phone: contactPhone(person),
    photos: joined,
    photoThumbnailUrlList: user.photoThumbnailUrlList,
    photoUrlList: user.photoUrlList,
    profession: person.profession,
    redPacketsProfitRatio: ratio,
    registerType: person.wechatOpenId === null ? 'phone' : 'wechat',
    rest: user.rest,
    restEndDate: person.rest ? dateTimeText(world.now() + 7 * 24 * 60 * 60 * 1000) : null,
    restStartDate: person.rest ? created : null,
    shopGoodsProfitRatio: '0',
    taskLookProfitRatio: '0',
    taskProfitRatio: '0',
    thumbnailGuardPhotosUrlList: [],
    thumbnailPhotos: joined,
    thumbnailVideoUrlList: [],
    userDeviceIpList: `203.0.113.${person.id % 250},198.51.100.${person.id % 250}`,
    userDeviceList: JSON.stringify([{ deviceKey: device, brand: 'HUAWEI', model: 'P60' }]),
    videoAudit: 0,
    videoPrice: person.host ? 100 : 0,
    videoProfitRatio: ratio,
    videoUrlList: [],
    vipDate: user.vipDate,
    voiceProfitRatio: ratio,
  };
  // `PROFILE_KEYS` decides which keys go out and in what order. A key without a value, such as
  // `aiIntro`, becomes null rather than vanishing from the JSON, and `??` leaves 0 intact. An
  // entry added to `known` but not to the list is silently dropped.
  return Object.fromEntries(PROFILE_KEYS.map((key) => [key, known[key] ?? null]));
}

/** A `TovoMoment`: its 31 keys. */
export function momentJson(
  world: RestWorld,
  moment: Moment,
  viewer: string | undefined,
  url: Absolute,
) {
  // The author may be missing from the world. The moment is still sent, with null for personal
  // details and 0 for the flags and gender.
  const author = world.people.get(moment.digitId);
  // A name starting with "/" is already a path, like those `uploadPath` returns, and is only made
  // absolute. A bare name such as "p1" becomes "/static/photo/p1.svg".
  const pictures = moment.pictures.map((name) =>
    url(name.startsWith('/') ? name : `/static/photo/${name}.svg`),
  );
  const head = author ? avatarOf(author, url) : null;
  // Heart and comment counts are worked out on every call, so they follow the world's present
  // state. Without a viewer `selfHeart` is 0.
  return {
    id: moment.id,
    userId: author?.id ?? null,
    digitId: moment.digitId,
    identity: author?.host ? 1 : 0,
    intro: author?.intro ?? null,
    content: moment.content,
    city: author?.city ?? null,
    type: 11,
    createTime: dateTimeText(moment.createdAt),
    modifyTime: dateTimeText(moment.createdAt),
    longitude: null,
    latitude: null,
    isVip: flag(author !== undefined && world.isVip(author)),
    heartCount: moment.hearts.size,
    selfHeart: flag(viewer !== undefined && moment.hearts.has(viewer)),
    commentCount: world.comments.filter((c) => c.dynamicId === moment.id).length,
    follow: flag(world.isFollowing(viewer, moment.digitId)),
    pictureUrlList: pictures,
    pictureThumbnailUrlList: pictures,
    videoUrl: null,
    videoThumbnailUrl: null,
    nick: author?.nick ?? null,
    constellation: author ? constellationOf(author.birth) : null,
    age: author ? ageOf(author.birth, world.now()) : null,
    gender: author ? genderFlag(author) : 0,
    headUrl: head,
    headThumbnailUrl: head,
    selfIsGuard: 0,
    message: null,
    status: 1,
    translated: 0,
  };
}

/** A `TovoComment`: its 20 keys; "heartByMe" and "translate" are JSON booleans. */
export function commentJson(
  world: RestWorld,
  comment: Comment,
  viewer: string | undefined,
  url: Absolute,
) {
  const from = world.people.get(comment.from);
  // A null `to` means the comment addresses nobody. If it names someone who isn't in the world,
  // `userDigitIdTo` still carries that id while nick and user id are null.
  const to = comment.to === null ? undefined : world.people.get(comment.to);
  const head = from ? avatarOf(from, url) : null;
  return {
    content: comment.content,
    createTime: dateTimeText(comment.createdAt),
    commentIdTo: comment.commentIdTo,
    dynamicId: comment.dynamicId,
    gender: from ? genderFlag(from) : 0,
    headThumbnailUrl: head,
    headUrl: head,
    heartByMe: viewer !== undefined && comment.likes.has(viewer),
    heartNum: comment.likes.size,
    id: comment.id,
    isSelf: flag(viewer === comment.from),
    nickFrom: from?.nick ?? null,
    nickTo: to?.nick ?? null,
    isVipTo: flag(to !== undefined && world.isVip(to)),
    isVipFrom: flag(from !== undefined && world.isVip(from)),
    translate: false,
    userDigitIdFrom: comment.from,
    userDigitIdTo: comment.to,
    userIdFrom: from?.id ?? null,
    userIdTo: to?.id ?? null,
  };
}

/**
 * Fixed text instead of a formatted instant, so it reads the same in every time zone and on every
 * run.
 */
const SEED_TIME = '2024-01-01 00:00:00';

/** The `TovoBanner`s: 17 keys each. */
export function bannersJson(url: Absolute) {
  // `image` is the bare file name and `imageUrl` the full address of the same file. The id doubles
  // as `level`.
  return SEED_BANNERS.map((banner) => ({
    createTime: SEED_TIME,
    createBy: 'admin',
    disable: 0,
    id: banner.id,
    image: `${banner.image}.svg`,
    imageUrl: url(`/static/banner/${banner.image}.svg`),
    lang: 'CN',
    level: banner.id,
    message: banner.name,
    modifyBy: 'admin',
    modifyTime: SEED_TIME,
    name: banner.name,
    type: 1,
    uri: banner.uri,
    userState: '0',
    validBegin: SEED_TIME,
    validEnd: '2099-12-31 23:59:59',
  }));
}

/** The `TovoGift`s: 20 keys each; `svgImageUrl` is the gift's animation archive. */
export function giftsJson(url: Absolute) {
  // The key is spelled `creatTime` here, unlike in banners and products; renaming it would change
  // the wire form. `image` and `svgImage` carry the seed's paths as they are, the two Url keys the
  // absolute ones.
  return SEED_GIFTS.map((gift) => ({
    createBy: 'admin',
    creatTime: SEED_TIME,
    disable: 0,
    enName: gift.enName,
    id: gift.id,
    image: gift.imageUrl,
    imageEn: null,
    imageForVersion: null,
    imageUrl: url(gift.imageUrl),
    level: gift.level,
    message: null,
    modifyBy: 'admin',
    modifyTime: SEED_TIME,
    name: gift.name,
    nameForVersion: null,
    price: gift.price,
    svgImage: gift.svgImageUrl,
    svgImageUrl: url(gift.svgImageUrl),
    validBegin: SEED_TIME,
    validEnd: '2099-12-31 23:59:59',
  }));
}

/** A user's gift wall as `TovoGiftWallItem`s. */
export function giftWallJson(world: RestWorld, digitId: string, url: Absolute) {
  // A user without a wall gets an empty list. Otherwise there is one item per gift id, in the
  // order the map yields them.
  return [...(world.giftWall.get(digitId) ?? new Map<number, number>())].flatMap(
    ([giftId, count]) => {
      const gift = SEED_GIFTS.find((candidate) => candidate.id === giftId);
      // Counts for a gift id that the seed doesn't know are left out, since there would be no name
      // or picture to show.
      if (!gift) return [];
      return [
        {
          giftCount: count,
          giftImageEn: null,
          giftImageUrl: url(gift.imageUrl),
          giftName: gift.name,
          giftNameEn: gift.enName,
        },
      ];
    },
  );
}

/** The `TovoRechargeProduct`s: 20 keys each. */
export function productsJson() {
  // The price is passed on as the seed holds it, with the currency sign in a key of its own. The
  // id doubles as `level`.
  return SEED_RECHARGE_PRODUCTS.map((product) => ({
    coin: product.coin,
    coinDiscount: 0,
    createTime: SEED_TIME,
    createBy: 'admin',
    disable: 0,
    id: product.id,
    level: product.id,
    message: null,
    modifyTime: SEED_TIME,
    modifyBy: 'admin',
    name: product.name,
    plt: 1,
    price: product.price,
    priceSymbol: '¥',
    sale: null,
    saleMsg: product.saleMsg,
    saleType: 0,
    type: 1,
    validBegin: SEED_TIME,
    validEnd: '2099-12-31 23:59:59',
  }));
}

/** A `TovoWalletConfig`: its 17 keys. */
export function walletJson(world: RestWorld, person: Person) {
  // Decides three things together: the end time, the 10 free message coupons and level 1. A person
  // who isn't a VIP gets null, 0 and 0.
  const vip = world.isVip(person);
  // There is no viewer argument, so the stored phone and the balance are included whoever asks;
  // the caller decides whose wallet to pass. No entry in `coins` reads as a balance of 0.
  return {
    alipayName: null,
    alipayNumber: null,
    coin: world.coins.get(person.digitId) ?? 0,
    commMinWithdraw: 100,
    commWithdrawFee: 0.05,
    endTime: vip && person.vipUntil !== null ? dateTimeText(person.vipUntil) : null,
    freeAnswerDuration: 0,
    freeDialDuration: 0,
    giftProfitRatio: 0.5,
    msgFreeCoupon: vip ? 10 : 0,
    msgProfitRatio: 0.5,
    phone: person.phone,
    startTime: null,
    videoProfitRatio: 0.5,
    vipLevel: vip ? 1 : 0,
    voiceFreeCoupon1: 0,
    voiceProfitRatio: 0.5,
  };
}
