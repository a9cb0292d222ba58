/** Seeded banners, moments, comments and gift walls. */

export const SEED_BANNERS = [
  { id: 1, name: '新人专享', image: 'b1', uri: '/recharge' },
  { id: 2, name: '心动连线', image: 'b2', uri: '/main' },
  { id: 3, name: '开通VIP', image: 'b3', uri: '/vipDetail' },
];

/**
 * A moment as seeded, with its age in place of a date. RestWorld turns the age into a time when it
 * is built and copies `pictures` and `hearts`, so later hearts do not alter the seed.
 */
export interface SeedMoment {
  /**
   * Keep it unique and below 1000, where RestWorld starts numbering new moments; the map is keyed
   * by id, so a clash would replace a moment.
   */
  id: number;
  /** The author's digitId. */
  digitId: string;
  content: string;
  /** Names under /static/photo/. */
  pictures: string[];
  /** How long before the sandbox started it was posted. */
  minutesAgo: number;
  /** digitIds of those who hearted it. */
  hearts: string[];
}

/**
 * Listed newest first, and RestWorld's map keeps this order. An age of 12 minutes becomes the
 * start time less 720,000 ms. Comments point at these ids, so changing one means changing its
 * comments too.
 */
export const SEED_MOMENTS: SeedMoment[] = [
  {
    id: 1,
    digitId: '100001',
    content: '今天的晚霞好美，有人一起看吗',
    pictures: ['p1', 'p2'],
    minutesAgo: 12,
    hearts: ['200001', '100003'],
  },
  {
    id: 2,
    digitId: '100003',
    content: '新买的裙子，好看吗？',
    pictures: ['p5'],
    minutesAgo: 45,
    hearts: ['200001'],
  },
  {
    id: 3,
    digitId: '100002',
    content: '周末去爬山啦',
    pictures: ['p3', 'p4', 'p6'],
    minutesAgo: 90,
    hearts: [],
  },
  {
    id: 4,
    digitId: '100007',
    content: '猫咪和我都在晒太阳',
    pictures: ['p7'],
    minutesAgo: 180,
    hearts: ['200002'],
  },
  {
    id: 5,
    digitId: '100009',
    content: '月亮不睡我不睡',
    pictures: [],
    minutesAgo: 300,
    hearts: [],
  },
  {
    id: 6,
    digitId: '100004',
    content: '直播间见～',
    pictures: ['p8', 'p9'],
    minutesAgo: 600,
    hearts: ['200001', '200002'],
  },
  {
    id: 7,
    digitId: '100010',
    content: '一个人的咖啡时间',
    pictures: ['p10'],
    minutesAgo: 1440,
    hearts: [],
  },
  {
    id: 8,
    digitId: '100013',
    content: '桃子汽水冒泡泡',
    pictures: ['p11', 'p12'],
    minutesAgo: 2000,
    hearts: [],
  },
  {
    id: 9,
    digitId: '100022',
    content: '今天做了红烧肉',
    pictures: ['p2'],
    minutesAgo: 3000,
    hearts: ['100001'],
  },
  {
    id: 10,
    digitId: '100016',
    content: '在大理，风很大',
    pictures: ['p4', 'p6'],
    minutesAgo: 4500,
    hearts: [],
  },
  {
    id: 11,
    digitId: '100001',
    content: '下雨天适合听歌',
    pictures: ['p9'],
    minutesAgo: 6000,
    hearts: [],
  },
  { id: 12, digitId: '100021', content: '备课到深夜', pictures: [], minutesAgo: 9000, hearts: [] },
];

/**
 * A comment as seeded; as with moments, RestWorld turns the age into a time and the likes into a
 * set of its own.
 */
export interface SeedComment {
  /**
   * Keep it below 1000, where the numbering of new comments starts, so that the two ranges do not
   * meet.
   */
  id: number;
  /**
   * The id of the moment commented on.
   */
  dynamicId: number;
  /** Writer's digitId. */
  from: string;
  /** digitId of the user replied to, for replies. */
  to: string | null;
  /**
   * The id of the comment replied to; null together with `to` when the comment answers the moment
   * itself.
   */
  commentIdTo: number | null;
  content: string;
  /**
   * Must be smaller than the moment's own age, or the comment would be older than what it comments
   * on: moment 1 is 12 minutes old and its comments 10, 8 and 6.
   */
  minutesAgo: number;
  /** digitIds of those who liked it. */
  likes: string[];
}

/**
 * RestWorld copies these rows without checking their links, so they must agree by hand. Comment 2
 * shows a reply: `commentIdTo` is 1, `to` is the writer of comment 1, and both have the same
 * `dynamicId`.
 */
export const SEED_COMMENTS: SeedComment[] = [
  {
    id: 1,
    dynamicId: 1,
    from: '200001',
    to: null,
    commentIdTo: null,
    content: '真好看！',
    minutesAgo: 10,
    likes: ['100001'],
  },
  {
    id: 2,
    dynamicId: 1,
    from: '100001',
    to: '200001',
    commentIdTo: 1,
    content: '谢谢～',
    minutesAgo: 8,
    likes: [],
  },
  {
    id: 3,
    dynamicId: 1,
    from: '100003',
    to: null,
    commentIdTo: null,
    content: '在哪里拍的',
    minutesAgo: 6,
    likes: [],
  },
  {
    id: 4,
    dynamicId: 2,
    from: '200001',
    to: null,
    commentIdTo: null,
    content: '超级好看',
    minutesAgo: 40,
    likes: ['100003'],
  },
  {
    id: 5,
    dynamicId: 2,
    from: '200002',
    to: null,
    commentIdTo: null,
    content: '同款求链接',
    minutesAgo: 30,
    likes: [],
  },
  {
    id: 6,
    dynamicId: 3,
    from: '100005',
    to: null,
    commentIdTo: null,
    content: '下次带上我',
    minutesAgo: 80,
    likes: [],
  },
  {
    id: 7,
    dynamicId: 4,
    from: '200002',
    to: null,
    commentIdTo: null,
    content: '猫猫好可爱',
    minutesAgo: 170,
    likes: [],
  },
  {
    id: 8,
    dynamicId: 6,
    from: '200001',
    to: null,
    commentIdTo: null,
    content: '来了来了',
    minutesAgo: 590,
    likes: [],
  },
];

/** Gifts each host has received: [receiver digitId, gift id, count]. */
export const SEED_GIFT_WALL: ReadonlyArray<[string, number, number]> = [
  ['100001', 1, 12],
  ['100001', 3, 4],
  ['100001', 5, 1],
  ['100002', 1, 3],
  ['100002', 2, 6],
  ['100003', 6, 1],
  ['100004', 1, 30],
  ['100004', 4, 2],
];
